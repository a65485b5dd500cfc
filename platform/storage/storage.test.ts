/*
 * Checks the memory store, and the wrapper that keeps the game running when device storage fails.
 * A fake device with switches for failing reads and writes stands behind `SafeStore`, so a test
 * can break it midway and compare what the store answers with what the device holds.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './MemoryStore';
import { SafeStore, type StorageLike } from './SafeStore';

/** A device store that can be made to fail on reads or writes. */
class FlakyStorage implements StorageLike {
  readonly items = new Map<string, string>();
  failReads = false;
  /**
   * Covers removals as well as writes.
   */
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('read refused');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota exceeded');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    if (this.failWrites) throw new Error('remove refused');
    this.items.delete(key);
  }
}

describe('MemoryStore', () => {
  it('starts from a record and keeps plain strings', () => {
    const store = new MemoryStore({ A: '1' });
    store.setItem('B', 'x');
    store.removeItem('A');
    expect([store.getItem('A'), store.getItem('B'), store.getItem('C')]).toEqual([null, 'x', null]);
    expect(store.toRecord()).toEqual({ B: 'x' });
  });
});

describe('SafeStore', () => {
  it('reads and writes through to the device while it works', () => {
    const device = new FlakyStorage();
    // Put on the device directly, so the store can find it only by reading through.
    device.items.set('old', 'v');
    const store = new SafeStore(device);
    store.setItem('k', '1');
    expect([store.getItem('old'), device.items.get('k')]).toEqual(['v', '1']);
  });

  it('keeps a value whose write failed in memory, and writes it through once the device works again', () => {
    const device = new FlakyStorage();
    const store = new SafeStore(device);
    store.setItem('k', 'before');
    device.failWrites = true;
    expect(() => store.setItem('k', 'after')).not.toThrow();
    // The device still holds 'before'. The failed write marked the key as held, so the read is
    // answered from memory and does not reach the stale value.
    expect(store.getItem('k')).toBe('after');
    expect(() => store.removeItem('k')).not.toThrow();
    expect(store.getItem('k')).toBeNull();
    device.failWrites = false;
    // Nothing is retried by itself: it is this new write that reaches the device and lets reads of
    // the key go there again.
    store.setItem('k', 'again');
    expect(device.items.get('k')).toBe('again');
  });

  it('answers a failed read with the last value seen for that key, else null', () => {
    const device = new FlakyStorage();
    const store = new SafeStore(device);
    store.setItem('k', 'v');
    device.failReads = true;
    // `setItem` remembered 'v' before the reads began to fail; 'never' was not seen in this run,
    // so it gives null.
    expect([store.getItem('k'), store.getItem('never')]).toEqual(['v', null]);
  });

  // The two ways to have no device: with null the store skips the call, with the throwing one it
  // catches the error. Both mark the key as held.
  it.each([
    ['no device storage at all', null],
    ['a storage that throws on every call', { getItem: () => { throw new Error('x'); }, setItem: () => { throw new Error('x'); }, removeItem: () => { throw new Error('x'); } }],
  ])('works from memory with %s', (_name, device) => {
    const store = new SafeStore(device);
    store.setItem('k', 'v');
    expect(store.getItem('k')).toBe('v');
    store.removeItem('k');
    expect(store.getItem('k')).toBeNull();
  });
});

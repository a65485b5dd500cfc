/*
 * Checks the typed storage over three kinds of store: an empty one in memory, one already holding
 * text that is not JSON, and one whose methods all throw.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../../platform/storage';
import { LocalStorage } from './LocalStorage';

describe('typed storage', () => {
  it('gives numbers, booleans and arrays back as stored; removed keys read as null', () => {
    const s = new LocalStorage(new MemoryStore());
    s.setItem('n', 1);
    s.setItem('b', false);
    const lock = [true, false, false];
    s.setItem('a', lock);
    // The array is changed after it was stored and then stored again: the second write must
    // replace the first, so the read gives true in the last place.
    lock[2] = true;
    s.setItem('a', lock);
    expect([s.getItem('n'), s.getItem('b'), s.getItem('a')]).toEqual([1, false, [true, false, true]]);
    s.removeItem('n');
    expect(s.getItem('n')).toBeNull();
    expect(s.getItem('never')).toBeNull();
  });

  it('a stored text that cannot be parsed reads as absent', () => {
    // One text is JSON cut off in the middle, the other was never JSON; both make the parser
    // throw, which reads as null.
    const s = new LocalStorage(new MemoryStore({ broken: '[true, fal', plain: 'hello' }));
    expect(s.getItem('broken')).toBeNull();
    expect(s.getItem('plain')).toBeNull();
  });

  it('never throws when the device store does', () => {
    const failing = {
      getItem() { throw new Error('denied'); },
      setItem() { throw new Error('full'); },
      removeItem() { throw new Error('denied'); },
    };
    const s = new LocalStorage(failing);
    expect(() => { s.setItem('k', 1); s.removeItem('k'); }).not.toThrow();
    expect(s.getItem('k')).toBeNull();
  });
});

import type { KeyValueStore } from './KeyValueStore';

/** The part of a browser storage object the game uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * Wraps a device storage that may throw (full, disabled, private mode) or be missing. It never throws:
 * a key whose write failed is served from memory for the rest of the run, and a failed read returns the
 * last value this run saw for that key.
 */
export class SafeStore implements KeyValueStore {
  /** Last value seen or written per key; null for removed. */
  private readonly known = new Map<string, string | null>();
  /** Keys whose latest write did not reach the device, so the device holds a stale value. */
  private readonly held = new Set<string>();

  constructor(private readonly storage: StorageLike | null | undefined) {}

  getItem(key: string): string | null {
    key = String(key);
    if (this.held.has(key) || !this.storage) return this.known.get(key) ?? null;
    try {
      const v = this.storage.getItem(key);
      const text = typeof v === 'string' ? v : null;
      this.known.set(key, text);
      return text;
    } catch {
      return this.known.get(key) ?? null;
    }
  }

  setItem(key: string, value: string): void {
    key = String(key);
    const text = String(value);
    this.known.set(key, text);
    this.write(key, (s) => s.setItem(key, text));
  }

  removeItem(key: string): void {
    key = String(key);
    this.known.set(key, null);
    this.write(key, (s) => s.removeItem(key));
  }

  private write(key: string, op: (s: StorageLike) => void): void {
    if (!this.storage) { this.held.add(key); return; }
    try {
      op(this.storage);
      this.held.delete(key);
    } catch {
      this.held.add(key);
    }
  }
}

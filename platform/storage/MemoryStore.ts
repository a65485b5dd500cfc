import type { KeyValueStore } from './KeyValueStore';

/** A store that lives as long as the game; headless runs start it from what the device would hold. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const key of Object.keys(initial)) this.items.set(key, String(initial[key]));
  }

  getItem(key: string): string | null { return this.items.get(String(key)) ?? null; }
  setItem(key: string, value: string): void { this.items.set(String(key), String(value)); }
  removeItem(key: string): void { this.items.delete(String(key)); }

  /** Everything held, for tests. */
  toRecord(): Record<string, string> { return Object.fromEntries(this.items); }
}

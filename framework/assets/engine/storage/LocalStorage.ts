import type { KeyValueStore } from '../../../../platform/storage';
import type { LocalStorageInterface } from './LocalStorageInterface';

/**
 * Typed device storage: values are kept as JSON, so numbers, booleans and arrays come back as stored.
 * A value that cannot be parsed reads as absent (null); the store itself never throws.
 */
export class LocalStorage implements LocalStorageInterface {
  constructor(private store: KeyValueStore) {}

  getItem(key: string): any {
    let text: string | null;
    try { text = this.store.getItem(key); } catch { return null; }
    if (text === null || text === undefined) return null;
    try { return JSON.parse(text); } catch { return null; }
  }

  setItem(key: string, value: unknown): void {
    try { this.store.setItem(key, JSON.stringify(value === undefined ? null : value)); } catch { /* the store falls back itself */ }
  }

  removeItem(key: string): void {
    try { this.store.removeItem(key); } catch { /* nothing to undo */ }
  }
}

/** What the callers rely on of device storage. Types only: nothing here exists at run time. */
export interface LocalStorageInterface {
  /** The value stored under `key`, with the type it was stored with, or null when nothing is stored. */
  getItem(key: string): any;
  /** Stores `value` under `key`, replacing what was there; it survives restarts. */
  setItem(key: string, value: unknown): void;
  /** Deletes the key; a later `getItem` gives null. */
  removeItem(key: string): void;
}

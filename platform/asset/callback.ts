import { reportError } from '../core/engine';

export type LoadCallback<T> = (err: Error | null, value: T | null) => void;

/**
 * Calls `cb` once the promise settles. With a callback the promise counts as handled, so a caller that
 * only uses the callback never sees an unhandled rejection; the promise still rejects for those who await it.
 */
export function settle<T>(p: Promise<T>, cb?: LoadCallback<T>): Promise<T> {
  if (cb) {
    p.then(
      (v) => { try { cb(null, v); } catch (e) { reportError(e); } },
      (e) => { try { cb(toError(e), null); } catch (x) { reportError(x); } },
    );
  }
  return p;
}

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

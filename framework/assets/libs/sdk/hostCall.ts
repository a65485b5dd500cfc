/** Runs a callback handed to the host layer; what it throws is logged, never passed on to the host. */
export function invoke<A extends unknown[]>(cb: ((...args: A) => void) | undefined, ...args: A): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (e) {
    console.error('host callback failed', e);
  }
}

/** Calls a host operation that may throw or be missing; reports whether it was made. */
export function tryHost(fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    console.error('host call failed', e);
    return false;
  }
}

/** Ignores a host promise's rejection (the host also reports it through its error event). */
export function quietly(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(undefined, () => {});
}

/** Runs a host call that returns a promise; a throw or a non-promise becomes a promise too. */
export function attempt(fn: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** A success/failure pair of which only the first outcome is passed on, whatever the host fires later. */
export function oneOutcome<S extends unknown[], F extends unknown[]>(
  success: ((...args: S) => void) | undefined,
  fail: ((...args: F) => void) | undefined,
): { ok: (...args: S) => void; no: (...args: F) => void } {
  let done = false;
  return {
    ok: (...args) => { if (!done) { done = true; invoke(success, ...args); } },
    no: (...args) => { if (!done) { done = true; invoke(fail, ...args); } },
  };
}

/** Calls `fn` on a host object that may not exist yet, through `tryHost`. */
export function withHost<T>(target: T | null | undefined, fn: (target: T) => void): void {
  if (target) tryHost(() => fn(target));
}

const instances = new WeakMap<Function, unknown>();

/** Base of classes with one instance: `Instance()` creates it on first call and keeps it. */
export class Singleton {
  static Instance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (!inst) { inst = new this(); instances.set(this, inst); }
    return inst;
  }

  /** Forgets the kept instance, so that a new run of the game starts with a fresh one. */
  static dropInstance(this: new () => unknown): void {
    instances.delete(this);
  }
}

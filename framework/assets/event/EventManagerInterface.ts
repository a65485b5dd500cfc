/** A handler of a named event: runs with its target as `this` and the event's payload. */
export type EventHandler = (payload?: any) => void;

/** What the callers rely on of the named-event service. Types only: nothing here exists at run time. */
export interface EventManagerInterface {
  /** Registers `handler` for `name`, to run with `target` as its receiving object. */
  on(name: string, handler: EventHandler, target?: unknown): void;
  /** Runs every handler registered under `name` with the payload; a name without handlers does nothing. */
  emit(name: string, payload?: unknown): void;
}

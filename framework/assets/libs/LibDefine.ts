/** Shapes shared by the host libraries. Types only: nothing here exists at run time. */

/** A host outcome callback; callers may leave any of them out. */
export type HostCallback = (res?: unknown) => void;

import type { Node } from '../../../../platform/core/Node';

/** A component that can close a level's input for good (the level base does once its ending begins). */
export interface ClosesInput {
  readonly inputClosed: boolean;
}

/** True when the node or an ancestor carries a component whose input is closed. */
export function inputClosedAt(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) {
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) if ((comps[i] as Partial<ClosesInput>).inputClosed === true) return true;
  }
  return false;
}

import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';

/**
 * A scrolling container (page view, scroll view) that wants to see touches claimed by controls inside it,
 * since those stop propagation. Once it has taken a touch as its own drag, the control drops its press.
 */
export interface NestedTouchHost {
  onNestedTouch(event: EventTouch): void;
  takesTouch(id: number): boolean;
}

function isHost(c: unknown): c is NestedTouchHost & { enabledInHierarchy: boolean } {
  return typeof (c as Partial<NestedTouchHost>).onNestedTouch === 'function';
}

/** Shows a control's touch to every enclosing host; true when one of them has taken the touch. */
export function forwardToHosts(node: Node, event: EventTouch): boolean {
  let taken = false;
  for (let n = node.parent; n; n = n.parent) {
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!isHost(c) || !c.enabledInHierarchy) continue;
      c.onNestedTouch(event);
      if (c.takesTouch(event.getID())) taken = true;
    }
  }
  return taken;
}

import type { Node } from '../core/Node';
import { TOUCH_EVENTS, type EventTouch, type TouchEventType } from '../input/EventTouch';

export type TouchHandler = (e: EventTouch) => void;

/** Registers (or removes) one handler per touch event type on a node, bound to `target`. */
export function bindTouches(node: Node, target: object, handlers: Record<TouchEventType, TouchHandler>, bind: boolean): void {
  for (const type of TOUCH_EVENTS) {
    if (bind) node.on(type, handlers[type], target); else node.off(type, handlers[type], target);
  }
}

/** The same handler for every touch event type. */
export function allTouches(h: TouchHandler): Record<TouchEventType, TouchHandler> {
  return { touchstart: h, touchmove: h, touchend: h, touchcancel: h };
}

import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';
export const TOUCH_EVENTS: readonly TouchEventType[] = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];

/** One finger: its id and its world locations (start, previous, current). */
export class Touch {
  constructor(readonly id: number, public location: Vec2, readonly startLocation: Vec2, public previousLocation: Vec2) {}
  getID(): number { return this.id; }
  getLocation(): Vec2 { return this.location.clone(); }
  getStartLocation(): Vec2 { return this.startLocation.clone(); }
  getPreviousLocation(): Vec2 { return this.previousLocation.clone(); }
  getDelta(): Vec2 { return this.location.sub(this.previousLocation); }
  /** Milliseconds on the game clock when the finger went down. */
  startTime = 0;
  /** True once another finger was down at some moment of this touch (a pinch, not a tap). */
  sawOtherFinger = false;
}

/**
 * A touch event as handlers see it. It goes to the claiming node first, then bubbles to its ancestors
 * that listen, until a handler calls `stopPropagation`.
 */
export class EventTouch {
  propagationStopped = false;
  currentTarget: Node | null = null;
  constructor(readonly type: TouchEventType, readonly touch: Touch, readonly target: Node, readonly touches: readonly Touch[]) {}
  getID(): number { return this.touch.id; }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getTouches(): readonly Touch[] { return this.touches; }
  stopPropagation(): void { this.propagationStopped = true; }
}

/** A pointer event from the browser or the test driver, already in world space. */
export interface RawTouch {
  phase: 'start' | 'move' | 'end' | 'cancel';
  id: number;
  x: number;
  y: number;
}

import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import type { EventTouch } from '../../../../platform/input/EventTouch';
import type { MapControl } from '../../../../framework/assets/util/MapControl';
import { TouchGesture } from './TouchGesture';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** How far the finger went along the gesture's one axis, in the reference space (the other axis does not count). */
export function swipeDistance(direction: SwipeDirection, start: { x: number; y: number }, end: { x: number; y: number }): number {
  switch (direction) {
    case 'left': return start.x - end.x;
    case 'right': return end.x - start.x;
    case 'down': return start.y - end.y;
    case 'up': return end.y - start.y;
  }
}

export interface SwipeOptions {
  node: Node;
  /** The space the points are compared in; default the swiped node's own. */
  space?: Node;
  direction: SwipeDirection;
  /** Strictly exceeded: a swipe of exactly this distance does nothing. */
  threshold: number;
  gate?: () => boolean;
  /** Locked from the touch start to its release or cancel. */
  map?: MapControl | null;
  /** A cancelled touch is judged like a release unless this is false. */
  cancelCounts?: boolean;
  /** Removes the gesture's handlers after its first success. */
  once?: boolean;
  onSwipe(info: { cancelled: boolean }): void;
}

/**
 * A swipe on a node, judged at the release (and, as a rule, at a cancel) by its distance along one axis.
 * A touch is judged only when it started while the gate held: its start point is its own.
 */
export class SwipeGesture extends TouchGesture {
  private start: Vec2 | null = null;
  private lockedMap = false;

  constructor(private readonly options: SwipeOptions) {
    super(options.node);
  }

  private gateHolds(): boolean { return !this.options.gate || this.options.gate(); }
  private space(): Node { return this.options.space ?? this.node; }

  protected override began(e: EventTouch): void {
    this.start = null;
    if (!this.gateHolds()) return;
    this.start = this.space().convertToNodeSpaceAR(e.touch.location);
    if (this.options.map) { this.options.map.locked = true; this.lockedMap = true; }
  }

  protected override released(e: EventTouch): void { this.judge(e, false); }

  protected override cancelled(e: EventTouch): void {
    if (this.options.cancelCounts === false) { this.unlockMap(); this.start = null; return; }
    this.judge(e, true);
  }

  protected override abandoned(_e: EventTouch): void {
    this.unlockMap();
    this.start = null;
  }

  private judge(e: EventTouch, cancelled: boolean): void {
    this.unlockMap();
    const start = this.start;
    this.start = null;
    if (!start || !this.gateHolds()) return;
    const end = this.space().convertToNodeSpaceAR(e.touch.location);
    if (!(swipeDistance(this.options.direction, start, end) > this.options.threshold)) return;
    if (this.options.once) this.dispose();
    this.options.onSwipe({ cancelled });
  }

  private unlockMap(): void {
    if (this.lockedMap && this.options.map) this.options.map.locked = false;
    this.lockedMap = false;
  }
}

import type { Node } from '../../../../platform/core/Node';
import type { EventTouch } from '../../../../platform/input/EventTouch';
import { inputClosedAt } from './inputClosed';

/**
 * One gesture on one node, following one finger at a time: a second finger on the same node is ignored
 * while the first is down, so state such as a start point or a moved flag always belongs to its touch.
 * Once the level's ending has begun (`inputClosedAt`), a touch still down is abandoned: it acts no more.
 */
export abstract class TouchGesture {
  private touchId: number | null = null;

  constructor(readonly node: Node) {
    node.on('touchstart', this.handleStart, this);
    node.on('touchmove', this.handleMove, this);
    node.on('touchend', this.handleEnd, this);
    node.on('touchcancel', this.handleCancel, this);
  }

  /** True while a finger of this gesture is down. */
  get touching(): boolean { return this.touchId !== null; }

  /** Removes this gesture's handlers from the node; nothing else listening there is touched. */
  dispose(): void {
    this.node.off('touchstart', this.handleStart, this);
    this.node.off('touchmove', this.handleMove, this);
    this.node.off('touchend', this.handleEnd, this);
    this.node.off('touchcancel', this.handleCancel, this);
    this.touchId = null;
  }

  protected began(_e: EventTouch): void {}
  protected moved(_e: EventTouch): void {}
  protected released(_e: EventTouch): void {}
  protected cancelled(_e: EventTouch): void {}
  /** The touch outlived the level's input: undo what the touch did so far (a held piece goes home), act on nothing. */
  protected abandoned(_e: EventTouch): void {}

  private handleStart(e: EventTouch): void {
    // A finger whose end never came (the node was hidden under it) no longer holds the gesture.
    if (this.touchId !== null && e.getTouches().some((t) => t.id === this.touchId && t !== e.touch)) return;
    if (inputClosedAt(this.node)) return;
    this.touchId = e.touch.id;
    this.began(e);
  }

  private handleMove(e: EventTouch): void {
    if (e.touch.id !== this.touchId) return;
    if (this.abandonIfClosed(e)) return;
    this.moved(e);
  }

  private handleEnd(e: EventTouch): void {
    if (e.touch.id !== this.touchId) return;
    if (this.abandonIfClosed(e)) return;
    this.touchId = null;
    this.released(e);
  }

  private handleCancel(e: EventTouch): void {
    if (e.touch.id !== this.touchId) return;
    if (this.abandonIfClosed(e)) return;
    this.touchId = null;
    this.cancelled(e);
  }

  private abandonIfClosed(e: EventTouch): boolean {
    if (!inputClosedAt(this.node)) return false;
    this.touchId = null;
    this.abandoned(e);
    return true;
  }
}

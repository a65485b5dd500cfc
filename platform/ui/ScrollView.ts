import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import type { NestedTouchHost } from './NestedTouch';
import { allTouches, bindTouches } from './touchListeners';

/** Moves shorter than this are taps, not drags. */
const DRAG_START = 10;

/**
 * Vertical scrolling of `content` inside the view (this node): a drag moves the content under the finger,
 * kept between its top edge at the view's top and its bottom edge at the view's bottom. The view is
 * expected to clip (a mask); controls on the content still let a drag scroll.
 */
export class ScrollView extends Component implements NestedTouchHost {
  content: Node | null = null;
  private _touchId = -1;
  private _startY = 0;
  private _startContentY = 0;
  private _dragging = false;
  /** The touch last taken as a drag; stays set through its release so the control under it does not click. */
  private _takenId = -1;
  private _scrollFrom = 0;
  private _scrollTo = 0;
  private _scrollTime = 0;
  private _scrollElapsed = -1;

  protected override onEnable(): void { bindTouches(this.node, this, allTouches(this.onTouch), true); }

  protected override onDisable(): void {
    bindTouches(this.node, this, allTouches(this.onTouch), false);
    this._touchId = -1;
    this._dragging = false;
  }

  /** Content y with its top edge at the view's top. */
  get topY(): number {
    const c = this.content;
    if (!c) return 0;
    return (1 - this.node.anchorY) * this.node.height - (1 - c.anchorY) * c.height * c.scaleY;
  }

  /** Content y with its bottom edge at the view's bottom (never above the top position). */
  get bottomY(): number {
    const c = this.content;
    if (!c) return 0;
    return Math.max(this.topY, -this.node.anchorY * this.node.height + c.anchorY * c.height * c.scaleY);
  }

  scrollToTop(seconds = 0): void { this.scrollToY(this.topY, seconds); }
  scrollToBottom(seconds = 0): void { this.scrollToY(this.bottomY, seconds); }

  private scrollToY(y: number, seconds: number): void {
    if (!this.content) return;
    if (seconds <= 0) { this.content.y = y; this._scrollElapsed = -1; return; }
    this._scrollFrom = this.content.y;
    this._scrollTo = y;
    this._scrollTime = seconds;
    this._scrollElapsed = 0;
  }

  protected override update(dt: number): void {
    if (this._scrollElapsed < 0 || !this.content) return;
    this._scrollElapsed += dt;
    const t = Math.min(1, this._scrollElapsed / this._scrollTime);
    this.content.y = t >= 1 - 1e-9 ? this._scrollTo : this._scrollFrom + (this._scrollTo - this._scrollFrom) * (1 - (1 - t) * (1 - t));
    if (t >= 1 - 1e-9) this._scrollElapsed = -1;
  }

  onNestedTouch(e: EventTouch): void { this.onTouch(e); }
  takesTouch(id: number): boolean { return id === this._takenId; }

  private onTouch(e: EventTouch): void {
    if (!this.content) return;
    const y = this.node.convertToNodeSpaceAR(e.touch.location).y;
    if (e.type === 'touchstart') {
      if (this._touchId >= 0) return;
      this._touchId = e.getID();
      this._startY = y;
      this._startContentY = this.content.y;
      this._dragging = false;
      this._takenId = -1;
      this._scrollElapsed = -1;
      return;
    }
    if (e.getID() !== this._touchId) return;
    const dy = y - this._startY;
    if (!this._dragging && Math.abs(dy) > DRAG_START) { this._dragging = true; this._takenId = e.getID(); }
    if (this._dragging) this.content.y = Math.max(this.topY, Math.min(this.bottomY, this._startContentY + dy));
    if (e.type !== 'touchmove') {
      this._touchId = -1;
      this._dragging = false;
    }
  }
}
registerComponent('ScrollView', ScrollView);

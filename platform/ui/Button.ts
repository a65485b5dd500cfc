import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { nodeContainsWorldPoint } from '../input/InputDispatcher';
import { emitHandlers } from './EventHandler';
import { forwardToHosts } from './NestedTouch';
import { bindTouches } from './touchListeners';
import type { EventHandler } from './types';

/**
 * A pressable control. It claims touches on its node and stops them there; a release inside the node is a
 * click: the node emits 'click' with the button and the prefab's `clickEvents` run. A button inside a page
 * view or scroll view shows them its touches, and a drag they take over is no click.
 */
export class Button extends Component {
  clickEvents: EventHandler[] = [];
  /** Scale of the node while pressed; 1 keeps it as it is. */
  zoomScale = 1;
  /** When true, a button that is not interactable is drawn grey. */
  grayWhenDisabled = true;
  private _interactable = true;
  private _pressed = false;
  private _restScaleX = 1;
  private _restScaleY = 1;

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (this._interactable === v) return;
    this._interactable = v;
    if (!v) this.release();
  }

  /** Read by the renderer. */
  get showsGray(): boolean { return !this._interactable && this.grayWhenDisabled; }
  get pressed(): boolean { return this._pressed; }

  protected override onEnable(): void { bindTouches(this.node, this, this.handlers(), true); }

  protected override onDisable(): void {
    bindTouches(this.node, this, this.handlers(), false);
    this.release();
  }

  private handlers() {
    return { touchstart: this.onTouchStart, touchmove: this.onTouchMove, touchend: this.onTouchEnd, touchcancel: this.onTouchCancel };
  }

  private onTouchStart(e: EventTouch): void {
    // Hosts see the start even when this button cannot be pressed, so a swipe from it still scrolls.
    forwardToHosts(this.node, e);
    e.stopPropagation();
    if (!this._interactable) return;
    this._pressed = true;
    this._restScaleX = this.node.scaleX;
    this._restScaleY = this.node.scaleY;
    this.applyZoom(true);
  }

  private onTouchMove(e: EventTouch): void {
    const taken = forwardToHosts(this.node, e);
    e.stopPropagation();
    if (!this._pressed) return;
    if (taken) { this.release(); return; }
    this.applyZoom(nodeContainsWorldPoint(this.node, e.touch.location));
  }

  private onTouchEnd(e: EventTouch): void {
    const taken = forwardToHosts(this.node, e);
    e.stopPropagation();
    const click = this._pressed && !taken && this._interactable;
    this.release();
    if (click) this.onClick(e);
  }

  private onTouchCancel(e: EventTouch): void {
    forwardToHosts(this.node, e);
    e.stopPropagation();
    this.release();
  }

  /** Runs on a click; a toggle turns over first. */
  protected onClick(e: EventTouch): void {
    this.node.emit('click', this);
    emitHandlers(this.clickEvents, e);
  }

  private applyZoom(down: boolean): void {
    if (this.zoomScale === 1) return;
    const k = down ? this.zoomScale : 1;
    this.node.setScale(this._restScaleX * k, this._restScaleY * k);
  }

  private release(): void {
    if (!this._pressed) return;
    this.applyZoom(false);
    this._pressed = false;
  }
}
registerComponent('Button', Button);

import { registerComponent } from '../core/registry';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { emitHandlers } from './EventHandler';
import type { EventHandler } from './types';

/**
 * A button that turns a checked state over on each click. A change made by a click, `check`, `uncheck` or
 * `toggle` emits 'toggle' with the toggle and runs `checkEvents`; setting `isChecked` itself is silent, so a
 * prefab or a restore can set it.
 */
export class Toggle extends Button {
  checkEvents: EventHandler[] = [];
  /** Shown while checked. */
  checkMark: Node | null = null;
  private _checked = true;

  get isChecked(): boolean { return this._checked; }
  set isChecked(v: boolean) {
    this._checked = v;
    this.syncMark();
  }

  protected override onLoad(): void { this.syncMark(); }

  check(): void { this.setChecked(true); }
  uncheck(): void { this.setChecked(false); }
  toggle(): void { this.setChecked(!this._checked); }

  protected override onClick(e: EventTouch): void {
    this.setChecked(!this._checked);
    super.onClick(e);
  }

  private setChecked(v: boolean): void {
    if (this._checked === v) return;
    this.isChecked = v;
    this.node.emit('toggle', this);
    emitHandlers(this.checkEvents, this);
  }

  private syncMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }
}
registerComponent('Toggle', Toggle);

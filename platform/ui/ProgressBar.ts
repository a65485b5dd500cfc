import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { Sprite } from './Sprite';
import type { ProgressBarMode } from './types';

/**
 * Shows `progress` (0..1) on its bar: mode 'horizontal' sets the bar's width to that share of
 * `totalLength`, 'vertical' its height, 'filled' the bar sprite's fill range.
 */
export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: ProgressBarMode = 'horizontal';
  /** Full bar length; 0 takes the bar's size at load. */
  totalLength = 0;
  private _progress = 0;

  get progress(): number { return this._progress; }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }

  protected override onLoad(): void {
    const bar = this.barSprite?.node;
    if (bar && this.totalLength === 0) this.totalLength = this.mode === 'vertical' ? bar.height : bar.width;
    this.apply();
  }

  private apply(): void {
    const sprite = this.barSprite;
    if (!sprite || !sprite.node) return;
    if (this.mode === 'filled') { sprite.fillRange = this._progress; return; }
    // Before load the full length is not known yet; onLoad applies it.
    if (this.totalLength === 0) return;
    if (this.mode === 'horizontal') sprite.node.width = this.totalLength * this._progress;
    else sprite.node.height = this.totalLength * this._progress;
  }
}
registerComponent('ProgressBar', ProgressBar);

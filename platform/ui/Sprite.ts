import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { FillType, SizeMode, SpriteFrame, SpriteType } from './types';

/**
 * Draws a picture over its node's rectangle. With size mode 'trimmed' or 'raw', setting a frame gives the
 * node the frame's size (frames carry no trim, so both mean the picture's own size); 'custom' keeps the
 * node's size. A filled sprite draws only its fill range.
 */
export class Sprite extends Component {
  sizeMode: SizeMode = 'custom';
  type: SpriteType = 'simple';
  fillType: FillType = 'horizontal';
  /** Where the fill starts, 0..1 (for radial: a share of the full turn, counter-clockwise from the right). */
  fillStart = 0;
  private _fillRange = 1;
  private _frame: SpriteFrame | null = null;

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    this._frame = f;
    if (f && this.sizeMode !== 'custom' && this.node) this.node.setContentSize(f.width, f.height);
  }

  /** Share of the picture drawn, 0..1. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { this._fillRange = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0; }

  protected override onLoad(): void {
    // Prefab loading may set the frame before the node is known to the sprite.
    if (this._frame && this.sizeMode !== 'custom') this.node.setContentSize(this._frame.width, this._frame.height);
  }
}
registerComponent('Sprite', Sprite);

/** The drawn part of a filled sprite as shares of its rectangle, x from the left and y from the bottom. */
export interface FillBox { x0: number; x1: number; y0: number; y1: number }

export function fillBox(sprite: Sprite, out: FillBox): FillBox {
  const a = Math.max(0, Math.min(1, sprite.fillStart));
  const b = Math.min(1, a + sprite.fillRange);
  out.x0 = 0; out.x1 = 1; out.y0 = 0; out.y1 = 1;
  if (sprite.type !== 'filled') return out;
  if (sprite.fillType === 'horizontal') { out.x0 = a; out.x1 = b; }
  else if (sprite.fillType === 'vertical') { out.y0 = a; out.y1 = b; }
  return out;
}

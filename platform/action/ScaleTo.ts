/*
 * Interpolates the two scale axes separately, so a node with unequal scales reaches both targets
 * at the same moment.
 */
import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Scales each axis from its value when the step starts to (sx, sy). */
export class ScaleTo extends IntervalAction {
  private fromX = 1;
  private fromY = 1;
  constructor(duration: number, private readonly sx: number, private readonly sy: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    // Taken at the start; the initial 1s are only placeholders. From 1 to 3, halfway gives 2.
    this.fromX = node.scaleX;
    this.fromY = node.scaleY;
  }
  update(t: number): void {
    const n = this.target!;
    n.scaleX = lerp(this.fromX, this.sx, t);
    n.scaleY = lerp(this.fromY, this.sy, t);
  }
  clone(): ScaleTo { return new ScaleTo(this.duration, this.sx, this.sy); }
}

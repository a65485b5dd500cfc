/*
 * Interpolates a node's opacity towards a fixed target as progress advances.
 */
import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Changes opacity from its value when the step starts to `opacity` (0-255). */
export class FadeTo extends IntervalAction {
  private from = 0;
  constructor(duration: number, private readonly opacity: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    // Read at the start, not at construction, so a fade later in a sequence continues from the
    // opacity earlier steps left.
    this.from = node.opacity;
  }
  update(t: number): void { this.target!.opacity = lerp(this.from, this.opacity, t); }
  clone(): FadeTo { return new FadeTo(this.duration, this.opacity); }
}

import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Adds `deg` degrees to `angle` over the duration. */
export class RotateBy extends IntervalAction {
  private from = 0;
  constructor(duration: number, private readonly deg: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.from = node.angle;
  }
  update(t: number): void { this.target!.angle = lerp(this.from, this.from + this.deg, t); }
  clone(): RotateBy { return new RotateBy(this.duration, this.deg); }
}

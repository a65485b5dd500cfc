import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Turns `angle` (degrees) from its value when the step starts to `deg`, the plain way round. */
export class RotateTo extends IntervalAction {
  private from = 0;
  constructor(duration: number, private readonly deg: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.from = node.angle;
  }
  update(t: number): void { this.target!.angle = lerp(this.from, this.deg, t); }
  clone(): RotateTo { return new RotateTo(this.duration, this.deg); }
}

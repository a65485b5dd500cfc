import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Turns `angle` (degrees) from its value when the step starts to `deg`, the plain way round. */
export class RotateTo extends IntervalAction {
  private from = 0;
  private to = 0;
  constructor(duration: number, protected readonly deg: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.from = node.angle;
    this.to = this.end(node.angle);
  }
  protected end(_from: number): number { return this.deg; }
  update(t: number): void { this.target!.angle = lerp(this.from, this.to, t); }
  clone(): RotateTo { return new RotateTo(this.duration, this.deg); }
}

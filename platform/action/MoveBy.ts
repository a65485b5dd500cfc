import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Moves by (dx, dy) from the position when the step starts. */
export class MoveBy extends IntervalAction {
  private fromX = 0;
  private fromY = 0;
  constructor(duration: number, private readonly dx: number, private readonly dy: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.fromX = node.x;
    this.fromY = node.y;
  }
  update(t: number): void {
    const n = this.target!;
    n.x = lerp(this.fromX, this.fromX + this.dx, t);
    n.y = lerp(this.fromY, this.fromY + this.dy, t);
  }
  clone(): MoveBy { return new MoveBy(this.duration, this.dx, this.dy); }
}

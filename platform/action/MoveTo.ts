import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Moves from the position when the step starts to (x, y) in the parent's space. */
export class MoveTo extends IntervalAction {
  private fromX = 0;
  private fromY = 0;
  constructor(duration: number, private readonly x: number, private readonly y: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.fromX = node.x;
    this.fromY = node.y;
  }
  update(t: number): void {
    const n = this.target!;
    n.x = lerp(this.fromX, this.x, t);
    n.y = lerp(this.fromY, this.y, t);
  }
  clone(): MoveTo { return new MoveTo(this.duration, this.x, this.y); }
}

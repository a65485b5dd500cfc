/*
 * Interpolates a node's position between two points fixed when the action starts. A subclass
 * changes only how the end point is worked out.
 */
import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Moves from the position when the step starts to (x, y) in the parent's space. */
export class MoveTo extends IntervalAction {
  private fromX = 0;
  private fromY = 0;
  private toX = 0;
  private toY = 0;
  constructor(duration: number, protected readonly x: number, protected readonly y: number) { super(duration); }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.fromX = node.x;
    this.fromY = node.y;
    // The end is worked out once. With a start x of 10 and `x` of 5, this class ends at 5, while
    // `MoveBy` overrides the hook and ends at 15.
    this.toX = this.endX(node.x);
    this.toY = this.endY(node.y);
  }
  protected endX(_fromX: number): number { return this.x; }
  protected endY(_fromY: number): number { return this.y; }
  update(t: number): void {
    const n = this.target!;
    n.x = lerp(this.fromX, this.toX, t);
    n.y = lerp(this.fromY, this.toY, t);
  }
  clone(): MoveTo { return new MoveTo(this.duration, this.x, this.y); }
}

import { MoveTo } from './MoveTo';

/** Moves by (dx, dy) from the position when the step starts. */
export class MoveBy extends MoveTo {
  protected override endX(fromX: number): number { return fromX + this.x; }
  protected override endY(fromY: number): number { return fromY + this.y; }
  override clone(): MoveBy { return new MoveBy(this.duration, this.x, this.y); }
}

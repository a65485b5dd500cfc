import { RotateTo } from './RotateTo';

/** Adds `deg` degrees to `angle` over the duration. */
export class RotateBy extends RotateTo {
  protected override end(from: number): number { return from + this.deg; }
  override clone(): RotateBy { return new RotateBy(this.duration, this.deg); }
}

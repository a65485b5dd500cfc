/*
 * Bends the progress of another interval action. The wrapper keeps the time itself and only calls
 * `update` on the inner action, never `step`, so start and stop must be passed on by hand.
 */
import type { Node } from '../core/Node';
import { IntervalAction } from './IntervalAction';

export type EasingName = 'sineIn' | 'sineOut' | 'sineInOut';

export const easings: Readonly<Record<EasingName, (t: number) => number>> = {
  sineIn: (t) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t) => (1 - Math.cos(Math.PI * t)) / 2,
};

/** Runs a timed action along an easing curve; the end is still exactly the action's end. */
export class Ease extends IntervalAction {
  constructor(private readonly inner: IntervalAction, private readonly curve: EasingName) {
    super(inner.duration);
    // An own-property check also rejects inherited names such as `toString`.
    if (!Object.hasOwn(easings, curve)) throw new Error(`unknown easing "${String(curve)}"`);
  }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.inner.startWithTarget(node);
  }
  /**
   * At the end the curve is bypassed, because rounding in the cosine could leave `sineIn` just
   * short of 1.
   */
  update(t: number): void { this.inner.update(t >= 1 ? 1 : easings[this.curve](t)); }
  override stop(): void {
    super.stop();
    this.inner.stop();
  }
  clone(): Ease { return new Ease(this.inner.clone() as IntervalAction, this.curve); }
}

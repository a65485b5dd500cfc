import { Action, TIME_EPSILON } from './Action';

/**
 * An action that runs over a fixed time and maps it to a progress from 0 to 1. At the end it is updated
 * with exactly 1, so "to" actions land on their end value.
 */
export abstract class IntervalAction extends Action {
  private elapsed = 0;

  constructor(private readonly _duration: number) {
    super();
    if (!(_duration >= 0) || !Number.isFinite(_duration)) throw new Error(`an action needs a duration of 0 or more seconds, not ${_duration}`);
  }

  get duration(): number { return this._duration; }

  /** Applies progress `t` (0 at the start, 1 at the end). */
  abstract update(t: number): void;

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    if (this.elapsed >= this._duration - TIME_EPSILON) {
      this.update(1);
      this.finish();
      return Math.max(0, this.elapsed - this._duration);
    }
    this.update(this.elapsed / this._duration);
    return 0;
  }
}

/*
 * Plays copies of one action in turn within a single `step` loop, carrying unused time from each
 * copy to the next so that no time is lost between rounds.
 */
import { Action } from './Action';

/** Runs a fresh copy of its action `times` times, back to back. */
export class Repeat extends Action {
  private count = 0;
  private current: Action | null = null;
  constructor(private readonly body: Action, private readonly times: number) {
    super();
    if (!(times >= 0) || !Number.isFinite(times)) throw new Error(`repeat needs a finite count of 0 or more, not ${times} (use repeatForever)`);
  }

  get duration(): number { return this.times === 0 ? 0 : this.body.duration * this.times; }

  step(dt: number): number {
    if (this.done) return dt;
    let rest = dt;
    while (this.count < this.times) {
      if (!this.current) {
        // Each round needs a new copy, since a finished action stays done.
        this.current = this.body.clone();
        this.current.startWithTarget(this.target!);
      }
      rest = this.current.step(rest);
      // The body may stop this action from inside its own step. That also marks the current copy
      // done, so without this check the loop would start another round.
      if (this.stopped) return 0;
      if (!this.current.done) return 0;
      this.current = null;
      this.count++;
    }
    this.finish();
    return rest;
  }

  override stop(): void {
    super.stop();
    this.current?.stop();
  }

  clone(): Repeat { return new Repeat(this.body.clone(), this.times); }
}

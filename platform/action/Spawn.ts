/*
 * Gives every unfinished child the full dt of the frame, starts children on their first step, and
 * reports leftover time once none of them is still running.
 */
import { Action } from './Action';

/** Runs its actions side by side; it ends when the longest one does. */
export class Spawn extends Action {
  constructor(private readonly actions: readonly Action[]) { super(); }

  get duration(): number {
    let d = 0;
    for (const a of this.actions) d = Math.max(d, a.duration);
    return d;
  }

  step(dt: number): number {
    if (this.done) return dt;
    let rest = dt;
    let running = false;
    for (const a of this.actions) {
      if (a.done) continue;
      if (!a.started) a.startWithTarget(this.target!);
      const left = a.step(dt);
      if (this.stopped) return 0;
      // The smallest leftover belongs to the child that ended last: with 0.1 and 0.04 left over,
      // 0.04 is passed on.
      if (a.done) rest = Math.min(rest, left); else running = true;
    }
    if (running) return 0;
    this.finish();
    return rest;
  }

  override stop(): void {
    super.stop();
    for (const a of this.actions) if (!a.done) a.stop();
  }

  clone(): Spawn { return new Spawn(this.actions.map((a) => a.clone())); }
}

import { Action } from './Action';

/** Runs its actions one after another; the time left when one ends goes on to the next in the same frame. */
export class Sequence extends Action {
  private index = 0;
  constructor(private readonly actions: readonly Action[]) { super(); }

  get duration(): number {
    let d = 0;
    for (const a of this.actions) d += a.duration;
    return d;
  }

  step(dt: number): number {
    if (this.done) return dt;
    let rest = dt;
    while (this.index < this.actions.length) {
      const a = this.actions[this.index];
      if (!a.started) a.startWithTarget(this.target!);
      rest = a.step(rest);
      // A call inside may have stopped us; nothing after it may run.
      if (this.stopped) return 0;
      if (!a.done) return 0;
      this.index++;
    }
    this.finish();
    return rest;
  }

  override stop(): void {
    super.stop();
    this.actions[this.index]?.stop();
  }

  clone(): Sequence { return new Sequence(this.copyActions()); }

  protected copyActions(): Action[] { return this.actions.map((a) => a.clone()); }
}

import { Action } from './Action';

/** Runs a fresh copy of its action again and again until stopped. */
export class RepeatForever extends Action {
  private current: Action | null = null;
  constructor(private readonly body: Action) { super(); }

  get duration(): number { return Infinity; }

  step(dt: number): number {
    if (this.done) return 0;
    let rest = dt;
    for (;;) {
      if (!this.current) {
        this.current = this.body.clone();
        this.current.startWithTarget(this.target!);
      }
      const before = rest;
      rest = this.current.step(rest);
      if (this.stopped || !this.current.done) return 0;
      this.current = null;
      // A round that used no time would come round again in this same frame for ever: wait for the next frame.
      if (rest >= before) return 0;
    }
  }

  override stop(): void {
    super.stop();
    this.current?.stop();
  }

  clone(): RepeatForever { return new RepeatForever(this.body.clone()); }
}

import { IntervalAction } from './IntervalAction';

/** Waits; as a step of a sequence it holds the next step back. */
export class Delay extends IntervalAction {
  update(): void { /* nothing changes while waiting */ }
  clone(): Delay { return new Delay(this.duration); }
}

import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';

export interface StepCounterOptions {
  label: Label | null;
  total: number;
  /** Raised by one total-th per counted step. */
  bar?: ProgressBar | null;
}

/** Progress of a counting level: "count/total" on a label, and optionally a bar. */
export class StepCounter {
  count = 0;
  /** Steps counted (differs from `count` where steps carry weights). */
  steps = 0;
  readonly total: number;

  constructor(private readonly options: StepCounterOptions) {
    this.total = options.total;
  }

  get text(): string { return `${this.count}/${this.total}`; }
  get complete(): boolean { return this.count >= this.total; }

  /** Counts one step of the given weight and shows it; returns the new count. */
  add(weight = 1): number {
    this.count += weight;
    this.steps++;
    if (this.options.label) this.options.label.string = this.text;
    // From the step count, not by adding fractions, so the bar is exactly full at the last step.
    if (this.options.bar && this.total > 0) this.options.bar.progress = this.steps / this.total;
    return this.count;
  }
}

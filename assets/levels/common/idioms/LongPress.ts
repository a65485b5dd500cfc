import type { Node } from '../../../../platform/core/Node';
import { engine } from '../../../../platform/core/engine';
import type { EventTouch } from '../../../../platform/input/EventTouch';
import { TouchGesture } from './TouchGesture';

export interface LongPressOptions {
  node: Node;
  /** Milliseconds on the game clock, strictly exceeded (1000 or 1100 in the levels). */
  threshold: number;
  gate?: () => boolean;
  /** Removes the gesture's handlers after its first success. */
  once?: boolean;
  onPress(): void;
}

/** Press and hold: a release more than the threshold after the touch start counts; a cancel never does. */
export class LongPress extends TouchGesture {
  private startMs = 0;

  constructor(private readonly options: LongPressOptions) {
    super(options.node);
  }

  // The game's one clock: the same that the frames run on (and `platformServices().clock`).
  private now(): number { return engine().clock.now(); }

  protected override began(_e: EventTouch): void {
    this.startMs = this.now();
  }

  protected override released(_e: EventTouch): void {
    if (this.options.gate && !this.options.gate()) return;
    if (!(this.now() - this.startMs > this.options.threshold)) return;
    if (this.options.once) this.dispose();
    this.options.onPress();
  }
}

import type { Game } from '../core/Game';

/** The frame step never exceeds this, so a slow frame does not make the game jump. */
const MAX_DT = 1 / 10;

/** The host's frame callbacks (the browser's requestAnimationFrame), given in so tests can step them. */
export interface FrameSource {
  request(cb: (timeMs: number) => void): number;
  cancel(id: number): void;
  /** Milliseconds on the same clock as the callbacks' time. */
  now(): number;
}

export function browserFrames(): FrameSource {
  return {
    request: (cb) => requestAnimationFrame(cb),
    cancel: (id) => cancelAnimationFrame(id),
    now: () => performance.now(),
  };
}

/**
 * Runs the game one frame per host frame. Paused, it asks for no frame at all, so nothing that runs on
 * frames (schedules such as the countdown, actions, updates) moves; resumed, it goes on from that
 * moment, as if the paused time had not been.
 */
export class FrameLoop {
  private pending: number | null = null;
  private last = 0;
  private paused = true;

  constructor(private readonly game: Game, private readonly frames: FrameSource) {}

  get running(): boolean { return !this.paused; }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.last = this.frames.now();
    this.pending = this.frames.request(this.frame);
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    if (this.pending !== null) this.frames.cancel(this.pending);
    this.pending = null;
  }

  private readonly frame = (t: number): void => {
    this.pending = null;
    if (this.paused) return;
    const dt = Math.min(MAX_DT, Math.max(0, (t - this.last) / 1000));
    this.last = t;
    this.game.tick(dt);
    if (!this.paused) this.pending = this.frames.request(this.frame);
  };
}

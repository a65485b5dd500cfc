import type { Component } from './Component';
import { reportError } from './engine';

export interface ScheduleOptions {
  target: Component;
  cb: (dt: number) => void;
  /** Seconds between calls; 0 means every frame. */
  interval: number;
  /** Calls after the first; Infinity for ever, 0 for once. */
  repeat: number;
  /** Seconds before the first call; 0 means one interval. */
  delay: number;
}

interface Timer extends ScheduleOptions {
  elapsed: number;
  fired: boolean;
  left: number;
  createdFrame: number;
  removed: boolean;
}

/**
 * Component schedules. A timer added during a frame first counts on the next frame, so
 * `scheduleOnce(cb, 0)` runs on the next frame; timers of inactive or dying nodes stand still.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private readonly updating: (Timer | null)[] = [];
  constructor(private frame: () => number) {}

  schedule(o: ScheduleOptions): void {
    if (this.find(o.target, o.cb)) return;
    this.timers.push({ ...o, elapsed: 0, fired: false, left: o.repeat, createdFrame: this.frame(), removed: false });
  }

  unschedule(target: Component, cb: (dt: number) => void): void {
    const t = this.find(target, cb);
    if (t) this.remove(t);
  }

  unscheduleAllForTarget(target: Component): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
    this.timers = this.timers.filter((t) => !t.removed);
  }

  isScheduled(target: Component, cb: (dt: number) => void): boolean { return !!this.find(target, cb); }

  private find(target: Component, cb: (dt: number) => void): Timer | undefined {
    return this.timers.find((t) => t.target === target && t.cb === cb && !t.removed);
  }

  private remove(t: Timer): void {
    t.removed = true;
    const i = this.timers.indexOf(t);
    if (i >= 0) this.timers.splice(i, 1);
  }

  update(dt: number): void {
    const frame = this.frame();
    // Callbacks may add and remove timers: walk a copy, kept from frame to frame.
    const list = this.updating;
    const count = this.timers.length;
    for (let i = 0; i < count; i++) list[i] = this.timers[i];
    try {
      for (let i = 0; i < count; i++) this.step(list[i]!, dt, frame);
    } finally {
      for (let i = 0; i < count; i++) list[i] = null;
    }
  }

  private step(t: Timer, dt: number, frame: number): void {
    if (t.removed || t.createdFrame >= frame) return;
    const node = t.target.node;
    if (!node || !node.activeInHierarchy || node.isDying || !t.target.enabled) return;
    t.elapsed += dt;
    for (;;) {
      const need = !t.fired && t.delay > 0 ? t.delay : t.interval;
      if (t.elapsed < need - 1e-9) break;
      t.elapsed -= need;
      t.fired = true;
      if (t.left <= 0) this.remove(t); else t.left--;
      try { t.cb.call(t.target, need || dt); } catch (e) { reportError(e); }
      if (t.removed || need === 0) break;
    }
  }

  get size(): number { return this.timers.length; }
}

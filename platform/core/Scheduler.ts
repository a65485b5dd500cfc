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
  /** The live timer of each target and callback, for de-duplication and removal without a search. */
  private readonly byTarget = new Map<Component, Map<(dt: number) => void, Timer>>();
  /** Timers marked removed and still in the list; it is compacted after each update. */
  private removedCount = 0;
  private readonly updating: (Timer | null)[] = [];
  constructor(private frame: () => number) {}

  schedule(o: ScheduleOptions): void {
    let own = this.byTarget.get(o.target);
    if (own?.has(o.cb)) return;
    const t: Timer = {
      target: o.target, cb: o.cb, interval: o.interval, repeat: o.repeat, delay: o.delay,
      elapsed: 0, fired: false, left: o.repeat, createdFrame: this.frame(), removed: false,
    };
    if (!own) this.byTarget.set(o.target, (own = new Map()));
    own.set(o.cb, t);
    this.timers.push(t);
  }

  unschedule(target: Component, cb: (dt: number) => void): void {
    const t = this.byTarget.get(target)?.get(cb);
    if (t) this.remove(t);
  }

  unscheduleAllForTarget(target: Component): void {
    const own = this.byTarget.get(target);
    if (!own) return;
    this.byTarget.delete(target);
    for (const t of own.values()) this.markRemoved(t);
    this.compactIfMostlyRemoved();
  }

  isScheduled(target: Component, cb: (dt: number) => void): boolean { return !!this.byTarget.get(target)?.has(cb); }

  private remove(t: Timer): void {
    const own = this.byTarget.get(t.target);
    if (own?.get(t.cb) === t) {
      own.delete(t.cb);
      if (!own.size) this.byTarget.delete(t.target);
    }
    this.markRemoved(t);
    this.compactIfMostlyRemoved();
  }

  private markRemoved(t: Timer): void {
    if (t.removed) return;
    t.removed = true;
    this.removedCount++;
  }

  /** Between updates the list is compacted once most of it is dead, so it never grows without bound. */
  private compactIfMostlyRemoved(): void {
    if (this.inUpdate || this.removedCount * 2 <= this.timers.length) return;
    this.compact();
  }

  private compact(): void {
    if (!this.removedCount) return;
    this.removedCount = 0;
    this.timers = this.timers.filter((t) => !t.removed);
  }

  private inUpdate = false;

  update(dt: number): void {
    const frame = this.frame();
    // Callbacks may add and remove timers: walk a copy, kept from frame to frame.
    const list = this.updating;
    const count = this.timers.length;
    for (let i = 0; i < count; i++) list[i] = this.timers[i];
    this.inUpdate = true;
    try {
      for (let i = 0; i < count; i++) this.step(list[i]!, dt, frame);
    } finally {
      this.inUpdate = false;
      for (let i = 0; i < count; i++) list[i] = null;
      // One pass drops every timer that ended or was removed this frame.
      this.compact();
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

  /** Live timers. */
  get size(): number { return this.timers.length - this.removedCount; }
}

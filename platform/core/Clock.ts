/**
 * One clock drives frames, schedules, actions and the millisecond time that long presses and day stamps
 * read. Headless it is a virtual clock stepped by the test; in the browser it follows the frame loop.
 */
export interface Clock {
  /** Milliseconds, like Date.now(). */
  now(): number;
  /** A plain timer (for the host adapters that the game gives one). */
  setTimeout(cb: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

interface Timer { id: number; at: number; cb: () => void }

/** A clock whose time only moves when `advance` is called; timers fire in order as time passes them. */
export class ManualClock implements Clock {
  private t: number;
  private timers: Timer[] = [];
  private nextId = 1;
  constructor(startMs = Date.UTC(2027, 0, 1, 4, 0, 0)) { this.t = startMs; }
  now(): number { return this.t; }
  setTimeout(cb: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, at: this.t + Math.max(0, ms), cb });
    return id;
  }
  clearTimeout(id: number): void { this.timers = this.timers.filter((x) => x.id !== id); }
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      const due = this.timers.filter((x) => x.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timers.splice(this.timers.indexOf(due), 1);
      this.t = Math.max(this.t, due.at);
      try { due.cb(); } catch (e) { console.error(e); }
    }
    this.t = end;
  }
}

/** Wall-clock time for the browser; timers are the host's own. */
export class RealClock implements Clock {
  now(): number { return Date.now(); }
  setTimeout(cb: () => void, ms: number): number {
    return globalThis.setTimeout(() => { try { cb(); } catch (e) { console.error(e); } }, ms) as unknown as number;
  }
  clearTimeout(id: number): void { globalThis.clearTimeout(id); }
}

import type { Game } from '../core/Game';
import type { Node } from '../core/Node';
import { Vec2 } from '../core/math';
import type { RawTouch } from '../input/EventTouch';

/** A node, a node path from the scene root, or a world point. */
export type TouchTarget = Node | string | { x: number; y: number };

export interface TouchResult {
  /** The node that claimed the touch at its start (null: nothing did). */
  claimed: Node | null;
}

/** One finger moved by hand, for gestures that overlap: each call is one event and one frame. */
export interface Finger {
  readonly id: number;
  /** The node that claimed the finger at `down`. */
  readonly claimed: Node | null;
  down(t: TouchTarget): Promise<Node | null>;
  move(t: TouchTarget): Promise<void>;
  /** Lifts the finger where it last was, or at `t`. */
  up(t?: TouchTarget): Promise<void>;
  cancel(t?: TouchTarget): Promise<void>;
}

/**
 * Acts through the real hit test: events are queued like the browser's and handled at the next frame.
 * Every gesture waits frames in between, so handlers see moves as a player's finger makes them.
 */
export class TouchDriver {
  private nextId = 1;
  constructor(private game: Game, private frame: () => Promise<void>) {}

  /** World point of a target: a node's own rectangle centre. */
  pointOf(t: TouchTarget): Vec2 {
    if (typeof t === 'string') {
      const n = this.game.scene.getChildByPath(t);
      if (!n) throw new Error(`no node at "${t}"`);
      return this.pointOf(n);
    }
    if ('convertToWorldSpaceAR' in t) return t.convertToWorldSpaceAR(t.getSelfRect().center);
    return new Vec2(t.x, t.y);
  }

  private async send(phase: RawTouch['phase'], id: number, p: Vec2): Promise<void> {
    this.game.input.push({ phase, id, x: p.x, y: p.y });
    await this.frame();
  }

  private async begin(p: Vec2): Promise<{ id: number; claimed: Node | null }> {
    const id = this.nextId++;
    await this.send('start', id, p);
    return { id, claimed: this.game.input.lastClaim.get(id) ?? null };
  }

  async tap(t: TouchTarget): Promise<TouchResult> {
    const p = this.pointOf(t);
    const { id, claimed } = await this.begin(p);
    await this.send('end', id, p);
    return { claimed };
  }

  /** A tap whose touch is aborted by the system. */
  async tapCancel(t: TouchTarget): Promise<TouchResult> {
    const p = this.pointOf(t);
    const { id, claimed } = await this.begin(p);
    await this.send('cancel', id, p);
    return { claimed };
  }

  /** Drags from one target to another in `steps` moves, one frame each, and releases there. */
  async drag(from: TouchTarget, to: TouchTarget, opts: { steps?: number; release?: 'end' | 'cancel' } = {}): Promise<TouchResult> {
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    const steps = opts.steps ?? 8;
    const { id, claimed } = await this.begin(a);
    for (let i = 1; i <= steps; i++) await this.send('move', id, new Vec2(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps));
    await this.send(opts.release ?? 'end', id, b);
    return { claimed };
  }

  dragCancel(from: TouchTarget, to: TouchTarget, opts: { steps?: number } = {}): Promise<TouchResult> {
    return this.drag(from, to, { ...opts, release: 'cancel' });
  }

  /** A swipe by (dx, dy) world units from a target. */
  swipe(from: TouchTarget, dx: number, dy: number, opts: { steps?: number; release?: 'end' | 'cancel' } = {}): Promise<TouchResult> {
    const a = this.pointOf(from);
    return this.drag(a, new Vec2(a.x + dx, a.y + dy), { steps: opts.steps ?? 4, release: opts.release });
  }

  swipeCancel(from: TouchTarget, dx: number, dy: number): Promise<TouchResult> {
    return this.swipe(from, dx, dy, { release: 'cancel' });
  }

  /** Holds a finger still for `seconds`, then releases. */
  async press(t: TouchTarget, seconds: number, release: 'end' | 'cancel' = 'end'): Promise<TouchResult> {
    const p = this.pointOf(t);
    const { id, claimed } = await this.begin(p);
    const frames = Math.max(0, Math.round(seconds * 60) - 1);
    for (let i = 0; i < frames; i++) await this.frame();
    await this.send(release, id, p);
    return { claimed };
  }

  pressCancel(t: TouchTarget, seconds: number): Promise<TouchResult> {
    return this.press(t, seconds, 'cancel');
  }

  /** A finger of its own, to interleave with others (two fingers at once). */
  finger(): Finger {
    const driver = this;
    let at = new Vec2(0, 0);
    let id = 0;
    let claimed: Node | null = null;
    const lift = async (phase: 'end' | 'cancel', t?: TouchTarget) => {
      if (t !== undefined) at = driver.pointOf(t);
      await driver.send(phase, id, at);
    };
    return {
      get id() { return id; },
      get claimed() { return claimed; },
      async down(t) {
        at = driver.pointOf(t);
        ({ id, claimed } = await driver.begin(at));
        return claimed;
      },
      async move(t) {
        at = driver.pointOf(t);
        await driver.send('move', id, at);
      },
      up: (t) => lift('end', t),
      cancel: (t) => lift('cancel', t),
    };
  }
}

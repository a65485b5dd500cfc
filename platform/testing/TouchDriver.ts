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
}

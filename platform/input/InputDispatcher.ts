import { Vec2, composeLocal } from '../core/math';
import type { Node } from '../core/Node';
import { reportError } from '../core/engine';
import { EventTouch, type RawTouch, TOUCH_EVENTS, Touch, type TouchEventType } from './EventTouch';

/** `deactivations` is the node's count at the claim: hidden and shown again, it still loses the touch. */
interface Claim { node: Node; touch: Touch; deactivations: number }

/** Where and when a finger was lifted (milliseconds of the input clock), and the node its touch was on. */
export interface Release { readonly x: number; readonly y: number; readonly time: number; readonly node: Node | null }

/** How many of the latest releases are kept. */
const RELEASES_KEPT = 8;

/** A component that clips what its node's children draw also clips which of them can be touched. */
export interface ClipsTouches { clipsChildren: boolean }

/** True when the world point lies in the node's own rectangle (edges inside). */
export function nodeContainsWorldPoint(node: Node, p: { x: number; y: number }): boolean {
  const local = node.convertToNodeSpaceAR(p);
  return node.getSelfRect().contains(local);
}

function listensForTouch(node: Node): boolean {
  for (const t of TOUCH_EVENTS) if (node.hasEventListener(t)) return true;
  return false;
}

const EMPTY: readonly Node[] = [];

/** Values per matrix in the hit test's stack: a, b, c, d, tx, ty. */
const M = 6;

function clipsChildren(node: Node): boolean {
  for (const c of node.components) if ((c as unknown as Partial<ClipsTouches>).clipsChildren && c.enabledInHierarchy) return true;
  return false;
}

/**
 * Touch dispatch. At touch start the topmost node in draw order that is active, listens for touch and
 * whose own rectangle holds the point claims the touch (opacity does not matter). Move, end and cancel go
 * to the claiming node wherever the finger is; a release outside its rectangle is a cancel. Each event
 * bubbles from the claiming node to its listening ancestors until stopped.
 */
export class InputDispatcher {
  private queue: RawTouch[] = [];
  private claims = new Map<number, Claim>();
  /** Every finger down, claimed or not. */
  private down = new Set<number>();
  /** The node that claimed each touch id at its last start (null when nothing did). */
  readonly lastClaim = new Map<number, Node | null>();
  /** Called with the raw touch and the claiming node after each touch start; the test driver reads it. */
  onClaim: ((raw: RawTouch, node: Node | null) => void) | null = null;
  /** Milliseconds for touch start times. */
  now: () => number = () => 0;
  private releases: Release[] = [];
  /** Asked at each touch start with the node that would claim it; false drops the touch unclaimed. */
  admit: ((node: Node, at: Vec2) => boolean) | null = null;

  constructor(private getScene: () => Node) {}

  /** Queued events are handled at the start of the next frame. */
  push(raw: RawTouch): void { this.queue.push(raw); }

  get pending(): number { return this.queue.length; }

  /** The latest finger lifts at or after `time`, oldest first (the lift being handled included). */
  releasesSince(time: number): readonly Release[] {
    return this.releases.filter((r) => r.time >= time);
  }

  process(): void {
    const batch = this.queue;
    this.queue = [];
    for (const raw of batch) {
      try { this.handle(raw); } catch (e) { reportError(e); }
    }
  }

  /**
   * The topmost node that would claim a touch starting at the world point. One walk over the tree that
   * builds each world matrix from its parent's, without recursion, so deep trees cost what wide ones do.
   */
  hitTest(p: { x: number; y: number }): Node | null {
    const scene = this.getScene();
    if (!scene.active || scene.isDying) return null;
    const w = this.walk;
    w.depth = 0;
    this.enter(scene, -1, false, p);
    try {
      while (w.depth > 0) {
        const top = w.depth - 1;
        const i = w.next[top];
        if (i >= 0) {
          w.next[top] = i - 1;
          const child = w.kids[top][i];
          // Ancestors were checked on the way down, so only the child's own flags matter here.
          if (child.active && !child._destroyQueued) this.enter(child, top, w.clipsBelow[top], p);
          continue;
        }
        // Children first (topmost first), then the node itself.
        w.depth--;
        const node = w.nodes[top];
        if (!w.clipped[top] && node.activeInHierarchy && listensForTouch(node) && this.holds(top, node, p)) return node;
      }
      return null;
    } finally {
      for (let i = 0; i < w.nodes.length; i++) { w.nodes[i] = null!; w.kids[i] = EMPTY; }
    }
  }

  /** Pushes a node on the walk with its world matrix, from its parent's at `parent` (-1: none). */
  private enter(node: Node, parent: number, clipped: boolean, p: { x: number; y: number }): void {
    const w = this.walk;
    const at = w.depth++;
    if ((at + 2) * M > w.mats.length) {
      const next = new Float64Array(w.mats.length * 2);
      next.set(w.mats);
      w.mats = next;
    }
    // Slot 0 holds the identity, so each node's matrix sits one slot after its depth.
    composeLocal(w.mats, (parent + 1) * M, (at + 1) * M, node);
    const kids = node.childrenInDrawOrder;
    w.nodes[at] = node;
    w.kids[at] = kids;
    w.next[at] = kids.length - 1;
    w.clipped[at] = clipped;
    // A clipping node that misses the point hides the point from all of its descendants.
    w.clipsBelow[at] = clipped || (kids.length > 0 && clipsChildren(node) && !this.holds(at, node, p));
  }

  /** True when the point lies in the node's own rectangle (edges inside), by its matrix on the walk. */
  private holds(at: number, node: Node, p: { x: number; y: number }): boolean {
    const m = this.walk.mats, o = (at + 1) * M;
    const a = m[o], b = m[o + 1], c = m[o + 2], d = m[o + 3], tx = m[o + 4], ty = m[o + 5];
    const det = a * d - b * c;
    let x = 0, y = 0;
    if (det !== 0) {
      const ia = d / det, ib = -b / det, ic = -c / det, id = a / det;
      const itx = -(ia * tx + ic * ty), ity = -(ib * tx + id * ty);
      x = ia * p.x + ic * p.y + itx;
      y = ib * p.x + id * p.y + ity;
    }
    const left = -node.anchorX * node.width, bottom = -node.anchorY * node.height;
    return x >= left && x <= left + node.width && y >= bottom && y <= bottom + node.height;
  }

  private readonly walk = {
    depth: 0,
    mats: Float64Array.of(1, 0, 0, 1, 0, 0, ...new Array(M * 63).fill(0)),
    nodes: [] as Node[],
    kids: [] as (readonly Node[])[],
    next: [] as number[],
    clipped: [] as boolean[],
    clipsBelow: [] as boolean[],
  };

  private handle(raw: RawTouch): void {
    const loc = new Vec2(raw.x, raw.y);
    if (raw.phase === 'start') {
      this.claims.delete(raw.id);
      this.down.delete(raw.id);
      const crowded = this.down.size > 0;
      this.down.add(raw.id);
      if (crowded) for (const c of this.claims.values()) c.touch.sawOtherFinger = true;
      let node = this.hitTest(loc);
      if (node && this.admit && !this.admit(node, loc)) node = null;
      this.lastClaim.set(raw.id, node);
      this.onClaim?.(raw, node);
      if (!node) return;
      const touch = new Touch(raw.id, loc, loc.clone(), loc.clone());
      touch.startTime = this.now();
      touch.sawOtherFinger = crowded;
      this.claims.set(raw.id, { node, touch, deactivations: node._deactivations });
      this.dispatch('touchstart', node, touch);
      return;
    }
    if (raw.phase !== 'move') this.down.delete(raw.id);
    if (raw.phase === 'end') {
      this.releases.push({ x: raw.x, y: raw.y, time: this.now(), node: this.claims.get(raw.id)?.node ?? null });
      if (this.releases.length > RELEASES_KEPT) this.releases.shift();
    }
    const claim = this.claims.get(raw.id);
    if (!claim) return;
    const { node, touch } = claim;
    touch.previousLocation = touch.location;
    touch.location = loc;
    if (raw.phase !== 'move') this.claims.delete(raw.id);
    // A node that went away or became inactive during the touch gets no more events, even once shown again.
    if (!node.activeInHierarchy || node.isDying || node._deactivations !== claim.deactivations) { this.claims.delete(raw.id); return; }
    if (raw.phase === 'move') this.dispatch('touchmove', node, touch);
    else if (raw.phase === 'end' && nodeContainsWorldPoint(node, loc)) this.dispatch('touchend', node, touch);
    else this.dispatch('touchcancel', node, touch);
  }

  private dispatch(type: TouchEventType, node: Node, touch: Touch): void {
    const touches = [...this.claims.values()].map((c) => c.touch);
    if (!touches.includes(touch)) touches.push(touch);
    const ev = new EventTouch(type, touch, node, touches);
    for (let n: Node | null = node; n && !ev.propagationStopped; n = n.parent) {
      if (!n.hasEventListener(type)) continue;
      ev.currentTarget = n;
      n.emit(type, ev);
    }
  }

  /** Lets go of every finger down: each claimed touch gets a cancel at its last place on the next frame. */
  cancelAll(): void {
    for (const [id, c] of this.claims) this.queue.push({ phase: 'cancel', id, x: c.touch.location.x, y: c.touch.location.y });
    this.down.clear();
  }

  /** Forgets every touch (a window blur or a new scene). */
  reset(): void {
    this.queue = [];
    this.claims.clear();
    this.down.clear();
    this.releases = [];
  }
}

import type { Node } from '../core/Node';
import { reportError } from '../core/engine';
import type { Action } from './Action';

interface Entry {
  node: Node;
  /** The running copy. */
  action: Action;
  /** The action it was copied from. */
  origin: Action;
  createdFrame: number;
  removed: boolean;
}

/**
 * Runs the actions of every node, in the order they were started. An action added during a frame first
 * steps on the next frame; actions of an inactive node stand still; those of a dying node never step again.
 */
export class ActionManager {
  private entries: Entry[] = [];
  /** Each node's entries in start order, so stopping one node's actions never looks at the others. */
  private byNode = new Map<Node, Entry[]>();
  private updating = false;
  /** Entries marked removed and not yet dropped from the lists. */
  private removedCount = 0;

  constructor(private readonly frame: () => number) {}

  /** Runs a fresh copy of `action` on `node` and returns the copy. */
  add(action: Action, node: Node): Action {
    const copy = action.clone();
    const e: Entry = { node, action: copy, origin: action, createdFrame: this.frame(), removed: false };
    this.entries.push(e);
    const own = this.byNode.get(node);
    if (own) own.push(e); else this.byNode.set(node, [e]);
    return copy;
  }

  /** Stops a running copy, or every copy started from `action` on `node`. */
  remove(action: Action, node: Node): void {
    this.dropOf(node, (e) => e.action === action || e.origin === action);
  }

  /** Stops the node's actions (all, or those `which` picks); their pending calls never run. */
  removeAllFromNode(node: Node, which?: (action: Action) => boolean): void {
    this.dropOf(node, which ? (e) => which(e.action) : null);
  }

  countFor(node: Node): number {
    let n = 0;
    for (const e of this.byNode.get(node) ?? []) if (!e.removed) n++;
    return n;
  }

  update(dt: number): void {
    const frame = this.frame();
    const list = this.entries;
    this.updating = true;
    try {
      // Actions added during this loop are appended and skipped by their frame.
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (e.removed || e.createdFrame >= frame) continue;
        const node = e.node;
        if (!node.activeInHierarchy) continue;
        if (node.isDying) { this.markRemoved(e); continue; }
        const a = e.action;
        try {
          if (!a.started) a.startWithTarget(node);
          a.step(dt);
        } catch (err) {
          reportError(err);
          a.stop();
        }
        if (a.done) this.markRemoved(e);
      }
    } finally {
      this.updating = false;
    }
    this.compact();
  }

  /** Drops the entries of nodes that are gone. */
  purge(): void {
    for (const [node, own] of this.byNode) {
      if (node.isValid) continue;
      for (const e of own) if (!e.removed) { this.markRemoved(e); e.action.stop(); }
    }
    this.compact();
  }

  /** Number of running actions on all nodes. */
  get size(): number { return this.entries.length - this.removedCount; }

  private dropOf(node: Node, match: ((e: Entry) => boolean) | null): void {
    const own = this.byNode.get(node);
    if (!own) return;
    for (const e of own) {
      if (e.removed || (match && !match(e))) continue;
      this.markRemoved(e);
      e.action.stop();
    }
    // Dropped from the lists once enough are dead, so stopping many nodes one by one stays linear.
    if (this.removedCount * 2 > this.entries.length) this.compact();
  }

  private markRemoved(e: Entry): void {
    e.removed = true;
    this.removedCount++;
  }

  private compact(): void {
    if (!this.removedCount || this.updating) return;
    this.removedCount = 0;
    this.entries = this.entries.filter((e) => !e.removed);
    for (const [node, own] of this.byNode) {
      const live = own.filter((e) => !e.removed);
      if (live.length) this.byNode.set(node, live); else this.byNode.delete(node);
    }
  }
}

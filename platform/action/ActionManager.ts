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
  private updating = false;
  private dirty = false;

  constructor(private readonly frame: () => number) {}

  /** Runs a fresh copy of `action` on `node` and returns the copy. */
  add(action: Action, node: Node): Action {
    const copy = action.clone();
    this.entries.push({ node, action: copy, origin: action, createdFrame: this.frame(), removed: false });
    return copy;
  }

  /** Stops a running copy, or every copy started from `action` on `node`. */
  remove(action: Action, node: Node): void {
    this.drop((e) => e.node === node && (e.action === action || e.origin === action));
  }

  /** Stops the node's actions (all, or those `which` picks); their pending calls never run. */
  removeAllFromNode(node: Node, which?: (action: Action) => boolean): void {
    this.drop((e) => e.node === node && (!which || which(e.action)));
  }

  countFor(node: Node): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed && e.node === node) n++;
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
    this.drop((e) => !e.node.isValid);
  }

  /** Number of running actions on all nodes. */
  get size(): number {
    let n = 0;
    for (const e of this.entries) if (!e.removed) n++;
    return n;
  }

  private drop(match: (e: Entry) => boolean): void {
    for (const e of this.entries) {
      if (e.removed || !match(e)) continue;
      this.markRemoved(e);
      e.action.stop();
    }
    this.compact();
  }

  private markRemoved(e: Entry): void {
    e.removed = true;
    this.dirty = true;
  }

  private compact(): void {
    if (!this.dirty || this.updating) return;
    this.dirty = false;
    this.entries = this.entries.filter((e) => !e.removed);
  }
}

import type { Node } from '../../../../platform/core/Node';
import type { Vec2 } from '../../../../platform/core/math';
import { HitTest, type HitTestName } from './HitTest';

/** What a target's step is told when it acts. */
export interface Drop {
  piece: Node;
  target: Node;
  /** The release point in world space. */
  point: Vec2;
}

/** One target of a dragged piece or token, tried in the level's fixed order. */
export interface DropTarget {
  node: Node;
  test: HitTestName;
  /** The level's done flag for this target: it must be false, and is set the moment the target acts. */
  done?: { flags: boolean[]; index: number };
  /** Without `done`, a target acts once unless this is false (the level's `when` then decides alone). */
  once?: boolean;
  /** Extra condition on the level's flags. */
  when?: () => boolean;
  act(drop: Drop): void;
}

/**
 * The first target that passes (not done, its condition, its test) is marked done and returned; no other
 * is tried. `acted` keeps the done marks of targets that have no flag of the level.
 */
export function pickTarget(targets: readonly DropTarget[], acted: Set<DropTarget>, piece: Node, point: Vec2): DropTarget | null {
  for (const t of targets) if (claim(t, acted, piece, point)) return t;
  return null;
}

/** Every target that passes, in order, each marked done (a hammer blow that strikes two spots at once). */
export function pickTargets(targets: readonly DropTarget[], acted: Set<DropTarget>, piece: Node, point: Vec2): DropTarget[] {
  return targets.filter((t) => claim(t, acted, piece, point));
}

function claim(t: DropTarget, acted: Set<DropTarget>, piece: Node, point: Vec2): boolean {
  if (t.done ? t.done.flags[t.done.index] : t.once !== false && acted.has(t)) return false;
  if (t.when && !t.when()) return false;
  if (!HitTest[t.test](t.node, piece, point)) return false;
  if (t.done) t.done.flags[t.done.index] = true;
  else acted.add(t);
  return true;
}

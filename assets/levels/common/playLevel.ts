// Test steps every level's play-throughs share: open a level the player's way and play its path.
import type { Node } from '../../../platform/core/Node';
import type { Label } from '../../../platform/ui/Label';
import type { GameHandle } from '../../../platform/testing';
import { isShown, node, nodeIn, tileAt, toLevelSelect } from '../../LoadBundle/screenSteps';
import type { WalkStep } from './WalkStep';

const PAGE = 6;

/**
 * Title, level select turned to the tile's page by its arrow, the tile, the horror warning's agree button
 * where the level has one, the overlay: the level's root node.
 */
export async function openLevelAt(g: GameHandle, position: number, rootName: string): Promise<Node> {
  await toLevelSelect(g);
  for (let p = 0; p < Math.floor(position / PAGE); p++) {
    await g.tap(node(g, 'btn_right'));
    await g.advance(0.6);
  }
  await g.tap(tileAt(position));
  for (let i = 0; i < 120; i++) {
    if (isShown('terrorPanel') && i % 30 === 29) await g.tap(nodeIn(g, 'terrorPanel', 'tongyi'));
    const root = g.findByName(rootName);
    await g.advance(1 / 60);
    // one frame more: the level has started and its first sounds are asked for
    if (root?.activeInHierarchy) return root;
  }
  throw new Error(`the level ${rootName} was not built`);
}

/** A node under the level's root. */
export function at(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}" under ${root.name}`);
  return n;
}

/** The answer button under `path` whose label reads `text`. */
export function childWithText(parent: Node, text: string): Node {
  const found = parent.children.find((c) => {
    const label = (c.getComponent('Label') ?? c.children[0]?.getComponent('Label')) as Label | null;
    return label?.string === text;
  });
  if (!found) throw new Error(`no child of ${parent.name} reads "${text}"`);
  return found;
}

/** One walkthrough step with real touches, then its wait. */
export async function playStep(g: GameHandle, root: Node, s: WalkStep): Promise<void> {
  if (s.tap) await g.tap(s.text ? childWithText(at(root, s.tap), s.text) : at(root, s.tap));
  else if (s.drag) await g.drag(at(root, s.drag), at(root, s.to as string));
  else if (s.swipe) { const [dx, dy] = s.to as readonly [number, number]; await g.swipe(at(root, s.swipe), dx, dy); }
  else if (s.press) await g.press(at(root, s.press), s.seconds ?? 0);
  await g.advance(s.wait);
}

export async function playWalk(g: GameHandle, root: Node, steps: readonly WalkStep[]): Promise<void> {
  for (const s of steps) await playStep(g, root, s);
}

/** Game seconds (as `g.time` and `g.panels` count them) at which each effect or music of a clip started. */
export function startsOf(g: GameHandle, clip: string): number[] {
  const base = g.clock.now() - g.time * 1000;
  return g.sounds().filter((c) => c.clip === clip && (c.op === 'playEffect' || c.op === 'playMusic')).map((c) => (c.time - base) / 1000);
}

/** The clips started from `since` on, in order. */
export function clipsSince(g: GameHandle, since: number): string[] {
  const base = g.clock.now() - g.time * 1000;
  return g.sounds().filter((c) => (c.op === 'playEffect' || c.op === 'playMusic') && (c.time - base) / 1000 >= since - 1e-6).map((c) => c.clip!);
}

/** Advances frame by frame until `done` holds (at most `limit` seconds); the game time it came. */
export async function until(g: GameHandle, done: () => boolean, limit = 30): Promise<number> {
  for (let t = 0; t < limit; t += 1 / 60) {
    if (done()) return g.time;
    await g.advance(1 / 60);
  }
  throw new Error('the awaited state never came');
}

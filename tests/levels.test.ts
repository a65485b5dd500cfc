import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../platform/testing';
import { LevelConfig } from '../assets/Script/data/LevelConfig';
import type { WalkStep } from '../assets/levels/common/WalkStep';
import { actStep, at, endDialogsSince, openLevelAt, playWalk, touchables } from '../assets/levels/common/playLevel';

// Every level bundle the game ships is reached the player's way, from its tile at its first play
// position, and won by its winning path.
interface Walkthrough { LEVEL_ROOT: string; walkthrough: readonly WalkStep[] }
const walks = import.meta.glob<Walkthrough>('../assets/levels/*/*/walkthrough.ts', { eager: true });
const levels = Object.values(walks).map((w) => ({
  bundle: w.LEVEL_ROOT,
  walk: w.walkthrough,
  position: LevelConfig.levelArr.findIndex((i) => LevelConfig.config[i]?.bundle === w.LEVEL_ROOT),
})).sort((a, b) => a.position - b.position);

/** How far what the player touches keeps from the screen's edges. */
const CLEAR = 2;

let g: GameHandle;
afterEach(() => g?.end());

describe('the shipped levels', () => {
  it('are the eighteen of the game, each in the play order', () => {
    expect(levels.map((l) => l.bundle).sort()).toEqual([
      'Level0', 'Level1', 'Level230', 'Level265', 'Level266', 'Level284', 'Level285', 'Level288', 'Level292',
      'Level295', 'Level296', 'Level303', 'Level316', 'Level325', 'Level327', 'Level362', 'Level380', 'Level391',
    ]);
    expect(levels.filter((l) => l.position < 0).map((l) => l.bundle)).toEqual([]);
  });

  it.each(levels.filter((l) => l.position >= 0))('$bundle opens from its tile at position $position and is won by its winning path', async ({ bundle, walk, position }) => {
    g = await bootGame({ seed: 3 });
    const root = await openLevelAt(g, position, bundle);
    const since = g.time;
    await playWalk(g, root, walk);
    await g.advance(1);
    const ends = endDialogsSince(g, since);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    expect((ends[0].data as { info: unknown }).info).toBe(LevelConfig.config[LevelConfig.levelArr[position]]);
    expect(g.errors).toEqual([]);
  }, 60_000);

  // Phones show from 600 (the tallest) to 1000 units (tablets) of the 750-wide design: the winning path must
  // be playable on each, every touch starting and ending on the screen and nothing to touch cut by an edge.
  const screens = levels.filter((l) => l.position >= 0).flatMap((l) => [600, 1000].map((width) => ({ ...l, width })));
  it.each(screens)('$bundle is won on a screen $width wide with every touch and every piece on it', async ({ bundle, walk, position, width }) => {
    g = await bootGame({ seed: 3, window: { width, height: 1334 } });
    const root = await openLevelAt(g, position, bundle);
    const since = g.time;
    const off: string[] = [];
    const cut = new Set<string>();
    const [w, h] = [width / 2 - CLEAR, 667 - CLEAR];
    const onScreen = (path: string | undefined) => {
      if (!path) return;
      const p = g.touch.pointOf(at(root, path));
      if (Math.abs(p.x) > width / 2 || Math.abs(p.y) > 667) off.push(`${path} at (${Math.round(p.x)}, ${Math.round(p.y)})`);
    };
    for (const s of walk) {
      onScreen(s.tap ?? s.drag ?? s.swipe ?? s.press);
      if (s.drag) onScreen(s.to as string);
      // what the player can touch when a step is due lies wholly on the screen, clear of its edges: a piece
      // cut by an edge, or an answer sitting on the bottom one, reads as off the screen
      if (s.tap || s.drag || s.swipe || s.press) {
        for (const n of touchables(root)) {
          const b = n.getSelfRect().transform(n.getWorldMatrix());
          if (n.name === 'map' || b.width >= width * 0.9 || Math.abs(b.center.x) >= width / 2 || Math.abs(b.center.y) >= 667) continue;
          if (b.xMin < -w || b.xMax > w || b.yMin < -h || b.yMax > h) cut.add(`${n.name} at ${Math.round(b.xMin)}..${Math.round(b.xMax)}, ${Math.round(b.yMin)}..${Math.round(b.yMax)}`);
        }
      }
      await actStep(g, root, s);
      await g.advance(s.wait);
    }
    await g.advance(1);
    expect(off).toEqual([]);
    expect([...cut]).toEqual([]);
    expect(endDialogsSince(g, since).map((e) => e.panel)).toEqual(['victoryPanel']);
  }, 60_000);
});

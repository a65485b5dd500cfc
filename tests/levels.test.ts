import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../platform/testing';
import { LevelConfig } from '../assets/Script/data/LevelConfig';
import type { WalkStep } from '../assets/levels/common/WalkStep';
import { endDialogsSince, openLevelAt, playWalk } from '../assets/levels/common/playLevel';

// Every level bundle the game ships is reached the player's way, from its tile at its first play
// position, and won by its winning path.
interface Walkthrough { LEVEL_ROOT: string; walkthrough: readonly WalkStep[] }
const walks = import.meta.glob<Walkthrough>('../assets/levels/*/*/walkthrough.ts', { eager: true });
const levels = Object.values(walks).map((w) => ({
  bundle: w.LEVEL_ROOT,
  walk: w.walkthrough,
  position: LevelConfig.levelArr.findIndex((i) => LevelConfig.config[i]?.bundle === w.LEVEL_ROOT),
})).sort((a, b) => a.position - b.position);

let g: GameHandle;
afterEach(() => g?.end());

describe('the shipped levels', () => {
  it('each stand in the play order', () => {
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
});

// Test steps the two counting fill-the-container levels share: the countdown their records leave
// running, and the two-finger runs every level gets.
import { expect } from 'vitest';
import type { Node } from '../../../platform/core/Node';
import type { GameHandle } from '../../../platform/testing';
import type { UIManager } from '../../GameBundle/UIManager';
import type { LevelRecord } from '../../Script/data/LevelTypes';
import type { LevelComponent } from '../common/LevelComponent';
import { expectPlayable, playWalk, randomPlay, walkWithSecondFinger } from '../common/playLevel';
import type { WalkStep } from '../common/WalkStep';

/** The head-up display that counts the level's time down. */
export function countdown(g: GameHandle): UIManager {
  return g.findByName('UIManager')!.getComponent('UIManager') as UIManager;
}

/** With a few seconds left the countdown runs out: the add-time defeat with the record, and no victory. */
export async function expectTimeOut(g: GameHandle, record: LevelRecord): Promise<void> {
  const since = g.time;
  countdown(g).currentTimer = 3;
  await g.advance(3.5);
  const ends = g.panels.filter((p) => p.time >= since && (p.panel === 'defeatPanel' || p.panel === 'victoryPanel'));
  expect(ends.map((p) => [p.panel, p.data])).toEqual([['defeatPanel', { info: record, type: 'add_timer' }]]);
  expect((ends[0].data as { info: unknown }).info).toBe(record);
}

/**
 * The winning path with a second finger resting on the scene wins once. Its first `taps` steps are played
 * alone: a tap waits while another finger is on the map.
 */
export async function expectOneWinWithSecondFinger(g: GameHandle, root: Node, walk: readonly WalkStep[], taps: number): Promise<void> {
  await playWalk(g, root, walk.slice(0, taps));
  const ends = await walkWithSecondFinger(g, root, walk.slice(taps), 5);
  expect(ends.map((p) => p.panel)).toEqual(['victoryPanel']);
  expect(g.errors).toEqual([]);
}

/** Seeded random fingers never bring two end dialogs nor leave the level with nothing to press. */
export async function expectSafeRandomPlay(g: GameHandle, root: Node, level: LevelComponent, seed: number): Promise<void> {
  const since = g.time;
  const ends = await randomPlay(g, root, { seed });
  expect(ends.length).toBeLessThanOrEqual(1);
  await expectPlayable(g, level, since);
  expect(g.errors).toEqual([]);
}

// Test steps of the levels whose record leaves the game screen's countdown running.
import { expect } from 'vitest';
import type { GameHandle } from '../../../platform/testing';
import type { UIManager } from '../../GameBundle/UIManager';
import type { LevelRecord } from '../../Script/data/LevelTypes';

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

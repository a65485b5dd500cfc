/*
 * Checks how the day stamp is read from and written to plain storage. The game is booted with
 * start: false, and the stamp is put in place beforehand or through setDataDay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../../platform/testing';
import { GameConfig } from './GameConfig';

let g: GameHandle | null = null;
afterEach(() => { g?.end(); g = null; });

describe('the day stamp of the unlock-all videos', () => {
  it.each([
    ['nothing stored', undefined, 0],
    ['an empty text', '', 0],
    ['a stamp of the 5th', '5', 5],
    ['a text that is no number', 'yesterday', Number.NaN],
  ])('reads %s as %s', async (_what, stored, day) => {
    g = await bootGame({ start: false, storage: stored === undefined ? {} : { zorvel_today: stored } });
    // toBe compares with Object.is, so the NaN row passes, which it would not with ===.
    expect(GameConfig.checkDay.getDataDay()).toBe(day);
  });

  it('keeps the day as plain text under its own key, outside the typed storage', async () => {
    g = await bootGame({ start: false });
    GameConfig.checkDay.setDataDay(5);
    expect(g.services.storage.getItem('zorvel_today')).toBe('5');
    expect(GameConfig.checkDay.getDataDay()).toBe(5);
  });
});

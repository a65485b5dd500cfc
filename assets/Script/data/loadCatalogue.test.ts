/*
 * Boots the whole game three times in one process and checks what start-up leaves in
 * `LevelConfig`. The first boot has assets without the catalogue, the second uses the default
 * assets, and the third finds the records that the second installed. Each case ends its game, but
 * the records outlive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../../platform/testing';
import { LevelConfig } from './LevelConfig';

let g: GameHandle | null = null;
afterEach(() => { g?.end(); g = null; });

// One program start per file: the catalogue is read once, so the order of these cases matters.
describe('the level catalogue at start-up', () => {
  it('a loading-screen bundle without the catalogue file shows no loading screen and leaves the catalogue empty', async () => {
    g = await bootGame({ assetsRoot: 'tests/fixtures/no-catalogue' });
    await g.advance(0.5);
    expect(g.panels).toEqual([]);
    expect(LevelConfig.config).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  it('is read from the loading-screen bundle before the loading screen runs, with the dialogue words attached', async () => {
    g = await bootGame();
    await g.advance(0.5);
    expect(g.panels[0]?.panel).toBe('loadPanel');
    expect(LevelConfig.config).toHaveLength(392);
    expect(LevelConfig.levelLock).toHaveLength(392);
    expect(LevelConfig.config[0].topicData.questionArr).toHaveLength(8);
    expect(LevelConfig.config[380].bundle).toBe('Level380');
    expect(g.errors).toEqual([]);
  });

  it('is built once: a new start keeps the very records and resets their run-time flags', async () => {
    // Needs the catalogue that the case before installed: after the first case alone the list is
    // empty and there is no record 230.
    const record = LevelConfig.config[230];
    record.isTips = true;
    g = await bootGame();
    await g.advance(0.5);
    // Compares identity, so a catalogue read again with equal content would fail here.
    expect(LevelConfig.config[230]).toBe(record);
    expect(record.isTips).toBe(false);
  });
});

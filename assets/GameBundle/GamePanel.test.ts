/*
 * Checks how the game screen hosts a level: building it, handing over its LevelData, rebuilding it
 * on "reset_game", opening the win and lose dialogs, and asking for the next level's bundle ahead
 * of time. Tests boot the game, place a fixture record at a play position, open the screen with it
 * and then move game time forward by hand. Those time steps matter, because builds finish over
 * several frames and the preload waits 20 seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { bootForLevels, fixtureAt, gamePanel, hostedLevels, openGame } from '../../tests/fixtures/LevelFixture/host';

let g: GameHandle;
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

/**
 * Counts only the reports sent on entering a level, as other reports go through the same host
 * call.
 */
const enterReports = () => g.host.callsOf('addAnalysis')
  .filter((c) => (c.args[0] as { info: { tag?: string } }).info.tag === '进入关卡');

describe('level hosting', () => {
  it('builds the level found by its registered name and hands it the very LevelData before it starts', async () => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    const [level] = hostedLevels();
    expect(hostedLevels()).toHaveLength(1);
    expect(level.constructor.name).toBe('FixtureLevel');
    // Identity and not equality: the level must work on the same object as the panel, so that
    // changes to it are seen by both.
    expect(level.info_data).toBe(data);
    // The data has to be in place by the time `start` runs, hence the check on order.
    expect(level.log).toEqual(['initMapData', 'start']);
    expect((level as unknown as { gameInst: unknown }).gameInst).toBe(gamePanel());
    expect(level.node.x).toBe(0);
    expect(gamePanel().info_data).toBe(data);
    expect(g.host.callsOf('startGameRecorder')).toHaveLength(1);
    expect(enterReports()).toHaveLength(1);
    expect(GameConfig.isMusicStop).toBe(true);
    expect(g.errors).toEqual([]);
  });

  // The length of `answerStr` decides how many flags are set to false: lines for a list,
  // characters for a text. With three characters and five true flags, the first three become false
  // and the last two stay true. An empty text resets none, and a missing list is created.
  it.each([
    { form: 'a list of 8 lines', answerStr: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], before: [true, true], after: Array(8).fill(false) },
    { form: 'a text of 3 characters, later flags kept', answerStr: '一二三', before: [true, true, true, true, true], after: [false, false, false, true, true] },
    { form: 'an empty text', answerStr: '', before: [true], after: [true] },
    { form: 'a missing flag list', answerStr: 'ab', before: undefined, after: [false, false] },
  ])('resets the step flags for $form', async ({ answerStr, before, after }) => {
    g = await bootForLevels();
    // The cast lets the case without a flag list through the type of `answerArr`.
    const data = fixtureAt(0, {}, { answerStr, answerArr: before as boolean[] });
    await openGame(g, data);
    expect(data.info.topicData.answerArr).toEqual(after);
  });

  it('rebuilds in place on "reset_game": new instance, head-up display at 999, the shown data kept', async () => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    const first = hostedLevels()[0];
    // Lets the countdown leave 999, so reading 999 later proves a reset.
    await g.advance(3);
    // Set by hand so that the rebuild has a lost state to clear.
    GameConfig.isLose = true;
    const other = fixtureAt(1);
    qz.event.emit('reset_game', other);
    // Long enough for the rebuild, yet short enough that the new countdown still reads 999.
    await g.advance(0.1);
    expect(first.isValid).toBe(false);
    expect(hostedLevels()).toHaveLength(1);
    expect(hostedLevels()[0].info_data).toBe(other);
    expect(gamePanel().uiMar!.currentTimer).toBe(999);
    // The new level received `other`, but the panel keeps the data it was shown with; the event's
    // data applies to that build alone.
    expect(gamePanel().info_data).toBe(data);
    expect(GameConfig.isLose).toBe(false);
    expect(enterReports()).toHaveLength(2);
  });

  it('a bundle without the level\'s prefab leads back to the level select with a toast', async () => {
    g = await bootForLevels();
    // This bundle exists but does not hold the level's prefab, so the failure comes while building
    // the level.
    await openGame(g, fixtureAt(0, { bundle: 'LoadBundle' }));
    expect(qz.tips.shown).toHaveLength(1);
    expect(gamePanel().levelContent!.childrenCount).toBe(0);
    expect(qz.panelRouter.getPanelState(PanelConfigs.gamePanel)).not.toBe(2);
    expect(g.errors).toEqual([]);
  });

  it('sends no level report while isLoop is set', async () => {
    g = await bootForLevels();
    GameConfig.isLoop = true;
    await openGame(g, fixtureAt(0));
    expect(enterReports()).toHaveLength(0);
  });

  it('keeps only the latest of overlapping builds', async () => {
    g = await bootForLevels();
    const a = fixtureAt(0);
    const b = fixtureAt(1);
    const c = fixtureAt(2);
    void qz.panelRouter.show({ panel: PanelConfigs.gamePanel, data: a });
    // Too short for the first build to finish, so the two resets below overlap with it.
    await g.advance(0.05);
    qz.event.emit('reset_game', b);
    qz.event.emit('reset_game', c);
    await g.advance(0.5);
    // Comparing the whole list also rules out that an overtaken build still adds its level beside
    // the latest one.
    expect(hostedLevels().map((l) => l.info_data)).toEqual([c]);
    expect(g.errors).toEqual([]);
  });

  it('a tap on the level wins with its LevelData; another loses with a reset_game DefeatData', async () => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    await g.tap(g.findByName('win')!);
    await g.advance(0.5);
    expect(g.panels.filter((p) => p.panel === 'victoryPanel').map((p) => p.data)).toEqual([data]);
    // The won level is covered by the dialog and finished, so it is hidden and rebuilt before the
    // losing tap.
    qz.panelRouter.hide({ panel: PanelConfigs.victoryPanel });
    qz.event.emit('reset_game', data);
    await g.advance(0.5);
    await g.tap(g.findByName('lose')!);
    await g.advance(0.5);
    const defeat = g.panels.filter((p) => p.panel === 'defeatPanel').map((p) => p.data as { info: unknown; type: string });
    expect(defeat).toHaveLength(1);
    // The dialog gets the LevelData object itself, wrapped together with the event name that its
    // restart will use.
    expect(defeat[0].info).toBe(data);
    expect(defeat[0].type).toBe('reset_game');
  });
});

describe('next-level preload', () => {
  const preloads = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => c[0]);

  it('asks for the next position\'s bundle 20 s after each build, named when scheduled', async () => {
    g = await bootForLevels();
    // Installed before the game screen opens, so a preload asked for too early would show up as
    // well.
    const spy = vi.spyOn(AssetLoader, 'loadBundle');
    const nextName = LevelConfig.config[LevelConfig.levelArr[1]].bundle;
    await openGame(g, fixtureAt(0));
    await g.advance(10);
    // The order changes after the first build scheduled its preload; the next build finds no record.
    LevelConfig.levelArr = [LevelConfig.levelArr[0], 9999];
    // The second build starts about 10 s after the first, whose preload is still pending. Position
    // 1 now names index 9999, which has no record.
    qz.event.emit('reset_game', gamePanel().info_data);
    await g.advance(10.1);
    // Just past 20 s after the first build: its preload still asks for the old bundle, so the name
    // was fixed when it was scheduled and the rebuild did not cancel it.
    expect(preloads(spy)).toEqual([nextName]);
    await g.advance(10);
    // Now 20.1 s after the second build, when its own preload would have been due; with no record
    // to follow, nothing was added.
    expect(preloads(spy)).toEqual([nextName]);
    expect(g.errors).toEqual([]);
  });

  it('schedules none on the last play position', async () => {
    g = await bootForLevels();
    const spy = vi.spyOn(AssetLoader, 'loadBundle');
    await openGame(g, fixtureAt(LevelConfig.levelArr.length - 1));
    // One second beyond the 20 s delay, so a wrongly scheduled preload would have fired by now.
    await g.advance(21);
    expect(preloads(spy)).toEqual([]);
  });
});

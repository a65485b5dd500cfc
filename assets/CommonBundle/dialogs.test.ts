/*
 * Plays the pause, hint, unlock, recommended-level and more-games dialogs in a booted game,
 * pressing their buttons by node name. What a press did is read from the panel states, the
 * recorded shows and sounds, the host calls and the stored lock list. Spies are set after the
 * dialog under test is open, so they record just what the next presses cause. The variable g holds
 * the game of the running test and is ended after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { PanelStateEnum } from '../../framework/assets/engine/router/PanelComponent';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';
import { LOSE_SUFFIX, stepLine } from './TipsPanel';
import { bootForLevels, fixtureAt, openGame, spyEffects, spyShows, stateOf } from '../../tests/fixtures/LevelFixture/host';

let g: GameHandle;
// The optional call covers a boot that failed before g was first set.
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

/**
 * The 0.6 seconds let the animations and loads a press starts run on. Tests that check what
 * happens at once call g.tap directly instead.
 */
const tap = async (name: string) => { await g.tap(g.findByName(name)!); await g.advance(0.6); };
/**
 * Gives null when nothing has been stored, which tells an untouched lock list from one that was
 * written. Its flags are indexed by catalogue index and not by play position.
 */
const storedLock = () => JSON.parse(g.services.storage.getItem('ZORVEL_LEVEL_LOCK') ?? 'null') as boolean[] | null;

describe('pause dialog', () => {
  it('continue plays no click, closes at once and lets the countdown run', async () => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0, { isTimeStop: false }));
    await tap('game_btn_back');
    expect(GameConfig.isPause).toBe(true);
    const fx = spyEffects();
    // No time is advanced after this press, so the checks below see the state before any closing
    // animation could have ended.
    await g.tap(g.findByName('jixu')!);
    expect(fx.paths()).toEqual([]);
    expect(GameConfig.isPause).toBe(false);
    expect(stateOf(PanelConfigs.backPanel)).toBe(PanelStateEnum.Loaded);
  });

  it.each([
    { to: 'a plain level', terror: false, overlay: 1, warning: 0 },
    { to: 'a horror level', terror: true, overlay: 0, warning: 1 },
  ])('a watched skip to $to unlocks and stores it and opens the way there', async ({ terror, overlay, warning }) => {
    g = await bootForLevels({ video: 'watched' });
    await openGame(g, fixtureAt(2));
    const next = fixtureAt(3, { isTerror: terror });
    await tap('game_btn_back');
    const shows = spyShows();
    await tap('tiaoguo');
    expect(shows.of(PanelConfigs.loadResPanel)).toHaveLength(overlay);
    expect(shows.of(PanelConfigs.terrorPanel)).toHaveLength(warning);
    // One of the two lists is empty in either case, so the first entry of the joined list is the
    // panel that was opened.
    const opened = [...shows.of(PanelConfigs.loadResPanel), ...shows.of(PanelConfigs.terrorPanel)][0];
    expect(opened.data).toEqual({ levelIndex: 3, info: next.info });
    // levelArr turns play position 3 into the catalogue index under which the lock is stored.
    expect(storedLock()![LevelConfig.levelArr[3]]).toBe(true);
  });

  it('a watched skip on the last position shows the all-cleared toast and the level select', async () => {
    g = await bootForLevels({ video: 'watched' });
    // Taken before the skip and compared afterwards, because there is no position after the last
    // one to unlock.
    const before = storedLock();
    await openGame(g, fixtureAt(LevelConfig.levelArr.length - 1));
    await tap('game_btn_back');
    const shows = spyShows();
    await tap('tiaoguo');
    expect(qz.tips.shown).toContain('恭喜你已全部通关！');
    expect(shows.of(PanelConfigs.levelPanel)).toHaveLength(1);
    expect(storedLock()).toEqual(before);
  });

  it('the close button leaves for the level select once', async () => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0));
    await tap('game_btn_back');
    const shows = spyShows();
    await g.tap(g.findByName('btn_close')!);
    // The second press follows with no time advanced between, while the first is still being
    // carried out; it must not open the level select again.
    await g.tap(g.findByName('btn_close')!);
    expect(shows.of(PanelConfigs.levelPanel)).toHaveLength(1);
    expect(stateOf(PanelConfigs.gamePanel)).toBe(PanelStateEnum.Loaded);
  });
});

describe('hint dialog', () => {
  // Fills in just the two lists that the step line is made from, hence the cast.
  const record = (flags: boolean[], lines = ['一', '二', '三']) =>
    ({ topicData: { answerStrArr: lines, answerArr: flags } }) as unknown as LevelRecord;

  // The expected line belongs to the first flag that is false, or to the last flag when all are
  // true. With three lines, [true, false, false] gives index 1, and four true flags would give
  // index 3, which is held to the last line, index 2. No flags give an empty line, and then a loss
  // adds no suffix either.
  it.each([
    { flags: [false, true, false], lose: false, line: '一' },
    { flags: [true, false, false], lose: false, line: '二' },
    { flags: [true, true, true], lose: false, line: '三' },
    { flags: [true, true], lose: false, line: '二' },
    { flags: [true, true, true, true], lose: false, line: '三' },
    { flags: [], lose: false, line: '' },
    { flags: [], lose: true, line: '' },
    { flags: [true, false, true], lose: true, line: `二${LOSE_SUFFIX}` },
  ])('the step line for flags $flags (lost: $lose) is "$line"', ({ flags, lose, line }) => {
    expect(stepLine(record(flags), lose)).toBe(line);
  });

  it('a record whose answer was bought shows only the answer, fitted, without the picture it cannot find', async () => {
    g = await bootForLevels();
    // Twenty-four lines make the answer long enough for the height check below to mean something.
    const lines = Array.from({ length: 24 }, (_, i) => `第${i + 1}步，把东西放到该放的地方去`);
    const data = fixtureAt(2, { isAnswer: true }, { tipsType: 1, answerStr: lines.join('\n'), answer: 'img_tip_999' });
    await openGame(g, data);
    // Counted after the game is open and compared at the end, so the test notices if showing a
    // bought answer asks for another video.
    const hosts = g.host.callsOf('showRewardedAd').length;
    await qz.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: data.info });
    await g.advance(0.5);
    expect(g.findByName('answerNode')!.active).toBe(true);
    expect(g.findByName('tipsNode')!.active).toBe(false);
    expect(g.findByName('answerBtn')!.active).toBe(false);
    expect(g.findByName('answerSpr')!.active).toBe(false);
    const answer = g.findByName('answerStr')!;
    const label = answer.getComponent('Label') as unknown as { string: string; lines: readonly string[]; actualLineHeight: number };
    expect(label.string).toBe(lines.join('\n'));
    // The height of all laid-out lines must fit into the node, which shows that the text and its
    // box were matched to each other.
    expect(label.lines.length * label.actualLineHeight).toBeLessThanOrEqual(answer.height);
    expect(g.host.callsOf('showRewardedAd').length).toBe(hosts);
    expect(GameConfig.changeColor).toBe(true);
  });

  it('closing clears isPause at once, before the hide animation ends', async () => {
    g = await bootForLevels();
    const data = fixtureAt(2);
    await openGame(g, data);
    await qz.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: data.info });
    await g.advance(0.5);
    expect(GameConfig.isPause).toBe(true);
    await g.tap(g.findByName('closeBtn')!);
    expect(GameConfig.isPause).toBe(false);
    // Hiding proves that the animation is still running, so isPause was cleared by the press
    // itself and not by the end of the hide.
    expect(stateOf(PanelConfigs.tipsPanel)).toBe(PanelStateEnum.Hiding);
  });
});

describe('unlock dialog', () => {
  it('counts the day\'s unlock-all videos up to 3 and never past it', async () => {
    g = await bootForLevels({ video: 'twice' });
    // The unlock-all button does not need a level, so null is enough here.
    await qz.panelRouter.show({ panel: PanelConfigs.unlockPanel, data: { info: null, levelIndex: null, isLock: false } });
    await g.advance(0.5);
    const count = () => g.findByName('count')!.getComponent('Label') as unknown as { string: string };
    expect(count().string).toBe('（0 / 3）');
    // Five presses against a limit of three. The count, the label and the stored text must all
    // stop at 3, and the dialog must have closed.
    for (let i = 0; i < 5; i++) await g.tap(g.findByName('unlock_all')!);
    await g.advance(0.5);
    expect(GameConfig.allLevelNum).toBe(3);
    expect(GameConfig.isAllUnlock).toBe(true);
    expect(g.services.storage.getItem('ZORVEL_VIDEO_INDEX')).toBe('3');
    expect(count().string).toBe('（3 / 3）');
    expect(stateOf(PanelConfigs.unlockPanel)).toBe(PanelStateEnum.Loaded);
  });

  it('the one-level button without a level only clicks', async () => {
    g = await bootForLevels();
    await qz.panelRouter.show({ panel: PanelConfigs.unlockPanel, data: { info: null, levelIndex: null, isLock: false } });
    await g.advance(0.5);
    const fx = spyEffects();
    // An unchanged number of host calls shows that neither a video nor any other host request was
    // started.
    const calls = g.host.calls.length;
    await tap('unlock_b');
    expect(fx.paths()).toEqual(['music/music_check_btn']);
    expect(g.host.calls.length).toBe(calls);
  });
});

describe('recommended-level and more-games dialogs', () => {
  it('a watched video opens the recommended level at its play position and unlocks it', async () => {
    g = await bootForLevels({ video: 'watched' });
    await qz.panelRouter.show({ panel: PanelConfigs.hotPanel });
    await g.advance(0.5);
    // hotLevelIndex is an index into the catalogue, whereas the levelIndex 4 expected below is the
    // place of the same level in the play order.
    const hot = LevelConfig.config[LevelConfig.hotLevelIndex];
    const name = g.findByName('levelStr')!.getComponent('Label') as unknown as { string: string };
    expect(name.string).toBe(`《${hot.levelName}》`);
    expect(LevelConfig.isPlayHot).toBe(true);
    const shows = spyShows();
    await tap('enter');
    expect(shows.of(PanelConfigs.loadResPanel).map((o) => o.data)).toEqual([{ levelIndex: 4, info: hot }]);
    expect(storedLock()![LevelConfig.hotLevelIndex]).toBe(true);
  });

  it('the more-games list builds its one entry once, and its buttons only click', async () => {
    g = await bootForLevels();
    const panel = { name: 'moreGamePanel', bundle: 'CommonBundle', prefab: 'prefabs/moreGamePanel', layer: 1 };
    await qz.panelRouter.show({ panel });
    await g.advance(0.5);
    qz.panelRouter.hide({ panel });
    // The second show follows the hide directly. If the list were filled again on each show, it
    // would now hold two entries.
    await qz.panelRouter.show({ panel });
    await g.advance(0.5);
    expect(g.findByName('list')!.children.map((c) => c.name)).toEqual(['gameItem']);
    const fx = spyEffects();
    const calls = g.host.calls.length;
    await tap('startBtn');
    await tap('enter');
    await tap('fanhui');
    // Three buttons are pressed but two clicks are expected, so one of them is silent.
    expect(fx.paths()).toEqual(['music/music_check_btn', 'music/music_check_btn']);
    expect(g.host.calls.length).toBe(calls);
  });
});

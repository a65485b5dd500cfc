/*
 * Presses each listed dialog button three times in quick succession and checks that it clicks
 * three times but acts once, then checks that an unlock dialog ignores a video answer left over
 * from an earlier show. A table row brings a freshly booted game to its dialog, and only then is
 * its counter set up, so spies miss what the opening itself caused. The helpers read the shared
 * handle `g`, so a test has to boot before it calls them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../platform/core/Node';
import type { GameHandle, VideoAnswer } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs, type PanelConfig } from '../../framework/assets/engine/router/PanelConfigs';
import { VideoTag } from '../../framework/assets/libs/LibConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { bootForLevels, fixtureAt, openGame, spyEffects, spyShows, videoTags } from '../../tests/fixtures/LevelFixture/host';

let g: GameHandle;
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

/**
 * Has to equal the path `playClick` hands to the audio manager, since the test filters the played
 * effects by it.
 */
const CLICK = 'music/music_check_btn';
const show = async (panel: PanelConfig, data?: unknown) => {
  await qz.panelRouter.show({ panel, data });
  await g.advance(0.5);
};
/** A button of a panel, by its path under the panel's root (several panels have a "fanhui"). */
const buttonOf = (panel: PanelConfig, path: string): Node =>
  qz.panelRouter.getPanel(panel)!.node.getChildByPath(path)!;
/**
 * Counts requests since boot, whatever the answer, so a row that uses it must reach its dialog
 * without asking for a video.
 */
const videoAsks = () => g.host.callsOf('showRewardedAd').length;
/**
 * Also counts from boot: the event must not have been emitted while the dialog was being opened,
 * or the expected total of 1 is off.
 */
const emits = (name: string) => () => g.events.filter((e) => e.name === name).length;

/**
 * Position 3 gets a fixture as well, because the victory dialog's next button moves on from
 * position 2.
 */
async function wonLevel(): Promise<void> {
  fixtureAt(3, { isTerror: false });
  await openGame(g, fixtureAt(2));
  await g.tap(g.findByName('win')!);
  await g.advance(1);
}

async function lostLevel(): Promise<void> {
  await openGame(g, fixtureAt(0));
  await g.tap(g.findByName('lose')!);
  await g.advance(1);
}

/**
 * Position 3 is prepared before the pause dialog opens, so the skip button has a level to lead to.
 */
async function pausedLevel(): Promise<void> {
  await openGame(g, fixtureAt(2));
  fixtureAt(3, { isTerror: false });
  await g.tap(g.findByName('game_btn_back')!);
  await g.advance(0.5);
}

interface GuardedButton {
  name: string;
  /**
   * Left out, the host answers "watched". With "never" the request stays open during all three
   * presses, so the row tests the button while its video is still out.
   */
  video?: VideoAnswer;
  panel: PanelConfig;
  button: string;
  /**
   * For a dialog that closes at once, whose button is gone before a second finger can lift: its handler,
   * called three times as three presses would.
   */
  handler?: string;
  open(): Promise<void>;
  /** How often the button's action ran; set up after the dialog is open. */
  acted(): () => number;
}

/**
 * Works in stages: the outer call names the panel, the middle one installs the spy, the inner one
 * reads the count. The spy therefore starts after `open`, and earlier shows of the same panel are
 * not counted.
 */
const shownOf = (panel: PanelConfig) => () => { const s = spyShows(); return () => s.of(panel).length; };

const buttons: GuardedButton[] = [
  { name: 'victory next', panel: PanelConfigs.victoryPanel, button: 'DialogContent/btnLayout/win_btn_next', open: wonLevel, acted: shownOf(PanelConfigs.loadResPanel) },
  { name: 'victory back', panel: PanelConfigs.victoryPanel, button: 'DialogContent/btnLayout/win_btn_back', open: wonLevel, acted: shownOf(PanelConfigs.levelPanel) },
  { name: 'defeat restart', panel: PanelConfigs.defeatPanel, button: 'DialogContent/btnLayout/B_button_06', open: lostLevel, acted: () => emits('reset_game') },
  { name: 'defeat back', panel: PanelConfigs.defeatPanel, button: 'DialogContent/btnLayout/fail_btn_back', open: lostLevel, acted: shownOf(PanelConfigs.levelPanel) },
  {
    name: 'defeat add time, watched', video: 'watched', panel: PanelConfigs.defeatPanel, button: 'DialogContent/btnLayout/fail_btn_add_timer',
    // Losing through the level opens this dialog with type "reset_game", so the add-time form has
    // to be shown directly with its own type.
    async open() {
      const data = fixtureAt(0);
      await openGame(g, data);
      await show(PanelConfigs.defeatPanel, { info: data.info, type: 'add_timer' });
    },
    acted: () => emits('add_timer'),
  },
  { name: 'pause skip, video out', video: 'never', panel: PanelConfigs.backPanel, button: 'DialogContent/tiaoguo', open: pausedLevel, acted: () => videoAsks },
  { name: 'pause close', panel: PanelConfigs.backPanel, button: 'DialogContent/btn_close', handler: 'backBtnCallback', open: pausedLevel, acted: shownOf(PanelConfigs.levelPanel) },
  {
    name: 'unlock one level, video out', video: 'never', panel: PanelConfigs.unlockPanel, button: 'DialogContent/unlock_b',
    // The record and `levelIndex` must describe the same play position, here 5.
    open: () => show(PanelConfigs.unlockPanel, { info: LevelConfig.config[LevelConfig.levelArr[5]], levelIndex: 5, isLock: false }),
    acted: () => videoAsks,
  },
  {
    name: 'unlock all, video out', video: 'never', panel: PanelConfigs.unlockPanel, button: 'DialogContent/unlock_all',
    // Null for both record and position opens the dialog without a particular level.
    open: () => show(PanelConfigs.unlockPanel, { info: null, levelIndex: null, isLock: false }),
    acted: () => videoAsks,
  },
  {
    name: 'unlock back', panel: PanelConfigs.unlockPanel, button: 'DialogContent/fanhui', handler: 'returnBtn',
    open: () => show(PanelConfigs.unlockPanel, { info: null, levelIndex: null, isLock: false }),
    // Filters by panel because the router's `hide` is shared, and a hide of another panel must not
    // count as this button's action.
    acted: () => { const hides = vi.spyOn(qz.panelRouter, 'hide'); return () => hides.mock.calls.filter((c) => c[0].panel === PanelConfigs.unlockPanel).length; },
  },
  { name: 'recommended level, video out', video: 'never', panel: PanelConfigs.hotPanel, button: 'DialogContent/enter', open: () => show(PanelConfigs.hotPanel), acted: () => videoAsks },
  {
    name: 'recommended back', panel: PanelConfigs.hotPanel, button: 'DialogContent/fanhui', open: () => show(PanelConfigs.hotPanel),
    acted: () => { const hides = vi.spyOn(qz.panelRouter, 'hide'); return () => hides.mock.calls.filter((c) => c[0].panel === PanelConfigs.hotPanel).length; },
  },
];

describe('buttons that act once per show', () => {
  it.each(buttons)('$name clicks on each of three quick presses and acts once', async ({ video, panel, button, handler, open, acted }) => {
    g = await bootForLevels({ video: video ?? 'watched' });
    await open();
    const node = buttonOf(panel, button);
    // Effects are recorded only from here on, so clicks made by the taps that led to the dialog
    // stay out of the three expected below.
    const fx = spyEffects();
    const count = acted();
    if (handler) {
      // The handlers run back to back with no frame between them, which is the tightest case for a
      // guard. The cast is needed to reach a method by its name.
      const component = qz.panelRouter.getPanel(panel) as unknown as Record<string, () => void>;
      for (let i = 0; i < 3; i++) component[handler]();
    } else {
      const claims: (Node | null)[] = [];
      for (let i = 0; i < 3; i++) claims.push((await g.tap(node)).claimed);
      // Proves that all three taps landed on the button; otherwise a single action could simply
      // mean that two taps missed.
      expect(claims).toEqual([node, node, node]);
    }
    await g.advance(1);
    // A repeated press still sounds, so the guard must stop the action and not the click.
    expect(fx.paths().filter((p) => p === CLICK)).toHaveLength(3);
    expect(count()).toBe(1);
    expect(g.errors).toEqual([]);
  });
});

describe('unlock dialog answers that come after it was shown again', () => {
  const noLevel = { info: null, levelIndex: null, isLock: false };
  it.each([
    { button: 'DialogContent/unlock_b', data: () => ({ info: LevelConfig.config[LevelConfig.levelArr[5]], levelIndex: 5, isLock: false }), tags: VideoTag.UNLOCK_ONE },
    { button: 'DialogContent/unlock_all', data: () => noLevel, tags: VideoTag.UNLOCK_ALL },
  ])('$button: a late quit sends no tag, and a quit in the same show still does', async ({ button, data, tags }) => {
    // This host never answers by itself; the test takes the callbacks out of the recorded call and
    // plays the host's part.
    g = await bootForLevels({ video: 'never' });
    await show(PanelConfigs.unlockPanel, data());
    await g.tap(buttonOf(PanelConfigs.unlockPanel, button));
    // The callbacks come in the order watched, not watched, so the second one is the quit. It
    // belongs to the first show of the dialog.
    const [, late] = g.host.callsOf('showRewardedAd')[0].args as [() => void, () => void];
    qz.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
    await show(PanelConfigs.unlockPanel, data());
    // Taken after the second show, so the start tag of the first request lies before the slice and
    // the late quit has to add nothing to it.
    const before = videoTags(g).length;
    late();
    await g.advance(0.1);
    expect(videoTags(g).slice(before)).toEqual([]);

    await g.tap(buttonOf(PanelConfigs.unlockPanel, button));
    // Index 1 is the second request. That it exists shows the button was free again after the
    // re-show, although the first request had never been answered in its own show.
    const [, quit] = g.host.callsOf('showRewardedAd')[1].args as [() => void, () => void];
    quit();
    await g.advance(0.1);
    // The slice still begins at `before`, so exactly one start and one fail tag also confirms that
    // the late quit added none in the meantime.
    expect(videoTags(g).slice(before)).toEqual([tags.start, tags.fail]);
  });
});

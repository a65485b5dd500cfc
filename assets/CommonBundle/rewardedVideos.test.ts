/*
 * Puts a table of rewarded-video buttons through each listed host answer and checks how often the
 * reward is granted and which tags are reported. Each row's `open` brings the game to its button
 * and returns a counter, which is read after the tap. The same rows are reused for a host that
 * throws at first and for the order of reports against clicks, preloads and panel shows. Separate
 * cases answer a video after the player has left the level it was asked in. `g` is shared, so
 * booting comes before any helper.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { GameHandle, VideoAnswer } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { VideoTag, type VideoTagSet } from '../../framework/assets/libs/LibConfig';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelData } from '../GameBundle/LevelData';
import type { TipsPanel } from './TipsPanel';
import { bootForLevels, fixtureAt, gamePanel, hostedLevels, openGame, spyShows, stateOf, videoTags } from '../../tests/fixtures/LevelFixture/host';
import { PanelStateEnum } from '../../framework/assets/engine/router/PanelComponent';

let g: GameHandle;
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

interface VideoPath {
  name: string;
  /** Brings the game to the button; returns how to count what was granted. */
  open(): Promise<() => number>;
  /**
   * A node name searched for in the whole scene, not a path, so the row's `open` has to leave the
   * wanted button findable by that name.
   */
  button: string;
  /**
   * Null for a video that sends no reports; the test then expects no tags at all, whatever the
   * host answers.
   */
  tags: VideoTagSet | null;
  /** With a watched video: for each step, the video tags the host has had before it. */
  steps?: (t: VideoTagSet) => Record<string, string[]>;
}

const tap = async (name: string) => { await g.tap(g.findByName(name)!); await g.advance(0.6); };
const show = async (panel: (typeof PanelConfigs)[keyof typeof PanelConfigs], data?: unknown) => {
  await qz.panelRouter.show({ panel, data });
  await g.advance(0.5);
};

/**
 * The following position gets a fixture too, since the skip video leads there. The returned
 * LevelData lets a row read or change the level's info.
 */
async function level(position = 2): Promise<LevelData> {
  const data = fixtureAt(position, { isTimeStop: false }, { tipsType: 1 });
  fixtureAt(position + 1, { isTerror: false });
  await openGame(g, data);
  return data;
}

const paths: VideoPath[] = [
  {
    name: 'the hint video', button: 'game_btn_tip1', tags: VideoTag.HINT,
    // The click comes before any report, while the hint dialog waits for the completion report:
    // `showRewardedVideo` runs the step returned by `onWatched` only after sending it.
    steps: (t) => ({ click: [], 'show tipsPanel': [t.start, t.success] }),
    async open() {
      await level();
      const shows = spyShows();
      return () => shows.of(PanelConfigs.tipsPanel).length;
    },
  },
  {
    name: 'the add-time video', button: 'game_btn_addtimer', tags: VideoTag.ADD_TIME,
    // Both steps fall between the start report and the completion report.
    steps: (t) => ({ 'stop effects': [t.start], click: [t.start] }),
    async open() {
      await level();
      // Counts whole minutes above the starting 999, with 1 added to allow for one second having
      // passed. A grant of 60 read at 1058 gives 60 / 60 = 1; no grant read at 998 gives 0.
      return () => (gamePanel().uiMar!.currentTimer - 999 + 1) / 60 | 0;
    },
  },
  {
    name: 'the defeat dialog\'s add-time video', button: 'fail_btn_add_timer', tags: null,
    async open() {
      const data = await level();
      // Shown directly, because a level lost in play opens this dialog as "reset_game" and not as
      // "add_timer".
      await show(PanelConfigs.defeatPanel, { info: data.info, type: 'add_timer' });
      const added = vi.fn();
      // The row has no tags, so the event the dialog emits is what shows the grant.
      qz.event.on('add_timer', added);
      return () => added.mock.calls.length;
    },
  },
  {
    name: 'the answer video', button: 'answerBtn', tags: VideoTag.ANSWER,
    steps: (t) => ({ click: [t.start] }),
    async open() {
      const data = await level();
      // With the hint marked as taken, the dialog offers the answer video.
      data.info.isTips = true;
      await show(PanelConfigs.tipsPanel, data.info);
      // Spied on only after the dialog is up, so an image set during its opening is not mistaken
      // for the answer being granted.
      const opened = vi.spyOn(qz.panelRouter.getPanel<TipsPanel>(PanelConfigs.tipsPanel)!, 'initImage');
      return () => opened.mock.calls.length;
    },
  },
  {
    name: 'the skip video', button: 'tiaoguo', tags: VideoTag.SKIP_LEVEL,
    // The next level's bundle is asked for once the start is reported, but the way on to the
    // loading panel waits for the completion report.
    steps: (t) => ({ click: [], preload: [t.start], 'show loadResPanel': [t.start, t.success] }),
    async open() {
      await level();
      await tap('game_btn_back');
      const shows = spyShows();
      return () => shows.of(PanelConfigs.loadResPanel).length;
    },
  },
  {
    name: 'the third unlock-all video', button: 'unlock_all',
    tags: { start: VideoTag.UNLOCK_ALL.start, success: VideoTag.UNLOCK_ALL.success, fail: VideoTag.UNLOCK_ALL.fail },
    async open() {
      // Two videos count as already watched, so the single tap in the test is the third one; the
      // counter subtracts the same 2.
      GameConfig.allLevelNum = 2;
      await show(PanelConfigs.unlockPanel, { info: null, levelIndex: null, isLock: false });
      return () => GameConfig.allLevelNum - 2;
    },
  },
  {
    name: 'the one-level unlock video', button: 'unlock_b', tags: VideoTag.UNLOCK_ONE,
    steps: () => ({ click: [], preload: [VideoTag.UNLOCK_ONE.start] }),
    async open() {
      const info = LevelConfig.config[LevelConfig.levelArr[5]];
      await show(PanelConfigs.unlockPanel, { info, levelIndex: 5, isLock: false });
      const updates = vi.fn();
      // Listens only once the dialog is open, so the count holds just the updates that follow the
      // tap.
      qz.event.on('update_level', updates);
      return () => updates.mock.calls.length;
    },
  },
  {
    name: 'the recommended-level video', button: 'enter', tags: VideoTag.HOT_LEVEL,
    // Unlike the skip video, the loading panel is shown before the completion report, and the
    // preload comes before even the start report.
    steps: (t) => ({ click: [], preload: [], 'show loadResPanel': [t.start] }),
    async open() {
      await show(PanelConfigs.hotPanel);
      const shows = spyShows();
      return () => shows.of(PanelConfigs.loadResPanel).length;
    },
  },
];

/**
 * "twice" must grant like a single answer, because only the first answer of a request counts.
 * "throws" reports like a quit, because a failed host call is ended as not watched. "never" leaves
 * the start tag alone.
 */
const answers: { video: VideoAnswer; grants: number; tags: (t: VideoTagSet) => string[] }[] = [
  { video: 'watched', grants: 1, tags: (t) => [t.start, t.success] },
  { video: 'twice', grants: 1, tags: (t) => [t.start, t.success] },
  { video: 'quit', grants: 0, tags: (t) => [t.start, t.fail] },
  { video: 'never', grants: 0, tags: (t) => [t.start] },
  { video: 'throws', grants: 0, tags: (t) => [t.start, t.fail] },
];

describe.each(paths)('$name', ({ open, button, tags }) => {
  it.each(answers)('grants $grants time(s) when the host answers $video, with its reports', async ({ video, grants, tags: expected }) => {
    g = await bootForLevels({ video });
    const granted = await open();
    // Reports sent on the way to the button are cut off here, so the comparison covers this
    // request only.
    const before = videoTags(g).length;
    await tap(button);
    expect(granted()).toBe(grants);
    expect(videoTags(g).slice(before)).toEqual(tags ? expected(tags) : []);
    expect(g.errors).toEqual([]);
  });
});

describe('a host whose video call throws', () => {
  it.each(paths)('$name: the button asks again, and a watched video then grants once', async ({ open, button }) => {
    g = await bootForLevels({ video: 'throws' });
    const granted = await open();
    await tap(button);
    // Only the host changes; the dialog is not reopened, so the second tap works only if the
    // failed request released the button.
    g.host.setVideo('watched');
    await tap(button);
    expect(granted()).toBe(1);
    // Two requests prove that the first tap did reach the host and was not simply swallowed.
    expect(g.host.callsOf('showRewardedAd')).toHaveLength(2);
    expect(g.errors).toEqual([]);
  });

  it.each(['game_btn_tip1', 'game_btn_addtimer'])('%s lifts the pause it set, so the countdown runs on', async (button) => {
    g = await bootForLevels({ video: 'throws' });
    await level();
    await tap(button);
    // Read after the failed request, so the countdown is measured from the moment the pause should
    // have been lifted.
    const left = gamePanel().uiMar!.currentTimer;
    await g.advance(3);
    expect([GameConfig.isPause, gamePanel().uiMar!.isStopTimer]).toEqual([false, false]);
    // Exact on purpose: with 998 left, three seconds later the display must read 995. A pause
    // still in force would leave it at 998.
    expect(gamePanel().uiMar!.currentTimer).toBe(left - 3);
  });
});

describe('a video answered after the player left its level', () => {
  // Each `ask` makes its video the first request of the run, which is what the test picks up
  // later. For the answer video `isTips` is set so that the hint button opens the dialog without a
  // video of its own, and the dialog is closed again to free the way to the pause button.
  const videos = [
    { video: 'hint', async ask() { await tap('game_btn_tip1'); } },
    { video: 'add-time', async ask() { await tap('game_btn_addtimer'); } },
    { video: 'answer', async ask() { gamePanel().info_data!.info.isTips = true; await tap('game_btn_tip1'); await tap('answerBtn'); await tap('closeBtn'); } },
  ];
  const leaves = [
    {
      leave: 'back to the level select',
      async go() { await tap('game_btn_back'); await tap('btn_close'); },
      arrived: () => stateOf(PanelConfigs.levelPanel) === PanelStateEnum.Showed && stateOf(PanelConfigs.gamePanel) !== PanelStateEnum.Showed,
    },
    {
      leave: 'on to the next level',
      // The skip needs an answered video, so the host is switched to "watched" here; the earlier
      // request stays unanswered.
      async go() { g.host.setVideo('watched'); await tap('game_btn_back'); await tap('tiaoguo'); },
      // `level()` plays position 2, so skipping it must host position 3.
      arrived: () => hostedLevels()[0]?.levelIndex === 3,
    },
  ];

  // Crosses three videos with two ways of leaving, six cases in all.
  it.each(videos.flatMap((v) => leaves.map((l) => ({ ...v, ...l }))))('the $video video, after going $leave, grants nothing and opens nothing', async ({ ask, go, arrived }) => {
    g = await bootForLevels({ video: 'never' });
    const { info } = await level();
    await ask();
    // Taken before leaving, while it is the only request; skipping adds a second one.
    const [watched] = g.host.callsOf('showRewardedAd')[0].args as [() => void];
    await go();
    expect(arrived()).toBe(true);
    const hud = gamePanel().uiMar!;
    const before = { timer: hud.currentTimer, pause: GameConfig.isPause, hinted: info.isTips };
    const shows = spyShows();
    // The late "watched" answer. `showRewardedVideo` compares the game screen's state and build id
    // with those at the time of asking, and so skips the grant.
    watched();
    await g.advance(1);
    expect(shows.of(PanelConfigs.tipsPanel)).toEqual([]);
    expect([info.isTips, info.isAnswer, GameConfig.isPause]).toEqual([before.hinted, false, before.pause]);
    // Not an equality, since the countdown may go on during the second that passes; a granted
    // video would have pushed the value up instead.
    expect(hud.currentTimer).toBeLessThanOrEqual(before.timer);
    expect(g.errors).toEqual([]);
  });
});

/**
 * From now on: for the first call of a step ("click", "stop effects", "preload", "show <panel>"), the
 * video tags the host had been sent before it.
 */
function watchSteps(): (step: string) => string[] | undefined {
  // Serves as a clock: vitest numbers the calls of all mocks in one sequence, so host calls noted
  // here can be ordered against the spied steps.
  const host = vi.fn();
  const calls = g.host.calls;
  const push = calls.push.bind(calls);
  // Wraps the host's own call list, noting each entry before it is stored, so the list itself
  // keeps working for `callsOf`.
  calls.push = (...items) => { for (const c of items) host(c); return push(...items); };
  // Each step kind pairs a spy with a test on its arguments; for "click" only the button sound
  // counts among the played effects.
  const spies: Record<string, [MockInstance, (args: unknown[]) => boolean]> = {
    click: [vi.spyOn(qz.audioMgr, 'playSFX'), (a) => a[0] === 'music/music_check_btn'],
    'stop effects': [vi.spyOn(qz.audioMgr, 'stopAllSFX'), () => true],
    preload: [vi.spyOn(AssetLoader, 'loadBundle'), () => true],
    show: [vi.spyOn(qz.panelRouter, 'show'), () => true],
  };
  // A method that `open` already spied on can bring earlier calls along, so the search starts
  // after those each spy holds now.
  const from = new Map(Object.values(spies).map(([spy]) => [spy, spy.mock.calls.length]));
  return (step) => {
    // "show tipsPanel" becomes kind "show" and panel "tipsPanel"; a step without that prefix has
    // no panel to match.
    const [kind, panel] = step.startsWith('show ') ? ['show', step.slice(5)] : [step, ''];
    const [spy, match] = spies[kind];
    const k = spy.mock.calls.findIndex((args, i) => i >= from.get(spy)! && match(args)
      && (!panel || (args[0] as { panel: { name: string } }).panel.name === panel));
    // Undefined means the step never happened, which fails the comparison; an empty list means it
    // happened before any video tag.
    if (k < 0) return undefined;
    const at = spy.mock.invocationCallOrder[k];
    return host.mock.calls
      .filter((_, j) => host.mock.invocationCallOrder[j] < at)
      .map(([c]) => c as { op: string; args: [{ eventId: string; info: { tag: string } }] })
      .filter((c) => c.op === 'addAnalysis' && c.args[0].eventId === '10005')
      .map((c) => c.args[0].info.tag);
  };
}

describe('video reports and the steps around them', () => {
  it.each(paths.filter((p) => p.steps))('$name reports in the order of its steps', async ({ open, button, tags, steps }) => {
    g = await bootForLevels({ video: 'watched' });
    await open();
    // Installed after `open` and before the tap, so only the steps of the video itself are
    // examined.
    const tagsBefore = watchSteps();
    await tap(button);
    // The non-null marks hold because the filter keeps rows with steps, and those rows all have
    // tags.
    for (const [step, expected] of Object.entries(steps!(tags!))) {
      expect(tagsBefore(step), step).toEqual(expected);
    }
  });
});

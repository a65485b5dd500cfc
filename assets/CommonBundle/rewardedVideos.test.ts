import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHandle, VideoAnswer } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { VideoTag, type VideoTagSet } from '../../framework/assets/libs/LibConfig';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelData } from '../GameBundle/LevelData';
import type { TipsPanel } from './TipsPanel';
import { bootForLevels, fixtureAt, gamePanel, openGame, spyShows, videoTags } from '../../tests/fixtures/LevelFixture/host';

let g: GameHandle;
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

interface VideoPath {
  name: string;
  /** Brings the game to the button; returns how to count what was granted. */
  open(): Promise<() => number>;
  button: string;
  tags: VideoTagSet | null;
}

const tap = async (name: string) => { await g.tap(g.findByName(name)!); await g.advance(0.6); };
const show = async (panel: (typeof PanelConfigs)[keyof typeof PanelConfigs], data?: unknown) => {
  await qz.panelRouter.show({ panel, data });
  await g.advance(0.5);
};

async function level(position = 2): Promise<LevelData> {
  const data = fixtureAt(position, { isTimeStop: false }, { tipsType: 1 });
  fixtureAt(position + 1, { isTerror: false });
  await openGame(g, data);
  return data;
}

const paths: VideoPath[] = [
  {
    name: 'the hint video', button: 'game_btn_tip1', tags: VideoTag.HINT,
    async open() {
      await level();
      const shows = spyShows();
      return () => shows.of(PanelConfigs.tipsPanel).length;
    },
  },
  {
    name: 'the add-time video', button: 'game_btn_addtimer', tags: VideoTag.ADD_TIME,
    async open() {
      await level();
      return () => (gamePanel().uiMar!.currentTimer - 999 + 1) / 60 | 0;
    },
  },
  {
    name: 'the defeat dialog\'s add-time video', button: 'fail_btn_add_timer', tags: null,
    async open() {
      const data = await level();
      await show(PanelConfigs.defeatPanel, { info: data.info, type: 'add_timer' });
      const added = vi.fn();
      qz.event.on('add_timer', added);
      return () => added.mock.calls.length;
    },
  },
  {
    name: 'the answer video', button: 'answerBtn', tags: VideoTag.ANSWER,
    async open() {
      const data = await level();
      data.info.isTips = true;
      await show(PanelConfigs.tipsPanel, data.info);
      const opened = vi.spyOn(qz.panelRouter.getPanel<TipsPanel>(PanelConfigs.tipsPanel)!, 'initImage');
      return () => opened.mock.calls.length;
    },
  },
  {
    name: 'the skip video', button: 'tiaoguo', tags: VideoTag.SKIP_LEVEL,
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
      GameConfig.allLevelNum = 2;
      await show(PanelConfigs.unlockPanel, { info: null, levelIndex: null, isLock: false });
      return () => GameConfig.allLevelNum - 2;
    },
  },
  {
    name: 'the one-level unlock video', button: 'unlock_b', tags: VideoTag.UNLOCK_ONE,
    async open() {
      const info = LevelConfig.config[LevelConfig.levelArr[5]];
      await show(PanelConfigs.unlockPanel, { info, levelIndex: 5, isLock: false });
      const updates = vi.fn();
      qz.event.on('update_level', updates);
      return () => updates.mock.calls.length;
    },
  },
  {
    name: 'the recommended-level video', button: 'enter', tags: VideoTag.HOT_LEVEL,
    async open() {
      await show(PanelConfigs.hotPanel);
      const shows = spyShows();
      return () => shows.of(PanelConfigs.loadResPanel).length;
    },
  },
];

const answers: { video: VideoAnswer; grants: number; tags: (t: VideoTagSet) => string[] }[] = [
  { video: 'watched', grants: 1, tags: (t) => [t.start, t.success] },
  { video: 'twice', grants: 1, tags: (t) => [t.start, t.success] },
  { video: 'quit', grants: 0, tags: (t) => [t.start, t.fail] },
  { video: 'never', grants: 0, tags: (t) => [t.start] },
];

describe.each(paths)('$name', ({ open, button, tags }) => {
  it.each(answers)('grants $grants time(s) when the host answers $video, with its reports', async ({ video, grants, tags: expected }) => {
    g = await bootForLevels({ video });
    const granted = await open();
    const before = videoTags(g).length;
    await tap(button);
    expect(granted()).toBe(grants);
    expect(videoTags(g).slice(before)).toEqual(tags ? expected(tags) : []);
    expect(g.errors).toEqual([]);
  });
});

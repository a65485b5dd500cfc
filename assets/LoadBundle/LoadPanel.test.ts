/*
 * Boots the game on a test host and walks it through the loading screen, checking the order of
 * loads, what is restored from storage and what becomes of a remote play order. The functions that
 * judge stored values and answers are also called directly with tables of good and bad input,
 * without a game. Stored values and HTTP replies are handed to bootGame, because LoadPanel reads
 * storage and sends its request as soon as it is shown. The running game sits in one shared
 * variable, and a hook after each test ends it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PlatformHelper } from '../../framework/assets/libs/PlatformHelper';
import { PlatformType } from '../../framework/assets/libs/PlatformType';
import { Settings } from '../../framework/assets/libs/Settings';
import { GameConfig, StorageConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { parsePlayOrder } from './playOrder';
import { dayOfMonth, switchValue, unlockList, videoCount } from './storedProgress';
import { isShown, labelText, toLevelSelect, toTitle } from './screenSteps';

let g: GameHandle;
// Table tests boot nothing, so `g` may be unset or still hold an earlier game; end() therefore has
// to bear a repeated call. The platform is global and would otherwise leak from the ByteDance
// cases into later tests.
afterEach(() => {
  g?.end();
  PlatformHelper.platformType = PlatformType.NATIVE_ANDROID;
});

/** Each bundle and panel load of the loading screen, with the percentage shown when it starts. */
async function loadSteps(opts: Parameters<typeof bootGame>[0] = {}, platform?: PlatformType): Promise<string[]> {
  g = await bootGame(opts);
  if (platform) PlatformHelper.platformType = platform;
  const steps: string[] = [];
  // Gives an empty text while no loadStr node exists, so loads outside the loading screen can be
  // recorded too.
  const label = () => (g.findByName('loadStr') ? labelText(g, 'loadStr') : '');
  const loadBundle = AssetLoader.loadBundle;
  // The step is recorded before the real load starts, so it carries the percentage set just ahead
  // of that load.
  AssetLoader.loadBundle = (name, cb) => { steps.push(`${name} ${label()}`); return loadBundle(name, cb); };
  const loadAsync = qz.panelRouter.loadAsync.bind(qz.panelRouter);
  qz.panelRouter.loadAsync = (p) => { if (p.name !== 'loadPanel') steps.push(`${p.name} ${label()}`); return loadAsync(p); };
  try {
    await toTitle(g);
  } finally {
    // AssetLoader is shared by all tests here, so the wrapper must come off even when toTitle
    // throws.
    AssetLoader.loadBundle = loadBundle;
  }
  // Keeps the steps from MainBundle up to and including unlockPanel, dropping loads before and
  // after the loading screen's own. If unlockPanel was never loaded, indexOf gives -1, the slice
  // ends at 0 and the empty result fails the comparison.
  const end = steps.indexOf(steps.find((s) => s.startsWith('unlockPanel'))!);
  return steps.slice(steps.findIndex((s) => s.startsWith('MainBundle')), end + 1);
}

/**
 * LevelBundle and LevelIcon share 20% because the bar does not move between them. 60% is missing
 * because only the sidebar panel loads at that point.
 */
const LOADS = ['MainBundle 10%', 'LevelBundle 20%', 'LevelIcon 20%', 'mainPanel 30%', 'levelPanel 50%', 'setPanel 70%', 'unlockPanel 80%'];

describe('the loading screen', () => {
  it('fills its bar step by step while it loads, then hands over to the title screen and is gone', async () => {
    expect(await loadSteps()).toEqual(LOADS);
    expect(isShown('mainPanel')).toBe(true);
    // The loading screen is hidden once the title screen has shown, and destroyed once hidden; the
    // short advance lets that chain finish.
    await g.advance(0.1);
    expect(g.findByName('loadPanel')).toBeNull();
    const ids = g.host.callsOf('addAnalysis').map((c) => (c.args[0] as { eventId: string }).eventId);
    expect(ids.slice(0, 2)).toEqual(['10000', '10001']);
    expect(g.host.calls.map((c) => c.op).filter((op) => op.startsWith('init'))).toEqual(['initRewardAd', 'initInterAd', 'initCustomAd']);
    expect(g.errors).toEqual([]);
  });

  it.each([
    ['preloads the sidebar panel at 60% on the ByteDance host while its reward is not received', {}, true],
    ['skips the sidebar panel when storage says its reward was received', { storage: { [StorageConfig.SIDE_RECEIVE]: 'true' } }, false],
  ])('%s', async (_name, opts, side) => {
    const steps = await loadSteps(opts, PlatformType.WEB_BYTE);
    const expected = [...LOADS];
    // Index 5 is setPanel's place, so the sidebar panel lands between levelPanel at 50% and
    // setPanel at 70%. The splice works on a copy, leaving LOADS intact for the next case.
    if (side) expected.splice(5, 0, 'sidePanel 60%');
    expect(steps).toEqual(expected);
    expect(isShown('mainPanel')).toBe(true);
  });

  it('starts a first run with every default', async () => {
    g = await bootGame();
    await toTitle(g);
    expect({ ...GameConfig }).toMatchObject({ musicEffect: 1, musicSound: 1, allLevelNum: 0, isAllUnlock: false, sideReceive: false });
    expect(LevelConfig.levelLock).toHaveLength(LevelConfig.config.length);
    expect(LevelConfig.levelLock.every((f) => f === false)).toBe(true);
    expect(qz.audioMgr.bgmVolume).toBe(1);
    expect(qz.audioMgr.sfxVolume).toBe(1);
  });

  it('restores stored values only when they have the right type and range', async () => {
    const lock = [true, false, true];
    // One good and one bad value of each kind: 0 is a valid switch, while "off" falls back to 1
    // and a video count of 7 falls back to 0. The three-entry unlock list is taken as it is, not
    // padded to the catalogue's length.
    g = await bootGame({ storage: {
      [StorageConfig.MUSIC_SOUND]: '0', [StorageConfig.MUSIC_EFFECT]: '"off"',
      [StorageConfig.LEVEL_LOCK]: JSON.stringify(lock), [StorageConfig.VIDEO_INDEX]: '7',
    } });
    await toTitle(g);
    expect(GameConfig.musicSound).toBe(0);
    expect(GameConfig.musicEffect).toBe(1);
    expect(qz.audioMgr.bgmVolume).toBe(0);
    expect(LevelConfig.levelLock).toEqual(lock);
    expect(GameConfig.allLevelNum).toBe(0);
  });
});

describe('stored values', () => {
  // Only the numbers 0 and 1 count as stored switches; anything else, even the text '0', reads as
  // 1.
  it.each([
    [0, 0], [1, 1], [null, 1], [2, 1], ['0', 1], [true, 1], [0.5, 1],
  ])('a sound switch stored as %j reads as %j', (stored, value) => {
    expect(switchValue(stored)).toBe(value);
  });

  // Entries other than true become false and the length stays; a value that is not an array gives
  // null.
  it.each([
    [[true, false], [true, false]],
    [[true, 'yes', 1, null], [true, false, false, false]],
    [{ 0: true }, null],
    ['[true]', null],
    [null, null],
  ])('an unlock list stored as %j is used as %j', (stored, value) => {
    expect(unlockList(stored)).toEqual(value);
  });

  // Null means there is no usable count, which must be a number from 1 to 3. A usable count whose
  // stamp differs from today gives 0 with keep false. Only the day of the month is compared, so a
  // stamp from the same day of another month still passes.
  it.each([
    ['3 stamped today', 3, 9, 9, { count: 3, keep: true }],
    ['2 stamped on the 5th, started on the 5th of another month', 2, 5, 5, { count: 2, keep: true }],
    ['1 stamped yesterday', 1, 8, 9, { count: 0, keep: false }],
    ['2 with no stamp', 2, 0, 9, { count: 0, keep: false }],
    ['2 with a stamp that is no number', 2, NaN, 9, { count: 0, keep: false }],
    ['nothing stored', null, 9, 9, null],
    ['0 stored', 0, 9, 9, null],
    ['4 stored', 4, 9, 9, null],
    ['a text stored', '3', 9, 9, null],
  ])('the unlock-all video count with %s', (_name, stored, stamp, today, expected) => {
    expect(videoCount(stored, () => stamp, today)).toEqual(expected);
  });

  it('keeps the count stamped today, and removes a count from another day at start-up', async () => {
    const today = dayOfMonth(Date.UTC(2027, 0, 1, 4, 0, 0));
    // Always differs from today: 2 when today is 1, otherwise 1.
    const other = today === 1 ? 2 : 1;
    for (const [stamp, count, unlocked, kept] of [[today, 3, true, true], [other, 0, false, false]] as const) {
      g = await bootGame({ storage: { [StorageConfig.VIDEO_INDEX]: '3', zorvel_today: String(stamp) } });
      await toTitle(g);
      expect([GameConfig.allLevelNum, GameConfig.isAllUnlock]).toEqual([count, unlocked]);
      expect(g.services.storage.getItem(StorageConfig.VIDEO_INDEX) !== null).toBe(kept);
      // The hook after each test ends only the last game, so each pass ends its own.
      g.end();
    }
  });
});

describe('the remote play order', () => {
  const CATALOGUE = 392;
  const service = Settings.levelOrder as { baseUrl: string };
  const baseUrl = service.baseUrl;
  // Without a service address LoadPanel sends no request, so these tests set one and put the
  // former value back afterwards.
  beforeEach(() => { service.baseUrl = 'https://levels.example/'; });
  afterEach(() => { service.baseUrl = baseUrl; });
  // level_data is JSON text inside the JSON answer, so it is encoded twice.
  const answer = (code: unknown, levelData: unknown) => JSON.stringify({ code, data: { level_data: levelData } });

  // A single bad entry refuses the whole order. With 392 records the valid indices run from 0 to
  // 391.
  it.each([
    ['number code 10000', answer(10000, '[0,1,2]'), [0, 1, 2]],
    ['text code "10000"', answer('10000', '[391,0]'), [391, 0]],
    ['code 10001', answer(10001, '[0,1,2]'), null],
    ['no code', JSON.stringify({ data: { level_data: '[0]' } }), null],
    ['level_data an array, not text', answer(10000, [0, 1, 2]), null],
    ['level_data an empty array', answer(10000, '[]'), null],
    ['an index equal to the catalogue length', answer(10000, `[0,${CATALOGUE}]`), null],
    ['a negative index', answer(10000, '[0,-1]'), null],
    ['an index 1.5', answer(10000, '[0,1.5]'), null],
    ['an index "3"', answer(10000, '[0,"3"]'), null],
    ['level_data not JSON', answer(10000, '[0,1'), null],
    ['level_data an object', answer(10000, '{"0":1}'), null],
    ['an answer that is not JSON', '<html>', null],
    ['an answer without data', JSON.stringify({ code: 10000 }), null],
    ['data without level_data', JSON.stringify({ code: 10000, data: {} }), null],
    ['an answer that is null', 'null', null],
  ])('an answer with %s gives %j', (_name, text, order) => {
    expect(parsePlayOrder(text, CATALOGUE)).toEqual(order);
  });

  it.each([
    ['a right answer replaces the play order', () => answer(10000, '[0,1,2]'), [0, 1, 2]],
    ['a wrong answer keeps the built-in order', () => answer(10000, '[0,1.5]'), null],
    ['a failed request keeps the built-in order', () => new Error('offline'), null],
  ])('%s', async (_name, reply, order) => {
    const urls: string[] = [];
    g = await bootGame({ http: (url) => { urls.push(url); return reply(); } });
    // Taken before toTitle, since the answer may replace levelArr while the loading screen is up.
    const builtIn = LevelConfig.levelArr;
    await toTitle(g);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/^https:\/\/levels\.example\/app\/data\?u=.+&a=.+$/);
    expect(LevelConfig.levelArr).toEqual(order ?? builtIn);
    expect(g.errors).toEqual([]);
  });

  it('an order as long as the catalogue is taken; one entry more is malformed', () => {
    // The remainder keeps every index in range, so entry 393 is 0 again and no refusal can come
    // from an index out of range.
    const ofLength = (n: number) => answer(10000, JSON.stringify(Array.from({ length: n }, (_, i) => i % CATALOGUE)));
    expect(parsePlayOrder(ofLength(CATALOGUE), CATALOGUE)).toHaveLength(CATALOGUE);
    expect(parsePlayOrder(ofLength(CATALOGUE + 1), CATALOGUE)).toBeNull();
  });

  it('an order of 20,000 valid indices is refused, and start opens the built-in level select at once', async () => {
    const long = Array.from({ length: 20000 }, (_, i) => i % CATALOGUE);
    g = await bootGame({ http: () => answer(10000, JSON.stringify(long)) });
    const builtIn = LevelConfig.levelArr;
    await toLevelSelect(g);
    // Compares the object itself, as LevelPanel does when it decides whether to rebuild its pages.
    expect(LevelConfig.levelArr).toBe(builtIn);
    // At six tiles a page, 49 pages means 289 to 294 entries; the refused order would have made
    // 3334 pages.
    expect(labelText(g, 'pageStr')).toBe('1/49');
    expect(g.errors).toEqual([]);
  });

  it('asks nothing when no level-order service is set', async () => {
    service.baseUrl = '';
    const urls: string[] = [];
    g = await bootGame({ http: (url) => { urls.push(url); return undefined; } });
    await toTitle(g);
    expect(urls).toEqual([]);
  });
});

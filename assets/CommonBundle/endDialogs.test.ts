/*
 * Checks what follows a won or lost level: the unlock and its storage, the way on to the next
 * level, a restart, and the return to the level select. The tests open a fixture level, end it
 * with the win or lose button or by running out the timer, and then read panel states, emitted
 * events and the stored lock list. The last group changes the play order during a level, to show
 * that a level keeps to the order it was opened from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { PanelStateEnum } from '../../framework/assets/engine/router/PanelComponent';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { VictoryPanel } from './VictoryPanel';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { LevelPageItem } from '../LevelBundle/LevelPageItem';
import { tileAt, toLevelSelect } from '../LoadBundle/screenSteps';
import { ParticleAsset } from '../../platform/asset';
import { FrameAnimation, ParticleSystem } from '../../platform/ui';
import { bootForLevels, fixtureAt, gamePanel, hostedLevels, openGame, spyEffects, spyShows, stateOf } from '../../tests/fixtures/LevelFixture/host';

let g: GameHandle;
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

const tap = async (name: string) => { await g.tap(g.findByName(name)!); await g.advance(0.6); };
/**
 * Null means that nothing was stored since the boot or since the key was removed, which several
 * tests use as proof that no unlock took place.
 */
const storedLock = () => JSON.parse(g.services.storage.getItem('ZORVEL_LEVEL_LOCK') ?? 'null') as boolean[] | null;
const emitted = (name: string) => g.events.filter((e) => e.name === name);

describe('victory', () => {
  it('winning position i unlocks the catalogue index at position i + 1 and stores the whole list', async () => {
    g = await bootForLevels();
    const i = 2;
    const data = fixtureAt(i);
    // The lock list is indexed by catalogue index, so position 3 has to go through levelArr first.
    const next = LevelConfig.levelArr[i + 1];
    await openGame(g, data);
    await tap('win');
    const stored = storedLock()!;
    expect(stored[next]).toBe(true);
    // Position 2 was opened by the fixture without being unlocked, and winning it unlocks just the
    // position after it.
    expect(stored[LevelConfig.levelArr[i]]).toBe(false);
    expect(stored.length).toBe(LevelConfig.config.length);
    expect(emitted('update_level')).toHaveLength(1);
  });

  it('winning the last position stores nothing and keeps the noted horror flag', async () => {
    g = await bootForLevels();
    const last = LevelConfig.levelArr.length - 1;
    // Makes position 1 a horror level, so that winning position 0 sets isTerror before the last
    // level is played.
    fixtureAt(1, { isTerror: true });
    await openGame(g, fixtureAt(0));
    await tap('win');
    qz.panelRouter.hide({ panel: PanelConfigs.victoryPanel });
    // The first win stored the list. Without removing it, the null check below could not tell
    // whether the second win wrote anything.
    g.services.storage.removeItem('ZORVEL_LEVEL_LOCK');
    qz.event.emit('reset_game', fixtureAt(last));
    await g.advance(0.2);
    await tap('win');
    expect(storedLock()).toBeNull();
    expect(qz.panelRouter.getPanel<VictoryPanel>(PanelConfigs.victoryPanel)!.isTerror).toBe(true);
  });

  it('the next button leads on once per show, through the overlay with a new LevelData', async () => {
    g = await bootForLevels();
    const data = fixtureAt(2);
    fixtureAt(3, { isTerror: false });
    await openGame(g, data);
    await tap('win');
    const shows = spyShows();
    await tap('win_btn_next');
    // A second press during the same show must not open a second overlay, because the guard is
    // reset only by the next show.
    await g.tap(g.findByName('win_btn_next')!);
    const overlay = shows.of(PanelConfigs.loadResPanel);
    expect(overlay).toHaveLength(1);
    expect(overlay[0].data).toEqual({ levelIndex: 3, info: LevelConfig.config[LevelConfig.levelArr[3]] });
  });

  it('plays its animation once the prefab is loaded and keeps the win particles going at every show', async () => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(2));
    await tap('win');
    const root = qz.panelRouter.getPanel(PanelConfigs.victoryPanel)!.node;
    const anim = root.getChildByPath('DialogContent/light')!.getComponent(FrameAnimation)!;
    const fx = root.getChildByPath('DialogContent/win_particle')!.getComponent(ParticleSystem)!;
    // One entry here and still one after the second show below: the animation starts when the
    // prefab is loaded, not on each show.
    expect(anim.history).toEqual([{ call: 'play', clip: 'win_light' }]);
    // Compares by identity, so the particle system must use the very asset the bundle holds and
    // not a copy.
    expect(fx.file).toBe(g.services.assets.getBundle('CommonBundle')!.get('action/win/win_particle', ParticleAsset));
    expect([fx.active, fx.particles.length > 10]).toEqual([true, true]);
    qz.panelRouter.hide({ panel: PanelConfigs.victoryPanel });
    // Two seconds hidden give the particles time to die out, so the count at the end shows that
    // they are going again or still.
    await g.advance(2);
    qz.event.emit('reset_game', fixtureAt(2));
    await g.advance(0.2);
    await tap('win');
    expect(anim.history).toHaveLength(1);
    expect(fx.particles.length).toBeGreaterThan(10);
  });

  it('the next button goes through the horror warning when the next level is one', async () => {
    g = await bootForLevels();
    fixtureAt(3, { isTerror: true });
    await openGame(g, fixtureAt(2));
    await tap('win');
    const shows = spyShows();
    await tap('win_btn_next');
    expect(shows.of(PanelConfigs.terrorPanel)).toHaveLength(1);
    // The overlay must not open beside the warning; the player has to answer the warning first.
    expect(shows.of(PanelConfigs.loadResPanel)).toHaveLength(0);
  });
});

describe('defeat', () => {
  it.each([
    { type: 'reset_game', restart: true },
    { type: 'add_timer', restart: false },
  ])('a $type defeat shows the matching buttons', async ({ type, restart }) => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    // The info field differs by type: add_timer is given the level record alone, reset_game the
    // whole LevelData, which the restart hands on.
    await qz.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: { info: type === 'add_timer' ? data.info : data, type } });
    await g.advance(0.5);
    expect(g.findByName('B_button_06')!.active).toBe(restart);
    expect(g.findByName('fail_btn_add_timer')!.active).toBe(!restart);
    expect(g.findByName('lab_addtimer')!.active).toBe(!restart);
    expect(g.findByName('fail_btn_back')!.active).toBe(true);
  });

  it('restart rebuilds the lost level once, however often it is pressed', async () => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    await tap('lose');
    await g.tap(g.findByName('B_button_06')!);
    // Pressed again with no time in between, so a restart that did not guard itself would emit
    // reset_game twice.
    await g.tap(g.findByName('B_button_06')!);
    await g.advance(1);
    expect(emitted('reset_game').map((e) => e.payload)).toEqual([data]);
    expect(stateOf(PanelConfigs.defeatPanel)).toBe(PanelStateEnum.Loaded);
    // A single hosted level shows that the lost one was removed when the new one was built.
    expect(hostedLevels()).toHaveLength(1);
  });

  it('back leaves for the level select and hides the game screen', async () => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0));
    await tap('lose');
    const shows = spyShows();
    await tap('fail_btn_back');
    expect(shows.of(PanelConfigs.levelPanel)).toHaveLength(1);
    expect(emitted('update_level')).toHaveLength(1);
    expect(stateOf(PanelConfigs.gamePanel)).toBe(PanelStateEnum.Loaded);
    expect(g.sounds().some((s) => s.clip?.includes('music_bj'))).toBe(true);
  });
});

describe('isJump', () => {
  it.each([
    { end: 'victory', button: 'win' },
    { end: 'loss', button: 'lose' },
  ])('a $end restarts the same level at once, with no end sound', async ({ button }) => {
    g = await bootForLevels();
    // Set after the boot and before the level opens, so it is in force when the level ends.
    GameConfig.isJump = true;
    const data = fixtureAt(2);
    await openGame(g, data);
    const fx = spyEffects();
    await tap(button);
    expect(emitted('reset_game').map((e) => e.payload)).toEqual([data]);
    // The spy was set once the level was open, and the list is narrowed to the two end sounds, so
    // other effects do not matter.
    expect(fx.paths().filter((p) => p === 'music/music_win' || p === 'music/music_fail')).toEqual([]);
    // A jump leaves the victory dialog before its unlock step, so even a win stores nothing.
    expect(storedLock()).toBeNull();
    expect(stateOf(PanelConfigs.victoryPanel)).not.toBe(PanelStateEnum.Showed);
    expect(stateOf(PanelConfigs.defeatPanel)).not.toBe(PanelStateEnum.Showed);
    // The ad is requested before the jump is looked at, so it is expected here too.
    expect(g.host.callsOf('showInterAd').length).toBeGreaterThan(0);
  });

  it('a time-out shows the defeat dialog as without it', async () => {
    g = await bootForLevels();
    GameConfig.isJump = true;
    await openGame(g, fixtureAt(0));
    // One second is left and 1.5 are advanced, so the countdown runs out within the step.
    gamePanel().uiMar!.currentTimer = 1;
    await g.advance(1.5);
    expect(stateOf(PanelConfigs.defeatPanel)).toBe(PanelStateEnum.Showed);
    expect(g.findByName('fail_btn_add_timer')!.active).toBe(true);
    // Unlike a win or a loss, running out of time does not restart the level under isJump.
    expect(emitted('reset_game')).toEqual([]);
    expect(g.errors).toEqual([]);
  });
});

describe('end dialogs over the pause and hint dialogs', () => {
  // The show entries are functions because gamePanel().info_data exists only once a level is open,
  // long after this table is built.
  it.each([
    { end: 'victory', show: () => ({ panel: PanelConfigs.victoryPanel, data: gamePanel().info_data }) },
    { end: 'loss', show: () => ({ panel: PanelConfigs.defeatPanel, data: { info: gamePanel().info_data, type: 'reset_game' } }) },
  ])('a $end hides both once it is shown', async ({ show }) => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    await qz.panelRouter.show({ panel: PanelConfigs.backPanel, data });
    await qz.panelRouter.show({ panel: PanelConfigs.tipsPanel, data: data.info });
    await g.advance(0.5);
    await qz.panelRouter.show(show());
    // The dialogs beneath are hidden when the opening animation calls back, so time has to pass
    // before their states are read.
    await g.advance(1);
    expect(stateOf(PanelConfigs.backPanel)).toBe(PanelStateEnum.Loaded);
    expect(stateOf(PanelConfigs.tipsPanel)).toBe(PanelStateEnum.Loaded);
  });
});

describe('a play order that arrives while a level is played', () => {
  // The order is encoded twice: level_data is itself a JSON text inside the JSON answer.
  const answer = (order: number[]) => JSON.stringify({ code: 10000, data: { level_data: JSON.stringify(order) } });

  /** The fixture level at position 2 opened from its tile; then the remote order arrives, reversed. */
  async function playWhileTheOrderChanges() {
    // The http handler gives no answer, so the request for the order stays open until the test
    // answers it by hand.
    g = await bootForLevels({ http: () => undefined });
    // Keeps the array the level is opened from, for comparison after the new order has arrived.
    const opened = LevelConfig.levelArr;
    fixtureAt(2);
    const next = fixtureAt(3, { isTerror: false }).info;
    await toLevelSelect(g);
    await g.tap(tileAt(2));
    await g.advance(1);
    expect(hostedLevels()).toHaveLength(1);
    // The third argument of the recorded request is its success callback. Calling it now delivers
    // the order in the middle of the level.
    const arrive = g.host.callsOf('httpsRequest')[0].args[2] as (text: string) => void;
    // Reverses a copy, since reverse works in place and would change the order the open level
    // relies on.
    arrive(answer([...opened].reverse()));
    // The new order must be a new array. Writing it into the old one would also change the order
    // of the level being played.
    expect(LevelConfig.levelArr).not.toBe(opened);
    return { opened, next };
  }

  it.each([
    { way: 'next on the victory dialog', async go() { await tap('win'); await tap('win_btn_next'); } },
    { way: 'skip on the pause dialog', async go() { await tap('game_btn_back'); await tap('tiaoguo'); } },
  ])('$way unlocks and opens the position that followed it in the order it was opened from', async ({ go }) => {
    const { opened, next } = await playWhileTheOrderChanges();
    const shows = spyShows();
    await go();
    expect(shows.of(PanelConfigs.loadResPanel).map((o) => o.data)).toEqual([{ levelIndex: 3, info: next }]);
    expect(storedLock()![opened[3]]).toBe(true);
    // Position 3 of the new order must stay locked. It would be the one unlocked if the position
    // were looked up in the current levelArr.
    expect(storedLock()![LevelConfig.levelArr[3]]).toBe(false);
  });

  it('preloads the bundle that followed it in that order, and the level select shows the new order from its next show', async () => {
    const { next } = await playWhileTheOrderChanges();
    const loads = vi.spyOn(AssetLoader, 'loadBundle');
    await g.advance(20);
    // Exactly one load is expected in the 20 seconds, for the level that followed in the old
    // order.
    expect(loads.mock.calls.map((c) => c[0])).toEqual([next.bundle]);
    await tap('win');
    await tap('win_btn_back');
    expect(stateOf(PanelConfigs.levelPanel)).toBe(PanelStateEnum.Showed);
    const first = tileAt(0).getComponent(LevelPageItem)!;
    // The level select was built with the old order, so its first tile shows the new first level
    // only if it is filled anew when shown.
    expect(first.levelTile!.string).toBe(LevelConfig.config[LevelConfig.levelArr[0]].levelName);
  });
});

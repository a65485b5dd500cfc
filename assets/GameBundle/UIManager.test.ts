/*
 * Boots a real game for each case, opens a fixture level and drives the head-up display with taps,
 * events and simulated seconds. Expectations read the display's label, count and buttons, plus
 * what the game recorded: panels shown, sounds played and rewarded videos requested. The effect
 * spy is installed after the level is open, so sounds from opening it stay out of the counts.
 * Cases often write `currentTimer` directly to get near an edge without waiting out 999 seconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { GameConfig } from '../Script/data/GameConfig';
import { bootForLevels, fixtureAt, gamePanel, openGame, spyEffects } from '../../tests/fixtures/LevelFixture/host';

let g: GameHandle;
// Spies are undone before the game ends, so the next case starts with the real sound methods;
// `g?.` covers a boot that failed before assigning the handle.
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

const hud = () => gamePanel().uiMar!;
/**
 * Reads the text on screen, which follows `currentTimer` only when the display writes it.
 */
const label = () => hud().timerStr!.string;
const ticks = (fx: ReturnType<typeof spyEffects>) => fx.paths().filter((p) => p === 'music/music_counttimer').length;
const defeats = () => g.panels.filter((p) => p.panel === 'defeatPanel').map((p) => p.data as { info: unknown; type: string });

describe('countdown', () => {
  it('counts from 999, ticks from 5 to 0, times out once, and goes on 60 s after the add-time video', async () => {
    g = await bootForLevels({ video: 'watched' });
    const data = fixtureAt(0);
    await openGame(g, data);
    await g.advance(1);
    expect(label()).toBe('998');
    const fx = spyEffects();
    // From 7, seven seconds show 6, 5, 4, 3, 2, 1, 0. The last six of these fall in the 5 to 0
    // range and sound, so the 6 is silent.
    hud().currentTimer = 7;
    await g.advance(7);
    expect(label()).toBe('0');
    expect(ticks(fx)).toBe(6);
    // Three more seconds at zero prove that the time-out stops the count and opens one dialog, not
    // one per second.
    await g.advance(3);
    expect(label()).toBe('0');
    expect(defeats()).toEqual([{ info: data.info, type: 'add_timer' }]);
    await g.advance(0.5);
    await g.tap(g.findByName('fail_btn_add_timer')!);
    await g.advance(1);
    expect(label()).toBe('60');
    await g.advance(1);
    expect(label()).toBe('59');
    expect(g.errors).toEqual([]);
  });

  it('stands still with no label or add-time button for a record without a countdown', async () => {
    g = await bootForLevels();
    // The one-second schedule still runs for such a record; the stop flag set from `isTimeStop` is
    // what keeps the count at 999.
    await openGame(g, fixtureAt(0, { isTimeStop: true }));
    await g.advance(3);
    expect(hud().currentTimer).toBe(999);
    expect(hud().timerStr!.node.active).toBe(false);
    expect(hud().timerBtnNode!.active).toBe(false);
  });

  it.each([
    { hold: 'paused', apply: () => { GameConfig.isPause = true; } },
    { hold: 'the game screen hidden', apply: () => qz.panelRouter.hide({ panel: PanelConfigs.gamePanel }) },
    { hold: 'the victory dialog up', apply: () => { void qz.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: gamePanel().info_data }); } },
    { hold: 'the defeat dialog up', apply: () => { void qz.panelRouter.show({ panel: PanelConfigs.defeatPanel, data: { info: gamePanel().info_data, type: 'reset_game' } }); } },
  ])('holds the count, with no tick, while $hold', async ({ apply }) => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0));
    // At 5 a single leaked tick would show twice: the count would drop to 4 and the tick sound
    // would play.
    hud().currentTimer = 5;
    apply();
    await g.advance(0.1);
    const fx = spyEffects();
    await g.advance(3);
    expect(hud().currentTimer).toBe(5);
    expect(ticks(fx)).toBe(0);
    // Filtered by type because one of the cases opens the defeat dialog itself, with `reset_game`;
    // a time-out would add an `add_timer` entry.
    expect(defeats().filter((d) => d.type === 'add_timer')).toEqual([]);
  });

  it('keeps one tick a second across restarts', async () => {
    g = await bootForLevels();
    const data = fixtureAt(0);
    await openGame(g, data);
    await g.advance(0.5);
    // Each restart schedules the tick again. Schedules that piled up would take several seconds
    // off per second, while a single one gives 999 - 2 = 997.
    for (let i = 0; i < 3; i++) qz.event.emit('reset_game', data);
    await g.advance(2);
    expect(hud().currentTimer).toBe(997);
  });

  it('adds 60 s on "add_timer" and sets the count on "reset_time"', async () => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0));
    // Added time goes on top of the count (999 + 60 = 1059), whereas `reset_time` replaces it.
    qz.event.emit('add_timer');
    expect(label()).toBe('1059');
    qz.event.emit('reset_time', 30);
    expect(label()).toBe('30');
  });
});

describe('hint buttons', () => {
  it.each([
    { index: 0, shown: [true, false] },
    { index: 1, shown: [false, true] },
    { index: 2, shown: [false, false] },
    { index: 3, shown: [false, true] },
  ])('"tip_change" $index leaves the buttons shown as $shown', async ({ index, shown }) => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0));
    // Starting from index 1 gives a known state, [false, true]. Index 3 has no entry in the
    // display's table and must leave exactly that state.
    qz.event.emit('tip_change', 1);
    qz.event.emit('tip_change', index);
    expect(hud().tipBtn.map((b) => b.active)).toEqual(shown);
  });

  it('a restart keeps the record\'s isTips and isAnswer, and the video badges stay off', async () => {
    g = await bootForLevels({ video: 'watched' });
    const data = fixtureAt(0, {}, { tipsType: 1 });
    await openGame(g, data);
    await g.tap(g.findByName('game_btn_tip1')!);
    await g.advance(0.5);
    expect(data.info.isTips).toBe(true);
    // Set by hand, as watching the hint video sets `isTips` alone; a restart that cleared either
    // flag on the shared record would fail below.
    data.info.isAnswer = true;
    qz.panelRouter.hide({ panel: PanelConfigs.tipsPanel });
    qz.event.emit('reset_game', data);
    await g.advance(0.5);
    expect(data.info.isTips).toBe(true);
    expect(data.info.isAnswer).toBe(true);
    expect(g.findByName('icon_video', hud().tipBtn[0])!.active).toBe(false);
  });

  it('pulses the hint icons 20 s into the level', async () => {
    g = await bootForLevels();
    await openGame(g, fixtureAt(0));
    const icon = hud().tipBtn[0].children[0];
    await g.advance(19.9);
    expect(icon.scale).toBe(1);
    // At about 20.2 s the first swell to 1.1 is near its peak. Two swells of 0.4 s end at 20.8 s,
    // so the check at 20.9 s finds the icon back at rest.
    await g.advance(0.3);
    expect(icon.scale).toBeGreaterThan(1);
    await g.advance(0.7);
    expect(icon.scale).toBeCloseTo(1);
  });
});

describe('video buttons while their video is out', () => {
  it.each(['game_btn_tip1', 'game_btn_addtimer'])('%s clicks on every press and asks for one video', async (button) => {
    // With a host that never answers, the pending flag stays set, so the second and third press
    // can click but not ask for another video.
    g = await bootForLevels({ video: 'never' });
    await openGame(g, fixtureAt(0, { isTimeStop: false }, { tipsType: 1 }));
    const fx = spyEffects();
    for (let i = 0; i < 3; i++) await g.tap(g.findByName(button)!);
    await g.advance(0.5);
    expect(fx.paths().filter((p) => p === 'music/music_check_btn')).toHaveLength(3);
    expect(g.host.callsOf('showRewardedAd')).toHaveLength(1);
  });
});

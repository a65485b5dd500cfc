/*
 * Boots the whole game for each test and drives it with taps and clock steps, to check how the
 * overlay ends: in the game screen, or back at the level select when a bundle fails. The first two
 * tests go through the real loader. The last two put their own function in place of
 * AssetLoader.loadBundle, so that a load stays open for as long as the test wants. The hook after
 * each test puts the real loader back and ends the game.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Bundle } from '../../platform/asset';
import { bootGame, type GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelConfigs, type PanelKey } from '../../framework/assets/engine/router/PanelConfigs';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelData } from '../GameBundle/LevelData';
import { LEVEL_MISSING_TIP, type LoadResPanel } from './LoadResPanel';
import { isShown, node, nodeIn, tileAt, toLevelSelect } from './screenSteps';

let g: GameHandle;
/**
 * Taken when the module loads, before a test can replace the static method, so the hook below
 * restores the real loader even after a failed test.
 */
const realLoadBundle = AssetLoader.loadBundle;
afterEach(() => {
  AssetLoader.loadBundle = realLoadBundle;
  g?.end();
});

/**
 * Takes a place in the play order, not a catalogue index: levelArr turns the place into the index
 * of the catalogue record. This is the data shape that downloadFile reads info.bundle from.
 */
function levelData(position: number): LevelData {
  return { levelIndex: position, info: LevelConfig.config[LevelConfig.levelArr[position]] };
}

function dots(): number[] {
  return nodeIn(g, 'loadResPanel', 'loadNode').children.map((d) => d.opacity);
}

describe('the level-loading overlay', () => {
  it('brings the player back to the level select with a message when the level bundle is missing', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    // The first position of the play order whose bundle the game does not hold.
    for (let i = 0; i < 2; i++) { await g.tap(node(g, 'btn_right')); await g.advance(0.6); }
    const musicBefore = g.sounds().filter((s) => s.op === 'playMusic').length;
    // Position 14 is tile 14 % 6 = 2 on page floor(14 / 6) = 2, the third page, so two presses of
    // btn_right come first.
    const t14 = tileAt(14);
    await g.tap(t14);
    await g.advance(0.5);
    // giveUp asks for the level select right after the overlay was opened, so these two are the
    // last entries, in this order. The overlay's own data is therefore at -2.
    expect(g.panels.map((p) => p.panel).slice(-2)).toEqual(['loadResPanel', 'levelPanel']);
    expect(g.panels.at(-2)!.data).toMatchObject({ levelIndex: 14, info: { bundle: 'Level267' } });
    expect([isShown('levelPanel'), isShown('loadResPanel'), isShown('gamePanel')]).toEqual([true, false, false]);
    expect(g.sounds().filter((s) => s.op === 'playMusic').length).toBe(musicBefore + 1);
    expect(g.sounds().at(-1)).toMatchObject({ op: 'playMusic', clip: 'music/music_bj' });
    expect(qz.tips.shown).toEqual([LEVEL_MISSING_TIP]);
    expect(g.findByName('Tips')).not.toBeNull();
    // The level select works again: the same tile opens the overlay once more.
    await g.tap(t14);
    await g.advance(0.5);
    expect(g.panels.filter((p) => p.panel === 'loadResPanel')).toHaveLength(2);
    expect(g.errors).toEqual([]);
  });

  it('from the victory dialog over a level, also takes the dialog and the game screen away', async () => {
    g = await bootGame();
    // A level the game holds, then one it does not.
    LevelConfig.levelArr = [LevelConfig.levelArr[0], LevelConfig.levelArr[14]];
    await toLevelSelect(g);
    await g.tap(tileAt(0));
    await g.advance(1);
    // The dialog is opened through the router instead of by winning, which is enough to put it
    // over the running level.
    void qz.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: levelData(0) });
    await g.advance(0.5);
    expect([isShown('gamePanel'), isShown('levelPanel')]).toEqual([true, false]);
    await g.tap(nodeIn(g, 'victoryPanel', 'win_btn_next'));
    await g.advance(0.5);
    expect(g.panels.filter((p) => p.panel === 'loadResPanel').at(-1)!.data).toMatchObject({ levelIndex: 1, info: { bundle: 'Level267' } });
    expect(['levelPanel', 'loadResPanel', 'gamePanel', 'victoryPanel'].map((k) => isShown(k as PanelKey))).toEqual([true, false, false, false]);
    expect(qz.tips.shown).toEqual([LEVEL_MISSING_TIP]);
    expect(g.sounds().at(-1)).toMatchObject({ op: 'playMusic', clip: 'music/music_bj' });
    expect(g.errors).toEqual([]);
  });

  it('ignores a late answer of a load that was given up', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    const answers = new Map<string, (b: Bundle | null) => void>();
    AssetLoader.loadBundle = ((name: string, cb?: (e: Error | null, b: Bundle | null) => void) => {
      // Keeps the loader's callback under the bundle name, to be answered later by hand: null
      // becomes an error without a bundle, a bundle comes without an error. A second load of the
      // same name replaces the first entry.
      answers.set(name, (b) => cb?.(b ? null : new Error(`no bundle ${name}`), b));
      // The promise never settles; initGameRes goes on from the callback alone.
      return new Promise<Bundle>(() => {});
    }) as typeof AssetLoader.loadBundle;
    void qz.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: levelData(0) });
    await g.advance(0.1);
    void qz.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: levelData(14) });
    await g.advance(0.1);
    // Both loads began under the same generation, say 0. This failure makes giveUp raise it to 1,
    // so the Level0 answer below, still holding 0, is dropped before it can open the game screen.
    answers.get('Level267')!(null);
    await g.advance(0.1);
    expect(isShown('levelPanel')).toBe(true);
    // loadDir is the one bundle method the overlay calls, and its result must be a promise because
    // catch is called on it.
    const fakeBundle = { loadDir: () => Promise.resolve([]) } as unknown as Bundle;
    answers.get('Level0')!(fakeBundle);
    await g.advance(0.1);
    expect(g.panels.some((p) => p.panel === 'gamePanel')).toBe(false);

    // A load started after the give-up is live again.
    void qz.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: levelData(0) });
    await g.advance(0.1);
    answers.get('Level0')!(fakeBundle);
    await g.advance(0.1);
    expect(g.panels.at(-1)).toMatchObject({ panel: 'gamePanel' });
    // toBe checks identity: the game screen gets the very object the overlay was shown with, not a
    // copy.
    expect(g.panels.at(-1)!.data).toBe(g.panels.at(-2)!.data);
  });

  it('blinks its three dots in a 1.2 s cycle and starts from all transparent at every show', async () => {
    g = await bootGame();
    await toLevelSelect(g);
    AssetLoader.loadBundle = (() => new Promise<Bundle>(() => {})) as typeof AssetLoader.loadBundle;
    void qz.panelRouter.show({ panel: PanelConfigs.loadResPanel, data: levelData(0) });
    await g.advance(1 / 60);
    const seen: string[] = [];
    // 80 frames of 1/60 s are about 1.33 s, a little more than the cycle of 4 × 0.3 = 1.2 s, so
    // the first pattern is seen to come back.
    for (let i = 0; i < 80; i++) {
      const d = dots().map((o) => (o === 255 ? 1 : 0)).join('');
      // Records changes only, so each pattern appears once however many frames it lasts.
      if (seen.at(-1) !== d) seen.push(d);
      await g.advance(1 / 60);
    }
    expect(seen.slice(0, 5)).toEqual(['100', '110', '111', '000', '100']);
    const overlay = qz.panelRouter.getPanel<LoadResPanel>(PanelConfigs.loadResPanel)!;
    // Calls the panel directly, past the router, and lets no time pass before reading the dots.
    // What is read is the state startDots leaves before its new action has run a step.
    overlay.show({ panel: PanelConfigs.loadResPanel, data: levelData(0), onShowed: () => {}, onHided: () => {} });
    expect(dots()).toEqual([0, 0, 0]);
  });
});

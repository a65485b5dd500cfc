/*
 * Checks which panels the horror warning hides, in what order, for each of its two openers: the
 * victory dialog and the pause dialog. The setup helpers open the panels directly through the
 * router instead of playing a level, and move the clock 0.5 s between steps so each show can
 * finish. Hides are recorded only after the setup, so the lists hold just what the tapped button
 * caused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../platform/testing';
import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { LevelConfig } from '../Script/data/LevelConfig';
import { isShown, nodeIn, recordHides, toLevelSelect } from '../LoadBundle/screenSteps';

let g: GameHandle;
afterEach(() => g?.end());

/**
 * Takes a play position, not a config index: 11 gives levelIndex 11 with the record at
 * config[levelArr[11]].
 */
const levelData = (p: number) => ({ levelIndex: p, info: LevelConfig.config[LevelConfig.levelArr[p]] });

/** The game screen with a level and the victory dialog over it, as after a won level. */
async function overVictory(): Promise<void> {
  g = await bootGame();
  await toLevelSelect(g);
  void qz.panelRouter.show({ panel: PanelConfigs.gamePanel, data: levelData(0) });
  qz.panelRouter.hide({ panel: PanelConfigs.levelPanel });
  await g.advance(0.5);
  void qz.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: levelData(0) });
  await g.advance(0.5);
  // The warning opens for whatever level it is given and does not look at isTerror itself.
  void qz.panelRouter.show({ panel: PanelConfigs.terrorPanel, data: levelData(11) });
  await g.advance(0.5);
}

describe('the horror warning opened from the victory dialog', () => {
  it('return shows the level select, hides the victory dialog and the game screen, and hides itself last', async () => {
    await overVictory();
    expect([isShown('levelPanel'), isShown('gamePanel'), isShown('victoryPanel'), isShown('terrorPanel')]).toEqual([false, true, true, true]);
    const hides = recordHides();
    await g.tap(nodeIn(g, 'terrorPanel', 'fanhui'));
    await g.advance(0.5);
    // The warning comes last because its hide is asked for in the game screen's onHided callback.
    expect(hides).toEqual(['victoryPanel', 'gamePanel', 'terrorPanel']);
    expect([isShown('levelPanel'), isShown('victoryPanel'), isShown('gamePanel'), isShown('terrorPanel')]).toEqual([true, false, false, false]);
  });

  it('agree hides the warning and the victory dialog once the overlay is shown, and leaves the game screen', async () => {
    await overVictory();
    const hides = recordHides();
    await g.tap(nodeIn(g, 'terrorPanel', 'tongyi'));
    // The level select is listed although it was already hidden, because agree hides it without
    // checking. The slice leaves out later hides, such as those made by the loading panel.
    expect(hides.slice(0, 3)).toEqual(['terrorPanel', 'levelPanel', 'victoryPanel']);
  });
});

describe('the horror warning opened from the pause dialog', () => {
  /** The pause dialog over a level, then the warning over it, as its skip opens it. */
  async function overPause(): Promise<void> {
    g = await bootGame();
    await toLevelSelect(g);
    void qz.panelRouter.show({ panel: PanelConfigs.gamePanel, data: levelData(0) });
    qz.panelRouter.hide({ panel: PanelConfigs.levelPanel });
    await g.advance(0.5);
    void qz.panelRouter.show({ panel: PanelConfigs.backPanel, data: levelData(0) });
    await g.advance(0.5);
    void qz.panelRouter.show({ panel: PanelConfigs.terrorPanel, data: levelData(11) });
    await g.advance(0.5);
  }

  it.each([
    ['agree hides the warning and the pause dialog once the overlay is shown', 'tongyi', ['terrorPanel', 'levelPanel', 'backPanel'], [false, false]],
    ['return hides only the warning and leaves the pause dialog over the level', 'fanhui', ['terrorPanel'], [false, true]],
  ])('%s', async (_name, button, hidden, [warning, pause]) => {
    await overPause();
    const hides = recordHides();
    await g.tap(nodeIn(g, 'terrorPanel', button));
    await g.advance(0.5);
    // The loading panel's own hide is filtered out, so both buttons can be compared by the panels
    // that the warning hides.
    expect(hides.filter((h) => h !== 'loadResPanel')).toEqual(hidden);
    // The game screen stays shown in both cases: agree does not hide it, and return does so only
    // when the victory dialog is up.
    expect([isShown('terrorPanel'), isShown('backPanel'), isShown('gamePanel')]).toEqual([warning, pause, true]);
    expect(g.errors).toEqual([]);
  });
});

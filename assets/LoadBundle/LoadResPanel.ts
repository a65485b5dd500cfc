import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { AudioClip, SpriteFrame } from '../../platform/asset';
import { call, delay, repeatForever, sequence } from '../../platform/action';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelComponent, PanelStateEnum, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import type { LevelData } from '../GameBundle/LevelData';
import { playTitleMusic } from '../CommonBundle/sounds';

/** Shown when a level's bundle cannot be loaded (most catalogue records name bundles the game lacks). */
export const LEVEL_MISSING_TIP = '这一关还在制作中，先玩玩别的关卡吧';

/** The panels a level may have over it when its loading is given up. */
const OVER_THE_GAME = [PanelConfigs.terrorPanel, PanelConfigs.victoryPanel, PanelConfigs.defeatPanel, PanelConfigs.backPanel, PanelConfigs.tipsPanel];

const DOT_STEP = 0.3;

/**
 * The level-loading overlay: blinking dots while the level's bundle loads, then the game screen with the
 * same level data. The game screen hides it once the level is built. A bundle that cannot be loaded
 * brings the player back to the level select.
 */
export class LoadResPanel extends PanelComponent {
  loadNode: Node | null = null;
  /** Bumped when loading is given up, so answers of loads started before then are ignored. */
  private generation = 0;

  override show(option: RoutedPanelOption<LevelData>): void {
    option.onShowed();
    this.downloadFile(option.data as LevelData);
    if (qz.panelRouter.getPanelState(PanelConfigs.hotPanel) === PanelStateEnum.Showed) {
      qz.panelRouter.hide({ panel: PanelConfigs.hotPanel });
    }
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  downloadFile(data: LevelData): void {
    void this.initGameRes(data);
  }

  async initGameRes(data: LevelData): Promise<void> {
    this.startDots();
    const generation = this.generation;
    const name = data?.info?.bundle;
    if (typeof name !== 'string' || name === '') { this.giveUp(); return; }
    await new Promise<void>((resolve) => {
      AssetLoader.loadBundle(name, (err, bundle) => {
        resolve();
        if (generation !== this.generation) return;
        if (err || !bundle) { this.giveUp(); return; }
        // The level does not wait for its sounds and pictures: they load while it is built.
        bundle.loadDir('music', AudioClip).catch(() => {});
        bundle.loadDir('images', SpriteFrame).catch(() => {});
        void qz.panelRouter.show({ panel: PanelConfigs.gamePanel, data });
      });
    });
  }

  private startDots(): void {
    const dots = (this.loadNode?.children ?? []).slice(0, 3);
    for (const d of dots) d.opacity = 0;
    this.node.stopAllActions();
    if (dots.length < 3) return;
    const [a, b, c] = dots;
    this.node.runAction(repeatForever(sequence(
      call(() => { a.opacity = 255; }), delay(DOT_STEP),
      call(() => { b.opacity = 255; }), delay(DOT_STEP),
      call(() => { c.opacity = 255; }), delay(DOT_STEP),
      call(() => { a.opacity = 0; b.opacity = 0; c.opacity = 0; }), delay(DOT_STEP),
    )));
  }

  /** Back to the level select with a message; loads still under way no longer open their level. */
  private giveUp(): void {
    this.generation++;
    const router = qz.panelRouter;
    void router.show({ panel: PanelConfigs.levelPanel });
    router.hide({ panel: PanelConfigs.loadResPanel });
    for (const p of OVER_THE_GAME) router.hide({ panel: p });
    router.hide({ panel: PanelConfigs.gamePanel });
    playTitleMusic();
    qz.tips.showTip(LEVEL_MISSING_TIP);
  }
}
registerComponent('LoadResPanel', LoadResPanel);


/*
 * Runs the title screen: showing it starts the music and advert 0, hiding it takes the advert
 * away, and its buttons open other panels through the router. Once started, it also loads the game
 * bundle and then three panels in the background. The start button goes inactive when pressed, and
 * the next show makes it active again.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { AnalysisEnum } from '../../framework/assets/libs/LibConfig';
import { MODEL_STATE } from '../Script/data/GameConfig';
import { playClick, playTitleMusic } from '../CommonBundle/sounds';

const noop = () => {};

/** The title screen: title music, the first custom advert, start and settings. */
export class MainPanel extends PanelComponent {
  startBtn: Node | null = null;

  /** Preloads what a level needs; nothing waits for it. */
  protected override async start(): Promise<void> {
    try {
      await AssetLoader.loadBundle(BundleConfigs.GameBundle);
    } catch {
      // A failed preload ends here without a message; the buttons do not depend on it.
      return;
    }
    // Each await holds back the next load, so the panels come one after another, the overlay that
    // a level opens with first.
    await qz.panelRouter.loadAsync(PanelConfigs.loadResPanel);
    await qz.panelRouter.loadAsync(PanelConfigs.gamePanel);
    await qz.panelRouter.loadAsync(PanelConfigs.terrorPanel);
  }

  override show(option: RoutedPanelOption): void {
    option.onShowed();
    playTitleMusic();
    if (this.startBtn) this.startBtn.active = true;
    qz.sdk.showCustomAd(0);
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
    qz.sdk.hideCustomAd(0);
  }

  startBtnCallback(): void {
    playClick();
    // Inactive until the title screen is shown again, so a second press cannot open the level select twice.
    if (this.startBtn) this.startBtn.active = false;
    qz.sdk.addAnalysis({ eventId: AnalysisEnum.GAME_BEGAN, info: {} });
    void qz.panelRouter.show({
      panel: PanelConfigs.levelPanel,
      data: { layer: MODEL_STATE.ENTER_MODEL },
      // The title stays up until the level select reports that it is shown, so there is no moment
      // with neither on screen.
      onShowed: () => qz.panelRouter.hide({ panel: PanelConfigs.mainPanel }),
    });
  }

  setBtnCallback(): void {
    playClick();
    void qz.panelRouter.show({ panel: PanelConfigs.setPanel });
  }

  shareCallback(): void {
    playClick();
  }

  addDeskCallback(): void {
    playClick();
    qz.sdk.addShortcut(noop, noop);
  }

  giftBtnCall(): void {
    void qz.audioMgr.playSFX('music/music_check_btn', false);
    void qz.panelRouter.show({ panel: PanelConfigs.sidePanel });
  }

  moreGameBtnCallback(): void {}
}
registerComponent('MainPanel', MainPanel);

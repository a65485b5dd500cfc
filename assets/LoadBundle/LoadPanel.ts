import { registerComponent } from '../../platform/core/registry';
import type { Label, Sprite } from '../../platform/ui';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { AnalysisEnum } from '../../framework/assets/libs/LibConfig';
import { PlatformHelper } from '../../framework/assets/libs/PlatformHelper';
import { PlatformType } from '../../framework/assets/libs/PlatformType';
import { levelOrderUrl } from '../../framework/assets/libs/Settings';
import { Util } from '../../framework/assets/util/Util';
import { GameConfig, StorageConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { parsePlayOrder } from './playOrder';
import { restoreStoredProgress } from './storedProgress';

/**
 * The first screen of every run: loads the screen bundles and the first panels while the bar fills,
 * restores what storage holds, asks for the remote play order, then hands over to the title screen.
 */
export class LoadPanel extends PanelComponent {
  barSpr: Sprite | null = null;
  loadLabel: Label | null = null;

  override show(option: RoutedPanelOption): void {
    option.onShowed();
    // The first task runs up to its first load; the second then runs to its end in this same call.
    void this.initLoadRes();
    this._initGame();
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  /** Fills the bar to `p` (0..1) and shows it as a whole percentage. */
  setProgress(p: number): void {
    if (this.barSpr) this.barSpr.fillRange = p;
    if (this.loadLabel) this.loadLabel.string = `${Math.round(100 * p)}%`;
  }

  async initLoadRes(): Promise<void> {
    qz.sdk.addAnalysis({ eventId: AnalysisEnum.APP_LOAD_BEGAN, info: {} });
    const side = qz.storage.getItem(StorageConfig.SIDE_RECEIVE);
    if (typeof side === 'boolean') GameConfig.sideReceive = side;
    try {
      this.setProgress(0.1);
      await AssetLoader.loadBundle(BundleConfigs.MainBundle);
      this.setProgress(0.2);
      await AssetLoader.loadBundle(BundleConfigs.LevelBundle);
      await AssetLoader.loadBundle(BundleConfigs.LevelIcon);
    } catch {
      // A screen bundle that cannot be loaded stops loading here; the bar keeps its last value.
      return;
    }
    const router = qz.panelRouter;
    this.setProgress(0.3);
    await router.loadAsync(PanelConfigs.mainPanel);
    this.setProgress(0.5);
    await router.loadAsync(PanelConfigs.levelPanel);
    this.setProgress(0.6);
    if (PlatformHelper.platformType === PlatformType.WEB_BYTE && GameConfig.sideReceive === false) {
      await router.loadAsync(PanelConfigs.sidePanel);
    }
    this.setProgress(0.7);
    await router.loadAsync(PanelConfigs.setPanel);
    this.setProgress(0.8);
    await router.loadAsync(PanelConfigs.unlockPanel);
    this.setProgress(0.9);
    this.setProgress(1);
    void router.show({
      panel: PanelConfigs.mainPanel,
      onShowed: () => router.hide({ panel: PanelConfigs.loadPanel, onHided: () => router.destroy({ panel: PanelConfigs.loadPanel }) }),
    });
    qz.sdk.addAnalysis({ eventId: AnalysisEnum.APP_LOAD_END, info: {} });
  }

  _initGame(): void {
    this.initData();
    restoreStoredProgress(Util.getServerTime());
    qz.audioMgr.loadSounds();
    this.initSdkAd();
  }

  initSdkAd(): void {
    qz.sdk.initRewardAd();
    qz.sdk.initInterAd();
    qz.sdk.initCustomAd();
  }

  /** Asks for the remote play order; an answer replaces the built-in one only when it is whole and right. */
  initData(): void {
    const url = levelOrderUrl();
    // A build without a level-order service keeps the built-in order and asks nothing.
    if (!url) return;
    qz.sdk.httpsRequest(url, '', (text) => {
      const order = parsePlayOrder(text, LevelConfig.config.length);
      if (order) LevelConfig.levelArr = order;
    }, () => {});
  }
}
registerComponent('LoadPanel', LoadPanel);

import { Component } from '../../platform/core/Component';
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { platformServices } from '../../platform/services';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { NativeSdk233 } from '../../framework/assets/libs/sdk/NativeSdk233';
import { GameConfig } from './data/GameConfig';
import { loadCatalogue } from './data/loadCatalogue';
import { gameScaleFor } from './gameScale';

/** The show event's data on the ByteDance host; "021036" is a return from its sidebar. */
const SIDEBAR_SCENE = '021036';

/** The program's entry: sets up the hub's services, shows the loading screen, runs the timed interstitial. */
export class MainSceneCtrl extends Component {
  rootLayer: Node | null = null;
  timerCD = 60;

  protected override onLoad(): void {
    platformServices().system.publishGlobal('NativeSdk233', NativeSdk233);
    qz.logger.init({ enableLog: true });
    const game = platformServices().game;
    game.displayStats = false;
    game.antiAlias = true;
    qz.panelRouter.init(this.rootLayer ?? this.node, true);
    this.registerShowHook();
    this.schedule(this.tickInterstitial, 1);
  }

  private registerShowHook(): void {
    const platform = platformServices().system.platform;
    if (platform === 'wechat-game') {
      qz.sdk.onShow(() => qz.audioMgr.resumeBGM());
    } else if (platform === 'bytedance-game') {
      qz.sdk.onShow((res: unknown) => {
        console.log('检测到游戏从后台返回', res);
        const scene = (res as { scene?: unknown } | null | undefined)?.scene;
        if (scene !== undefined && String(scene) === SIDEBAR_SCENE) GameConfig.sideGoIn = true;
        qz.audioMgr.resumeBGM();
      });
    }
  }

  private tickInterstitial(): void {
    if (GameConfig.isInstCd) return;
    this.timerCD -= 1;
    if (this.timerCD <= 0) {
      this.timerCD = 60;
      GameConfig.isInstCd = true;
      qz.sdk.showInterAd();
    }
  }

  protected override async start(): Promise<void> {
    try {
      await AssetLoader.loadBundle(BundleConfigs.LoadBundle);
    } catch {
      // Logged by the loader; without the loading screen there is nothing more to start.
      return;
    }
    try {
      // The catalogue comes with the loading screen, which reads it as soon as it is shown.
      await Promise.all([qz.panelRouter.loadAsync(PanelConfigs.loadPanel), loadCatalogue()]);
    } catch (e) {
      console.warn('关卡表加载失败', (e as Error)?.message ?? e);
      return;
    }
    void qz.panelRouter.show({ panel: PanelConfigs.loadPanel });
    GameConfig.gameScale = gameScaleFor(platformServices().view.visibleWidth);
  }
}
registerComponent('MainSceneCtrl', MainSceneCtrl);

/*
 * Lets the player resume, share, skip ahead or quit while a level is paused. show() keeps the
 * level's data and works out whether the following level needs the horror warning; the skip button
 * later reads both. A DialogGuard, reset at each show, decides whether a press of skip or back, or
 * a video's answer, still counts. Continue and share bypass it.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { VideoTag } from '../../framework/assets/libs/LibConfig';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { type LevelData, levelData, playOrderOf } from '../GameBundle/LevelData';
import { DialogGuard } from './DialogGuard';
import { leaveAllCleared, leaveLevel } from './leaveLevel';
import { showRewardedVideo } from './rewardedVideo';
import { playClick } from './sounds';
import { hasNext, recordAt } from './unlockLevel';

const noop = () => {};

/** The pause dialog over a running level: continue, share, skip for a video, or leave. */
export class BackPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;

  info_data: LevelData | null = null;
  isTerror = false;
  private guard = new DialogGuard();

  override show(option: RoutedPanelOption<LevelData>): void {
    this.guard.reset();
    showDialog(this.dialogBgNode, this.dialogContentNode, option.onShowed);
    this.info_data = option.data ?? null;
    const data = this.info_data;
    if (data) {
      const order = playOrderOf(data);
      // Set only when a following position exists: at levelIndex 4 in an order of 5, 5 < 5 fails
      // and the flag keeps its earlier value, so the skip pairs it with next before using it.
      if (data.levelIndex + 1 < order.length) this.isTerror = recordAt(data.levelIndex + 1, order)?.isTerror === true;
    }
    qz.sdk.showInterAd();
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  continueBtnCallback(): void {
    // This panel's hide() leaves the pause flag alone, so it is cleared here.
    GameConfig.isPause = false;
    qz.panelRouter.hide({ panel: PanelConfigs.backPanel });
  }

  shareBtnCallback(): void {
    playClick();
    qz.sdk.shareAppMessage(noop, noop);
  }

  jumpBtnCallback(): void {
    playClick();
    const data = this.info_data;
    if (!data) return;
    const settle = this.guard.video();
    if (!settle) return;
    const i = data.levelIndex;
    const order = playOrderOf(data);
    const next = hasNext(i, order) ? recordAt(i + 1, order) : null;
    showRewardedVideo({
      lv: data.info.levelName,
      tags: VideoTag.SKIP_LEVEL,
      // A head start on the next level's bundle; a failed load is swallowed because nothing in
      // this step waits for it.
      beforeAsk: () => { if (next) AssetLoader.loadBundle(next.bundle, noop).catch(noop); },
      onWatched: () => {
        // The horror warning opens over this dialog and may send the player back to it.
        const toWarning = !!next && this.isTerror;
        // A straight jump to the next level uses up the show's one leave; going to the warning
        // does not, so the buttons still work if the player comes back.
        if (!settle(!toWarning)) return undefined;
        if (!next) return () => leaveAllCleared(PanelConfigs.backPanel);
        LevelConfig.unlockPosition(i + 1, order);
        const nextData = levelData(i + 1, next, order);
        if (toWarning) return () => { void qz.panelRouter.show({ panel: PanelConfigs.terrorPanel, data: nextData }); };
        return () => {
          void qz.panelRouter.show({
            panel: PanelConfigs.loadResPanel,
            data: nextData,
            onShowed: () => qz.panelRouter.hide({ panel: PanelConfigs.backPanel }),
          });
        };
      },
      // Frees the video button for another try without using up the leave.
      onFailed: () => { settle(false); },
    });
  }

  backBtnCallback(): void {
    playClick();
    if (!this.guard.take()) return;
    leaveLevel(PanelConfigs.backPanel);
  }
}
registerComponent('BackPanel', BackPanel);

/*
 * Offers one recommended level and, after a rewarded video, unlocks it and opens the loading panel
 * for it. show() looks the level up twice: its record in LevelConfig.config and its place in
 * LevelConfig.levelArr. enterGame() needs both, the record for the bundle and the place for
 * unlocking. The DialogGuard, reset at each show, makes the video's answer and the return button
 * compete for a single leave.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { tween } from '../../platform/action';
import type { Label } from '../../platform/ui/Label';
import type { Sprite } from '../../platform/ui/Sprite';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { VideoTag } from '../../framework/assets/libs/LibConfig';
import { Util } from '../../framework/assets/util/Util';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';
import type { LevelData } from '../GameBundle/LevelData';
import { DialogGuard } from './DialogGuard';
import { showRewardedVideo } from './rewardedVideo';
import { playClick } from './sounds';

const noop = () => {};
const HIDE_TIME = 0.24;

/** The recommended level: shows it and opens it for a video. */
export class HotPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  levelImg: Sprite | null = null;
  levelStr: Label | null = null;

  info_data: LevelRecord | null = null;
  levelId = -1;
  private guard = new DialogGuard();

  override show(option: RoutedPanelOption): void {
    this.guard.reset();
    // Without a record the title is blank, the picture stays as it was and enterGame() does
    // nothing beyond its click.
    const record = LevelConfig.config[LevelConfig.hotLevelIndex] ?? null;
    this.info_data = record;
    if (this.levelStr) this.levelStr.string = record ? `《${record.levelName}》` : '';
    if (record) void Util.setSpriteFrame(this.levelImg, record.levelImg, BundleConfigs.LevelIcon);
    showDialog(this.dialogBgNode, this.dialogContentNode, () => {
      option.onShowed();
      // Set once the show animation has finished, not when the panel is asked for.
      LevelConfig.isPlayHot = true;
    });
    // Turns a config index into a play position: with levelArr [2, 0, 1] and hotLevelIndex 0 the
    // record is config[0], but levelId is 1. An index missing from the array gives -1, which
    // enterGame() refuses.
    this.levelId = LevelConfig.levelArr.indexOf(LevelConfig.hotLevelIndex);
    qz.sdk.showInterAd();
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  enterGame(): void {
    playClick();
    const record = this.info_data;
    const position = this.levelId;
    if (!record || position < 0) return;
    const settle = this.guard.video();
    if (!settle) return;
    // Loading starts before the video is asked for; a failure here is ignored and does not stop
    // the video.
    AssetLoader.loadBundle(record.bundle, noop).catch(noop);
    showRewardedVideo({
      lv: record.levelName,
      tags: VideoTag.HOT_LEVEL,
      onWatched: () => {
        if (!settle(true)) return;
        LevelConfig.unlockPosition(position);
        const data: LevelData = { levelIndex: position, info: record };
        void qz.panelRouter.show({
          panel: PanelConfigs.loadResPanel,
          data,
          onShowed: () => qz.panelRouter.hide({ panel: PanelConfigs.levelPanel }),
        });
      },
      onFailed: () => { settle(false); },
    });
  }

  returnBtn(): void {
    playClick();
    if (!this.guard.take()) return;
    const bg = this.dialogBgNode;
    const content = this.dialogContentNode;
    const done = () => qz.panelRouter.hide({ panel: PanelConfigs.hotPanel });
    // Stopping the running actions first keeps an unfinished show animation from pulling against
    // the fade.
    if (bg) { bg.stopAllActions(); tween(bg).to(HIDE_TIME, { opacity: 0 }, { easing: 'sineOut' }).start(); }
    if (!content) { done(); return; }
    content.stopAllActions();
    // The content's tween carries the close, so the router is asked to hide the panel after 0.24
    // s, and hide() has nothing left to animate.
    tween(content).to(HIDE_TIME, { opacity: 0, x: 0, y: 100 }, { easing: 'sineOut' }).call(done).start();
  }
}
registerComponent('HotPanel', HotPanel);

/*
 * Drives a dialog in which a watched video opens the chosen level or counts towards opening them
 * all. Showing it resets the guard and stores the level handed over; both video buttons then get a
 * settle function from the guard before they start a video, and the answer takes effect if settle
 * accepts it. The count of unlock-all videos lives in GameConfig and is copied to storage, so it
 * outlasts the dialog.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import type { Button } from '../../platform/ui/Button';
import type { Label } from '../../platform/ui/Label';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { ALL_LEVELS_LV, VideoTag } from '../../framework/assets/libs/LibConfig';
import { Util } from '../../framework/assets/util/Util';
import { GameConfig, StorageConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';
import { DialogGuard } from './DialogGuard';
import { sendVideoEvent, showRewardedVideo } from './rewardedVideo';
import { playClick } from './sounds';

const noop = () => {};
/** Unlock-all videos a day. */
const ALL_VIDEOS = 3;

export interface UnlockData {
  info: LevelRecord | null;
  levelIndex: number | null;
  isLock: boolean;
}

/** Unlocks for videos: one level for one, every level after three in one day. */
export class UnlockPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  videoIndex: Label | null = null;
  threeBtn: Button | null = null;

  info_data: UnlockData | null = null;
  private guard = new DialogGuard();

  override show(option: RoutedPanelOption<UnlockData>): void {
    this.guard.reset();
    showDialog(this.dialogBgNode, this.dialogContentNode, option.onShowed);
    this.info_data = option.data ?? null;
    this.writeCount();
    if (GameConfig.allLevelNum >= ALL_VIDEOS && this.threeBtn) this.threeBtn.interactable = false;
    qz.sdk.showInterAd();
  }

  /**
   * Reports the end of hiding at once, since this dialog closes without an animation.
   */
  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  videoUnlock(): void {
    playClick();
    const info = this.info_data?.info;
    // Both values are read before the video starts, so its answer applies to the level the button
    // was pressed for even if info_data changes meanwhile.
    const position = this.info_data?.levelIndex;
    // Returning before the guard is asked means a press without a level leaves the guard
    // untouched.
    if (!info) return;
    const settle = this.guard.video();
    if (!settle) return;
    const tags = VideoTag.UNLOCK_ONE;
    // Reported here: an answer that comes after the dialog was shown again is not reported.
    sendVideoEvent(info.levelName, tags.start);
    showRewardedVideo({
      // Starts loading the level's bundle early. A failed load is swallowed, so the unlock does
      // not depend on it.
      beforeAsk: () => { AssetLoader.loadBundle(info.bundle, noop).catch(noop); },
      onWatched: () => {
        if (!settle(true)) return;
        // Position 0 is valid, so the type is tested and not the truthiness. Without a position
        // the dialog still closes, but nothing is unlocked.
        if (typeof position === 'number') LevelConfig.unlockPosition(position);
        qz.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
        qz.event.emit('update_level');
        sendVideoEvent(info.levelName, tags.success);
      },
      onFailed: () => { if (settle(false)) sendVideoEvent(info.levelName, tags.fail); },
    });
  }

  videoAllUnlock(): void {
    playClick();
    if (GameConfig.allLevelNum >= ALL_VIDEOS) return;
    const settle = this.guard.video();
    if (!settle) return;
    // Only the day's third video reports its completion, and a late answer nothing, so the reports are sent here.
    sendVideoEvent(ALL_LEVELS_LV, VideoTag.UNLOCK_ALL.start);
    showRewardedVideo({
      onWatched: () => {
        // True for the video that completes the set: with allLevelNum at 1, 1 + 1 is below 3 and
        // the dialog stays open for another; at 2 the sum is 3 and the dialog closes below.
        const third = GameConfig.allLevelNum + 1 >= ALL_VIDEOS;
        if (!settle(third) || GameConfig.allLevelNum >= ALL_VIDEOS) return;
        GameConfig.allLevelNum += 1;
        this.writeCount();
        qz.storage.setItem(StorageConfig.VIDEO_INDEX, GameConfig.allLevelNum);
        // The day of the month in server time is noted with each counted video, next to the stored
        // count.
        GameConfig.checkDay.setDataDay(new Date(Util.getServerTime()).getDate());
        if (GameConfig.allLevelNum !== ALL_VIDEOS) return;
        if (this.threeBtn) this.threeBtn.interactable = false;
        sendVideoEvent(ALL_LEVELS_LV, VideoTag.UNLOCK_ALL.success);
        // Set before the event goes out, so a listener that reads the flag finds it true.
        GameConfig.isAllUnlock = true;
        qz.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
        qz.event.emit('update_level');
      },
      onFailed: () => { if (settle(false)) sendVideoEvent(ALL_LEVELS_LV, VideoTag.UNLOCK_ALL.fail); },
    });
  }

  returnBtn(): void {
    playClick();
    if (!this.guard.take()) return;
    qz.panelRouter.hide({ panel: PanelConfigs.unlockPanel });
  }

  private writeCount(): void {
    // The 3 is spelled out here and has to match ALL_VIDEOS.
    if (this.videoIndex) this.videoIndex.string = `（${GameConfig.allLevelNum} / 3）`;
  }
}
registerComponent('UnlockPanel', UnlockPanel);

/*
 * Ends a lost level by sending a reset_game or add_timer event, or by leaving the level. The type
 * in the data given to show() picks which of the two action buttons appears. With
 * GameConfig.isJump on, a loss that carries full level data restarts at once with no dialog.
 * Otherwise an accepted press, or a watched video, plays the closing animation first and takes
 * effect when that ends.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { qz } from '../../framework/assets/core/qz';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { hideDialog, showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { GameConfig } from '../Script/data/GameConfig';
import type { DefeatData, LevelData } from '../GameBundle/LevelData';
import { DialogGuard } from './DialogGuard';
import { leaveLevel } from './leaveLevel';
import { hideLevelDialogs } from './panelState';
import { showRewardedVideo } from './rewardedVideo';
import { playClick } from './sounds';

/**
 * Tests only that both keys exist, not what they hold. The truthiness check is needed because
 * typeof null is 'object' and the in operator throws on null.
 */
function isLevelData(v: unknown): v is LevelData {
  return !!v && typeof v === 'object' && 'info' in v && 'levelIndex' in v;
}

/** The lost-level dialog: restart after a loss, 60 more seconds after a time-out, or back. */
export class DefeatPanel1 extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  addTimerFont: Node | null = null;
  timerBtnNode: Node | null = null;
  restBtnNode: Node | null = null;

  data_info: DefeatData | null = null;
  private guard = new DialogGuard();

  override show(option: RoutedPanelOption<DefeatData>): void {
    this.guard.reset();
    qz.audioMgr.stopAllSFX();
    qz.sdk.showInterAd();
    const data = option.data ?? null;
    // A time-out carries the bare record, which cannot rebuild a level: it shows the dialog as usual.
    if (GameConfig.isJump && data?.type === 'reset_game' && isLevelData(data.info)) {
      // The show is reported done before the hide is asked for; data_info and the buttons stay
      // untouched on this path.
      option.onShowed();
      qz.panelRouter.hide({ panel: PanelConfigs.defeatPanel });
      hideLevelDialogs();
      qz.event.emit('reset_game', data.info);
      return;
    }
    showDialog(this.dialogBgNode, this.dialogContentNode, () => {
      option.onShowed();
      hideLevelDialogs();
    });
    this.data_info = data;
    void qz.audioMgr.playSFX('music/music_fail');
    // With no data, or another type, both buttons keep the state they had.
    if (data?.type === 'reset_game') this.setButtons(true);
    else if (data?.type === 'add_timer') this.setButtons(false);
  }

  override hide(option: RoutedPanelOption): void {
    // Closes without animation while isJump is on, the mode in which show() may have drawn no
    // dialog.
    if (GameConfig.isJump) { option.onHided(); return; }
    hideDialog(this.dialogBgNode, this.dialogContentNode, option.onHided);
  }

  restGameCallback(): void {
    playClick();
    const info = this.data_info?.info;
    // The data is checked before take(), so a press without level data does not use up the show's
    // one leave.
    if (!isLevelData(info) || !this.guard.take()) return;
    hideDialog(this.dialogBgNode, this.dialogContentNode, () => {
      qz.panelRouter.hide({ panel: PanelConfigs.defeatPanel });
      qz.event.emit('reset_game', info);
    });
  }

  addTimerCallback(): void {
    playClick();
    const settle = this.guard.video();
    if (!settle) return;
    showRewardedVideo({
      onWatched: () => {
        // Close stays usable while the video is out; once it was pressed the leave is taken,
        // settle(true) gives false and no add_timer is sent.
        if (!settle(true)) return;
        hideDialog(this.dialogBgNode, this.dialogContentNode, () => {
          qz.panelRouter.hide({ panel: PanelConfigs.defeatPanel });
          qz.event.emit('add_timer');
        });
      },
      onFailed: () => { settle(false); },
    });
  }

  closeBtnCallback(): void {
    playClick();
    if (!this.guard.take()) return;
    hideDialog(this.dialogBgNode, this.dialogContentNode, () => leaveLevel(PanelConfigs.defeatPanel));
  }

  private setButtons(restart: boolean): void {
    if (this.restBtnNode) this.restBtnNode.active = restart;
    if (this.timerBtnNode) this.timerBtnNode.active = !restart;
    if (this.addTimerFont) this.addTimerFont.active = !restart;
  }
}
registerComponent('DefeatPanel', DefeatPanel1);

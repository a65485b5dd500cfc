/*
 * Shows the result of a won level and takes the player to the next level or back to the level
 * select. Showing it unlocks the following position in the play order the level was opened from
 * and notes whether that level is a horror one; the next button later uses this note to choose
 * between the warning and the loading overlay. With GameConfig.isJump set, none of this happens
 * and the same level restarts at once.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import type { Label } from '../../platform/ui/Label';
import { qz } from '../../framework/assets/core/qz';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { hideDialog, showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { AnalysisEnum, LevelInfoTag } from '../../framework/assets/libs/LibConfig';
import { MathUtils } from '../../framework/assets/util/Util';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { type LevelData, levelData, playOrderOf } from '../GameBundle/LevelData';
import { DialogGuard } from './DialogGuard';
import { leaveLevel, leaveAllCleared } from './leaveLevel';
import { hideLevelDialogs } from './panelState';
import { playClick } from './sounds';
import { hasNext, recordAt } from './unlockLevel';

const noop = () => {};

/** The won-level dialog: reports the win, unlocks the next play position and leads on or back. */
export class VictoryPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  winSpr: Node | null = null;
  tipsSpr: Label | null = null;
  btn: Node[] = [];

  data_info: LevelData | null = null;
  isTerror = false;
  private guard = new DialogGuard();

  override show(option: RoutedPanelOption<LevelData>): void {
    this.guard.reset();
    qz.audioMgr.stopAllSFX();
    qz.sdk.showInterAd();
    const data = option.data;
    // The sounds are already stopped and the ad already requested here, so both also happen on a
    // jump; the win sound, the report and the unlock do not.
    if (GameConfig.isJump) {
      option.onShowed();
      qz.panelRouter.hide({ panel: PanelConfigs.victoryPanel });
      hideLevelDialogs();
      qz.event.emit('reset_game', data);
      return;
    }
    if (GameConfig.isMusicStop) qz.audioMgr.pauseBGM();
    // Has to come after stopAllSFX above, which would otherwise cut it off.
    void qz.audioMgr.playSFX('music/music_win');
    this.data_info = data ?? null;
    if (data) {
      qz.sdk.addAnalysis({ eventId: AnalysisEnum.LEVEL_INFO, info: { lv: data.info.levelName, tag: LevelInfoTag.VICTORY } });
      const order = playOrderOf(data);
      const next = data.levelIndex + 1;
      // With levelIndex 2, position 3 is unlocked. After the last position nothing is unlocked and
      // isTerror keeps its earlier value.
      if (next < order.length) {
        LevelConfig.unlockPosition(next, order);
        this.isTerror = recordAt(next, order)?.isTerror === true;
      }
    }
    // Needs data_info from above. The method awaits nothing, so the text is set before the opening
    // animation starts.
    void this.initVictory();
    showDialog(this.dialogBgNode, this.dialogContentNode, () => {
      option.onShowed();
      qz.event.emit('update_level');
      hideLevelDialogs();
    });
    qz.sdk.stopGameRecorder();
    if (MathUtils.randomInt(0, 2) === 1) qz.sdk.addShortcut(noop, noop);
  }

  override hide(option: RoutedPanelOption): void {
    // A jump skipped the opening animation, so there is none to play backwards.
    if (GameConfig.isJump) { option.onHided(); return; }
    hideDialog(this.dialogBgNode, this.dialogContentNode, option.onHided);
  }

  async initVictory(): Promise<void> {
    if (this.tipsSpr) this.tipsSpr.string = this.data_info?.info.winStr ?? '';
  }

  shareCallback(): void {
    playClick();
    qz.sdk.shareGameRecorder(noop, noop);
  }

  nextGameCallback(): void {
    playClick();
    const data = this.data_info;
    // The data is tested first, so a press without it does not use up the guard.
    if (!data || !this.guard.take()) return;
    const i = data.levelIndex;
    const order = playOrderOf(data);
    // Tested before isTerror, which may still hold the value of an earlier win.
    if (!hasNext(i, order)) {
      leaveAllCleared(PanelConfigs.victoryPanel);
      return;
    }
    const next = levelData(i + 1, recordAt(i + 1, order)!, order);
    if (this.isTerror) {
      // The warning hides this dialog itself, whichever way the player answers it.
      void qz.panelRouter.show({ panel: PanelConfigs.terrorPanel, data: next });
      return;
    }
    void qz.panelRouter.show({
      panel: PanelConfigs.loadResPanel,
      data: next,
      // This dialog stays up until the overlay is shown, so the game screen is not laid bare in
      // between.
      onShowed: () => qz.panelRouter.hide({ panel: PanelConfigs.victoryPanel }),
    });
  }

  closeBtnCallback(): void {
    playClick();
    if (!this.guard.take()) return;
    hideDialog(this.dialogBgNode, this.dialogContentNode, () => leaveLevel(PanelConfigs.victoryPanel));
  }
}
registerComponent('VictoryPanel', VictoryPanel);

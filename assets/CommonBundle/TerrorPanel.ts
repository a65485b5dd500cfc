/*
 * Stands between an opener and a horror level, and sends the player on or back. The level's data
 * comes in through show() and is handed to the loading panel on agree. What return does depends on
 * the opener, recognised by whether the victory dialog is shown. Both buttons draw on one
 * OncePerShow, so a second press only clicks.
 */
import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { qz } from '../../framework/assets/core/qz';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { hideDialog, showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { OncePerShow } from '../../framework/assets/util/OncePerShow';
import { type LevelData, levelData, playOrderOf } from '../GameBundle/LevelData';
import { hideIfShown, isShown } from './panelState';
import { playClick } from './sounds';

/** The warning before a horror level: agree goes on to the level, return goes back to the opener. */
export class TerrorPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  /**
   * An empty object until the first show, so its fields are undefined before then.
   */
  info_data = {} as LevelData;
  /** Agree and return both lead away: whichever comes first acts, once per show. */
  private readonly leave = new OncePerShow();

  override show(option: RoutedPanelOption<LevelData>): void {
    this.leave.reset();
    showDialog(this.dialogBgNode, this.dialogContentNode, option.onShowed);
    this.info_data = option.data as LevelData;
    qz.sdk.showInterAd();
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  enterGame(): void {
    playClick();
    if (!this.leave.take()) return;
    const router = qz.panelRouter;
    const { levelIndex, info } = this.info_data;
    // The play order is passed along with the level, so the next screen goes on in the same order.
    void router.show({
      panel: PanelConfigs.loadResPanel,
      data: levelData(levelIndex, info, playOrderOf(this.info_data)),
      // The old panels stay up until the loading panel is shown. Either dialog may be the opener,
      // so each is hidden only if shown.
      onShowed: () => {
        router.hide({ panel: PanelConfigs.terrorPanel });
        router.hide({ panel: PanelConfigs.levelPanel });
        hideIfShown(PanelConfigs.victoryPanel);
        hideIfShown(PanelConfigs.backPanel);
      },
    });
  }

  returnBtn(): void {
    playClick();
    if (!this.leave.take()) return;
    const router = qz.panelRouter;
    hideDialog(this.dialogBgNode, this.dialogContentNode, () => {
      // Looked up when the closing animation ends, not at the press. From the victory dialog the
      // level is over, so return goes to the level select; from the pause dialog only the warning
      // goes.
      if (isShown(PanelConfigs.victoryPanel)) {
        void router.show({ panel: PanelConfigs.levelPanel });
        router.hide({ panel: PanelConfigs.victoryPanel });
        router.hide({ panel: PanelConfigs.gamePanel, onHided: () => router.hide({ panel: PanelConfigs.terrorPanel }) });
      } else {
        router.hide({ panel: PanelConfigs.terrorPanel });
      }
    });
  }
}
registerComponent('TerrorPanel', TerrorPanel);

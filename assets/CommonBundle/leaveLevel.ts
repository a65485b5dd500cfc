import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs, type PanelConfig } from '../../framework/assets/engine/router/PanelConfigs';
import { playTitleMusic } from './sounds';

/**
 * From a dialog over the game screen back to the level select: the level select comes up, the dialog
 * goes, the title music plays, the tiles re-index and the game screen is hidden, in that order.
 */
export function leaveLevel(dialog: PanelConfig): void {
  void qz.panelRouter.show({ panel: PanelConfigs.levelPanel });
  qz.panelRouter.hide({ panel: dialog });
  playTitleMusic();
  qz.event.emit('update_level');
  qz.panelRouter.hide({ panel: PanelConfigs.gamePanel });
}

/**
 * Past the last play position: the all-cleared toast, the title music and the level select, and once
 * that is shown the game screen and the dialog go.
 */
export function leaveAllCleared(dialog: PanelConfig): void {
  qz.tips.showTip('恭喜你已全部通关！');
  playTitleMusic();
  void qz.panelRouter.show({
    panel: PanelConfigs.levelPanel,
    onShowed: () => {
      qz.panelRouter.hide({ panel: PanelConfigs.gamePanel });
      qz.panelRouter.hide({ panel: dialog });
    },
  });
}

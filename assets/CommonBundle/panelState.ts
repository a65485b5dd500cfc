import { qz } from '../../framework/assets/core/qz';
import { PanelConfigs, type PanelConfig } from '../../framework/assets/engine/router/PanelConfigs';
import { PanelStateEnum } from '../../framework/assets/engine/router/PanelComponent';

export function isShown(panel: PanelConfig): boolean {
  return qz.panelRouter.getPanelState(panel) === PanelStateEnum.Showed;
}

/** Shown, or still on screen while its hide animation plays. */
export function isUp(panel: PanelConfig): boolean {
  const s = qz.panelRouter.getPanelState(panel);
  return s === PanelStateEnum.Showed || s === PanelStateEnum.Hiding;
}

export function hideIfShown(panel: PanelConfig): void {
  if (isShown(panel)) qz.panelRouter.hide({ panel });
}

/** The hint and pause dialogs go when a level ends. */
export function hideLevelDialogs(): void {
  hideIfShown(PanelConfigs.tipsPanel);
  hideIfShown(PanelConfigs.backPanel);
}

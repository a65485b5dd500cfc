import { BundleConfigs } from './BundleConfigs';

/** Dialogs (and the level-loading overlay) always lie above the screens. */
export enum PanelLayerEnum {
  Screen = 0,
  Dialog = 1,
}

export interface PanelConfig {
  /** Key of the entry, for logs. */
  readonly name: string;
  readonly bundle: string;
  /** Prefab path inside the bundle. */
  readonly prefab: string;
  readonly layer: PanelLayerEnum;
}

function entry(name: string, bundle: string, layer: PanelLayerEnum): PanelConfig {
  return { name, bundle, prefab: `prefabs/${name}`, layer };
}

const S = PanelLayerEnum.Screen;
const D = PanelLayerEnum.Dialog;

export const PanelConfigs = {
  loadPanel: entry('loadPanel', BundleConfigs.LoadBundle, S),
  mainPanel: entry('mainPanel', BundleConfigs.MainBundle, S),
  levelPanel: entry('levelPanel', BundleConfigs.LevelBundle, S),
  gamePanel: entry('gamePanel', BundleConfigs.GameBundle, S),
  loadResPanel: entry('loadResPanel', BundleConfigs.LoadBundle, D),
  terrorPanel: entry('terrorPanel', BundleConfigs.CommonBundle, D),
  backPanel: entry('backPanel', BundleConfigs.CommonBundle, D),
  tipsPanel: entry('tipsPanel', BundleConfigs.CommonBundle, D),
  defeatPanel: entry('defeatPanel', BundleConfigs.CommonBundle, D),
  victoryPanel: entry('victoryPanel', BundleConfigs.CommonBundle, D),
  unlockPanel: entry('unlockPanel', BundleConfigs.CommonBundle, D),
  setPanel: entry('setPanel', BundleConfigs.CommonBundle, D),
  hotPanel: entry('hotPanel', BundleConfigs.CommonBundle, D),
  // This game has no sidebar panel: its bundle does not exist, so loading it settles with nothing.
  sidePanel: entry('sidePanel', 'SideBundle', D),
} as const;

export type PanelKey = keyof typeof PanelConfigs;

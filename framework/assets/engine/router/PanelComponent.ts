import { Component } from '../../../../platform/core/Component';
import type { PanelConfig } from './PanelConfigs';

export enum PanelStateEnum {
  Unloaded = 0,
  Loaded = 1,
  Showed = 2,
  Hiding = 3,
}

export interface PanelOption<D = any> {
  panel: PanelConfig;
  data?: D;
  onShowed?: () => void;
  onHided?: () => void;
}

/** What a panel's `show` and `hide` receive: the router always passes both callbacks. */
export interface RoutedPanelOption<D = any> extends PanelOption<D> {
  onShowed: () => void;
  onHided: () => void;
}

/** Base of every screen and dialog; each calls `onShowed` / `onHided` once, at once or after its animation. */
export class PanelComponent extends Component {
  show(option: RoutedPanelOption): void { option.onShowed(); }
  hide(option: RoutedPanelOption): void { option.onHided(); }
}

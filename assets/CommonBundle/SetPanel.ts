import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import type { Toggle } from '../../platform/ui';
import { tween } from '../../platform/action';
import { qz } from '../../framework/assets/core/qz';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { hideDialog, showDialog } from '../../framework/assets/engine/router/dialogAnimation';
import { GameConfig, StorageConfig } from '../Script/data/GameConfig';
import { playClick } from './sounds';

const DOT_TIME = 0.2;

/** Where a switch's dot stands: 36 when on, -36 when off. */
export function dotX(value: number): number {
  return 72 * value - 36;
}

/** The settings dialog: music and effects switches, stored as 0 or 1 the moment they change. */
export class SetPanel extends PanelComponent {
  dialogBgNode: Node | null = null;
  dialogContentNode: Node | null = null;
  soundBtn: Node | null = null;
  effectBtn: Node | null = null;
  /** Test switches; players never see them. */
  jump: Toggle | null = null;
  lastBtn: Toggle | null = null;

  protected override start(): void {
    this.hideTestToggles();
  }

  override show(option: RoutedPanelOption): void {
    this.hideTestToggles();
    showDialog(this.dialogBgNode, this.dialogContentNode, option.onShowed);
    qz.sdk.showInterAd();
    placeDot(this.soundBtn, GameConfig.musicSound);
    placeDot(this.effectBtn, GameConfig.musicEffect);
  }

  override hide(option: RoutedPanelOption): void {
    hideDialog(this.dialogBgNode, this.dialogContentNode, option.onHided);
  }

  btn_sound(): void {
    this.flip('musicSound', StorageConfig.MUSIC_SOUND, this.soundBtn, (v) => qz.audioMgr.setBGMVolume(v, true));
  }

  btn_effect(): void {
    this.flip('musicEffect', StorageConfig.MUSIC_EFFECT, this.effectBtn, (v) => qz.audioMgr.setSFXVolume(v, true));
  }

  /**
   * Turns a switch over: the click first (the audio manager checks the effects switch only once the
   * clip is loaded, so turning effects off plays none), then apply, store and move the dot.
   */
  private flip(key: 'musicSound' | 'musicEffect', storageKey: string, button: Node | null, apply: (v: number) => void): void {
    playClick();
    const v = 1 - GameConfig[key];
    GameConfig[key] = v;
    apply(v);
    qz.storage.setItem(storageKey, v);
    moveDot(button, v);
  }

  jumpBtn(): void {
    playClick();
    GameConfig.isJump = !GameConfig.isJump;
  }

  lastBtnCall(): void {
    playClick();
    GameConfig.isLast = !GameConfig.isLast;
  }

  closeBtnCallback(): void {
    playClick();
    qz.panelRouter.hide({ panel: PanelConfigs.setPanel });
  }

  private hideTestToggles(): void {
    if (this.jump) this.jump.node.active = false;
    if (this.lastBtn) this.lastBtn.node.active = false;
  }
}
registerComponent('SetPanel', SetPanel);

function dotOf(button: Node | null): Node | null {
  return button?.getChildByName('check_dot') ?? null;
}

/** A switch that is off shows its grey track over the coloured one, at once, while the dot slides. */
function showTrack(button: Node | null, value: number): void {
  const off = button?.getChildByName('track_off');
  if (off) off.active = value === 0;
}

function placeDot(button: Node | null, value: number): void {
  showTrack(button, value);
  const dot = dotOf(button);
  if (!dot) return;
  dot.stopAllActions();
  dot.x = dotX(value);
}

/** The last press decides where the dot stops. */
function moveDot(button: Node | null, value: number): void {
  showTrack(button, value);
  const dot = dotOf(button);
  if (!dot) return;
  dot.stopAllActions();
  tween(dot).to(DOT_TIME, { x: dotX(value) }).start();
}

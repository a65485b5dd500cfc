import { Component } from '../../../platform/core/Component';
import type { Node } from '../../../platform/core/Node';
import { registerComponent } from '../../../platform/core/registry';
import { Label } from '../../../platform/ui/Label';
import type { FrameAnimation } from '../../../platform/ui/FrameAnimation';
import { qz } from '../../../framework/assets/core/qz';
import { PanelConfigs } from '../../../framework/assets/engine/router/PanelConfigs';
import type { MapControl } from '../../../framework/assets/util/MapControl';
import { GameConfig } from '../../Script/data/GameConfig';
import type { DefeatData, LevelData } from '../../GameBundle/LevelData';
import type { LevelSounds } from './idioms/LevelSounds';

/**
 * What every level shares: the fields the game screen and the idioms rely on, `initMapData`, the event
 * lock, the map-move test for taps, sounds from the level's own bundle and from `resources`, and the two
 * endings. A level subclasses it, registers itself under its bundle's name and adds its extras in
 * `onInitMapData`; the game screen calls `initMapData` once, before `start`.
 */
export class LevelComponent extends Component implements LevelSounds {
  /** Full-screen input blocker above the scene; active while a scripted sequence runs. */
  eventLock: Node | null = null;
  info_data = {} as LevelData;
  levelIndex = 0;
  bundle: string | null = null;
  /** Root of the scene pieces. */
  main: Node | null = null;
  /** The scene's pan-and-zoom controller (a level whose prefab calls it `mapControl` maps it here). */
  map: MapControl | null = null;
  /** Speech bubbles; child 0 of each carries the label of its line. */
  pao: Node[] = [];
  /** Caption bar; child 0 carries its label. */
  tip: Node | null = null;
  /** Talking mouths, where the level has them. */
  speak: FrameAnimation[] = [];
  /** The game screen that built the level (set by it; levels do not read it). */
  gameInst: unknown = null;

  /** The ending has begun: no gesture starts a step, and input stays locked (see `openLockUntilEndDialog`). */
  private ending_ = false;
  /** The end dialog was asked for. */
  private ended_ = false;
  /** Running steps that each keep input locked until they end. */
  private lockHolds_ = 0;

  /** The name two prefabs give the map controller. */
  get mapControl(): MapControl | null { return this.map; }
  set mapControl(v: MapControl | null) { this.map = v; }

  initMapData(data: LevelData): void {
    this.info_data = data;
    this.levelIndex = data.levelIndex;
    this.bundle = data.info.bundle;
    this.onInitMapData(data);
  }

  /** The level's own part of `initMapData`; runs after the three assignments. */
  protected onInitMapData(_data: LevelData): void {}

  setEventLock(flag: boolean): void {
    // A step's line that ends after the ending began must not let touches in again.
    if (!flag && this.ending_) return;
    if (this.eventLock) this.eventLock.active = flag;
  }

  /**
   * Input locked for one running step; the release it returns unlocks once no other step holds the lock
   * (two fingers can start two steps at once, and the first to end must not let touches in under the
   * other). Each release counts once.
   */
  holdLock(): () => void {
    this.lockHolds_++;
    this.setEventLock(true);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.lockHolds_ === 0) this.setEventLock(false);
    };
  }

  /** A step holds the lock: a drop by a finger claimed before it must start nothing, so steps never overlap. */
  protected get stepRunning(): boolean {
    return this.lockHolds_ > 0;
  }

  /**
   * The level commits to its end: input locked for good (but for `openLockUntilEndDialog`), and the
   * level's gestures ignore every touch from now on, also one claimed before the lock by a second finger.
   * False when the ending had already begun, so a win test reached twice runs its ending once.
   */
  beginEnding(): boolean {
    if (this.ending_) return false;
    this.ending_ = true;
    if (this.eventLock) this.eventLock.active = true;
    return true;
  }

  get isEnding(): boolean { return this.ending_; }

  /**
   * For a level whose last moments before its end dialog leave the scene free to pan and zoom: opens the
   * lock after the ending began, until the dialog is asked for, which locks it again. The level's gestures
   * still ignore every touch (`inputClosed` stays true), so no touch meanwhile starts a step or a second
   * ending. Does nothing before the ending or once the dialog was asked for.
   */
  protected openLockUntilEndDialog(): void {
    if (!this.ending_ || this.ended_) return;
    if (this.eventLock) this.eventLock.active = false;
  }

  /** Read by the gestures of the level's pieces (see `inputClosedAt`). */
  get inputClosed(): boolean { return this.ending_; }

  /** True while the map pans or more than one finger is on it: taps wait. */
  getMapMove(): boolean {
    const m = this.map;
    return !!m && (m.isMoving || m.mapTouchList.length > 1);
  }

  /** False once the level's node is destroyed or going (a late callback after a restart acts on nothing). */
  get alive(): boolean {
    return this.isValid && !this.node.isDying;
  }

  // ---- sounds ----
  /** A clip of the level's own bundle, played once (or looped) as an effect. */
  playSound(path: string, loop = false): Promise<number | undefined> {
    return qz.audioMgr.playSFX(path, loop, this.bundle ?? undefined);
  }

  /** A clip of the shared `resources` bundle ("music/button", "music/music_fail"...). */
  playSharedSound(path: string): Promise<number | undefined> {
    return qz.audioMgr.playSFX(path, false);
  }

  /** The level's looping music from its own bundle. */
  playMusic(path: string): Promise<void> {
    return qz.audioMgr.playBGM(path, true, this.bundle ?? undefined);
  }

  stopAllSounds(): void {
    qz.audioMgr.stopAllSFX();
  }

  // ---- endings: one end dialog per build ----
  showVictory(): void {
    if (!this.claimEnd()) return;
    void qz.panelRouter.show({ panel: PanelConfigs.victoryPanel, data: this.info_data });
  }

  showDefeat(): void {
    if (!this.claimEnd()) return;
    const data: DefeatData = { info: this.info_data, type: 'reset_game' };
    void qz.panelRouter.show({ panel: PanelConfigs.defeatPanel, data });
  }

  private claimEnd(): boolean {
    if (this.ended_) return false;
    this.ended_ = true;
    this.beginEnding();
    // closes what `openLockUntilEndDialog` opened
    if (this.eventLock) this.eventLock.active = true;
    return true;
  }

  // ---- layout helpers for onInitMapData ----
  /** The level's root scaled uniformly to the window (`GameConfig.gameScale`). */
  scaleToGame(): void {
    this.node.scale = GameConfig.gameScale;
  }

  /** Every child of the container (default `main`) gets its index as its draw order. */
  applyDrawOrders(container: Node | null = this.main): void {
    if (!container) return;
    const kids = container.children;
    for (let i = 0; i < kids.length; i++) kids[i].zIndex = i;
  }

  /** The label on child 0 of a bubble or caption bar. */
  labelOf(bubble: Node | null | undefined): Label | null {
    return bubble?.children[0]?.getComponent(Label) ?? null;
  }
}
registerComponent('LevelComponent', LevelComponent);

import type { Node } from '../../platform/core/Node';
import type { Component } from '../../platform/core/Component';
import { registerComponent } from '../../platform/core/registry';
import { Prefab, instantiate } from '../../platform/asset';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { AnalysisEnum, LevelInfoTag } from '../../framework/assets/libs/LibConfig';
import { GameConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';
import { type LevelData, playOrderOf } from './LevelData';
import type { UIManager } from './UIManager';
import { playTitleMusic } from '../CommonBundle/sounds';
import { LEVEL_MISSING_TIP } from '../LoadBundle/LoadResPanel';

const PRELOAD_AFTER = 20;
const noop = () => {};

/** What the game screen calls on a level: once, right after adding it. */
interface HostedLevel extends Component {
  gameInst?: unknown;
  initMapData(data: LevelData): void;
  getAnswerCallback?(): void;
}

/**
 * The game screen: hosts one level at a time. Every show and every "reset_game" throws the old level
 * away, starts the head-up display over and builds the level from its bundle's prefab.
 */
export class GamePanel extends PanelComponent {
  bjNode: Node | null = null;
  uiMar: UIManager | null = null;
  levelContent: Node | null = null;

  info_data: LevelData | null = null;
  currentLevel: HostedLevel | null = null;

  /** Bumped by every build: a prefab that arrives for an earlier build is dropped. */
  private build = 0;

  /** Which build of a level is in play: answers meant for an earlier one (a late video) are dropped. */
  get buildId(): number { return this.build; }

  protected override onLoad(): void {
    qz.event.on('reset_game', this.initCurrentGame, this);
  }

  override show(option: RoutedPanelOption<LevelData>): void {
    option.onShowed();
    this.info_data = option.data ?? null;
    qz.audioMgr.pauseBGM();
    if (option.data) this.initCurrentGame(option.data);
  }

  override hide(option: RoutedPanelOption): void {
    option.onHided();
  }

  initCurrentGame(data: LevelData): void {
    const record = data?.info;
    if (!record) return;
    const build = ++this.build;
    this.schedulePreload(data);
    if (!GameConfig.isLoop) {
      qz.sdk.addAnalysis({ eventId: AnalysisEnum.LEVEL_INFO, info: { lv: record.levelName, tag: LevelInfoTag.ENTER } });
    }
    qz.sdk.initGameRecorder();
    qz.sdk.startGameRecorder();
    if (this.levelContent && this.levelContent.childrenCount > 0) this.levelContent.destroyAllChildren();
    this.currentLevel = null;
    GameConfig.isMusicStop = true;
    GameConfig.isLose = false;
    this.uiMar?.initLevelData(data);
    const bundle = record.bundle;
    void AssetLoader.loadPrefabRes<Prefab>(`prefab/${bundle}`, bundle, Prefab, (_err, prefab) => {
      if (build !== this.build || !this.isValid) return;
      if (!prefab || !this.place(prefab, data)) this.giveUp(bundle);
    });
  }

  /** Forwards to the level where it offers the operation. */
  getAnswerCallback(): void {
    this.currentLevel?.getAnswerCallback?.();
  }

  /** Builds the level; false when its prefab carries no level of the bundle's name. */
  private place(prefab: Prefab, data: LevelData): boolean {
    const area = this.levelContent;
    if (!area) return false;
    const bundle = data.info.bundle;
    const root = instantiate(prefab);
    root.setPosition(0, 0);
    area.addChild(root);
    const level = root.getComponent(bundle) as HostedLevel | null;
    if (!level || typeof level.initMapData !== 'function') {
      root.destroy();
      return false;
    }
    this.currentLevel = level;
    level.gameInst = this;
    resetStepFlags(data);
    level.initMapData(data);
    qz.panelRouter.hide({ panel: PanelConfigs.loadResPanel });
    return true;
  }

  /** A level that cannot be built must not leave the player on the loading overlay. */
  private giveUp(bundle: string): void {
    console.warn(`关卡无法搭建: ${bundle}`);
    const router = qz.panelRouter;
    void router.show({ panel: PanelConfigs.levelPanel });
    router.hide({ panel: PanelConfigs.loadResPanel });
    router.hide({ panel: PanelConfigs.gamePanel });
    playTitleMusic();
    qz.tips.showTip(LEVEL_MISSING_TIP);
  }

  /** The next play position's bundle, 20 s into the level; the name is taken now, the result ignored. */
  private schedulePreload(data: LevelData): void {
    const { levelIndex } = data;
    const order = playOrderOf(data);
    if (!(levelIndex < order.length - 1)) return;
    const next = LevelConfig.config[order[levelIndex + 1]];
    const name = next?.bundle;
    if (typeof name !== 'string' || !name) return;
    this.scheduleOnce(() => { AssetLoader.loadBundle(name, noop).catch(noop); }, PRELOAD_AFTER);
  }
}
registerComponent('GamePanel', GamePanel);

/** Step flags 0 .. n-1 go back to false, n being the lines of a list or the characters of a text. */
export function resetStepFlags(data: LevelData): void {
  const topic = data.info.topicData;
  if (!topic) return;
  const steps = topic.answerStr;
  const n = Array.isArray(steps) || typeof steps === 'string' ? steps.length : 0;
  if (!Array.isArray(topic.answerArr)) topic.answerArr = [];
  for (let i = 0; i < n; i++) topic.answerArr[i] = false;
}

import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { Component } from '../../platform/core/Component';
import type { Label, Sprite, SpriteFrame } from '../../platform/ui';
import { repeatForever, scaleTo, sequence } from '../../platform/action';
import { qz } from '../../framework/assets/core/qz';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { Util } from '../../framework/assets/util/Util';
import { LevelConfig } from '../Script/data/LevelConfig';
import { levelData } from '../GameBundle/LevelData';
import { playClick } from '../CommonBundle/sounds';
import type { TileData } from './pageData';
import type { LevelPanel } from './LevelPanel';

/** Badge frame by the record's `levelState`; other states show no badge. */
const BADGE_OF_STATE: Record<number, number> = { 0: 0, 1: 1, 3: 2 };

/** One tile of the level select: title, picture and badge of its record; a press opens its level. */
export class LevelPageItem extends Component {
  levelTile: Label | null = null;
  levelImg: Sprite | null = null;
  levelIcon: Sprite | null = null;
  levelIconFrame: SpriteFrame[] = [];
  video: Node | null = null;
  /** Play position: index into the play order. */
  levelIndex = 0;
  /** Horror flag of the record the tile was built with. */
  isTerror = false;

  initLevelData(tile: TileData): void {
    const r = tile.data;
    this.levelIndex = tile.index;
    if (!r) return;
    if (this.levelTile) this.levelTile.string = r.levelName;
    this.isTerror = r.isTerror === true;
    const badge = this.levelIcon;
    if (badge) {
      const frame = BADGE_OF_STATE[r.levelState];
      badge.node.active = frame !== undefined;
      if (frame !== undefined) {
        badge.spriteFrame = this.levelIconFrame[frame] ?? null;
        badge.node.stopAllActions();
        badge.node.runAction(repeatForever(sequence(scaleTo(0.5, 0.95, 1), scaleTo(0.5, 1, 1))));
      }
    }
    void Util.setSpriteFrame(this.levelImg, r.levelImg, BundleConfigs.LevelIcon);
  }

  updateLevelData(tile: TileData): void {
    this.levelIndex = tile.index;
  }

  enterGameCallback(): void {
    playClick();
    const order = LevelConfig.levelArr;
    if (!(this.levelIndex < order.length)) return;
    const info = LevelConfig.config[order[this.levelIndex]];
    if (!info) return;
    // Of the level select's ways away (back, every tile), the first one pressed acts.
    const select = qz.panelRouter.getPanel<LevelPanel>(PanelConfigs.levelPanel);
    if (select && !select.takeLeave()) return;
    qz.sdk.showInterAd();
    AssetLoader.loadBundle(info.bundle, () => {});
    const data = levelData(this.levelIndex, info, order);
    // The warning follows the record that opens, which is also the one the tile shows.
    if (info.isTerror === true) {
      const shown = qz.panelRouter.show({ panel: PanelConfigs.terrorPanel, data });
      select?.watchWarning(shown);
    } else {
      void qz.panelRouter.show({
        panel: PanelConfigs.loadResPanel,
        data,
        onShowed: () => qz.panelRouter.hide({ panel: PanelConfigs.levelPanel }),
      });
    }
  }
}
registerComponent('LevelPageItem', LevelPageItem);

import type { Node } from '../../platform/core/Node';
import { Component } from '../../platform/core/Component';
import { registerComponent } from '../../platform/core/registry';
import { Prefab, instantiate } from '../../platform/asset';
import { AssetLoader } from '../../framework/assets/engine/asset/AssetLoader';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';
import { LevelPageItem } from './LevelPageItem';
import { PAGE_SIZE, type PageData, tileData } from './pageData';

const TILE_PREFAB = 'prefabs/LevelPageItem';
/** Seconds between the tiles of a full page, so 49 pages are not built in one frame. */
const TILE_GAP = 0.1;

/** One page of the level select: up to six tiles in a layout. */
export class PageViewItem extends Component {
  levelContent: Node | null = null;

  /** Creates the page's tiles: a full page over half a second, the last partial page one after another. */
  async initPageViewData(page: PageData, pageIndex: number): Promise<void> {
    const length = page.array.length;
    const first = pageIndex * PAGE_SIZE;
    if (length >= first + PAGE_SIZE) {
      for (let i = 0; i < PAGE_SIZE; i++) {
        this.scheduleOnce(() => { void this.createTile(page, first + i); }, TILE_GAP * i);
      }
      return;
    }
    for (let index = first; index < length; index++) await this.createTile(page, index);
  }

  /** Re-indexes the tiles present; each keeps its own play position. */
  updatePageViewData(page: PageData, _pageIndex: number, _pageCount: number): void {
    for (const tile of this.tiles()) tile.updateLevelData(tileData(page, tile.levelIndex));
  }

  updateActive(active: boolean): void {
    for (const c of this.levelContent?.children ?? []) c.active = active;
  }

  tiles(): LevelPageItem[] {
    const out: LevelPageItem[] = [];
    for (const c of this.levelContent?.children ?? []) {
      const t = c.getComponent(LevelPageItem);
      if (t) out.push(t);
    }
    return out;
  }

  private async createTile(page: PageData, index: number): Promise<void> {
    const prefab = await AssetLoader.loadPrefabRes<Prefab>(TILE_PREFAB, BundleConfigs.LevelBundle, Prefab);
    const content = this.levelContent;
    // A page rebuilt or destroyed meanwhile takes no more tiles.
    if (!prefab || !content || !content.isValid || this.node.isDying) return;
    const node = instantiate(prefab);
    node.setPosition(0, 0);
    const tile = node.getComponent(LevelPageItem)!;
    // Tiles stand in play order whatever order their loads answer in.
    const tiles = this.tiles();
    let at = tiles.length;
    while (at > 0 && tiles[at - 1].levelIndex > index) at--;
    tile.levelIndex = index;
    content.insertChild(node, at);
    const data = tileData(page, index);
    tile.initLevelData(data);
    tile.updateLevelData(data);
  }
}
registerComponent('PageViewItem', PageViewItem);

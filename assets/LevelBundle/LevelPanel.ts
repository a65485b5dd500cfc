import type { Node } from '../../platform/core/Node';
import { registerComponent } from '../../platform/core/registry';
import { type Prefab, instantiate } from '../../platform/asset';
import type { Label, PageView } from '../../platform/ui';
import { Tween, tween } from '../../platform/action';
import { qz } from '../../framework/assets/core/qz';
import { PanelComponent, type RoutedPanelOption } from '../../framework/assets/engine/router/PanelComponent';
import { PanelConfigs } from '../../framework/assets/engine/router/PanelConfigs';
import { OncePerShow } from '../../framework/assets/util/OncePerShow';
import { LevelConfig } from '../Script/data/LevelConfig';
import { playClick } from '../CommonBundle/sounds';
import { isShown, isUp } from '../CommonBundle/panelState';
import { PAGE_SIZE, type PageData } from './pageData';
import { PageViewItem } from './PageViewItem';

const ANIM_TIME = 0.24;
const ARROW_TIME = 0.5;

/** The paged level select: six tiles a page over the whole play order. */
export class LevelPanel extends PanelComponent {
  dialogContentNode: Node | null = null;
  levelContent: Node | null = null;
  pageView: PageView | null = null;
  pageViewItem: Prefab | null = null;
  pageStr: Label | null = null;
  /** 0: left arrow, 1: right arrow. */
  fanBtn: Node[] = [];
  m_currIndex = 0;
  totalPage = 0;
  /** The play order object the pages were built from; another one (the remote order) rebuilds them. */
  private builtFrom: readonly number[] | null = null;
  /** Back and the tiles all lead away: whichever comes first acts, once per show. */
  private readonly leave = new OncePerShow();
  /** A horror tile's warning is up over the level select; returning from it gives the way away back. */
  private warned = false;

  protected override onLoad(): void {
    this.buildPages();
    this.pageView?.node.on('page-turning', this.pageViewCallback, this);
    qz.event.on('update_level', this.updateLevel, this);
  }

  protected override async start(): Promise<void> {
    for (const p of [PanelConfigs.defeatPanel, PanelConfigs.victoryPanel, PanelConfigs.tipsPanel, PanelConfigs.backPanel]) {
      await qz.panelRouter.loadAsync(p);
    }
  }

  /** A play order that arrives while the level select is on screen rebuilds it at once. */
  protected override update(): void {
    if (LevelConfig.levelArr !== this.builtFrom) this.rebuild();
    if (this.warned && !isUp(PanelConfigs.terrorPanel)) {
      this.warned = false;
      if (isShown(PanelConfigs.levelPanel)) this.leave.reset();
    }
  }

  /** For a tile: true when it may open its level, which then no other tile nor back does. */
  takeLeave(): boolean {
    return this.leave.take();
  }

  /**
   * A horror tile only opens the warning over the level select: once it is up, and if the player returns
   * from it, the level select is in play again.
   */
  watchWarning(shown: Promise<void>): void {
    void shown.then(() => {
      if (isUp(PanelConfigs.terrorPanel)) this.warned = true;
      else if (isShown(PanelConfigs.levelPanel)) this.leave.reset();
    });
  }

  override show(option: RoutedPanelOption): void {
    this.leave.reset();
    this.warned = false;
    qz.audioMgr.stopAllSFX();
    if (LevelConfig.levelArr !== this.builtFrom) this.rebuild();
    this.playShow(() => option.onShowed());
    void this.updateLevel();
    this.pageView?.setCurrentPageIndex(Math.floor(LevelConfig.currentLevel / PAGE_SIZE));
    this.showPageLabel();
  }

  override hide(option: RoutedPanelOption): void {
    this.playHide(() => option.onHided());
  }

  pageViewCallback(pageView: PageView): void {
    const m = pageView.getCurrentPageIndex();
    this.m_currIndex = m;
    this.showPageLabel();
    const [left, right] = this.fanBtn;
    if (m === 0) {
      LevelConfig.currentLevel = 0;
      setActive(left, false); setActive(right, true);
    } else if (m === this.totalPage - 1) {
      LevelConfig.currentLevel = LevelConfig.levelArr.length - 1;
      setActive(right, false); setActive(left, true);
    } else {
      LevelConfig.currentLevel = PAGE_SIZE * m;
      setActive(left, true); setActive(right, true);
    }
    if (m > 0 && m < this.totalPage - 1) {
      this.updatePageViewActive(true, m);
      for (const p of [m - 1, m, m + 1]) this.updatePageViewActive(false, p);
    }
  }

  async updateLevel(): Promise<void> {
    if (LevelConfig.levelArr !== this.builtFrom) this.rebuild();
    const pages = this.pages();
    if (pages.length === 0) return;
    const order = LevelConfig.levelArr;
    const count = Math.ceil(order.length / PAGE_SIZE);
    const data: PageData = { array: order, config: LevelConfig.config };
    for (let i = 0; i < pages.length && i < count; i++) {
      await pages[i].updatePageViewData(data, i, count);
    }
  }

  /** Flag true: every page's tiles inactive (the index is not used); false: the tiles of that page active. */
  updatePageViewActive(inactive: boolean, pageIndex: number): void {
    const pages = this.pages();
    if (inactive) { for (const p of pages) p.updateActive(false); return; }
    pages[pageIndex]?.updateActive(true);
  }

  leftBtn(): void {
    playClick();
    this.pageView?.scrollToPage(this.m_currIndex - 1, ARROW_TIME);
  }

  rightBtn(): void {
    playClick();
    this.pageView?.scrollToPage(this.m_currIndex + 1, ARROW_TIME);
  }

  backCallback(): void {
    playClick();
    if (!this.leave.take()) return;
    this.playHide(() => {
      void qz.panelRouter.show({
        panel: PanelConfigs.mainPanel,
        onShowed: () => qz.panelRouter.hide({ panel: PanelConfigs.levelPanel }),
      });
    });
  }

  unAllLockCallback(): void {
    playClick();
    if (this.leave.taken) return;
    void qz.panelRouter.show({ panel: PanelConfigs.unlockPanel, data: { info: null, levelIndex: null, isLock: false } });
  }

  private pages(): PageViewItem[] {
    const out: PageViewItem[] = [];
    for (const c of this.levelContent?.children ?? []) {
      const p = c.getComponent(PageViewItem);
      if (p) out.push(p);
    }
    return out;
  }

  private buildPages(): void {
    const [left, right] = this.fanBtn;
    setActive(left, false); setActive(right, true);
    const view = this.pageView;
    if (!view || !this.pageViewItem) return;
    for (const old of [...view.getPages()]) old.destroy();
    view.removeAllPages();
    const order = LevelConfig.levelArr;
    this.builtFrom = order;
    const count = Math.ceil(order.length / PAGE_SIZE);
    this.totalPage = count;
    const data: PageData = { array: order, config: LevelConfig.config };
    for (let p = 0; p < count; p++) {
      const node = instantiate(this.pageViewItem);
      void node.getComponent(PageViewItem)?.initPageViewData(data, p);
      view.addPage(node);
    }
  }

  /** Pages built from an older play order are built again, so every tile shows the record it opens. */
  private rebuild(): void {
    const page = this.m_currIndex;
    this.buildPages();
    this.m_currIndex = 0;
    const target = Math.max(0, Math.min(page, this.totalPage - 1));
    if (target > 0) this.pageView?.setCurrentPageIndex(target);
    else LevelConfig.currentLevel = 0;
    this.showPageLabel();
  }

  private showPageLabel(): void {
    if (this.pageStr) this.pageStr.string = `${this.m_currIndex + 1}/${this.totalPage}`;
  }

  private playShow(done: () => void): void {
    const c = this.dialogContentNode;
    if (!c) { done(); return; }
    Tween.stopAllByTarget(c);
    c.opacity = 0;
    c.setPosition(0, 100);
    tween(c).to(ANIM_TIME, { opacity: 255, x: 0, y: 0 }, { easing: 'sineOut' }).call(done).start();
  }

  private playHide(done: () => void): void {
    const c = this.dialogContentNode;
    if (!c) { done(); return; }
    Tween.stopAllByTarget(c);
    tween(c).to(ANIM_TIME, { opacity: 0, x: 0, y: 100 }, { easing: 'sineOut' }).call(done).start();
  }
}
registerComponent('LevelPanel', LevelPanel);

function setActive(n: Node | undefined, active: boolean): void {
  if (n) n.active = active;
}

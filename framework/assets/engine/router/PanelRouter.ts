import { Node } from '../../../../platform/core/Node';
import { Prefab, instantiate } from '../../../../platform/asset';
import { reportError } from '../../../../platform/core/engine';
import { AssetLoader } from '../asset/AssetLoader';
import { type PanelConfig, PanelLayerEnum } from './PanelConfigs';
import { PanelComponent, type PanelOption, PanelStateEnum, type RoutedPanelOption } from './PanelComponent';
import { TapGuard } from './TapGuard';

interface Entry {
  config: PanelConfig;
  node: Node | null;
  comp: PanelComponent | null;
  state: PanelStateEnum;
  /** Bumped by every show and hide, so a late callback of an earlier one is ignored. */
  token: number;
  /** The caller's onShowed of a show whose panel has not said it is shown yet. */
  pendingShowed: (() => void) | null;
  /** When the panel's latest show was asked for (the router's show count at that time). */
  shownAt: number;
  loading: Promise<Entry> | null;
}

/**
 * Keeps one node per panel under a layer node: every dialog (and the level-loading overlay) above every
 * screen; within a layer the panel shown last is on top. A panel is taken off screen (deactivated) once
 * it has called `onHided`. Whenever a panel comes or goes, the spots of the taps just released take no
 * second tap of a double tap for another panel.
 */
export class PanelRouter {
  private root: Node | null = null;
  get rootNode(): Node | null { return this.root; }
  private layers = new Map<PanelLayerEnum, Node>();
  private tapGuard: TapGuard | null = null;
  private entries = new Map<PanelConfig, Entry>();
  private shows = 0;
  /** While a caller's onShowed runs: when its show was asked for. */
  private callbackOf: number | null = null;
  /** Every show, in order, with its data: tests and tools read it. */
  onShow: ((panel: PanelConfig, data: unknown) => void) | null = null;

  init(root: Node, _fullScreenLayers = true): void {
    this.root = root;
    for (const layer of [PanelLayerEnum.Screen, PanelLayerEnum.Dialog]) {
      const node = new Node(`Layer${PanelLayerEnum[layer]}`);
      root.addChild(node);
      this.layers.set(layer, node);
    }
    this.tapGuard = new TapGuard((node) => this.panelOf(node));
  }

  /** The panel a node lies in: the child of a layer it is under. */
  private panelOf(node: Node): Node | null {
    for (let n: Node | null = node; n; n = n.parent) {
      if (n.parent && this.isLayer(n.parent)) return n;
    }
    return null;
  }

  private isLayer(node: Node): boolean {
    for (const layer of this.layers.values()) if (layer === node) return true;
    return false;
  }

  private entry(config: PanelConfig): Entry {
    let e = this.entries.get(config);
    if (!e) this.entries.set(config, (e = { config, node: null, comp: null, state: PanelStateEnum.Unloaded, token: 0, loading: null, pendingShowed: null, shownAt: 0 }));
    return e;
  }

  /** Settles when the panel is loaded, also when it cannot be (then showing it shows nothing). */
  loadAsync(config: PanelConfig): Promise<void> {
    return this.load(config).then(() => undefined);
  }

  private load(config: PanelConfig): Promise<Entry> {
    const e = this.entry(config);
    if (e.node) return Promise.resolve(e);
    if (!e.loading) {
      e.loading = (async () => {
        const prefab = await AssetLoader.loadPrefabRes<Prefab>(config.prefab, config.bundle, Prefab);
        e.loading = null;
        if (!prefab || e.node) return e;
        const layer = this.layers.get(config.layer);
        if (!layer) { console.warn(`面板路由尚未初始化: ${config.name}`); return e; }
        const node = instantiate(prefab);
        const comp = node.getComponent(PanelComponent);
        if (!comp) { console.warn(`面板没有面板组件: ${config.name}`); node.destroy(); return e; }
        node.active = false;
        layer.addChild(node);
        e.node = node;
        e.comp = comp;
        e.state = PanelStateEnum.Loaded;
        return e;
      })().catch((err) => { e.loading = null; reportError(err); return e; });
    }
    return e.loading;
  }

  show(option: PanelOption): Promise<void> {
    this.tapGuard?.panelsChanged();
    return this.load(option.panel).then((e) => {
      if (!e.node || !e.comp || !e.node.isValid) return;
      const token = ++e.token;
      const shownAt = ++this.shows;
      e.shownAt = shownAt;
      const callerShowed = option.onShowed;
      e.pendingShowed = callerShowed ? () => this.runAsCallbackOf(shownAt, callerShowed) : null;
      e.state = PanelStateEnum.Showed;
      e.node.setSiblingIndex(e.node.parent!.children.length - 1);
      e.node.active = true;
      this.onShow?.(option.panel, option.data);
      const routed: RoutedPanelOption = {
        ...option,
        onShowed: () => {
          if (token !== e.token) return;
          const showed = e.pendingShowed;
          e.pendingShowed = null;
          showed?.();
        },
        onHided: () => {},
      };
      e.comp.show(routed);
    }).catch(reportError);
  }

  hide(option: PanelOption): void {
    const e = this.entries.get(option.panel);
    if (!e || !e.comp || !e.node || e.state !== PanelStateEnum.Showed) return;
    // The callback of a show acts on the panels as they were when that show was asked for: a panel shown
    // again since then (the title screen brought back while the level select it opened was still coming
    // up) stays.
    if (this.callbackOf !== null && e.shownAt > this.callbackOf) return;
    this.tapGuard?.panelsChanged();
    // A hide that overtakes a show still lets its caller go on: callers use onShowed to take down the panel
    // this one replaced, which would otherwise stay on screen underneath.
    const overtaken = e.pendingShowed;
    e.pendingShowed = null;
    const token = ++e.token;
    e.state = PanelStateEnum.Hiding;
    const routed: RoutedPanelOption = {
      ...option,
      onShowed: () => {},
      onHided: () => {
        if (token !== e.token) return;
        e.state = PanelStateEnum.Loaded;
        if (e.node?.isValid) e.node.active = false;
        option.onHided?.();
      },
    };
    if (overtaken) {
      try { overtaken(); } catch (err) { reportError(err); }
    }
    try { e.comp.hide(routed); } catch (err) { reportError(err); }
  }

  private runAsCallbackOf(shownAt: number, callback: () => void): void {
    const outer = this.callbackOf;
    this.callbackOf = shownAt;
    try { callback(); } finally { this.callbackOf = outer; }
  }

  /** Removes a hidden panel and frees it. */
  destroy(option: { panel: PanelConfig }): void {
    const e = this.entries.get(option.panel);
    if (!e || !e.node) return;
    e.node.destroy();
    this.entries.delete(option.panel);
  }

  getPanelState(config: PanelConfig): PanelStateEnum {
    return this.entries.get(config)?.state ?? PanelStateEnum.Unloaded;
  }

  /** The panel's component once loaded (tests and the level host use it). */
  getPanel<T extends PanelComponent>(config: PanelConfig): T | null {
    return (this.entries.get(config)?.comp as T) ?? null;
  }
}

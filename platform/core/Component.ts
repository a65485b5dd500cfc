import type { Node } from './Node';
import { engine, hasEngine } from './engine';

/**
 * Base of every script on a node. `onLoad` runs when the node is first active in the hierarchy; `start`
 * runs once, before the component's first update (so code run right after `addChild` comes first).
 */
export class Component {
  node!: Node;
  private _enabled = true;
  private _loaded = false;
  private _started = false;
  private _live = false;
  private _destroyed = false;

  get enabled(): boolean { return this._enabled; }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    if (!this.node?.activeInHierarchy) return;
    if (v) this._goLive(); else this._goDead();
  }
  get enabledInHierarchy(): boolean { return this._enabled && !!this.node?.activeInHierarchy; }
  get isValid(): boolean { return !this._destroyed && !!this.node?.isValid; }
  get name(): string { return this.node?.name ?? ''; }

  // lifecycle hooks
  protected onLoad?(): void;
  protected start?(): void;
  protected update?(dt: number): void;
  protected lateUpdate?(dt: number): void;
  protected onEnable?(): void;
  protected onDisable?(): void;
  protected onDestroy?(): void;

  _attach(node: Node): void { this.node = node; }
  _detach(): void { this._goDead(); }

  _onNodeActivated(): void {
    if (!this._enabled || this._destroyed) return;
    if (!this._loaded) {
      this._loaded = true;
      this.onLoad?.();
      if (!this.node.activeInHierarchy || !this._enabled) return;
    }
    this._goLive();
  }

  _onNodeDeactivated(): void {
    if (this._enabled) this._goDead();
  }

  private _goLive(): void {
    if (this._live || this._destroyed) return;
    if (!this._loaded) { this._onNodeActivated(); return; }
    this._live = true;
    this.onEnable?.();
    if (!this._started) engine().queueStart(this);
    if (this.update || this.lateUpdate) engine().addUpdater(this);
  }

  private _goDead(): void {
    if (!this._live) return;
    this._live = false;
    if (hasEngine()) engine().removeUpdater(this);
    this.onDisable?.();
  }

  /** Called by the engine before the first update. */
  _runStart(): void {
    if (this._started || !this._live) return;
    this._started = true;
    this.start?.();
  }
  get _isStarted(): boolean { return this._started; }
  _runUpdate(dt: number): void { if (this._live && this._started) this.update?.(dt); }
  _runLateUpdate(dt: number): void { if (this._live && this._started) this.lateUpdate?.(dt); }

  _destroy(): void {
    if (this._destroyed) return;
    this._goDead();
    this._destroyed = true;
    if (hasEngine()) engine().scheduler.unscheduleAllForTarget(this);
    if (this._loaded) this.onDestroy?.();
  }

  destroy(): void {
    this.node?.removeComponent(this);
    this._destroy();
  }

  // ---- schedules: keyed by callback and component; pause while the node is inactive ----
  /** Same callback on the same component keeps the running schedule. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    engine().scheduler.schedule({ target: this, cb, interval, repeat, delay });
  }
  /** `scheduleOnce(cb, 0)` runs on the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    engine().scheduler.schedule({ target: this, cb, interval: 0, repeat: 0, delay });
  }
  unschedule(cb: (dt: number) => void): void { engine().scheduler.unschedule(this, cb); }
  unscheduleAllCallbacks(): void { engine().scheduler.unscheduleAllForTarget(this); }
  isScheduled(cb: (dt: number) => void): boolean { return engine().scheduler.isScheduled(this, cb); }
}

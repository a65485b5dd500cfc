import { Node } from './Node';
import type { Component } from './Component';
import { Scheduler } from './Scheduler';
import type { Clock } from './Clock';
import { type EngineHooks, reportError, setEngine } from './engine';
import { View } from './View';
import { ActionManager } from '../action/ActionManager';
import { InputDispatcher } from '../input/InputDispatcher';

export interface Renderer {
  render(scene: Node, view: View): void;
  /**
   * Readies a loaded picture so that its first draw does not stall a frame; `decode` decodes it away
   * from the main thread where the host can.
   */
  prepare?(image: CanvasImageSource, decode?: () => Promise<ImageBitmap>): Promise<void>;
}

/**
 * The one game instance: scene, clock and frame loop. Each frame runs, in this order: input events,
 * schedules, actions, component starts and updates, end-of-frame destroys, render.
 */
export class Game implements EngineHooks {
  readonly scene: Node;
  readonly scheduler: Scheduler;
  readonly actions: ActionManager;
  readonly input: InputDispatcher;
  readonly view = new View();
  renderer: Renderer | null = null;
  /** Frame statistics overlay and smoothing of scaled pictures; the renderer reads both. */
  displayStats = false;
  antiAlias = true;
  private _frame = 0;
  private starts: Component[] = [];
  /** Components with an update, in the order they came; a removed one leaves a hole until the next frame. */
  private updaters: (Component | null)[] = [];
  private readonly updaterAt = new Map<Component, number>();
  private updaterHoles = 0;
  private readonly updating: (Component | null)[] = [];
  private destroys: Node[] = [];
  /** Seconds of game time run so far. */
  elapsed = 0;

  constructor(readonly clock: Clock) {
    setEngine(this);
    this.scheduler = new Scheduler(() => this._frame);
    this.actions = new ActionManager(() => this._frame);
    this.input = new InputDispatcher(() => this.scene);
    this.input.now = () => this.clock.now();
    this.scene = new Node('Scene');
    this.scene._setAsSceneRoot();
  }

  get frameCount(): number { return this._frame; }

  /** Runs one frame of `dt` seconds. */
  tick(dt: number): void {
    this._frame++;
    this.elapsed += dt;
    this.input.process();
    this.scheduler.update(dt);
    this.actions.update(dt);
    this.runStarts();
    this.runUpdates(dt, false);
    this.runUpdates(dt, true);
    this.runDestroys();
    if (this.renderer) this.guard(() => this.renderer!.render(this.scene, this.view));
  }

  private runStarts(): void {
    while (this.starts.length) {
      const batch = this.starts;
      this.starts = [];
      for (const c of batch) this.guard(() => c._runStart());
    }
  }

  /** Over a copy of the list, reused from frame to frame: components may come and go during their updates. */
  private runUpdates(dt: number, late: boolean): void {
    if (this.updaterHoles) this.closeUpdaterHoles();
    const list = this.updating;
    const n = this.updaters.length;
    for (let i = 0; i < n; i++) list[i] = this.updaters[i];
    for (let i = 0; i < n; i++) {
      try {
        const c = list[i];
        if (!c) continue;
        if (late) c._runLateUpdate(dt); else c._runUpdate(dt);
      } catch (e) { reportError(e); }
    }
    // Let go of the copy without giving up its room.
    for (let i = 0; i < n; i++) list[i] = null;
  }

  private runDestroys(): void {
    // Nodes go away only here, so a frame without destroys has no actions to drop.
    if (!this.destroys.length) return;
    while (this.destroys.length) {
      const batch = this.destroys;
      this.destroys = [];
      Node._detachForDestroy(batch);
      for (const n of batch) this.guard(() => n._destroyNow());
    }
    this.actions.purge();
  }

  private guard(fn: () => void): void {
    try { fn(); } catch (e) { reportError(e); }
  }

  queueDestroy(node: Node): void { this.destroys.push(node); }
  queueStart(comp: Component): void { this.starts.push(comp); }
  addUpdater(comp: Component): void {
    if (this.updaterAt.has(comp)) return;
    this.updaterAt.set(comp, this.updaters.length);
    this.updaters.push(comp);
  }
  removeUpdater(comp: Component): void {
    const i = this.updaterAt.get(comp);
    if (i === undefined) return;
    this.updaterAt.delete(comp);
    this.updaters[i] = null;
    this.updaterHoles++;
  }

  private closeUpdaterHoles(): void {
    let to = 0;
    const list = this.updaters;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (!c) continue;
      list[to] = c;
      this.updaterAt.set(c, to++);
    }
    list.length = to;
    this.updaterHoles = 0;
  }

  /** Stops this game being the running one. */
  end(): void { setEngine(null); }
}

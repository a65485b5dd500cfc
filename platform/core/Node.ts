import { Color, Mat2D, Rect, Size, Vec2 } from './math';
import type { Component } from './Component';
import { type ComponentClass, getComponentClass, isComponentNamed } from './registry';
import { engine } from './engine';
import type { Action } from '../action/Action';

type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean };

/**
 * A scene-graph node. y points up; the position is relative to the parent's anchor point; the node's
 * own rectangle lies around its own anchor. Draw order (zIndex) is kept apart from the child index.
 */
export class Node {
  name: string;
  private _active = true;
  private _activeInHierarchy = false;
  private _parent: Node | null = null;
  /** Live list: children found by index stay where they are when draw order changes. */
  readonly children: Node[] = [];
  private _components: Component[] = [];
  private _listeners = new Map<string, Listener[]>();

  private _x = 0;
  private _y = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  /** 0-255; cascades when drawing, ignored by touch. */
  opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  /** Set once `destroy()` has been called; the node goes away at the end of the frame. */
  private _destroyPending = false;
  /** Already taken out of its parent's `children` by a batch destroy, still to be detached. */
  private _leftList = false;
  private _destroyed = false;
  private static nextId = 1;
  readonly id = Node.nextId++;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- tree ----
  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) {
    if (p) p.addChild(this); else this.removeFromParent();
  }
  get childrenCount(): number { return this.children.length; }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    for (let p: Node | null = this; p; p = p._parent) if (p === child) throw new Error('a node cannot be added under its own descendant');
    if (child._parent) child._detach();
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    this.children.push(child);
    this._childrenChanged();
    child._updateActiveInHierarchy();
  }

  insertChild(child: Node, index: number): void {
    this.addChild(child);
    this.children.splice(this.children.indexOf(child), 1);
    this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
    this._childrenChanged();
  }

  removeChild(child: Node): void {
    if (child._parent === this) child.removeFromParent();
  }

  removeFromParent(): void {
    if (!this._parent) return;
    this._detach();
    this._updateActiveInHierarchy();
  }

  removeAllChildren(): void {
    for (const c of [...this.children]) c.removeFromParent();
  }

  private _detach(): void {
    const p = this._parent!;
    const i = this._leftList ? -1 : p.children.indexOf(this);
    this._leftList = false;
    if (i >= 0) p.children.splice(i, 1);
    p._childrenChanged();
    this._parent = null;
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a path of names ("main/pao1"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/').filter(Boolean)) {
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** The first descendant of that name, depth first in child order (active or not). */
  findDescendant(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const d = c.findDescendant(name);
      if (d) return d;
    }
    return null;
  }

  getSiblingIndex(): number { return this._parent ? this._parent.children.indexOf(this) : 0; }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    p.children.splice(p.children.indexOf(this), 1);
    p.children.splice(Math.max(0, Math.min(index, p.children.length)), 0, this);
    p._childrenChanged();
  }

  /**
   * Children in draw order: by zIndex, then child index. Sorted again only after the children or one of
   * their zIndex values changed; the list is this node's own, so read it, do not keep it.
   */
  get childrenInDrawOrder(): readonly Node[] {
    if (this._drawOrderDirty) {
      this._drawOrderDirty = false;
      const list = this.children;
      let sorted = true;
      for (let i = 1; i < list.length && sorted; i++) if (list[i]._zIndex < list[i - 1]._zIndex) sorted = false;
      if (sorted) this._drawOrder = null;
      else {
        for (let i = 0; i < list.length; i++) list[i]._childIndex = i;
        let out = this._drawOrder;
        // When only zIndex values changed, the last order is nearly right and sorts in about one pass.
        if (!out || this._childListChanged) out = this._drawOrder = list.slice();
        out.sort(Node.byDrawOrder);
      }
      this._childListChanged = false;
    }
    return this._drawOrder ?? this.children;
  }
  /** Null while the children are in draw order already. */
  private _drawOrder: Node[] | null = null;
  private _drawOrderDirty = false;
  private _childListChanged = false;
  /** Index in the parent's children as of the last sort of its draw order. */
  private _childIndex = 0;
  private _childrenChanged(): void { this._drawOrderDirty = true; this._childListChanged = true; }
  private _zIndexChanged(): void { this._drawOrderDirty = true; }
  /** By zIndex, then child index. */
  private static readonly byDrawOrder = (a: Node, b: Node): number => a._zIndex - b._zIndex || a._childIndex - b._childIndex;

  // ---- activity ----
  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._updateActiveInHierarchy();
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** The scene root is marked active by the engine; a node is active in the hierarchy when it and all its ancestors are. */
  _setAsSceneRoot(): void {
    this._isSceneRoot = true;
    this._updateActiveInHierarchy();
  }
  private _isSceneRoot = false;
  private _timesDeactivated = 0;
  /** How often the node has left the active hierarchy; a touch claimed before a change is dropped. */
  get _deactivations(): number { return this._timesDeactivated; }

  private _updateActiveInHierarchy(): void {
    const now = this._active && !this._destroyed && (this._isSceneRoot || (!!this._parent && this._parent._activeInHierarchy));
    if (now === this._activeInHierarchy) return;
    this._activeInHierarchy = now;
    if (!now) this._timesDeactivated++;
    if (now) {
      for (const c of [...this._components]) c._onNodeActivated();
      for (const ch of [...this.children]) ch._updateActiveInHierarchy();
    } else {
      for (const ch of [...this.children]) ch._updateActiveInHierarchy();
      for (const c of [...this._components]) c._onNodeDeactivated();
    }
  }

  // ---- geometry ----
  get x(): number { return this._x; }
  set x(v: number) { this._x = v; }
  get y(): number { return this._y; }
  set y(v: number) { this._y = v; }
  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: { x: number; y: number }) { this._x = p.x; this._y = p.y; }
  getPosition(): Vec2 { return this.position; }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') { this._x = x; this._y = y ?? this._y; } else { this._x = x.x; this._y = x.y; }
  }

  get width(): number { return this._width; }
  set width(v: number) { this._width = v; this.emit('size-changed'); }
  get height(): number { return this._height; }
  set height(v: number) { this._height = v; this.emit('size-changed'); }
  getContentSize(): Size { return new Size(this._width, this._height); }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'number') { this._width = w; this._height = h ?? this._height; } else { this._width = w.width; this._height = w.height; }
    this.emit('size-changed');
  }

  get anchorX(): number { return this._anchorX; }
  set anchorX(v: number) { this._anchorX = v; }
  get anchorY(): number { return this._anchorY; }
  set anchorY(v: number) { this._anchorY = v; }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'number') { this._anchorX = x; this._anchorY = y ?? this._anchorY; } else { this._anchorX = x.x; this._anchorY = x.y; }
  }

  /** Reading `scale` gives scaleX; setting it sets both axes. */
  get scale(): number { return this._scaleX; }
  set scale(v: number) { this._scaleX = v; this._scaleY = v; }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { this._scaleX = v; }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { this._scaleY = v; }
  setScale(x: number, y?: number): void { this._scaleX = x; this._scaleY = y ?? x; }

  /** Degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; }

  get color(): Color { return this._color; }
  set color(c: Color) { this._color = c.clone(); }

  get zIndex(): number { return this._zIndex; }
  /** Changes draw order only; `children` keeps its order. */
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?._zIndexChanged();
  }

  /** Transform from this node's space (origin at its anchor) to its parent's space. */
  getLocalMatrix(): Mat2D {
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r), sin = Math.sin(r);
    return new Mat2D(cos * this._scaleX, sin * this._scaleX, -sin * this._scaleY, cos * this._scaleY, this._x, this._y);
  }

  getWorldMatrix(): Mat2D {
    const local = this.getLocalMatrix();
    return this._parent ? this._parent.getWorldMatrix().multiply(local) : local;
  }

  /** The node's own rectangle in its own space, around its anchor. */
  getSelfRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Own rectangle in the parent's space (position, anchor, scale, rotation); no descendants. */
  getBoundingBox(): Rect {
    return this.getSelfRect().transform(this.getLocalMatrix());
  }

  /** World box of the own rectangle united with the world boxes of active descendants. */
  getBoundingBoxToWorld(): Rect {
    return this._worldBox(this.getWorldMatrix());
  }

  private _worldBox(m: Mat2D): Rect {
    let box = this.getSelfRect().transform(m);
    for (const c of this.children) if (c._active) box = box.union(c._worldBox(m.multiply(c.getLocalMatrix())));
    return box;
  }

  /** World point to this node's space, origin at its anchor. */
  convertToNodeSpaceAR(world: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().invert().apply(world);
  }
  convertToWorldSpaceAR(local: { x: number; y: number }): Vec2 {
    return this.getWorldMatrix().apply(local);
  }
  /** World point to this node's space, origin at its bottom-left corner. */
  convertToNodeSpace(world: { x: number; y: number }): Vec2 {
    const p = this.convertToNodeSpaceAR(world);
    return new Vec2(p.x + this._anchorX * this._width, p.y + this._anchorY * this._height);
  }
  convertToWorldSpace(local: { x: number; y: number }): Vec2 {
    return this.convertToWorldSpaceAR({ x: local.x - this._anchorX * this._width, y: local.y - this._anchorY * this._height });
  }
  /** World position of the node's anchor. */
  get worldPosition(): Vec2 {
    return this._parent ? this._parent.convertToWorldSpaceAR(this.position) : this.position;
  }

  // ---- components ----
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = typeof cls === 'string' ? getComponentClass(cls) : cls;
    if (!ctor) throw new Error(`unknown component "${String(cls)}" on node "${this.name}"`);
    const comp = new ctor() as T;
    comp._attach(this);
    this._components.push(comp);
    if (this._activeInHierarchy) comp._onNodeActivated();
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return (this._components.find((c) => matches(c, cls)) as T) ?? null;
  }

  getComponents<T extends Component>(cls?: ComponentClass<T> | string): T[] {
    return (cls ? this._components.filter((c) => matches(c, cls)) : [...this._components]) as T[];
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    for (const ch of this.children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    const walk = (n: Node) => { out.push(...n.getComponents(cls)); n.children.forEach(walk); };
    this.children.forEach(walk);
    return out;
  }

  removeComponent(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._components.splice(i, 1);
    comp._detach();
  }

  get components(): readonly Component[] { return this._components; }

  // ---- events ----
  on(type: string, cb: (...args: any[]) => void, target?: unknown): void {
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once: false });
  }

  once(type: string, cb: (...args: any[]) => void, target?: unknown): void {
    this.on(type, cb, target);
    const l = this._listeners.get(type)!.find((x) => x.cb === cb && x.target === target);
    if (l) l.once = true;
  }

  /** Without a callback, removes every handler of that type. */
  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    if (!cb) { this._listeners.delete(type); return; }
    const list = this._listeners.get(type);
    if (!list) return;
    const rest = list.filter((l) => !(l.cb === cb && (target === undefined || l.target === target)));
    if (rest.length) this._listeners.set(type, rest); else this._listeners.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      const rest = list.filter((l) => l.target !== target);
      if (rest.length) this._listeners.set(type, rest); else this._listeners.delete(type);
    }
  }

  hasEventListener(type: string): boolean {
    return (this._listeners.get(type)?.length ?? 0) > 0;
  }

  /** Runs this node's handlers of `type`, in the order registered. */
  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || !list.length) return;
    for (const l of [...list]) {
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  // ---- actions: they pause while the node is inactive and are dropped when it is destroyed ----
  /** Runs a fresh copy of `action` on this node and returns that copy. */
  runAction(action: Action): Action { return engine().actions.add(action, this); }
  /** Stops this node's actions only; their pending calls never run. */
  stopAllActions(): void { engine().actions.removeAllFromNode(this); }
  /** Stops a running copy, or every copy started from the given action. */
  stopAction(action: Action): void { engine().actions.remove(action, this); }
  getNumberOfRunningActions(): number { return engine().actions.countFor(this); }

  // ---- lifetime ----
  get isValid(): boolean { return !this._destroyed; }
  /** True from `destroy()` on, also for descendants of a node being destroyed. */
  get isDying(): boolean {
    for (let n: Node | null = this; n; n = n._parent) if (n._destroyPending || n._destroyed) return true;
    return false;
  }

  /** This node's own `destroy()` was called (an ancestor's is not looked at). */
  get _destroyQueued(): boolean { return this._destroyPending || this._destroyed; }

  /** Takes effect at the end of the frame. */
  destroy(): boolean {
    if (this._destroyPending || this._destroyed) return false;
    this._destroyPending = true;
    engine().queueDestroy(this);
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.children) c.destroy();
  }

  /**
   * Called by the engine before it destroys a batch of nodes: a living parent that loses many children
   * at once drops them from its list in one pass, instead of one search and shift per child.
   */
  static _detachForDestroy(batch: readonly Node[]): void {
    const byParent = new Map<Node, Set<Node>>();
    for (const n of batch) {
      const p = n._parent;
      if (!p || n._destroyed) continue;
      let set = byParent.get(p);
      if (!set) byParent.set(p, (set = new Set()));
      set.add(n);
    }
    for (const [p, set] of byParent) {
      if (set.size < BULK_DETACH || p.isDying) continue;
      let to = 0;
      const list = p.children;
      for (let i = 0; i < list.length; i++) if (!set.has(list[i])) list[to++] = list[i];
      list.length = to;
      for (const n of set) n._leftList = true;
      p._childrenChanged();
    }
  }

  /** Called by the engine at the end of the frame. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this.removeFromParent();
    this._markDestroyed();
  }

  private _markDestroyed(): void {
    for (const c of [...this.children]) c._markDestroyed();
    if (this._activeInHierarchy) {
      this._destroyed = true;
      this._updateActiveInHierarchy();
    }
    this._destroyed = true;
    for (const c of [...this._components]) c._destroy();
    this._listeners.clear();
  }
}

/** Children destroyed together from one parent before it drops them in one pass. */
const BULK_DETACH = 32;


function matches(c: Component, cls: ComponentClass | string): boolean {
  return typeof cls === 'string' ? isComponentNamed(c, cls) : c instanceof cls;
}

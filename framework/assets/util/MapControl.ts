import { Component } from '../../../platform/core/Component';
import type { Node } from '../../../platform/core/Node';
import { Rect, Vec2 } from '../../../platform/core/math';
import { registerComponent } from '../../../platform/core/registry';
import type { EventTouch, Touch } from '../../../platform/input/EventTouch';

/** Used where a prefab gives no `minScale`. */
export const DEFAULT_MIN_SCALE = 1;

/**
 * Pan and pinch zoom of a level's scene. It listens on its own node, an ancestor of the pieces, so it
 * sees every touch after the piece's own handler has run: a piece that sets `locked` on a move keeps the
 * map still under that same move. The content is kept covering the `map` rectangle.
 */
export class MapControl extends Component {
  /** The container's scale when the level opens. */
  defaultScaling = 1;
  /** Null: `DEFAULT_MIN_SCALE` (or `defaultScaling`, when that is smaller). */
  minScale: number | null = null;
  maxScale = 2;
  /** How far (world units) a finger must travel before the map starts to pan. */
  moveOffset = 10;
  /** Zoom per unit of pinch: 1 follows the fingers, more zooms faster. */
  fingerIncreaseRate = 1;
  /** The window the content must keep covered; null: the container's parent. */
  map: Node | null = null;
  /** The content that is panned and zoomed; null: this node. */
  mapContainer: Node | null = null;

  /** Set by the levels while a piece is dragged or a swipe runs: no pan, no zoom. */
  locked = false;
  /** True once the panning finger has travelled past `moveOffset`, until every finger is up. */
  isMoving = false;
  /** The touches down on the map. */
  readonly mapTouchList: Touch[] = [];

  private panStart = new Vec2();
  private pinchDistance = 0;

  get container(): Node { return this.mapContainer ?? this.node; }

  get effectiveMinScale(): number {
    return this.minScale ?? Math.min(DEFAULT_MIN_SCALE, this.defaultScaling);
  }

  protected override onLoad(): void {
    this.container.scale = this.clampScale(this.defaultScaling);
    this.keepInBounds();
  }

  protected override onEnable(): void {
    this.node.on('touchstart', this.onTouchStart, this);
    this.node.on('touchmove', this.onTouchMove, this);
    this.node.on('touchend', this.onTouchEnd, this);
    this.node.on('touchcancel', this.onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off('touchstart', this.onTouchStart, this);
    this.node.off('touchmove', this.onTouchMove, this);
    this.node.off('touchend', this.onTouchEnd, this);
    this.node.off('touchcancel', this.onTouchEnd, this);
    // An inactive node gets no more ends: forget the fingers rather than keep them down for ever.
    this.mapTouchList.length = 0;
    this.isMoving = false;
  }

  private onTouchStart(e: EventTouch): void {
    const list = this.mapTouchList;
    const live = e.getTouches();
    // A touch whose end never reached us (its piece went away) must not count as a finger on the map.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].id === e.touch.id || !live.includes(list[i])) list.splice(i, 1);
    }
    list.push(e.touch);
    this.regroup();
  }

  private onTouchMove(e: EventTouch): void {
    const list = this.mapTouchList;
    if (!list.includes(e.touch)) return;
    if (list.length >= 2) {
      const d = Vec2.distance(list[0].location, list[1].location);
      if (!this.locked && this.pinchDistance > 0 && d > 0) {
        const ratio = d / this.pinchDistance;
        const mid = new Vec2((list[0].location.x + list[1].location.x) / 2, (list[0].location.y + list[1].location.y) / 2);
        this.zoomAbout(mid, this.container.scale * (1 + (ratio - 1) * this.fingerIncreaseRate));
      }
      this.pinchDistance = d;
      return;
    }
    if (this.locked) return;
    const t = e.touch;
    if (!this.isMoving) {
      if (Vec2.distance(t.location, this.panStart) <= this.moveOffset) return;
      this.isMoving = true;
      this.panBy(this.panStart, t.location);
      return;
    }
    this.panBy(t.previousLocation, t.location);
  }

  private onTouchEnd(e: EventTouch): void {
    const i = this.mapTouchList.indexOf(e.touch);
    if (i < 0) return;
    this.mapTouchList.splice(i, 1);
    if (this.mapTouchList.length === 0) this.isMoving = false;
    this.regroup();
  }

  /** A new finger count: one finger pans from where it is now, two pinch from their distance now. */
  private regroup(): void {
    const list = this.mapTouchList;
    if (list.length === 1) this.panStart = list[0].location.clone();
    this.pinchDistance = list.length >= 2 ? Vec2.distance(list[0].location, list[1].location) : 0;
  }

  private parentPoint(world: Vec2): Vec2 {
    const p = this.container.parent;
    return p ? p.convertToNodeSpaceAR(world) : world.clone();
  }

  private panBy(fromWorld: Vec2, toWorld: Vec2): void {
    const a = this.parentPoint(fromWorld);
    const b = this.parentPoint(toWorld);
    const c = this.container;
    this.placeWithinBounds(c.x + b.x - a.x, c.y + b.y - a.y);
  }

  /** Zooms keeping the content point under `world` where it is. */
  zoomAbout(world: Vec2, scale: number): void {
    const c = this.container;
    const local = c.convertToNodeSpaceAR(world);
    c.scale = this.clampScale(scale);
    const moved = c.convertToWorldSpaceAR(local);
    const a = this.parentPoint(moved);
    const b = this.parentPoint(world);
    this.placeWithinBounds(c.x + b.x - a.x, c.y + b.y - a.y);
  }

  private clampScale(s: number): number {
    const min = this.effectiveMinScale;
    const max = Math.max(min, this.maxScale);
    return Number.isFinite(s) ? Math.min(max, Math.max(min, s)) : min;
  }

  /** The content covers the window where it is large enough, and is centred on an axis where it is not. */
  keepInBounds(): void {
    this.placeWithinBounds(this.container.x, this.container.y);
  }

  /**
   * Puts the container at (x, y), or at the nearest place that keeps the window covered. The limits come
   * from the box where the container stands now, so a map with no room to move stays exactly put.
   */
  private placeWithinBounds(x: number, y: number): void {
    const c = this.container;
    const parent = c.parent;
    const box = c.getBoundingBox();
    const view = parent ? this.viewRect(parent) : null;
    if (view && view.width > 0 && view.height > 0 && box.width > 0 && box.height > 0) {
      x = limit(x, box.xMin - c.x, box.xMax - c.x, view.xMin, view.xMax);
      y = limit(y, box.yMin - c.y, box.yMax - c.y, view.yMin, view.yMax);
    }
    c.setPosition(x, y);
  }

  private viewRect(parent: Node): Rect {
    const view = this.map ?? parent;
    if (view === parent) return parent.getSelfRect();
    const m = parent.getWorldMatrix().invert().multiply(view.getWorldMatrix());
    return view.getSelfRect().transform(m);
  }
}
registerComponent('MapControl', MapControl);

/** A position on one axis, given the content's extent around it (lo, hi) and the window's. */
function limit(p: number, lo: number, hi: number, viewMin: number, viewMax: number): number {
  if (hi - lo < viewMax - viewMin) return (viewMin + viewMax) / 2 - (lo + hi) / 2;
  return Math.min(viewMin - lo, Math.max(viewMax - hi, p));
}

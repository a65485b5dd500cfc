import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { emitHandlers } from './EventHandler';
import type { NestedTouchHost } from './NestedTouch';
import { allTouches, bindTouches } from './touchListeners';
import type { EventHandler } from './types';

/** Moves shorter than this are taps, not drags. */
const DRAG_START = 10;

/**
 * Pages side by side in `content`, one view wide each; the view shows one page at a time. A horizontal
 * drag moves the pages under the finger; on release a drag past `scrollThreshold` of a page width, or a
 * quick flick, turns one page. When the current page has changed, 'page-turning' is emitted with the page
 * view (and `pageEvents` run) once the turn has ended.
 */
export class PageView extends Component implements NestedTouchHost {
  content: Node | null = null;
  pageEvents: EventHandler[] = [];
  /** Share of a page width a drag must pass to turn the page. */
  scrollThreshold = 0.3;
  /** A drag at least this fast (units per second) and `flickMinDistance` long turns the page too. */
  flickSpeed = 800;
  flickMinDistance = 20;
  /** Seconds a page takes to settle after a drag. */
  pageTurningTime = 0.3;

  private _current = 0;
  /** How far the content is scrolled, in units (page i sits at i * page width). */
  private _offset = 0;
  private _scrollFrom = 0;
  private _scrollTo = 0;
  private _scrollTime = 0;
  private _scrollElapsed = 0;
  private _scrollTarget = -1;
  private _touchId = -1;
  private _touchStartX = 0;
  private _touchStartOffset = 0;
  /** Game time since the touch went down, for telling a flick from a slow drag. */
  private _touchSeconds = 0;
  private _dragging = false;
  /** The touch last taken as a drag; stays set through its release so the control under it does not click. */
  private _takenId = -1;

  get pageWidth(): number { return this.node.width; }
  getPages(): Node[] { return this.content ? this.content.children : []; }
  getCurrentPageIndex(): number { return this._current; }
  /** True while a timed turn runs. */
  get isScrolling(): boolean { return this._scrollTarget >= 0; }

  protected override onLoad(): void {
    this.layoutPages();
  }

  protected override onEnable(): void {
    bindTouches(this.node, this, allTouches(this.onTouch), true);
    this.node.on('size-changed', this.layoutPages, this);
  }

  protected override onDisable(): void {
    bindTouches(this.node, this, allTouches(this.onTouch), false);
    this.node.off('size-changed', this.layoutPages, this);
    this._touchId = -1;
    this._dragging = false;
  }

  addPage(page: Node): void {
    if (!this.content) throw new Error(`page view "${this.node.name}" has no content node`);
    this.content.addChild(page);
    this.layoutPages();
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.stopScroll();
    this._current = 0;
    this._offset = 0;
    this.layoutPages();
  }

  /** Jumps to a page at once; emits the page-turn event when the page changes. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  /** Turns to a page over `seconds`; the page-turn event follows when the turn ends, if the page changed. */
  scrollToPage(index: number, seconds = this.pageTurningTime): void {
    const target = this.clampIndex(index);
    if (target < 0) return;
    this._scrollFrom = this._offset;
    this._scrollTo = target * this.pageWidth;
    this._scrollTime = Math.max(0, seconds);
    this._scrollElapsed = 0;
    this._scrollTarget = target;
    if (this._scrollTime === 0) this.finishScroll();
  }

  protected override update(dt: number): void {
    if (this._touchId >= 0) this._touchSeconds += dt;
    if (this._scrollTarget < 0) return;
    this._scrollElapsed += dt;
    const t = this._scrollElapsed / this._scrollTime;
    if (t >= 1 - 1e-9) { this.finishScroll(); return; }
    const k = 1 - (1 - t) * (1 - t) * (1 - t);
    this.setOffset(this._scrollFrom + (this._scrollTo - this._scrollFrom) * k);
  }

  // ---- touch: own touches and those of controls on the pages ----
  onNestedTouch(e: EventTouch): void { this.onTouch(e); }
  takesTouch(id: number): boolean { return id === this._takenId; }

  private onTouch(e: EventTouch): void {
    const id = e.getID();
    const x = this.node.convertToNodeSpaceAR(e.touch.location).x;
    if (e.type === 'touchstart') {
      if (this._touchId >= 0) return;
      this.stopScroll();
      this._touchId = id;
      this._touchStartX = x;
      this._touchStartOffset = this._offset;
      this._touchSeconds = 0;
      this._dragging = false;
      this._takenId = -1;
      return;
    }
    if (id !== this._touchId) return;
    const dx = x - this._touchStartX;
    if (!this._dragging && Math.abs(dx) > DRAG_START) { this._dragging = true; this._takenId = id; }
    if (e.type === 'touchmove') {
      if (this._dragging) this.setOffset(this.clampOffset(this._touchStartOffset - dx));
      return;
    }
    const dragged = this._dragging;
    this._touchId = -1;
    this._dragging = false;
    if (dragged) this.scrollToPage(this.pageAfterDrag(dx), this.pageTurningTime);
    // A tap that stopped a turn half-way lets the pages settle on the nearest one.
    else if (this.pageWidth > 0 && this._offset !== this._current * this.pageWidth) {
      this.scrollToPage(Math.round(this._offset / this.pageWidth), this.pageTurningTime);
    }
  }

  private pageAfterDrag(dx: number): number {
    const seconds = Math.max(1 / 60, this._touchSeconds);
    const dist = Math.abs(dx);
    const turns = dist >= this.scrollThreshold * this.pageWidth
      || (dist >= this.flickMinDistance && dist / seconds >= this.flickSpeed);
    if (!turns) return this._current;
    return this._current + (dx < 0 ? 1 : -1);
  }

  // ---- layout ----
  private layoutPages(): void {
    const pages = this.getPages();
    const w = this.pageWidth;
    for (let i = 0; i < pages.length; i++) pages[i].setPosition(i * w, 0);
    if (pages.length && this._current >= pages.length) this._current = pages.length - 1;
    this.setOffset(this._scrollTarget >= 0 ? this._offset : this._current * w);
  }

  private setOffset(v: number): void {
    this._offset = v;
    if (this.content) this.content.x = -v;
  }

  private clampIndex(i: number): number {
    const n = this.getPages().length;
    if (n === 0) return -1;
    return Math.max(0, Math.min(n - 1, Math.round(i)));
  }

  private clampOffset(v: number): number {
    const max = Math.max(0, (this.getPages().length - 1) * this.pageWidth);
    return Math.max(0, Math.min(max, v));
  }

  private stopScroll(): void {
    this._scrollTarget = -1;
  }

  private finishScroll(): void {
    const target = this._scrollTarget;
    this._scrollTarget = -1;
    this.setOffset(this._scrollTo);
    if (target === this._current) return;
    this._current = target;
    this.node.emit('page-turning', this);
    emitHandlers(this.pageEvents, this);
  }
}
registerComponent('PageView', PageView);

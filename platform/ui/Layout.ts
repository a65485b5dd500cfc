import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { Node } from '../core/Node';
import type { LayoutResizeMode, LayoutType } from './types';

/**
 * Places its node's active children in child order: 'horizontal' left to right (keeping their y),
 * 'vertical' top to bottom (keeping their x), 'grid' in rows from the top left, wrapping at the node's
 * width. With resize mode 'container' the node takes the size of what it holds. It lays out again at the
 * end of any frame in which a child came, went or changed size, and at once on `updateLayout()`.
 */
export class Layout extends Component {
  type: LayoutType = 'none';
  resizeMode: LayoutResizeMode = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  private _stamp = NaN;

  protected override onLoad(): void { this.updateLayout(); }

  protected override lateUpdate(): void {
    if (this.stamp() !== this._stamp) this.updateLayout();
  }

  updateLayout(): void {
    if (this.type === 'horizontal') this.layoutRow();
    else if (this.type === 'vertical') this.layoutColumn();
    else if (this.type === 'grid') this.layoutGrid();
    this._stamp = this.stamp();
  }

  /** A cheap fingerprint of what the layout depends on, so an unchanged frame costs no placement. */
  private stamp(): number {
    const n = this.node;
    let h = n.width * 3 + n.height * 7 + n.children.length;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (!c.active) { h = h * 1.000003 + i; continue; }
      h = h * 1.000001 + (c.width * Math.abs(c.scaleX) + 1) * (i + 2) + (c.height * Math.abs(c.scaleY) + 1) * (i + 5) * 0.37;
    }
    return h;
  }

  private layoutRow(): void {
    const n = this.node;
    const kids = n.children;
    let total = this.paddingLeft + this.paddingRight;
    let count = 0;
    for (const c of kids) if (c.active) { total += w(c); count++; }
    if (count > 1) total += this.spacingX * (count - 1);
    if (this.resizeMode === 'container') n.width = total;
    let x = -n.anchorX * n.width + this.paddingLeft;
    for (const c of kids) {
      if (!c.active) continue;
      c.x = x + c.anchorX * w(c);
      x += w(c) + this.spacingX;
    }
  }

  private layoutColumn(): void {
    const n = this.node;
    const kids = n.children;
    let total = this.paddingTop + this.paddingBottom;
    let count = 0;
    for (const c of kids) if (c.active) { total += h(c); count++; }
    if (count > 1) total += this.spacingY * (count - 1);
    if (this.resizeMode === 'container') n.height = total;
    let y = (1 - n.anchorY) * n.height - this.paddingTop;
    for (const c of kids) {
      if (!c.active) continue;
      c.y = y - (1 - c.anchorY) * h(c);
      y -= h(c) + this.spacingY;
    }
  }

  private layoutGrid(): void {
    const n = this.node;
    const left = -n.anchorX * n.width + this.paddingLeft;
    const right = (1 - n.anchorX) * n.width - this.paddingRight;
    const top = (1 - n.anchorY) * n.height - this.paddingTop;
    let x = left;
    let y = top;
    let rowHeight = 0;
    let first = true;
    for (const c of n.children) {
      if (!c.active) continue;
      if (!first && x + w(c) > right + 1e-6) {
        x = left;
        y -= rowHeight + this.spacingY;
        rowHeight = 0;
      }
      c.setPosition(x + c.anchorX * w(c), y - (1 - c.anchorY) * h(c));
      x += w(c) + this.spacingX;
      rowHeight = Math.max(rowHeight, h(c));
      first = false;
    }
    if (this.resizeMode === 'container' && !first) {
      // The top edge moves with the new height; the rows follow it.
      const height = top - (y - rowHeight) + this.paddingTop + this.paddingBottom;
      const topEdge = (1 - n.anchorY) * n.height;
      n.height = height;
      const shift = (1 - n.anchorY) * height - topEdge;
      if (shift !== 0) for (const c of n.children) if (c.active) c.y += shift;
    }
  }
}
registerComponent('Layout', Layout);

function w(c: Node): number { return c.width * Math.abs(c.scaleX); }
function h(c: Node): number { return c.height * Math.abs(c.scaleY); }

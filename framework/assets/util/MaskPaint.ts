import { Component } from '../../../platform/core/Component';
import type { Node } from '../../../platform/core/Node';
import { registerComponent } from '../../../platform/core/registry';
import { Color, type Vec2 } from '../../../platform/core/math';
import { Graphics, Mask, Sprite } from '../../../platform/ui';
import { ArrayUtils } from './Util';

/** A covered cell of the picture: `x` its column, `y` its row, both counted from the mask node's origin. */
export interface HidePoint { x: number; y: number; active: boolean }

export interface ScratchSize { readonly x: number; readonly y: number }

/** The gap the probes of `initMaskDirty` leave between cells. */
const PROBE_GAP = 5;

/**
 * Scratch-off picture: scratches are drawn into the mask and each clears the hide point of its cell;
 * the caller hears once the points left fall to the threshold.
 */
export class MaskPaint extends Component {
  /** The picture whose pixels decide the hide points and whose size `finishMask` gives the mask. */
  imgNode: Node | null = null;
  /** Its drawing surface and its own rectangle make the masked area. */
  mask: Mask | null = null;
  hidePoints: HidePoint[] = [];
  hidePointsNum = 0;
  /** Every scratch point so far, in the mask node's space; kept so strokes join across touches. */
  readonly tempDrawPoints: Vec2[] = [];
  isFinish = false;
  /** The finish threshold as a share of `hidePointsNum`. */
  mCaFinish = 0;
  private _size: ScratchSize = Object.freeze({ x: 50, y: 50 });
  /** The mask's node, kept once the mask is dropped: scratches are still placed in its space. */
  private maskNode: Node | null = null;

  /**
   * x: brush width and cell width; y: cell height. A size that is not two positive numbers would make cells
   * without width or endless grids, so it is ignored and the size before it stays.
   */
  get scrapteRadius(): ScratchSize { return this._size; }
  set scrapteRadius(v: ScratchSize) {
    const x = v?.x, y = v?.y;
    if (!(typeof x === 'number' && typeof y === 'number' && x > 0 && y > 0 && Number.isFinite(x) && Number.isFinite(y))) return;
    this._size = Object.freeze({ x, y });
  }

  initMaskData(data: readonly HidePoint[], caFinish: number): void {
    this.hidePoints = ArrayUtils.copyArr(data);
    this.hidePointsNum = this.hidePoints.length;
    this.mCaFinish = caFinish / this.hidePointsNum;
  }

  /** Starts over with an empty mask rectangle and a fresh list; what was drawn stays. */
  initMaskRecover(data: readonly HidePoint[], caFinish: number): void {
    this.liveMaskNode()?.setContentSize(0, 0);
    this.initMaskData(data, caFinish);
  }

  /** One hide point per cell of a grid sized by `node` whose probe falls on a visible pixel of the picture. */
  initMaskDirty(node: Node): void {
    const { x, y } = this._size;
    const rows = Math.ceil(Math.floor(node.height / y) / 2);
    const cols = Math.ceil(Math.floor(node.width / x) / 2);
    const points: HidePoint[] = [];
    const img = this.imgNode;
    if (img) {
      for (let i = -rows; i < rows; i++) {
        for (let j = -cols; j < cols; j++) {
          if (this.onLucencyTouch(img, j * (x + PROBE_GAP) + x / 2, i * (y + PROBE_GAP) + y / 2) !== 0) points.push({ x: j, y: i, active: true });
        }
      }
    }
    this.hidePoints = points;
    this.hidePointsNum = points.length;
  }

  /** Alpha 0-255 of the picture of `img` at (x, y) of its node space (origin at the centre, y up). */
  onLucencyTouch(img: Node, x: number, y: number): number {
    const frame = img.getComponent(Sprite)?.spriteFrame;
    if (!frame?.getPixelAlpha) return 0;
    return frame.getPixelAlpha(x + img.width / 2, img.height / 2 - y);
  }

  /**
   * Scratches at the origin of `node`: a disc for the first point, else a stroke from the last one. Once the
   * mask is dropped nothing is drawn, but the scratch still clears its cell.
   */
  dirtyScratch(node: Node, callback?: () => void): void {
    const at = this.liveMaskNode();
    if (!at) return;
    const p = at.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const pts = this.tempDrawPoints;
    pts.push(p);
    const mask = this.liveMask();
    if (mask) this.draw(mask.graphics, p);
    this.calcScratchArea(p, callback);
  }

  private draw(g: Graphics, p: Vec2): void {
    const pts = this.tempDrawPoints;
    const w = this._size.x;
    if (pts.length === 1) {
      g.circle(p.x, p.y, w / 2);
      g.fill();
    } else {
      const from = pts[pts.length - 2];
      g.lineWidth = w;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.strokeColor = new Color(255, 255, 255, 255);
      g.moveTo(from.x, from.y);
      g.lineTo(p.x, p.y);
      g.stroke();
    }
  }

  /** Clears the hide point of the cell of `pos`, then tests for the finish. */
  calcScratchArea(pos: { x: number; y: number }, callback?: () => void): void {
    const col = Math.floor(pos.x / this._size.x);
    const row = Math.floor(pos.y / this._size.y);
    const list = this.hidePoints;
    let i = 0;
    while (i < list.length && !(list[i].active && list[i].x === col && list[i].y === row)) i++;
    if (i === list.length) return;
    list.splice(i, 1);
    if (list.length / this.hidePointsNum <= this.mCaFinish) {
      this.isFinish = true;
      callback?.();
    }
  }

  /** Uncovers the whole picture: the mask's own rectangle takes the picture's size. */
  finishMask(): void {
    const at = this.liveMaskNode();
    if (!at || !this.imgNode) return;
    at.setContentSize(this.imgNode.width, this.imgNode.height);
  }

  /** Removes the mask component from its node; the hide points and the finish test go on working. */
  destroyMask(): void {
    const mask = this.liveMask();
    if (!mask) return;
    this.maskNode = mask.node;
    // a drawing mask's surface is its shape, part of the mask: left behind, the scratches would be painted
    const surface = mask.type === 'graphics' ? mask.node.getComponent(Graphics) : null;
    mask.destroy();
    surface?.destroy();
    this.mask = null;
  }

  private liveMask(): Mask | null {
    const m = this.mask;
    return m && m.isValid ? m : null;
  }

  private liveMaskNode(): Node | null {
    const n = this.liveMask()?.node ?? this.maskNode;
    return n && n.isValid ? n : null;
  }
}
registerComponent('MaskPaint', MaskPaint);

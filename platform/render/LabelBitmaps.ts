import type { Color } from '../core/math';
import type { Label } from '../ui/Label';
import { modelMeasurer, type TextMeasurer } from '../ui/textLayout';
import type { Context2D } from './Context2D';
import { labelTextBox, paintLabelLines, type TextBox } from './labelText';

/** A 2D context on a canvas of its own (a page's, a host app's, or a recording stand-in). */
export type BitmapContext = Context2D & { canvas: { width: number; height: number } };

/** Makes a fresh canvas for one label's bitmap and returns its context. */
export type CanvasFactory = () => BitmapContext;

/** A label's text rasterised once, to be drawn (or uploaded) as a picture. */
export interface LabelBitmap {
  /** The canvas holding the text, `pixelWidth` x `pixelHeight` pixels; draw or upload it as it is. */
  readonly source: { width: number; height: number };
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /**
   * The rectangle the bitmap covers in the label node's own space, in its units, origin at the node's
   * anchor point and y up: x from `left` to `left + width`, y from `bottom` to `bottom + height`. The
   * bitmap's first pixel row is the top edge (y = bottom + height).
   */
  readonly left: number;
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  /** Changes each time the bitmap is redrawn; no two drawings, of any label, share one. */
  readonly version: number;
}

/** Largest side of a bitmap in pixels; larger text is drawn at a lower resolution. */
const MAX_SIDE = 4096;
/** A bitmap up to this much finer than needed is still used while a label's scale moves. */
const SLACK = 2 ** (1 / 4);

interface Entry extends LabelBitmap {
  ctx: BitmapContext;
  // What the drawing was made from.
  layout: number;
  scale: number;
  /** Pixel scales asked for in the last two calls, to tell a label that is scaling from one that has settled. */
  asked: number;
  askedBefore: number;
  color: number;
  outlineWidth: number;
  outlineColor: number;
  hAlign: string;
  vAlign: string;
  anchorX: number;
  anchorY: number;
  nodeW: number;
  nodeH: number;
}

/** Equal but for rounding, which a turning node's scale picks up frame by frame. */
const near = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * Math.max(a, b);
const rgb = (c: Color) => (c.r << 16) | (c.g << 8) | c.b;
const css = (c: Color) => `rgb(${c.r},${c.g},${c.b})`;

/**
 * Each label's text drawn once on a canvas of its own and redrawn only when its layout, colour, outline,
 * alignment or pixel scale change. The bitmap holds the node colour's red, green and blue at full opacity:
 * whoever draws it applies the colour's alpha times the cascaded opacity.
 */
export class LabelBitmaps {
  private readonly entries = new WeakMap<Label, Entry>();
  private readonly box: TextBox = { x: 0, y: 0, w: 0, h: 0 };
  private static nextVersion = 1;
  /** Text widths from a canvas of the factory's, for laying out labels that are drawn from bitmaps. */
  readonly measure: TextMeasurer;
  /** Bitmaps drawn so far. */
  redraws = 0;

  constructor(private readonly create: CanvasFactory) {
    const probe = create();
    let font = '';
    this.measure = typeof probe.measureText === 'function'
      ? (text, size, family) => {
        const f = `${size}px ${family}`;
        if (f !== font) { probe.font = f; font = f; }
        return probe.measureText!(text).width;
      }
      : modelMeasurer;
  }

  /**
   * The label's bitmap for drawing at `pixelScale` canvas pixels per unit of the node's space (the larger
   * axis of its world transform), redrawn first when it is out of date; null when the label shows no text.
   */
  get(label: Label, pixelScale: number): LabelBitmap | null {
    label.ensureLayout(this.measure);
    if (!(pixelScale > 0) || !labelTextBox(label, this.box)) return null;
    const box = this.box;
    const most = MAX_SIDE / Math.max(box.w, box.h);
    const want = Math.min(pixelScale, most);
    const n = label.node;
    const e = this.entries.get(label);
    if (!e || e.layout !== label.layoutVersion || e.color !== rgb(n.color)
      || e.outlineWidth !== label.outlineWidth || e.outlineColor !== rgb(label.outlineColor)
      || e.hAlign !== label.horizontalAlign || e.vAlign !== label.verticalAlign || e.anchorX !== n.anchorX || e.anchorY !== n.anchorY
      || e.nodeW !== n.width || e.nodeH !== n.height) return this.draw(label, want, e, want, e?.asked ?? want);
    const before = e.asked;
    const settled = near(want, before);
    const moving = !settled && !near(before, e.askedBefore);
    e.askedBefore = before;
    e.asked = want;
    if (near(e.scale, want)) return e;
    // While the scale moves, a bitmap a little finer than needed will do; once it settles it is drawn exactly.
    if (e.scale > want && e.scale <= want * SLACK) return settled ? this.draw(label, want, e, want, before) : e;
    // Growing for more than one frame: leave room to grow before the next drawing.
    const growing = moving && want > e.scale;
    return this.draw(label, growing ? Math.min(want * SLACK, most) : want, e, want, before);
  }

  private draw(label: Label, scale: number, old: Entry | undefined, asked: number, askedBefore: number): Entry {
    const box = this.box;
    const n = label.node;
    const ctx = old?.ctx ?? this.create();
    const pw = Math.max(1, Math.ceil(box.w * scale));
    const ph = Math.max(1, Math.ceil(box.h * scale));
    const canvas = ctx.canvas;
    if (canvas.width !== pw || canvas.height !== ph) { canvas.width = pw; canvas.height = ph; }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.globalAlpha = 1;
    // Picture space of the node, moved so the box's corner is the bitmap's.
    ctx.setTransform(scale, 0, 0, scale, -box.x * scale, -box.y * scale);
    ctx.font = label.font;
    ctx.save();
    // The bitmap's pixels may reach past a clamping node's edge by a fraction of a pixel.
    if (label.overflow === 'clamp') { ctx.beginPath(); ctx.rect(box.x, box.y, box.w, box.h); ctx.clip(); }
    const outline = label.outlineWidth > 0 ? css(label.outlineColor) : null;
    paintLabelLines(ctx, label, css(n.color), outline);
    ctx.restore();
    this.redraws++;
    const e: Entry = {
      ctx, source: canvas, pixelWidth: pw, pixelHeight: ph,
      left: box.x, bottom: -(box.y + ph / scale), width: pw / scale, height: ph / scale,
      version: LabelBitmaps.nextVersion++,
      layout: label.layoutVersion, scale, asked, askedBefore, color: rgb(n.color), outlineWidth: label.outlineWidth,
      outlineColor: rgb(label.outlineColor), hAlign: label.horizontalAlign, vAlign: label.verticalAlign,
      anchorX: n.anchorX, anchorY: n.anchorY, nodeW: n.width, nodeH: n.height,
    };
    this.entries.set(label, e);
    return e;
  }
}

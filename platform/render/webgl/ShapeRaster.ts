import type { Color } from '../../core/math';
import type { GraphicsCommand } from '../../ui/Graphics';
import type { BitmapContext, CanvasFactory } from '../LabelBitmaps';
import { traceGraphics, traceStencil } from '../paths';
import type { TexSource } from './TextureCache';

/** Largest side of a shape's bitmap, in pixels. */
const MAX_SIDE = 2048;

/** A shape drawn into a bitmap: the bitmap covers node-space x0..x1 and y0..y1 (y up). */
export interface ShapeBitmap {
  source: TexSource;
  version: number;
  x0: number; y0: number; x1: number; y1: number;
}

interface Entry extends ShapeBitmap {
  ctx: BitmapContext;
  commands: GraphicsCommand[];
  scale: number;
  cx: number; cy: number; w: number; h: number;
  used: number;
}

/**
 * Draws drawing surfaces (and the shapes of 'graphics' masks) into bitmaps with the very path code the
 * Canvas 2D renderer uses, so both show the same shape; a bitmap is drawn again only when its commands,
 * its clip rectangle or its scale step change. The scale goes up in quarter-octave steps, so a node
 * that grows draws a few bitmaps rather than one a frame.
 */
export class ShapeRaster {
  private readonly entries = new Map<object, Entry>();
  private frame = 0;

  constructor(private readonly createContext: CanvasFactory) {}

  /**
   * The bitmap of `commands` for `key` at `scale` pixels per node unit. `clip`: draw as a clip shape
   * (white, the node's rectangle w x h at (x, y) united with every filled or stroked area).
   */
  get(key: object, commands: readonly GraphicsCommand[], scale: number, clip: { x: number; y: number; w: number; h: number } | null): ShapeBitmap | null {
    const step = 2 ** (Math.ceil(Math.log2(Math.max(scale, 1 / 64)) * 4) / 4);
    let e = this.entries.get(key);
    if (e && e.scale === step && sameCommands(e.commands, commands) && (!clip || (e.cx === clip.x && e.cy === clip.y && e.w === clip.w && e.h === clip.h))) {
      e.used = this.frame;
      return e;
    }
    const b = bounds(commands, !!clip);
    if (clip && clip.w !== 0 && clip.h !== 0) {
      b.x0 = Math.min(b.x0, clip.x, clip.x + clip.w); b.x1 = Math.max(b.x1, clip.x, clip.x + clip.w);
      b.y0 = Math.min(b.y0, clip.y, clip.y + clip.h); b.y1 = Math.max(b.y1, clip.y, clip.y + clip.h);
    }
    if (!(b.x1 > b.x0 && b.y1 > b.y0)) return null;
    // Keep the bitmap within bounds, fewer pixels per unit if needed; one spare pixel on each side.
    const s = Math.min(step, (MAX_SIDE - 2) / (b.x1 - b.x0), (MAX_SIDE - 2) / (b.y1 - b.y0));
    const pw = Math.ceil((b.x1 - b.x0) * s) + 2, ph = Math.ceil((b.y1 - b.y0) * s) + 2;
    if (!e) {
      const ctx = this.createContext();
      e = { ctx, source: ctx.canvas as unknown as TexSource, version: 0, commands: [], scale: 0, cx: 0, cy: 0, w: 0, h: 0, used: 0, x0: 0, y0: 0, x1: 0, y1: 0 };
      this.entries.set(key, e);
    }
    const ctx = e.ctx, c = ctx.canvas;
    if (c.width !== pw || c.height !== ph) { c.width = pw; c.height = ph; } else { ctx.setTransform(1, 0, 0, 1, 0, 0); ctx.clearRect(0, 0, pw, ph); }
    // Node space (y up) to bitmap pixels, one pixel in from the top-left corner.
    ctx.setTransform(s, 0, 0, -s, 1 - b.x0 * s, 1 + b.y1 * s);
    ctx.globalAlpha = 1;
    ctx.beginPath();
    if (clip) {
      ctx.fillStyle = 'rgb(255,255,255)';
      if (clip.w !== 0 && clip.h !== 0) ctx.rect(Math.min(clip.x, clip.x + clip.w), Math.min(clip.y, clip.y + clip.h), Math.abs(clip.w), Math.abs(clip.h));
      traceStencil(ctx, commands);
      ctx.fill();
    } else {
      traceGraphics(ctx, commands, (color: Color, stroke: boolean) => {
        ctx.globalAlpha = color.a / 255;
        const css = `rgb(${color.r},${color.g},${color.b})`;
        if (stroke) ctx.strokeStyle = css; else ctx.fillStyle = css;
      });
    }
    e.x0 = b.x0 - 1 / s; e.x1 = b.x0 + (pw - 1) / s;
    e.y1 = b.y1 + 1 / s; e.y0 = b.y1 - (ph - 1) / s;
    e.commands = commands.slice();
    e.scale = step;
    e.cx = clip ? clip.x : 0; e.cy = clip ? clip.y : 0; e.w = clip ? clip.w : 0; e.h = clip ? clip.h : 0;
    e.version++;
    e.used = this.frame;
    return e;
  }

  /** Ends a frame: now and then forgets the bitmaps of surfaces no longer drawn. */
  endFrame(): void {
    this.frame++;
    if (this.frame % 600 !== 0) return;
    for (const [key, e] of this.entries) if (this.frame - e.used > 600) this.entries.delete(key);
  }
}

/** Commands are recorded as new objects, so the same objects in the same order mean the same drawing. */
function sameCommands(a: readonly GraphicsCommand[], b: readonly GraphicsCommand[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Node-space box of everything a record can paint, widened by the widest stroke's reach. */
function bounds(commands: readonly GraphicsCommand[], clip: boolean): { x0: number; y0: number; x1: number; y1: number } {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity, pad = 0;
  const add = (ax: number, ay: number, bx: number, by: number) => {
    x0 = Math.min(x0, ax, bx); y0 = Math.min(y0, ay, by); x1 = Math.max(x1, ax, bx); y1 = Math.max(y1, ay, by);
  };
  for (const c of commands) {
    if (c.op === 'moveTo' || c.op === 'lineTo') add(c.x, c.y, c.x, c.y);
    else if (c.op === 'rect') add(c.x, c.y, c.x + c.w, c.y + c.h);
    else if (c.op === 'circle') add(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r);
    // A clip widens by half the line; a drawn mitre can reach five line widths (the default limit of 10).
    else if (c.op === 'stroke') pad = Math.max(pad, clip ? c.lineWidth / 2 : c.lineJoin === 'miter' ? c.lineWidth * 5 : c.lineWidth);
  }
  return { x0: x0 - pad, y0: y0 - pad, x1: x1 + pad, y1: y1 + pad };
}

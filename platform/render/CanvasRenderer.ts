import type { Renderer } from '../core/Game';
import type { Node } from '../core/Node';
import type { View } from '../core/View';
import { type Color, composeLocal } from '../core/math';
import { Button } from '../ui/Button';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { Sprite, fillBox, type FillBox } from '../ui/Sprite';
import { modelMeasurer, type TextMeasurer } from '../ui/textLayout';
import type { Context2D } from './Context2D';
import type { LabelBitmaps } from './LabelBitmaps';
import { labelTextBox, paintLabelLines, type TextBox } from './labelText';
import { grownStack, offCanvas, pixelScale } from './matrixStack';
import { type Painter, traceGraphics, traceStencil } from './paths';

export interface RendererOptions {
  /** Smooth scaled pictures; read every frame (the game's own flag can be passed as the options). */
  antiAlias?: boolean;
  /** Draw the number of nodes drawn in the top-left corner. */
  displayStats?: boolean;
}

/** Values per matrix in the stack: a, b, c, d, tx, ty (canvas pixels from node space, y up). */
const M = 6;

/**
 * Draws the scene on a 2D canvas in one pass in draw order: world transform, cascading opacity, sprites
 * (fill ranges), labels (node colour, outline; from cached bitmaps when it has them), drawing surfaces,
 * particles, masks as clips, grey buttons. The world
 * origin is the canvas centre with y up, fitted to the view's height; the canvas follows the window's size
 * and pixel ratio. No allocation per node on the way.
 */
export class CanvasRenderer implements Renderer {
  private stack = new Float64Array(M * 32);
  private readonly box: FillBox = { x0: 0, x1: 1, y0: 0, y1: 1 };
  private readonly textBox: TextBox = { x: 0, y: 0, w: 0, h: 0 };
  private readonly css = new Map<number, string>();
  private readonly hasFilter: boolean;
  private grayDepth = 0;
  /** The font last set on the context, '' when unknown; setting a font costs a parse even when it is the same. */
  private font = '';
  /** Canvas size in pixels this frame, for skipping pictures that fall wholly outside it. */
  private pw = 0;
  private ph = 0;
  private paintAlpha = 1;
  private paintTint: Color | null = null;
  private readonly painter: Painter;
  /** Nodes drawn in the last frame. */
  drawnNodes = 0;
  readonly measure: TextMeasurer;

  /**
   * With `bitmaps` (a page gives them a canvas factory) labels are drawn from bitmaps made once; without
   * them (headless) their lines are painted on the context itself.
   */
  constructor(private readonly ctx: Context2D, private readonly options: RendererOptions = {}, private readonly bitmaps: LabelBitmaps | null = null) {
    this.hasFilter = typeof ctx.filter === 'string';
    this.measure = bitmaps ? bitmaps.measure : typeof ctx.measureText === 'function'
      ? (text, size, family) => { ctx.font = `${size}px ${family}`; this.font = ''; return ctx.measureText!(text).width; }
      : modelMeasurer;
    this.painter = (color, stroke) => {
      const tint = this.paintTint!;
      ctx.globalAlpha = this.paintAlpha * (color.a / 255) * (tint.a / 255);
      const css = this.cssOf(color, tint.r, tint.g, tint.b);
      if (stroke) ctx.strokeStyle = css; else ctx.fillStyle = css;
    };
  }

  /** A picture is decoded before it is first drawn (an <img> decodes off the main thread). */
  async prepare(image: CanvasImageSource): Promise<void> {
    const decode = (image as { decode?: () => Promise<void> }).decode;
    if (typeof decode === 'function') await decode.call(image).catch(() => {});
  }

  render(scene: Node, view: View): void {
    const ctx = this.ctx;
    const dpr = view.devicePixelRatio || 1;
    const pw = Math.max(1, Math.round(view.windowWidth * dpr));
    const ph = Math.max(1, Math.round(view.windowHeight * dpr));
    const canvas = ctx.canvas;
    if (canvas && (canvas.width !== pw || canvas.height !== ph)) { canvas.width = pw; canvas.height = ph; }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, pw, ph);
    if ('imageSmoothingEnabled' in ctx) ctx.imageSmoothingEnabled = this.options.antiAlias ?? true;
    // Scene units to pixels: fit height, y up, origin at the centre.
    this.pw = pw;
    this.ph = ph;
    const k = ph / view.visibleHeight;
    const s = this.stack;
    s[0] = k; s[1] = 0; s[2] = 0; s[3] = -k; s[4] = pw / 2; s[5] = ph / 2;
    this.drawnNodes = 0;
    this.grayDepth = 0;
    this.font = '';
    this.visit(scene, 0, 1);
    if (this.options.displayStats) this.drawStats(dpr);
  }

  private visit(node: Node, parent: number, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
    // Opacity cascades, so nothing under a transparent node can show.
    if (alpha <= 0) return;
    const at = parent + M;
    if (at + M > this.stack.length) this.grow();
    composeLocal(this.stack, parent, at, node);
    this.drawnNodes++;

    const comps = node.components;
    let gray = false;
    let mask: Mask | null = null;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Button && c.showsGray) gray = true;
      else if (c instanceof Mask) mask = c;
    }
    const ctx = this.ctx;
    const startsGray = gray && this.grayDepth === 0;
    if (gray) this.grayDepth++;
    if (startsGray && this.hasFilter) ctx.filter = 'grayscale(1)';

    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) this.drawSprite(c, at, alpha);
      else if (c instanceof Label) this.drawLabel(c, at, alpha);
      else if (c instanceof Graphics && !(mask && mask.type === 'graphics')) this.drawGraphics(c, at, alpha);
      else if (c instanceof ParticleSystem) this.drawParticles(c, at, alpha);
    }
    if (startsGray && !this.hasFilter) this.grayOverlay(node, at, alpha);

    const kids = node.children;
    if (kids.length) {
      if (mask) { ctx.save(); this.clipTo(mask, at); }
      const ordered = node.childrenInDrawOrder;
      for (let i = 0; i < ordered.length; i++) this.visit(ordered[i], at, alpha);
      if (mask) { ctx.restore(); this.font = ''; }
    }

    if (gray) this.grayDepth--;
    if (startsGray && this.hasFilter) ctx.filter = 'none';
  }

  private grow(): void { this.stack = grownStack(this.stack); }

  /** Node space, y up. */
  private useNodeSpace(at: number): void {
    const s = this.stack;
    this.ctx.setTransform(s[at], s[at + 1], s[at + 2], s[at + 3], s[at + 4], s[at + 5]);
  }

  /** Node space flipped to y down, for pictures and text. */
  private useImageSpace(at: number): void {
    const s = this.stack;
    this.ctx.setTransform(s[at], s[at + 1], -s[at + 2], -s[at + 3], s[at + 4], s[at + 5]);
  }

  private drawSprite(sprite: Sprite, at: number, alpha: number): void {
    const frame = sprite.spriteFrame;
    const image = frame?.image;
    if (!frame || !image) return;
    const n = sprite.node;
    const w = n.width, h = n.height;
    if (w === 0 || h === 0 || frame.width <= 0 || frame.height <= 0) return;
    const ctx = this.ctx;
    const left = -n.anchorX * w, top = -(1 - n.anchorY) * h;
    // Large level maps keep most pictures off screen; drawing them costs as much as drawing visible ones.
    if (this.offCanvas(at, left, top, w, h)) return;
    ctx.globalAlpha = alpha;
    if (sprite.type === 'filled' && sprite.fillType === 'radial') {
      if (sprite.fillRange <= 0) return;
      if (sprite.fillRange < 1) {
        ctx.save();
        this.useNodeSpace(at);
        const cx = (0.5 - n.anchorX) * w, cy = (0.5 - n.anchorY) * h;
        const a0 = sprite.fillStart * Math.PI * 2;
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.arc(cx, cy, Math.hypot(w, h), a0, a0 + sprite.fillRange * Math.PI * 2, false);
        ctx.closePath();
        ctx.clip();
        this.useImageSpace(at);
        ctx.drawImage(image, 0, 0, frame.width, frame.height, left, top, w, h);
        ctx.restore();
        return;
      }
    }
    const b = fillBox(sprite, this.box);
    if (b.x1 <= b.x0 || b.y1 <= b.y0) return;
    this.useImageSpace(at);
    const fw = frame.width, fh = frame.height;
    ctx.drawImage(image,
      fw * b.x0, fh * (1 - b.y1), fw * (b.x1 - b.x0), fh * (b.y1 - b.y0),
      left + w * b.x0, top + h * (1 - b.y1), w * (b.x1 - b.x0), h * (b.y1 - b.y0));
  }

  /** True when the rectangle (node space, y down) lies wholly outside the canvas. */
  private offCanvas(at: number, x: number, y: number, w: number, h: number): boolean {
    return offCanvas(this.stack, at, x, y, w, h, this.pw, this.ph);
  }

  private drawLabel(label: Label, at: number, alpha: number): void {
    label.ensureLayout(this.measure);
    const box = this.textBox;
    if (!labelTextBox(label, box) || this.offCanvas(at, box.x, box.y, box.w, box.h)) return;
    const ctx = this.ctx;
    const color = label.node.color;
    if (this.bitmaps) {
      const b = this.bitmaps.get(label, pixelScale(this.stack, at));
      if (!b) return;
      this.useImageSpace(at);
      ctx.globalAlpha = alpha * (color.a / 255);
      ctx.drawImage(b.source, 0, 0, b.pixelWidth, b.pixelHeight, b.left, -(b.bottom + b.height), b.width, b.height);
      return;
    }
    const n = label.node;
    const clamp = label.overflow === 'clamp';
    if (clamp) {
      ctx.save();
      this.useImageSpace(at);
      ctx.beginPath();
      ctx.rect(-n.anchorX * n.width, -(1 - n.anchorY) * n.height, n.width, n.height);
      ctx.clip();
    }
    this.useImageSpace(at);
    ctx.globalAlpha = alpha * (color.a / 255);
    const font = label.font;
    if (font !== this.font) { ctx.font = font; this.font = font; }
    const outline = label.outlineWidth > 0 ? this.cssOf(label.outlineColor, 255, 255, 255) : null;
    paintLabelLines(ctx, label, this.cssOf(color, 255, 255, 255), outline);
    if (clamp) { ctx.restore(); this.font = ''; }
  }

  private drawGraphics(g: Graphics, at: number, alpha: number): void {
    const n = g.node;
    const ctx = this.ctx;
    const tint = n.color;
    if (g.fillRect && n.width !== 0 && n.height !== 0) {
      this.useNodeSpace(at);
      ctx.globalAlpha = alpha * (tint.a / 255);
      ctx.fillStyle = this.cssOf(tint, 255, 255, 255);
      ctx.fillRect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
    }
    if (!g.commands.length) return;
    this.useNodeSpace(at);
    ctx.beginPath();
    this.paintAlpha = alpha;
    this.paintTint = tint;
    traceGraphics(ctx, g.commands, this.painter);
  }

  /** Each particle a disc in its colour, tinted by the node colour. */
  private drawParticles(system: ParticleSystem, at: number, alpha: number): void {
    const ps = system.particles;
    if (!ps.length) return;
    const ctx = this.ctx;
    const tint = system.node.color;
    this.useNodeSpace(at);
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      if (p.size <= 0 || p.color.a <= 0) continue;
      ctx.globalAlpha = alpha * (p.color.a / 255) * (tint.a / 255);
      ctx.fillStyle = this.cssOf(p.color, tint.r, tint.g, tint.b);
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.size / 2, 0, Math.PI * 2, false);
      ctx.fill();
    }
  }

  private clipTo(mask: Mask, at: number): void {
    const n = mask.node;
    const ctx = this.ctx;
    const w = n.width, h = n.height;
    const x = -n.anchorX * w, y = -n.anchorY * h;
    this.useNodeSpace(at);
    ctx.beginPath();
    if (mask.type === 'ellipse') ctx.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
    else {
      if (w !== 0 && h !== 0) ctx.rect(Math.min(x, x + w), Math.min(y, y + h), Math.abs(w), Math.abs(h));
      if (mask.type === 'graphics') {
        const g = n.getComponent(Graphics);
        if (g) traceStencil(ctx, g.commands);
      }
    }
    ctx.clip();
  }

  private grayOverlay(node: Node, at: number, alpha: number): void {
    const ctx = this.ctx;
    this.useNodeSpace(at);
    ctx.globalAlpha = alpha * 0.5;
    ctx.fillStyle = 'rgb(128,128,128)';
    ctx.fillRect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height);
  }

  /** CSS colour of `c` tinted by (r, g, b), cached so steady frames build no strings. */
  private cssOf(c: Color, r: number, g: number, b: number): string {
    const cr = Math.round((c.r * r) / 255), cg = Math.round((c.g * g) / 255), cb = Math.round((c.b * b) / 255);
    const key = (cr << 16) | (cg << 8) | cb;
    let css = this.css.get(key);
    if (css === undefined) {
      if (this.css.size > 512) this.css.clear();
      css = `rgb(${cr},${cg},${cb})`;
      this.css.set(key, css);
    }
    return css;
  }

  private drawStats(dpr: number): void {
    const ctx = this.ctx;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.globalAlpha = 1;
    ctx.font = '12px monospace';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.fillStyle = 'rgb(255,255,0)';
    ctx.fillText(`nodes ${this.drawnNodes}`, 4, 4);
  }
}

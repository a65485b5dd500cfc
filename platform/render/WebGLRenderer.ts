import type { Renderer } from '../core/Game';
import type { Node } from '../core/Node';
import type { View } from '../core/View';
import { Button } from '../ui/Button';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { Sprite, fillBox, type FillBox } from '../ui/Sprite';
import type { TextMeasurer } from '../ui/textLayout';
import { composeLocal } from '../core/math';
import type { RendererOptions } from './CanvasRenderer';
import { grownStack, offCanvas, pixelScale } from './matrixStack';
import { labelTextBox, type TextBox } from './labelText';
import type { BitmapContext, CanvasFactory, LabelBitmaps } from './LabelBitmaps';
import { createQuadPrograms } from './webgl/program';
import { QuadBatch } from './webgl/QuadBatch';
import { radialFan } from './webgl/radialFan';
import { ShapeRaster } from './webgl/ShapeRaster';
import { type TexSource, TextureCache } from './webgl/TextureCache';
import { type PictureDecoder, UploadQueue } from './webgl/UploadQueue';

const M = 6;
const TURN = Math.PI * 2;
/** Side of the particle disc bitmap, in pixels. */
const DISC = 64;
/** Milliseconds of picture uploads between two frames before the rest wait for the next ones. */
const UPLOAD_BUDGET_MS = 8;
const nextTask = (fn: () => void) => { setTimeout(fn, 0); };

/** What the WebGL renderer needs besides its context. */
export interface WebGLTools {
  /** Labels' text, drawn once into bitmaps; their measure lays labels out. */
  bitmaps: LabelBitmaps;
  /** Makes the offscreen 2D canvases that drawing surfaces are drawn into. */
  createContext: CanvasFactory;
  /** Milliseconds, for the upload budget; `performance.now` by default. */
  now?: () => number;
  /** Runs a callback in a task after the current one; `setTimeout(fn, 0)` by default. */
  later?: (fn: () => void) => void;
}

/**
 * Draws the scene as the Canvas 2D renderer does (same order, transform, opacity, fill ranges, masks,
 * grey buttons), through WebGL: every picture, text and drawing surface becomes a textured quad of one
 * batch, so a frame takes a few draw calls. Masks write the stencil buffer, one level per nested mask.
 * Drawing surfaces and labels are drawn into bitmaps once (by Canvas 2D, the same paths) and drawn again
 * only when they change. A frame that would draw what the canvas already shows is not drawn again.
 * After a lost context, `restore()` builds everything again.
 */
export class WebGLRenderer implements Renderer {
  private stack = new Float64Array(M * 32);
  private readonly box: FillBox = { x0: 0, x1: 1, y0: 0, y1: 1 };
  private readonly fan: number[] = [];
  private readonly textBox: TextBox = { x: 0, y: 0, w: 0, h: 0 };
  private batch!: QuadBatch;
  private textures!: TextureCache;
  private uploads!: UploadQueue;
  private programsAsked = false;
  private readonly shapes: ShapeRaster;
  private stats: { ctx: BitmapContext; text: string; version: number } | null = null;
  private disc: BitmapContext | null = null;
  private grayDepth = 0;
  private maskDepth = 0;
  private smooth = true;
  private pw = 0;
  private ph = 0;
  /** Nodes drawn in the last frame. */
  drawnNodes = 0;
  /** Draw calls of the last frame. */
  drawCalls = 0;
  readonly measure: TextMeasurer;

  constructor(private readonly gl: WebGLRenderingContext, private readonly options: RendererOptions, private readonly tools: WebGLTools) {
    this.measure = tools.bitmaps.measure;
    this.shapes = new ShapeRaster(tools.createContext);
    this.restore();
  }

  /** Builds the shader, buffers and textures anew, as a restored context needs. */
  restore(): void {
    const gl = this.gl;
    this.uploads?.drop();
    this.programsAsked = false;
    this.batch = new QuadBatch(gl, createQuadPrograms(gl));
    const textures = new TextureCache(gl, this.batch);
    this.textures = textures;
    const now = this.tools.now ?? (() => performance.now());
    this.uploads = new UploadQueue((key, source) => { if (!gl.isContextLost()) textures.get(key, source, 0, this.smooth, true); },
      now, UPLOAD_BUDGET_MS, this.tools.later ?? nextTask);
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
  }

  /**
   * Readies `image` so that its first draw does not stall a frame: decoded off the main thread by
   * `decode` when given, then uploaded between frames; resolves once uploaded.
   */
  prepare(image: CanvasImageSource, decode?: PictureDecoder): Promise<void> {
    const source = image as TexSource;
    if (this.gl.isContextLost() || this.textures.has(source)) return Promise.resolve();
    return this.uploads.add(source, decode);
  }

  /** The context is lost: nothing more is uploaded ahead (pictures upload when drawn after a restore). */
  dropUploads(): void { this.uploads.drop(); }

  render(scene: Node, view: View): void {
    const gl = this.gl;
    if (gl.isContextLost()) { this.uploads.drop(); return; }
    this.uploads.frame();
    const dpr = view.devicePixelRatio || 1;
    const pw = Math.max(1, Math.round(view.windowWidth * dpr));
    const ph = Math.max(1, Math.round(view.windowHeight * dpr));
    const canvas = gl.canvas as { width: number; height: number } | null;
    // A canvas given a size is cleared, whatever the batch remembers of the last frame.
    if (canvas && (canvas.width !== pw || canvas.height !== ph)) { canvas.width = pw; canvas.height = ph; this.batch.invalidate(); }
    this.smooth = this.options.antiAlias ?? true;
    this.pw = pw;
    this.ph = ph;
    const k = ph / view.visibleHeight;
    const s = this.stack;
    s[0] = k; s[1] = 0; s[2] = 0; s[3] = -k; s[4] = pw / 2; s[5] = ph / 2;
    this.drawnNodes = 0;
    this.grayDepth = 0;
    this.maskDepth = 0;
    const batch = this.batch;
    batch.begin(pw, ph);
    this.visit(scene, 0, 1);
    if (this.options.displayStats) this.drawStats(dpr);
    batch.end();
    if (!this.programsAsked) {
      // The first frame readies the programs it draws with; the others are readied right after it.
      this.programsAsked = true;
      (this.tools.later ?? nextTask)(() => { if (this.batch === batch && !gl.isContextLost()) batch.readyPrograms(); });
    }
    this.drawCalls = batch.drawCalls;
    this.textures.endFrame();
    this.shapes.endFrame();
  }

  private visit(node: Node, parent: number, parentAlpha: number): void {
    if (!node.active) return;
    const alpha = parentAlpha * (node.opacity / 255);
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
    if (gray) this.grayDepth++;

    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabledInHierarchy) continue;
      if (c instanceof Sprite) this.drawSprite(c, at, alpha);
      else if (c instanceof Label) this.drawLabel(c, at, alpha);
      else if (c instanceof Graphics && !(mask && mask.type === 'graphics')) this.drawGraphics(c, at, alpha);
      else if (c instanceof ParticleSystem) this.drawParticles(c, at, alpha);
    }

    const kids = node.children;
    if (kids.length) {
      const clipped = mask !== null && this.stencil(mask, at, true);
      const ordered = node.childrenInDrawOrder;
      for (let i = 0; i < ordered.length; i++) this.visit(ordered[i], at, alpha);
      if (clipped) this.stencil(mask!, at, false);
    }
    if (gray) this.grayDepth--;
  }

  private grow(): void { this.stack = grownStack(this.stack); }

  private scaleAt(at: number): number { return pixelScale(this.stack, at); }

  /** A vertex at node-space (x, y), y up. */
  private vertex(at: number, x: number, y: number, u: number, v: number): void {
    const s = this.stack;
    this.batch.vertex(s[at] * x + s[at + 2] * y + s[at + 4], s[at + 1] * x + s[at + 3] * y + s[at + 5], u, v);
  }

  /**
   * A node-space rectangle x0..x1 by y0..y1 (y up) showing the texture's u0..u1 by v0..v1 (v down from
   * the top edge y1), colour (r, g, b) 0..255 at `alpha`.
   */
  private rect(at: number, tex: WebGLTexture, x0: number, y0: number, x1: number, y1: number,
    u0: number, v0: number, u1: number, v1: number, r: number, g: number, b: number, alpha: number): void {
    const first = this.batch.start(tex, 4, 6, r, g, b, alpha, this.grayDepth > 0);
    this.vertex(at, x0, y1, u0, v0);
    this.vertex(at, x1, y1, u1, v0);
    this.vertex(at, x1, y0, u1, v1);
    this.vertex(at, x0, y0, u0, v1);
    this.batch.quad(first);
  }

  private drawSprite(sprite: Sprite, at: number, alpha: number): void {
    const frame = sprite.spriteFrame;
    const image = frame?.image as TexSource | null | undefined;
    if (!frame || !image) return;
    const n = sprite.node;
    const w = n.width, h = n.height;
    if (w === 0 || h === 0 || frame.width <= 0 || frame.height <= 0) return;
    const left = -n.anchorX * w, top = -(1 - n.anchorY) * h;
    if (this.offCanvas(at, left, top, w, h)) return;
    // An image not decoded yet has no size and draws nothing, as on a 2D canvas.
    const iw = image.width, ih = image.height;
    if (!iw || !ih) return;
    // The frame is the top-left frame.width x frame.height of its image.
    const su = frame.width / iw, sv = frame.height / ih;
    if (sprite.type === 'filled' && sprite.fillType === 'radial') {
      if (sprite.fillRange <= 0) return;
      if (sprite.fillRange < 1) {
        this.radial(sprite, at, alpha, this.picture(image), su, sv);
        return;
      }
    }
    const b = fillBox(sprite, this.box);
    if (b.x1 <= b.x0 || b.y1 <= b.y0) return;
    const tex = this.picture(image);
    // Node space y up: the rectangle's bottom is -top - h.
    const bottom = -top - h;
    this.rect(at, tex, left + w * b.x0, bottom + h * b.y0, left + w * b.x1, bottom + h * b.y1,
      su * b.x0, sv * (1 - b.y1), su * b.x1, sv * (1 - b.y0), 255, 255, 255, alpha);
  }

  /** A picture's texture, uploaded from its decoded copy when that is still waiting for its turn. */
  private picture(image: TexSource): WebGLTexture {
    const decoded = this.uploads.take(image);
    if (!decoded) return this.textures.get(image, image, 0, this.smooth, true);
    try {
      return this.textures.get(image, decoded, 0, this.smooth, true);
    } finally {
      if (decoded !== image) decoded.close?.();
    }
  }

  /** A radial fill as a triangle fan from the rectangle's centre. */
  private radial(sprite: Sprite, at: number, alpha: number, tex: WebGLTexture, su: number, sv: number): void {
    const n = sprite.node;
    const w = n.width, h = n.height;
    const x0 = -n.anchorX * w, y0 = -n.anchorY * h;
    const a0 = sprite.fillStart * TURN;
    const pts = radialFan(x0, y0, w, h, a0, a0 + sprite.fillRange * TURN, this.fan);
    const count = pts.length / 2;
    const batch = this.batch;
    const first = batch.start(tex, count + 1, (count - 1) * 3, 255, 255, 255, alpha, this.grayDepth > 0);
    // Texture coordinates from node space: u across, v down from the top edge.
    const uv = (x: number, y: number) => this.vertex(at, x, y, su * ((x - x0) / w), sv * (1 - (y - y0) / h));
    uv(x0 + w / 2, y0 + h / 2);
    for (let i = 0; i < pts.length; i += 2) uv(pts[i], pts[i + 1]);
    for (let i = 1; i < count; i++) batch.triangle(first, first + i, first + i + 1);
  }

  private offCanvas(at: number, x: number, y: number, w: number, h: number): boolean {
    return offCanvas(this.stack, at, x, y, w, h, this.pw, this.ph);
  }

  private drawLabel(label: Label, at: number, alpha: number): void {
    label.ensureLayout(this.measure);
    const box = this.textBox;
    if (!labelTextBox(label, box) || this.offCanvas(at, box.x, box.y, box.w, box.h)) return;
    const b = this.tools.bitmaps.get(label, this.scaleAt(at));
    if (!b || b.pixelWidth <= 0 || b.pixelHeight <= 0) return;
    const source = b.source as TexSource;
    const tex = this.textures.get(source, source, b.version, true);
    // The bitmap holds the colour; its alpha and the opacity apply here, as with Canvas 2D.
    this.rect(at, tex, b.left, b.bottom, b.left + b.width, b.bottom + b.height,
      0, 0, b.pixelWidth / source.width, b.pixelHeight / source.height, 255, 255, 255, alpha * (label.node.color.a / 255));
  }

  private drawGraphics(g: Graphics, at: number, alpha: number): void {
    const n = g.node;
    const tint = n.color;
    const a = alpha * (tint.a / 255);
    if (g.fillRect && n.width !== 0 && n.height !== 0) {
      const x = -n.anchorX * n.width, y = -n.anchorY * n.height;
      this.rect(at, this.textures.white, x, y, x + n.width, y + n.height, 0, 0, 1, 1, tint.r, tint.g, tint.b, a);
    }
    if (!g.commands.length) return;
    const bm = this.shapes.get(g, g.commands, this.scaleAt(at), null);
    if (!bm) return;
    const tex = this.textures.get(bm, bm.source, bm.version, true);
    this.rect(at, tex, bm.x0, bm.y0, bm.x1, bm.y1, 0, 0, 1, 1, tint.r, tint.g, tint.b, a);
  }

  /** Each particle a disc in its colour, tinted by the node colour, as the Canvas 2D renderer draws it. */
  private drawParticles(system: ParticleSystem, at: number, alpha: number): void {
    const ps = system.particles;
    if (!ps.length) return;
    const tex = this.textures.get(this.discBitmap(), this.disc!.canvas as unknown as TexSource, 0, true);
    const tint = system.node.color;
    const a = alpha * (tint.a / 255);
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      if (p.size <= 0 || p.color.a <= 0) continue;
      // The bitmap's disc stops a pixel short of its edge.
      const r = (p.size / 2) * (DISC / (DISC - 2));
      const c = p.color;
      this.rect(at, tex, p.x - r, p.y - r, p.x + r, p.y + r, 0, 0, 1, 1,
        (c.r * tint.r) / 255, (c.g * tint.g) / 255, (c.b * tint.b) / 255, a * (c.a / 255));
    }
  }

  /** A white disc on a DISC-pixel bitmap, drawn once. */
  private discBitmap(): BitmapContext {
    if (this.disc) return this.disc;
    const ctx = this.tools.createContext();
    ctx.canvas.width = DISC;
    ctx.canvas.height = DISC;
    ctx.fillStyle = 'rgb(255,255,255)';
    ctx.beginPath();
    ctx.arc(DISC / 2, DISC / 2, DISC / 2 - 1, 0, TURN, false);
    ctx.fill();
    this.disc = ctx;
    return ctx;
  }

  /**
   * Pushes (`enter`) or pops a mask's shape on the stencil buffer: inside n nested masks the stencil is n.
   * Returns false when the mask cannot take another level, so its children draw unclipped by it.
   */
  private stencil(mask: Mask, at: number, enter: boolean): boolean {
    if (enter && this.maskDepth >= 255) return false;
    const batch = this.batch;
    batch.stencilWrite(this.maskDepth, enter);
    this.maskShape(mask, at);
    this.maskDepth += enter ? 1 : -1;
    batch.stencilTest(this.maskDepth);
    return true;
  }

  private maskShape(mask: Mask, at: number): void {
    const n = mask.node;
    const w = n.width, h = n.height;
    const x = -n.anchorX * w, y = -n.anchorY * h;
    const white = this.textures.white;
    if (mask.type === 'ellipse') {
      const rx = Math.abs(w / 2), ry = Math.abs(h / 2);
      if (rx === 0 || ry === 0) return;
      const cx = x + w / 2, cy = y + h / 2;
      const px = Math.max(rx, ry) * this.scaleAt(at);
      const segs = Math.max(16, Math.min(256, Math.ceil(px * 0.75)));
      const batch = this.batch;
      const first = batch.start(white, segs + 1, segs * 3, 255, 255, 255, 1, false);
      this.vertex(at, cx, cy, 0, 0);
      for (let i = 0; i < segs; i++) {
        const t = (i / segs) * TURN;
        this.vertex(at, cx + rx * Math.cos(t), cy + ry * Math.sin(t), 0, 0);
      }
      for (let i = 0; i < segs; i++) batch.triangle(first, first + 1 + i, first + 1 + ((i + 1) % segs));
      return;
    }
    if (mask.type === 'graphics') {
      const g = n.getComponent(Graphics);
      if (g && g.commands.length) {
        const bm = this.shapes.get(mask, g.commands, this.scaleAt(at), { x, y, w, h });
        if (!bm) return;
        const tex = this.textures.get(bm, bm.source, bm.version, true);
        // Only pixels the shape covers at least half count as inside.
        this.rect(at, tex, bm.x0, bm.y0, bm.x1, bm.y1, 0, 0, 1, 1, 255, 255, 255, 1);
        return;
      }
    }
    if (w !== 0 && h !== 0) this.rect(at, white, x, y, x + w, y + h, 0, 0, 1, 1, 255, 255, 255, 1);
  }

  /** The number of nodes drawn, in the top-left corner as the Canvas 2D renderer shows it. */
  private drawStats(dpr: number): void {
    const text = `nodes ${this.drawnNodes}`;
    let st = this.stats;
    if (!st) st = this.stats = { ctx: this.tools.createContext(), text: '', version: 0 };
    const ctx = st.ctx;
    if (st.text !== text) {
      ctx.canvas.width = Math.ceil(120 * dpr);
      ctx.canvas.height = Math.ceil(16 * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.font = '12px monospace';
      ctx.textAlign = 'left';
      ctx.textBaseline = 'top';
      ctx.fillStyle = 'rgb(255,255,0)';
      ctx.fillText(text, 0, 0);
      st.text = text;
      st.version++;
    }
    const source = ctx.canvas as unknown as TexSource;
    const tex = this.textures.get(st, source, st.version, true);
    const b = this.batch;
    const x0 = 4 * dpr, y0 = 4 * dpr, x1 = x0 + source.width, y1 = y0 + source.height;
    const first = b.start(tex, 4, 6, 255, 255, 255, 1, false);
    b.vertex(x0, y0, 0, 0); b.vertex(x1, y0, 1, 0); b.vertex(x1, y1, 1, 1); b.vertex(x0, y1, 0, 1);
    b.quad(first);
  }
}

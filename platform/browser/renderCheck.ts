// Opened with `?rendercheck`, the page draws a set of scenes with both renderers and compares their
// pixels, so a feature cannot work in one renderer and not the other. Used by the browser tests only.
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { Button } from '../ui/Button';
import { Graphics } from '../ui/Graphics';
import { Label } from '../ui/Label';
import { Mask } from '../ui/Mask';
import { ParticleSystem } from '../ui/ParticleSystem';
import { Sprite } from '../ui/Sprite';
import type { SpriteFrame } from '../ui/types';
import { CanvasRenderer, type RendererOptions } from '../render/CanvasRenderer';
import { webglContext } from '../render/createRenderer';
import { WebGLRenderer } from '../render/WebGLRenderer';
import { LabelBitmaps } from '../render/LabelBitmaps';
import { newContext2D } from './renderSurface';

/**
 * Window size at a pixel ratio of 1, and also the area read back from both canvases; the two must
 * agree or the pixel indexes in `check` would be off.
 */
const W = 300, H = 400;

/** A picture drawn on a canvas: a diagonal gradient, a checker in one quarter, a transparent corner. */
function picture(w: number, h: number, hue: number): SpriteFrame {
  // No two corners look alike, so a picture flipped or turned by one renderer shows up in the
  // comparison.
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, `hsl(${hue},80%,60%)`);
  grad.addColorStop(1, `hsl(${hue + 90},70%,35%)`);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#fff';
  // Odd rows start 8 pixels in: the row at y = 0 fills x = 0, 16 and so on, the row at y = 8 fills
  // x = 8, 24.
  for (let y = 0; y < h / 2; y += 8) for (let x = (y / 8) % 2 ? 8 : 0; x < w / 2; x += 16) g.fillRect(x, y, 8, 8);
  // Clears to full transparency; in a 64 by 64 picture this is the 16 by 16 square from (48, 48).
  g.clearRect(w * 0.75, h * 0.75, w / 4, h / 4);
  return { name: `p${hue}`, width: w, height: h, image: c };
}

/** Builds a scene under the root; may return the renderer options to draw it with. */
type Build = (root: Node, pics: SpriteFrame[]) => RendererOptions | void;

/**
 * Gives scene nodes defaults of 200 by 200, unscaled and opaque. Anchor and opacity are touched
 * only when asked for, and an anchor given on one axis takes 0.5 on the other.
 */
function node(parent: Node, o: { x?: number; y?: number; w?: number; h?: number; angle?: number; sx?: number; sy?: number; ax?: number; ay?: number; opacity?: number; z?: number } = {}): Node {
  const n = new Node('n');
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 200, o.h ?? 200);
  if (o.ax !== undefined || o.ay !== undefined) n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  n.angle = o.angle ?? 0;
  n.scaleX = o.sx ?? 1; n.scaleY = o.sy ?? 1;
  if (o.opacity !== undefined) n.opacity = o.opacity;
  parent.addChild(n, o.z);
  return n;
}
function sprite(parent: Node, frame: SpriteFrame, o: Parameters<typeof node>[1] = {}): Sprite {
  const s = node(parent, o).addComponent(Sprite);
  s.spriteFrame = frame;
  return s;
}
/** An opaque backdrop, so both renderers' pixels compare without alpha. */
function backdrop(root: Node, color = new Color(40, 44, 60)): void {
  const g = node(root, { w: 2000, h: 2000 }).addComponent(Graphics);
  g.fillRect = true;
  g.node.color = color;
}

/**
 * The keys are the names `check` takes. Each scene gets the same two pictures, first a 64 by 64
 * one and then a 96 by 48 one, so `a` is square and `b` is wide.
 */
export const SCENES: Record<string, Build> = {
  'sprites: order, anchor, scale, rotation, cascaded opacity'(root, [a, b]) {
    backdrop(root);
    sprite(root, a, { x: -250, y: 350, w: 300, h: 300 });
    sprite(root, b, { x: -150, y: 250, w: 300, h: 200, z: -1 });
    sprite(root, b, { x: 250, y: 350, w: 200, h: 300, ax: 0, ay: 1, angle: 30 });
    // The negative vertical scale mirrors the picture as well as shrinking it.
    sprite(root, a, { x: -200, y: -150, w: 200, h: 200, sx: 1.5, sy: -0.8 });
    // Half opacity here and again on the second child should cascade to about a quarter: 128/255
    // squared is 0.25.
    const parent = node(root, { x: 220, y: -200, opacity: 128, angle: -20 });
    sprite(parent, a, { w: 300, h: 300 });
    sprite(parent, b, { x: 80, y: -80, w: 200, h: 200, opacity: 128, sx: 0.7 });
    // Nothing below this node should show, though the child itself is opaque.
    const hidden = node(root, { opacity: 0 });
    sprite(hidden, a, { w: 600, h: 600 });
    sprite(root, b, { x: 0, y: -500, w: 250, h: 150 }).node.active = true;
    sprite(root, a, { x: 300, y: -500, w: 250, h: 150 }).node.active = false;
  },
  'sprites: fill ranges'(root, [a, b]) {
    backdrop(root);
    // Each row is x, y, fill type, start and range. The edge cases are an empty range (0), a full
    // turn (1), almost a full turn (0.999), and a radial fill from 0.9 over 0.45, which passes 1
    // and goes on to 0.35.
    const fills: [number, number, 'horizontal' | 'vertical' | 'radial', number, number][] = [
      [-330, 450, 'horizontal', 0, 0.6], [0, 450, 'horizontal', 0.3, 0.4], [330, 450, 'vertical', 0, 0.5],
      [-330, 100, 'vertical', 0.4, 0.6], [0, 100, 'radial', 0, 0.3], [330, 100, 'radial', 0.25, 0.7],
      [-330, -250, 'radial', 0.9, 0.45], [0, -250, 'radial', 0, 1], [330, -250, 'radial', 0.5, 0.999],
      [-330, -550, 'horizontal', 0, 0], [0, -550, 'radial', 0.1, 0.05],
    ];
    for (const [x, y, type, start, range] of fills) {
      // The off-centre anchor catches a fill measured from the node's position instead of from its
      // box.
      const s = sprite(root, x > 0 ? a : b, { x, y, w: 280, h: 220, ax: 0.3, ay: 0.6 });
      s.type = 'filled'; s.fillType = type; s.fillStart = start; s.fillRange = range;
    }
  },
  'masks: rectangle, ellipse, nested, drawing-surface shape'(root, [a, b]) {
    backdrop(root);
    // A turned mask cannot be drawn as an upright clipping rectangle, so this covers the harder
    // case.
    const rect = node(root, { x: -250, y: 400, w: 300, h: 200, angle: 15 });
    rect.addComponent(Mask);
    sprite(rect, a, { x: 60, y: 40, w: 400, h: 400 });
    const ell = node(root, { x: 250, y: 400, w: 340, h: 240 });
    ell.addComponent(Mask).type = 'ellipse';
    sprite(ell, b, { w: 400, h: 400 });
    const outer = node(root, { x: -200, y: -50, w: 360, h: 360 });
    outer.addComponent(Mask).type = 'ellipse';
    // Reaches well past the ellipse: only their overlap may show.
    const inner = node(outer, { x: 140, y: 140, w: 360, h: 360 });
    inner.addComponent(Mask);
    sprite(inner, a, { w: 500, h: 500 });
    sprite(outer, b, { x: -120, y: -120, w: 150, h: 150 });
    // The node has no size of its own, so what shows must come from the shape drawn below.
    const shaped = node(root, { x: 250, y: -100, w: 0, h: 0 });
    const m = shaped.addComponent(Mask);
    m.type = 'graphics';
    const g = m.graphics;
    g.circle(0, 0, 120); g.fill();
    // The mask shape includes a thick stroke as well as a filled circle, so both kinds of drawing
    // have to clip.
    g.lineWidth = 40; g.moveTo(-200, -250); g.lineTo(200, -150); g.stroke();
    sprite(shaped, b, { w: 460, h: 600 });
    // Drawn after the masks: nothing of it may be clipped.
    sprite(root, a, { x: 0, y: -520, w: 200, h: 120 });
  },
  'drawing surfaces: rectangle in the node colour, fills, strokes, tint'(root) {
    backdrop(root, new Color(230, 230, 220));
    const box = node(root, { x: -250, y: 450, w: 300, h: 200 }).addComponent(Graphics);
    box.fillRect = true; box.node.color = new Color(200, 60, 60, 200);
    const g = node(root, { x: 150, y: 300, w: 100, h: 100, angle: 10 }).addComponent(Graphics);
    g.fillColor = new Color(30, 120, 220); g.rect(-150, -100, 300, 200); g.fill();
    g.fillColor = new Color(250, 200, 0, 160); g.circle(80, 60, 90); g.fill();
    g.strokeColor = new Color(20, 20, 20); g.lineWidth = 12; g.lineJoin = 'round'; g.lineCap = 'round';
    g.moveTo(-150, -180); g.lineTo(0, -80); g.lineTo(150, -180); g.stroke();
    // Uneven scale, node colour and opacity all act on one surface, on its fill and its stroke
    // alike.
    const tri = node(root, { x: -150, y: -200, w: 100, h: 100, sx: 1.4, opacity: 200 }).addComponent(Graphics);
    tri.node.color = new Color(120, 255, 120);
    tri.fillColor = new Color(255, 255, 255); tri.moveTo(-150, -120); tri.lineTo(150, -120); tri.lineTo(0, 160); tri.close(); tri.fill();
    tri.strokeColor = new Color(0, 0, 160); tri.lineWidth = 8; tri.moveTo(-150, -120); tri.lineTo(150, -120); tri.lineTo(0, 160); tri.close(); tri.stroke();
    const ring = node(root, { x: 250, y: -400 }).addComponent(Graphics);
    // The stroke is wide and translucent, so segments that overlap and blend twice would show as
    // darker patches.
    ring.strokeColor = new Color(160, 0, 160, 200); ring.lineWidth = 30; ring.circle(0, 0, 120); ring.stroke();
  },
  'grey buttons'(root, [a, b]) {
    backdrop(root);
    const off = node(root, { x: -220, y: 300, w: 320, h: 260 });
    off.addComponent(Sprite).spriteFrame = a;
    const btn = off.addComponent(Button);
    btn.interactable = false;
    // A child of the disabled button, to compare how far the grey reaches down the tree.
    sprite(off, b, { x: 60, y: -60, w: 200, h: 160 });
    const on = node(root, { x: 220, y: 300, w: 320, h: 260 });
    on.addComponent(Sprite).spriteFrame = a;
    on.addComponent(Button);
    const plain = node(root, { x: 0, y: -200, w: 320, h: 260 });
    plain.addComponent(Sprite).spriteFrame = b;
    const kept = plain.addComponent(Button);
    // Disabled like the first button but told to keep its colours; the enabled one between them is
    // the plain reference.
    kept.grayWhenDisabled = false;
    kept.interactable = false;
  },
  'labels: colour, outline, alignment, clamp'(root) {
    backdrop(root, new Color(70, 90, 120));
    // Each row is x, y, text, horizontal and vertical alignment, outline width (0 leaves the
    // outline unset) and overflow.
    const texts: [number, number, string, 'left' | 'center' | 'right', 'top' | 'center' | 'bottom', number, 'none' | 'clamp'][] = [
      [0, 500, '你好 Hello', 'center', 'center', 0, 'none'],
      [0, 300, 'Left 左', 'left', 'top', 4, 'none'],
      [0, 100, '右 Right', 'right', 'bottom', 0, 'none'],
      [0, -150, 'Clamped text that runs far past its box 长长的', 'left', 'center', 3, 'clamp'],
    ];
    for (const [x, y, text, ha, va, outline, overflow] of texts) {
      const n = node(root, { x, y, w: 600, h: 160 });
      const l = n.addComponent(Label);
      l.overflow = overflow; l.enableWrapText = false;
      l.fontSize = 64; l.lineHeight = 70;
      l.string = text; l.horizontalAlign = ha; l.verticalAlign = va;
      if (outline) { l.outlineWidth = outline; l.outlineColor = new Color(20, 20, 20); }
      // A label sized to its text when added keeps that size unless given one after.
      n.setContentSize(600, 160);
      n.color = new Color(255, 220, 120, 230);
    }
    // Two lines of text, turned and see-through, so line placement is compared under rotation as
    // well.
    const turned = node(root, { x: 0, y: -450, w: 500, h: 200, angle: 12, opacity: 180 }).addComponent(Label);
    turned.fontSize = 56; turned.lineHeight = 60; turned.string = '第一行\nsecond line';
  },
  'particles: discs in their colour, tinted, with the opacity'(root) {
    backdrop(root);
    const sys = node(root, { x: 0, y: 100, angle: 20, sx: 1.5, opacity: 200 }).addComponent(ParticleSystem);
    sys.node.color = new Color(255, 200, 160, 230);
    // Multiples of the index taken modulo a range scatter the particles, yet give the same picture
    // on each run, which random numbers would not. For i = 10, x is 730 % 600 - 300 = -170, y is
    // 1510 % 900 - 450 = 160 and the size is 20 + 370 % 140 = 110.
    for (let i = 0; i < 30; i++) {
      const color = new Color((i * 53) % 256, (i * 97) % 256, (i * 31) % 256, 120 + ((i * 41) % 136));
      sys.particles.push({ x: ((i * 73) % 600) - 300, y: ((i * 151) % 900) - 450, vx: 0, vy: 0, age: 0, life: 1, startSize: 0, size: 20 + ((i * 37) % 140), color });
    }
  },
  'frame statistics, smoothing off'(root, [a]) {
    backdrop(root);
    sprite(root, a, { x: 0, y: 0, w: 700, h: 700, angle: 5 });
    // The options go to both renderers, so the statistics and the unsmoothed edges are compared
    // too.
    return { displayStats: true, antiAlias: false };
  },
};

/**
 * Holds plain numbers and strings only, so a browser test can carry it out of the page.
 */
export interface CheckResult {
  scene: string;
  /** Mean over pixels of the largest channel difference (premultiplied, 0..255). */
  mean: number;
  /** Share of pixels whose largest channel difference is over 48. */
  far: number;
  /**
   * Counted by the WebGL renderer; the canvas one reports nothing here.
   */
  drawCalls: number;
  canvas?: string;
  webgl?: string;
}

/** Draws one scene with each renderer and compares; with `images`, returns both pictures as PNG data URLs. */
function check(name: string, images: boolean): CheckResult {
  const build = SCENES[name];
  if (!build) throw new Error(`no scene ${name}`);
  // A fresh game for each check, so nothing is left over from the scene before.
  const game = new Game(new ManualClock());
  game.view.setWindowSize(W, H, 1);
  const options = build(game.scene, [picture(64, 64, 10), picture(96, 48, 200)]) ?? {};
  // One frame of zero length runs before either renderer, so both draw the same state and no game
  // time has passed.
  game.tick(0);

  const c2d = document.createElement('canvas');
  const ctx = c2d.getContext('2d')!;
  const bitmaps = new LabelBitmaps(newContext2D);
  new CanvasRenderer(ctx, options, bitmaps).render(game.scene, game.view);
  const a = ctx.getImageData(0, 0, W, H).data;

  const cgl = document.createElement('canvas');
  const gl = webglContext(cgl);
  if (!gl) throw new Error('no WebGL context');
  const r = new WebGLRenderer(gl, options, { bitmaps: new LabelBitmaps(newContext2D), createContext: newContext2D });
  r.render(game.scene, game.view);
  const b = new Uint8Array(W * H * 4);
  // Read in the same task as the drawing: a WebGL canvas may lose its contents once the browser
  // has shown it. The bytes come bottom row first, with colours premultiplied by alpha.
  gl.readPixels(0, 0, W, H, gl.RGBA, gl.UNSIGNED_BYTE, b);

  let sum = 0, far = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // `j` turns the WebGL rows over to match the canvas: for x = 0, y = 0 it points at row 399,
      // byte 399 * 300 * 4 = 478800.
      const i = (y * W + x) * 4, j = ((H - 1 - y) * W + x) * 4;
      // `getImageData` gives colours not multiplied by alpha, so they are scaled before comparing:
      // 200 at alpha 128 becomes about 100.4, to set against the WebGL byte.
      const al = a[i + 3] / 255;
      let d = Math.abs(a[i + 3] - b[j + 3]);
      // The worst channel speaks for the pixel, so an error in one colour is not averaged away by
      // the others.
      for (let k = 0; k < 3; k++) d = Math.max(d, Math.abs(a[i + k] * al - b[j + k]));
      sum += d;
      if (d > 48) far++;
    }
  }
  // Both sums are divided by the 120000 pixels: 1200 pixels over the limit give a `far` of 0.01.
  const out: CheckResult = { scene: name, mean: sum / (W * H), far: far / (W * H), drawCalls: r.drawCalls };
  if (images) {
    out.canvas = c2d.toDataURL();
    out.webgl = cgl.toDataURL();
  }
  // Browsers allow only a limited number of live WebGL contexts, and each check makes one, so it
  // is given up here. This comes after the pictures are taken, as a lost context has nothing left
  // to export.
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return out;
}

/**
 * Puts the scene names and `check` on the global object, where a test driving the page can call
 * them; nothing is drawn until it does.
 */
export function exposeRenderCheck(): void {
  (globalThis as Record<string, unknown>).__renderCheck = {
    scenes: () => Object.keys(SCENES),
    check,
  };
}

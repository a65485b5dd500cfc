/*
 * Checks where, when and how sharply label text is rasterised into bitmaps, and that the renderer
 * copies those bitmaps to the canvas. Before each test a new game gets a renderer that writes to
 * one recording context, while the bitmap factory hands out further ones collected in `made`. The
 * tests add labels, run frames or ask the bitmap store directly, then read the recorded calls. A
 * frame empties the recordings first, so they describe the last frame alone, whereas `redraws`
 * keeps counting across frames and has to be compared with an earlier value.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import { Color } from '../core/math';
import { Label } from '../ui/Label';
import { CanvasRenderer } from './CanvasRenderer';
import { LabelBitmaps } from './LabelBitmaps';
import { RecordingContext } from './RecordingContext';

let game: Game;
let ctx: RecordingContext;
let made: RecordingContext[];
let bitmaps: LabelBitmaps;

beforeEach(() => {
  game = new Game(new ManualClock());
  ctx = new RecordingContext();
  made = [];
  // The LabelBitmaps constructor calls the factory once for its measuring probe, so the first
  // entry of `made` is no label's bitmap. RecordingContext has no measureText, so widths come from
  // modelMeasurer and don't depend on installed fonts.
  bitmaps = new LabelBitmaps(() => { const c = new RecordingContext(); made.push(c); return c; });
  game.renderer = new CanvasRenderer(ctx, {}, bitmaps);
});
afterEach(() => game.end());

/**
 * Adds a label to the scene, or to `parent`, with fixed font metrics so that expected positions
 * can be worked out by hand. `wrap` is applied only when given, which otherwise leaves the label's
 * own default in place.
 */
function label(o: { text?: string; x?: number; y?: number; w?: number; h?: number; overflow?: Label['overflow']; wrap?: boolean; parent?: Node } = {}): Label {
  const n = new Node('text');
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 300, o.h ?? 100);
  const l = n.addComponent(Label);
  l.string = o.text ?? '第一行\n第二行';
  l.fontSize = 20;
  l.lineHeight = 30;
  l.overflow = o.overflow ?? 'clamp';
  if (o.wrap !== undefined) l.enableWrapText = o.wrap;
  (o.parent ?? game.scene).addChild(n);
  return l;
}

/**
 * Runs one tick with empty recordings. The bitmap contexts are emptied too, so a bitmap that is
 * reused in this frame shows no text calls.
 */
function frame(): void {
  ctx.calls.length = 0;
  for (const c of made) c.calls.length = 0;
  game.tick(1 / 60);
}

/** Applies a 2D transform given as setTransform's six numbers. */
const apply = (m: number[], x: number, y: number) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

describe('labels drawn from bitmaps', () => {
  it('paints each line on the bitmap where the context would have painted it', () => {
    const l = label({ x: 40, y: -20, overflow: 'shrink' });
    l.outlineWidth = 2;
    // With a width of 300 the node's left edge lies at -0.2 * 300 = -60, the x expected of each
    // line below.
    l.node.anchorX = 0.2;
    l.horizontalAlign = 'left';
    game.view.setWindowSize(375, 667, 2);
    frame();
    // Searching for text calls passes over the measuring probe, which is never painted on.
    const bitmap = made.find((c) => c.of('fillText').length)!;
    const [draw] = ctx.of('drawImage');
    expect(draw.args[0]).toBe(bitmap.canvas);
    const [, sx, sy, sw, sh, dx, dy, dw, dh] = draw.args as number[];
    expect([sx, sy, sw, sh]).toEqual([0, 0, bitmap.canvas.width, bitmap.canvas.height]);
    // Bitmap pixel -> picture space of the node: the drawImage rectangle.
    const toNode = (px: number, py: number) => [dx + (px * dw) / sw, dy + (py * dh) / sh];
    // Drawing a bitmap first sets the identity transform to clear it and then the one that places
    // the text, so the last one is needed to map text positions to bitmap pixels.
    const paint = bitmap.calls.filter((c) => c.op === 'setTransform').at(-1)!.args as number[];
    const lines = bitmap.calls.filter((c) => c.op === 'fillText' || c.op === 'strokeText');
    const placed = lines.map((c) => [c.op, c.args[0], ...toNode(...(apply(paint, c.args[1] as number, c.args[2] as number) as [number, number]))]);
    // Left aligned at the node's left edge (anchor 0.2 of 300), lines centred 30 apart in a 100 high box.
    const expected = [['strokeText', '第一行', -60, -15], ['fillText', '第一行', -60, -15], ['strokeText', '第二行', -60, 15], ['fillText', '第二行', -60, 15]];
    placed.forEach((p, i) => {
      expect(p.slice(0, 2)).toEqual(expected[i].slice(0, 2));
      expect(p[2]).toBeCloseTo(expected[i][2] as number, 6);
      expect(p[3]).toBeCloseTo(expected[i][3] as number, 6);
    });
    // The whole text with its outline lies in the bitmap: 60 units wide from the left edge.
    expect(dx).toBeLessThanOrEqual(-60 - 2);
    expect(dx + dw).toBeGreaterThanOrEqual(-60 + 60 + 2);
    // Drawn at the canvas's own resolution: two pixels a window pixel.
    expect(sw / dw).toBeCloseTo((2 * 667) / 1334, 9);
  });

  // The flag says whether the change costs a redraw. Alpha and opacity are applied when the bitmap
  // is drawn, and position and rotation belong to the transform, so these leave it alone. A shrink
  // to 0.95 first reuses the bitmap made at 1, since 1 is below 0.95 * 2 ** 0.25 (about 1.13), and
  // redraws when the same scale is asked for again.
  it.each([
    ['a second frame', () => {}, false],
    ['the same text set again', (l: Label) => { l.string = '第一行\n第二行'; }, false],
    ['a move', (l: Label) => { l.node.x += 50; }, false],
    ['opacity', (l: Label) => { l.node.opacity = 100; }, false],
    ['the colour\'s alpha only', (l: Label) => { l.node.color = new Color(255, 255, 255, 100); }, false],
    ['a slight shrink, once it has settled', (l: Label) => { l.node.scale = 0.95; }, true],
    ['a turn', (l: Label) => { l.node.angle = 33; }, false],
    ['new text', (l: Label) => { l.string = '别的'; }, true],
    ['the font size', (l: Label) => { l.fontSize = 24; }, true],
    ['the node width', (l: Label) => { l.node.width = 200; }, true],
    ['the colour', (l: Label) => { l.node.color = new Color(255, 0, 0); }, true],
    ['the outline', (l: Label) => { l.outlineWidth = 3; }, true],
    ['the alignment', (l: Label) => { l.horizontalAlign = 'right'; }, true],
    ['a doubled scale', (l: Label) => { l.node.scale = 2; }, true],
    ['the pixel ratio', () => { game.view.setWindowSize(750, 1334, 2); }, true],
  ])('after %s it is redrawn: %s', (_name, change: (l: Label) => void, redrawn) => {
    const l = label();
    frame();
    const count = bitmaps.redraws;
    change(l);
    // Two frames are needed: the first may still reuse a slightly finer bitmap, and the second
    // sees an unchanged scale and draws it exactly. Expecting one redraw over both also shows that
    // the second frame doesn't repeat the first one's work.
    frame();
    frame();
    expect(bitmaps.redraws - count).toBe(redrawn ? 1 : 0);
    expect(ctx.of('drawImage')).toHaveLength(1);
  });

  it('while its scale or turn moves it is redrawn now and then, never upsampled, and exactly once it settles', () => {
    const l = label();
    l.node.scale = 0.2;
    frame();
    const count = bitmaps.redraws;
    const ratios: number[] = [];
    for (let i = 1; i <= 40; i++) {
      l.node.scale = 0.2 + (0.8 * i) / 40;
      l.node.angle = 3 * i;
      frame();
      // A bitmap's width in node units is its pixel width divided by its scale, so sw / dw gives
      // back that scale even though pixel sizes are rounded up. Dividing by the node's scale tells
      // how much finer than needed it is.
      const [, , , sw, , , , dw] = ctx.of('drawImage')[0].args as number[];
      ratios.push(sw / dw / l.node.scale);
    }
    // From the second growing frame on, a redraw leaves room of 2 ** 0.25 (about 1.19). Drawn for
    // 0.24, the bitmap has scale 0.285 and also serves 0.26 and 0.28; 0.30 needs a new one.
    expect(bitmaps.redraws - count).toBeLessThanOrEqual(10);
    expect(Math.min(...ratios)).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(Math.max(...ratios)).toBeLessThanOrEqual(2 ** 0.25 + 1e-9);
    frame();
    frame();
    const [, , , sw, , , , dw] = ctx.of('drawImage')[0].args as number[];
    expect(sw / dw).toBeCloseTo(1, 9);
  });

  it('gives a new version with each drawing, never one another label had', () => {
    const a = label(), b = label({ text: '别的' });
    const first = bitmaps.get(a, 1)!.version;
    expect(bitmaps.get(a, 1)!.version).toBe(first);
    a.string = '新的';
    const second = bitmaps.get(a, 1)!.version;
    // Versions come from one counter shared by all labels, so three drawings must give three
    // different numbers.
    expect(new Set([first, second, bitmaps.get(b, 1)!.version]).size).toBe(3);
  });

  it('applies the cascaded opacity and the colour alpha when drawing, and the colour in the bitmap', () => {
    const parent = new Node('parent');
    parent.opacity = 128;
    game.scene.addChild(parent);
    const l = label({ parent });
    l.node.color = new Color(0, 128, 255, 51);
    frame();
    // The colour's alpha of 51 / 255 is 0.2, multiplied by the parent's opacity. The bitmap itself
    // is painted at alpha 1; otherwise the alpha would count twice.
    expect(ctx.of('drawImage')[0].alpha).toBeCloseTo((128 / 255) * 0.2);
    const fill = made.flatMap((c) => c.of('fillText'));
    expect(fill.map((c) => [c.fillStyle, c.alpha])).toEqual([['rgb(0,128,255)', 1], ['rgb(0,128,255)', 1]]);
  });

  it('keeps a clamped label\'s bitmap inside its node', () => {
    const l = label({ w: 60, h: 30, text: '一二三四五六七八九十' });
    frame();
    const b = bitmaps.get(l, 1)!;
    expect(b.left).toBeGreaterThanOrEqual(-30);
    // Sizes are rounded up to whole pixels from the top left corner, so the right and bottom edges
    // may pass the node by less than a pixel, one unit at this scale. The left and top edges get
    // no such allowance.
    expect(b.left + b.width).toBeLessThanOrEqual(30 + 1);
    expect(b.bottom).toBeGreaterThanOrEqual(-15 - 1);
    expect(b.bottom + b.height).toBeLessThanOrEqual(15);
    expect(made.flatMap((c) => c.of('fillText'))[0].clips).toBe(1);
  });

  it('draws nothing for an empty label and gives no bitmap at a scale of zero', () => {
    const empty = label({ text: '' });
    frame();
    expect(ctx.of('drawImage')).toHaveLength(0);
    expect(bitmaps.get(empty, 1)).toBeNull();
    empty.string = '字';
    expect(bitmaps.get(empty, 0)).toBeNull();
  });
});

describe('labels off the canvas', () => {
  // The window is 750 units wide and 1334 high around (0, 0); the label is 300 x 100 with its text in the middle.
  it.each([
    ['wholly right of the canvas is skipped', { x: 560 }, false],
    ['partly on the canvas is drawn', { x: 400 }, true],
    ['wholly above the canvas is skipped', { y: 720 }, false],
    ['with its node off the canvas but its text overflowing onto it is drawn', { x: 560, w: 10, overflow: 'resize-height' as const, wrap: false, text: '一二三四五六七八九十一二三四五六七八九十' }, true],
  ])('a label %s', (_name, o, expected) => {
    label(o);
    frame();
    expect(ctx.of('drawImage').length).toBe(expected ? 1 : 0);
    // No redraw for a skipped label means the check comes before the bitmap is asked for, not just
    // before it is drawn.
    expect(bitmaps.redraws).toBe(expected ? 1 : 0);
  });

  it('is skipped when painted on the context too', () => {
    // Without bitmaps the renderer paints text on the main context itself, so fillText calls show
    // which labels got through.
    game.renderer = new CanvasRenderer(ctx);
    label({ x: 560 });
    label({ text: '在' });
    frame();
    expect(ctx.of('fillText').map((c) => c.args[0])).toEqual(['在']);
  });
});

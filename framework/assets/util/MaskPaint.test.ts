/*
 * Checks the scratch-off logic of MaskPaint against decoded pictures and recorded drawing
 * commands. PNG files with known clear areas are written once to a temporary folder and loaded
 * through the asset manager. On a card in a fresh scene, a test loads hide points from the picture
 * or by hand, scratches, and reads the points left, the finish flag and the commands. Calling
 * `calcScratchArea` directly tests cells and the finish without drawing, while `dirtyScratch` runs
 * the whole path.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../platform/core/Node';
import { Color } from '../../../platform/core/math';
import { AssetManager, instantiate, Prefab, SpriteFrame } from '../../../platform/asset';
import { FsBundleSource } from '../../../platform/asset/fsSource';
import { parsePrefab } from '../../../platform/asset/parsePrefab';
import { makePng, tempAssets } from '../../../platform/asset/testFixtures';
import { Graphics, Mask, Sprite } from '../../../platform/ui';
import { testScene } from '../../../platform/ui/testScene';
import { type HidePoint, MaskPaint } from './MaskPaint';

// Pictures with transparent areas, written as PNG files and read by the real loader.
const dir = tempAssets();
let card: SpriteFrame; // 400 x 300: clear left band (columns < 100) and top band (rows < 50); bottom-right pixel half clear
let strip: SpriteFrame; // 470 x 100, opaque

function greyAlphaPng(width: number, height: number, alpha: (col: number, row: number) => number): Uint8Array {
  // Colour type 4 is greyscale with alpha, so each pixel is two samples: a fixed grey of 200, then
  // its alpha.
  const rows = Array.from({ length: height }, (_, row) => Array.from({ length: width }, (_, col) => [200, alpha(col, row)]).flat());
  return makePng({ width, height, colorType: 4, rows });
}

beforeAll(async () => {
  dir.write('Scratch/bundle.json', { name: 'Scratch' });
  dir.write('Scratch/images/card.png', greyAlphaPng(400, 300, (c, r) => (c === 399 && r === 299 ? 128 : c < 100 || r < 50 ? 0 : 255)));
  dir.write('Scratch/images/strip.png', greyAlphaPng(470, 100, () => 255));
  const bundle = await new AssetManager({ source: new FsBundleSource({ root: dir.root }) }).loadBundle('Scratch');
  card = await bundle.load('images/card', SpriteFrame);
  strip = await bundle.load('images/strip', SpriteFrame);
});
afterAll(() => dir.remove());

let scene: ReturnType<typeof testScene>;
beforeEach(() => { scene = testScene(); });
afterEach(() => scene.game.end());

/** A scratch card: the mask at (100, 50) with a picture, and the component on its own node. */
function scratchCard(o: { frame?: SpriteFrame; size?: { x: number; y: number } } = {}) {
  const frame = o.frame ?? card;
  const maskNode = scene.box('mask', { x: 100, y: 50, w: 0, h: 0 });
  const mask = maskNode.addComponent(Mask);
  mask.type = 'graphics';
  const img = scene.box('img', { w: frame.width, h: frame.height, parent: maskNode });
  img.addComponent(Sprite).spriteFrame = frame;
  const paint = scene.withComp(MaskPaint, 'paint');
  paint.imgNode = img;
  paint.mask = mask;
  if (o.size) paint.scrapteRadius = o.size;
  const finger = scene.box('finger', { w: 10, h: 10 });
  /** Scratches at a point of the mask node's space. */
  const scratchAt = (x: number, y: number, cb?: () => void) => {
    // The finger is not a child of the mask, so the mask's position is added to get a world point.
    // This holds only while the mask's scale is 1.
    finger.setPosition(100 + x, 50 + y);
    paint.dirtyScratch(finger, cb);
  };
  return { paint, mask, maskNode, img, scratchAt };
}

/**
 * Both ranges include their ends. Points run row by row from the lowest, as `initMaskDirty` pushes
 * them, because `toEqual` compares order too.
 */
function grid(cols: [number, number], rows: [number, number]): HidePoint[] {
  const out: HidePoint[] = [];
  for (let y = rows[0]; y <= rows[1]; y++) for (let x = cols[0]; x <= cols[1]; x++) out.push({ x, y, active: true });
  return out;
}

describe('hide points from the picture', () => {
  // In the first case the grid has columns -4 to 3 and rows -3 to 2. Columns -4 and -3 probe at x
  // = -195 and -140, pixel columns 5 and 60 in the clear left band; row 2 probes at y = 135, pixel
  // row 15 in the clear top band. In the second, columns -5 and 4 probe at -250 and 245, beyond
  // the strip's half width of 235. In the third, rows -3 and 2 probe at -165 and 160, beyond 150.
  it.each([
    { what: 'a picture with clear bands at the left and the top', frame: () => card, size: undefined, cols: [-2, 3], rows: [-3, 1] },
    { what: 'a picture whose outer probes fall beyond its edges', frame: () => strip, size: undefined, cols: [-4, 3], rows: [-1, 0] },
    { what: 'cells of other width and height, probes beyond the top and bottom', frame: () => card, size: { x: 100, y: 60 }, cols: [-1, 1], rows: [-2, 1] },
  ])('keeps one point per cell whose probe is on a visible pixel: $what', ({ frame, size, cols, rows }) => {
    const { paint, img } = scratchCard({ frame: frame(), size });
    paint.initMaskDirty(img);
    expect(paint.hidePoints).toEqual(grid(cols as [number, number], rows as [number, number]));
    expect(paint.hidePointsNum).toBe(paint.hidePoints.length);
  });

  it('probes step by the cell size plus five, rows outside and columns inside, from the lower left', () => {
    const { paint, img } = scratchCard();
    // The spy still runs the real method and only records its arguments. The 48 probes are 6 rows
    // of 8, so index 8 opens the second row, 55 higher.
    const probe = vi.spyOn(paint, 'onLucencyTouch');
    paint.initMaskDirty(img);
    const points = probe.mock.calls.map(([, x, y]) => [x, y]);
    expect(points).toHaveLength(48);
    expect(points.slice(0, 2)).toEqual([[-195, -140], [-140, -140]]);
    expect(points[8]).toEqual([-195, -85]);
    expect(points.at(-1)).toEqual([190, 135]);
  });

  // A point (x, y) is looked up at (x + 200, 150 - y): (0, 120) lands on row 30, inside the clear
  // band. Points past an edge must read 0, which keeps the outer probes out of the grid.
  it.each([
    { at: [0, 0], alpha: 255 },
    { at: [-150, 0], alpha: 0 }, // left band
    { at: [0, 120], alpha: 0 }, // top band: rows count from the top
    { at: [0, -120], alpha: 255 },
    { at: [199.5, -149.5], alpha: 128 }, // the bottom-right pixel
    { at: [200, 0], alpha: 0 }, // just past the right edge
    { at: [0, -150], alpha: 0 }, // just past the bottom edge
  ])('reads the alpha $alpha at $at of the picture, centre origin and y up', ({ at, alpha }) => {
    const { paint, img } = scratchCard();
    expect(paint.onLucencyTouch(img, at[0], at[1])).toBe(alpha);
  });

  it('reads a node without a picture as clear', () => {
    const { paint, maskNode } = scratchCard();
    expect(paint.onLucencyTouch(maskNode, 0, 0)).toBe(0);
  });
});

describe('scratching cells', () => {
  // Cells come from rounding down, not toward zero: -1 / 50 gives -1 and -21 / 20 gives -2.
  // However wide the brush, a scratch clears one cell, so 24 of 25 points stay.
  it.each([
    { size: { x: 50, y: 50 }, at: [-1, -1], cell: [-1, -1] },
    { size: { x: 50, y: 50 }, at: [49.9, 0], cell: [0, 0] },
    { size: { x: 50, y: 50 }, at: [50, 0], cell: [1, 0] },
    { size: { x: 50, y: 50 }, at: [0, -0.1], cell: [0, -1] },
    { size: { x: 50, y: 50 }, at: [-50, 99], cell: [-1, 1] },
    { size: { x: 40, y: 20 }, at: [39, 19], cell: [0, 0] },
    { size: { x: 40, y: 20 }, at: [41, -21], cell: [1, -2] },
  ])('a scratch at $at with cells of $size.x x $size.y clears cell $cell', ({ size, at, cell }) => {
    const { paint } = scratchCard({ size });
    paint.initMaskData(grid([-2, 2], [-2, 2]), 0);
    paint.calcScratchArea({ x: at[0], y: at[1] });
    const left = new Set(paint.hidePoints.map((p) => `${p.x},${p.y}`));
    expect(left.size).toBe(24);
    expect(left.has(`${cell[0]},${cell[1]}`)).toBe(false);
  });

  it('never clears a point given as inactive, and a cell without an active point only draws', () => {
    const { paint, mask, scratchAt } = scratchCard();
    const done = vi.fn();
    // The threshold is 1 of 2 points, so if the first scratch cleared the inactive point, the
    // callback would run and the test would fail.
    paint.initMaskData([{ x: 0, y: 0, active: false }, { x: 1, y: 0, active: true }], 1);
    scratchAt(10, 10, done);
    scratchAt(300, 300, done);
    expect(paint.hidePoints).toEqual([{ x: 0, y: 0, active: false }, { x: 1, y: 0, active: true }]);
    expect(mask.graphics.commands.filter((c) => c.op === 'fill' || c.op === 'stroke')).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
    expect(paint.isFinish).toBe(false);
  });

  it('loads a copy of the given list and leaves the caller\'s list alone', () => {
    const { paint } = scratchCard();
    const data = grid([0, 1], [0, 0]);
    paint.initMaskData(data, 0);
    paint.calcScratchArea({ x: 0, y: 0 });
    // `calcScratchArea` splices the component's list, so a shared one would shrink here.
    // `hidePointsNum` stays 2, the total that the share left is measured against.
    expect(data).toHaveLength(2);
    expect(paint.hidePointsNum).toBe(2);
  });
});

describe('finishing', () => {
  // The finish comes once no more than `caFinish` points are left, so `firstAt` is points -
  // caFinish, as in 40 - 4 = 36. Each later removal passes the test again, which gives 5 runs in
  // that case.
  it.each([
    { points: 40, caFinish: 4, firstAt: 36 },
    { points: 6, caFinish: 5, firstAt: 1 },
    { points: 3, caFinish: 1, firstAt: 2 },
    { points: 7, caFinish: 0, firstAt: 7 },
  ])('with $points points and caFinish $caFinish the callback runs from removal $firstAt on, once per removal', ({ points, caFinish, firstAt }) => {
    const { paint } = scratchCard();
    paint.initMaskData(grid([0, points - 1], [0, 0]), caFinish);
    const runs: number[] = [];
    for (let i = 0; i < points; i++) {
      paint.calcScratchArea({ x: i * 50, y: 0 }, () => runs.push(i + 1));
      expect(paint.isFinish).toBe(i + 1 >= firstAt);
    }
    expect(runs).toEqual(Array.from({ length: points - firstAt + 1 }, (_, k) => firstAt + k));
  });

  it('after a grid from the picture on a fresh component, finishes only when no point is left', () => {
    const { paint, img } = scratchCard({ frame: strip });
    // `initMaskDirty` sets no threshold, so `mCaFinish` keeps its initial 0 and the last point has
    // to go.
    paint.initMaskDirty(img);
    const done = vi.fn();
    // `slice` gives a copy to loop over while the real list shrinks. Index times 50 is a cell's
    // lower left corner, which still belongs to it.
    for (const p of paint.hidePoints.slice(0, -1)) paint.calcScratchArea({ x: p.x * 50, y: p.y * 50 }, done);
    expect(done).not.toHaveBeenCalled();
    const last = paint.hidePoints[0];
    paint.calcScratchArea({ x: last.x * 50, y: last.y * 50 }, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never finishes without hide points', () => {
    const { paint, scratchAt } = scratchCard();
    const done = vi.fn();
    // The threshold becomes 0 / 0, which is NaN, but no cell matches in an empty list, so the
    // method returns before comparing.
    paint.initMaskData([], 0);
    scratchAt(0, 0, done);
    expect(done).not.toHaveBeenCalled();
    expect(paint.isFinish).toBe(false);
  });
});

describe('drawing scratches', () => {
  it('draws a disc at the first point and joins each later point to the one before, across touches', () => {
    const { paint, mask, maskNode, scratchAt } = scratchCard();
    // The scale shows that points are converted into the mask's space, not merely shifted: a world
    // offset of 50 becomes 25.
    maskNode.setScale(2);
    paint.initMaskData(grid([-2, 2], [-2, 2]), 0);
    const finger = scene.box('finger2', { x: 150, y: 50 });
    paint.dirtyScratch(finger); // world (150, 50) is (25, 0) in the mask's space
    scratchAt(60, 20); // at (100 + 60, 50 + 20) world: (30, 10) in the mask's space
    scratchAt(-40, -40); // another touch later: still joined

    expect(paint.tempDrawPoints.map((p) => [p.x, p.y])).toEqual([[25, 0], [30, 10], [-20, -20]]);
    const stroke = { op: 'stroke', color: new Color(255, 255, 255, 255), lineWidth: 50, lineCap: 'round', lineJoin: 'round' };
    expect(mask.graphics.commands).toEqual([
      { op: 'circle', x: 25, y: 0, r: 25 },
      { op: 'fill', color: expect.any(Color) },
      { op: 'moveTo', x: 25, y: 0 }, { op: 'lineTo', x: 30, y: 10 }, stroke,
      { op: 'moveTo', x: 30, y: 10 }, { op: 'lineTo', x: -20, y: -20 }, stroke,
    ]);
    expect(paint.hidePoints.map((p) => `${p.x},${p.y}`)).not.toContain('0,0');
    expect(paint.hidePoints.map((p) => `${p.x},${p.y}`)).not.toContain('-1,-1');
    // Three scratches clear two of the 25 points, because (25, 0) and (30, 10) both fall into cell
    // (0, 0).
    expect(paint.hidePoints).toHaveLength(23);
  });

  it('a scratch that finishes runs the callback given with it', () => {
    const { paint, scratchAt } = scratchCard();
    paint.initMaskData(grid([0, 0], [0, 0]), 0);
    const done = vi.fn();
    scratchAt(10, 10, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the mask rectangle', () => {
  it('uncovers the whole picture on finish and starts over empty on recover, keeping what was drawn and the finish', () => {
    const { paint, maskNode, scratchAt } = scratchCard();
    paint.initMaskData(grid([0, 0], [0, 0]), 0);
    scratchAt(1, 1);
    paint.finishMask();
    expect([maskNode.width, maskNode.height]).toEqual([400, 300]);

    // Recovery replaces the list and the threshold and empties the rectangle. It does not reset
    // `isFinish`, which still tells of the round before, nor the drawn points.
    paint.initMaskRecover(grid([0, 3], [0, 0]), 2);
    expect([maskNode.width, maskNode.height]).toEqual([0, 0]);
    expect(paint.hidePointsNum).toBe(4);
    expect(paint.mCaFinish).toBe(0.5);
    expect(paint.isFinish).toBe(true);
    expect(paint.tempDrawPoints).toHaveLength(1);
  });
});

describe('destroying the mask', () => {
  it('removes the mask and its drawing surface only: scratches still clear hide points and finish', () => {
    const { paint, mask, maskNode, img, scratchAt } = scratchCard();
    paint.initMaskData(grid([0, 2], [0, 0]), 0);
    scratchAt(1, 1);
    const surface = mask.graphics;
    const drawn = surface.commands.length;
    paint.destroyMask();
    expect(maskNode.getComponent(Mask)).toBeNull();
    expect(maskNode.getComponent(Graphics)).toBeNull();
    expect(paint.mask).toBeNull();
    expect([paint.node.isValid, img.isValid, maskNode.isValid]).toEqual([true, true, true]);
    expect(paint.isValid).toBe(true);

    const done = vi.fn();
    // x = 60 falls into cell 1, which leaves one point; with a threshold of 0 that is not a
    // finish.
    scratchAt(60, 1, done);
    expect(paint.hidePoints.map((p) => p.x)).toEqual([2]);
    expect(done).not.toHaveBeenCalled();
    paint.calcScratchArea({ x: 110, y: 1 }, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(paint.isFinish).toBe(true);
    expect(paint.tempDrawPoints).toHaveLength(2);
    expect(surface.commands).toHaveLength(drawn);

    paint.finishMask();
    expect([maskNode.width, maskNode.height]).toEqual([400, 300]);
    // The remembered mask node still takes sizes without its mask. With a threshold of 1 / 2, the
    // next scratch leaves one of two points and finishes at once.
    paint.initMaskRecover(grid([0, 1], [0, 0]), 1);
    expect([maskNode.width, maskNode.height, paint.hidePointsNum]).toEqual([0, 0, 2]);
    scratchAt(1, 1, done);
    expect(done).toHaveBeenCalledTimes(2);
    paint.destroyMask();
    expect(maskNode.components).toHaveLength(0);
  });
});

describe('scratch size', () => {
  const json = (size: unknown) => ({ name: 'card', components: [{ type: 'MaskPaint', props: { scrapteRadius: size } }] });
  const build = (size: unknown): Node =>
    instantiate(new Prefab({ bundle: 'Scratch', path: 'prefabs/card', file: 'card.prefab.json', data: parsePrefab(json(size), 'card.prefab.json') }));

  it('takes a positive size from the prefab and defaults to 50 x 50', () => {
    expect(build({ x: 30, y: 40 }).getComponent(MaskPaint)?.scrapteRadius).toEqual({ x: 30, y: 40 });
    expect(scene.withComp(MaskPaint, 'plain').scrapteRadius).toEqual({ x: 50, y: 50 });
  });

  // The array has no `x` and null is read through `?.`, so both give undefined and fail the type
  // test, as the string does. Zero, negative and NaN fail `> 0`, and Infinity fails the finite
  // test.
  it.each([
    { x: 0, y: 50 }, { x: 50, y: -1 }, { x: Number.NaN, y: 50 }, { x: 50, y: Infinity }, { x: '50', y: 50 }, [50, 50], null,
  ])('ignores the size %j, which would make cells without width or endless grids, without a report', (size) => {
    const warned = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];
    expect(build(size).getComponent(MaskPaint)?.scrapteRadius).toEqual({ x: 50, y: 50 });
    const paint = scene.withComp(MaskPaint, 'set');
    // A size other than the default goes in first, to tell keeping the previous size from falling
    // back to 50 x 50.
    paint.scrapteRadius = { x: 30, y: 40 };
    paint.scrapteRadius = size as { x: number; y: number };
    expect(paint.scrapteRadius).toEqual({ x: 30, y: 40 });
    for (const w of warned) expect(w).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('cannot be bent after it was set', () => {
    const paint = scene.withComp(MaskPaint, 'plain');
    // The size object is frozen, and module code runs in strict mode, where writing to a frozen
    // property throws instead of being ignored.
    expect(() => { (paint.scrapteRadius as { x: number }).x = 0; }).toThrow(TypeError);
    expect(paint.scrapteRadius.x).toBe(50);
  });
});

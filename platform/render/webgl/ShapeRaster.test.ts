/*
 * Checks when ShapeRaster redraws a surface's bitmap and how much node space that bitmap covers.
 * Each test gets its own raster over recording contexts, so the canvases made and the calls on
 * them can be inspected. A redraw shows as a changed version, since the raster raises it by one
 * per drawing.
 */
import { describe, expect, it } from 'vitest';
import { Graphics } from '../../ui/Graphics';
import { testScene } from '../../ui/testScene';
import { RecordingContext } from '../RecordingContext';
import { ShapeRaster } from './ShapeRaster';

function setup() {
  const made: RecordingContext[] = [];
  const raster = new ShapeRaster(() => { const c = new RecordingContext(); made.push(c); return c; });
  const g = testScene().withComp(Graphics, 'g');
  g.fillColor = '#ff0000';
  g.circle(10, 20, 30);
  g.fill();
  return { raster, g, made };
}

describe('drawing surfaces drawn into bitmaps', () => {
  it('draws again only when the commands or the scale step change', () => {
    const { raster, g, made } = setup();
    const v = (scale: number) => raster.get(g, g.commands, scale, null)!.version;
    const first = v(1.05);
    // Steps are powers of 2 to the quarter: 1.05 and 1.15 both round up to about 1.19, while 1.3
    // rounds up to about 1.41.
    const cases: [string, () => void, number, boolean][] = [
      ['the same frame again', () => {}, 1.05, false],
      ['a scale within the same quarter-octave step', () => {}, 1.15, false],
      ['a scale one step up', () => {}, 1.3, true],
      ['a command added', () => { g.rect(0, 0, 5, 5); g.fill(); }, 1.3, true],
      ['cleared and drawn again alike', () => { g.clear(); g.circle(10, 20, 30); g.fill(); }, 1.3, true],
      ['nothing changed since', () => {}, 1.3, false],
    ];
    // The cases share one surface and run in order, each compared with the version the case before
    // it left.
    let last = first;
    for (const [name, change, scale, redraws] of cases) {
      change();
      const now = v(scale);
      expect(now !== last, name).toBe(redraws);
      last = now;
    }
    // One canvas per surface, reused for every redraw.
    expect(made).toHaveLength(1);
  });

  it('covers the shape with a stroke\'s reach and a spare pixel, in node space', () => {
    const { raster, g } = setup();
    g.strokeColor = '#000000';
    g.lineWidth = 8;
    g.lineJoin = 'round';
    g.moveTo(-100, 0); g.lineTo(100, 0); g.stroke();
    const b = raster.get(g, g.commands, 2, null)!;
    // Circle: x -20..40, y -10..50; line: x -100..100; stroke reach 8 (a round join reaches one width).
    expect(b.x0).toBeLessThanOrEqual(-108); expect(b.x1).toBeGreaterThanOrEqual(108);
    expect(b.y0).toBeLessThanOrEqual(-10 - 8); expect(b.y1).toBeGreaterThanOrEqual(50 + 8);
    // Not much more than that, at 2.0 pixels per unit.
    expect(b.x1 - b.x0).toBeLessThan(216 + 2);
    // The box is 200 + 2 * 8 = 216 units wide; at 2 pixels per unit that is 432 pixels, plus one
    // spare on each side: 434.
    expect(b.source.width).toBe(Math.ceil(216 * 2) + 2);
  });

  it('as a clip shape, unites the node rectangle with the shape and redraws when the rectangle moves', () => {
    const { raster, g, made } = setup();
    const clip = { x: -200, y: -50, w: 100, h: 100 };
    const b = raster.get({}, g.commands, 1, clip)!;
    expect(b.x0).toBeLessThanOrEqual(-200); expect(b.x1).toBeGreaterThanOrEqual(40);
    // Taken before the second key below makes a context of its own.
    const ctx = made[made.length - 1];
    expect(ctx.of('rect')[0].args).toEqual([-200, -50, 100, 100]);
    // Rectangle and circle share one path and one fill, which unites them.
    expect(ctx.of('fill')).toHaveLength(1);
    const key = {};
    const v1 = raster.get(key, g.commands, 1, clip)!.version;
    // The copied rectangle is a new object with equal numbers, which is what the raster compares.
    expect(raster.get(key, g.commands, 1, { ...clip })!.version).toBe(v1);
    expect(raster.get(key, g.commands, 1, { ...clip, x: -190 })!.version).not.toBe(v1);
  });
});

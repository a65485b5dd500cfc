/*
 * Checks the outline of a radial fill by measuring it: the fan is closed into a polygon, its
 * signed area is compared with the expected share of the rectangle, and its points are tested to
 * lie on the edge. Angles are given in turns and converted to radians.
 */
import { describe, expect, it } from 'vitest';
import { radialFan } from './radialFan';

const TURN = Math.PI * 2;

/** Area of the fan (centre, then the points) as a share of the rectangle. */
function share(x0: number, y0: number, w: number, h: number, start: number, range: number): { share: number; pts: number[] } {
  const pts = radialFan(x0, y0, w, h, start * TURN, (start + range) * TURN);
  const cx = x0 + w / 2, cy = y0 + h / 2;
  const poly = [cx, cy, ...pts];
  // Shoelace sum, twice the signed area; positive means counter-clockwise with y up.
  let a = 0;
  for (let i = 0; i < poly.length; i += 2) {
    const j = (i + 2) % poly.length;
    a += poly[i] * poly[j + 1] - poly[j] * poly[i + 1];
  }
  return { share: a / 2 / (w * h), pts };
}

describe('radial fill outline', () => {
  // An eighth of a turn over 200 x 100 leaves through the top at 50 right of the centre, after
  // passing a corner. That trapezoid is 3750 of 20000, or 0.1875. A null share checks the
  // direction alone.
  it.each([
    // x0, y0, w, h, start, range, share of the rectangle (positive: counter-clockwise)
    [-50, -50, 100, 100, 0, 0.25, 0.25],
    [-100, -50, 200, 100, 0, 0.25, 0.25],
    [-100, -50, 200, 100, 0, 0.125, 0.1875],
    [-30, -60, 100, 100, 0.1, 0.5, 0.5],
    [-50, -50, 100, 100, 0.875, 0.25, 0.25],
    [0, 0, 120, 80, 0.25, 0.999, 0.999],
    [-10, -70, 80, 160, 0.6, 0.05, null],
  ])('rect (%d, %d, %d x %d) from %d for %d covers its share', (x0, y0, w, h, start, range, expected) => {
    const { share: s, pts } = share(x0, y0, w, h, start, range);
    if (expected !== null) expect(s).toBeCloseTo(expected, 3);
    else expect(s).toBeGreaterThan(0);
    // Every point lies on the rectangle's edge.
    for (let i = 0; i < pts.length; i += 2) {
      const x = pts[i], y = pts[i + 1];
      const onX = Math.abs(x - x0) < 1e-6 || Math.abs(x - x0 - w) < 1e-6;
      const onY = Math.abs(y - y0) < 1e-6 || Math.abs(y - y0 - h) < 1e-6;
      expect(onX || onY).toBe(true);
      // Matching one side's x or y could still mean a point beyond its end, so both ranges are
      // checked too.
      expect(x).toBeGreaterThanOrEqual(x0 - 1e-6); expect(x).toBeLessThanOrEqual(x0 + w + 1e-6);
      expect(y).toBeGreaterThanOrEqual(y0 - 1e-6); expect(y).toBeLessThanOrEqual(y0 + h + 1e-6);
    }
  });

  it('sweeps counter-clockwise with y up: a quarter from the right is the top-right quadrant', () => {
    const pts = radialFan(-50, -50, 100, 100, 0, TURN / 4);
    // The points are (50, 0), (50, 50) and (0, 50); the tolerance absorbs rounding in the sine and
    // cosine.
    for (let i = 0; i < pts.length; i += 2) { expect(pts[i]).toBeGreaterThanOrEqual(-1e-9); expect(pts[i + 1]).toBeGreaterThanOrEqual(-1e-9); }
  });
});

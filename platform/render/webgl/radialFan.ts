const TURN = Math.PI * 2;

/**
 * The outline of a radial fill: the part of the rectangle x0..x0+w by y0..y0+h (y up) swept from its
 * centre counter-clockwise from angle a0 to a1 (radians). Returns the points after the centre, for a
 * triangle fan from it: where the ray at a0 leaves the rectangle, the corners passed, where a1 leaves.
 * The same area as the Canvas 2D renderer's pie-shaped clip over the picture.
 */
export function radialFan(x0: number, y0: number, w: number, h: number, a0: number, a1: number, out: number[] = []): number[] {
  out.length = 0;
  const hw = Math.abs(w) / 2, hh = Math.abs(h) / 2;
  const cx = x0 + w / 2, cy = y0 + h / 2;
  const angles = [a0];
  const corners = [Math.atan2(hh, hw), Math.atan2(hh, -hw), Math.atan2(-hh, -hw), Math.atan2(-hh, hw)];
  const passed: number[] = [];
  for (const c of corners) {
    // The corner's angle in (a0, a0 + one turn].
    let a = c;
    while (a <= a0) a += TURN;
    while (a - TURN > a0) a -= TURN;
    if (a < a1) passed.push(a);
  }
  passed.sort((p, q) => p - q);
  angles.push(...passed, a1);
  for (const a of angles) {
    const cos = Math.cos(a), sin = Math.sin(a);
    const t = Math.min(Math.abs(cos) > 1e-12 ? hw / Math.abs(cos) : Infinity, Math.abs(sin) > 1e-12 ? hh / Math.abs(sin) : Infinity);
    out.push(cx + cos * t, cy + sin * t);
  }
  return out;
}

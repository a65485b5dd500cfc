// Helpers for the renderers' stacks of world matrices: six numbers (a, b, c, d, tx, ty) per node, from
// node space (y up) to canvas pixels.

/** The stack twice as long, its matrices kept. */
export function grownStack(m: Float64Array): Float64Array<ArrayBuffer> {
  const next = new Float64Array(m.length * 2);
  next.set(m);
  return next;
}

/** Canvas pixels per node unit along the node's longer axis. */
export function pixelScale(m: Float64Array, at: number): number {
  return Math.max(Math.hypot(m[at], m[at + 1]), Math.hypot(m[at + 2], m[at + 3]));
}

/** True when the rectangle (node space flipped to y down) lies wholly outside a pw x ph canvas. */
export function offCanvas(m: Float64Array, at: number, x: number, y: number, w: number, h: number, pw: number, ph: number): boolean {
  const a = m[at], b = m[at + 1], c = -m[at + 2], d = -m[at + 3], tx = m[at + 4], ty = m[at + 5];
  const x0 = a * x + c * y + tx, y0 = b * x + d * y + ty;
  const ax = a * w, ay = b * w, cx = c * h, cy = d * h;
  const minX = x0 + Math.min(0, ax) + Math.min(0, cx), maxX = x0 + Math.max(0, ax) + Math.max(0, cx);
  const minY = y0 + Math.min(0, ay) + Math.min(0, cy), maxY = y0 + Math.max(0, ay) + Math.max(0, cy);
  return maxX < 0 || minX > pw || maxY < 0 || minY > ph;
}

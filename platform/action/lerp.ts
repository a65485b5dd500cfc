/** Value between `a` and `b` at progress `t`; exactly `b` at the end. */
export function lerp(a: number, b: number, t: number): number {
  return t >= 1 ? b : a + (b - a) * t;
}

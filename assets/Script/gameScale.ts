/** Scale for level roots from the window width in scene units: 1.15 above 850, else width / 760. */
export function gameScaleFor(visibleWidth: number): number {
  return visibleWidth > 850 ? 1.15 : visibleWidth / 760;
}

import type { Label } from '../ui/Label';
import type { Context2D } from './Context2D';

/** A rectangle in a node's picture space: origin at its anchor point, y down. */
export interface TextBox { x: number; y: number; w: number; h: number }

/** Room around the glyphs for overhangs and the outline. */
function padding(label: Label): { side: number; half: number } {
  const size = label.actualFontSize;
  const outline = Math.max(0, label.outlineWidth);
  // With a middle baseline glyphs reach about 0.6 em above and below the line's centre.
  return { side: outline + Math.ceil(size * 0.1) + 1, half: Math.max(label.actualLineHeight / 2, size * 0.65) + outline };
}

/**
 * Where the label's lines start: the x they are aligned at and the centre y of the first line, in picture
 * space. Both the painter and the box below use it, so a bitmap always holds what is painted.
 */
function origin(label: Label): { x: number; y0: number } {
  const n = label.node;
  const w = n.width, h = n.height;
  const left = -n.anchorX * w, top = -(1 - n.anchorY) * h;
  const lh = label.actualLineHeight;
  const total = label.lines.length * lh;
  const y0 = label.verticalAlign === 'top' ? top : label.verticalAlign === 'bottom' ? top + h - total : top + (h - total) / 2;
  const x = label.horizontalAlign === 'left' ? left : label.horizontalAlign === 'right' ? left + w : left + w / 2;
  return { x, y0: y0 + lh / 2 };
}

/**
 * The rectangle the label's painted text can cover (cut at the node's rectangle when it clamps), into
 * `out`; false when the label draws nothing.
 */
export function labelTextBox(label: Label, out: TextBox): boolean {
  const lines = label.lines;
  if (lines.length === 1 && lines[0] === '') return false;
  const widths = label.lineWidths;
  let widest = 0;
  for (let i = 0; i < widths.length; i++) if (widths[i] > widest) widest = widths[i];
  const { x, y0 } = origin(label);
  const pad = padding(label);
  const align = label.horizontalAlign;
  let x0 = align === 'left' ? x : align === 'right' ? x - widest : x - widest / 2;
  let x1 = x0 + widest;
  let top = y0 - pad.half;
  let bottom = y0 + (lines.length - 1) * label.actualLineHeight + pad.half;
  x0 -= pad.side;
  x1 += pad.side;
  if (label.overflow === 'clamp') {
    const n = label.node;
    const left = -n.anchorX * n.width, nodeTop = -(1 - n.anchorY) * n.height;
    x0 = Math.max(x0, left);
    x1 = Math.min(x1, left + n.width);
    top = Math.max(top, nodeTop);
    bottom = Math.min(bottom, nodeTop + n.height);
    if (x1 <= x0 || bottom <= top) return false;
  }
  out.x = x0;
  out.y = top;
  out.w = x1 - x0;
  out.h = bottom - top;
  return true;
}

/**
 * Paints the label's lines in picture space with the context's current transform and font: the outline
 * (when `outline` is given) under the fill. Opacity is left to the caller.
 */
export function paintLabelLines(ctx: Context2D, label: Label, fill: string, outline: string | null): void {
  const lines = label.lines;
  const lh = label.actualLineHeight;
  const { x, y0 } = origin(label);
  ctx.textAlign = label.horizontalAlign;
  ctx.textBaseline = 'middle';
  if (outline !== null) {
    ctx.strokeStyle = outline;
    ctx.lineWidth = label.outlineWidth * 2;
    ctx.lineJoin = 'round';
  }
  ctx.fillStyle = fill;
  for (let i = 0; i < lines.length; i++) {
    const y = y0 + i * lh;
    if (outline !== null) ctx.strokeText(lines[i], x, y);
    ctx.fillText(lines[i], x, y);
  }
}

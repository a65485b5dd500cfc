import type { Color } from '../core/math';
import type { GraphicsCommand } from '../ui/Graphics';
import type { Context2D } from './Context2D';

/** Sets the fill or stroke style before a recorded fill or stroke is painted. */
export type Painter = (color: Color, stroke: boolean) => void;

const TURN = Math.PI * 2;

/** Replays a drawing record in the current transform; each fill or stroke paints and starts a new path. */
export function traceGraphics(ctx: Context2D, commands: readonly GraphicsCommand[], paint: Painter): void {
  for (let i = 0; i < commands.length; i++) {
    const c = commands[i];
    switch (c.op) {
      case 'moveTo': ctx.moveTo(c.x, c.y); break;
      case 'lineTo': ctx.lineTo(c.x, c.y); break;
      case 'rect': ctx.rect(c.x, c.y, c.w, c.h); break;
      case 'circle': ctx.moveTo(c.x + c.r, c.y); ctx.arc(c.x, c.y, c.r, 0, TURN, false); break;
      case 'close': ctx.closePath(); break;
      case 'fill': paint(c.color, false); ctx.fill(); ctx.beginPath(); break;
      case 'stroke':
        paint(c.color, true);
        ctx.lineWidth = c.lineWidth;
        ctx.lineCap = c.lineCap;
        ctx.lineJoin = c.lineJoin;
        ctx.stroke();
        ctx.beginPath();
        break;
    }
  }
}

/**
 * Adds the area a drawing record covers to the current path, for a clip: filled shapes as they are, and
 * stroked lines as one band per segment plus a disc at each point (round caps and joins). Every shape is
 * traced counter-clockwise, so overlaps add up under the non-zero rule instead of cancelling out.
 * Rectangles and circles in a stroked path count as filled.
 */
export function traceStencil(ctx: Context2D, commands: readonly GraphicsCommand[]): void {
  let start = 0;
  for (let i = 0; i < commands.length; i++) {
    const c = commands[i];
    if (c.op === 'fill') { traceFilled(ctx, commands, start, i); start = i + 1; }
    else if (c.op === 'stroke') { traceStroked(ctx, commands, start, i, c.lineWidth / 2); start = i + 1; }
  }
}

function traceFilled(ctx: Context2D, cmds: readonly GraphicsCommand[], from: number, to: number): void {
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    if (c.op === 'moveTo') ctx.moveTo(c.x, c.y);
    else if (c.op === 'lineTo') ctx.lineTo(c.x, c.y);
    else if (c.op === 'close') ctx.closePath();
    else if (c.op === 'rect') rectCcw(ctx, c.x, c.y, c.w, c.h);
    else if (c.op === 'circle') disc(ctx, c.x, c.y, c.r);
  }
}

function traceStroked(ctx: Context2D, cmds: readonly GraphicsCommand[], from: number, to: number, r: number): void {
  if (r <= 0) return;
  let px = 0, py = 0, has = false;
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    if (c.op === 'moveTo') { px = c.x; py = c.y; has = true; disc(ctx, px, py, r); }
    else if (c.op === 'lineTo') {
      if (has) band(ctx, px, py, c.x, c.y, r);
      disc(ctx, c.x, c.y, r);
      px = c.x; py = c.y; has = true;
    } else if (c.op === 'rect') rectCcw(ctx, c.x - r, c.y - r, c.w + 2 * r, c.h + 2 * r);
    else if (c.op === 'circle') disc(ctx, c.x, c.y, c.r + r);
  }
}

function disc(ctx: Context2D, x: number, y: number, r: number): void {
  ctx.moveTo(x + r, y);
  ctx.arc(x, y, r, 0, TURN, false);
  ctx.closePath();
}

function rectCcw(ctx: Context2D, x: number, y: number, w: number, h: number): void {
  const x0 = Math.min(x, x + w), y0 = Math.min(y, y + h);
  ctx.rect(x0, y0, Math.abs(w), Math.abs(h));
}

/** The rectangle of a segment widened by r on each side, counter-clockwise. */
function band(ctx: Context2D, ax: number, ay: number, bx: number, by: number, r: number): void {
  const len = Math.hypot(bx - ax, by - ay);
  if (len === 0) return;
  // Left normal of a->b: corners a-n, b-n, b+n, a+n run counter-clockwise.
  const nx = (-(by - ay) / len) * r, ny = ((bx - ax) / len) * r;
  ctx.moveTo(ax - nx, ay - ny);
  ctx.lineTo(bx - nx, by - ny);
  ctx.lineTo(bx + nx, by + ny);
  ctx.lineTo(ax + nx, ay + ny);
  ctx.closePath();
}

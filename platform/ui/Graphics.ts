import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Color } from '../core/math';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** One recorded drawing step, in the node's space (y up, origin at the anchor). */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'circle'; x: number; y: number; r: number }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; lineWidth: number; lineCap: LineCap; lineJoin: LineJoin };

/**
 * A drawing surface: path calls are recorded and `fill`/`stroke` paint the path so far with the current
 * style, then start a new path. The renderer replays the record every frame; `clear` empties it.
 * `fillRect` also paints the node's own rectangle in the node's colour, under the recorded drawing.
 */
export class Graphics extends Component {
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  private _fill = Color.WHITE;
  private _stroke = Color.BLACK;
  get fillColor(): Color { return this._fill; }
  /** Prefabs give colours as "#rrggbb". */
  set fillColor(c: Color | string) { this._fill = typeof c === 'string' ? Color.fromHex(c) : c; }
  get strokeColor(): Color { return this._stroke; }
  set strokeColor(c: Color | string) { this._stroke = typeof c === 'string' ? Color.fromHex(c) : c; }
  fillRect = false;
  readonly commands: GraphicsCommand[] = [];

  moveTo(x: number, y: number): void { this.commands.push({ op: 'moveTo', x, y }); }
  lineTo(x: number, y: number): void { this.commands.push({ op: 'lineTo', x, y }); }
  rect(x: number, y: number, w: number, h: number): void { this.commands.push({ op: 'rect', x, y, w, h }); }
  circle(x: number, y: number, r: number): void { this.commands.push({ op: 'circle', x, y, r }); }
  close(): void { this.commands.push({ op: 'close' }); }
  fill(): void { this.commands.push({ op: 'fill', color: this.fillColor.clone() }); }
  stroke(): void {
    this.commands.push({ op: 'stroke', color: this.strokeColor.clone(), lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin });
  }
  clear(): void { this.commands.length = 0; }
}
registerComponent('Graphics', Graphics);

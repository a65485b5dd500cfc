import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Color } from '../core/math';
import { MeasuredText, modelMeasurer, type TextMeasurer } from './textLayout';
import type { HorizontalAlign, Overflow, VerticalAlign } from './types';

/** Steps of the shrink search; the fitted size is within 1/2^n of the largest that fits. */
const SHRINK_STEPS = 12;

/**
 * Text on its node, in the node's colour, with an optional outline. Lines break at "\n" and, with
 * `enableWrapText`, at the node's width. Overflow: 'none' sizes the node to the text; 'clamp' cuts the
 * text at the node's rectangle; 'shrink' makes the font smaller until the text fits the rectangle;
 * 'resize-height' keeps the width and sizes the height to the lines.
 *
 * Headless the widths come from a fixed model (wide characters one em, others 0.55 em); the renderer
 * hands in its canvas measurer, and the layout follows whichever measured last.
 */
export class Label extends Component {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'sans-serif';
  private _overflow: Overflow = 'none';
  private _wrap = true;
  horizontalAlign: HorizontalAlign = 'center';
  verticalAlign: VerticalAlign = 'center';
  /** Outline drawn around the glyphs; width 0 draws none. */
  outlineWidth = 0;
  private _outlineColor = Color.BLACK;
  get outlineColor(): Color { return this._outlineColor; }
  /** Prefabs give colours as "#rrggbb". */
  set outlineColor(c: Color | string) { this._outlineColor = typeof c === 'string' ? Color.fromHex(c) : c; }

  private _dirty = true;
  private _measurer: TextMeasurer = modelMeasurer;
  private _lines: string[] = [''];
  private _lineWidths: number[] = [0];
  private _layoutVersion = 0;
  private _scale = 1;
  private _forW = NaN;
  private _forH = NaN;
  private _font = '';
  /** Before load (while a prefab sets the properties one by one) layout waits, so their order does not matter. */
  private _ready = false;

  get string(): string { return this._string; }
  set string(v: string) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s !== this._string) this.set(() => { this._string = s; });
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize) this.set(() => { this._fontSize = v; }); }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v !== this._lineHeight) this.set(() => { this._lineHeight = v; }); }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) this.set(() => { this._fontFamily = v; }); }
  get overflow(): Overflow { return this._overflow; }
  set overflow(v: Overflow) { if (v !== this._overflow) this.set(() => { this._overflow = v; }); }
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { if (v !== this._wrap) this.set(() => { this._wrap = v; }); }

  /** The lines as drawn. */
  get lines(): readonly string[] { this.ensureLayout(); return this._lines; }
  /** Width of each drawn line, at the drawn size. */
  get lineWidths(): readonly number[] { this.ensureLayout(); return this._lineWidths; }
  /** Counts layouts, so a drawing cached from one can tell it is out of date. */
  get layoutVersion(): number { this.ensureLayout(); return this._layoutVersion; }
  /** Font size after shrinking. */
  get actualFontSize(): number { this.ensureLayout(); return this._fontSize * this._scale; }
  get actualLineHeight(): number { this.ensureLayout(); return this._lineHeight * this._scale; }
  /** CSS font of the drawn text. */
  get font(): string { this.ensureLayout(); return this._font; }

  protected override onLoad(): void {
    this._ready = true;
    this.ensureLayout();
  }

  /**
   * Lays out again when the text, its settings or the node's size changed, with this measurer from now
   * on; the renderer calls it every frame, which costs nothing when nothing changed.
   */
  ensureLayout(measurer: TextMeasurer = this._measurer): void {
    if (measurer !== this._measurer) { this._measurer = measurer; this._dirty = true; }
    const n = this.node;
    if (!n) return;
    if (!this._dirty && n.width === this._forW && n.height === this._forH) return;
    this.relayout();
  }

  private set(change: () => void): void {
    change();
    this._dirty = true;
    // Node-sizing modes change the node at once, so code that reads the size right after sees it.
    if (this._ready && (this._overflow === 'none' || this._overflow === 'resize-height')) this.ensureLayout();
  }

  private relayout(): void {
    const n = this.node;
    const family = this._fontFamily;
    const wrapWidth = this._wrap && this._overflow !== 'none' ? n.width : Infinity;
    // Measured once; each size tried below only rescales the widths.
    const text = new MeasuredText(this._string, this._fontSize, family, this._measurer);
    let scale = 1;
    let laid = text.wrap(wrapWidth);
    if (this._overflow === 'shrink' && !this.fits(laid.lines.length, laid.width, 1)) {
      // Largest scale at which the wrapped text fits the rectangle.
      let lo = 0, hi = 1;
      let best = text.wrap(wrapWidth, 0);
      for (let i = 0; i < SHRINK_STEPS; i++) {
        const mid = (lo + hi) / 2;
        const t = text.wrap(wrapWidth, mid);
        if (this.fits(t.lines.length, t.width, mid)) { lo = mid; best = t; } else hi = mid;
      }
      scale = lo;
      laid = best;
    }
    this._lines = laid.lines;
    this._lineWidths = laid.widths;
    this._scale = scale;
    this._font = `${this._fontSize * scale}px ${family}`;
    this._layoutVersion++;
    if (this._overflow === 'none') n.setContentSize(laid.width, laid.lines.length * this._lineHeight);
    else if (this._overflow === 'resize-height') n.height = laid.lines.length * this._lineHeight;
    this._dirty = false;
    this._forW = n.width;
    this._forH = n.height;
  }

  private fits(lineCount: number, width: number, scale: number): boolean {
    const n = this.node;
    return width <= n.width + 1e-6 && lineCount * this._lineHeight * scale <= n.height + 1e-6;
  }
}
registerComponent('Label', Label);

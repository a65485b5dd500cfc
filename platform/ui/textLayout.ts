/** Width of a text at a font size, in scene units. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string) => number;

/** Wide (CJK, full-width, emoji) characters are one em; everything else 0.55 em. */
export function isWideChar(code: number): boolean {
  return (code >= 0x1100 && code <= 0x115f)
    || (code >= 0x2e80 && code <= 0xa4cf)
    || (code >= 0xac00 && code <= 0xd7a3)
    || (code >= 0xf900 && code <= 0xfaff)
    || (code >= 0xfe30 && code <= 0xfe4f)
    || (code >= 0xff00 && code <= 0xff60)
    || (code >= 0xffe0 && code <= 0xffe6)
    || code > 0xffff;
}

/** The deterministic width model used headless, so layouts are the same on every machine. */
export const modelMeasurer: TextMeasurer = (text, fontSize) => {
  let em = 0;
  for (const ch of text) em += isWideChar(ch.codePointAt(0)!) ? 1 : 0.55;
  return em * fontSize;
};

export interface TextLayoutInput {
  text: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  /** Wrap at this width; Infinity for no wrapping. */
  maxWidth: number;
  measure: TextMeasurer;
}

export interface TextLines {
  lines: string[];
  /** Width of each line. */
  widths: number[];
  /** Widest line. */
  width: number;
}

/** A piece of a paragraph that never breaks inside, with its width at the measured font size. */
interface Unit {
  text: string;
  width: number;
  /** All white space: dropped at a wrap and at a line's end. */
  blank: boolean;
  /** Widths of its characters, measured when the unit alone is too wide for a line. */
  chars?: { text: string[]; widths: number[] };
}

/**
 * A text measured once, piece by piece, at one font size. Widths scale with the font size, so wrapping
 * it at any size is arithmetic only: a shrink search costs one measurement of the text, not one per step.
 */
export class MeasuredText {
  private readonly paragraphs: Array<{ text: string; units: Unit[] }>;

  constructor(text: string, private readonly fontSize: number, private readonly fontFamily: string, private readonly measure: TextMeasurer) {
    this.paragraphs = text.split('\n').map((para) => ({
      text: para,
      units: splitUnits(para).map((u) => ({ text: u, width: measure(u, fontSize, fontFamily), blank: u.trim() === '' })),
    }));
  }

  /**
   * Lines at `scale` times the measured size. Splits at "\n", then wraps each paragraph greedily: a wide
   * character can break anywhere, a run of other non-space characters only as a whole (or by characters
   * when it alone is too wide). Spaces at a wrap are dropped. Linear in the length of the text.
   */
  wrap(maxWidth: number, scale = 1): TextLines {
    const out: TextLines = { lines: [], widths: [], width: 0 };
    const limit = maxWidth + 1e-6;
    const wraps = maxWidth < Infinity;
    const pushText = (text: string, width: number) => {
      out.lines.push(text);
      out.widths.push(width);
      if (width > out.width) out.width = width;
    };
    // The line being filled: its units and their width.
    let line: Unit[] = [];
    let lineWidth = 0;
    const push = (units: Unit[], width: number) => {
      let end = units.length;
      while (end > 0 && units[end - 1].blank) width -= units[--end].width * scale;
      let text = '';
      for (let i = 0; i < end; i++) text += units[i].text;
      if (end > 0 && units[end - 1].text.trimEnd() !== units[end - 1].text) {
        // A run ending in white space that is not a space or tab (rare): measure what is kept.
        const last = units[end - 1];
        const kept = last.text.trimEnd();
        width -= last.width * scale - this.measure(kept, this.fontSize, this.fontFamily) * scale;
        text = text.slice(0, text.length - last.text.length) + kept;
      }
      pushText(text, Math.max(0, width));
    };
    /** Breaks a too-wide unit by characters, pushing the full lines; what is left starts the next line. */
    const breakLong = (u: Unit) => {
      const chars = (u.chars ??= this.charsOf(u.text));
      let text = '';
      let width = 0;
      for (let i = 0; i < chars.text.length; i++) {
        const w = chars.widths[i] * scale;
        if (text !== '' && width + w > limit) {
          pushText(text, width);
          text = '';
          width = 0;
        }
        text += chars.text[i];
        width += w;
      }
      line = [{ text, width: width / (scale || 1), blank: false }];
      lineWidth = width;
    };
    for (const para of this.paragraphs) {
      if (!wraps) {
        let width = 0;
        for (const u of para.units) width += u.width * scale;
        pushText(para.text, width);
        continue;
      }
      line = [];
      lineWidth = 0;
      for (const u of para.units) {
        const w = u.width * scale;
        if (line.length === 0 || lineWidth + w <= limit) {
          if (line.length === 0 && w > limit && !u.blank) breakLong(u);
          else { line.push(u); lineWidth += w; }
          continue;
        }
        push(line, lineWidth);
        line = [];
        lineWidth = 0;
        if (u.blank) continue;
        if (w > limit) breakLong(u);
        else { line.push(u); lineWidth = w; }
      }
      push(line, lineWidth);
    }
    return out;
  }

  private charsOf(text: string): { text: string[]; widths: number[] } {
    const chars = [...text];
    return { text: chars, widths: chars.map((c) => this.measure(c, this.fontSize, this.fontFamily)) };
  }
}

/** Lays out a text once at its size (see `MeasuredText.wrap`). */
export function layoutLines(o: TextLayoutInput): TextLines {
  return new MeasuredText(o.text, o.fontSize, o.fontFamily, o.measure).wrap(o.maxWidth);
}

/** Units that never break inside: a wide character, a run of spaces, or a run of other characters. */
function splitUnits(s: string): string[] {
  const out: string[] = [];
  let run = '';
  let runIsSpace = false;
  for (const ch of s) {
    const code = ch.codePointAt(0)!;
    if (isWideChar(code)) {
      if (run) { out.push(run); run = ''; }
      out.push(ch);
      continue;
    }
    const space = ch === ' ' || ch === '\t';
    if (run && space !== runIsSpace) { out.push(run); run = ''; }
    run += ch;
    runIsSpace = space;
  }
  if (run) out.push(run);
  return out;
}

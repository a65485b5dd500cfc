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
  /** Widest line. */
  width: number;
}

/**
 * Splits at "\n", then wraps each paragraph greedily: a wide character can break anywhere, a run of other
 * non-space characters only as a whole (or by characters when it alone is too wide). Spaces at a wrap are dropped.
 */
export function layoutLines(o: TextLayoutInput): TextLines {
  const lines: string[] = [];
  let width = 0;
  const push = (s: string) => {
    lines.push(s);
    width = Math.max(width, o.measure(s, o.fontSize, o.fontFamily));
  };
  for (const para of o.text.split('\n')) {
    if (!(o.maxWidth < Infinity)) { push(para); continue; }
    let line = '';
    for (const unit of splitUnits(para)) {
      const next = line + unit;
      if (line === '' || o.measure(next, o.fontSize, o.fontFamily) <= o.maxWidth + 1e-6) {
        if (line === '' && o.measure(unit, o.fontSize, o.fontFamily) > o.maxWidth + 1e-6 && unit.trim() !== '') {
          line = breakLong(unit, o, push);
        } else line = next;
        continue;
      }
      push(line.trimEnd());
      if (unit.trim() === '') { line = ''; continue; }
      line = o.measure(unit, o.fontSize, o.fontFamily) > o.maxWidth + 1e-6 ? breakLong(unit, o, push) : unit;
    }
    push(line.trimEnd());
  }
  return { lines, width };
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

/** Breaks a too-wide unit by characters; pushes the full lines and returns the rest. */
function breakLong(unit: string, o: TextLayoutInput, push: (s: string) => void): string {
  let line = '';
  for (const ch of unit) {
    if (line !== '' && o.measure(line + ch, o.fontSize, o.fontFamily) > o.maxWidth + 1e-6) {
      push(line);
      line = '';
    }
    line += ch;
  }
  return line;
}

/*
 * Stands in for a canvas context by writing down each drawing call together with a snapshot of the
 * state it was made under. Callers set state through plain fields, the methods pass their
 * arguments to one recorder, and `of` picks out the calls of one kind. Saving and restoring work
 * on a small stack, so opacity, filter, font and clip count in the records follow nesting.
 */
import type { Context2D } from './Context2D';

/**
 * One recorded call. Arguments are kept as passed, so an image can be compared by identity.
 */
export interface RecordedCall {
  op: string;
  args: unknown[];
  /** State when the call was made. */
  alpha: number;
  fillStyle: unknown;
  filter: string;
  font: string;
  /** Number of clips in force (saved states count theirs). */
  clips: number;
}

/** A 2D context that draws nothing and records every call, for tests and headless benchmarks. */
export class RecordingContext implements Context2D {
  /**
   * A plain object: resizing it neither clears anything nor resets the state, as a real canvas
   * would.
   */
  canvas = { width: 0, height: 0 };
  globalAlpha = 1;
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  imageSmoothingEnabled = true;
  /**
   * Being a string, this makes CanvasRenderer choose its grayscale filter over the grey overlay.
   */
  filter = 'none';
  readonly calls: RecordedCall[] = [];
  private clips = 0;
  private saved: Array<{ clips: number; alpha: number; filter: string; font: string }> = [];

  private rec(op: string, args: unknown[]): void {
    this.calls.push({ op, args, alpha: this.globalAlpha, fillStyle: this.fillStyle, filter: this.filter, font: this.font, clips: this.clips });
  }

  /** Calls of one kind, in order. */
  of(op: string): RecordedCall[] { return this.calls.filter((c) => c.op === op); }

  save(): void { this.saved.push({ clips: this.clips, alpha: this.globalAlpha, filter: this.filter, font: this.font }); this.rec('save', []); }
  /**
   * State is put back before recording, so the record shows the restored values. With nothing
   * saved the state stays as it is, but the call is still recorded.
   */
  restore(): void {
    const s = this.saved.pop();
    if (s) { this.clips = s.clips; this.globalAlpha = s.alpha; this.filter = s.filter; this.font = s.font; }
    this.rec('restore', []);
  }
  setTransform(...a: number[]): void { this.rec('setTransform', a); }
  clearRect(...a: number[]): void { this.rec('clearRect', a); }
  fillRect(...a: number[]): void { this.rec('fillRect', a); }
  beginPath(): void { this.rec('beginPath', []); }
  closePath(): void { this.rec('closePath', []); }
  moveTo(...a: number[]): void { this.rec('moveTo', a); }
  lineTo(...a: number[]): void { this.rec('lineTo', a); }
  rect(...a: number[]): void { this.rec('rect', a); }
  arc(...a: unknown[]): void { this.rec('arc', a); }
  ellipse(...a: unknown[]): void { this.rec('ellipse', a); }
  fill(): void { this.rec('fill', []); }
  stroke(): void { this.rec('stroke', []); }
  /**
   * Counted before recording, so a clip call includes itself: the first one reports 1.
   */
  clip(): void { this.clips++; this.rec('clip', []); }
  drawImage(...a: unknown[]): void { this.rec('drawImage', a); }
  fillText(...a: unknown[]): void { this.rec('fillText', a); }
  strokeText(...a: unknown[]): void { this.rec('strokeText', a); }
}

/*
 * Types for the synthesis recipes: a clip goes in, timed notes and a peak level come out.
 */
import type { Clip } from './table.mjs';
export interface Note {
  at: number;
  dur: number;
  tones: [string, (string | number)?][];
  attack: number;
  release: number;
  gain: number;
  effects?: string[];
}
export function recipe(clip: Clip): { level: number; notes: Note[] };
export function musicLoop(length: number): Note[];

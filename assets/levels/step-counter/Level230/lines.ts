import words from './words.json';

export interface WordLine { clip: string; text: string; length: number }

/** The bubbles, one per dancer from the left. */
export enum Bubble { Nv, Nv2, Nv3, Nv4 }

/** Each fix, by its flag: its voice, the dancer who answers, and the seconds her bubble stays fully shown. */
export const FIXES = [
  { clip: 'music/lv_230_0', bubble: Bubble.Nv, hold: 1.52 },
  { clip: 'music/lv_230_1', bubble: Bubble.Nv2, hold: 1.1 },
  { clip: 'music/lv_230_2', bubble: Bubble.Nv4, hold: 3.13 },
  { clip: 'music/lv_230_3', bubble: Bubble.Nv3, hold: 1.03 },
  { clip: 'music/lv_230_4', bubble: Bubble.Nv, hold: 1.5 },
  { clip: 'music/lv_230_5', bubble: Bubble.Nv2, hold: 1.3 },
  { clip: 'music/lv_230_6', bubble: Bubble.Nv4, hold: 2.42 },
  { clip: 'music/lv_230_7', bubble: Bubble.Nv3, hold: 2.89 },
  { clip: 'music/lv_230_8', bubble: Bubble.Nv2, hold: 1.38 },
  { clip: 'music/lv_230_9', bubble: Bubble.Nv, hold: 1.29 },
  { clip: 'music/lv_230_10', bubble: Bubble.Nv2, hold: 1.84 },
  { clip: 'music/lv_230_11', bubble: Bubble.Nv4, hold: 3.23 },
] as const;

export const level230Words = words as WordLine[];
const byClip = new Map(level230Words.map((w) => [w.clip, w.text]));

/** The line of a fix; a clip missing from the words table shows no text rather than failing. */
export function line(flag: number): { clip: string; bubble: Bubble; hold: number; text: string } {
  const f = FIXES[flag];
  return { ...f, text: byClip.get(f.clip) ?? '' };
}

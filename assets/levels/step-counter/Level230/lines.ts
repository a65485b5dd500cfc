import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** The bubbles, one per dancer from the left. */
export enum Bubble { Nv, Nv2, Nv3, Nv4 }

/** Seconds each fix's line stays fully shown; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/lv_230_0': 1.52,
  'music/lv_230_1': 1.1,
  'music/lv_230_2': 3.13,
  'music/lv_230_3': 1.03,
  'music/lv_230_4': 1.5,
  'music/lv_230_5': 1.3,
  'music/lv_230_6': 2.42,
  'music/lv_230_7': 2.89,
  'music/lv_230_8': 1.38,
  'music/lv_230_9': 1.29,
  'music/lv_230_10': 1.84,
  'music/lv_230_11': 3.23,
} as const;

export type Level230Clip = keyof typeof HOLDS;

/** Each fix, by its flag: its voice and the dancer who answers it. */
export const FIXES: readonly { clip: Level230Clip; bubble: Bubble }[] = [
  { clip: 'music/lv_230_0', bubble: Bubble.Nv },
  { clip: 'music/lv_230_1', bubble: Bubble.Nv2 },
  { clip: 'music/lv_230_2', bubble: Bubble.Nv4 },
  { clip: 'music/lv_230_3', bubble: Bubble.Nv3 },
  { clip: 'music/lv_230_4', bubble: Bubble.Nv },
  { clip: 'music/lv_230_5', bubble: Bubble.Nv2 },
  { clip: 'music/lv_230_6', bubble: Bubble.Nv4 },
  { clip: 'music/lv_230_7', bubble: Bubble.Nv3 },
  { clip: 'music/lv_230_8', bubble: Bubble.Nv2 },
  { clip: 'music/lv_230_9', bubble: Bubble.Nv },
  { clip: 'music/lv_230_10', bubble: Bubble.Nv2 },
  { clip: 'music/lv_230_11', bubble: Bubble.Nv4 },
];

export const level230Words = words as WordLine[];
const spoken = spokenLines(level230Words, HOLDS);

/** A fix's line: its voice, its dancer's bubble, its words and hold. */
export function line(flag: number): { clip: Level230Clip; bubble: Bubble; text: string; hold: number } {
  const f = FIXES[flag];
  return { ...f, ...spoken(f.clip) };
}

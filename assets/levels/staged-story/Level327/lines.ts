import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each line stays fully shown between its two 0.2 s fades. */
export const HOLDS = {
  'music/first': 4.41,
  'music/second': 3.92,
  'music/third': 2.33,
  'music/forth': 0.9,
  'music/nan': 3.19,
  'music/mai': 1.21,
  'music/mai1': 2.13,
  'music/mai2': 2.46,
  'music/mai3': 2.63,
  'music/mai4': 3.11,
  'music/nv0': 3.35,
  'music/nv1': 3.44,
  'music/nv2': 2.88,
  'music/nv3': 2.32,
  'music/nan1': 4.32,
  'music/nan2': 4,
  'music/nan3': 2.15,
  'music/last': 4.13,
  'music/nan4': 3.95,
} as const;

export type Level327Clip = keyof typeof HOLDS;

/** The words and hold of a line. */
export const line = spokenLines(words as WordLine[], HOLDS);

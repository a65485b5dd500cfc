import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each line stays fully shown in the caption; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/item0': 5.14,
  'music/item1': 1.85,
  'music/item2': 4.96,
  'music/item3': 2.6,
  'music/item4': 1.61,
  'music/item5': 3.13,
  'music/item6': 2.8,
  'music/item7': 5.24,
  'music/item8': 1.6,
  'music/item9': 4.82,
  'music/item10': 2.98,
  'music/dagu': 1.26,
  'music/last': 4.46,
} as const;

export type Level265Clip = keyof typeof HOLDS;

export const level265Words = words as WordLine[];

/** The words and hold of a line. */
export const line = spokenLines(level265Words, HOLDS);

import words from './words.json';
import { spokenLines } from '../../common/spokenLines';

/** Seconds each line stays fully shown; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/first': 5.12,
  'music/second': 1.84,
  'music/third': 2.23,
  'music/item0': 2.51,
  'music/item1': 1.86,
  'music/item2': 2.22,
  'music/item3': 1.99,
  'music/item4': 3.77,
  'music/item40': 2.34,
  'music/item5': 3.47,
  'music/item6': 1.58,
  'music/item7': 3.91,
  'music/item8': 9.9,
  'music/last': 1.67,
  'music/last1': 1.6,
} as const;

export type Level316Clip = keyof typeof HOLDS;

/** The words and hold of a line. */
export const line = spokenLines<Level316Clip>(words, HOLDS);

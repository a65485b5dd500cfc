import words from './words.json';
import { spokenLines } from '../../common/spokenLines';

/** Seconds each fix's line stays fully shown, by clip (item clip k for fix k). */
export const HOLDS = {
  'music/item0': 4.44,
  'music/item1': 1.87,
  'music/item2': 2.08,
  'music/item3': 2.61,
  'music/item4': 3.15,
  'music/item5': 1.86,
  'music/item6': 1.6,
  'music/item7': 3.15,
  'music/item8': 2.8,
  'music/item9': 1.23,
  'music/item10': 1.1,
} as const;

export type Level295Clip = keyof typeof HOLDS;

/** The words and hold of a line. */
export const line = spokenLines(words, HOLDS);

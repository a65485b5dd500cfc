import words from './words.json';
import { spokenLines } from '../../common/spokenLines';

/**
 * Seconds each line stays fully shown, by clip: the opening, the lines of fixes 1 to 12 (item clip k-1 for
 * fix k) and the bride's closing line.
 */
export const HOLDS = {
  'music/first': 1.56,
  'music/item0': 1.45,
  'music/item1': 0.94,
  'music/item2': 1.65,
  'music/item3': 0.59,
  'music/item4': 1.45,
  'music/item5': 0.72,
  'music/item6': 1.09,
  'music/item7': 1.27,
  'music/item8': 2.16,
  'music/item9': 1.03,
  'music/item10': 1.89,
  'music/item11': 1.05,
  'music/last': 1.65,
} as const;

export type Level285Clip = keyof typeof HOLDS;

/** The words and hold of a line. */
export const line = spokenLines(words, HOLDS);

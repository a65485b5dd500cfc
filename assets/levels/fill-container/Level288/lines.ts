import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each of her lines stays fully shown; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/shenme': 1.11,
  'music/niupai': 1.84,
  'music/hunsu': 1.66,
  'music/xihongshi': 1.21,
  'music/hebaodan': 1.92,
  'music/meibanfa': 1.97,
  'music/xikang': 2.18,
  'music/kaiwei': 0.61,
  'music/guadan': 2.13,
  'music/ziwei': 1.61,
  'music/fangwochuqu': 1.82,
  'music/meike': 2.13,
  'music/rou': 0.93,
  'music/bing': 1.76,
  'music/tianshang': 2.18,
  'music/kuaile': 2.13,
} as const;

export type Level288Clip = keyof typeof HOLDS;

export const level288Words = words as WordLine[];
export const line = spokenLines(level288Words, HOLDS);

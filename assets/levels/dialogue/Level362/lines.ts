import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each line stays fully shown; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/chouyatou': 2.76,
  'music/boboji': 2.91,
  'music/wanl': 3.59,
  'music/xiancang': 2.18,
  'music/gaodang': 2,
  'music/henqiong': 1.61,
  'music/xianliang': 3.07,
  'music/jueshi': 1.71,
  'music/fangding': 2.89,
  'music/meiren': 1.48,
  'music/diban': 1.89,
  'music/maoqi': 1.76,
  'music/zangxixi': 1.95,
  'music/zhuangde': 1,
  'music/haoxiang': 1.76,
  'music/ba': 2.6,
  'music/tashi': 1.84,
  'music/zhuangqiong': 0.9,
  'music/lengzhe': 1.84,
} as const;

export type Level362Clip = keyof typeof HOLDS;

export const level362Words = words as WordLine[];

/** The words and hold of a line. */
export const line = spokenLines(level362Words, HOLDS);

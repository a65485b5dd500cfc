import words from './words.json';
import { spokenLines } from '../../common/spokenLines';

/** Seconds each line stays fully shown; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/guaiwu': 3.59,
  'music/meiyong': 2,
  'music/henduo': 0.93,
  'music/yiyang': 1.19,
  'music/touzi': 1.68,
  'music/mail': 1.66,
  'music/haizai': 1.71,
  'music/jiaolian': 3.17,
  'music/yangda': 3.49,
  'music/mengxiang': 3.3,
  'music/xuanzhong': 3.07,
  'music/huanxiang': 1.48,
  'music/baoyang': 1.92,
  'music/cuol': 2.08,
  'music/qinren': 2.34,
} as const;

export type Level292Clip = keyof typeof HOLDS;

/** The words and hold of a line. */
export const line = spokenLines<Level292Clip>(words, HOLDS);

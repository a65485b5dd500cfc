import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each line stays fully shown between its two 0.2 s fades. */
export const HOLDS = {
  'music/shoujuan': 1.61,
  'music/woyehui': 1.61,
  'music/maojin': 1.53,
  'music/bujiushi': 1.76,
  'music/jinzhuan': 1.71,
  'music/zuchuan': 1.92,
  'music/kuaizi': 1.68,
  'music/yeneng': 2,
  'music/panzi': 1.74,
  'music/jinggai': 1.74,
  'music/zixingche': 1.89,
  'music/taijia': 2.96,
  'music/diqiu': 1.92,
  'music/nengzhuan': 0.77,
  'music/maomi': 1.71,
  'music/xiaohai': 2.18,
  'music/suanshenme': 2.57,
  'music/bianbian': 1.24,
  'music/bugan': 1.21,
} as const;

export type Level284Clip = keyof typeof HOLDS;

/** The words and hold of a line. */
export const line = spokenLines(words as WordLine[], HOLDS);

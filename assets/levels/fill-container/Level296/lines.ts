/*
 * Joins the words of words.json with a hold in seconds per clip, which spokenLines turns into the
 * level's `line`.
 */
import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each line stays fully shown; its clip lasts the hold and both fades. */
export const HOLDS = {
  'music/lengzhe': 2.18,
  'music/xingfu': 2,
  'music/xiaohai': 1.37,
  'music/yelai': 2.13,
  'music/xi': 0.61,
  'music/lai': 0.43,
  'music/haishibugou': 0.93,
  'music/zanghuoma': 3.36,
  'music/zanghuolao': 2.65,
  'music/zhongyu': 2.05,
  'music/nvzhuren': 1.84,
  'music/chaonengli': 1.72,
  'music/feng': 2.83,
  'music/zhuanqian': 1.29,
  'music/xinku': 0.93,
  'music/yijiasankou': 1.5,
  'music/xiangfu': 1.06,
} as const;

/**
 * Taken from the keys of HOLDS, so a clip without a hold there fails to type-check wherever this
 * type is asked for.
 */
export type Level296Clip = keyof typeof HOLDS;

export const level296Words = words as WordLine[];
export const line = spokenLines(level296Words, HOLDS);

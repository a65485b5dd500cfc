import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';

/** One play of one level: its play position and the shared catalogue record at that position. */
export interface LevelData {
  levelIndex: number;
  info: LevelRecord;
}

/** The data of the defeat dialog: a lost level (`reset_game`) or a time-out (`add_timer`, the bare record). */
export interface DefeatData {
  info: LevelData | LevelRecord;
  type: string;
}

/** The play order each level was opened from, kept beside its data so the data keeps its two fields. */
const openedFrom = new WeakMap<LevelData, readonly number[]>();

/**
 * The data of a level opened at play position `levelIndex` of `order` (the current play order unless
 * given). A play order that arrives while the level is played does not change its way on: its victory,
 * skip and next-level preload go by the order it was opened from.
 */
export function levelData(levelIndex: number, info: LevelRecord, order: readonly number[] = LevelConfig.levelArr): LevelData {
  const data: LevelData = { levelIndex, info };
  openedFrom.set(data, order);
  return data;
}

/** The play order a level was opened from; the current one for data made elsewhere. */
export function playOrderOf(data: LevelData): readonly number[] {
  return openedFrom.get(data) ?? LevelConfig.levelArr;
}

import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';

/** The record at play position `position`, or null past the ends of the play order. */
export function recordAt(position: number): LevelRecord | null {
  const index = LevelConfig.levelArr[position];
  return (Number.isInteger(index) && LevelConfig.config[index]) || null;
}

/** Whether a play position follows `position` and names a record. */
export function hasNext(position: number): boolean {
  return position + 1 < LevelConfig.levelArr.length && recordAt(position + 1) !== null;
}

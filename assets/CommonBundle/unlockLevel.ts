import { LevelConfig } from '../Script/data/LevelConfig';
import type { LevelRecord } from '../Script/data/LevelTypes';

/** The record at play position `position` of `order`, or null past its ends. */
export function recordAt(position: number, order: readonly number[] = LevelConfig.levelArr): LevelRecord | null {
  const index = order[position];
  return (Number.isInteger(index) && LevelConfig.config[index]) || null;
}

/** Whether a play position of `order` follows `position` and names a record. */
export function hasNext(position: number, order: readonly number[] = LevelConfig.levelArr): boolean {
  return position + 1 < order.length && recordAt(position + 1, order) !== null;
}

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

import type { LevelRecord } from '../Script/data/LevelTypes';

/** Tiles per page of the level select. */
export const PAGE_SIZE = 6;

/** What a page is built from: the play order object of that moment and the catalogue. */
export interface PageData {
  array: readonly number[];
  config: readonly LevelRecord[];
}

/** What a tile is built from: its play position and the record standing there. */
export interface TileData {
  index: number;
  data: LevelRecord | undefined;
}

export function tileData(page: PageData, index: number): TileData {
  return { index, data: page.config[page.array[index]] };
}

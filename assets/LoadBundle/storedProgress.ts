import { qz } from '../../framework/assets/core/qz';
import { GameConfig, StorageConfig } from '../Script/data/GameConfig';
import { LevelConfig } from '../Script/data/LevelConfig';

/** A sound switch as stored: 0 or 1; anything else (or nothing) is on. */
export function switchValue(stored: unknown): number {
  return stored === 0 || stored === 1 ? stored : 1;
}

/** A stored unlock list: an array is used at its own length, with anything but true read as locked. */
export function unlockList(stored: unknown): boolean[] | null {
  return Array.isArray(stored) ? stored.map((v) => v === true) : null;
}

export interface VideoCount {
  /** Unlock-all videos watched today. */
  count: number;
  /** False when the stored count belongs to another day and must be removed. */
  keep: boolean;
}

/**
 * Today's unlock-all video count from the stored count and the day stamp. Null when nothing usable is
 * stored (a count other than 1, 2 or 3): then the defaults stand and the stamp is not read.
 */
export function videoCount(stored: unknown, stampDay: () => number, today: number): VideoCount | null {
  if (stored !== 1 && stored !== 2 && stored !== 3) return null;
  return stampDay() === today ? { count: stored, keep: true } : { count: 0, keep: false };
}

/** Today's day of the month on the game clock, local time. */
export function dayOfMonth(ms: number): number {
  return new Date(ms).getDate();
}

/**
 * Restores the switches, the unlock flags and today's unlock-all video count from storage; values of
 * the wrong type or range keep their defaults.
 */
export function restoreStoredProgress(nowMs: number): void {
  const lock: boolean[] = [];
  for (let i = 0; i < LevelConfig.config.length; i++) lock.push(false);
  LevelConfig.levelLock = lock;
  GameConfig.musicEffect = switchValue(qz.storage.getItem(StorageConfig.MUSIC_EFFECT));
  GameConfig.musicSound = switchValue(qz.storage.getItem(StorageConfig.MUSIC_SOUND));
  const stored = unlockList(qz.storage.getItem(StorageConfig.LEVEL_LOCK));
  if (stored) LevelConfig.levelLock = stored;
  const video = videoCount(qz.storage.getItem(StorageConfig.VIDEO_INDEX), () => GameConfig.checkDay.getDataDay(), dayOfMonth(nowMs));
  if (!video) return;
  GameConfig.allLevelNum = video.count;
  GameConfig.isAllUnlock = video.count >= 3;
  if (!video.keep) qz.storage.removeItem(StorageConfig.VIDEO_INDEX);
}

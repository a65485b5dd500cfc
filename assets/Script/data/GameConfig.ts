import { plainStore } from '../../../framework/assets/engine/storage/plainStore';

/** Device storage keys: the prefix "ZORVEL_" and the member's own name. */
export const StorageConfig = {
  MUSIC_EFFECT: 'ZORVEL_MUSIC_EFFECT',
  MUSIC_SOUND: 'ZORVEL_MUSIC_SOUND',
  LEVEL_LOCK: 'ZORVEL_LEVEL_LOCK',
  VIDEO_INDEX: 'ZORVEL_VIDEO_INDEX',
  SIDE_RECEIVE: 'ZORVEL_SIDE_RECEIVE',
  IS_VIBRATE: 'ZORVEL_IS_VIBRATE',
  LIFE_NUM: 'ZORVEL_LIFE_NUM',
} as const;

export enum MODEL_STATE {
  ENTER_MODEL = 'ENTER_MODEL',
  ENTER_GAME = 'ENTER_GAME',
}

/** The day stamp of the daily unlock-all video count lives in plain device storage, not the hub's. */
const TODAY_KEY = 'zorvel_today';

/** Process-wide flags and settings that screens and levels share; all start at their defaults each run. */
export class GameConfig {
  static isPause = false;
  static musicSound = 1;
  static musicEffect = 1;
  static allLevelNum = 0;
  static isAllUnlock = false;
  static changeColor = false;
  static isMusicStop = true;
  static isLoop = false;
  static sideReceive = false;
  static sideGoIn = false;
  static gameScale = 1;
  static isJump = false;
  static isLose = false;
  static isLast = false;
  static isInstCd = false;

  static checkDay = {
    setDataDay(day: number): void {
      plainStore().setItem(TODAY_KEY, String(day));
    },
    /** 0 when nothing (or nothing readable) is stored; a non-number reads as NaN, which equals no day. */
    getDataDay(): number {
      const v = plainStore().getItem(TODAY_KEY);
      if (v === null || v === '') return 0;
      return Number(v);
    },
  };

  /** Back to the defaults (a new run; tests boot the game many times in one process). */
  static reset(): void {
    Object.assign(GameConfig, {
      isPause: false, musicSound: 1, musicEffect: 1, allLevelNum: 0, isAllUnlock: false, changeColor: false,
      isMusicStop: true, isLoop: false, sideReceive: false, sideGoIn: false, gameScale: 1, isJump: false,
      isLose: false, isLast: false, isInstCd: false,
    });
  }
}

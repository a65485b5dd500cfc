import { qz } from '../../../framework/assets/core/qz';
import { StorageConfig } from './GameConfig';
import type { LevelRecord } from './LevelTypes';
import { dialogueFields, level0Words, level380Words } from './dialogueWords';
import catalogueJson from './catalogue.json';
import levelOrderJson from './levelOrder.json';

export type { LevelRecord, TopicData } from './LevelTypes';

/** The records as written by tools/catalogue; the two dialogue levels get their words attached. */
function buildCatalogue(): LevelRecord[] {
  const records = structuredClone(catalogueJson) as unknown as LevelRecord[];
  Object.assign(records[0].topicData, dialogueFields(level0Words.questions));
  Object.assign(records[380].topicData, dialogueFields(level380Words.questions));
  return records;
}

const builtInConfig = buildCatalogue();
/** The step flags each record starts with, kept apart so a reset can put them back. */
const builtInSteps = builtInConfig.map((r) => r.topicData.answerArr.slice());
const builtInOrder: readonly number[] = levelOrderJson;

/**
 * The built-in level data: the catalogue `config` (one record per catalogue index), the play order
 * `levelArr` (play position -> catalogue index) and the unlock flags `levelLock` (by catalogue index).
 * Screens and levels read and write these members directly.
 */
export class LevelConfig {
  static hotLevelIndex = 230;
  static isPlayHot = false;
  /** The level select's page memory, a play position. */
  static currentLevel = 0;
  static levelIconArr: unknown[] = [];
  static levelArr: number[] = builtInOrder.slice();
  static levelLock: boolean[] = [];
  static config: LevelRecord[] = builtInConfig.slice();

  /**
   * Unlocks the level at play position `position`: sets its flag (by catalogue index) and stores the whole
   * list. A stored list may be shorter than the catalogue, so it is extended with false first and never
   * has holes. A position outside the play order names no level and writes nothing. `order` is the play
   * order the position belongs to (the current one unless given).
   */
  static unlockPosition(position: number, order: readonly number[] = LevelConfig.levelArr): void {
    const index = order[position];
    if (!Number.isInteger(index) || index < 0) return;
    const lock = LevelConfig.levelLock;
    while (lock.length < index) lock.push(false);
    lock[index] = true;
    qz.storage.setItem(StorageConfig.LEVEL_LOCK, lock);
  }

  /** Back to the state of a new program start (tests start the game many times in one process). */
  static reset(): void {
    LevelConfig.hotLevelIndex = 230;
    LevelConfig.isPlayHot = false;
    LevelConfig.currentLevel = 0;
    LevelConfig.levelIconArr = [];
    LevelConfig.levelArr = builtInOrder.slice();
    LevelConfig.levelLock = [];
    LevelConfig.config = builtInConfig.slice();
    builtInConfig.forEach((record, i) => {
      record.isTips = false;
      record.isAnswer = false;
      // in place: levels hold the list itself
      const steps = record.topicData.answerArr;
      steps.length = 0;
      steps.push(...builtInSteps[i]);
    });
  }
}

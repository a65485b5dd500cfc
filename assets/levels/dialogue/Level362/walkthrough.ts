import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level362Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level362';

const MAIN = 'map/main';
const TOKEN = `${MAIN}/qian`;
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** The opening keeps the lock on for 12.16 s. */
const OPENING = 12.16;
/** Door drop to the victory dialog. */
const DOOR_TO_VICTORY = 14.3;

/** A step's line locks input for its hold and both fades. */
const locked = (clip: Level362Clip) => HOLDS[clip] + 0.4 + SLACK;
const token = (target: string, clip: Level362Clip): WalkStep => ({ drag: TOKEN, to: `${MAIN}/${target}`, wait: locked(clip) });

/** The winning path: the room and the girl made poor, the hay on her, the kneel, then the door. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  token('zhuozicai', 'music/xiancang'),
  token('zhuozi', 'music/gaodang'),
  token('nvsheng/xianglian', 'music/henqiong'),
  token('nvsheng', 'music/xianliang'),
  token('guizi', 'music/jueshi'),
  token('diaodeng', 'music/fangding'),
  token('haohuaqiang/minghua', 'music/meiren'),
  token('haohuadiban/ditan', 'music/diban'),
  token('youchangjing', 'music/maoqi'),
  { drag: `${MAIN}/gancao`, to: `${MAIN}/nvsheng`, wait: locked('music/zangxixi') },
  { swipe: `${MAIN}/nvsheng`, to: [0, -100], wait: locked('music/zhuangde') },
  { drag: TOKEN, to: `${MAIN}/jinmen`, wait: DOOR_TO_VICTORY + SLACK },
];

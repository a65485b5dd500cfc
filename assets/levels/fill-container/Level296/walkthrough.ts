import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level296Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level296';

const MAIN = 'map/main';
const TOKEN = `${MAIN}/qian`;
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** The mother-in-law's opening keeps input locked this long. */
export const OPENING = 2.88;
/** From the sixth dish (one of the last three) to the notes. */
export const SIXTH_TO_NOTES = 3.45;
/** From the house's note to the victory dialog. */
export const HOUSE_TO_VICTORY = 2.9;

/** A step's line locks input for its hold and both fades. */
const locked = (clip: Level296Clip) => HOLDS[clip] + 0.4 + SLACK;
const dish = (name: string, clip: Level296Clip): WalkStep => ({ drag: `${MAIN}/${name}`, to: `${MAIN}/damupen`, wait: locked(clip) });
const note = (target: string, clip: Level296Clip): WalkStep => ({ drag: TOKEN, to: `${MAIN}/${target}`, wait: locked(clip) });

/** The winning path: her plate first, the five other dishes, then a note each and her seat on the sofa before the dog's. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  dish('mamapanzi2', 'music/xingfu'),
  dish('xiaohaipanzi', 'music/xiaohai'),
  dish('gouwozangwan', 'music/yelai'),
  dish('shafazangwan', 'music/xi'),
  dish('zhuozizangwan', 'music/lai'),
  { ...dish('lajitongwanzhengwan', 'music/haishibugou'), wait: SIXTH_TO_NOTES + SLACK },
  note('epopo', 'music/nvzhuren'),
  note('laogong', 'music/chaonengli'),
  note('daijinvren', 'music/feng'),
  { drag: `${MAIN}/huanzhuanghou`, to: `${MAIN}/shafa`, wait: locked('music/xiangfu') },
  note('xiaohaidaiji', 'music/zhuanqian'),
  note('goupa', 'music/xinku'),
  { ...note('powuzi', 'music/yijiasankou'), wait: HOUSE_TO_VICTORY + SLACK },
];

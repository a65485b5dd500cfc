import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level285Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level285';

const MAIN = 'map/main';
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** The opening line keeps input locked this long. */
const OPENING = 2.26;
/** The pen's drop to the victory dialog. */
const PEN_TO_VICTORY = 6.95;

/** A fix's line locks input for its wait, both fades and its hold. */
const locked = (clip: Level285Clip, wait = 0, fades = 0.4) => wait + fades + HOLDS[clip] + SLACK;
const tap = (node: string, wait: number): WalkStep => ({ tap: `${MAIN}/${node}`, wait });
const drag = (piece: string, target: string, wait: number): WalkStep => ({ drag: `${MAIN}/${piece}`, to: `${MAIN}/${target}`, wait });
const swipe = (zone: string, to: readonly [number, number], wait: number): WalkStep => ({ swipe: `${MAIN}/${zone}`, to, wait });

/** The winning path, in the order of the hint's walkthrough: twelve fixes, then the pen. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  tap('nv/CeLian', locked('music/item0')),
  tap('nan/nan', locked('music/item1')),
  drag('xi', 'nan', locked('music/item2')),
  drag('jin', 'nv1/CeLian', locked('music/item3', 0.2, 0.3)),
  swipe('rain/yun', [-200, 0], locked('music/item5', 0.71, 0.3)),
  drag('chui', 'nan1/shifa', locked('music/item6', 1.41)),
  swipe('nv1/sanqu', [0, 150], locked('music/item7', 0.2)),
  drag('hua', 'nv1', locked('music/item8', 0.3)),
  drag('xie', 'nan1/xie', locked('music/item9')),
  swipe('back/xiangzi', [-150, 0], locked('music/item4', 0.4)),
  tap('nan1/shou', locked('music/item10', 0.2)),
  tap('back/laba', locked('music/item11')),
  drag('bi', 'zi', PEN_TO_VICTORY + SLACK),
];

import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level295Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level295';

const MAIN = 'map/main';
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** A swipe long enough at the opening zoom (0.65) for every zone's threshold. */
const FAR = 150;
/** A line-up's pause, and the photo after the last step. */
const LINE_UP = 0.3;
const ENDING = 11.4;

/** A fix's line locks input for its wait, both fades and its hold. */
const locked = (clip: Level295Clip, delay = 0.3) => delay + 0.4 + HOLDS[clip] + SLACK;
const swipe = (zone: string, to: readonly [number, number], clip: Level295Clip, delay?: number): WalkStep =>
  ({ swipe: `${MAIN}/${zone}`, to, wait: locked(clip, delay) });
const drag = (piece: string, target: string, wait: number): WalkStep => ({ drag: `${MAIN}/${piece}`, to: `${MAIN}/${target}`, wait });

/** The winning path: the lead, the back dancer, the left and the right dancer put right, then the three lined up. */
export const walkthrough: readonly WalkStep[] = [
  swipe('nv/hua', [FAR, 0], 'music/item0'),
  swipe('nv/lingqi', [0, FAR], 'music/item1'),
  drag('zhi', 'hou/jiaz', locked('music/item2')),
  drag('piJin', 'hou/fa', locked('music/item4', 0.4)),
  swipe('hou/hua', [0, -FAR], 'music/item3'),
  drag('yi', 'zuo', locked('music/item6')),
  swipe('zuo/duzi', [0, FAR], 'music/item5'),
  swipe('zuo/phone', [0, -FAR], 'music/item7', 0.51),
  swipe('zuo/ge', [-FAR, 0], 'music/item8'),
  drag('qi', 'you', locked('music/item10')),
  swipe('you/maozi', [0, FAR], 'music/item9'),
  drag('zuo', 'nv', LINE_UP + SLACK),
  drag('hou', 'nv', LINE_UP + SLACK),
  drag('you', 'nv', LINE_UP + ENDING + SLACK),
];

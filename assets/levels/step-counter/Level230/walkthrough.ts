import type { WalkStep } from '../../common/WalkStep';
import { line } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level230';

const MAIN = 'map/main';
/** Slack after each scripted sequence, for frame rounding. */
const SLACK = 0.3;
/** A fix's line locks input for its fades and hold. */
const locked = (flag: number) => line(flag).hold + 0.4 + SLACK;
const drop = (piece: string, target: string, flag: number): WalkStep => ({ drag: `${MAIN}/${piece}`, to: `${MAIN}/${target}`, wait: locked(flag) });
/** Swipes in world units: more than the 100 of the dancer's own space at the stage's opening zoom. */
const SWIPE = 120;

/** The winning path: the twelve fixes in the order of the hints, the knife before the wall skin, then the speaker. */
export const walkthrough: readonly WalkStep[] = [
  { tap: `${MAIN}/nv/nvzuo`, wait: locked(0) },
  { tap: `${MAIN}/nv2/qiaojiao/dian`, wait: locked(1) },
  drop('yi', 'nv4', 2),
  { drag: `${MAIN}/rope`, to: `${MAIN}/nv3/qun/con`, wait: 1.2 + locked(3) },
  drop('piJin', 'nv/Tou', 4),
  { swipe: `${MAIN}/nv2/qiaoqun/qun`, to: [0, -SWIPE], wait: locked(5) },
  drop('xie', 'nv4/xie', 6),
  { swipe: `${MAIN}/nv3/pingjiao/jiao`, to: [0, SWIPE], wait: locked(7) },
  drop('yu', 'nv2/yu', 8),
  drop('qi', 'nv', 9),
  { drag: `${MAIN}/tao`, to: `${MAIN}/nv2/lian`, wait: 1.95 + locked(10) },
  { drag: `${MAIN}/dao`, to: `${MAIN}/zhu/ban`, wait: 1.7 + SLACK },
  drop('pi', 'nv4/yan', 11),
  { tap: `${MAIN}/yin`, wait: 4.3 + SLACK },
];

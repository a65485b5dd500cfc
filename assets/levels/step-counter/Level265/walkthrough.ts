import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level265Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level265';

const MAIN = 'map/main';
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** The greeting keeps input locked until its line has faded out. */
const GREETING = 1.96;
/** The hammer's blows before the hole opens. */
const KNOCK = 1.2;
/** The closing line and the pause before the victory dialog. */
const ENDING = 5.36;

/** A line shown in full: its wait, both fades and its hold. */
const spoken = (wait: number, clip: Level265Clip) => wait + HOLDS[clip] + 0.4;
const garment = (i: number, to: string, wait = SLACK): WalkStep => ({ drag: `${MAIN}/zang/yi${i}`, to: `${MAIN}/${to}`, wait });
const washed = (i: number, to: string, lineWait: number, clip: Level265Clip) => garment(i, to, spoken(lineWait, clip) + SLACK);

/**
 * The winning path: every gate opened first, then the twelve garments from the top of the stack, each
 * line heard to its end; the machine spins and grandpa showers last.
 */
export const walkthrough: readonly WalkStep[] = [
  { tap: `${MAIN}/chuang`, wait: SLACK },
  { tap: `${MAIN}/men`, wait: GREETING + SLACK },
  { tap: `${MAIN}/ce/men`, wait: SLACK },
  { tap: `${MAIN}/ce/mt`, wait: SLACK },
  { tap: `${MAIN}/xyj/gai`, wait: SLACK },
  { drag: `${MAIN}/pen`, to: `${MAIN}/hai/jiao`, wait: SLACK },
  { drag: `${MAIN}/chui`, to: `${MAIN}/dong/lie`, wait: KNOCK + SLACK },
  washed(11, 'ye/pen', 1.5, 'music/item0'),
  washed(10, 'ye/pen', 1.5, 'music/item1'),
  washed(9, 'nai/pen', 1.5, 'music/item2'),
  washed(8, 'hai/jiao', 1.5, 'music/item3'),
  washed(7, 'chuang', 1.5, 'music/item4'),
  washed(6, 'nv', 1.5, 'music/item5'),
  washed(5, 'dong/zang', 1, 'music/item6'),
  washed(4, 'yuGang', 2, 'music/item7'),
  washed(3, 'ce/mt', 1.4, 'music/item8'),
  garment(2, 'xyj/zang'),
  garment(1, 'ye/shen'),
  garment(0, 'ye/shen'),
  { tap: `${MAIN}/xyj/gai1`, wait: spoken(1, 'music/item9') + SLACK },
  { drag: `${MAIN}/yeT`, to: `${MAIN}/ce/men`, wait: spoken(1.7, 'music/item10') + ENDING + SLACK },
];

import type { WalkStep } from '../../common/WalkStep';
import { ITEM_LINES, LAST_LINE } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level266';

const MAIN = 'map/main';
/** Slack after each scripted wait, for frame rounding. */
const SLACK = 0.2;
/** Her line over an item: the hold and both fades. */
const heard = (child: number) => ITEM_LINES[child].hold + 0.4 + SLACK;

const grill = (piece: string, child: number, wait = heard(child)): WalkStep => ({ drag: `${MAIN}/${piece}`, to: `${MAIN}/pan`, wait });
const knife = (target: string, back: number): WalkStep => ({ drag: `${MAIN}/dao`, to: `${MAIN}/${target}`, wait: 0.67 + back + SLACK });

/** The side steps first (door, hen, hair, hammer, three cuts), then the fifteen items onto the grill. */
export const walkthrough: readonly WalkStep[] = [
  { tap: `${MAIN}/men`, wait: 0.1 },
  { tap: `${MAIN}/ji`, wait: 0.1 },
  { swipe: `${MAIN}/nan/toufa`, to: [0, 130], wait: 0.3 + SLACK },
  { drag: `${MAIN}/chui`, to: `${MAIN}/lie`, wait: 1.3 + SLACK },
  knife('gu', 0.16),
  knife('tudou', 0.15),
  knife('ji', 0.15),
  grill('box', 13),
  grill('fa', 6),
  grill('deng', 4),
  grill('lian', 5),
  grill('gan', 14),
  grill('yu', 3),
  grill('bian', 7),
  grill('pen', 10, 0.4 + heard(10)),
  grill('gu1', 12),
  grill('youyu', 2),
  grill('yao', 8),
  grill('tudou', 11),
  grill('dan', 9),
  grill('zhua', 0),
  grill('shi', 1, LAST_LINE.hold + 1 + SLACK),
];

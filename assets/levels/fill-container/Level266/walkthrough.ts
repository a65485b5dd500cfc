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

/** The items in the order the winning path grills them: the piece and its place on the plate. */
export const GRILL_ORDER: readonly (readonly [piece: string, child: number])[] = [
  ['box', 13], ['fa', 6], ['deng', 4], ['lian', 5], ['gan', 14], ['yu', 3], ['bian', 7], ['pen', 10],
  ['gu1', 12], ['youyu', 2], ['yao', 8], ['tudou', 11], ['dan', 9], ['zhua', 0], ['shi', 1],
];

/** The dog food's line waits 0.4 s for the bark. */
const DOG_FOOD = 10;

/** The side steps that free the hidden items: door, hen, hair, hammer and the knife's three cuts. */
export const SIDE_STEPS: readonly WalkStep[] = [
  { tap: `${MAIN}/men`, wait: 0.1 },
  { tap: `${MAIN}/ji`, wait: 0.1 },
  { swipe: `${MAIN}/nan/toufa`, to: [0, 130], wait: 0.3 + SLACK },
  { drag: `${MAIN}/chui`, to: `${MAIN}/lie`, wait: 1.3 + SLACK },
  knife('gu', 0.16),
  knife('tudou', 0.15),
  knife('ji', 0.15),
];

/** The side steps, then the fifteen items onto the grill, each with her line heard out. */
export const walkthrough: readonly WalkStep[] = [
  ...SIDE_STEPS,
  ...GRILL_ORDER.map(([piece, child], i) => grill(piece, child,
    i === GRILL_ORDER.length - 1 ? LAST_LINE.hold + 1 + SLACK : (child === DOG_FOOD ? 0.4 : 0) + heard(child))),
];

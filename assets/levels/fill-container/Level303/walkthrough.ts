import type { WalkStep } from '../../common/WalkStep';
import { FOODS } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level303';

const MAIN = 'map/main';
/** Slack after each scripted wait, for frame rounding. */
const SLACK = 0.2;
/** A thing eaten keeps input locked this long after its drop. */
const EATEN = 1.8;
/** The fifteenth thing's drop to the victory dialog. */
export const LAST_TO_VICTORY = 6.17;

/** The chick, the door, two knife cuts and the hammer, then the fifteen things in their order. */
export const walkthrough: readonly WalkStep[] = [
  { tap: `${MAIN}/ji`, wait: 0.1 },
  { tap: `${MAIN}/men`, wait: 0.1 },
  { drag: `${MAIN}/dao`, to: `${MAIN}/lie`, wait: 0.7 + 0.15 + SLACK },
  { drag: `${MAIN}/dao`, to: `${MAIN}/gu`, wait: 0.7 + 0.16 + SLACK },
  { drag: `${MAIN}/chui`, to: `${MAIN}/liuLian`, wait: 1.3 + SLACK },
  ...FOODS.map((f, i): WalkStep => ({
    drag: `${MAIN}/${f.piece}`, to: `${MAIN}/mian`, wait: i < FOODS.length - 1 ? EATEN + SLACK : LAST_TO_VICTORY + SLACK,
  })),
];

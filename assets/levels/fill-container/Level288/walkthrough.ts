import type { WalkStep } from '../../common/WalkStep';
import { PIECES, TIMES } from './pieces';
import { HOLDS } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level288';

const MAIN = 'map/main';
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** From the last drop to the victory dialog, less that line's hold. */
export const LAST_TO_VICTORY = 3.5;

/** A bowl locks input from the drop to the end of her line. */
const feed = (k: number, last = false): WalkStep => {
  const p = PIECES[k];
  const speaks = (p.times ?? TIMES)[1];
  return { drag: `${MAIN}/${p.node}`, to: `${MAIN}/miantiao`, wait: (last ? LAST_TO_VICTORY : speaks + 0.4) + HOLDS[p.line] + SLACK };
};

/** The winning path: the free pieces, the hen's egg and then the hen, the kitchen's three after its door. */
export const walkthrough: readonly WalkStep[] = [
  { wait: SLACK },
  feed(0), feed(1), feed(2), feed(3),
  { tap: `${MAIN}/muji`, wait: SLACK },
  feed(4), feed(5), feed(6), feed(7), feed(8),
  { tap: `${MAIN}/chufangmen`, wait: SLACK },
  feed(9), feed(10), feed(11), feed(12), feed(13), feed(14), feed(15, true),
];

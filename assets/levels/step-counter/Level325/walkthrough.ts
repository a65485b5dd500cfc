import type { WalkStep } from '../../common/WalkStep';
import { type FindName, lineLock } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level325';

/** Slack after each scripted sequence, for frame rounding. */
const SLACK = 0.3;
/** The couple walk in with input locked. */
export const OPENING_LOCK = 4.03;
/** A find's line locks input for its fades and hold, from when it starts. */
const locked = (find: FindName, starts = 0) => starts + lineLock(find) + SLACK;
/** Swipes in world units: past every threshold (at most 92) at the largest root scale, 1.15. */
const SWIPE = 130;
/** From the end of the last find's line to the victory dialog: the groom's closing line, then the couple's picture. */
export const LAST_TO_VICTORY = 6.13;

/** The winning path: the finds in the order of the hints, the lamp pulled down first. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING_LOCK + SLACK },
  { swipe: 'main/diao/sheng', to: [0, -SWIPE], wait: 0.5 + SLACK },
  { tap: 'main/diao/dakai', wait: locked('lamp') },
  { swipe: 'main/gu/bu', to: [0, -SWIPE], wait: locked('friend') },
  { swipe: 'main/lian', to: [0, -SWIPE], wait: locked('curtain') },
  { tap: 'main/gai', wait: locked('lid') },
  { swipe: 'main/bed/beizi', to: [0, -SWIPE], wait: locked('quilt', 0.3) },
  { drag: 'main/qing', to: 'main/nan', wait: locked('coatRack') },
  { tap: 'main/back/xiyiji', wait: locked('washer', 0.5) },
  { press: 'main/tv', seconds: 1.2, wait: locked('tv', 0.5) },
  { drag: 'main/chui', to: 'main/lie', wait: locked('floor', 1.8) },
  { drag: 'main/chui', to: 'main/si', wait: locked('wall', 1.8) },
  { swipe: 'nv/xiong', to: [-SWIPE, 0], wait: locked('bear', 1) },
  { tap: 'main/gui', wait: locked('wardrobe') + LAST_TO_VICTORY },
];

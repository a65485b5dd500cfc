import type { WalkStep } from '../../common/WalkStep';
import { reactions } from './Level391';

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level391';

/** Slack after each scripted chain, for frame rounding and the asynchronous start of clips. */
const SLACK = 0.3;
/** The opening holds the input for 9.6 s. */
const OPENING = 9.6;
/** The drawer and the plant take 0.3 s to grow. */
const GROW = 0.3;
/** From the door drop to the victory dialog. */
const FINALE = 9.8;
const item = (i: number) => `main/wan/wu${i}`;

/** [drop target, event] of the ten disguises, in the order the path makes them. */
const DISGUISES: readonly [string, number][] = [
  ['main/nv/con', 0], ['main/nv/suyan', 1], ['main/gou', 5], ['main/bed', 3], ['main/zhao', 4], ['main/wai', 6],
  ['main/zhi', 7], ['main/gui/wenjian', 8], ['main/bao', 9], ['main/qiang/haibao', 2],
];

/** The winning path: both swipes, ten disguises (each reaction let through), then the door. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  { swipe: 'main/lian', to: [130, 0], wait: SLACK },
  { swipe: 'main/gui/bashou', to: [0, -110], wait: GROW + SLACK },
  ...DISGUISES.map(([to, k], i): WalkStep => ({ drag: item(i), to, wait: (k === 7 ? GROW : 0) + reactions[k].length + SLACK })),
  { drag: item(10), to: 'main/men/menTarget', wait: FINALE + SLACK },
];

import type { WalkStep } from '../../common/WalkStep';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level284';

/** Slack after each scripted sequence, for frame rounding. */
const SLACK = 0.3;
/** The rival's first dare keeps input locked this long from the start. */
export const INTRO = 2.31;
/** Each drop to input back, in the contest's order (the last one to the victory dialog). */
export const ROUNDS = [4.94, 5.27, 5.4, 5.54, 5.43, 6.68, 4.28, 6.55] as const;
export const TO_VICTORY = 3.64;

const M = 'map/main';
/** The nine objects, in the order the beauty must be handed them. */
export const OBJECTS = ['shoujuan', 'beizi', 'hetianyu', 'dianxiangan', 'jinggai', 'qiche', 'taiyang', 'xiaonvhai', 'bianbian'] as const;

/** The winning path: each object dragged onto the beauty at its turn. */
export const walkthrough: readonly WalkStep[] = [
  { wait: INTRO + SLACK },
  ...OBJECTS.map((o, i): WalkStep => ({ drag: `${M}/${o}`, to: `${M}/meinv`, wait: (ROUNDS[i] ?? TO_VICTORY) + SLACK })),
];

import { level380Words } from '../../../Script/data/dialogueWords';
import type { WalkStep } from '../../common/WalkStep';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level380';

const ANSWERS = 'map/main/answer';
/** Slack after each scripted chain, for frame rounding and the asynchronous start of clips. */
const SLACK = 0.3;
/** From the level's start to the first answers. */
const OPENING = 7.39;
/** Amulet drop to the victory dialog. */
const ENDING = 7.15;

const words = level380Words;
const q = words.questions;

/** The right answer of question k, its reply, and the next question's line until its answers are offered. */
function rightPick(k: number): WalkStep {
  const right = q[k].answers.find((a) => a.right)!;
  const reply = right.kind && right.kind !== 'E' ? words.replies[right.kind].length : 0;
  return { tap: ANSWERS, text: right.text, wait: right.length + 0.2 + reply + q[k + 1].length + SLACK };
}

/** The winning path: six right answers, the quilt swiped up, the amulet onto the ghost. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  ...[0, 1, 2, 3, 4, 5].map(rightPick),
  { swipe: 'map/main/shangpubeizi', to: [0, 100], wait: 0.2 + SLACK },
  { drag: 'map/main/hushenfu', to: 'map/main/renwu', wait: ENDING + SLACK },
];

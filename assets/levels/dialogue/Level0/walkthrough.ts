import { level0Words } from '../../../Script/data/dialogueWords';
import type { WalkStep } from '../../common/WalkStep';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level0';

const ANSWERS = 'map/main/answer';
const STOREY_2 = 'map/main/louceng/dierceng';
/** Slack after each scripted chain, for frame rounding and the asynchronous start of clips. */
const SLACK = 0.3;
/** From the level's start to the first answers: the opening is 8.09 s. */
const OPENING = 8.09;
/** From a right answer's reaction to the next question's line: walk-off 0.2 + 0.51, view move 0.5. */
const TO_NEXT = 1.21;
/** Pillow thrown to question 7's line: 1 s, the dog's fall 0.51, the view move 0.5. */
const THROW = 2.01;
/** Swipe to the victory dialog: 0.2, the view move 0.5, the closing caption, 1 s. */
const FINALE = 0.2 + 0.5 + level0Words.closing.length + 1;

const q = level0Words.questions;

/** The right answer of question k, and the time until question k + 1 offers its answers. */
function rightPick(k: number): WalkStep {
  const right = q[k].answers.find((a) => a.right)!;
  const reply = q[k].reply?.length ?? 0.2;
  return { tap: ANSWERS, text: right.text, wait: right.length + 0.2 + reply + TO_NEXT + q[k + 1].length + SLACK };
}

/** The winning path: six right answers, the pillow out of the window, the girl swiped down. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  ...[0, 1, 2, 3, 4, 5].map(rightPick),
  { drag: `${STOREY_2}/baozhen`, to: `${STOREY_2}/chuanghu`, wait: THROW + q[7].length + SLACK },
  { swipe: 'map/main/nvsheng', to: [0, -150], wait: FINALE + SLACK },
];

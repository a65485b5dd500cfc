import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level327Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level327';

/** Slack after each scripted sequence, for frame rounding. */
const SLACK = 0.3;
/** The father's house: two lines, then the player may act. */
export const INTRO = 9.43;
/** Suitcase drop to the couple's home with input back. */
export const LEAVING = 7.03;
export const CUT = 0.8;
/** The house money: he walks off and comes back with his old love. */
export const HOUSE_MONEY = 5.22;
/** The wife dropped on his side to the victory dialog. */
export const ENDING = 11.33;

const S = 'back1';
/** Input is locked from a sale's drop for 0.3 s, her line and its two fades. */
const sale = (piece: string, clip: Level327Clip): WalkStep => ({ drag: `${S}/${piece}`, to: `${S}/con`, wait: 0.7 + HOLDS[clip] + SLACK });
/** A banknote: 1.17 s of hand-over, then her line. */
const note = (look: string, clip: Level327Clip): WalkStep => ({ drag: `${S}/money`, to: `${S}/${look}/mubiao`, wait: 1.57 + HOLDS[clip] + SLACK });
const deliver = (piece: string, look: string, clip: Level327Clip): WalkStep => ({ drag: `${S}/${piece}`, to: `${S}/${look}/mubiao`, wait: 0.4 + HOLDS[clip] + SLACK });

/** The winning path: out of the house, the window opened, each sale paying for the man's next step, the wife over to his side. */
export const walkthrough: readonly WalkStep[] = [
  { wait: INTRO + SLACK },
  { drag: 'back/box', to: 'back/nv', wait: LEAVING + SLACK },
  { tap: `${S}/you/chuang`, wait: 0.2 },
  sale('qun', 'music/mai'),
  deliver('zhuan', 'nan', 'music/nan'),
  note('nan', 'music/nv0'),
  deliver('dan', 'nan1', 'music/nan1'),
  sale('xie', 'music/mai1'),
  note('nan1', 'music/nv1'),
  sale('lian', 'music/mai3'),
  { drag: `${S}/jian`, to: `${S}/nv/faq`, wait: CUT + SLACK },
  sale('fa', 'music/mai2'),
  note('nan2', 'music/nv2'),
  note('nan2', 'music/nv3'),
  deliver('ben', 'nan2', 'music/nan2'),
  sale('tuo', 'music/mai4'),
  { drag: `${S}/money1`, to: `${S}/nan2/mubiao`, wait: HOUSE_MONEY + SLACK },
  { drag: `${S}/nv`, to: `${S}/zuo`, wait: ENDING + SLACK },
];

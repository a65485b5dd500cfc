import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level292Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level292';

const MAIN = 'map/main';
const HOME = `${MAIN}/changjinger`;
const RIGHT = `${HOME}/youjia`;
const PILE_ONE = `${HOME}/zuoqian/qian`;
const PILE_TWO = `${RIGHT}/qian2`;
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;

/** Seconds input stays locked after each step. */
export const LOCKED = {
  opening: 4.29,
  firstCut: 2,
  basketball: 4.87,
  uniform: 5.19,
  steelBar: 5.0,
  bundle: 0.1,
  secondCut: 6.57,
  mend: 0.2,
  /** From the last of the sixteen steps until the mother can be dragged. */
  mother: 1,
  /** From the mother's drop to the victory dialog. */
  ending: 7.52,
} as const;

const lined = (clip: Level292Clip) => HOLDS[clip] + 0.4 + SLACK;
const note = (pile: string, to: string, wait: number): WalkStep => ({ drag: pile, to, wait });

/** The mother's chain: six notes of pile 1, on her, her poster, her wall, her again. */
export const motherChain: readonly WalkStep[] = [
  note(PILE_ONE, `${MAIN}/nvren`, lined('music/meiyong')),
  note(PILE_ONE, `${MAIN}/nvren`, lined('music/henduo')),
  note(PILE_ONE, `${MAIN}/nvren`, lined('music/yiyang')),
  note(PILE_ONE, `${HOME}/loupanhaibao`, lined('music/touzi')),
  note(PILE_ONE, `${HOME}/haoqiang`, lined('music/mail')),
  note(PILE_ONE, `${MAIN}/nvren`, lined('music/haizai')),
];

/** The father's chain: each job, then its bundle to the child; the last bundle to the grown son. */
export const fatherChain: readonly WalkStep[] = [
  { drag: `${RIGHT}/lanqiu2`, to: `${RIGHT}/chushifuqin`, wait: LOCKED.basketball + SLACK },
  { drag: `${RIGHT}/youqian1`, to: `${RIGHT}/xiaohai`, wait: LOCKED.bundle + SLACK },
  { drag: `${RIGHT}/waimaifu2`, to: `${RIGHT}/chushifuqin/fuqinlanqiufu`, wait: LOCKED.uniform + SLACK },
  { drag: `${RIGHT}/youqian2`, to: `${RIGHT}/xiaohai`, wait: LOCKED.bundle + SLACK },
  { drag: `${RIGHT}/gangjin2`, to: `${RIGHT}/chushifuqin`, wait: LOCKED.steelBar + SLACK },
  { drag: `${RIGHT}/youqian3`, to: `${RIGHT}/zhangdaxiaohai`, wait: LOCKED.secondCut + SLACK },
];

/** Pile 2: the aged father first, then the rack, the floor and the wall. */
export const sonPile: readonly WalkStep[] = [
  note(PILE_TWO, `${RIGHT}/bianlao`, lined('music/baoyang')),
  note(PILE_TWO, `${RIGHT}/yijia`, LOCKED.mend + SLACK),
  note(PILE_TWO, `${RIGHT}/youpodimain`, LOCKED.mend + SLACK),
  note(PILE_TWO, `${RIGHT}/youpoqiang`, LOCKED.mend + LOCKED.mother + SLACK),
];

/** The winning path: the certificate, both chains, the son's pile, then the mother to her grown son. */
export const walkthrough: readonly WalkStep[] = [
  { wait: LOCKED.opening + SLACK },
  { drag: `${MAIN}/zhenduanzhengming2`, to: `${MAIN}/changjingyi/changjingyinanren`, wait: LOCKED.firstCut + SLACK },
  ...motherChain,
  ...fatherChain,
  ...sonPile,
  { drag: `${MAIN}/nvren`, to: `${RIGHT}/zhangdaxiaohai`, wait: LOCKED.ending + SLACK },
];

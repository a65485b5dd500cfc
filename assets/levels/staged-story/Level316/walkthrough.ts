import type { WalkStep } from '../../common/WalkStep';
import { HOLDS, type Level316Clip } from './lines';

export type { WalkStep };

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level316';

const BACK = 'map/main/back';
const B1 = 'map/main/back1';
const ZUO = `${B1}/zuo`;
const YOU = `${B1}/you`;
/** Slack after each scripted chain, for frame rounding. */
const SLACK = 0.3;
/** A pause between steps that lock nothing. */
const BREATH = 0.2;

/** Seconds input stays locked after each step. */
export const LOCKED = {
  opening: 8.06,
  tap: 2.93,
  intoSceneTwo: 2.83,
  friend: 4.87,
  theft: 3.74,
  box: 3.87,
  outfit: 3.78,
  hat: 6.21,
  money: 11.33,
  /** From the wife's drop on the right to the victory dialog. */
  ending: 8.12,
} as const;

const lined = (clip: Level316Clip) => HOLDS[clip] + 0.4 + SLACK;
const bride = (i: number, to: string, wait: number): WalkStep => ({ drag: `${B1}/caili/caili${i}`, to: `${ZUO}/${to}`, wait });
const spend = (i: number, to: string): WalkStep => ({ drag: `${B1}/money/money${i}`, to: `${YOU}/${to}`, wait: BREATH });

/** Scene 1: the opening, the cabinet tapped, the box handed to the husband. */
export const sceneOne: readonly WalkStep[] = [
  { wait: LOCKED.opening + SLACK },
  { tap: `${BACK}/guizi/guimen`, wait: LOCKED.tap + SLACK },
  { drag: `${BACK}/box`, to: `${BACK}/zhangfu/shou`, wait: LOCKED.intoSceneTwo + SLACK },
];

/** The wife's side: a new television, a dress, a necklace, a sofa; then her friend takes the last bundle. */
export const wifeSide: readonly WalkStep[] = [
  bride(0, 'jia/jiudianshi', lined('music/item0')),
  bride(1, 'qizi/nv/jiuyifu', lined('music/item1')),
  bride(2, 'qizi/nv/jiuyifu', lined('music/item2')),
  bride(3, 'jia/jiushafa', lined('music/item3') + LOCKED.friend),
  bride(4, 'guimi', LOCKED.theft + SLACK),
];

/** The husband's side: the box to the mother, the outfit and the hat, both banknotes, her five bundles. */
export const husbandSide: readonly WalkStep[] = [
  { drag: `${B1}/box`, to: `${YOU}/ma/shen`, wait: LOCKED.box + SLACK },
  { drag: `${B1}/mai`, to: `${YOU}/nan`, wait: LOCKED.outfit + SLACK },
  { drag: `${B1}/mao`, to: `${YOU}/nv`, wait: LOCKED.hat + SLACK },
  { drag: `${B1}/qian`, to: `${YOU}/ma/shen`, wait: BREATH },
  { drag: `${B1}/qian1`, to: `${YOU}/ma/shen`, wait: LOCKED.money + SLACK },
  spend(0, 'ma2'),
  spend(1, 'bed'),
  spend(2, 'nv1'),
  spend(3, 'nan'),
  spend(4, 'fangjian'),
];

/** The winning path: scene 1, both sides of scene 2, then the wife dragged over to the husband's room. */
export const walkthrough: readonly WalkStep[] = [
  ...sceneOne,
  ...wifeSide,
  ...husbandSide,
  { drag: `${ZUO}/qizi`, to: `${YOU}/fangjian`, wait: LOCKED.ending + SLACK },
];

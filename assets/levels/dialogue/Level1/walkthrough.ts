import type { WalkStep } from '../../common/WalkStep';
import { lineOf } from './Level121';

/** Name of the level's root node, under the game screen's level area. */
export const LEVEL_ROOT = 'Level1';

/** Slack after each scripted chain, for frame rounding and the asynchronous start of clips. */
const SLACK = 0.3;
/** The opening holds the input for 7.45 s. */
const OPENING = 7.45;
/** The cabinet swipe and the photo press hold it 0.2 s. */
const SIDE_STEP = 0.2;
/** From the door drop to the victory dialog. */
const FINALE = 9.58;
const TOKEN = 'map/main/qian';
const M = 'map/main';

/** [drop target, the girl's comment] of the nine room and girl steps, in the order the path makes them. */
const ROOM: readonly [string, string][] = [
  [`${M}/diaodeng`, 'chandelier'], [`${M}/chuanghu`, 'window'], [`${M}/baiwuchang/mubiao`, 'robe'], [`${M}/baiwuchang/mubiao`, 'face'],
  [`${M}/chuang`, 'bed'], [`${M}/zhaopian`, 'photo'], [`${M}/zhengchangguizi/guimian`, 'cabinet'],
  [`${M}/zhenghcangqiangbi/qiangmian`, 'wall'], [`${M}/zhengchangdimian/ditan`, 'floor'],
];

/** The winning path: nine tokens, the staff out of the ghost cabinet, the writing on the hat, the last token on the door. */
export const walkthrough: readonly WalkStep[] = [
  { wait: OPENING + SLACK },
  ...ROOM.map(([to, key]): WalkStep => ({ drag: TOKEN, to, wait: lineOf(key).length + SLACK })),
  { swipe: `${M}/guiguizi`, to: [-130, 0], wait: SIDE_STEP + SLACK },
  { drag: `${M}/guiguizi/ketuokusangbang`, to: `${M}/baiwuchang/mubiao`, wait: lineOf('staff').length + SLACK },
  { press: `${M}/guizhaopian`, seconds: 1.2, wait: SIDE_STEP + SLACK },
  { drag: `${M}/maobi`, to: `${M}/baiwuchang/maozi`, wait: lineOf('writing').length + SLACK },
  { drag: TOKEN, to: `${M}/zhongjianqiang/menkuang`, wait: FINALE + SLACK },
];

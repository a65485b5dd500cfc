import type { Node } from '../../../../platform/core/Node';
import type { Level288 } from './Level288';
import type { Level288Clip } from './lines';

type NodeField = { [K in keyof Level288]: Level288[K] extends Node | null ? K : never }[keyof Level288];
type DropClip = 'music/bian' | 'music/dajidan' | 'music/chuanglian' | 'music/gou';
export type Gate = 'egg' | 'hen' | 'kitchen';

export interface Piece {
  /** The dragged node: the piece itself, or the invisible twin of `picture`. */
  node: NodeField;
  picture?: NodeField;
  gate?: Gate;
  drop: DropClip;
  /** The topped bowl it turns into, and the animation she eats it with. */
  bowl: NodeField;
  eat: string;
  line: Level288Clip;
  home: { x: number; y: number };
  /** Draw order at home; absent: the one it has (the necklace and the twins). */
  z?: number;
  /** Seconds from the drop to the next bowl and to her line. */
  times?: readonly [served: number, speaks: number];
}

export const TIMES = [1.5, 1.6] as const;

/** The sixteen pieces, by their index in `iswin`. */
export const PIECES: readonly Piece[] = [
  // she swallows the necklace quicker
  { node: 'xianglian2', drop: 'music/bian', bowl: 'wandoumian', eat: 'doujiao', line: 'music/shenme', home: { x: -294, y: -21 }, times: [1.2, 1.8] },
  { node: 'niuroudizuo', drop: 'music/bian', bowl: 'niuroumian', eat: 'niurou', line: 'music/niupai', home: { x: -328, y: -408 }, z: 26 },
  { node: 'qingcai', drop: 'music/bian', bowl: 'qingcaimian', eat: 'qingcai', line: 'music/hunsu', home: { x: -326, y: -183 }, z: 11 },
  { node: 'fagu2', picture: 'fagu', drop: 'music/bian', bowl: 'xihongshimian', eat: 'xihongshi', line: 'music/xihongshi', home: { x: 60, y: 154 } },
  { node: 'jidan', gate: 'egg', drop: 'music/dajidan', bowl: 'jidanmian', eat: 'jidan', line: 'music/hebaodan', home: { x: -321, y: -62 }, z: 17 },
  { node: 'muji', gate: 'hen', drop: 'music/bian', bowl: 'dapanjimian', eat: 'dapanji', line: 'music/meibanfa', home: { x: -327, y: -49 }, z: 16 },
  { node: 'bangqiubang', drop: 'music/bian', bowl: 'haishenmian', eat: 'haishen', line: 'music/xikang', home: { x: -221, y: 192 }, z: 9 },
  { node: 'lajiaochuan', drop: 'music/bian', bowl: 'lajiaomian', eat: 'lajiao', line: 'music/kaiwei', home: { x: 398, y: 468 }, z: 10 },
  { node: 'paomoxiangzi', drop: 'music/bian', bowl: 'doufumian', eat: 'doufu', line: 'music/guadan', home: { x: 361, y: 99 }, z: 8 },
  { node: 'saozhou2', picture: 'saozhou', gate: 'kitchen', drop: 'music/bian', bowl: 'tudousimian', eat: 'tudousi', line: 'music/ziwei', home: { x: -16, y: 249 } },
  { node: 'xiaolongxia', drop: 'music/bian', bowl: 'xiaolongxiamian', eat: 'xiaolongxia', line: 'music/fangwochuqu', home: { x: 220, y: 325 }, z: 7 },
  { node: 'xiaoshizi', drop: 'music/bian', bowl: 'luosimian', eat: 'luosi', line: 'music/meike', home: { x: 160, y: 279 }, z: 6 },
  { node: 'chuanglian', drop: 'music/chuanglian', bowl: 'haidaimian', eat: 'haidai', line: 'music/rou', home: { x: -300, y: 310 }, z: 4 },
  { node: 'gougeda', drop: 'music/gou', bowl: 'caihuamian', eat: 'caihua', line: 'music/bing', home: { x: 247, y: 12 }, z: 15 },
  { node: 'xingxing2', picture: 'xingxing', gate: 'kitchen', drop: 'music/bian', bowl: 'yangtaomian', eat: 'yangtao', line: 'music/tianshang', home: { x: 19, y: 461 } },
  { node: 'shengrou2', picture: 'wuhuarou', gate: 'kitchen', drop: 'music/bian', bowl: 'huiguoroumian', eat: 'huiguorou', line: 'music/kuaile', home: { x: -84, y: 358 } },
];


#!/usr/bin/env node
// The bride-price story as data: writes prefab/Level316.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at; bubbles whose words the script does not
// write take theirs from words.json.
//   node assets/levels/staged-story/Level316/layout.mjs && node tools/art/generate.mjs assets/levels/staged-story/Level316
//
// Where things lie (root units; the root is scaled to the window, 0.79 on a 600-wide phone and 1.15 on a
// tablet, so every piece stays within x ±380 and y ±580, and backgrounds are 1300 by 1700):
// - scene 2 (`back1`) is split at x 0: the wife's side `zuo` at (-190, 60), the husband's side `you` at x 190;
//   the pieces indexed by `Pho` lie directly in `back1`, so their rest points are `back1`'s;
// - every rest point and bundle home lies at the bottom, below the husband's room and clear of every box
//   a piece is dropped on; the wife's figure covers no piece that is touched before her;
// - the black of both fades and the event lock lie over the map; the lock is shown at load.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const words = new Map(JSON.parse(readFileSync(join(HERE, 'words.json'), 'utf8')).map((w) => [w.clip, w.text]));
const say = (clip) => {
  const text = words.get(clip);
  if (text === undefined) throw new Error(`words.json has no line for ${clip}`);
  return text;
};

const { pic, artJson } = pictureTable();
const off = { active: false };
const unseen = { opacity: 0 };
const bubble = (name, pos, text = '', size = [300, 120]) =>
  pic(name, pos, size, { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label(text, [size[0] - 24, size[1] - 16], 26)] });
/** A talking mouth: two frames under a frame animation; child 0 the closed mouth, child 1 the open one. */
const mouth = (name, pos, extra = {}) => area(name, pos, [40, 24], { ...extra, components: [{ type: 'FrameAnimation', props: { defaultClip: 'shuohua' } }], children: [
  pic(`${name}_bi`, [0, 0], [36, 10], { file: 'zui_bi', role: 'character', color: '#8e3b46', shape: 'rect', caption: '' }),
  pic(`${name}_zhang`, [0, 0], [30, 20], { file: 'zui_zhang', role: 'character', color: '#c0392b', shape: 'ellipse', caption: '' }, unseen),
] });
const bundle = (name, pos, file, color, caption) => pic(name, pos, [64, 40], { file, role: 'prop', color, shape: 'rect', caption }, unseen);

// ---- scene 1: the husband's home, the opening and the ending ----
const back = [
  pic('guizi', [-270, 150], [180, 300], { role: 'prop', color: '#8d6e63', shape: 'rect', caption: '' }, { children: [
    pic('guimen', [0, 0], [160, 280], { role: 'prop', color: '#a1887f', shape: 'rect', caption: '柜子\n点我' }),
  ] }),
  pic('zhangfu', [200, -150], [160, 400], { role: 'character', color: '#7fa7e0', caption: '丈夫' }, { children: [
    area('shou', [0, 0], [160, 400]),
  ] }),
  pic('qizi', [-90, -150], [160, 400], { role: 'character', color: '#f08fa8', caption: '妻子' }, { children: [
    pic('lian', [0, 150], [80, 80], { file: 'qizilian', role: 'character', color: '#f9d9c5', shape: 'circle', caption: '' }),
    pic('lian1', [0, 150], [80, 80], { file: 'qizilian1', role: 'character', color: '#f5b7b1', shape: 'circle', caption: '吵' }, unseen),
  ] }),
  pic('zhangfu2', [60, -150], [160, 400], { file: 'zhangfu', role: 'character', color: '#7fa7e0', caption: '丈夫' }, { active: false, children: [
    mouth('zui', [0, 140]),
  ] }),
  pic('qizi2', [-230, -200], [170, 330], { role: 'character', color: '#c39bd3', caption: '妻子\n回来了' }, { active: false, children: [
    mouth('zui', [0, 110]),
  ] }),
  pic('popo', [250, -150], [150, 380], { role: 'character', color: '#d7bde2', caption: '' }, { active: false, children: [
    pic('yifu', [0, -60], [140, 200], { file: 'popoyifu', role: 'character', color: '#a569bd', shape: 'rect', caption: '婆婆' }),
    pic('xiaolian', [0, 140], [84, 84], { role: 'character', color: '#f9d9c5', shape: 'circle', caption: '笑' }),
    pic('shou', [60, -20], [30, 90], { file: 'poposhou', role: 'character', color: '#f6c9b5', shape: 'rect', caption: '' }),
    pic('nulian', [0, 140], [84, 84], { role: 'character', color: '#e74c3c', shape: 'circle', caption: '怒' }, unseen),
  ] }),
  pic('box', [-270, 150], [110, 80], { file: 'xiangzi', role: 'prop', color: '#b9770e', caption: '箱子' }, off),
  bubble('pao', [160, 200], say('music/first'), [320, 150]),
  // the wife's bubbles keep clear of the cabinet, which is tapped while they show
  bubble('pao1', [-40, 210], say('music/second'), [260, 120]),
  bubble('pao2', [-40, 230], say('music/third'), [260, 120]),
  bubble('pao3', [-200, 130], say('music/last')),
  bubble('pao4', [60, 200], say('music/last1')),
];

// ---- scene 2, the wife's side, in `zuo`'s space (zuo lies at x -190) ----
const wife = [
  pic('jiuyifu', [0, -20], [130, 160], { role: 'character', color: '#95a5a6', shape: 'rect', caption: '旧衣服' }),
  pic('xinyifu', [0, -20], [130, 170], { role: 'character', color: '#e91e63', shape: 'rect', caption: '新裙子' }, unseen),
  pic('bao', [-62, -60], [46, 50], { role: 'prop', color: '#6d4c41', caption: '包' }),
  pic('xiezi', [0, -172], [100, 30], { role: 'prop', color: '#3e2723', shape: 'rect', caption: '' }),
  pic('tou', [0, 140], [90, 90], { role: 'character', color: '#f9d9c5', shape: 'circle', caption: '妻子' }),
  pic('erhuan', [0, 100], [80, 12], { role: 'prop', color: '#f4d03f', shape: 'rect', caption: '' }),
  pic('poyi', [0, -20], [130, 170], { role: 'character', color: '#7f6a5a', shape: 'rect', caption: '破衣服' }, unseen),
  pic('luanfa', [0, 186], [100, 40], { role: 'character', color: '#5d4037', caption: '乱发' }, unseen),
  pic('lian', [0, 70], [70, 24], { file: 'xianglian', role: 'prop', color: '#f1c40f', caption: '金项链' }, unseen),
  mouth('zui', [0, 118]),
  mouth('zui2', [0, 118], off),
];

const zuo = [
  pic('jia', [0, 150], [370, 900], { role: 'backdrop', color: '#f6ddcc', shape: 'rect', caption: '' }, { children: [
    // the new sofa is drawn over the old one it replaces
    pic('xinshafa', [90, -210], [170, 110], { role: 'prop', color: '#c0392b', caption: '真皮沙发' }, { opacity: 0, zIndex: 5 }),
    pic('jiushafa', [90, -210], [150, 100], { role: 'prop', color: '#a0785a', caption: '旧沙发' }),
    pic('jiudianshi', [80, 50], [110, 90], { role: 'prop', color: '#7f8c8d', shape: 'rect', caption: '旧电视' }),
    pic('xindianshi', [80, 50], [140, 100], { role: 'prop', color: '#2c3e50', shape: 'rect', caption: '大电视' }, unseen),
  ] }),
  pic('jia2', [0, 150], [370, 900], { role: 'backdrop', color: '#aab7b8', shape: 'rect', caption: '家徒四壁' }, unseen),
  area('qizi', [-66, -135.6], [150, 380], { children: [
    pic('nv', [0, 0], [150, 380], { file: 'qizishen', role: 'character', color: '#f5cba7', caption: '' }, { children: wife }),
  ] }),
  pic('guimi', [-310, -465], [100, 220], { role: 'character', color: '#af7ac5', caption: '闺蜜' }, { active: false, children: [
    pic('shoubao', [40, -40], [36, 40], { role: 'prop', color: '#5b2c6f', caption: '' }),
    pic('nadaoqian', [-40, -20], [50, 34], { file: 'caili_shou', role: 'prop', color: '#e74c3c', shape: 'rect', caption: '彩礼' }, unseen),
    mouth('zui', [0, 70]),
  ] }),
  bubble('pao1', [-30, -230], say('music/item4'), [280, 130]),
];

// ---- scene 2, the husband's side, in `you`'s space (you lies at x 190) ----
const you = [
  pic('fangjian', [0, 150], [370, 900], { role: 'backdrop', color: '#d5dbdb', shape: 'rect', caption: '' }),
  pic('fangjian2', [0, 150], [370, 900], { role: 'backdrop', color: '#fdebd0', shape: 'rect', caption: '' }, unseen),
  pic('bed', [100, -10], [170, 100], { role: 'prop', color: '#85929e', caption: '破床' }),
  pic('sofa', [100, -10], [170, 100], { file: 'xinsofa', role: 'prop', color: '#e59866', caption: '新沙发' }, unseen),
  pic('maozi', [112, -24], [80, 60], { file: 'maozi', role: 'prop', color: '#f39c12', caption: '帽子' }),
  pic('nan', [-70, -130], [120, 300], { role: 'character', color: '#7fa7e0', caption: '丈夫' }, { children: [
    pic('tou', [0, 110], [80, 80], { file: 'nantou', role: 'character', color: '#f9d9c5', shape: 'circle', caption: '' }),
    pic('waimai', [0, -30], [116, 150], { role: 'character', color: '#f1c40f', shape: 'rect', caption: '外卖服' }, unseen),
    mouth('zui', [0, 95]),
  ] }),
  pic('nv', [-100, 200], [110, 260], { file: 'xiaogu', role: 'character', color: '#f5b7b1', caption: '小姑子' }),
  pic('nv1', [-100, 200], [110, 260], { file: 'xiaogu1', role: 'character', color: '#f5b041', caption: '小姑子\n戴帽子' }, off),
  pic('nv2', [-100, 200], [110, 260], { file: 'xiaogu2', role: 'character', color: '#f8c471', caption: '小姑子\n新衣服' }, off),
  pic('ma', [100, 150], [120, 200], { role: 'character', color: '#d7bde2', caption: '婆婆\n生病' }, {
    components: [{ type: 'Skeleton', props: { defaultAnimation: 'daiji' } }],
    children: [area('shen', [0, 0], [120, 200])] }),
  pic('ma2', [100, 150], [120, 200], { role: 'character', color: '#bb8fce', caption: '婆婆' }, { active: false, children: [mouth('zui', [0, 60])] }),
  pic('mal', [100, 150], [130, 210], { role: 'character', color: '#f7dc6f', caption: '阔太\n婆婆' }, off),
  bubble('pao1', [-60, 90], say('music/item6'), [280, 110]),
  bubble('pao2', [40, 330], say('music/item8'), [300, 170]),
];

// back1's children in `Pho` order.
const back1 = [
  area('you', [190, 0], [380, 1700], { children: you }),
  area('zuo', [-190, 60], [380, 1700], { children: zuo }),
  pic('xian', [0, 0], [12, 1700], { role: 'prop', color: '#5d4037', shape: 'rect', caption: '' }),
  pic('mai', [295, -417], [100, 80], { file: 'waimaifu', role: 'prop', color: '#f1c40f', caption: '外卖服' }),
  pic('box', [141, -458], [110, 80], { file: 'xiangzi', role: 'prop', color: '#b9770e', caption: '箱子' }),
  pic('mao', [302, -24], [80, 60], { file: 'maozi', role: 'prop', color: '#f39c12', caption: '帽子' }, { active: false, opacity: 0 }),
  pic('qian', [120, -150], [80, 44], { file: 'chaopiao', role: 'prop', color: '#27ae60', shape: 'rect', caption: '¥' }, off),
  pic('qian1', [90, 200], [80, 44], { file: 'chaopiao', role: 'prop', color: '#27ae60', shape: 'rect', caption: '¥' }, off),
  area('caili', [0, 0], [700, 60], { children: [-340, -270, -200, -130, -60].map((x, i) => bundle(`caili${i}`, [x, -545], 'caili', '#e74c3c', '彩礼')) }),
  area('money', [0, 0], [700, 60], { active: false, children: [60, 130, 200, 270, 340].map((x, i) => bundle(`money${i}`, [x, -545], 'money', '#27ae60', '钱')) }),
];

const M = 'map/main';
const B1 = `${M}/back1`;
const at = (path) => ({ node: path });
const anim = (path) => ({ node: path, component: 'FrameAnimation' });
const props = {
  eventLock: at('eventLock'),
  map: { node: 'map', component: 'MapControl' },
  main: at(M),
  back: at(`${M}/back`),
  back1: at(B1),
  zuo: at(`${B1}/zuo`),
  you: at(`${B1}/you`),
  nv: at(`${B1}/zuo/qizi/nv`),
  black: at('black'),
  pao: [at(`${M}/pao0`), at(`${M}/pao1`)],
  speak: [
    anim(`${B1}/zuo/qizi/nv/zui`), anim(`${B1}/zuo/guimi/zui`), anim(`${B1}/you/nan/zui`), anim(`${B1}/you/ma2/zui`),
    anim(`${M}/back/qizi2/zui`), anim(`${M}/back/zhangfu2/zui`), anim(`${B1}/zuo/qizi/nv/zui2`),
  ],
  caili: at(`${B1}/caili`),
  money: at(`${B1}/money`),
  mao: at(`${B1}/you/maozi`),
  ma: { node: `${B1}/you/ma`, component: 'Skeleton' },
};

const prefab = {
  name: 'Level316',
  size: [750, 1334],
  components: [{ type: 'Level316', props }],
  children: [
    // As large as its content: nothing to pan until the player zooms in.
    area('map', [0, 0], [1300, 1700], { components: [{ type: 'MapControl', props: { defaultScaling: 1, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: M } } }],
      children: [area('main', [0, 0], [1300, 1700], { children: [
        pic('back', [0, 0], [1300, 1700], { file: 'keting', role: 'backdrop', color: '#e8dcc8', shape: 'rect', caption: '' }, { children: back }),
        pic('back1', [0, 0], [1300, 1700], { file: 'changjing2', role: 'backdrop', color: '#d6cfc4', shape: 'rect', caption: '' }, { active: false, children: back1 }),
        bubble('pao0', [-230, 180]),
        // the young woman's first line keeps the prefab's words; the script writes her second
        bubble('pao1', [100, 420], say('music/item5')),
      ] })] }),
    pic('black', [0, 0], [1500, 1900], { role: 'backdrop', color: '#000000', shape: 'rect', caption: '' }, unseen),
    area('eventLock', [0, 0], [1500, 1900], { components: [{ type: 'BlockInputEvents' }] }),
  ],
};

writeFileSync(join(HERE, 'prefab/Level316.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

#!/usr/bin/env node
// The three scenes of the son's story as data: writes prefab/Level292.prefab.json and art.json from one
// table, so every picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/staged-story/Level292/layout.mjs && node tools/art/generate.mjs assets/levels/staged-story/Level292
//
// Where things lie (screen units, canvas centre 0,0; the map and main are 1100x1500 at scale 1):
// - the mother is main's child 4: she stands in the first two scenes, left of centre;
// - the second scene's right half (the father's home) sits in `youjia`, moved left and scaled 0.75, so the
//   father's walk back to x 366 and the steel bar at x 380 stay within the middle 600 of a narrow phone;
// - pile 1 sits in `zuoqian`, 80 to the right, so its token at rest (scale 2.2 by 2) stays on screen;
// - both piles rest below the floors, clear of every box their notes are dropped on, and the money bundles
//   land clear of the child and the grown son, so a plain tap on a resting piece is never a drop;
// - bubbles and the kneeling mother are main's children outside the scenes, the caption bar, the black
//   cover and the event lock lie over the map.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));

const { pic, artJson } = pictureTable();
const off = { active: false };
const unseen = { opacity: 0 };
const bubble = (name, pos) => pic(name, pos, [280, 110], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label('', [256, 96], 26)] });
const note = (name, i, y0, file) => pic(name, [0, y0 + 8 * i], [100, 26], { file, role: 'prop', color: '#7cb342', shape: 'rect', caption: '¥' });

const GOLD = '#e8c77a';
const POOR = '#9e8c76';

// The mother: her looks are children over one figure-sized group (her own box is what notes land on).
const mother = [
  pic('quanshen', [0, 0], [200, 440], { role: 'character', color: '#f6c9b5', caption: '' }, off),
  pic('banshen', [0, 60], [200, 320], { role: 'character', color: '#f6c9b5', caption: '' }),
  pic('lianyiqun', [0, -70], [160, 190], { role: 'character', color: '#c0392b', caption: '连衣裙' }),
  pic('poqunzi', [0, -90], [160, 150], { role: 'character', color: '#7f6a5a', caption: '破裙子' }, off),
  pic('nvrentou', [0, 160], [96, 96], { role: 'character', color: '#f9d9c5', shape: 'circle', caption: '妈妈' }),
  pic('zhouwenbaifa', [0, 160], [96, 96], { role: 'character', color: '#e5e5e5', shape: 'circle', caption: '白发' }, off),
  pic('diao', [46, 205], [56, 40], { role: 'prop', color: '#d4ac0d', caption: '雕饰' }),
  pic('mojing', [0, 168], [84, 26], { role: 'prop', color: '#1b1b1b', shape: 'rect', caption: '墨镜' }),
  pic('zhenhzuxianglian', [0, 96], [84, 30], { role: 'prop', color: '#fdfefe', caption: '珍珠项链' }),
  pic('zuofangxiagebo', [-86, 10], [40, 150], { role: 'character', color: '#f6c9b5', caption: '' }, off),
  pic('zhenduanzhengming1', [-83, 175], [90, 70], { file: 'zhenduanzhengming', role: 'prop', color: '#ffffff', shape: 'rect', caption: '诊断书' }),
];

const sceneOne = [
  pic('changjingyibeijing', [0, 0], [1100, 1500], { role: 'backdrop', color: '#d9c7a5', shape: 'rect', caption: '' }),
  pic('damen', [170, 20], [260, 560], { role: 'prop', color: '#8d5a3b', shape: 'rect', caption: '' }),
  pic('changjingyinanren', [170, -60], [200, 420], { role: 'character', color: '#7fa7e0', caption: '爸爸\n抱着病娃' }),
];

// The father's poor home, in the space of `youjia` (the points the script moves pieces to are in it).
const fatherHome = [
  pic('youpoqiang', [250, 420], [260, 200], { role: 'backdrop', color: '#7b6a58', shape: 'rect', caption: '破墙' }),
  pic('youhaoqiang', [250, 420], [260, 200], { role: 'backdrop', color: '#f0e6d2', shape: 'rect', caption: '新墙' }, off),
  pic('youpodimain', [250, -360], [300, 110], { role: 'backdrop', color: '#6e5a44', shape: 'rect', caption: '破地板' }),
  pic('youhaodimian', [250, -360], [300, 110], { role: 'backdrop', color: '#d7b98e', shape: 'rect', caption: '新地板' }, off),
  pic('yijia', [120, 170], [120, 280], { role: 'prop', color: '#a1887f', shape: 'rect', caption: '衣架' }),
  pic('waimaifu', [146, 226], [90, 110], { role: 'prop', color: '#f1c40f', caption: '外卖服' }),
  pic('anmoyi', [120, 150], [160, 220], { role: 'prop', color: '#5d6d7e', caption: '按摩椅' }, off),
  pic('fuqintanganmoyi', [120, 170], [150, 220], { role: 'character', color: '#85c1e9', caption: '爸爸\n躺着享福' }, off),
  pic('lanqiu', [163, -490], [70, 70], { role: 'prop', color: '#e67e22', shape: 'circle', caption: '篮球' }),
  pic('gangjin', [380, -506], [60, 150], { role: 'prop', color: '#7f8c8d', shape: 'rect', caption: '钢筋' }),
  pic('chushifuqin', [366, -159], [120, 300], { role: 'character', color: '#7fa7e0', caption: '爸爸' }, { active: false, children: [
    pic('daijiyifu', [0, -80], [110, 130], { role: 'character', color: '#95a5a6', shape: 'rect', caption: '旧衣服' }),
    pic('fuqinlanqiufu', [0, -80], [110, 130], { file: 'lanqiufu', role: 'character', color: '#e74c3c', shape: 'rect', caption: '篮球服' }, off),
    pic('nanwaimaifu', [0, -80], [110, 130], { role: 'character', color: '#f1c40f', shape: 'rect', caption: '外卖服' }, off),
    pic('micaifu', [0, -80], [110, 130], { role: 'character', color: '#556b2f', shape: 'rect', caption: '迷彩服' }, off),
  ] }),
  pic('bianlao', [366, -159], [120, 300], { role: 'character', color: '#aab7b8', caption: '爸爸\n老了' }, off),
  pic('nianqingfuqin', [366, -159], [120, 300], { role: 'character', color: '#5dade2', caption: '爸爸\n变年轻' }, off),
  area('xiaohai', [150, -230], [110, 150], { active: false, children: [
    pic('jixingxiaohai', [0, 0], [110, 150], { role: 'character', color: '#a9cce3', caption: '生病的\n孩子' }),
    pic('zhengchangxiaohai', [0, 0], [110, 150], { role: 'character', color: '#f9e79f', caption: '健康的\n孩子' }, off),
  ] }),
  area('zhangdaxiaohai', [160, -150], [130, 330], { active: false, children: [
    pic('beibaohou', [-48, 30], [50, 130], { role: 'prop', color: '#1f618d', shape: 'rect', caption: '' }, off),
    pic('erzishen', [0, 0], [130, 330], { role: 'character', color: '#f5b7b1', caption: '' }),
    pic('putohyifu', [0, -60], [120, 150], { role: 'character', color: '#48c9b0', shape: 'rect', caption: '儿子' }),
    pic('lanqiufu', [0, -60], [120, 150], { role: 'character', color: '#e74c3c', shape: 'rect', caption: '篮球服' }, off),
    pic('nalanqiushou', [62, 0], [50, 50], { file: 'lanqiu', role: 'prop', color: '#e67e22', shape: 'circle', caption: '篮球' }),
    pic('najiangbeishou', [62, 20], [60, 72], { role: 'prop', color: '#f4d03f', caption: '奖杯' }, off),
    pic('beibao', [-48, 30], [60, 120], { role: 'prop', color: '#2874a6', shape: 'rect', caption: '背包' }, off),
  ] }),
  pic('lanqiu2', [163, -490], [70, 70], { file: 'lanqiu', role: 'prop', color: '#e67e22', shape: 'circle', caption: '篮球' }, unseen),
  pic('waimaifu2', [146, 226], [90, 110], { file: 'waimaifu', role: 'prop', color: '#f1c40f', caption: '外卖服' }, unseen),
  pic('gangjin2', [380, -506], [60, 150], { file: 'gangjin', role: 'prop', color: '#7f8c8d', shape: 'rect', caption: '钢筋' }, unseen),
  ...[1, 2, 3].map((k) => pic(`youqian${k}`, [340, -110], [72, 44], { file: 'youqian', role: 'prop', color: '#27ae60', shape: 'rect', caption: '一捆钱' }, off)),
  area('qian22', [186, -499], [100, 80], { active: false, children: [0, 1, 2, 3].map((i) => note(`qian2_${i}`, i, -12, 'qian_note')) }),
  pic('qian2', [186, -499], [50, 30], { file: 'qian_token', role: 'prop', color: '#7cb342', shape: 'rect', caption: '¥' }, { active: false, opacity: 0, scale: [2.2, 2] }),
];

const sceneTwo = [
  pic('zuojia', [-275, 0], [550, 1500], { role: 'backdrop', color: GOLD, shape: 'rect', caption: '' }),
  pic('youjiabeijing', [275, 0], [550, 1500], { role: 'backdrop', color: POOR, shape: 'rect', caption: '' }),
  pic('haoqiang', [-150, 280], [290, 180], { role: 'backdrop', color: '#f7dc6f', shape: 'rect', caption: '豪华墙面' }),
  pic('poqiang', [-150, 280], [290, 180], { role: 'backdrop', color: '#7b6a58', shape: 'rect', caption: '破墙' }, off),
  pic('loupanhaibao', [-60, 280], [100, 130], { role: 'frame', color: '#2e86c1', caption: '楼盘\n海报' }),
  pic('haodimian', [-150, -330], [290, 150], { role: 'backdrop', color: '#f2f3f4', shape: 'rect', caption: '大理石地面' }),
  pic('podimian', [-150, -330], [290, 150], { role: 'backdrop', color: '#6e5a44', shape: 'rect', caption: '破地面' }, off),
  pic('ditan', [-150, -300], [220, 60], { role: 'prop', color: '#b8324a', caption: '地毯' }),
  pic('haoshafa', [-190, -170], [190, 120], { role: 'prop', color: '#884ea0', caption: '沙发' }),
  pic('pozhixiang', [-190, -190], [160, 100], { role: 'prop', color: '#a0785a', shape: 'rect', caption: '破纸箱' }, off),
  pic('chaji', [-40, -200], [90, 70], { role: 'prop', color: '#6e2c00', caption: '茶几' }),
  area('youjia', [-30, -90], [760, 1400], { scale: 0.75, children: fatherHome }),
  area('zuoqian', [80, 0], [100, 100], { children: [
    area('qian1', [-272, -505], [100, 80], { children: [0, 1, 2, 3, 4, 5].map((i) => ({ ...note(`qian1_${i}`, i, -20, 'qian_note'), active: false })) }),
    pic('qian', [0, 0], [50, 30], { file: 'qian_token', role: 'prop', color: '#7cb342', shape: 'rect', caption: '¥' }, off),
  ] }),
];

const sceneThree = [
  pic('changjingsanbeijing', [0, 0], [1100, 1500], { role: 'backdrop', color: '#f5eef8', shape: 'rect', caption: '' }),
  pic('erziguilai', [170, -200], [150, 360], { role: 'character', color: '#e74c3c', caption: '冠军\n儿子' }),
];

// main's children in draw order; the mother must stay child 4 (her draw order after a failed drop).
const main = [
  area('changjingyi', [0, 0], [1100, 1500], { children: sceneOne }),
  area('changjinger', [0, 0], [1100, 1500], { active: false, children: sceneTwo }),
  area('changjingsan', [0, 0], [1100, 1500], { active: false, children: sceneThree }),
  pic('ketou', [-60, -260], [200, 170], { role: 'character', color: '#f6c9b5', caption: '妈妈\n跪下' }, off),
  area('nvren', [-161, -26], [200, 440], { children: mother }),
  pic('zhenduanzhengming2', [-244, 149], [90, 70], { file: 'zhenduanzhengming', role: 'prop', color: '#ffffff', shape: 'rect', caption: '诊断书' }, unseen),
  bubble('pao0', [-150, 300]),
  bubble('pao1', [160, 0]),
  bubble('pao2', [150, 60]),
];

const M = 'map/main';
const two = `${M}/changjinger`;
const right = `${two}/youjia`;
const at = (path) => ({ node: path });
const props = {
  eventLock: at('eventLock'),
  map: { node: 'map', component: 'MapControl' },
  main: at(M),
  changjingyi: at(`${M}/changjingyi`),
  changjingyinanren: at(`${M}/changjingyi/changjingyinanren`),
  bianhei2: at('bianhei2'),
  changjinger: at(two),
  ...Object.fromEntries(['haodimian', 'podimian', 'ditan', 'haoqiang', 'poqiang', 'haoshafa', 'pozhixiang', 'chaji', 'loupanhaibao']
    .map((n) => [n, at(`${two}/${n}`)])),
  ...Object.fromEntries(['youpodimain', 'youhaodimian', 'youhaoqiang', 'youpoqiang', 'yijia', 'waimaifu', 'lanqiu', 'gangjin', 'anmoyi']
    .map((n) => [n, at(`${right}/${n}`)])),
  changjingsan: at(`${M}/changjingsan`),
  nvren: at(`${M}/nvren`),
  ...Object.fromEntries(['quanshen', 'banshen', 'lianyiqun', 'poqunzi', 'diao', 'zuofangxiagebo', 'nvrentou', 'zhouwenbaifa',
    'zhenhzuxianglian', 'mojing', 'zhenduanzhengming1'].map((n) => [n, at(`${M}/nvren/${n}`)])),
  ...Object.fromEntries(['fuqintanganmoyi', 'nianqingfuqin', 'chushifuqin', 'bianlao', 'xiaohai', 'zhangdaxiaohai']
    .map((n) => [n, at(`${right}/${n}`)])),
  ...Object.fromEntries(['daijiyifu', 'fuqinlanqiufu', 'nanwaimaifu', 'micaifu'].map((n) => [n, at(`${right}/chushifuqin/${n}`)])),
  ...Object.fromEntries(['zhengchangxiaohai', 'jixingxiaohai'].map((n) => [n, at(`${right}/xiaohai/${n}`)])),
  ...Object.fromEntries(['beibaohou', 'lanqiufu', 'najiangbeishou', 'putohyifu', 'nalanqiushou', 'beibao']
    .map((n) => [n, at(`${right}/zhangdaxiaohai/${n}`)])),
  ketou: at(`${M}/ketou`),
  zhenduanzhengming2: at(`${M}/zhenduanzhengming2`),
  ...Object.fromEntries(['lanqiu2', 'gangjin2', 'waimaifu2', 'youqian1', 'youqian2', 'youqian3', 'qian2', 'qian22']
    .map((n) => [n, at(`${right}/${n}`)])),
  qian: at(`${two}/zuoqian/qian`),
  qian1: at(`${two}/zuoqian/qian1`),
  pao: [at(`${M}/pao0`), at(`${M}/pao1`), at(`${M}/pao2`)],
  tip: at('tip'),
};

const prefab = {
  name: 'Level292',
  size: [750, 1334],
  components: [{ type: 'Level292', props }],
  children: [
    // As large as its content: nothing to pan until the player zooms in.
    area('map', [0, 0], [1100, 1500], { components: [{ type: 'MapControl', props: { defaultScaling: 1, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: M } } }],
      children: [area('main', [0, 0], [1100, 1500], { children: main })] }),
    pic('tip', [0, 470], [580, 100], { role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [550, 80], 30, '#ffffff')] }),
    pic('bianhei2', [0, 0], [1400, 1800], { file: 'black', role: 'backdrop', color: '#000000', shape: 'rect', caption: '' }, off),
    area('eventLock', [0, 0], [1400, 1800], { active: false, components: [{ type: 'BlockInputEvents' }], children: [
      pic('pudong', [0, 200], [360, 140], { role: 'effect', color: '#fff3a0', shape: 'round', caption: '扑通！' }, off),
    ] }),
  ],
};

writeFileSync(join(HERE, 'prefab/Level292.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

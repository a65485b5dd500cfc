#!/usr/bin/env node
// The hungry woman's room as data: writes prefab/Level288.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/fill-container/Level288/layout.mjs && node tools/art/generate.mjs assets/levels/fill-container/Level288
//
// The scene is drawn at 0.7 (the map's smallest zoom), so the fixed home points, out to x 398, stay inside
// the middle 600 of the screen. Every piece lies outside the noodles' box, so a plain tap never feeds one.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, checkHomeOrders, eventLock, label, pictureTable, sceneMap, sceneSize } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const SCALE = 0.7;
/** The scene sits this much below the screen's middle, clear of the head-up display; the map pans it back. */
const DROP = 80;
const MAIN = sceneSize(SCALE, DROP);
const FLOOR_TOP = -170;

const { pic, artJson } = pictureTable();
const off = { active: false };
const skeleton = (defaultAnimation) => ({ components: [{ type: 'Skeleton', props: { defaultAnimation } }] });

/** The topped bowls, in the order of the pieces that make them. */
export const TOPPED = [
  ['wandoumian', '豌豆面'], ['niuroumian', '牛肉面'], ['qingcaimian', '青菜面'], ['xihongshimian', '番茄面'],
  ['jidanmian', '鸡蛋面'], ['dapanjimian', '大盘鸡面'], ['haishenmian', '海参面'], ['lajiaomian', '辣椒面'],
  ['doufumian', '豆腐面'], ['tudousimian', '土豆丝面'], ['xiaolongxiamian', '龙虾面'], ['luosimian', '螺蛳面'],
  ['haidaimian', '海带面'], ['caihuamian', '菜花面'], ['yangtaomian', '杨桃面'], ['huiguoroumian', '回锅肉面'],
];

// The noodles: anchored at their foot, so the bowl being served, at (44, 130), and the queue of plain bowls
// beside it lie inside their own rectangle and the drop box stays the same as bowls come and go.
const NOODLES = { pos: [0, -150], size: [400, 250], anchor: [0.5, 0] };
const SERVED = [44, 130];
const BOWL = [150, 90];
const PLAIN = Array.from({ length: 16 }, (_, i) => pic(i === 0 ? 'sumian' : `sumian${i}`, i === 0 ? SERVED : [-120, 50 + 5 * (i - 1)],
  BOWL, { file: 'sumian', role: 'prop', color: '#f5e6c4', shape: 'ellipse', caption: '素面' },
  // the front of the queue is drawn in front
  { zIndex: 16 - i }));
const SERVED_AT = [NOODLES.pos[0] + SERVED[0], NOODLES.pos[1] + SERVED[1]];

// The kitchen behind its door; the three pictures in it show once the door is open.
const KITCHEN = { pos: [-20, 350], size: [260, 330] };
const inKitchen = (x, y) => [x - KITCHEN.pos[0], y - KITCHEN.pos[1]];

// The children of `main`, in draw order. The plain pieces stand at the index of their home draw order.
const main = [
  pic('bj', [0, 0], MAIN, { role: 'backdrop', color: '#efe3cf', shape: 'rect', caption: '' }, { children: [
    pic('diban', [0, Math.round((FLOOR_TOP - MAIN[1] / 2) / 2)], [MAIN[0], Math.round(FLOOR_TOP + MAIN[1] / 2)], { role: 'backdrop', color: '#c8a27a', shape: 'rect', caption: '' }),
  ] }),
  pic('chuanghu', [-300, 330], [150, 230], { role: 'prop', color: '#a9d6f5', shape: 'rect', caption: '窗户' }),
  pic('guitai', [361, 40], [150, 50], { role: 'prop', color: '#b58b5e', shape: 'rect', caption: '' }),
  pic('yugangjia', [190, 205], [220, 50], { role: 'prop', color: '#8d6e63', shape: 'rect', caption: '' }),
  pic('chuanglian', [-300, 310], [110, 220], { role: 'prop', color: '#5dade2', shape: 'rect', caption: '窗帘' }),
  pic('yugang', [190, 305], [200, 150], { role: 'prop', color: '#d6eaf8', shape: 'rect', caption: '' }),
  pic('xiaoshizi', [160, 279], [40, 30], { role: 'prop', color: '#95a5a6', shape: 'circle', caption: '石' }),
  pic('xiaolongxia', [220, 325], [70, 50], { role: 'prop', color: '#e74c3c', caption: '龙虾' }),
  pic('paomoxiangzi', [361, 99], [120, 80], { role: 'prop', color: '#fdfefe', shape: 'rect', caption: '泡沫箱' }),
  pic('bangqiubang', [-221, 192], [36, 190], { role: 'prop', color: '#a0522d', caption: '球棒' }),
  pic('lajiaochuan', [398, 468], [44, 170], { role: 'prop', color: '#c0392b', caption: '辣\n椒' }),
  pic('qingcai', [-326, -183], [90, 90], { role: 'prop', color: '#58d68d', shape: 'circle', caption: '青菜' }),
  pic('huapen', [-326, -250], [110, 80], { role: 'prop', color: '#a04000', shape: 'rect', caption: '花盆' }),
  pic('xiaozhuo', [-328, -480], [170, 90], { role: 'prop', color: '#8d6e63', shape: 'rect', caption: '' }),
  pic('gou', [250, -20], [200, 120], { role: 'character', color: '#d4ac6e', caption: '小狗' }),
  pic('gougeda', [247, 12], [50, 36], { role: 'prop', color: '#b9770e', shape: 'circle', caption: '疙瘩' }),
  pic('muji', [-327, -49], [150, 120], { role: 'character', color: '#f6ddcc', caption: '母鸡' }),
  pic('jidan', [-321, -62], [44, 54], { role: 'prop', color: '#fef9e7', shape: 'ellipse', caption: '蛋' }, off),
  pic('xianglian2', [-294, -21], [70, 30], { role: 'prop', color: '#82e0aa', shape: 'round', caption: '项链' }),
  area('xianglian', [-294, -21], [70, 30]),
  pic('chufangmen', KITCHEN.pos, KITCHEN.size, { role: 'prop', color: '#935116', shape: 'rect', caption: '厨房门\n(点一下)' }),
  pic('dakaichufangmen', KITCHEN.pos, KITCHEN.size, { role: 'backdrop', color: '#fbeee6', shape: 'rect', caption: '' }, { active: false, children: [
    pic('chuangwai', inKitchen(19, 461), [120, 80], { role: 'backdrop', color: '#1b2631', shape: 'rect', caption: '' }),
    pic('xingxing', inKitchen(19, 461), [56, 56], { role: 'prop', color: '#f4d03f', glyph: '★', shape: 'circle' }),
    pic('chufangzhuo', inKitchen(-84, 320), [150, 50], { role: 'prop', color: '#a0522d', shape: 'rect', caption: '' }),
    pic('wuhuarou', inKitchen(-84, 358), [100, 44], { role: 'prop', color: '#f1948a', caption: '五花肉' }),
    pic('saozhou', inKitchen(-16, 249), [40, 150], { role: 'prop', color: '#d4ac0d', caption: '扫\n帚' }),
    pic('menshan', inKitchen(115, 350), [40, 330], { role: 'prop', color: '#935116', shape: 'rect', caption: '' }),
  ] }),
  pic('saozhou2', [-16, 249], [40, 150], { file: 'saozhou', role: 'prop', color: '#d4ac0d', caption: '扫\n帚' }, { active: false, opacity: 0 }),
  pic('shengrou2', [-84, 358], [100, 44], { file: 'wuhuarou', role: 'prop', color: '#f1948a', caption: '五花肉' }, { active: false, opacity: 0 }),
  pic('xingxing2', [19, 461], [56, 56], { file: 'xingxing', role: 'prop', color: '#f4d03f', glyph: '★', shape: 'circle' }, { active: false, opacity: 0 }),
  pic('nvren', [60, 70], [220, 260], { role: 'character', color: '#f5cba7', caption: '饿肚子的\n女人' }, skeleton('daiji')),
  pic('niuroudizuo', [-328, -408], [110, 50], { role: 'prop', color: '#cb4335', shape: 'rect', caption: '底座' }),
  pic('lazhu', [-328, -340], [30, 90], { role: 'prop', color: '#fdfefe', shape: 'rect', caption: '烛' }),
  pic('zhuozi', [40, -130], [460, 120], { role: 'prop', color: '#a0522d', shape: 'rect', caption: '' }),
  pic('fagu', [60, 154], [110, 50], { role: 'prop', color: '#e74c3c', shape: 'round', caption: '发髻' }),
  pic('fagu2', [60, 154], [110, 50], { file: 'fagu', role: 'prop', color: '#e74c3c', shape: 'round', caption: '发髻' }, { opacity: 0 }),
  area('miantiao', NOODLES.pos, NOODLES.size, { anchor: NOODLES.anchor, children: PLAIN }),
  ...TOPPED.map(([name, caption]) => pic(name, SERVED_AT, BOWL, { role: 'effect', color: '#f8c471', shape: 'ellipse', caption }, off)),
  pic('pao0', [215, 175], [320, 100], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label('', [290, 84], 34)] }),
];

// The row of empty bowls, one more per eaten bowl, on the floor in front of the table.
const kongwan = area('kongwan', [0, -640], [800, 40], {
  children: Array.from({ length: 16 }, (_, i) => pic(`kongwan${i}`, [-375 + 50 * i, 0], [44, 26],
    { file: 'kongwan', role: 'prop', color: '#ecf0f1', shape: 'ellipse', caption: '' }, off)),
});
main.splice(main.findIndex((n) => n.name === 'zhuozi') + 1, 0, kongwan);

const m = (path) => ({ node: `map/main/${path}` });
const prefab = {
  name: 'Level288',
  size: [750, 1334],
  components: [{ type: 'Level288', props: {
    eventLock: { node: 'eventLock' },
    map: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    chufangmen: m('chufangmen'),
    dakaichufangmen: m('dakaichufangmen'),
    saozhou: m('dakaichufangmen/saozhou'),
    wuhuarou: m('dakaichufangmen/wuhuarou'),
    xingxing: m('dakaichufangmen/xingxing'),
    ...Object.fromEntries(['chuanglian', 'xiaoshizi', 'xiaolongxia', 'paomoxiangzi', 'bangqiubang', 'lajiaochuan', 'qingcai'].map((n) => [n, m(n)])),
    nvren: { node: 'map/main/nvren', component: 'Skeleton' },
    ...Object.fromEntries(['fagu', 'xianglian', 'gougeda', 'muji', 'jidan'].map((n) => [n, m(n)])),
    sumian: m('miantiao/sumian'),
    ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`sumian${i + 1}`, m(`miantiao/sumian${i + 1}`)])),
    ...Object.fromEntries(TOPPED.map(([n]) => [n, m(n)])),
    kongwan: m('kongwan'),
    ...Object.fromEntries(['niuroudizuo', 'lazhu', 'shengrou2', 'saozhou2', 'xingxing2', 'xianglian2', 'fagu2', 'miantiao'].map((n) => [n, m(n)])),
    tip: { node: 'tip' },
    pao: [m('pao0')],
  } }],
  children: [
    sceneMap(main, { scale: SCALE, drop: DROP, maxScale: 1.4 }),
    pic('tip', [0, -590], [580, 80], { role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [550, 64], 30, '#ffffff')] }),
    eventLock(),
  ],
};

// The script relies on these draw orders: each plain piece goes home to its own index.
const HOME_Z = { chuanglian: 4, xiaoshizi: 6, xiaolongxia: 7, paomoxiangzi: 8, bangqiubang: 9, lajiaochuan: 10, qingcai: 11, gougeda: 15, muji: 16, jidan: 17, niuroudizuo: 26 };
checkHomeOrders(main, HOME_Z);

writeFileSync(join(HERE, 'prefab/Level288.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

#!/usr/bin/env node
// The washing-up house as data: writes prefab/Level296.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/fill-container/Level296/layout.mjs && node tools/art/generate.mjs assets/levels/fill-container/Level296
//
// The scene is drawn at 0.7 (the map's smallest zoom), so the fixed home points, out to x 394, stay inside
// the middle 600 of the screen. No dish rests in the basin, the mother-in-law or the husband, no note
// rests in a person, and the made-over woman rests off the sofa: a plain tap never counts as a drop.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, checkHomeOrders, eventLock, label, pictureTable, sceneMap, sceneSize } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const SCALE = 0.7;
/** The scene sits this much below the screen's middle, clear of the head-up display; the map pans it back. */
const DROP = 60;
const MAIN = sceneSize(SCALE, DROP);
const FLOOR_TOP = -20;
const PILE = 6;

const { pic, artJson } = pictureTable();
const off = { active: false };
const twin = { opacity: 0 };
const skeleton = (defaultAnimation, extra = {}) => ({ ...extra, components: [{ type: 'Skeleton', props: { defaultAnimation } }] });
const bubble = (name, pos) => pic(name, pos, [300, 100], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label('', [276, 84], 34)] });

// The women stand on their feet: the standing woman is moved by her feet, and the made-over woman, whose
// place is her middle, then stands exactly where she stood.
const WOMAN = [100, 400];
const WOMAN_HANDS = [19, 160];
const MADE_OVER = { pos: [-23, 36], anchor: [0.5, 0.6] };

const DISH = [68, 40];

// The children of `main`, in draw order. The three plain dishes stand at the index of their home draw order.
const main = [
  pic('bj', [0, 0], MAIN, { role: 'backdrop', color: '#d7ccc8', shape: 'rect', caption: '' }, { children: [
    pic('diban', [0, Math.round((FLOOR_TOP - MAIN[1] / 2) / 2)], [MAIN[0], Math.round(FLOOR_TOP + MAIN[1] / 2)], { role: 'backdrop', color: '#a1887f', shape: 'rect', caption: '' }),
    pic('zhuozi', [-340, 320], [150, 70], { role: 'prop', color: '#8d6e63', shape: 'rect', caption: '桌子' }),
  ] }),
  pic('shafa', [-175, 265], [220, 120], { role: 'prop', color: '#7d3c98', caption: '沙发' }),
  pic('gouwo', [370, 170], [170, 110], { role: 'prop', color: '#a0522d', caption: '狗窝' }),
  pic('gouwozangwan', [382, 209], DISH, { file: 'zangwan', role: 'prop', color: '#7f8c8d', shape: 'ellipse', caption: '脏碗' }),
  pic('zhuozizangwan', [-327, 365], DISH, { file: 'zangwan', role: 'prop', color: '#7f8c8d', shape: 'ellipse', caption: '脏碗' }),
  pic('shafazangwan', [-172, 276], DISH, { file: 'zangwan', role: 'prop', color: '#7f8c8d', shape: 'ellipse', caption: '脏碗' }),
  pic('powuzi', [150, 610], [360, 170], { role: 'backdrop', color: '#6e5b4f', shape: 'rect', caption: '破屋顶 漏风漏雨' }),
  pic('xinwuzi', [150, 610], [360, 170], { role: 'backdrop', color: '#f5b041', shape: 'rect', caption: '新房子' }, off),
  pic('lajitong', [-308, -505], [110, 100], { role: 'prop', color: '#566573', shape: 'rect', caption: '垃圾桶' }),
  pic('lajitonglidewan', [-308, -458], [70, 34], { role: 'prop', color: '#7f8c8d', shape: 'ellipse', caption: '破碗' }),
  pic('mamaxiwan', [-10, -380], [130, 240], { role: 'character', color: '#f5cba7', caption: '妈妈\n洗碗' }, skeleton('xiwan', off)),
  pic('xiaohaixipanzi', [90, -330], [90, 150], { role: 'character', color: '#aed6f1', caption: '小孩\n洗盘' }, skeleton('xiwan', off)),
  pic('gouxiwan', [190, -350], [130, 90], { role: 'character', color: '#d4ac6e', caption: '狗洗碗' }, skeleton('xiwan', off)),
  pic('damupen', [100, -470], [300, 130], { role: 'prop', color: '#ca8a4a', shape: 'ellipse', caption: '大木盆' }),
  pic('lajitongwan', [0, -470], [50, 28], { file: 'jingwan', role: 'prop', color: '#fdfefe', shape: 'ellipse', caption: '' }, off),
  pic('gouwowan', [60, -470], [50, 28], { file: 'jingwan', role: 'prop', color: '#fdfefe', shape: 'ellipse', caption: '' }, off),
  pic('shafawan', [120, -470], [50, 28], { file: 'jingwan', role: 'prop', color: '#fdfefe', shape: 'ellipse', caption: '' }, off),
  pic('huanzhuanghou', MADE_OVER.pos, [120, WOMAN[1]], { role: 'character', color: '#f1948a', caption: '变美的\n她' }, { ...off, anchor: MADE_OVER.anchor }),
  pic('zhuoziwan', [180, -470], [50, 28], { file: 'jingwan', role: 'prop', color: '#fdfefe', shape: 'ellipse', caption: '' }, off),
  pic('goupa', [330, 40], [190, 100], { role: 'character', color: '#d4ac6e', caption: '趴着的狗' }),
  pic('goubianren', [330, 60], [140, 300], { role: 'character', color: '#85929e', caption: '狗变\n的男人' }, skeleton('daiji', off)),
  pic('xiaohaidaiji', [-212, -260], [100, 220], { role: 'character', color: '#aed6f1', caption: '小孩' }, skeleton('daiji')),
  pic('shuaige', [-212, -240], [110, 260], { role: 'character', color: '#5dade2', caption: '帅小伙' }, off),
  pic('daijinvren', [-231 - WOMAN_HANDS[0], 184 - WOMAN_HANDS[1]], WOMAN, { role: 'character', color: '#f5cba7', caption: '儿媳' }, {
    anchor: [0.5, 0],
    children: [pic('panzi', WOMAN_HANDS, [80, 36], { file: 'panzi', role: 'prop', color: '#ecf0f1', shape: 'ellipse', caption: '盘子' })],
  }),
  pic('laopozuoshafa', [-175, 285], [120, 160], { role: 'character', color: '#f1948a', caption: '坐沙发' }, off),
  pic('laogong', [110, 280], [140, 360], { role: 'character', color: '#5d6d7e', caption: '老公' }, skeleton('daiji')),
  pic('laoshu', [110, 140], [80, 60], { role: 'character', color: '#7f8c8d', caption: '老鼠' }, off),
  pic('epopo', [345, -230], [150, 360], { role: 'character', color: '#8e44ad', caption: '恶婆婆' }, { children: [
    pic('epopozui', [0, 120], [40, 20], { role: 'effect', color: '#c0392b', shape: 'ellipse', caption: '' },
      { components: [{ type: 'FrameAnimation', props: { defaultClip: 'shuohua' } }] }),
  ] }),
  pic('nvpupopo', [345, -230], [150, 360], { role: 'character', color: '#f9e79f', caption: '女仆\n婆婆' }, off),
  pic('lajitongwanzhengwan', [-308, -458], [70, 34], { file: 'lajitonglidewan', role: 'prop', color: '#7f8c8d', shape: 'ellipse', caption: '破碗' }, twin),
  pic('mamapanzi2', [-231, 184], [80, 36], { file: 'panzi', role: 'prop', color: '#ecf0f1', shape: 'ellipse', caption: '盘子' }, twin),
  pic('xiaohaipanzi', [-212, -212], [70, 30], { file: 'xiaopanzi', role: 'prop', color: '#ecf0f1', shape: 'ellipse', caption: '盘' }, twin),
  area('qian1', [-110, -523], [110, 100], { active: false, children: Array.from({ length: PILE }, (_, i) =>
    pic(`qian${i}`, [0, -25 + 10 * i], [100, 50], { file: 'qian_pile', role: 'prop', color: '#58d68d', shape: 'rect', caption: '钱' })) }),
  pic('qian', [-110, -523], [60, 30], { role: 'prop', color: '#58d68d', shape: 'rect', caption: '钱' }, { active: false, opacity: 0, scale: [1.7, 3.3] }),
  bubble('pao0', [-40, -180]),
  bubble('pao1', [150, -200]),
  bubble('pao2', [230, -210]),
  bubble('pao3', [250, 30]),
  bubble('pao4', [220, 480]),
  bubble('pao5', [-30, 250]),
  bubble('pao6', [-200, 400]),
  bubble('pao7', [250, 30]),
];

const m = (path) => ({ node: `map/main/${path}` });
// The component's nodes in declaration order; these carry a skeleton or a frame animation.
const BOUND = ['powuzi', 'xinwuzi', 'shafa', 'gouwozangwan', 'zhuozizangwan', 'shafazangwan', 'laoshu', 'damupen', 'gouwo',
  'lajitongwan', 'gouwowan', 'shafawan', 'zhuoziwan', 'gouxiwan', 'goupa', 'daijinvren', 'mamaxiwan', 'xiaohaidaiji',
  'xiaohaixipanzi', 'huanzhuanghou', 'shuaige', 'laogong', 'laopozuoshafa', 'goubianren', 'epopo', 'epopozui', 'nvpupopo',
  'lajitonglidewan', 'lajitongwanzhengwan', 'mamapanzi2', 'xiaohaipanzi', 'qian', 'qian1'];
const SKELETONS = new Set(['gouxiwan', 'mamaxiwan', 'xiaohaidaiji', 'xiaohaixipanzi', 'laogong', 'goubianren']);
const ref = (n) => n === 'epopozui' ? { ...m('epopo/epopozui'), component: 'FrameAnimation' }
  : SKELETONS.has(n) ? { ...m(n), component: 'Skeleton' } : m(n);
const prefab = {
  name: 'Level296',
  size: [750, 1334],
  components: [{ type: 'Level296', props: {
    eventLock: { node: 'eventLock' },
    map: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    ...Object.fromEntries(BOUND.map((n) => [n, ref(n)])),
    tip: { node: 'tip' },
    pao: Array.from({ length: 8 }, (_, i) => m(`pao${i}`)),
  } }],
  children: [
    sceneMap(main, { scale: SCALE, drop: DROP, maxScale: 1.4 }),
    pic('tip', [0, -590], [580, 80], { role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [550, 64], 30, '#ffffff')] }),
    eventLock(),
  ],
};

const HOME_Z = { gouwozangwan: 3, zhuozizangwan: 4, shafazangwan: 5, huanzhuanghou: 17 };
checkHomeOrders(main, HOME_Z);

writeFileSync(join(HERE, 'prefab/Level296.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

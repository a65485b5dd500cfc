#!/usr/bin/env node
// The spinning contest as data: writes prefab/Level284.prefab.json and art.json from one table.
//   node assets/levels/staged-story/Level284/layout.mjs && node tools/art/generate.mjs assets/levels/staged-story/Level284
//
// The objects rest where the script sends them back (up to x ±457 and y 528), so the map opens zoomed out
// to 0.62: the whole contest then lies within the middle 600 units and below the head-up display, and the
// scene (1700x2200) still covers the widest screen. Pinching zooms in up to 1.6.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ZOOM = 0.62;

const { pic, artJson } = pictureTable();
const off = { active: false };

const bubble = (name, pos) => pic(name, pos, [360, 140], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label('', [330, 124], 40)] });
const skeleton = (animation) => ({ components: [{ type: 'Skeleton', props: { defaultAnimation: animation } }] });

/** What the rival holds, in turn, in her raised hand. */
const HAND = [302, 100];
const held = (name, size, caption, extra = off) => pic(name, HAND, size, { role: 'prop', color: '#f5cba7', caption }, extra);
/** The beauty spinning an object above her head. */
const SPIN_AT = [-140, 215];
const spin = (name, caption) => pic(name, SPIN_AT, [170, 150], { role: 'effect', color: '#f9e79f', caption }, off);

// Objects 1 to 7 sit at the indices that are their draw orders at home (the script gives them back).
const main = [
  pic('bj', [0, 0], [1700, 2200], { role: 'backdrop', color: '#bfe3f5', caption: '' }, { children: [
    pic('dimian', [0, -445], [1700, 1410], { role: 'backdrop', color: '#b7d59a', caption: '' }),
    pic('malu', [350, 170], [700, 90], { role: 'backdrop', color: '#9aa3a8', caption: '' }),
    pic('chuang', [-299, 195], [200, 50], { role: 'prop', color: '#a9744f', shape: 'rect', caption: '床' }),
  ] }), // 0
  pic('beizi', [-299, 235], [180, 80], { role: 'prop', color: '#f1948a', caption: '被子' }), // 1
  pic('dianxiangan', [-457, 318], [44, 440], { role: 'prop', color: '#7b7d7d', shape: 'rect', caption: '电\n线\n杆' }), // 2
  pic('jinggai', [375, -184], [160, 60], { role: 'prop', color: '#566573', shape: 'ellipse', caption: '井盖' }), // 3
  pic('xiaonvhai', [-393, 39], [84, 190], { role: 'character', color: '#f5b7b1', caption: '小\n女孩' }), // 4
  pic('bianbian', [-370, -315], [110, 96], { role: 'prop', color: '#7e5109', caption: '便便' }), // 5
  pic('taiyang', [295, 528], [150, 150], { role: 'effect', color: '#f7dc6f', shape: 'circle', caption: '太阳' }), // 6
  pic('qiche', [390, 180], [170, 70], { role: 'prop', color: '#e74c3c', caption: '汽车' }), // 7
  pic('tianhei', [0, 740], [1700, 920], { role: 'backdrop', color: '#1b2631', caption: '' }, { active: false, opacity: 200 }), // 8
  pic('taiyang2', [295, 528], [150, 150], { file: 'taiyang', role: 'effect', color: '#f7dc6f', shape: 'circle', caption: '太阳' }, off), // 9
  pic('daijimaojin', [380, -60], [80, 60], { role: 'prop', color: '#aed6f1', caption: '毛巾' }), // 10
  pic('nver', [200, -60], [180, 420], { role: 'character', color: '#bb8fce', caption: '对手' }, skeleton('daiji')), // 11
  held('nvershoujuan', [120, 90], '手绢'), // 12
  held('nvermaojin', [110, 70], '毛巾'),
  held('nverjinzhuan', [110, 60], '金砖'),
  held('nverkuaizi', [40, 110], '筷\n子'),
  held('nverpanzi', [110, 50], '盘子'),
  held('nverzixingche', [170, 110], '自行车'),
  held('nverdiqiuyi', [110, 120], '地球仪'),
  held('nvermaomi', [110, 90], '猫咪'), // 19
  pic('meinv', [-170, -60], [180, 420], { role: 'character', color: '#f08fa8', caption: '美女' }, skeleton('daiji')), // 20
  pic('meinvdaiyu', [-164, 13], [90, 76], { role: 'prop', color: '#76d7c4', shape: 'circle', caption: '玉' }), // 21
  spin('meinvshoujuan', '转手绢'),
  spin('meinvbeizi', '转被子'),
  spin('meinvyu', '转玉'),
  spin('meinvdianxiangan', '转电线杆'),
  spin('meinvjinggai', '转井盖'),
  spin('meinvqiche', '转汽车'),
  spin('meinvtaiyang', '转太阳'),
  spin('meinvzhuannvhai', '转小女孩'),
  spin('meinvdabian', '转便便'), // 30
  // The two dragged twins, invisible over the rival's handkerchief and the beauty's jade.
  pic('shoujuan', HAND, [120, 90], { file: 'nvershoujuan', role: 'prop', color: '#f5cba7', caption: '手绢' }, { opacity: 0 }), // 31
  pic('hetianyu', [-164, 13], [90, 76], { file: 'meinvdaiyu', role: 'prop', color: '#76d7c4', shape: 'circle', caption: '玉' }, { opacity: 0 }), // 32
  bubble('pao0', [210, 370]), // 33
  bubble('pao1', [-190, 370]), // 34
];

const m = (name) => ({ node: `map/main/${name}` });
const NODES = ['beizi', 'dianxiangan', 'jinggai', 'xiaonvhai', 'bianbian', 'taiyang', 'qiche', 'nvershoujuan', 'nvermaojin',
  'nverjinzhuan', 'nverkuaizi', 'nverpanzi', 'nverzixingche', 'nverdiqiuyi', 'nvermaomi', 'daijimaojin', 'meinvshoujuan', 'meinvyu',
  'meinvdianxiangan', 'meinvqiche', 'meinvtaiyang', 'meinvbeizi', 'meinvjinggai', 'meinvdabian', 'meinvdaiyu', 'hetianyu', 'shoujuan',
  'tianhei', 'taiyang2', 'meinvzhuannvhai'];
const prefab = {
  name: 'Level284',
  size: [750, 1334],
  components: [{ type: 'Level284', props: {
    eventLock: { node: 'eventLock' },
    map: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    ...Object.fromEntries(NODES.map((n) => [n, m(n)])),
    nver: { node: 'map/main/nver', component: 'Skeleton' },
    meinv: { node: 'map/main/meinv', component: 'Skeleton' },
    tip: { node: 'tip' },
    pao: [m('pao0'), m('pao1')],
  } }],
  children: [
    area('map', [0, 0], [1000, 1334], {
      components: [{ type: 'MapControl', props: { defaultScaling: ZOOM, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
      children: [area('main', [0, 0], [1700, 2200], { children: main })],
    }),
    // The caption bar the script keeps but never shows.
    pic('tip', [0, -480], [640, 80], { role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [600, 70], 30, '#ffffff')] }),
    area('eventLock', [0, 0], [1400, 1800], { active: false, components: [{ type: 'BlockInputEvents' }] }),
  ],
};

writeFileSync(join(HERE, 'prefab/Level284.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

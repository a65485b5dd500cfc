#!/usr/bin/env node
// The dance troupe's stage as data: writes prefab/Level295.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/step-counter/Level295/layout.mjs && node tools/art/generate.mjs assets/levels/step-counter/Level295
//
// The stage is wider than a phone (the paint bucket waits at x -410, the clothes rack at 393), so the map
// opens zoomed out to 0.65: at that zoom every piece lies within 300 units of the centre, and the player
// can zoom in to work on one dancer.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, counterBar, label, pictureTable } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const ZOOM = 0.65;
const STEPS = 14;

const table = pictureTable();
const { artJson } = table;
/** Pictures are drawn at the size they are shown at the opening zoom, not at their larger scene size. */
const pic = (name, pos, size, art, extra) => table.pic(name, pos, size, { size: size.map((v) => Math.round(v * ZOOM)), ...art }, extra);
const off = { active: false };
const clear = { opacity: 0 };
const bubble = (name, pos) => pic(name, pos, [300, 140], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label('', [276, 116], 38)] });
/** A dancer's talking mouth; its child 0 is the sweat drop of embarrassment that some lines clear. */
const mouth = (pos) => pic('zui', pos, [44, 24], { role: 'effect', color: '#c0392b', shape: 'ellipse', caption: '' }, {
  components: [{ type: 'FrameAnimation', props: { defaultClip: 'talk' } }],
  children: [pic('han', [46, 26], [40, 40], { role: 'effect', color: '#85c1e9', shape: 'circle', caption: '汗' })] });

const DANCER = [160, 560];
/** A dancer's name tag on her chest. */
const tag = (file, text, y) => pic('pai', [0, y], [100, 40], { file, role: 'badge', color: '#fdfefe', shape: 'round', caption: text });

// The lead, second from the right. Children 1 and 2 are her hip pose before and after the hip swipe.
const nv = area('nv', [50, -20], DANCER, { children: [
  pic('shen', [0, 0], DANCER, { file: 'nv_shen', role: 'character', color: '#f5b7c5', shape: 'round', caption: '' }),
  pic('kua', [-30, -120], [110, 120], { role: 'character', color: '#d98aa0', caption: '歪胯\n→' }),
  pic('zhan', [-10, -120], [90, 120], { role: 'character', color: '#f0a3b8', caption: '站直' }, clear),
  area('hua', [-30, -120], [100, 110]),
  pic('piq', [15, -39], [60, 36], { file: 'pijin', role: 'prop', color: '#2c2c2c', caption: '皮筋' }),
  tag('pai_nv', '领舞', 60),
  pic('lingqi', [0, 215], [110, 110], { role: 'character', color: '#e8a07a', shape: 'circle', caption: '垂头\n↑' }),
  mouth([0, 180]),
] });

// The back dancer, second from the left. Children 1 and 2 appear with the gold nails.
const hou = area('hou', [-123, -39.9], DANCER, { children: [
  pic('shen', [0, 0], DANCER, { file: 'hou_shen', role: 'character', color: '#b7d3f5', shape: 'round', caption: '' }),
  pic('zhijia', [-55, -30], [54, 44], { role: 'badge', color: '#f4d03f', shape: 'round', caption: '金甲' }, clear),
  pic('xiao', [0, 150], [80, 40], { role: 'effect', color: '#ffe08a', shape: 'round', caption: '美美哒' }, clear),
  pic('tui', [48, -190], [80, 170], { role: 'character', color: '#7fa7d9', caption: '翘腿\n↓' }),
  pic('tui1', [25, -215], [56, 150], { role: 'character', color: '#9fbfe6', caption: '站好' }, clear),
  tag('pai_hou', '后排', 60),
  pic('wan', [0, 248], [100, 70], { role: 'character', color: '#5d4037', caption: '扎好' }),
  pic('fa', [0, 248], [130, 90], { role: 'character', color: '#6d4c41', caption: '乱发' }),
  area('jiaz', [-55, -30], [70, 70]),
  area('hua', [48, -190], [90, 170]),
  mouth([0, 185]),
] });

// The left dancer. Children 0, 1, 4 and 5 are the pictures her clothes and hand fixes change.
const zuo = area('zuo', [-296, -20.6], DANCER, { children: [
  pic('qunzi', [0, -20], [150, 260], { role: 'character', color: '#e74c8c', caption: '舞裙' }, clear),
  pic('shou', [-64, -40], [36, 150], { role: 'character', color: '#f7d6bf', shape: 'round', caption: '' }, clear),
  pic('tou', [0, 210], [100, 110], { file: 'zuo_tou', role: 'character', color: '#f7d6bf', shape: 'circle', caption: '左侧\n舞者' }),
  pic('tui', [0, -215], [100, 130], { file: 'zuo_tui', role: 'character', color: '#f7d6bf', shape: 'round', caption: '' }),
  pic('jiuyi', [0, -20], [150, 260], { role: 'character', color: '#9e9e9e', caption: '睡衣' }),
  pic('xie', [0, -272], [110, 40], { role: 'character', color: '#e74c8c', shape: 'round', caption: '舞鞋' }, clear),
  pic('duzi', [0, -70], [100, 80], { role: 'character', color: '#f5cba7', caption: '小肚腩 ↑' }),
  pic('ge1', [64, 150], [36, 150], { role: 'character', color: '#f7d6bf', shape: 'round', caption: '' }),
  area('ge', [64, 140], [76, 150]),
  pic('phone', [64, 235], [60, 80], { role: 'prop', color: '#34495e', caption: '手机\n↓' }, {
    components: [{ type: 'FrameAnimation', props: { defaultClip: 'throw' } }] }),
  mouth([0, 180]),
] });

// The right dancer. Child 1 is the hat over her eyes (the swipe zone), 2 the hat worn right, 3 her faded dress.
const you = area('you', [225, -25], DANCER, { children: [
  pic('shen', [0, 0], DANCER, { file: 'you_shen', role: 'character', color: '#c39bd3', shape: 'round', caption: '' }),
  pic('maozi', [0, 262], [130, 84], { role: 'character', color: '#2e4053', caption: '帽子挡眼\n↑' }),
  pic('maozi1', [0, 300], [110, 56], { role: 'character', color: '#2e4053', caption: '戴好' }, clear),
  pic('hui', [0, -60], [150, 280], { role: 'character', color: '#bdbdbd', caption: '褪色\n舞衣' }),
  tag('pai_you', '右侧', 140),
  mouth([0, 180]),
] });

// The children of `main` in the order the script indexes them; each gets its index as draw order.
const main = [
  area('back', [0, 0], [1536, 2048], { children: [
    pic('qiang', [0, 0], [1536, 2048], { role: 'backdrop', color: '#3b2f4a', shape: 'rect', caption: '' }),
    pic('wutai', [0, -720], [1536, 620], { role: 'backdrop', color: '#8a5a3c', shape: 'rect', caption: '' }),
    pic('deng', [-5, 575], [200, 150], { role: 'effect', color: '#fff3a0', shape: 'ellipse', caption: '聚光灯' }),
    pic('yijia', [393, -60], [150, 420], { role: 'frame', color: '#8d6e63', shape: 'rect', caption: '\n\n\n\n衣架' }),
    pic('guayi', [393, 30], [120, 36], { role: 'frame', color: '#d7ccc8', shape: 'round', caption: '衣撑' }),
  ] }),
  pic('yi', [393, -87], [110, 160], { role: 'prop', color: '#e74c8c', caption: '舞裙' }),
  zuo,
  hou,
  you,
  nv,
  bubble('pao', [50, 390]),
  bubble('pao1', [-296, 390]),
  bubble('pao2', [-123, 420]),
  bubble('pao3', [225, 390]),
  pic('qi', [-410, -440], [90, 100], { role: 'prop', color: '#e67e22', caption: '油漆桶' }),
  pic('zhi', [-5, 492], [80, 56], { role: 'badge', color: '#f4d03f', shape: 'round', caption: '金指甲' }),
  pic('piJin', [65, -59], [60, 36], { file: 'pijin', role: 'prop', color: '#2c2c2c', caption: '皮筋' }, clear),
  pic('arm', [0, -20], [760, 620], { role: 'character', color: '#f5b7c5', caption: '四人同款造型\n咔嚓！' }, off),
];

const m = (path) => ({ node: `map/main/${path}` });
const prefab = {
  name: 'Level295',
  size: [750, 1334],
  components: [{ type: 'Level295', props: {
    eventLock: { node: 'eventLock' },
    map: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    bar: { node: 'bar', component: 'ProgressBar' },
    barNum: { node: 'barNum', component: 'Label' },
    nv: m('nv'),
    zuo: m('zuo'),
    hou: m('hou'),
    you: m('you'),
    pao: ['pao', 'pao1', 'pao2', 'pao3'].map(m),
    speak: ['nv', 'zuo', 'hou', 'you'].map((d) => ({ node: `map/main/${d}/zui`, component: 'FrameAnimation' })),
  } }],
  children: [
    area('map', [0, 0], [1000, 1334], { components: [{ type: 'MapControl', props: {
      defaultScaling: ZOOM, minScale: ZOOM, maxScale: 1.3, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
    children: [area('main', [0, 0], [1536, 2048], { children: main })] }),
    ...counterBar(table.pic, STEPS),
    area('eventLock', [0, 0], [1000, 1334], { active: false, components: [{ type: 'BlockInputEvents' }] }),
  ],
};

writeFileSync(join(HERE, 'prefab/Level295.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

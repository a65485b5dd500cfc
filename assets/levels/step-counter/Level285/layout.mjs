#!/usr/bin/env node
// The wedding poster as data: writes prefab/Level285.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/step-counter/Level285/layout.mjs && node tools/art/generate.mjs assets/levels/step-counter/Level285
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, counterBar, label, pictureTable } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const words = JSON.parse(readFileSync(join(HERE, 'words.json'), 'utf8'));
const STEPS = 13;

const { pic, artJson } = pictureTable();
const off = { active: false };
const clear = { opacity: 0 };
const bubble = (name, pos, text = '') => pic(name, pos, [300, 90], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label(text, [280, 76], 26)] });
/** A talking animation (a mouth, or the groom's brows); child 0 is a blush that some lines clear. */
const talking = (name, pos, look = { file: 'zui', color: '#c0392b' }) => pic(name, pos, [40, 20], { ...look, role: 'effect', shape: 'ellipse', caption: '' }, {
  components: [{ type: 'FrameAnimation', props: { defaultClip: 'talk' } }],
  children: [pic('hong', [34, 14], [28, 20], { role: 'effect', color: '#f1948a', shape: 'ellipse', caption: '' })] });
const BROWS = { file: 'mei', color: '#3e2723' };
const FIGURE = [180, 560];
const BRIDE_AT = [-150, -20];
const GROOM_AT = [80, -20];
/** The bride's second look moves down this far when the luggage goes; the pen's twin waits where its picture ends up. */
const BRIDE_DROP = 80;

// The bride's face before and after her tap, with the veiled variants (children 0 and 1 of each look).
const brideFace = () => [
  pic('CeLian', [0, 210], [100, 100], { role: 'character', color: '#f3d2b8', shape: 'circle', caption: '' }, { children: [
    pic('luanfa', [0, 18], [96, 56], { role: 'character', color: '#5d4037', caption: '乱发' }),
    pic('gaitou', [0, 18], [96, 56], { role: 'character', color: '#fdfefe', caption: '盖纱' }, clear),
  ] }),
  pic('nvlian', [0, 210], [100, 100], { role: 'character', color: '#f8d9c4', shape: 'circle', caption: '新娘' }, clear),
];
const veils = () => [
  pic('sha0', [0, 225], [150, 150], { file: 'nv_sha0', role: 'character', color: '#eaeded', caption: '头纱' }, clear),
  pic('sha1', [0, 225], [150, 150], { file: 'nv_sha1', role: 'character', color: '#fdfefe', caption: '头纱' }, clear),
];
const umbrellas = () => ({
  open: pic('kaisan', [-115, 180], [110, 80], { role: 'prop', color: '#e74c3c', shape: 'ellipse', caption: '撑开的伞' }, clear),
  closed: pic('san', [-110, 90], [50, 190], { role: 'prop', color: '#c0392b', shape: 'round', caption: '伞\n↑' }),
});

// First look: the bride in the groom's suit. Child 2 is what shows while the suit is lifted off, child 3 the suit.
const nvU = umbrellas();
const nv = area('nv', BRIDE_AT, FIGURE, { children: [
  ...veils(),
  pic('chenqun', [0, -40], [170, 320], { role: 'character', color: '#fbeee6', caption: '衬裙' }, { opacity: 0, children: [
    pic('luanfa', [0, 150], [120, 40], { file: 'luanfa_s', role: 'character', color: '#5d4037', caption: '乱发丝' }),
  ] }),
  pic('xizhuang', [0, -40], [170, 320], { role: 'character', color: '#34495e', caption: '' }, { children: [
    pic('xiku', [0, -120], [120, 60], { role: 'character', color: '#2c3e50', caption: '西装' }),
    nvU.open,
    pic('lingdai', [0, 100], [40, 60], { role: 'character', color: '#922b21', caption: '' }),
    pic('koudai', [40, 20], [40, 30], { role: 'character', color: '#2c3e50', caption: '' }),
    pic('shoubi', [-80, 40], [30, 130], { role: 'character', color: '#f3d2b8', caption: '' }),
    nvU.closed,
    area('sanqu', [-110, 90], [70, 200]),
  ] }),
  ...brideFace(),
  area('xi', [0, -70], [170, 100], { children: [
    pic('kongshou', [0, 0], [120, 50], { role: 'character', color: '#f3d2b8', caption: '空手' }),
    pic('jiezhi', [40, 20], [30, 30], { role: 'badge', color: '#f4d03f', caption: '' }),
    pic('shoutao', [-40, 20], [30, 30], { role: 'character', color: '#fdfefe', caption: '' }),
    pic('kuhua', [0, -20], [60, 40], { role: 'prop', color: '#7d6608', caption: '枯花' }),
    pic('penghua', [0, 0], [100, 80], { role: 'prop', color: '#f1948a', caption: '捧花' }, clear),
  ] }),
  talking('zui', [0, 185]),
] });

// Second look: the bride in her dress, hidden until the swap. Child 3 holds the pen's picture.
const nv1U = umbrellas();
const nv1 = area('nv1', BRIDE_AT, FIGURE, { active: false, children: [
  ...veils(),
  pic('qunzi', [0, -40], [180, 330], { role: 'character', color: '#fdfefe', caption: '婚纱' }, { children: [
    pic('qunbai', [0, -120], [150, 80], { role: 'character', color: '#f2f3f4', caption: '' }),
    nv1U.open,
    pic('lingkou', [0, 110], [60, 30], { role: 'character', color: '#f2f3f4', caption: '' }),
    pic('yaodai', [0, 20], [120, 24], { role: 'character', color: '#f5b7b1', caption: '' }),
    nv1U.closed,
  ] }),
  pic('youshou', [60, -50], [40, 120], { role: 'character', color: '#f3d2b8', caption: '' }, { children: [
    pic('bihua', [0, 0], [28, 90], { role: 'prop', color: '#1f618d', caption: '笔' }),
  ] }),
  area('sanqu', [-110, 50], [70, 200]),
  ...brideFace(),
  area('nv', [0, -70], [170, 100], { children: [
    pic('shoubi2', [0, 0], [150, 40], { role: 'character', color: '#f3d2b8', caption: '' }),
    pic('kongshou', [0, 0], [120, 50], { role: 'character', color: '#f3d2b8', caption: '空手' }),
    pic('kuhua', [0, -20], [60, 40], { role: 'prop', color: '#7d6608', caption: '枯花' }),
    pic('penghua', [0, 0], [100, 80], { role: 'prop', color: '#f1948a', caption: '捧花' }, clear),
    pic('jiezhi', [40, 20], [30, 30], { role: 'badge', color: '#f4d03f', caption: '' }),
    pic('xiao', [0, 40], [60, 24], { role: 'effect', color: '#f9e79f', caption: '幸福' }, clear),
  ] }),
  talking('zui', [0, 185]),
] });

// The groom's head: his face tap, then his wet and dried hair.
const groomHead = (wet, dry, speaking) => [
  pic('tou', [0, 200], [110, 120], { role: 'character', color: '#f0c8a0', shape: 'circle', caption: '' }),
  pic('nan', [0, 190], [100, 90], { role: 'character', color: '#d5a57a', shape: 'circle', caption: '低着头' }),
  pic(speaking, [0, 170], [60, 30], { file: 'shuo', role: 'effect', color: '#e59866', caption: '说话' }, clear),
  pic(wet, [0, 250], [120, 50], { file: 'shifa', role: 'character', color: '#5499c7', caption: '湿头发' }, clear),
  pic(dry, [0, 250], [120, 50], { file: 'ganfa', role: 'character', color: '#1c1c1c', caption: '干头发' }, clear),
];
const groomVeil = (dy) => pic('shax', [6.5, 93.5 + dy], [110, 80], { file: 'toushax', role: 'prop', color: '#fdfefe', caption: '头纱' });

// First look: the groom in the wedding dress (children 1 and 6), his own shirt under it (child 0), the veil on his chest (7).
const nan = area('nan', GROOM_AT, FIGURE, { children: [
  pic('chenshan', [0, -60], [160, 300], { role: 'character', color: '#d6eaf8', caption: '衬衫' }, clear),
  pic('shaqun', [0, 10], [170, 200], { role: 'character', color: '#fdfefe', caption: '婚纱' }),
  groomHead('shifa0', 'ganfa0', 'shuo')[0],
  pic('tui', [0, -235], [120, 90], { file: 'nan_tui', role: 'character', color: '#2c3e50', caption: '' }),
  pic('zuoshou', [-90, -10], [30, 150], { file: 'nan_shou', role: 'character', color: '#f0c8a0', caption: '' }),
  pic('youshou', [90, -10], [30, 150], { file: 'nan_shou', role: 'character', color: '#f0c8a0', caption: '' }),
  pic('shaqun1', [0, -150], [200, 180], { role: 'character', color: '#fdfefe', caption: '婚纱裙摆' }),
  groomVeil(0),
  ...groomHead('shifa0', 'ganfa0', 'shuo').slice(1),
  talking('yan', [0, 228], BROWS),
  talking('zui', [0, 150]),
] });

// Second look: the groom in his suit, hidden until the swap.
const nan1 = area('nan1', GROOM_AT, FIGURE, { active: false, children: [
  pic('xizhuang', [0, -40], [170, 320], { file: 'nan1_xi', role: 'character', color: '#34495e', caption: '西装' }),
  pic('tui', [0, -235], [120, 90], { file: 'nan_tui', role: 'character', color: '#2c3e50', caption: '' }),
  ...groomHead('shifa', 'ganfa', 'speak'),
  groomVeil(5),
  pic('xie', [30, -270], [90, 50], { role: 'prop', color: '#6e2c00', caption: '皮鞋' }, clear),
  pic('shou', [-95, -40], [60, 80], { role: 'character', color: '#f0c8a0', caption: '插兜' }),
  talking('yan', [0, 228], BROWS),
  talking('zui', [0, 150]),
] });

/** Rain streaks scattered over the poster, the same each build. */
const RAIN = Array.from({ length: 24 }, (_, i) => pic(`di${i}`, [-460 + ((i * 173) % 920), 520 - ((i * 331) % 1120)], [8, 56],
  { file: 'yudi', role: 'effect', color: '#5dade2', shape: 'round', caption: '' }, { opacity: 170 }));

const penPicture = { x: BRIDE_AT[0] + 60, y: BRIDE_AT[1] - 50 - BRIDE_DROP };

// The children of `main` in the order the script indexes them; each gets its index as draw order (the rain 100).
const main = [
  pic('back', [0, 0], [1000, 1334], { role: 'backdrop', color: '#f9e4ec', shape: 'rect', caption: '' }, { children: [
    pic('laba', [-235, -420], [100, 90], { role: 'prop', color: '#f5b041', caption: '喇叭' }),
    pic('yinfu', [-150, -350], [110, 70], { role: 'effect', color: '#f9e79f', caption: '♪ 婚礼进行曲' }, off),
    pic('xiangzi', [238, 150], [100, 130], { role: 'prop', color: '#a04000', caption: '行李箱\n←' }),
  ] }),
  nan1,
  nv1,
  nv,
  nan,
  pic('chui1', [150, 240], [110, 70], { role: 'prop', color: '#85c1e9', caption: '呼呼吹' }, off),
  pic('xie', [170, -505], [90, 50], { role: 'prop', color: '#6e2c00', caption: '皮鞋' }),
  pic('shui', [0, -590], [1000, 170], { role: 'backdrop', color: '#5dade2', shape: 'rect', caption: '' }, { opacity: 200 }),
  pic('bi', [penPicture.x, penPicture.y], [28, 90], { file: 'bihua', role: 'prop', color: '#1f618d', caption: '笔' }, { active: false, opacity: 0 }),
  pic('chui', [-40, -430], [100, 70], { role: 'prop', color: '#5dade2', caption: '吹风机' }),
  pic('hua', [255, -300], [80, 100], { role: 'prop', color: '#f1948a', caption: '捧花' }),
  area('sha', [80, -80], [200, 360], { opacity: 0, children: [
    pic('shaqun', [0, 0], [190, 340], { file: 'sha', role: 'character', color: '#fdfefe', caption: '婚纱' }),
  ] }),
  pic('jin', [86.5, 73.5], [110, 80], { file: 'toushax', role: 'prop', color: '#fdfefe', caption: '头纱' }, clear),
  pic('xi', [-150, 0], [150, 200], { role: 'character', color: '#34495e', caption: '西装' }, { opacity: 0, scale: 0.8 }),
  bubble('pao', [130, 300], words.find((w) => w.clip === 'music/first').text),
  bubble('pao1', [-150, 300]),
  pic('zi', [40, -340], [320, 70], { role: 'frame', color: '#c0392b', caption: '百年好合' }, off),
  area('rain', [0, 0], [1000, 1334], { children: [
    // Child 0: the rain itself, streaks over the whole poster, no touch of its own.
    area('yu', [0, 0], [1000, 1334], { children: RAIN }),
    pic('shandian', [-80, 330], [60, 80], { role: 'effect', color: '#f7dc6f', caption: '闪电' }),
    pic('yun', [0, 400], [560, 110], { role: 'backdrop', color: '#5d6d7e', shape: 'ellipse', caption: '乌云  ← 滑走' }),
  ] }),
];

const m = (path) => ({ node: `map/main/${path}` });
const prefab = {
  name: 'Level285',
  size: [750, 1334],
  components: [{ type: 'Level285', props: {
    eventLock: { node: 'eventLock' },
    mapControl: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    bar: { node: 'bar', component: 'ProgressBar' },
    barNum: { node: 'barNum', component: 'Label' },
    nv: m('nv'),
    nv1: m('nv1'),
    nan: m('nan'),
    nan1: m('nan1'),
    pao: [m('pao'), m('pao1')],
    speak: ['nan/yan', 'nan1/yan', 'nv/zui', 'nv1/zui', 'nan/zui', 'nan1/zui']
      .map((p) => ({ node: `map/main/${p}`, component: 'FrameAnimation' })),
  } }],
  children: [
    area('map', [0, 0], [1000, 1334], { components: [{ type: 'MapControl', props: {
      defaultScaling: 1, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
    children: [area('main', [0, 0], [1000, 1334], { children: main })] }),
    ...counterBar(pic, STEPS),
    // On from the start: no touch reaches the poster before the opening line has ended.
    area('eventLock', [0, 0], [1000, 1334], { components: [{ type: 'BlockInputEvents' }] }),
  ],
};

writeFileSync(join(HERE, 'prefab/Level285.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

#!/usr/bin/env node
// The family's house as data: writes prefab/Level265.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/step-counter/Level265/layout.mjs && node tools/art/generate.mjs assets/levels/step-counter/Level265
//
// Touch order matters here: a node at opacity 0 still takes touches, so no listening node lies over one
// that must be touched first. The machine's open lid, the open doors and the open window stand beside
// what they replace, never over it; the machine's open lid is also drawn under its closed lid.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));

const { pic, artJson } = pictureTable();
const off = { active: false };
const clear = { opacity: 0 };
const skeleton = (defaultAnimation = '') => ({ type: 'Skeleton', props: { defaultAnimation } });
const frames = (defaultClip) => ({ type: 'FrameAnimation', props: { defaultClip } });
const bubble = (name, pos) => pic(name, pos, [300, 90], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label('', [270, 74])] });

const WINDOW = [-180, 400];
const GARMENTS = 12;
const garmentArt = [
  { file: 'yifu0', role: 'prop', color: '#8d7b62', caption: '脏衬衫' },
  { file: 'yifu1', role: 'prop', color: '#6f6a5e', caption: '脏裤子' },
  { file: 'yifu2', role: 'prop', color: '#9a8466', caption: '脏外套' },
];
// Child 11 lies on top; each lower garment peeks out a little below the one above it.
const garments = Array.from({ length: GARMENTS }, (_, i) => pic(`yi${i}`, [i % 2 ? 4 : -4, -50 + 9 * i], [120, 64], garmentArt[i % 3]));

// The children of `main`, in the order the script indexes them (their index is their draw order).
const main = [
  pic('di', [0, 0], [1000, 1334], { role: 'backdrop', color: '#f1e4cc', shape: 'rect', caption: '' }, { children: [
    pic('diban', [0, -460], [1000, 414], { role: 'backdrop', color: '#c9a77c', shape: 'rect', caption: '' }),
  ] }),
  pic('feng', WINDOW, [140, 120], { role: 'backdrop', color: '#a9d8f0', shape: 'rect', caption: '窗外' }),
  pic('waiZ', [WINDOW[0], WINDOW[1] - 10], [100, 50], { role: 'prop', color: '#7d6e58', caption: '脏衣服' }, off),
  pic('waiJ', [WINDOW[0], WINDOW[1] - 10], [100, 50], { role: 'prop', color: '#f7f9fb', caption: '干净衣服' }, { active: false, opacity: 0 }),
  // The wind across the top of the view, so the washing on the line below stays in sight.
  pic('feng1', [WINDOW[0], WINDOW[1] + 40], [140, 40], { role: 'backdrop', color: '#7fb3d5', shape: 'rect', caption: '大风' }, off),
  pic('top', [0, 505], [1000, 90], { role: 'backdrop', color: '#e0cfb1', shape: 'rect', caption: '' }),
  pic('yuGang', [200, 400], [160, 110], { role: 'prop', color: '#76c7e8', caption: '鱼缸' }, { components: [frames('yu')] }),
  pic('xyj', [215, -170], [150, 170], { role: 'prop', color: '#e8edf1', caption: '' }, { children: [
    // Drawn above the closed lid, as if seen through its glass; they take no touches.
    pic('zang', [0, -5], [80, 80], { file: 'xyjZang', role: 'prop', color: '#7d6e58', shape: 'circle', caption: '脏' }, { opacity: 0, zIndex: 3 }),
    pic('jing', [0, -5], [80, 80], { file: 'xyjJing', role: 'prop', color: '#f7f9fb', shape: 'circle', caption: '净' }, { opacity: 0, zIndex: 3 }),
    pic('gai', [0, -5], [100, 100], { file: 'xyjGai', role: 'button', color: '#a6b8c8', shape: 'circle', caption: '洗衣机' }, { zIndex: 2 }),
    // Swung open to the machine's left: beside the closed lid and under it.
    pic('gai1', [-105, -5], [60, 100], { file: 'xyjGai1', role: 'button', color: '#a6b8c8', shape: 'round', caption: '开\n盖' }, { opacity: 0, zIndex: 1 }),
    // The drum's mouth, seen once the lid is open; drawn under everything of the machine.
    pic('tong', [0, -5], [96, 96], { file: 'xyjTong', role: 'prop', color: '#5d6d7e', shape: 'circle', caption: '滚筒' }),
  ] }),
  pic('nv', [-200, 150], [100, 200], { role: 'character', color: '#e59866', caption: '阿姨' }, off),
  area('nv1', [-200, 150], [100, 200], { active: false, children: [
    pic('ayi', [0, 0], [100, 200], { role: 'character', color: '#f0b27a', caption: '阿姨\n(洗好了)' }, { components: [skeleton('daiji')] }),
  ] }),
  pic('men', [-200, 150], [120, 230], { role: 'prop', color: '#a0522d', caption: '门' }),
  // The open door stands at the doorway's side, off the aunt.
  pic('men1', [-275, 150], [30, 230], { role: 'prop', color: '#7a3e1f', shape: 'rect', caption: '' }, clear),
  // The bathroom in section: its door on the left, the shower above the toilet on the right, so the toilet
  // can be tapped (and does nothing) while the door is still shut.
  pic('ce', [200, 120], [190, 320], { role: 'backdrop', color: '#d6eaf8', shape: 'rect', caption: '' }, { children: [
    pic('mt', [50, -95], [90, 120], { role: 'prop', color: '#fdfefe', caption: '' }, { children: [
      pic('zang', [0, -15], [64, 34], { file: 'mtZang', role: 'prop', color: '#7d6e58', caption: '脏' }, clear),
      pic('jing', [0, -15], [64, 34], { file: 'mtJing', role: 'prop', color: '#f4f6f7', caption: '净' }, clear),
      pic('gai', [0, -15], [80, 46], { file: 'mtGai', role: 'prop', color: '#d5dbdb', caption: '马桶' }),
      pic('gai1', [0, 37], [80, 46], { file: 'mtGai1', role: 'prop', color: '#d5dbdb', caption: '盖' }, clear),
    ] }),
    pic('yeLin', [45, 55], [70, 130], { role: 'character', color: '#f5cba7', caption: '爷爷\n洗澡' }, { active: false, components: [skeleton()] }),
    pic('linyu', [45, 138], [60, 30], { role: 'prop', color: '#aab7b8', caption: '花洒' }, { children: [
      pic('shui', [0, -58], [50, 86], { file: 'linyuShui', role: 'effect', color: '#5dade2', shape: 'rect', caption: '水' }, off),
    ] }),
    pic('men', [-60, -30], [70, 250], { file: 'ceMen', role: 'prop', color: '#b7950b', caption: '浴\n室\n门' }),
    // Swung into the room, clear of the toilet.
    pic('men1', [-18, -30], [14, 250], { file: 'ceMen1', role: 'prop', color: '#9a7d0a', shape: 'rect', caption: '' }, clear),
  ] }),
  pic('chuang', WINDOW, [160, 140], { role: 'prop', color: '#d4e6f1', shape: 'rect', caption: '窗户' }),
  // The open window's shutters stand outside its frame, so the view shows between them.
  area('chaung1', WINDOW, [160, 140], { opacity: 0, children: [
    pic('zuo', [-95, 0], [30, 140], { file: 'shanye', role: 'prop', color: '#d4e6f1', shape: 'rect', caption: '' }),
    pic('you', [95, 0], [30, 140], { file: 'shanye', role: 'prop', color: '#d4e6f1', shape: 'rect', caption: '' }),
  ] }),
  area('dong', [0, 470], [160, 100], { children: [
    // Grows down from the hole: scale 0 until the knock.
    pic('shui', [0, -20], [60, 300], { file: 'dongShui', role: 'effect', color: '#5dade2', shape: 'rect', caption: '水' }, { anchor: [0.5, 1], scale: [0, 0], components: [frames('liu')] }),
    pic('dong', [0, 0], [110, 60], { file: 'dongKou', role: 'prop', color: '#4d3b2f', shape: 'ellipse', caption: '洞' }, clear),
    pic('zang', [0, -5], [90, 50], { file: 'dongZang', role: 'prop', color: '#7d6e58', caption: '脏' }, clear),
    pic('jing', [0, -5], [90, 50], { file: 'dongJing', role: 'prop', color: '#f7f9fb', caption: '净' }, clear),
    area('di', [0, -40], [90, 30], { children: [-25, 0, 25].map((x, k) => pic(`di${k}`, [x, k === 1 ? -5 : 0], [16, 22],
      { file: 'shuidi', role: 'effect', color: '#5dade2', shape: 'ellipse', caption: '' })) }),
    pic('lie', [0, 0], [120, 50], { role: 'prop', color: '#bfa98a', caption: '裂缝' }),
  ] }),
  pic('chuiArm', [70, 420], [130, 50], { role: 'character', color: '#f5cba7', caption: '抡锤' }, off),
  pic('nai', [-20, 10], [130, 230], { role: 'character', color: '#d7bde2', caption: '奶奶' }, { components: [skeleton()], children: [
    pic('pen', [0, -85], [130, 60], { file: 'naiPen', role: 'prop', color: '#a9cce3', shape: 'ellipse', caption: '奶奶的盆' }),
  ] }),
  pic('ye', [-170, -220], [150, 250], { role: 'character', color: '#f5cba7', caption: '爷爷' }, { components: [skeleton()], children: [
    pic('pen', [0, -90], [150, 70], { file: 'yePen', role: 'prop', color: '#85929e', shape: 'ellipse', caption: '爷爷的盆' }),
    area('shen', [0, 35], [100, 160]),
  ] }),
  // Grandpa's twin: what the player carries to the shower once he is dressed.
  pic('yeT', [-170, -220], [150, 250], { file: 'ye', role: 'character', color: '#f5cba7', caption: '爷爷' }, { active: false, opacity: 0 }),
  pic('penL', [-170, -310], [150, 70], { file: 'yePen', role: 'prop', color: '#85929e', shape: 'ellipse', caption: '爷爷的盆' }, clear),
  pic('hai', [20, -240], [100, 170], { role: 'character', color: '#abebc6', caption: '孩子' }, { components: [skeleton()], children: [
    area('jiao', [0, -70], [110, 40]),
  ] }),
  pic('pen', [-200, -540], [120, 60], { role: 'prop', color: '#85929e', shape: 'ellipse', caption: '盆' }),
  pic('chui', [200, -535], [60, 130], { role: 'prop', color: '#7b7d7d', caption: '锤子' }),
  area('zang', [0, -540], [140, 180], { children: garments }),
  bubble('pao', [-120, 60]),
  bubble('pao1', [120, 60]),
];

const m = (path) => ({ node: `map/main/${path}` });
const prefab = {
  name: 'Level265',
  size: [750, 1334],
  components: [{ type: 'Level265', props: {
    eventLock: { node: 'eventLock' },
    map: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    pao: [m('pao'), m('pao1')],
    hai: { node: 'map/main/hai', component: 'Skeleton' },
    nai: { node: 'map/main/nai', component: 'Skeleton' },
    ye: { node: 'map/main/ye', component: 'Skeleton' },
    zang: m('zang'),
    tip: { node: 'tip' },
  } }],
  children: [
    // As large as the scene: nothing to pan until the player zooms in.
    area('map', [0, 0], [1000, 1334], { components: [{ type: 'MapControl', props: { defaultScaling: 1, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
      children: [area('main', [0, 0], [1000, 1334], { children: main })] }),
    pic('tip', [0, -400], [580, 90], { file: 'tip', role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [550, 76], 30, '#ffffff')] }),
    // Last child: above the whole scene; on until the level is set up.
    area('eventLock', [0, 0], [1100, 1600], { components: [{ type: 'BlockInputEvents' }] }),
  ],
};

writeFileSync(join(HERE, 'prefab/Level265.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

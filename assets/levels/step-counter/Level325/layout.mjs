#!/usr/bin/env node
// The wedding-night room as data: writes prefab/Level325.prefab.json and art.json from one table, so
// every picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/step-counter/Level325/layout.mjs && node tools/art/generate.mjs assets/levels/step-counter/Level325
//
// The root is scaled to the window (0.79 on a 600-wide phone, 1.15 on a tablet, whose screen then shows
// 580 units above and below the centre): every piece to touch lies within x ±260 and y -560..460, so it
// stays in the middle 600 and below the head-up display at every scale. The couple stand in the middle,
// drawn over the room, so nothing to touch lies behind them.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

/**
 * Paths are built from the script's own folder, not from the working directory, so the command
 * reads and writes the same files wherever it is started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Maps each clip to its text; when a clip is listed twice, the later entry wins. Only the lines
 * that stay as the prefab has them are looked up here: the couple's two opening lines, and
 * music/item10 in pao2, whose label the script never rewrites. A clip that is absent gives
 * undefined, so bubble falls back to its empty default and no error shows. An unreadable or
 * malformed words.json throws here, before either output file is touched.
 */
const words = new Map(JSON.parse(readFileSync(join(HERE, 'words.json'), 'utf8')).map((w) => [w.clip, w.text]));

/**
 * The two functions belong together: artJson takes no arguments, so what it returns rests on the
 * pic calls made before it. Every picture therefore has to go through this pic, and artJson has to
 * be called last.
 */
const { pic, artJson } = pictureTable();
/**
 * For nodes the script reveals by setting active to true, such as di, chuiArm, qin and the bride's
 * jieju. The choice between this and clear has to match the script: a node left inactive here
 * stays hidden if the script only raises its opacity.
 */
const off = { active: false };
/**
 * For nodes the script reveals by setting opacity to 255, such as lian1, men1 and the groom's
 * jieju. Nodes that also need children or components spell out opacity 0 in their own options
 * instead. Like off, this one object is handed to many pic calls, so changing a field on it would
 * affect them all.
 */
const clear = { opacity: 0 };
const red = '#c0392b';
const person = '#f5cba7';
/**
 * A speech bubble starts at opacity 0 and is faded in by the script when its line is spoken. The
 * label is its only child, and its 210 by 80 box leaves a margin of 10 at each side and 8 above
 * and below inside the 230 by 96 panel. All bubbles name the same picture file, so they have to
 * keep one size.
 */
const bubble = (name, pos, text = '') => pic(name, pos, [230, 96], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label(text, [210, 80], 28)] });

// Behind the pieces: the room itself, and what is left once the people found have gone.
const room = area('fang', [0, 0], [1000, 1700], { children: [
  pic('qiang', [0, 330], [1000, 1020], { role: 'backdrop', color: '#f6ddcc', shape: 'rect', caption: '' }),
  pic('diban', [0, -520], [1000, 680], { role: 'backdrop', color: '#a0522d', shape: 'rect', caption: '' }),
  pic('chuang', [-170, 330], [170, 190], { role: 'frame', color: '#85c1e9', shape: 'rect', caption: '窗' }),
  pic('xi', [120, 405], [90, 80], { role: 'badge', color: red, shape: 'rect', glyph: '囍' }),
  pic('gang', [-190, 70], [110, 120], { role: 'prop', color: '#7e5109', caption: '米缸' }),
  pic('kongji', [-190, -300], [120, 130], { role: 'prop', color: '#d5dbdb', caption: '洗衣机' }),
  pic('konggui', [200, 220], [120, 220], { role: 'prop', color: '#6e2c00', shape: 'rect', caption: '' }),
] });

// The children of `main`, in the order the script indexes them.
const main = [
  area('back', [0, 0], [1000, 1700], { children: [
    pic('ren', [-190, -300], [120, 130], { file: 'jiren', role: 'character', color: person, caption: '洗衣机里\n蹲着人' }),
    pic('xiyiji', [-190, -300], [120, 130], { role: 'prop', color: '#f2f3f4', caption: '洗衣机' }),
    pic('xiyiji1', [-190, -226], [120, 24], { role: 'prop', color: '#aab7b8', shape: 'rect', caption: '' }, clear),
    pic('men1', [222, -10], [70, 190], { role: 'prop', color: '#17202a', shape: 'rect', caption: '门外\n没人' }, clear),
    pic('men', [222, -10], [70, 190], { role: 'prop', color: '#a04000', shape: 'rect', caption: '门' }),
  ] }),
  pic('chuR', [-170, 320], [140, 150], { role: 'character', color: person, caption: '三个人' }),
  pic('lian', [-170, 330], [160, 180], { role: 'prop', color: '#e74c3c', shape: 'rect', caption: '窗帘\n↓' }),
  pic('lian1', [-235, 330], [40, 180], { role: 'prop', color: '#e74c3c', shape: 'rect', caption: '' }, clear),
  pic('hai', [200, 220], [110, 200], { role: 'character', color: '#fad7a0', caption: '七个\n小孩' }),
  pic('gui', [200, 220], [120, 220], { role: 'prop', color: '#935116', shape: 'rect', caption: '衣柜' }),
  area('gui1', [200, 220], [120, 220], { opacity: 0, children: [
    pic('menL', [-50, 0], [20, 220], { file: 'guimen', role: 'prop', color: '#935116', shape: 'rect', caption: '' }),
    pic('menR', [50, 0], [20, 220], { file: 'guimen', role: 'prop', color: '#935116', shape: 'rect', caption: '' }),
  ] }),
  pic('tv', [30, 210], [130, 100], { role: 'prop', color: '#212f3d', shape: 'rect', caption: '电视\n长按' }),
  pic('tv1', [30, 210], [130, 100], { role: 'prop', color: '#5dade2', shape: 'rect', caption: '' }, { opacity: 0, children: [
    pic('ren', [0, -10], [90, 90], { file: 'tvren', role: 'character', color: '#d2b4de', caption: '爬出来\n的人' }, { scale: [0.2, 0.2] }),
  ] }),
  pic('bed', [125, -410], [260, 160], { role: 'prop', color: '#e6b0aa', caption: '' }, { children: [
    pic('beizi', [10, 10], [200, 100], { role: 'prop', color: red, caption: '喜被 ↓' }),
  ] }),
  pic('lao', [-190, 128], [60, 50], { role: 'character', color: person, shape: 'circle', caption: '人' }),
  pic('gai', [-190, 130], [130, 56], { role: 'prop', color: '#6e2c00', caption: '缸盖' }),
  pic('si', [120, 405], [110, 90], { role: 'prop', color: '#4d5656', caption: '' }, { opacity: 0, children: [
    pic('ren', [0, 0], [90, 70], { file: 'siren', role: 'character', color: person, caption: '两个人' }),
  ] }),
  pic('lie', [-146, -440], [120, 70], { role: 'prop', color: '#6e4a2f', caption: '裂缝' }),
  pic('dong', [-146, -440], [150, 100], { role: 'prop', color: '#1b1b1b', caption: '' }, { opacity: 0, children: [
    pic('ren', [0, 0], [130, 80], { file: 'dongren', role: 'character', color: person, caption: '三个人' }),
  ] }),
  pic('chui', [-45, -505], [60, 100], { role: 'prop', color: '#7f8c8d', caption: '锤子' }),
  pic('gu', [-195, -120], [110, 140], { role: 'prop', color: red, caption: '红布\n↓' }, { children: [
    area('bu', [0, 0], [110, 140]),
  ] }),
  pic('guiMi', [-195, -175], [110, 30], { role: 'prop', color: red, shape: 'rect', caption: '' }, { active: false, children: [
    pic('ren', [0, 65], [80, 110], { file: 'guimiren', role: 'character', color: '#f1948a', caption: '闺蜜' }),
  ] }),
  area('sha', [125, -315], [260, 50], { children: [
    pic('sha0', [0, 0], [260, 50], { role: 'prop', color: '#fadbd8', shape: 'rect', caption: '纱帐' }),
    pic('sha1', [0, 0], [260, 50], { role: 'prop', color: '#f1948a', shape: 'rect', caption: '纱帐放下' }, clear),
  ] }),
  pic('xl', [-100, 490], [50, 70], { file: 'denglong', role: 'prop', color: red, shape: 'ellipse', caption: '' }),
  pic('xn', [100, 490], [50, 70], { file: 'denglong', role: 'prop', color: red, shape: 'ellipse', caption: '' }),
  pic('qin', [70, 150], [100, 70], { role: 'effect', color: '#f5b7b1', caption: '亲亲' }, off),
  pic('xin', [70, 260], [160, 100], { role: 'effect', color: '#ec7063', glyph: '♥' }, off),
  area('bear', [-54, -123], [80, 90], { children: [
    pic('ren', [0, 0], [80, 90], { file: 'xiongren', role: 'character', color: '#d7b899', caption: '熊里\n有人' }, clear),
    pic('lalian', [0, 30], [60, 20], { role: 'prop', color: '#f4d03f', shape: 'rect', caption: '' }, clear),
  ] }),
  pic('chuiArm', [-146, -566], [140, 220], { role: 'character', color: person, shape: 'rect', caption: '锤！' }, off),
  pic('qing', [215, -545], [70, 50], { role: 'prop', color: '#48c9b0', caption: '蜻蜓' }),
  pic('di', [125, -400], [160, 70], { role: 'character', color: person, caption: '被窝里的人' }, off),
  area('diao', [0, 500], [140, 80], { children: [
    pic('dengzhao', [0, 0], [130, 70], { role: 'prop', color: '#f7dc6f', shape: 'ellipse', caption: '吊灯' }),
    pic('dakai', [0, -70], [120, 60], { role: 'prop', color: '#fcf3cf', caption: '灯罩里' }, off),
    pic('ren', [0, -80], [90, 80], { file: 'dengren', role: 'character', color: person, caption: '修灯的' }, clear),
    pic('sheng', [45, -95], [40, 120], { role: 'prop', color: '#ba4a00', shape: 'rect', caption: '拉\n↓' }),
  ] }),
  pic('nan', [225, -200], [70, 140], { role: 'character', color: '#5d6d7e', caption: '衣架？' }),
  bubble('pao', [140, 175], words.get('music/nan')),
  bubble('pao1', [-45, 110], words.get('music/nv')),
  bubble('pao2', [110, 300], words.get('music/item10')),
];

// The couple walk in from the right (the script moves them to their places).
const groom = area('nan', [400, -58], [110, 360], { children: [
  area('shen', [0, 0], [110, 360], { children: [
    pic('xinlang', [0, -30], [110, 300], { role: 'character', color: '#2e4053', caption: '新郎' }),
    pic('lian', [0, 135], [70, 70], { file: 'lianNan', role: 'character', color: person, shape: 'circle', caption: '' }),
  ] }),
  pic('jieju', [0, 0], [110, 360], { file: 'jiejuNan', role: 'character', color: '#2e4053', caption: '新郎\n♥' }, clear),
  pic('zui', [0, 135], [70, 70], { file: 'lianNanShuo', role: 'character', color: person, shape: 'circle', caption: '' }, { opacity: 0, components: [{ type: 'FrameAnimation', props: { defaultClip: 'shuohua' } }], children: [
    pic('kou', [0, -15], [30, 16], { file: 'zui', role: 'character', color: '#c0392b', shape: 'ellipse', caption: '' }),
  ] }),
] });

/**
 * Child order is a contract with the script: 0 is the body, 1 the ending figure, 2 the toy bear
 * that is swiped, 3 the hand, 4 the talking face. Inside the body, the face must stay third,
 * because the script hides it when the talking face appears at the same spot and size. The walk
 * ends at (1.06, -103.4), which puts the toy bear at about (-53.9, -123.4); main's bear area sits
 * at (-54, -123) to cover it, so moving one means moving the other.
 */
const bride = area('nv', [400, -103.4], [120, 340], { children: [
  area('shen', [0, 0], [120, 340], { children: [
    pic('xinniang', [0, -20], [110, 290], { role: 'character', color: '#fdfefe', caption: '新娘' }),
    pic('tousha', [0, 150], [100, 40], { role: 'character', color: '#fadbd8', caption: '' }),
    pic('lian', [0, 120], [64, 64], { file: 'lianNv', role: 'character', color: person, shape: 'circle', caption: '' }),
  ] }),
  pic('jieju', [0, 0], [120, 340], { file: 'jiejuNv', role: 'character', color: '#fdfefe', caption: '新娘\n♥' }, off),
  pic('xiong', [-55, -20], [70, 80], { role: 'prop', color: '#d7b899', caption: '玩具熊\n←' }),
  pic('shou', [-55, 10], [70, 30], { role: 'character', color: person, shape: 'rect', caption: '摸' }, clear),
  pic('zui', [0, 120], [64, 64], { file: 'lianNvShuo', role: 'character', color: person, shape: 'circle', caption: '' }, { opacity: 0, components: [{ type: 'FrameAnimation', props: { defaultClip: 'shuohua' } }], children: [
    pic('kou', [0, -14], [30, 16], { file: 'zui', role: 'character', color: '#c0392b', shape: 'ellipse', caption: '' }),
  ] }),
] });

/**
 * Builds a reference to a child of main by its path from the prefab root: m('pao') gives { node:
 * 'main/pao' }.
 */
const m = (path) => ({ node: `main/${path}` });
/**
 * The component type must equal the name the script registers, and the props are tied to nodes by
 * path, so renaming a node means changing its path here too. In speak and pao, index 0 is the
 * groom and 1 the bride; pao2 is left out because the script reaches it by its place in main. The
 * eventLock comes last and is larger than the room, and the script lifts it when the groom's
 * opening line ends.
 */
const prefab = {
  name: 'Level325',
  size: [750, 1334],
  components: [{ type: 'Level325', props: {
    eventLock: { node: 'eventLock' },
    main: { node: 'main' },
    nv: { node: 'nv' },
    nan: { node: 'nan' },
    speak: [{ node: 'nan/zui', component: 'FrameAnimation' }, { node: 'nv/zui', component: 'FrameAnimation' }],
    pao: [m('pao'), m('pao1')],
    tip: { node: 'tip' },
    num: { node: 'num', component: 'Label' },
  } }],
  children: [
    room,
    area('main', [0, 0], [1000, 1700], { children: main }),
    groom,
    bride,
    pic('tip', [0, -530], [500, 80], { role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [470, 64], 30, '#ffffff')] }),
    // Moved up to y 550 on wide screens, right of the hint button.
    { name: 'num', position: [320, 470], size: [110, 50], color: '#ffffff',
      components: [{ type: 'Label', props: { string: '0/23', fontSize: 36, lineHeight: 44, overflow: 'shrink', outlineWidth: 3, outlineColor: '#641e16' } }] },
    // On from the start: nothing can be found while the couple walk in.
    area('eventLock', [0, 0], [1400, 1800], { components: [{ type: 'BlockInputEvents' }] }),
  ],
};

// Replaces the whole prefab, so edits made by hand in the JSON are lost on the next run. The
// prefab folder must already exist: writeFileSync does not create it, and the error would stop the
// script before art.json is written.
writeFileSync(join(HERE, 'prefab/Level325.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
// Runs after the prefab literal because that literal still makes a pic call of its own, for tip;
// asking for the table earlier would miss it. If this write fails, the prefab has already been
// replaced and the two files may disagree until the script is run again.
writeFileSync(join(HERE, 'art.json'), artJson());

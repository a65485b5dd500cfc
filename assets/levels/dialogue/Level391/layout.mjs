#!/usr/bin/env node
// The room's layout as data: writes prefab/Level391.prefab.json and art.json from one table, so every
// picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/dialogue/Level391/layout.mjs && node tools/art/generate.mjs assets/levels/dialogue/Level391
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

/**
 * Resolved from the script's own URL rather than the working directory, so words.json is found and
 * both outputs land beside the script wherever node is started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Read once, before anything is written: a missing or malformed words.json throws here and leaves
 * the two output files as they were.
 */
const words = JSON.parse(readFileSync(join(HERE, 'words.json'), 'utf8'));
/**
 * An unknown key makes `find` return undefined, and reading `.text` of it throws. A key renamed in
 * words.json but not in this script therefore stops the run before either output is written. If a
 * key appears twice, the first entry counts.
 */
const line = (key) => words.find((w) => w.key === key).text;

/**
 * Both functions come from one `pictureTable()` call, and `artJson` is later called without
 * arguments, so what it lists has to come from the `pic` calls made before it. Place pictures
 * through this `pic`, not one from a second table.
 */
const { pic, artJson } = pictureTable();
/**
 * The label box is smaller than the 340 by 96 panel, which leaves a margin of 15 at each side and
 * 8 above and below. Opacity 0 keeps the node active but invisible until something raises it. The
 * four bubbles share the picture file 'bubble' and differ in place and text.
 */
function bubble(name, pos, text) {
  return pic(name, pos, [340, 96], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label(text, [310, 80])] });
}

/**
 * The grid formula below has room for exactly twelve: two rows of six. A thirteenth item (i = 12)
 * would get x = -250 and y = -45, right on top of wu6. The walkthrough drags wu0 to wu10, so
 * lowering the count can break it too.
 */
const ITEMS = 12;
/**
 * Positions are relative to `wan`, the parent. The column is i % 6 and the row depends on i < 6:
 * wu0 sits at (-250, 40), wu5 at (250, 40), wu6 at (-250, -45) and wu11 at (250, -45). Columns are
 * 100 apart for pieces 80 wide, so 20 stays free between neighbours; rows are 85 apart for a
 * height of 70, which leaves 15. The twelve nodes need distinct names for their paths but share
 * the picture file 'wu'.
 */
const items = Array.from({ length: ITEMS }, (_, i) => pic(`wu${i}`, [-250 + 100 * (i % 6), i < 6 ? 40 : -45], [80, 70],
  { file: 'wu', role: 'prop', color: '#f2b632', shape: 'round', caption: '变装\n道具' }));

// The children of `main`, in the order the script indexes them.
const main = [
  pic('zuo', [0, 0], [1000, 1600], { role: 'backdrop', color: '#efe3cf', shape: 'rect', caption: '' }),
  pic('qiang', [-20, 330], [150, 110], { role: 'prop', color: '#e26d8a', caption: '偶像\n海报' }, { children: [area('haibao', [0, 0], [150, 110])] }),
  pic('qiang1', [-20, 330], [150, 110], { role: 'prop', color: '#e9c45a', caption: '优秀员工\n奖状' }, { opacity: 0 }),
  pic('bed', [-170, -20], [260, 140], { role: 'prop', color: '#8fb4e0', caption: '乱糟糟的床' }),
  pic('guan', [-170, -20], [260, 140], { role: 'prop', color: '#9b7b5a', caption: '办公桌' }, { opacity: 0 }),
  pic('gou', [-200, -250], [130, 110], { role: 'character', color: '#d9a066', shape: 'ellipse', caption: '小狗' }),
  pic('shu', [-200, -235], [120, 150], { role: 'prop', color: '#5c9c4a', shape: 'round', caption: '小树' }, { active: false }),
  pic('gui', [220, -40], [160, 220], { role: 'prop', color: '#b58a62', caption: '' }, { children: [
    pic('chouti', [0, -60], [130, 60], { role: 'prop', color: '#caa47c', caption: '抽屉' }, { scale: 0.3, children: [
      pic('lingshi', [0, 0], [100, 40], { role: 'prop', color: '#f08a4b', caption: '零食' }),
    ] }),
    pic('wenjian', [0, -60], [130, 60], { role: 'prop', color: '#f4f1e8', caption: '文件' }, { opacity: 0 }),
    pic('bashou', [0, 45], [90, 70], { role: 'button', color: '#7a5a3a', caption: '把手\n↓' }),
  ] }),
  pic('zhao', [90, -250], [110, 80], { role: 'prop', color: '#6a5acd', caption: '游戏机' }),
  pic('zhao1', [90, -250], [110, 80], { role: 'prop', color: '#c8ccd4', caption: '打印机' }, { opacity: 0 }),
  pic('bao', [235, -250], [100, 90], { role: 'prop', color: '#c0392b', caption: '名牌包' }),
  pic('bao1', [235, -250], [100, 90], { role: 'prop', color: '#4a3b30', caption: '公文包' }, { opacity: 0 }),
  pic('wai', [170, 300], [170, 120], { role: 'backdrop', color: '#7fd0e8', shape: 'rect', caption: '海滩' }),
  pic('wai1', [170, 300], [170, 120], { role: 'backdrop', color: '#8c9aa8', shape: 'rect', caption: '写字楼' }, { opacity: 0 }),
  pic('chuang', [170, 228], [200, 24], { role: 'prop', color: '#ffffff', shape: 'rect', caption: '' }),
  pic('lian', [170, 300], [180, 130], { role: 'prop', color: '#d46a9f', caption: '窗帘 →' }),
  pic('lian1', [275, 300], [36, 140], { role: 'prop', color: '#d46a9f', caption: '' }, { opacity: 0 }),
  pic('kuang', [-110, 230], [70, 70], { role: 'prop', color: '#f4f4f4', shape: 'circle', caption: '闹钟' }),
  pic('nv', [30, 30], [130, 300], { role: 'character', color: '#f7c6a3', caption: '' }, { children: [
    pic('zhuang', [0, 110], [70, 70], { role: 'character', color: '#ffd6e0', shape: 'circle', caption: '淡妆' }, { opacity: 0 }),
    pic('shuiyi', [0, -20], [120, 170], { role: 'character', color: '#b9a3e3', caption: '睡衣' }),
    pic('gongzuofu', [0, -20], [120, 170], { role: 'character', color: '#34495e', caption: '工作服' }, { opacity: 0 }),
    pic('suyan', [0, 110], [70, 70], { role: 'character', color: '#f3d2b8', shape: 'circle', caption: '' }, { children: [
      pic('kun', [0, 8], [50, 18], { role: 'effect', color: '#6b4a3a', caption: '困' }),
      pic('lei', [0, -12], [50, 18], { role: 'effect', color: '#5dade2', caption: '泪' }, { opacity: 0 }),
    ] }),
    area('zui', [0, 86], [40, 16], { opacity: 0, children: [
      pic('xiao', [0, 0], [40, 16], { role: 'effect', color: '#e74c3c', caption: '笑' }),
      pic('ku', [0, 0], [40, 16], { role: 'effect', color: '#2e86c1', caption: '哭' }, { opacity: 0 }),
    ] }),
    area('han', [58, 150], [60, 60], { children: [0, 1, 2].map((k) => pic(`han${k}`, [-18 + 18 * k, -10 + 10 * k], [20, 20],
      { file: 'han', role: 'effect', color: '#85c1e9', shape: 'circle', glyph: '!' }, { opacity: 0 })) }),
    area('con', [0, -20], [120, 170]),
    area('speak0', [0, 100], [30, 12], { components: [{ type: 'FrameAnimation', props: { defaultClip: 'talk' } }], children: [
      pic('kai', [0, 0], [30, 12], { file: 'kou', role: 'effect', color: '#c0392b', shape: 'ellipse', caption: '' }, { active: false }),
    ] }),
    area('speak1', [0, 100], [30, 12], { components: [{ type: 'FrameAnimation', props: { defaultClip: 'talk' } }], children: [
      pic('kai', [0, 0], [30, 12], { file: 'kou', role: 'effect', color: '#c0392b', shape: 'ellipse', caption: '' }, { active: false }),
    ] }),
  ] }),
  pic('zhi', [-50, -250], [100, 70], { role: 'prop', color: '#fdfdfd', caption: '白纸' }),
  area('tu', [-50, -215], [110, 140], { opacity: 0, components: [{ type: 'FrameAnimation', props: { defaultClip: 'sway' } }], children: [
    pic('pen', [0, -45], [80, 50], { role: 'prop', color: '#a0522d', caption: '花盆' }, { scale: 0.2 }),
    pic('jing', [0, 5], [16, 60], { role: 'prop', color: '#3e8e41', shape: 'rect', caption: '' }, { scale: 0.2 }),
    pic('ye', [0, 45], [100, 60], { role: 'prop', color: '#58b368', shape: 'ellipse', caption: '绿植' }, { scale: 0.2 }),
  ] }),
  pic('qiangH', [-225, 210], [160, 260], { role: 'prop', color: '#cdb89a', shape: 'rect', caption: '' }),
  pic('men', [-225, 205], [130, 240], { role: 'prop', color: '#8e5b3a', caption: '门' }, { children: [area('menTarget', [0, 0], [120, 230])] }),
  pic('po', [-225, 205], [130, 240], { role: 'prop', color: '#5e3a22', caption: '破门' }, { opacity: 0 }),
  pic('qiangQ', [-225, 80], [170, 24], { role: 'prop', color: '#bca27f', shape: 'rect', caption: '' }),
  pic('nan', [-225, 270], [90, 90], { role: 'character', color: '#8b1e1e', shape: 'circle', caption: '阎王' }, {
    components: [{ type: 'Skeleton', props: { defaultAnimation: '' } }] }),
  pic('po1', [-225, 150], [130, 100], { role: 'effect', color: '#6e4527', caption: '碎木' }, { opacity: 0 }),
  bubble('pao', [-100, 340], line('opening.boss')),
  bubble('pao1', [120, 200], line('opening.woman')),
  bubble('pao2', [-100, 340], line('lose.boss')),
  bubble('pao3', [120, 200], line('lose.woman')),
  pic('wan', [0, -480], [660, 200], { role: 'frame', color: '#f6dcae', shape: 'ellipse', caption: '' }, { children: items }),
  pic('win', [0, 0], [1000, 1600], { role: 'backdrop', color: '#fdebd0', shape: 'rect', caption: '上班去啦' }, { active: false }),
  area('black', [0, 0], [1100, 1600], { opacity: 0, color: '#000000', components: [{ type: 'Graphics', props: { fillRect: true } }] }),
];

/**
 * The component's props point to nodes by their path below the root, such as 'main/nv/speak0', so
 * renaming or re-nesting a piece in `main` means changing its path here as well, and in
 * walkthrough.ts if a step uses it. `pao` holds the two opening bubbles, the boss's first and the
 * woman's second; pao2 and pao3, with the losing lines, are not in that list. The `tip` picture is
 * created while this literal is evaluated, later than those in `main`.
 */
const prefab = {
  name: 'Level391',
  size: [750, 1334],
  components: [{ type: 'Level391', props: {
    eventLock: { node: 'eventLock' },
    main: { node: 'main' },
    nv: { node: 'main/nv' },
    pao: [{ node: 'main/pao' }, { node: 'main/pao1' }],
    speak: [{ node: 'main/nv/speak0', component: 'FrameAnimation' }, { node: 'main/nv/speak1', component: 'FrameAnimation' }],
    wan: { node: 'main/wan' },
    nan: { node: 'main/nan', component: 'Skeleton' },
    tip: { node: 'tip' },
  } }],
  children: [
    area('main', [0, 0], [750, 1334], { children: main }),
    pic('tip', [0, -330], [680, 100], { file: 'tip', role: 'bar', color: '#2c2c2c', caption: '' }, { opacity: 0, children: [label(line('win.boss'), [640, 80], 30, '#ffffff')] }),
    // Last child: above the whole scene. Active from the start, so the opening runs locked.
    area('eventLock', [0, 0], [1100, 1600], { components: [{ type: 'BlockInputEvents' }] }),
  ],
};

// Replaces the whole file, so edits made by hand in the prefab are lost on the next run.
// `writeFileSync` does not create folders: prefab/ must already exist.
writeFileSync(join(HERE, 'prefab/Level391.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
// Has to stay after the `main` and `prefab` tables are built, because their `pic` calls are what
// fill the picture list. Called before `prefab`, it would lack the `tip` picture.
writeFileSync(join(HERE, 'art.json'), artJson());

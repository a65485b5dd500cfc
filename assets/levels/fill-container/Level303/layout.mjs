#!/usr/bin/env node
// The hungry girl's home as data: writes prefab/Level303.prefab.json and art.json from one table.
//   node assets/levels/fill-container/Level303/layout.mjs && node tools/art/generate.mjs assets/levels/fill-container/Level303
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';
import { counterScene, SCENE } from '../counterScene.mjs';

/**
 * Paths are taken from the script's own folder, so foods.json is found and both outputs land here
 * whatever directory the command is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * `pic` returns a prefab node and also enters its picture in the table that `artJson` turns into
 * JSON, so `artJson()` has to run after the last `pic` call.
 */
const { pic, artJson } = pictureTable();
/**
 * For pieces the script brings in with `active = true`, such as the egg, the potato and the cut
 * mushrooms.
 */
const off = { active: false };
/**
 * For pieces that stay active but are drawn at opacity 0; the script shows them by setting opacity
 * to 255, as with the hole and the things on the noodles. Swapping `off` and `clear` on such a
 * piece would leave it unseen, because the script sets just the one property.
 */
const clear = { opacity: 0 };
/** By thing number: the piece, and the picture the chopsticks show when it is eaten. */
const FOODS = JSON.parse(readFileSync(join(HERE, 'foods.json'), 'utf8'));
// The chopsticks' pictures first, so each is drawn at the chopsticks' size; the noodles reuse them smaller.
const dish = (f, name, pos, size, extra) => pic(name, pos, size, { file: f.picture, role: 'effect', color: f.color, caption: f.caption }, extra);
/**
 * The prefab needs one `kuaizi` node, whose picture the script swaps at each meal, so only the
 * first result is kept. The map still runs over the whole table because each call enters that
 * food's picture in the art table at 90 by 90.
 */
const chopsticks = FOODS.map((f) => dish(f, 'kuaizi', [70, 290], [90, 90], off))[0];

// The scene's origin sits 110 left of the screen centre: the cut mushrooms' fixed rest (375, 160) lies
// inside the narrowest screen.
const ORIGIN_X = -110;
/**
 * The screen centre in the scene's own coordinates: 110. The backdrop sits there, and its child
 * `haibao` at 40 - 110 = -70 ends up at x 40 of `main`.
 */
const CENTRE = -ORIGIN_X;

// Bowl and noodles share one grid: a heap of noodles per thing, and the thing lying on it once eaten.
const BOWL = { pos: [100, -300], size: [300, 140] };
/**
 * Five to a row, filled left to right and downwards from the bowl's centre: 0 gives (-112, 40), 7
 * gives (0, 0) and 14 gives (112, -40). A sixteenth thing would land at y -80, below the bowl's
 * edge at -70.
 */
const cell = (i) => [-112 + 56 * (i % 5), 40 - 40 * Math.floor(i / 5)];
/**
 * The position in this list is the thing number: on a drop the script hides child `index` of
 * `mian` and shows child `index` of `mian1`. Both lists therefore keep the order of the foods
 * table.
 */
const heaps = FOODS.map((_, i) => pic(`mian_${i}`, cell(i), [50, 34], { file: 'miantiao', role: 'prop', color: '#f6e3a1', shape: 'round', caption: '面' }));
/**
 * These use the same cells as the heaps, and `mian1` has the bowl's position, so a thing appears
 * exactly where its heap vanished. The script hides it again a second later, when the chopsticks
 * show it.
 */
const onNoodles = FOODS.map((f, i) => dish(f, `mian1_${i}`, cell(i), [50, 34], clear));

/**
 * Starts transparent with an empty label, which the script fills when a line is spoken. The label
 * leaves a margin of 12 at the sides and 7 above and below inside the 300 by 90 bubble.
 */
const bubble = (name) => pic(name, [60, 110], [300, 90], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label('', [276, 76], 26)] });
/**
 * The animation a figure opens with, before the script sets another; it must be one of the names
 * the script uses, such as `lvsedaiji` for the green hair at rest.
 */
const skeleton = (animation) => ({ components: [{ type: 'Skeleton', props: { defaultAnimation: animation } }] });

// The children of `main`, in the order of the script's `Pho`; each index is also its draw order.
const main = [
  pic('back', [CENTRE, 0], SCENE, { role: 'backdrop', color: '#f1e4d0', shape: 'rect', caption: '' }, { children: [
    pic('diban', [0, -430], [1000, 470], { role: 'backdrop', color: '#d8c6a8', shape: 'rect', caption: '' }),
    pic('haibao', [40 - CENTRE, 300], [130, 130], { role: 'frame', color: '#f4a261', shape: 'rect', caption: '' }),
  ] }),
  pic('yu', [-100, 228], [70, 40], { role: 'prop', color: '#f08a3c', shape: 'ellipse', caption: '鱼' }),
  pic('gang', [-100, 235], [160, 110], { role: 'prop', color: '#9fd3ea', shape: 'rect', caption: '' }, { opacity: 80 }),
  pic('gu', [320, 215], [70, 56], { role: 'prop', color: '#b98a5e', shape: 'round', caption: '蘑菇' }),
  pic('gu1', [320, 215], [60, 40], { role: 'prop', color: '#e8d8b0', shape: 'round', caption: '金针菇' }, off),
  pic('men', [320, 190], [120, 210], { role: 'prop', color: '#a8744a', shape: 'rect', caption: '厕所门\n点一下' }),
  pic('lie', [-80, -130], [130, 36], { role: 'prop', color: '#6b5444', shape: 'rect', caption: '地缝' }),
  pic('dong', [-80, -130], [120, 70], { role: 'prop', color: '#3b2f2a', shape: 'ellipse', caption: '' }, clear),
  pic('tudou', [-80, -130], [70, 50], { role: 'prop', color: '#d8b35a', shape: 'ellipse', caption: '土豆' }, off),
  pic('deng1', [-50, 360], [60, 50], { role: 'prop', color: '#fff1a8', shape: 'ellipse', caption: '吊灯' }),
  pic('dao', [-120, -570], [110, 34], { role: 'prop', color: '#d0d6da', shape: 'rect', caption: '刀' }, {
    components: [{ type: 'FrameAnimation', props: { defaultClip: 'qie' } }] }),
  pic('dan', [40, 210], [40, 50], { role: 'prop', color: '#fff6d8', shape: 'ellipse', caption: '蛋' }, off),
  pic('ji', [40, 300], [90, 90], { role: 'character', color: '#f7e07a', shape: 'round', caption: '小鸡\n点一下' }),
  pic('gan', [-48, 410], [260, 24], { role: 'prop', color: '#8d8d8d', shape: 'rect', caption: '晾衣杆' }),
  pic('chang', [370, 320], [36, 100], { role: 'prop', color: '#b0303a', shape: 'round', caption: '香肠' }),
  pic('deng', [220, 415], [240, 36], { role: 'prop', color: '#f7d84a', shape: 'round', caption: '彩灯' }),
  pic('caiShen', [-150, 40], [70, 100], { role: 'character', color: '#e0a020', shape: 'round', caption: '财神' }),
  pic('chui', [370, -420], [50, 100], { role: 'prop', color: '#8a6a4a', shape: 'rect', caption: '锤子' }),
  area('liuLian', [300, -210], [100, 90], { children: [
    pic('liuLianZheng', [0, 0], [100, 90], { role: 'prop', color: '#a8b83a', shape: 'round', caption: '榴莲' }),
    pic('liuLianKai', [0, 0], [100, 90], { role: 'prop', color: '#e8d070', shape: 'round', caption: '砸开了' }, clear),
  ] }),
  pic('liu', [300, -210], [70, 50], { role: 'prop', color: '#f5e08a', shape: 'round', caption: '果肉' }, off),
  pic('chuiArm', [300, -140], [60, 130], { role: 'character', color: '#f3b8a8', shape: 'round', caption: '砸！' }, off),
  pic('box', [-150, -40], [70, 60], { role: 'prop', color: '#c89b5c', shape: 'rect', caption: '纸盒' }),
  pic('gou', [-110, -420], [130, 110], { role: 'character', color: '#c9a26b', shape: 'round', caption: '大狗' }, { children: [
    pic('haishen', [55, 5], [60, 26], { file: 'shen', role: 'prop', color: '#5a4a3a', shape: 'round', caption: '海参' }),
  ] }),
  pic('zhu', [330, -50], [80, 70], { role: 'prop', color: '#f4a0b0', shape: 'round', caption: '小猪\n靠垫' }),
  pic('nv', [100, -110], [170, 260], { role: 'character', color: '#f3c8b0', caption: '大胃\n少女' }, { ...skeleton('lvsedaiji'), children: [
    pic('fashi', [-65, 120], [36, 36], { file: 'wanZi', role: 'prop', color: '#e04a3a', shape: 'circle', caption: '番茄' }),
    // Her green hair as the placeholder draws her; the hair she pulls off is the unseen twin \`fa\` over it.
    pic('lvfa', [10, 115], [80, 40], { file: 'fa', role: 'character', color: '#3aa05a', shape: 'round', caption: '绿头发' }),
  ] }),
  pic('nv1', [100, -110], [170, 260], { role: 'character', color: '#f7d6e0', caption: '吃饱\n少女' }, { ...skeleton('daiji'), active: false }),
  area('wan', [100, -360], [420, 40], { children: [
    pic('zhuozi', [0, 0], [420, 40], { role: 'prop', color: '#9a6a40', shape: 'rect', caption: '' }),
    chopsticks,
  ] }),
  pic('mian', BOWL.pos, BOWL.size, { role: 'prop', color: '#f2f2f2', shape: 'round', caption: '' }, { children: heaps }),
  area('mian1', BOWL.pos, BOWL.size, { children: onNoodles }),
  bubble('pao'),
  bubble('pao1'),
  pic('shen', [-55, -415], [60, 26], { role: 'prop', color: '#5a4a3a', shape: 'round', caption: '海参' }, clear),
  pic('fa', [110, 5], [80, 40], { role: 'character', color: '#3aa05a', shape: 'round', caption: '绿头发' }, clear),
  pic('wanZi', [35, 10], [36, 36], { role: 'prop', color: '#e04a3a', shape: 'circle', caption: '番茄' }, clear),
];

/**
 * A reference to a node below `main`, spelled from the prefab's root: `nv/fashi` becomes
 * `map/main/nv/fashi`.
 */
const m = (path) => ({ node: `map/main/${path}` });
/**
 * These props fill the script's own fields; the lock, map, `main` and counter label are added by
 * `counterScene`. The field `mian` points at the chopsticks' sprite `kuaizi`, not at the bowl node
 * of the same name. `pao` is a list because the script reads `pao[0]`.
 */
const prefab = counterScene({ name: 'Level303', originX: ORIGIN_X, main, pic, props: {
    pao: [m('pao')],
    nv: { node: 'map/main/nv', component: 'Skeleton' },
    nv1: { node: 'map/main/nv1', component: 'Skeleton' },
    mian: { node: 'map/main/wan/kuaizi', component: 'Sprite' },
    shi: m('nv/fashi'),
} });

// Replaces the prefab on every run, so hand edits to it are lost. The `prefab` folder must already
// exist, as `writeFileSync` does not create it.
writeFileSync(join(HERE, 'prefab/Level303.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
// Comes last so that the counter's picture, entered inside `counterScene`, is in the table too.
writeFileSync(join(HERE, 'art.json'), artJson());

#!/usr/bin/env node
// The barbecue flat as data: writes prefab/Level266.prefab.json and art.json from one table.
//   node assets/levels/fill-container/Level266/layout.mjs && node tools/art/generate.mjs assets/levels/fill-container/Level266
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';
import { counterScene, SCENE } from '../counterScene.mjs';

/**
 * Taken from the script's own location, so both output files land beside it whatever directory
 * node is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Both functions come from one pictureTable() call. artJson is later called with no arguments, so
 * the pictures it describes can only come from what this pair shares; a pic from a second table
 * would not be in it.
 */
const { pic, artJson } = pictureTable();
/**
 * For nodes that start inactive until the level script sets active to true, such as the mat behind
 * the door or the egg once the hen is tapped.
 */
const off = { active: false };
/**
 * For nodes that stay active but start unseen. The script raises a grilled item to opacity 255
 * when its piece is taken in, and sets the mouth back to 0 when a line ends with it shut.
 */
const clear = { opacity: 0 };

// The scene's origin sits 90 left of the screen centre, halfway between the two fixed rests: the fallen
// hair's (350, -235) on the right and the cut mushrooms' (-175, 37) on the left. Both lie wholly inside the
// narrowest screen only with the fallen hair drawn 70 wide.
const ORIGIN_X = -90;
/**
 * The backdrop sits at x = 90 inside main, which cancels the -90 origin and puts it back on the
 * screen centre. Its children are placed relative to it and need no correction.
 */
const CENTRE = -ORIGIN_X;

// The fifteen grilled items on the plate, by grill child: five across, three rows.
const GRILLED = ['鸡爪', '磨刀石', '鱿鱼', '烤鱼', '彩灯', '窗帘', '头发', '辫子', '地垫', '鸡蛋', '狗粮', '土豆片', '蘑菇', '纸箱', '晾衣杆'];
/**
 * The order is a contract: checkEvent picks pan.children[index] by Grill value, and ITEM_LINES and
 * the walkthrough use the same numbers. Columns step 52 and rows 36, so index 0 is at (-104, 36),
 * index 7 (braids) at (0, 0) and index 14 (pole) at (104, -36). These are the resting places: the
 * script lifts an item by 150 and moves it down by the same amount, so it ends where it is set
 * here.
 */
const grilled = GRILLED.map((caption, i) => pic(`kao${i}`, [-104 + 52 * (i % 5), 36 - 36 * Math.floor(i / 5)], [48, 30],
  { role: 'effect', color: '#c0602a', shape: 'round', caption }, clear));

/**
 * Starts transparent with an empty label, because the script fills in the words when a line is
 * spoken. Both bubbles name the same art file and differ only in node name. Each holds a slot in
 * the Pho order, so removing one would shift the index of every piece after it.
 */
const bubble = (name) => pic(name, [20, -80], [280, 90], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label('', [256, 76], 24)] });

// The children of `main`, in the order of the script's `Pho`; each index is also its draw order.
const main = [
  pic('back', [CENTRE, 0], SCENE, { role: 'backdrop', color: '#efe2cc', shape: 'rect', caption: '' }, { children: [
    pic('yangtai', [-260, 470], [480, 260], { role: 'backdrop', color: '#cfe6f3', shape: 'rect', caption: '' }),
    pic('diban', [0, -430], [1000, 470], { role: 'backdrop', color: '#d9c2a0', shape: 'rect', caption: '' }),
  ] }),
  pic('gan', [-80, 410], [240, 24], { role: 'prop', color: '#8d8d8d', shape: 'rect', caption: '晾衣杆' }),
  pic('lian', [-150, 280], [110, 170], { role: 'prop', color: '#d98ab0', shape: 'rect', caption: '窗帘' }),
  pic('yu', [10, 205], [70, 40], { role: 'prop', color: '#f08a3c', shape: 'ellipse', caption: '鱼' }),
  pic('gang', [10, 215], [160, 110], { role: 'prop', color: '#9fd3ea', shape: 'rect', caption: '' }, { opacity: 80 }),
  pic('gu', [-160, 90], [70, 56], { role: 'prop', color: '#b98a5e', shape: 'round', caption: '蘑菇' }),
  pic('gu1', [-160, 90], [60, 40], { role: 'prop', color: '#d9b48a', shape: 'round', caption: '蘑菇片' }, off),
  pic('yao', [-140, -40], [110, 36], { role: 'prop', color: '#7fb36a', shape: 'rect', caption: '地垫' }, off),
  pic('men', [-130, 40], [140, 210], { role: 'prop', color: '#a8744a', shape: 'rect', caption: '浴室门\n点一下' }),
  pic('lie', [200, -130], [130, 36], { role: 'prop', color: '#6b5444', shape: 'rect', caption: '地缝' }),
  pic('dong', [200, -130], [120, 70], { role: 'prop', color: '#3b2f2a', shape: 'ellipse', caption: '' }, { opacity: 0, children: [
    pic('tudouzheng', [0, 0], [60, 40], { role: 'prop', color: '#d8b35a', shape: 'ellipse', caption: '土豆' }),
  ] }),
  pic('tudou', [200, -130], [90, 50], { role: 'prop', color: '#f0cf6a', shape: 'round', caption: '土豆片' }, off),
  pic('nan', [230, 110], [110, 200], { role: 'character', color: '#7aa6d8', caption: '男朋友' }, { children: [
    pic('toufa', [0, 110], [90, 40], { file: 'fa', role: 'character', color: '#2d2d2d', shape: 'round', caption: '头发↑' }),
  ] }),
  pic('fa', [230, 220], [70, 40], { role: 'character', color: '#2d2d2d', shape: 'round', caption: '头发' }, off),
  pic('sofa', [260, 20], [250, 90], { role: 'prop', color: '#b5654a', shape: 'round', caption: '沙发' }, { opacity: 200 }),
  pic('box', [350, -70], [70, 60], { role: 'prop', color: '#c89b5c', shape: 'rect', caption: '纸箱' }),
  pic('nv', [-110, -250], [140, 240], { role: 'character', color: '#f3b8a8', caption: '馋嘴\n女人' }, { children: [
    pic('zui', [0, 60], [36, 16], { role: 'character', color: '#b0303a', shape: 'ellipse', caption: '' }, clear),
    pic('bianzi', [-60, 20], [26, 110], { file: 'bian', role: 'character', color: '#4a3020', shape: 'round', caption: '辫' }),
  ] }),
  pic('bian', [-170, -230], [26, 110], { role: 'character', color: '#4a3020', shape: 'round', caption: '辫' }, clear),
  pic('ji', [-150, -480], [90, 80], { role: 'character', color: '#f5f0e0', shape: 'round', caption: '母鸡' }),
  pic('dan', [-80, -500], [40, 50], { role: 'prop', color: '#fff6d8', shape: 'ellipse', caption: '蛋' }, off),
  pic('zhua', [-150, -480], [70, 40], { role: 'prop', color: '#e8b04a', shape: 'round', caption: '鸡爪' }, off),
  pic('gou', [320, -520], [110, 90], { role: 'character', color: '#c9a26b', shape: 'round', caption: '狗' }),
  pic('pen', [200, -580], [90, 40], { role: 'prop', color: '#5a7fb0', shape: 'round', caption: '' }, { children: [
    pic('gouliang', [0, 8], [70, 20], { role: 'prop', color: '#8a5a2a', shape: 'round', caption: '狗粮' }),
  ] }),
  pic('shi', [40, -580], [130, 40], { role: 'prop', color: '#7d8a90', shape: 'rect', caption: '磨刀石' }),
  pic('dao', [20, -546], [100, 32], { role: 'prop', color: '#d0d6da', shape: 'rect', caption: '刀' }, {
    components: [{ type: 'FrameAnimation', props: { defaultClip: 'qie' } }] }),
  pic('chuiArm', [200, -60], [60, 130], { role: 'character', color: '#f3b8a8', shape: 'round', caption: '砸！' }, off),
  pic('pan', [100, -320], [280, 130], { role: 'prop', color: '#3a3a3a', shape: 'round', caption: '烤盘' }, { children: grilled }),
  bubble('pao'),
  bubble('pao1'),
  pic('chui', [350, -400], [50, 100], { role: 'prop', color: '#8a6a4a', shape: 'rect', caption: '锤子' }),
  pic('youyu', [330, 290], [80, 110], { role: 'prop', color: '#e8a0b0', shape: 'round', caption: '鱿鱼' }),
  pic('deng', [220, 410], [260, 36], { role: 'prop', color: '#f7d84a', shape: 'round', caption: '彩灯' }),
];

/**
 * Builds a node reference from a path below main; the name must match one given to pic in the
 * table above, or the reference points at nothing.
 */
const m = (path) => ({ node: `map/main/${path}` });
/**
 * The props keys are the names the level script reads: pao is a list because the script takes
 * pao[0] as the speaking bubble, and start() uses nv and nan without a null check. Positions in
 * main share one space with the script's fixed rests, so moving the origin or a piece can mean
 * changing those constants too.
 */
const prefab = counterScene({ name: 'Level266', originX: ORIGIN_X, main, pic, props: {
    pao: [m('pao')],
    pan: m('pan'),
    nv: m('nv'),
    nan: m('nan'),
} });

// Replaces the whole file, so edits made by hand in the prefab are lost on the next run.
// writeFileSync does not create directories: without the prefab folder it throws, and art.json is
// not written either.
writeFileSync(join(HERE, 'prefab/Level266.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
// Stays last, after the table and counterScene, which is also handed pic, have made their
// pictures.
writeFileSync(join(HERE, 'art.json'), artJson());

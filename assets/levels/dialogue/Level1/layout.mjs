#!/usr/bin/env node
// The girl's room as data: writes prefab/Level1.prefab.json and art.json from one table, so every picture
// the prefab names is drawn at the size it is placed at.
//   node assets/levels/dialogue/Level1/layout.mjs && node tools/art/generate.mjs assets/levels/dialogue/Level1
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

/**
 * Both output paths are joined to the script's own folder, so the result doesn't depend on the
 * directory the command is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));

/**
 * The two functions belong to one table: artJson takes no arguments, so what it returns can only
 * come from the pic calls made before it. Build every picture of the level with this pic; one from
 * a second pictureTable() would be missing from art.json.
 */
const { pic, artJson } = pictureTable();
/**
 * Both speech bubbles share one picture file, so they keep one size. They start at opacity 0 with
 * an empty label, because Level121 supplies the words when a line is spoken. The 290 by 80 label
 * leaves 15 units free at each side of the 320 by 96 panel and 8 above and below.
 */
const bubble = (name, pos) => pic(name, pos, [320, 96], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' }, { opacity: 0, children: [label('', [290, 80])] });
/**
 * One object shared by every picture that merely starts hidden. A node that needs children or
 * opacity as well writes its own active: false, since a key added here would reach all the others.
 */
const off = { active: false };

/**
 * The order is both draw order and an index that Level121 relies on: it takes children[10],
 * mubiao, as the drop area for robe, face and staff tokens, so a new entry must go after it. Faces
 * follow tou and cover it, as tou itself is never switched off. Robes share one position, so
 * swapping the active flag changes her clothes in place. Inside baiyifutongkuyifu the blood must
 * stay at index 2, where the failure look switches it on.
 */
const GIRL = [
  pic('tou', [0, 100], [80, 80], { role: 'character', color: '#f7d6bf', shape: 'circle', caption: '女孩' }),
  pic('chushiyifu', [0, -40], [120, 180], { role: 'character', color: '#f3a6c0', caption: '睡裙' }),
  pic('chushishibaitongku', [0, -40], [120, 180], { role: 'character', color: '#c97a94', caption: '睡裙\n(痛苦)' }, off),
  pic('baiwuchangyifu', [0, -40], [120, 180], { role: 'character', color: '#f4f4f4', caption: '白无常\n长袍' }, off),
  pic('baiyifutongkuyifu', [0, -40], [120, 180], { role: 'character', color: '#d5d8dc', caption: '长袍\n(痛苦)' }, { active: false, children: [
    pic('xiuzi', [-45, 20], [30, 80], { role: 'character', color: '#bfc4c9', shape: 'rect', caption: '' }),
    pic('xiuzi1', [45, 20], [30, 80], { file: 'xiuzi', role: 'character', color: '#bfc4c9', shape: 'rect', caption: '' }),
    pic('xue', [0, -30], [60, 40], { role: 'effect', color: '#b03a2e', caption: '血' }, off),
  ] }),
  pic('kongbulian', [0, 100], [80, 80], { role: 'character', color: '#e8f6f3', shape: 'circle', caption: '鬼脸' }, off),
  pic('tongkulianqingse', [0, 100], [80, 80], { role: 'character', color: '#76d7c4', shape: 'circle', caption: '痛苦' }, off),
  pic('tongkulianrouse', [0, 100], [80, 80], { role: 'character', color: '#f0b27a', shape: 'circle', caption: '痛苦' }, off),
  pic('maozi', [0, 160], [90, 60], { role: 'character', color: '#fdfefe', caption: '高帽' }, off),
  pic('maobizi', [0, 160], [70, 30], { role: 'effect', color: '#fdfefe', caption: '一见生财' }, { active: false, opacity: 0 }),
  area('mubiao', [0, -20], [120, 240]),
  pic('kusangbang', [55, -30], [24, 150], { file: 'bang', role: 'prop', color: '#ecf0f1', shape: 'rect', caption: '棒' }, off),
];

/**
 * Must equal TOKENS in Level121.ts, which isn't imported here: ten drop targets, nine for the room
 * and the girl plus the door, use one token each. The pile's pictures climb 4 units apiece, from y
 * -20 for i = 0 to y 16 for i = 9. The loose token rests at the pile's position, and its scale of
 * 1.8 by 2 turns 50 by 30 into 90 by 60, the size of a pile picture.
 */
const PILE = 10;
// The children of `main`, in draw order; the brush must stay at index 6, its home draw order. The token and its
// pile lie in `main` with the room, so a tap on the pile meets no target at any zoom.
const main = [
  pic('bj', [0, 0], [1100, 1500], { role: 'backdrop', color: '#e8dcc8', shape: 'rect', caption: '' }),
  pic('zhengchangdimian', [0, -330], [1100, 260], { role: 'backdrop', color: '#c9a27e', shape: 'rect', caption: '' }, { children: [
    pic('ditan', [0, -30], [200, 70], { role: 'prop', color: '#d98880', caption: '地毯' }),
  ] }),
  pic('guidimian', [0, -330], [1100, 260], { role: 'backdrop', color: '#4d3b47', shape: 'rect', caption: '阴间地面' }, off),
  pic('zhenghcangqiangbi', [-205, 170], [150, 200], { role: 'prop', color: '#f5eee0', shape: 'rect', caption: '墙壁' }, { children: [
    area('qiangmian', [0, 0], [150, 200]),
  ] }),
  pic('guiqiang', [-205, 170], [150, 200], { role: 'prop', color: '#5b2c2c', shape: 'rect', caption: '血手印' }, off),
  pic('qiangdong', [-4, 335], [60, 130], { role: 'prop', color: '#3b2f2f', shape: 'rect', caption: '' }),
  pic('maobi', [-4, 335], [30, 110], { role: 'prop', color: '#2c3e50', shape: 'rect', caption: '笔' }),
  pic('zhaopian', [-10, 335], [120, 140], { role: 'prop', color: '#aed6f1', caption: '照片' }),
  pic('guizhaopian', [-10, 335], [120, 140], { role: 'prop', color: '#566573', caption: '遗照\n长按' }, off),
  pic('diaodeng', [-230, 380], [110, 90], { role: 'prop', color: '#f7dc6f', shape: 'ellipse', caption: '吊灯' }),
  pic('guideng', [-230, 380], [110, 90], { role: 'prop', color: '#58d68d', shape: 'ellipse', caption: '鬼火灯' }, off),
  pic('chuanghu', [210, 300], [130, 150], { role: 'prop', color: '#85c1e9', shape: 'rect', caption: '窗户' }),
  pic('guichuanghu', [210, 300], [130, 150], { role: 'prop', color: '#1b2631', shape: 'rect', caption: '鬼窗' }, off),
  pic('chuang', [165, -250], [220, 130], { role: 'prop', color: '#f1948a', caption: '床' }),
  pic('guancai', [165, -250], [220, 130], { role: 'prop', color: '#4a2f23', caption: '棺材' }, off),
  pic('zhengchangguizi', [-208, -60], [160, 210], { role: 'prop', color: '#d4ac0d', caption: '柜子' }, { children: [
    area('guimian', [0, 0], [160, 210]),
  ] }),
  area('guiguizi', [-208, -60], [160, 210], { active: false, children: [
    pic('guishen', [0, 0], [160, 210], { role: 'prop', color: '#4a235a', caption: '' }),
    pic('bang', [-58, 15], [30, 160], { role: 'prop', color: '#ecf0f1', shape: 'rect', caption: '棒' }),
    pic('guimen', [0, 0], [160, 210], { role: 'prop', color: '#6c3483', caption: '鬼柜子\n← 滑开' }),
    pic('ketuokusangbang', [-58, 15], [30, 160], { file: 'bang', role: 'prop', color: '#ecf0f1', shape: 'rect', caption: '棒' }, { active: false, opacity: 0 }),
  ] }),
  pic('zhongjianqiang', [110, 40], [180, 260], { role: 'prop', color: '#d7ccc8', shape: 'rect', caption: '' }, { children: [
    area('menkuang', [0, -10], [110, 220]),
  ] }),
  pic('kaizhedemen', [110, 30], [120, 220], { role: 'prop', color: '#17202a', shape: 'rect', caption: '' }, off),
  pic('heiwuchang', [110, 40], [100, 200], { role: 'character', color: '#212f3d', caption: '黑无常' }, {
    components: [{ type: 'Skeleton', props: { defaultAnimation: 'daiji' } }] }),
  pic('men', [110, 30], [120, 220], { role: 'prop', color: '#a04000', caption: '门' }),
  area('baiwuchang', [-60, -140], [140, 280], { children: GIRL }),
  pic('maobi2', [-20, 60], [30, 110], { file: 'maobi', role: 'prop', color: '#2c3e50', shape: 'rect', caption: '笔' }, off),
  area('qian1', [25, -484], [90, 100], { children: Array.from({ length: PILE }, (_, i) => pic(`qian${i}`, [0, -20 + 4 * i], [90, 60], { file: 'qian_pile', role: 'prop', color: '#f4d03f', caption: '冥币' })) }),
  pic('qian', [25, -484], [50, 30], { role: 'prop', color: '#f4d03f', caption: '冥币' }, { scale: [1.8, 2], opacity: 0 }),
  pic('chenggong', [0, 0], [1100, 1500], { role: 'backdrop', color: '#d5f5e3', shape: 'rect', caption: '黑白无常\n相认了' }, off),
  pic('shibai', [0, 0], [1100, 1500], { role: 'backdrop', color: '#641e16', shape: 'rect', caption: '被抓走了' }, off),
  bubble('pao0', [130, 215]),
  bubble('pao1', [-60, 110]),
];

/**
 * Builds a reference by path from the prefab root, so m('guiguizi/ketuokusangbang') gives
 * map/main/guiguizi/ketuokusangbang. Nothing here checks that the node exists; renaming a picture
 * means changing its path too. Fields that hold a component, such as heiwuchang, write the
 * reference out with a component name instead.
 */
const m = (path) => ({ node: `map/main/${path}` });
/**
 * The GIRL nodes hang under baiwuchang, so girl('maozi') gives map/main/baiwuchang/maozi.
 */
const girl = (name) => m(`baiwuchang/${name}`);
/**
 * The component type is the name Level121 registers under, and the prop keys are its field names.
 * In the two name lists one string serves as both field and node, so a rename has to be made in
 * the class, the picture table and the list together. The order of pao matters: the class speaks
 * the guard's lines through index 0 and the girl's through index 1. eventLock comes last among the
 * children, after the map and the tip, and stays inactive until the class locks input.
 */
const prefab = {
  name: 'Level1',
  size: [750, 1334],
  components: [{ type: 'Level1', props: {
    eventLock: { node: 'eventLock' },
    map: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    ...Object.fromEntries(['zhengchangdimian', 'guidimian', 'zhenghcangqiangbi', 'guiqiang', 'qiangdong', 'maobi', 'chuang', 'guancai',
      'chuanghu', 'guichuanghu', 'zhaopian', 'guizhaopian', 'diaodeng', 'guideng', 'zhengchangguizi', 'guiguizi', 'zhongjianqiang',
      'men', 'kaizhedemen', 'baiwuchang', 'maobi2', 'chenggong', 'shibai'].map((n) => [n, m(n)])),
    heiwuchang: { node: 'map/main/heiwuchang', component: 'Skeleton' },
    ...Object.fromEntries(['chushiyifu', 'chushishibaitongku', 'baiwuchangyifu', 'baiyifutongkuyifu', 'kongbulian', 'tongkulianqingse',
      'tongkulianrouse', 'maozi', 'maobizi', 'kusangbang'].map((n) => [n, girl(n)])),
    ketuokusangbang: m('guiguizi/ketuokusangbang'),
    qian: m('qian'),
    qian1: m('qian1'),
    pao: [m('pao0'), m('pao1')],
    tip: { node: 'tip' },
  } }],
  children: [
    // As large as its content: nothing to pan until the player zooms in.
    area('map', [0, 0], [1100, 1500], { components: [{ type: 'MapControl', props: { defaultScaling: 1, maxScale: 1.6, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
      children: [area('main', [0, 0], [1100, 1500], { children: main })] }),
    pic('tip', [0, 400], [680, 90], { file: 'tip', role: 'bar', color: '#1c1c1c', caption: '' }, { opacity: 0, children: [label('', [640, 70], 30, '#ffffff')] }),
    area('eventLock', [0, 0], [1100, 1500], { active: false, components: [{ type: 'BlockInputEvents' }] }),
  ],
};

// Replaces the whole file, so edits made by hand in the prefab are lost on the next run; change
// the tables above instead. The prefab folder must already exist, because writeFileSync creates no
// directories, and a failure here stops the script before art.json is written.
writeFileSync(join(HERE, 'prefab/Level1.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
// Runs after GIRL, main and the tip bar have been built, so that all their pic calls are in the
// table by now.
writeFileSync(join(HERE, 'art.json'), artJson());

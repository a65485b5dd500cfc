#!/usr/bin/env node
// The stage of the four dancers as data: writes prefab/Level230.prefab.json and art.json from one table,
// so every picture the prefab names is drawn at the size it is placed at.
//   node assets/levels/step-counter/Level230/layout.mjs && node tools/art/generate.mjs assets/levels/step-counter/Level230
//
// The stage is wider than a narrow phone: the map opens zoomed out to 0.6, so the props at the wings
// (x up to ±490) still lie in the middle 600 of the screen; the player may zoom in to 1.2.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

/**
 * The output paths below start from this script's own folder rather than the working directory, so
 * the two files land in the level's folder wherever node is started.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Serves as both the opening zoom and the smallest one, so the player can zoom in but not out past
 * it. The 1700 x 2240 stage then measures 1020 x 1344, barely more than the 1000 x 1334 map
 * window; a smaller value would uncover the stage's edges unless the backdrop grows too.
 */
const ZOOM = 0.6;

/**
 * Both functions share one table: pic returns a prefab node and artJson, which takes no arguments,
 * reports on the pictures asked for so far. That is why artJson is called on the last line, after
 * the whole tree is built.
 */
const { pic, artJson } = pictureTable();
/**
 * Two ways to start a node hidden. This one switches it off entirely, while clear below leaves it
 * active at opacity 0, so it can still be found and aimed at: the shoes are dropped on nv4/xie and
 * the feather on nv2/yu, both of which start clear.
 */
const off = { active: false };
const clear = { opacity: 0 };
const skin = '#f7d6bf';
/**
 * A speech bubble starts transparent with an empty label, to be filled when its dancer speaks. The
 * label is 226 x 110 inside a 250 x 130 picture, which leaves a margin of 12 at the sides and 10
 * above and below.
 */
const bubble = (name, pos) => pic(name, pos, [250, 130], { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label('', [226, 110], 34)] });

// Dancers: 150 x 480 group boxes (the clothes and paint drops measure them), feet at -240.
const NV = [
  pic('tui', [0, -150], [60, 170], { file: 'tui', role: 'character', color: skin, shape: 'rect', caption: '' }),
  pic('bi', [58, 30], [28, 120], { file: 'bi', role: 'character', color: skin, shape: 'rect', caption: '' }),
  pic('baiyi', [0, -10], [120, 200], { role: 'character', color: '#fdfefe', caption: '白纱裙' }, clear),
  pic('heiyi', [0, -10], [120, 200], { role: 'character', color: '#2c2c34', caption: '黑衣服' }),
  area('Tou', [0, 160], [100, 110], { children: [
    pic('lian', [0, -5], [80, 80], { file: 'lian', role: 'character', color: skin, shape: 'circle', caption: '' }),
    pic('panfa', [0, 45], [90, 40], { role: 'character', color: '#4a2f23', caption: '盘发' }, clear),
    pic('sanfa', [0, 0], [100, 110], { role: 'character', color: '#5d4037', caption: '披头散发' }),
  ] }),
  pic('nvzuo', [-58, 40], [60, 120], { role: 'character', color: '#e8b89a', shape: 'rect', caption: '背着\n的手' }),
  pic('nvzuo1', [-80, 80], [80, 40], { role: 'character', color: skin, shape: 'rect', caption: '伸手' }, clear),
];

/**
 * Wrong and right poses lie in the same group, the wrong one visible and the right one clear:
 * qiaojiao and jiao1, qiaoqun and qunzi, wailian and zhenglian. Later entries draw over earlier
 * ones, so the order here is also the layering. The touch areas dian and qun sit inside the wrong
 * pose and have exactly its size.
 */
const NV2 = [
  pic('jiao1', [25, -215], [60, 50], { role: 'character', color: '#f5b7b1', caption: '放下' }, clear),
  pic('qiaojiao', [52, -150], [80, 56], { role: 'character', color: '#f5b7b1', caption: '翘脚' }, { children: [
    area('dian', [0, 0], [80, 56]),
  ] }),
  pic('tui', [-20, -150], [60, 170], { file: 'tui', role: 'character', color: skin, shape: 'rect', caption: '' }),
  // the raised skirt; the swipe area on it goes with it
  pic('qiaoqun', [0, -30], [150, 90], { role: 'character', color: '#f1948a', caption: '掀起的裙子\n↓' }, { children: [
    area('qun', [0, 0], [150, 90]),
  ] }),
  pic('qunzi', [0, -50], [130, 90], { role: 'character', color: '#f5b7b1', caption: '裙子' }, clear),
  pic('shen', [0, 50], [80, 120], { file: 'shen2', role: 'character', color: '#f5b7b1', shape: 'rect', caption: '' }),
  pic('shou', [62, 110], [90, 26], { role: 'character', color: skin, shape: 'rect', caption: '' }),
  area('lian', [0, 160], [90, 90], { children: [
    pic('wailian', [0, 0], [90, 90], { role: 'character', color: '#e59866', shape: 'circle', caption: '怪脸' }),
    pic('zhenglian', [0, 0], [90, 90], { role: 'character', color: skin, shape: 'circle', caption: '正脸' }, clear),
  ] }),
  pic('yu', [30, 230], [60, 50], { file: 'yu', role: 'prop', color: '#d6eaf8', caption: '羽' }, clear),
];

/**
 * Four bellies stacked on one spot, growing with k from 80 x 105 to 140 x 120, the last being as
 * large as the drop area con. Only du4 starts visible. Each rope is 10 wider than its belly (90 on
 * the 80 of du1); those of du1 to du3 are opaque already and appear together with their belly,
 * while the rope of du4 stays clear.
 */
const BELLY = [
  area('con', [0, 0], [140, 120]),
  ...[1, 2, 3, 4].map((k) => pic(`du${k}`, [0, 0], [60 + 20 * k, 100 + 5 * k], { role: 'character', color: '#aed6f1', caption: k === 4 ? '大肚子' : '' },
    { opacity: k === 4 ? 255 : 0, children: [
      pic('sheng', [0, 0], [70 + 20 * k, 14], { file: `sheng${k}`, role: 'prop', color: '#a04000', shape: 'rect', caption: '' }, { opacity: k === 4 ? 0 : 255 }),
    ] })),
];

/**
 * This group also holds the clothes of nv4, because nv3 comes later in main and so draws above
 * her. Their x of 180 is the distance between the two dancers: 140 + 180 = 320, the x of nv4.
 * Moving either dancer sideways means changing this offset as well.
 */
const NV3 = [
  // the flat foot; the swipe area on it goes with it
  pic('pingjiao', [0, -215], [80, 50], { role: 'character', color: '#aed6f1', caption: '平脚 ↑' }, { children: [
    area('jiao', [0, 0], [80, 50]),
  ] }),
  pic('dianjiao', [0, -200], [50, 80], { role: 'character', color: '#aed6f1', caption: '踮脚' }, clear),
  pic('tui', [0, -150], [60, 170], { file: 'tui', role: 'character', color: skin, shape: 'rect', caption: '' }),
  area('qun', [0, -20], [140, 120], { children: BELLY }),
  pic('shen', [0, 80], [80, 90], { file: 'shen3', role: 'character', color: '#aed6f1', shape: 'rect', caption: '' }),
  pic('tou', [0, 165], [80, 80], { file: 'tou', role: 'character', color: skin, shape: 'circle', caption: '' }),
  // the right dancer's clothes, drawn over her from here
  pic('nv4yi', [180, -10], [120, 200], { role: 'character', color: '#7f8c8d', caption: '运动服' }),
  pic('nv4yi1', [180, -10], [120, 200], { role: 'character', color: '#f9e79f', caption: '芭蕾舞裙' }, clear),
];

/**
 * She has no clothes in her own group, since they hang in that of nv3. The eyes yan come after
 * heiyanquan so that they stay on top of it, and yan is also where the wall skin is dropped.
 */
const NV4 = [
  pic('tui', [0, -150], [60, 170], { file: 'tui', role: 'character', color: skin, shape: 'rect', caption: '' }),
  pic('shen', [0, 20], [80, 140], { file: 'shen4', role: 'character', color: '#d5d8dc', shape: 'rect', caption: '' }),
  pic('tou', [0, 165], [80, 80], { file: 'tou', role: 'character', color: skin, shape: 'circle', caption: '' }),
  pic('heiyanquan', [0, 150], [70, 18], { role: 'character', color: '#5b2c6f', shape: 'rect', caption: '' }),
  pic('yan', [0, 174], [70, 24], { role: 'character', color: '#34495e', caption: '困' }),
  pic('xie', [0, -236], [90, 50], { file: 'xiezi1', role: 'prop', color: '#ec7063', caption: '' }, clear),
];

/** A picture drawn as a horizontal fill, for the progress bar. */
function filled(node) {
  // Relies on pic putting the sprite first among the node's components; with any other order the
  // fill settings would end up on the wrong component.
  const [sprite] = node.components;
  // The spread keeps the picture reference that pic has set and adds only the fill. A range of 0
  // draws nothing, so the bar opens empty, in step with the 0/13 of its label. The node is changed
  // in place and then returned.
  sprite.props = { ...sprite.props, type: 'filled', fillType: 'horizontal', fillRange: 0 };
  return node;
}

/**
 * All dancers share one height: feet at -240 in the box and the box at -90 put them at -330 on the
 * stage. With boxes 150 wide, the 180 between nv2, nv3 and nv4 leaves a gap of 30, so their drop
 * boxes do not overlap.
 */
const dancer = (name, x, children) => area(name, [x, -90], [150, 480], { children });

// The children of `main`, in the order the script indexes them.
const main = [
  pic('back', [0, 0], [1700, 2240], { role: 'backdrop', color: '#4a235a', shape: 'rect', caption: '' }, { children: [
    pic('wutai', [0, -700], [1700, 840], { role: 'backdrop', color: '#a9744f', shape: 'rect', caption: '' }),
    pic('mubu', [-480, 0], [160, 2240], { file: 'mubu', role: 'backdrop', color: '#922b21', shape: 'rect', caption: '幕布' }),
    pic('mubu1', [480, 0], [160, 2240], { file: 'mubu', role: 'backdrop', color: '#922b21', shape: 'rect', caption: '幕布' }),
  ] }),
  pic('yi', [430, -181], [90, 120], { role: 'prop', color: '#f9e79f', caption: '舞裙' }),
  pic('qi', [-394, -171], [90, 100], { role: 'prop', color: '#f4f6f7', caption: '白油漆' }),
  pic('dao', [418, -392], [100, 44], { role: 'prop', color: '#bdc3c7', shape: 'rect', caption: '刀' }),
  pic('zhu', [380, 250], [80, 500], { role: 'prop', color: '#d7bde2', shape: 'rect', caption: '' }, { children: [
    pic('ban', [0, 50], [70, 90], { role: 'prop', color: '#bb8fce', caption: '墙皮' }),
  ] }),
  pic('deng', [-380, 560], [140, 90], { role: 'prop', color: '#f7dc6f', shape: 'ellipse', caption: '灯' }),
  pic('yin', [130, -520], [130, 120], { role: 'prop', color: '#1c2833', caption: '音箱' }, {
    components: [{ type: 'FrameAnimation', props: { defaultClip: 'tiaodong' } }] }),
  dancer('nv4', 320, NV4),
  dancer('nv3', 140, NV3),
  dancer('nv2', -40, NV2),
  dancer('nv', -280, NV),
  pic('nv3Zuo', [82, 30], [70, 26], { role: 'character', color: skin, shape: 'rect', caption: '' }),
  pic('yu', [-81.5, 184], [60, 50], { file: 'yu', role: 'prop', color: '#d6eaf8', caption: '羽' }),
  pic('arm', [20, -90], [720, 480], { role: 'effect', color: '#f9e79f', shape: 'round', caption: '翩翩起舞' }, off),
  pic('taoArm', [70, 110], [150, 60], { role: 'character', color: skin, shape: 'rect', caption: '出拳' }, off),
  bubble('pao', [-290, 310]),
  bubble('pao1', [-50, 390]),
  bubble('pao2', [150, 310]),
  bubble('pao3', [350, 390]),
  pic('tao', [374, 562], [80, 90], { role: 'prop', color: '#e74c3c', caption: '拳套' }),
  pic('xie', [-443, -425], [90, 50], { file: 'xiezi', role: 'prop', color: '#ec7063', caption: '舞鞋' }),
  pic('rope', [-352, -550], [100, 60], { role: 'prop', color: '#a04000', caption: '绳子' }),
  pic('pi', [380, 300], [80, 60], { role: 'prop', color: '#bb8fce', caption: '墙皮' }, { active: false, opacity: 0 }),
  pic('daoArm', [330, 300], [140, 70], { role: 'character', color: skin, shape: 'rect', caption: '刮' }, off),
  pic('piJin', [60.5, 51], [54, 34], { role: 'prop', color: '#ff5fa2', caption: '发圈' }),
];

/**
 * Turns a path under main into a node reference, so m('nv2/qiaoqun/qun') points at
 * map/main/nv2/qiaoqun/qun. The paths are plain strings: renaming or regrouping a node above means
 * changing them here and in the walkthrough too.
 */
const m = (path) => ({ node: `map/main/${path}` });
/**
 * The props tie the script's fields to nodes by path. The pao list runs in the order of the Bubble
 * enum, from the left dancer to the right. eventLock stays the last child, so that once switched
 * on it lies over the map and the bar and swallows their touches.
 */
const prefab = {
  name: 'Level230',
  size: [750, 1334],
  components: [{ type: 'Level230', props: {
    eventLock: { node: 'eventLock' },
    mapControl: { node: 'map', component: 'MapControl' },
    main: { node: 'map/main' },
    nv: m('nv'),
    nv2: m('nv2'),
    nv3: m('nv3'),
    nv4: m('nv4'),
    qun: m('nv2/qiaoqun/qun'),
    jiao: m('nv3/pingjiao/jiao'),
    pao: [m('pao'), m('pao1'), m('pao2'), m('pao3')],
    bar: { node: 'bar', component: 'ProgressBar' },
    barNum: { node: 'barNum', component: 'Label' },
  } }],
  children: [
    // At the opening zoom the stage just covers the 1000 x 1334 window, so it only pans once zoomed in.
    area('map', [0, 0], [1000, 1334], {
      components: [{ type: 'MapControl', props: { defaultScaling: ZOOM, minScale: ZOOM, maxScale: 1.2, moveOffset: 10, fingerIncreaseRate: 1, mapContainer: { node: 'map/main' } } }],
      children: [area('main', [0, 0], [1700, 2240], { children: main })] }),
    pic('bar', [0, 470], [420, 34], { role: 'bar', color: '#5d4037', shape: 'round', caption: '' }, {
      components: [{ type: 'ProgressBar', props: { barSprite: { node: 'bar/fill', component: 'Sprite' }, mode: 'filled' } }],
      children: [filled(pic('fill', [0, 0], [410, 26], { role: 'bar', caption: '' }))] }),
    { name: 'barNum', position: [0, 470], size: [200, 34], color: '#ffffff',
      components: [{ type: 'Label', props: { string: '0/13', fontSize: 28, lineHeight: 34, overflow: 'shrink', outlineWidth: 2, outlineColor: '#3a2a20' } }] },
    area('eventLock', [0, 0], [1400, 1800], { active: false, components: [{ type: 'BlockInputEvents' }] }),
  ],
};

// Each run overwrites the file, so changes belong in the tables above, not in the JSON. The prefab
// folder has to exist already, as writeFileSync creates no folders.
writeFileSync(join(HERE, 'prefab/Level230.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
writeFileSync(join(HERE, 'art.json'), artJson());

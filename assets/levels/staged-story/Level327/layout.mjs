#!/usr/bin/env node
// The father's house and the couple's two halves as data: writes prefab/Level327.prefab.json and art.json
// from one table, with the bubbles' laid texts taken from words.json.
//   node assets/levels/staged-story/Level327/layout.mjs && node tools/art/generate.mjs assets/levels/staged-story/Level327
//
// The root is scaled by the game (0.79 on the narrowest phone, 1.15 on a tablet), so the visible scene runs
// from 760 to 870 units wide and from 1160 to 1690 tall: backdrops, the black and the lock are 1300x1800;
// pieces stay within about x ±260, above y -570 and below the head-up display (y 440).
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { area, label, pictureTable } from '../../common/prefabLayout.mjs';

/**
 * Both the input and the two outputs are resolved from the script's own folder, so the result is
 * the same whatever directory the command is started from. fileURLToPath turns the module's file
 * URL into a plain path, which undoes percent-encoding in folder names.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Texts keyed by clip name. If a clip is listed twice the later entry wins, and a missing or
 * malformed words.json throws here, before anything has been written.
 */
const words = new Map(JSON.parse(readFileSync(join(HERE, 'words.json'), 'utf8')).map((w) => [w.clip, w.text]));
/**
 * Looks up the text a bubble shows from the start. An unknown clip stops the run while the tables
 * are still being built, so neither output file is touched. The test is against undefined, so an
 * entry whose text is an empty string passes.
 */
const said = (clip) => {
  const text = words.get(clip);
  if (text === undefined) throw new Error(`words.json has no line for ${clip}`);
  return text;
};

/**
 * Both functions come from one call because they share a picture table: pic returns a node and
 * also records its picture, which is why the dan1 call near the end can drop its result. artJson
 * reads the table, so it has to run after the last pic call.
 */
const { pic, artJson } = pictureTable();
/**
 * For nodes the script switches through `active`, such as the kicking leg, the scissors' cut hair
 * and the house money. Replacing it with `clear` would leave the node on screen as an active one
 * that is merely transparent, and setting `active` later would not reveal it.
 */
const off = { active: false };
/**
 * For nodes that stay active but transparent until the script sets their opacity to 255, such as
 * the open window, the sold sign and the short hair. With `off` instead, that opacity change would
 * show nothing because the node would still be inactive.
 */
const clear = { opacity: 0 };
/**
 * Puts a figure's origin at the middle of its bottom edge, so its children's y values count up
 * from the feet. A man 400 tall placed at y -482.5 reaches up to -82.5, and his mouth at 330 sits
 * 70 below the top of his head.
 */
const feet = { anchor: [0.5, 0] };

/**
 * A speech bubble, transparent until a line is spoken in it. The label is inset by 24 across and
 * 16 down in total, so a 260x140 panel holds a 236x124 text area. The text may be left empty when
 * the script lays the words before each line, as it does for the wife's bubble.
 */
const bubble = (name, pos, size, text = '') => pic(name, pos, size, { file: 'bubble', role: 'panel', color: '#fffaf0', caption: '' },
  { opacity: 0, children: [label(text, [size[0] - 24, size[1] - 16], 30)] });

/** A talking mouth: child 0 the closed lips (shown at rest), child 1 the open mouth. */
const mouth = (pos) => area('zui', pos, [40, 24], {
  components: [{ type: 'FrameAnimation', props: { defaultClip: 'shuohua' } }],
  children: [
    pic('bi', [0, 0], [30, 10], { file: 'zui_bi', role: 'character', color: '#b03a48', shape: 'ellipse', caption: '' }),
    pic('zhang', [0, 0], [30, 22], { file: 'zui_zhang', role: 'character', color: '#7b1f2b', shape: 'ellipse', caption: '' }, off),
  ],
});

// ---- scene 1: the father's house ----
const DAUGHTER = [
  area('nv0', [0, 0], [150, 380], { children: [
    pic('shen', [0, -40], [120, 300], { file: 'nver_shen', role: 'character', color: '#f4a7b9', caption: '女儿' }),
    pic('tou', [0, 145], [80, 80], { file: 'nver_tou', role: 'character', color: '#f7d6bf', shape: 'circle', caption: '' }, { children: [mouth([0, -20])] }),
    pic('ge', [60, 10], [30, 130], { file: 'nver_ge', role: 'character', color: '#f7d6bf', shape: 'rect', caption: '' }, { children: [
      area('bang', [0, 50], [30, 30]),
      pic('chui', [0, -20], [26, 90], { file: 'nver_chui', role: 'character', color: '#f7d6bf', shape: 'rect', caption: '' }),
      pic('ti', [15, -10], [40, 70], { file: 'nver_ti', role: 'character', color: '#f7d6bf', shape: 'rect', caption: '' }, clear),
    ] }),
    pic('gewo', [78, -60], [40, 40], { file: 'nver_gewo', role: 'character', color: '#f7d6bf', shape: 'circle', caption: '' }, clear),
    pic('box1', [90, -120], [90, 72], { file: 'box', role: 'prop', color: '#8e5b3d', caption: '行李箱' }, clear),
  ] }),
];

/**
 * Several positions here are tied to numbers in the script. The suitcase's place must equal
 * SUITCASE_HOME, where a missed drop returns it, and it is child 0 to match its home draw order of
 * 0. The daughter leaves by moving (180, 200): from (-130, -90) that ends at (50, 110), exactly on
 * the door, so moving either one means changing that step too.
 */
const back = pic('back', [0, 0], [1300, 1800], { role: 'backdrop', color: '#efe0c4', caption: '' }, { children: [
  pic('box', [30, -190], [100, 80], { role: 'prop', color: '#8e5b3d', caption: '行李箱' }),
  pic('men', [50, 110], [130, 240], { role: 'prop', color: '#9c6b3f', shape: 'rect', caption: '家门' }),
  pic('di', [0, -600], [1300, 600], { role: 'backdrop', color: '#c8a880', caption: '' }),
  pic('ba', [160, -90], [150, 380], { role: 'character', color: '#8fa7c9', caption: '爸爸' }, { children: [
    pic('tou', [0, 145], [80, 80], { file: 'ba_tou', role: 'character', color: '#f0c9a8', shape: 'circle', caption: '' }, { children: [mouth([0, -20])] }),
  ] }),
  area('nv', [-130, -90], [150, 380], { children: DAUGHTER }),
  bubble('pao', [-120, 250], [260, 140], said('music/first')),
  bubble('pao1', [130, 250], [260, 140], said('music/second')),
] });

// ---- scene 2: the man's side (zuo) and the couple's home (you) ----
/** A place's name on a small board at the top of the man's half. */
const board = (name, caption) => pic(name, [125, 380], [120, 44], { role: 'frame', color: '#5d4037', caption });
/**
 * The three backdrops are stacked in the order of the man's rise, and the script picks them by
 * index: banknote 1 swaps child 0 for child 1, banknote 2 swaps child 1 for child 2, and banknote
 * 4 shows the car as child 0 of the third, so the car must stay ahead of the board. Points inside
 * are offset by -275: the car at x 25 stands at x -250 in the scene. The whole half is also the
 * drop target for the wife at the end.
 */
const zuo = area('zuo', [-275, 0], [550, 1800], { children: [
  pic('gongdi', [0, 0], [550, 1800], { role: 'backdrop', color: '#d8c7a4', caption: '' }, { children: [board('gongdi_pai', '工地')] }),
  pic('jietou', [0, 0], [550, 1800], { role: 'backdrop', color: '#c4d4e0', caption: '' }, { opacity: 0, children: [board('jietou_pai', '街头')] }),
  pic('bangongshi', [0, 0], [550, 1800], { role: 'backdrop', color: '#d9dde6', caption: '' }, { opacity: 0, children: [
    pic('qiche', [25, 140], [170, 80], { role: 'prop', color: '#c0392b', caption: '小汽车' }, clear),
    board('bangongshi_pai', '写字楼'),
  ] }),
] });

// you-space points are the scene's less (275, 0)
const you = pic('you', [275, 0], [550, 1800], { role: 'backdrop', color: '#e6d8b8', caption: '' }, { children: [
  pic('jiapai', [-20, 300], [80, 44], { role: 'prop', color: '#f5f0e1', shape: 'rect', caption: '我们家' }),
  pic('fangqiang', [-170, 295], [190, 120], { role: 'prop', color: '#d9a066', shape: 'rect', caption: '' }),
  pic('wuding', [-170, 390], [210, 70], { role: 'prop', color: '#a0522d', caption: '' }),
  pic('chuang', [-220, 150], [90, 80], { role: 'prop', color: '#7fb3d5', shape: 'rect', caption: '窗户' }),
  pic('fangmen', [-170, 270], [50, 70], { role: 'prop', color: '#6e4b2a', shape: 'rect', caption: '' }),
  pic('yimai', [-20, 300], [80, 44], { role: 'prop', color: '#e74c3c', shape: 'rect', caption: '已卖' }, clear),
  pic('chuang1', [-220, 150], [90, 80], { role: 'prop', color: '#f9e79f', shape: 'rect', caption: '收旧货\n窗开了' }, clear),
] });

/**
 * The area that takes pieces dropped on the man. Centred 200 above his feet and 400 tall, it spans
 * 0 to 400, his full height. It is a function so that each of the three looks gets a node object
 * of its own.
 */
const MAN_TARGET = () => area('mubiao', [0, 200], [170, 400]);
/**
 * The three looks stand on the same spot, the script's MAN_HOME, and one replaces another by
 * `active`, so their positions must stay equal or he would jump when he changes. This one appears
 * after the second scene's opening lines. Its target must remain child 1, the index used for both
 * the bricks and banknote 1.
 */
const nan = pic('nan', [-166, -482.5], [170, 400], { role: 'character', color: '#a9967c', caption: '穷小子\n(搬砖)' }, { ...feet, active: false, children: [
  mouth([0, 330]),
  MAN_TARGET(),
] });
/**
 * Shown by banknote 1 in place of the first look. Child 1, the flyers in his hand, is revealed
 * when they are delivered. The target is child 2 here, and both the flyers and banknote 2 are
 * tested against it.
 */
const nan1 = pic('nan1', [-166, -482.5], [170, 400], { role: 'character', color: '#8fb0a0', caption: '发传单的\n他' }, { ...feet, active: false, children: [
  mouth([0, 330]),
  pic('chuandan', [75, 220], [50, 60], { file: 'dan_shou', role: 'prop', color: '#f7f7f7', shape: 'rect', caption: '传单' }, clear),
  MAN_TARGET(),
] });
/**
 * Child order matters most here. For the kick the script hides child 0, activates 1 and shows 2,
 * then puts 0 and 1 back half a second later while 2 stays visible. Child 5 is the plan in his
 * hand, and child 6 takes the plan, banknotes 3 and 4 and the house money. The new hair lies
 * beneath the larger old hair, so hiding `nanfa` at banknote 3 is enough to uncover it. A new
 * child belongs at the end, after the mouth.
 */
const nan2 = pic('nan2', [-166, -482.5], [170, 400], { role: 'character', color: '#566573', caption: '西装的\n他' }, { ...feet, active: false, children: [
  pic('tui', [0, 60], [120, 120], { file: 'nan2_tui', role: 'character', color: '#34495e', shape: 'rect', caption: '' }),
  pic('chuaitui', [90, 80], [150, 44], { file: 'nan2_chuai', role: 'character', color: '#34495e', shape: 'rect', caption: '踹' }, off),
  pic('nuqi', [70, 380], [56, 56], { file: 'nan2_nu', role: 'effect', color: '#e74c3c', caption: '怒' }, clear),
  pic('xinfa', [0, 392], [110, 36], { file: 'nan2_xinfa', role: 'character', color: '#1c2833', caption: '新发型' }),
  pic('nanfa', [0, 392], [120, 50], { file: 'nan2_jiufa', role: 'character', color: '#6e5a45', caption: '旧发型' }),
  pic('benshou', [80, 220], [60, 76], { file: 'ben_shou', role: 'prop', color: '#fdfefe', shape: 'rect', caption: '计划' }, clear),
  MAN_TARGET(),
  mouth([0, 330]),
] });

// The wife: her own picture is her body; the script reaches the children below by index and name.
const WIFE = [
  pic('qunshang', [0, 40], [110, 100], { role: 'character', color: '#e84a7f', shape: 'rect', caption: '' }),
  pic('qun', [0, -50], [130, 110], { role: 'character', color: '#e84a7f', caption: '裙子' }),
  pic('qundi', [0, -10], [110, 170], { role: 'character', color: '#f6e3e9', shape: 'rect', caption: '衬裙' }, clear),
  area('po', [0, -10], [130, 200], { opacity: 0, children: [
    pic('pobu', [0, 0], [130, 200], { role: 'character', color: '#9e9d89', shape: 'rect', caption: '旧衣服' }),
    pic('polan', [0, 0], [130, 200], { role: 'character', color: '#7d7a6a', shape: 'rect', caption: '破衣服' }, clear),
  ] }),
  pic('xie', [0, -182], [110, 30], { role: 'character', color: '#c0392b', caption: '鞋' }),
  pic('lian', [0, 85], [70, 30], { role: 'prop', color: '#f4d03f', shape: 'ellipse', caption: '项链' }),
  pic('fah', [0, 120], [116, 130], { role: 'character', color: '#2c1e14', shape: 'round', caption: '' }),
  pic('tou', [0, 140], [80, 80], { file: 'qi_tou', role: 'character', color: '#f7d6bf', shape: 'circle', caption: '' }, { children: [
    area('mian', [0, 0], [80, 80], { children: [mouth([0, -20])] }),
    pic('kumian', [0, 0], [80, 80], { role: 'character', color: '#aed6f1', shape: 'circle', caption: '哭' }, clear),
  ] }),
  pic('faq', [0, 172], [100, 44], { role: 'character', color: '#3b2a1e', caption: '长发' }),
  pic('faduan', [0, 172], [90, 44], { role: 'character', color: '#3b2a1e', caption: '短发' }, clear),
  pic('ge', [-64, 20], [28, 130], { file: 'qi_ge', role: 'character', color: '#f7d6bf', shape: 'rect', caption: '' }),
  pic('gefang', [64, 20], [28, 130], { file: 'qi_ge', role: 'character', color: '#f7d6bf', shape: 'rect', caption: '' }),
  pic('kuge', [-36, 110], [36, 90], { role: 'character', color: '#f7d6bf', shape: 'rect', caption: '' }, clear),
  pic('shen', [-100, 30], [96, 56], { file: 'shen_shou', role: 'prop', color: '#7dcea0', caption: '递钱' }, { active: false, components: [
    { type: 'FrameAnimation', props: { defaultClip: 'shen' } },
  ] }),
];

/** A house, priced and drawn over the house in `you`. */
const HOUSE_AT = [105, 335];
/**
 * One banknote for each sale that grows the pile: dress, shoes, hair and necklace. The house pays
 * with `money1` instead. The notes are stacked 6 apart from -9, giving y values of -9, -3, 3 and
 * 9, centred on the pile.
 */
const PILE = 4;

// Index order is the scene's draw order (the pieces' home draw orders come from it).
const back1 = area('back1', [0, 0], [1300, 1800], { active: false, children: [
  zuo, // 0
  you, // 1
  pic('zhuan', [-170, 250], [100, 50], { role: 'prop', color: '#b8553a', shape: 'rect', caption: '砖头' }), // 2
  nan, // 3
  pic('dan', [-170, 250], [90, 110], { file: 'dan/dan', role: 'prop', color: '#f7f7f7', shape: 'rect', caption: '传单' }, off), // 4
  nan1, // 5
  pic('ben', [-170, 250], [100, 120], { role: 'prop', color: '#fdfefe', shape: 'rect', caption: '项目\n计划书' }, off), // 6
  pic('jian', [50, -250], [80, 80], { role: 'prop', color: '#95a5a6', caption: '剪刀' }), // 7
  pic('fa', [50, -110], [70, 110], { role: 'prop', color: '#3b2a1e', caption: '长发' }, off), // 8
  area('moneyZu', [256, 192], [106, 60], { children: Array.from({ length: PILE }, (_, i) => // 9
    pic(`qian${i}`, [0, -9 + 6 * i], [100, 40], { file: 'qian', role: 'prop', color: '#58d68d', shape: 'rect', caption: '钱' }, clear)) }),
  pic('nv', [185, -77], [150, 400], { file: 'qi_shen', role: 'character', color: '#f7d6bf', caption: '' }, { active: false, children: WIFE }), // 10
  pic('xian', [320, -270], [60, 90], { role: 'prop', color: '#52be80', caption: '花' }), // 11
  pic('tuo', HOUSE_AT, [210, 190], { role: 'prop', color: '#d9a066', caption: '房子' }, { active: false, opacity: 0 }), // 12
  pic('qun', [185, -85], [325, 230], { file: 'qun_tuo', role: 'character', color: '#e84a7f', caption: '裙子' }, { active: false, opacity: 0, scale: [0.4, 0.85] }), // 13
  pic('lian', [185, 8], [90, 50], { file: 'lian_tuo', role: 'prop', color: '#f4d03f', shape: 'ellipse', caption: '项链' }, { active: false, opacity: 0 }), // 14
  pic('xie', [185, -262], [130, 50], { file: 'xie_tuo', role: 'character', color: '#c0392b', caption: '鞋' }, { active: false, opacity: 0 }), // 15
  pic('nvCe', [120, -120], [150, 380], { file: 'qi_ce', role: 'character', color: '#f4a7b9', caption: '女儿' }), // 16
  pic('xin', [0, 140], [100, 90], { role: 'effect', color: '#ff6f91', shape: 'circle', caption: '爱心' }), // 17
  pic('nanCe', [-120, -120], [150, 380], { file: 'nan_ce', role: 'character', color: '#a9967c', caption: '穷小子' }, { children: [mouth([0, 125])] }), // 18
  nan2, // 19
  pic('san', [-778, -412], [150, 380], { role: 'character', color: '#bb8fce', caption: '初恋' }, { ...feet, active: false, opacity: 0 }), // 20
  bubble('pao0', [120, 180], [250, 110], said('music/third')), // 21
  bubble('pao1', [-120, 180], [220, 100], said('music/forth')), // 22
  area('pao', [0, 0], [0, 0]), // 23: kept so the later pieces keep their indices
  area('paoN', [0, 0], [0, 0]), // 24
  pic('money', [256, 192], [50, 28], { file: 'qian_na', role: 'prop', color: '#58d68d', shape: 'rect', caption: '钱' }, { active: false, opacity: 0, scale: [2.1, 2.1] }), // 25
  pic('money1', [140, -440], [80, 50], { role: 'prop', color: '#2ecc71', shape: 'rect', caption: '卖房钱' }, off), // 26
  pic('con', [140, -440], [240, 170], { role: 'frame', color: '#a3e4d7', caption: '回收摊' }), // 27
] });

// The flyers' second frame lives beside the first in the atlas folder; no node shows it from the start.
pic('dan1', [0, 0], [90, 110], { file: 'dan/dan1', role: 'prop', color: '#fcf3cf', shape: 'rect', caption: '传单\n(拿起)' });

/**
 * Builds a reference to a node of the second scene: s('zuo') gives the path back1/zuo. Only nodes
 * with a field of their own in the script need one; the others are reached by index through `Pho`.
 */
const s = (path) => ({ node: `back1/${path}` });
/**
 * The lists are read by position: `speak` must follow the order of the script's `Mouth` enum, and
 * `pao` holds the wife's bubble first and the man's second. Paths are plain strings, so renaming a
 * node in the tables means renaming it here as well. Among the root's children, the black comes
 * after both scenes and the bubbles so that it covers them, and the input lock comes last, over
 * everything.
 */
const prefab = {
  name: 'Level327',
  size: [750, 1334],
  components: [{ type: 'Level327', props: {
    eventLock: { node: 'eventLock' },
    back: { node: 'back' },
    back1: { node: 'back1' },
    black: { node: 'black' },
    zuo: s('zuo'),
    you: s('you'),
    nv: s('nv'),
    nv0: { node: 'back/nv/nv0' },
    money: s('money'),
    moneyZu: s('moneyZu'),
    money1: s('money1'),
    box: { node: 'back/box' },
    pao: [{ node: 'paoNv' }, { node: 'paoNan' }],
    speak: [
      'back/nv/nv0/tou/zui', 'back/ba/tou/zui', 'back1/nanCe/zui', 'back1/nv/tou/mian/zui',
      'back1/nan/zui', 'back1/nan1/zui', 'back1/nan2/zui',
    ].map((node) => ({ node, component: 'FrameAnimation' })),
    shen: { node: 'back1/nv/shen', component: 'FrameAnimation' },
    dan: { atlas: 'images/dan' },
  } }],
  children: [
    back,
    back1,
    // The wife's and the man's bubbles, above both halves of scene 2.
    bubble('paoNv', [20, 40], [250, 120]),
    bubble('paoNan', [-135, 5], [260, 110], said('music/nan')),
    pic('black', [0, 0], [1300, 1800], { role: 'backdrop', color: '#000000', caption: '' }, clear),
    area('eventLock', [0, 0], [1300, 1800], { components: [{ type: 'BlockInputEvents' }] }),
  ],
};

// Replaces the whole file, so edits made by hand in the prefab are lost on the next run. The
// prefab folder must already exist, since writeFileSync does not create directories.
writeFileSync(join(HERE, 'prefab/Level327.prefab.json'), `${JSON.stringify(prefab, null, 1)}\n`);
// Runs last, when every picture has been recorded, including the flyers' second frame that no node
// uses. If writing the prefab throws, this file keeps its previous content.
writeFileSync(join(HERE, 'art.json'), artJson());

// Writes the level catalogue and the built-in play order:
//   node tools/catalogue/generate.mjs
// The records of the levels the game ships come from ownRecords.mjs; every other record is written here
// from the word lists, with a fixed seed, so a run always produces the same files. The counts below are
// the catalogue's shape (how many records carry each timer, badge, flag and field); the catalogue test
// checks the output against them.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ownRecords } from './ownRecords.mjs';
import * as W from './wordLists.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const OUT = join(HERE, '../../assets/Script/data');
// The catalogue is a data file of the loading screen's bundle, read at start-up; the play order is built in.
const CATALOGUE = join(HERE, '../../assets/LoadBundle/data/catalogue.json');
const RECORD_COUNT = 392;
const SHAPED = 304; // records 0-303 follow the counts below; later ones are free

// ---------- deterministic choice ----------
let seed = 0x5eed2027;
/**
 * The state advances by a constant in 32-bit arithmetic, and the mixed result is divided by 2^32,
 * so it is at least 0 and below 1. All random choices draw on this one sequence: adding, removing
 * or reordering a single call changes whatever is generated after it.
 */
function rand() {
  seed = (seed + 0x6d2b79f5) | 0;
  let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Both ends are included: int(2, 8) gives 2 for a draw of 0, and 2 + floor(6.93) = 8 for a draw of
 * 0.99.
 */
const int = (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1));
const pick = (a) => a[Math.floor(rand() * a.length)];
const round2 = (x) => Math.round(x * 100) / 100;
/**
 * Works on a copy, so the word lists and index lists passed in keep their order.
 */
function shuffle(a) {
  const r = a.slice();
  for (let i = r.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [r[i], r[j]] = [r[j], r[i]];
  }
  return r;
}
// A record's texts draw on one small cast of people and things, so its title, hints and steps agree.
const ALL = { who: W.who, thing: W.things, place: W.places, tool: W.tools, toolAct: W.toolActs, animal: W.animals };
/**
 * Shared state: fill and winStr read it. generated narrows it for one record and then puts the
 * full lists back.
 */
let cast = ALL;
function castFor() {
  const few = (a, n) => shuffle(a).slice(0, n);
  return { who: few(W.who, 2), thing: few(W.things, 4), place: few(W.places, 2), tool: few(W.tools, 1), toolAct: few(W.toolActs, 1), animal: few(W.animals, 1) };
}
function fill(template) {
  // A placeholder that is not a key of the cast makes pick throw, so other placeholders must be
  // replaced before a text gets here.
  return template.replace(/\{(\w+)\}/g, (_, k) => pick(cast[k]));
}
/** Tries `make` until it returns a text of exactly `n` characters. */
function exact(make, n) {
  // Length counts UTF-16 units, line breaks included. Running out of tries throws before anything
  // is written, so both output files stay as they were.
  for (let i = 0; i < 20000; i++) {
    const s = make();
    if (s.length === n) return s;
  }
  throw new Error(`no text of ${n} characters`);
}
function check(cond, msg) {
  if (!cond) throw new Error(msg);
}

// ---------- bundles ----------
const BUNDLE_OF = {
  2: 4, 3: 7, 4: 5, 5: 6, 6: 8, 7: 9, 8: 10, 9: 12, 10: 0, 12: 14, 13: 15, 14: 16, 15: 17, 16: 18, 17: 20,
  18: 22, 19: 23, 20: 19, 21: 24, 22: 3, 23: 25, 24: 26, 25: 13, 26: 27, 27: 28, 28: 29, 29: 30, 30: 31,
  31: 21, 44: 45, 45: 46, 46: 44, 47: 48, 48: 47, 50: 51, 51: 50, 60: 61, 61: 62, 62: 63, 63: 64, 64: 65,
  65: 60,
};
// The icon bundle has no picture 366, so that record plays on a bundle number that has one.
const bundleNumber = (i) => (i in BUNDLE_OF ? BUNDLE_OF[i] : i === 366 ? 395 : i);

/**
 * Object keys are strings; they become numbers so that has(i) matches the loop counters.
 */
const own = new Set(Object.keys(ownRecords).map(Number));
const shapedFree = []; // records 0-303 written here
for (let i = 0; i < SHAPED; i++) if (!own.has(i)) shapedFree.push(i);
const laterFree = [];
for (let i = SHAPED; i < RECORD_COUNT; i++) if (!own.has(i)) laterFree.push(i);

/** Deals `counts` (value -> how many) out over `indices` in random order. */
function deal(indices, counts) {
  // The counts must add up to the number of indices exactly, so changing which records are free
  // means changing the counts too.
  const bag = [];
  for (const [v, n] of counts) for (let k = 0; k < n; k++) bag.push(v);
  check(bag.length === indices.length, `deal: ${bag.length} values for ${indices.length} records`);
  const s = shuffle(bag);
  return new Map(indices.map((i, k) => [i, s[k]]));
}
/**
 * Each exclusion may be a Set or an array; has is looked for first.
 */
const without = (a, ...sets) => a.filter((i) => !sets.some((s) => s.has ? s.has(i) : s.includes(i)));

// ---------- record-level shape of records 0-303 ----------
const fixedTimer = new Map([[2, 999], [3, 999], [4, 999], [5, 999], [6, 999], [7, 999], [8, 999], [10, 1000], [11, 1000]]);
/**
 * These counts add up to 283. With the nine fixed timers that makes the 292 free records below
 * 304, the same total as 27 + 265 for levelState.
 */
const timerOf = deal(without(shapedFree, [...fixedTimer.keys()]), [
  [60, 127], [90, 62], [80, 56], [120, 21], [360, 8], [100, 4], [150, 2], [40, 1], [300, 1], [900, 1],
]);
for (const [i, t] of fixedTimer) timerOf.set(i, t);
const stateOf = deal(shapedFree, [[0, 27], [2, 265]]);
const terrorOf = deal(shapedFree, [[true, 38], [false, 254]]);
/**
 * Record 10 is left out of the deal, which covers 291 records (258 + 33), and is set to true
 * afterwards.
 */
const timeStopOf = deal(without(shapedFree, [10]), [[true, 258], [false, 33]]);
timeStopOf.set(10, true);

// Which records carry which hint and dialogue fields.
const order = shuffle(without(shapedFree, [10]));
let cursor = 0;
/**
 * The start is read before cursor moves, so successive calls return slices that don't overlap. No
 * record can therefore get two of the shapes taken below, and one shape's fields never overwrite
 * another's.
 */
const take = (n) => order.slice(cursor, (cursor += n));
const dialogue = take(35); // d1..d35, see dialogueFor
const songRecords = take(2);
const [chooseRecord, ciRecord, ziRecord, tipRecord] = take(4);
const stepForm = take(2); // tipsType 0
const listTips = new Set(take(3));
const emptyTips = new Set(take(7));
const emptyAnswerStr = new Set(take(23));
const [longestAnswer, mostLines] = take(2);
/**
 * Records with an empty answerStr are kept out, so they have no answer picture either. Record 10
 * is added on top of the 105, making 106.
 */
const answerPics = new Set(shuffle(without(shapedFree, [10], emptyAnswerStr)).slice(0, 105));
answerPics.add(10);

// ---------- texts ----------
const usedNames = new Set(Object.values(ownRecords).map((r) => r.levelName));
function levelName() {
  for (;;) {
    // One draw picks the form by cumulative share: 3% short names, then 27%, 20%, 20%, 15% and 15%
    // for the others. A name that is taken or has the wrong length starts again with a new draw.
    const r = rand();
    let s;
    if (r < 0.03) s = pick(W.shortNames);
    else if (r < 0.3) s = `${pick(W.who)}的${pick(W.events)}`;
    else if (r < 0.5) s = `${pick(W.events)}${pick(W.nameSuffix)}`;
    else if (r < 0.7) s = `${pick(W.nameVerb)}${pick(W.who)}`;
    else if (r < 0.85) s = `${pick(W.nameAdj)}${pick(W.events)}`;
    else s = `${pick(W.who)}和${pick(W.animals)}`;
    if (s.length >= 2 && s.length <= 8 && !usedNames.has(s)) {
      usedNames.add(s);
      return s;
    }
  }
}
const titleTemplates = [
  '帮{who}找到{thing}', '让{who}开心起来', '阻止{who}{bad}', '在{who}回来前{fix}', '帮{who}{good}',
  '别让{who}发现{secret}', '帮{who}办好{event}', '哄{who}睡觉', '救{animal}', '找出{n}处不对劲',
  '帮{who}藏好{thing}', '陪{who}过{event}', '替{who}拿回{thing}', '在{who}回来前{fix}，别被发现',
];
/**
 * Works in two passes: phrases such as {bad} or {fix} go in first, then fill replaces what is left
 * from the cast. The order matters, because the cast has no list for those phrases, and a
 * placeholder inside an inserted phrase gets filled too.
 */
function topicTitle() {
  for (;;) {
    const s = pick(titleTemplates)
      .replace('{bad}', pick(W.badActs)).replace('{good}', pick(W.goodActs)).replace('{fix}', pick(W.fixActs))
      .replace('{secret}', pick(W.secrets)).replace('{event}', pick(W.events)).replace('{n}', pick(['三', '五', '八', '十']));
    const t = fill(s);
    if (t.length >= 3 && t.length <= 17) return t;
  }
}
function winStr() {
  for (;;) {
    const s = rand() < 0.5 ? pick(W.winLines) : `${pick(cast.who)}${pick(W.winWho)}`;
    if (s.length >= 4 && s.length <= 19) return s;
  }
}
const hint = () => fill(pick(W.hintLines));
function tips() {
  for (;;) {
    const s = rand() < 0.3 ? `${hint()}，${hint()}` : hint();
    if (s.length <= 44) return s;
  }
}
const stepLine = () => fill(pick(W.stepLines));
function walkthrough(lines) {
  const out = [];
  for (let k = 1; k < lines; k++) out.push(`${k}.${stepLine()}`);
  out.push(`${lines}.最后${pick(W.closers)}`);
  return out.join('\n');
}
function answerStr() {
  for (;;) {
    const s = walkthrough(int(2, 12));
    if (s.length <= 344) return s;
  }
}
/** A walkthrough of exactly `lines` lines and `chars` characters (line breaks included). */
function walkthroughExact(lines, chars) {
  // For 20 lines and 344 characters, the numbering takes 51 and the line breaks 19, leaving 274
  // for words. The optional second clause varies the length so that a try can hit the total.
  return exact(() => {
    const body = [];
    for (let k = 1; k < lines; k++) body.push(`${k}.${stepLine()}${rand() < 0.8 ? `，再${stepLine()}` : ''}`);
    return [...body, `${lines}.最后${pick(W.closers)}`].join('\n');
  }, chars);
}
/**
 * Uses bare two-character actions because 24 lines spend 63 characters on numbering and 23 on
 * breaks, leaving about 10 a line under the 344 limit.
 */
function shortWalkthrough(lines) {
  for (;;) {
    const out = [];
    for (let k = 1; k < lines; k++) out.push(`${k}.${pick(['点击', '长按', '滑动'])}${pick(W.things)}`);
    out.push(`${lines}.${pick(W.closers)}`);
    const s = out.join('\n');
    if (s.length <= 344) return s;
  }
}

// ---------- dialogue fields ----------
const laytime = () => round2(1.2 + rand() * 4.3);
const layback = () => round2(0.8 + rand() * 3.4);
function threeOptions() {
  // The Set drops repeats, so the loop ends only once three different options are found.
  const s = new Set();
  while (s.size < 3) s.add(pick(W.options));
  return [...s];
}
/** Dialogue fields of the k-th dialogue record (1-based): the field sets nest, the odd shapes sit at the end. */
function dialogueFor(k) {
  const t = {};
  // Drawn even for the records that replace it below, so the draw is spent either way.
  let q = int(2, 8);
  let optionLists;
  if (k === 1) {
    // 14 question lines, 11 option lists
    q = 14;
    optionLists = Array.from({ length: 11 }, threeOptions);
  } else if (k === 29) optionLists = Array.from({ length: q }, () => shuffle(W.options).slice(0, 4));
  else if (k === 30) {
    q = 2;
    optionLists = Array.from({ length: q }, () => shuffle(W.oddChars).slice(0, 40));
  } else if (k === 31) optionLists = Array.from({ length: q }, (_, i) => (i % 2 ? threeOptions() : threeOptions().slice(0, 2)));
  else if (k === 32) {
    q = 6;
    optionLists = Array.from({ length: q }, (_, i) => shuffle(W.options).slice(0, i + 1));
  } else optionLists = Array.from({ length: q }, threeOptions);
  // Deals the lists again and sets q to 2 before the questions are made, so this record has
  // exactly two questions and two option lists.
  if (k === 2) optionLists = Array.from({ length: (q = 2) }, threeOptions);
  if (k <= 23) {
    t.questionArr = Array.from({ length: q }, () => pick(W.questionLines));
  }
  // Record 24 is the first without questions, so its times follow the number of option lists
  // instead.
  if (k <= 24) t.layTime = Array.from({ length: k <= 23 ? q : optionLists.length }, laytime);
  t.topicArr = optionLists;
  if (k <= 3) {
    t.topicArr2 = optionLists.map((opts) => opts.map((o) => (rand() < 0.5 || o.length < 4 ? `${o}，${pick(['真的', '我保证', '你信我', '放心吧'])}` : o)));
  }
  if (k <= 28) t.layBack = optionLists.map((opts) => opts.map(layback));
  // The answer is one of the options of its own list, at most 26 characters long. Record 35 skips
  // this as well and keeps only topicArr.
  if (k <= 34) t.logicAnswer = optionLists.map((opts) => pick(opts.filter((o) => o.length <= 26)));
  return t;
}

// ---------- the records ----------
function generated(i) {
  cast = castFor();
  const n = bundleNumber(i);
  const shaped = i < SHAPED;
  const rec = {
    bundle: `Level${n}`,
    levelName: levelName(),
    topicTitle: topicTitle(),
    winStr: winStr(),
    timer: shaped ? timerOf.get(i) : pick([60, 60, 80, 90, 90, 120]),
    levelImg: `level_icon_${n}`,
    levelState: shaped ? stateOf.get(i) : rand() < 0.1 ? 0 : 2,
    isTerror: shaped ? terrorOf.get(i) : rand() < 0.15,
    isTimeStop: shaped ? timeStopOf.get(i) : rand() < 0.85,
    isTips: false,
    isAnswer: false,
  };
  const t = {
    tips: listTips.has(i) ? [tips()] : emptyTips.has(i) ? '' : tips(),
    answer: answerPics.has(i) ? `img_tip_${i === 10 ? 10 : n}` : '',
    answerStr: emptyAnswerStr.has(i) ? '' : answerStr(),
    tipsType: 1,
    answerArr: [],
    answerStrArr: [],
  };
  // indexOf gives -1 for a record without dialogue; otherwise the position plus one is the k that
  // dialogueFor expects.
  const k = dialogue.indexOf(i);
  if (k >= 0) Object.assign(t, dialogueFor(k + 1));
  // Both forms get the same number of steps, 15 or 11, but the texts are drawn separately and
  // differ.
  if (stepForm.includes(i)) {
    t.tipsType = 0;
    const steps = stepForm.indexOf(i) === 0 ? 15 : 11;
    t.answerStrArr = Array.from({ length: steps }, () => stepLine());
    t.answerStr = walkthrough(steps);
  }
  // The names are distinct, and layTime holds one value from 4 to 10 for each of them.
  if (songRecords.includes(i)) {
    const count = songRecords.indexOf(i) === 0 ? 22 : 20;
    const names = new Set();
    while (names.size < count) names.add(`${pick(W.songHeads)}${pick(W.songTails)}`);
    t.songName = [...names];
    t.layTime = t.songName.map(() => round2(4 + rand() * 6));
  }
  if (i === chooseRecord) t.chooseArr = threeOptions().concat(pick(W.options));
  if (i === ciRecord) t.ci = Array.from({ length: 9 }, () => [pick(W.things), pick(W.places), pick(W.who)]);
  if (i === ziRecord) {
    t.zi = Array.from({ length: 10 }, () => shuffle(W.oddChars).slice(0, 3));
    t.geci = Array.from({ length: 10 }, () => [`${pick(W.songHeads)}轻轻吹`, `${pick(W.places)}灯还亮`, `${pick(W.who)}在等我`]);
  }
  if (i === tipRecord) t.tip = Array.from({ length: 10 }, hint);
  rec.topicData = t;
  // Texts made after the record loop then draw on the whole word lists, not on the last record's
  // small cast.
  cast = ALL;
  return rec;
}

const config = [];
// Records are made in ascending order, so a record's number is also its index in config.
// Ready-made ones are cloned, which keeps ownRecords separate from this array.
for (let i = 0; i < RECORD_COUNT; i++) config.push(i in ownRecords ? structuredClone(ownRecords[i]) : generated(i));

// The extremes of each range, written into chosen records so the ranges are the catalogue's own.
config[longestAnswer].topicData.answerStr = walkthroughExact(20, 344);
config[mostLines].topicData.answerStr = shortWalkthrough(24);
{
  const d = (k) => config[dialogue[k - 1]].topicData;
  d(2).questionArr[1] = exact(() => `${pick(W.questionLines)}${pick(W.questionLines)}${pick(W.questionLines)}`, 33);
  d(3).questionArr[0] = ''; // the other side only sighs
  d(4).layTime[0] = 0.28;
  // Written to the last entry because the number of questions varies from 2 to 8.
  d(5).layTime[d(5).layTime.length - 1] = 18.37;
  d(6).layBack[0][1] = 0.37;
  d(7).layBack[0][2] = 10.31;
  // The new 49-character option is too long to be an answer. If the option it replaces was the
  // answer, the answer moves to the first option, so it still names one in the list.
  const replaced = d(8).topicArr[0][2];
  d(8).topicArr[0][2] = exact(() => Array.from({ length: 9 }, () => pick(W.options)).join('，'), 49);
  if (d(8).logicAnswer[0] === replaced) d(8).logicAnswer[0] = d(8).topicArr[0][0];
  // 26 is the longest an answer may be, so the same text goes into both the options and the
  // answer.
  const long26 = exact(() => Array.from({ length: 4 }, () => pick(W.options)).join('，'), 26);
  d(9).topicArr[0][0] = long26;
  d(9).logicAnswer[0] = long26;
  // Rebuilds the whole field, so it must run before the 37-character text is put in its first
  // place.
  d(1).topicArr2 = d(1).topicArr.map((opts) => opts.map((o) => (o.length >= 4 ? o : `${o}，放心吧`)));
  d(1).topicArr2[0][0] = exact(() => Array.from({ length: 7 }, () => pick(W.options)).join('，'), 37);
  d(2).topicArr2[0][0] = exact(() => pick(W.options), 4);
}
const freshName = () => {
  const s = `${pick(W.who)}的${pick(W.events)}`;
  // An empty string never has the wanted length, so exact tries again when the name is taken.
  return usedNames.has(s) ? '' : s;
};
const ext = (i, key, n) => { config[i][key] = exact(key === 'levelName' ? freshName : key === 'topicTitle' ? topicTitle : winStr, n); };
{
  const [a, b, c, d] = shapedFree.filter((i) => i > 20);
  for (const [i, key, n] of [[a, 'levelName', 8], [b, 'topicTitle', 17], [c, 'topicTitle', 3], [d, 'winStr', 4]]) {
    ext(i, key, n);
  }
  // Position 40 lies beyond the four records above, the last of which is at position 24 at most,
  // so this text does not overwrite the 4-character winStr.
  config[shapedFree[40]].winStr = exact(() => `${pick(W.winLines)}${pick(W.who)}${pick(W.winWho)}，${pick(W.winLines)}`, 19);
  // Skips list and empty tips, so the number of records with those shapes stays as dealt.
  const plainTips = shapedFree.filter((i) => typeof config[i].topicData.tips === 'string' && config[i].topicData.tips !== '');
  config[plainTips[5]].topicData.tips = exact(() => Array.from({ length: int(3, 5) }, hint).join('，'), 44);
}
check(new Set(config.map((r) => r.levelName)).size === RECORD_COUNT, 'level names repeat');

// ---------- the play order ----------
const FIRST = [0, 391, 265, 266, 230, 325, 1, 292, 303, 288, 295, 380, 362, 296, 267, 299, 315, 381, 347, 317];
const FIXED = new Map(FIRST.map((c, p) => [p, c]));
for (const [p, c] of [[22, 285], [31, 316], [37, 327], [40, 284], [293, 389]]) FIXED.set(p, c);
const placed = new Set(FIXED.values());
/**
 * Only generated records are drawn here: a ready-made one enters the play order through FIXED
 * alone, and record 10 stays out.
 */
const early = shuffle(shapedFree.filter((i) => i !== 10 && !placed.has(i)));
const late = shuffle(laterFree.filter((i) => !placed.has(i)));
/**
 * 14 of the 25 fixed records are below 304 and 11 are not, so 210 early and 59 late ones remain
 * for the 269 open positions.
 */
let needEarly = 224 - [...placed].filter((c) => c < SHAPED).length;
let needLate = 70 - [...placed].filter((c) => c >= SHAPED).length;
const levelArr = [];
for (let p = 0; p < 294; p++) {
  if (FIXED.has(p)) { levelArr.push(FIXED.get(p)); continue; }
  // The chance follows what is still needed, 210 in 269 at first. Once one side reaches 0 the
  // other is always chosen, so both quotas come out exactly.
  const fromEarly = rand() * (needEarly + needLate) < needEarly;
  levelArr.push(fromEarly ? early.pop() : late.pop());
  if (fromEarly) needEarly--; else needLate--;
}
check(needEarly === 0 && needLate === 0 && new Set(levelArr).size === 294, 'play order shape');

// ---------- write ----------
const recordsJson = `[\n${config.map((r) => `  ${JSON.stringify(r)}`).join(',\n')}\n]\n`;
writeFileSync(CATALOGUE, recordsJson);
const pages = [];
// Six record numbers go on each row of the file.
for (let p = 0; p < levelArr.length; p += 6) pages.push(`  ${levelArr.slice(p, p + 6).join(', ')}`);
writeFileSync(join(OUT, 'levelOrder.json'), `[\n${pages.join(',\n')}\n]\n`);
console.log(`wrote ${config.length} records and a play order of ${levelArr.length}`);

/*
 * Pins the built-in level catalogue and play order to fixed facts, then checks how a play position
 * is unlocked and how a reset brings the start state back. Small helpers condense records into
 * counts, ranges, index lists and shape tuples, and a table of named rows compares these with
 * literal values through one parametrised test. Two more tables feed it: the play position of each
 * shipped bundle and the measured shape of twelve records. The rows read arrays captured while the
 * module loads, whereas the later tests change the shared static state of LevelConfig and rely on
 * its reset to leave nothing behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installHub } from '../../../framework/assets/core/qz';
import { StorageConfig } from './GameConfig';
import { LevelConfig } from './LevelConfig';
import { installCatalogueFromDisk } from './catalogueOnDisk';
import type { LevelRecord, TopicData } from './LevelTypes';
import { level0Words, level380Words } from './dialogueWords';

installCatalogueFromDisk();
/**
 * A reset gives LevelConfig a fresh array, so this one may stop being the array it holds. The
 * records inside stay the same objects, so a field changed on a record is visible here too.
 */
const config = LevelConfig.config;
/**
 * Captured once at load. The tests below assign other arrays to `LevelConfig.levelArr` instead of
 * changing this one, so it keeps the built-in play order.
 */
const order = LevelConfig.levelArr;
/**
 * Records 0 to 303, as the end of a slice is exclusive. The slice starts at 0, so a position in it
 * is also the catalogue index; rows that compare `i` with a bundle number depend on that.
 */
const shaped = config.slice(0, 304);

const count = <T>(list: T[], pred: (x: T) => boolean) => list.filter(pred).length;
/**
 * Counts list items by key. Keys become strings, so an absent flag is counted under "undefined":
 * the countdown flags of the first 304 records give 267 true, 35 false and 2 undefined, which add
 * up to 304.
 */
const tally = <T>(list: T[], key: (x: T) => unknown) => {
  const m: Record<string, number> = {};
  for (const x of list) {
    const k = String(key(x));
    // The first item of a key has no count yet; without the fallback to 0 the sum would be NaN and
    // stay so.
    m[k] = (m[k] ?? 0) + 1;
  }
  return m;
};
/**
 * Smallest and largest value. An empty list gives Infinity and -Infinity, so a filter that
 * suddenly matches nothing fails its row instead of passing unnoticed.
 */
const span = (values: number[]) => [Math.min(...values), Math.max(...values)];
/**
 * Lengths are UTF-16 units. They equal characters here because a row below demands that the
 * catalogue holds no surrogate.
 */
const lens = (texts: string[]) => span(texts.map((t) => t.length));
/**
 * A closing line break does not open a further line: "a\nb\n" splits into three parts and counts
 * as 2. An empty text counts as 1, which is why the range of answer lines starts at 1 although
 * some answers are empty.
 */
const lineCount = (s: string) => s.split('\n').length - (s.endsWith('\n') ? 1 : 0);
/**
 * Cuts off the five letters of "Level", so "Level380" gives 380. A row below checks that each
 * bundle name has this form.
 */
const bundleNo = (r: LevelRecord) => Number(r.bundle.slice(5));
/**
 * Returns positions in the list it is given. They are catalogue indices only for a list that
 * starts at record 0, as `config` and `shaped` do.
 */
const indicesWhere = (list: LevelRecord[], pred: (t: TopicData, r: LevelRecord) => boolean) =>
  list.flatMap((r, i) => (pred(r.topicData, r) ? [i] : []));
/**
 * Tests for undefined, not for emptiness: a record that holds an empty list still counts as having
 * the field.
 */
const has = (key: keyof TopicData) => (t: TopicData) => t[key] !== undefined;
/**
 * Number of questions. The question lines decide when present, so the record with 14 lines and 11
 * option lists counts 14. The option lists stand in for records without question lines, and a
 * record with neither has 0.
 */
const Q = (t: TopicData) => (t.questionArr ?? t.topicArr ?? []).length;

/**
 * Maps each shipped bundle to its play position. The number in the name is the catalogue index
 * instead: Level265 is record 265 and stands at position 2.
 */
const OWN: Record<string, number> = {
  Level0: 0, Level391: 1, Level265: 2, Level266: 3, Level230: 4, Level325: 5, Level1: 6, Level292: 7, Level303: 8,
  Level288: 9, Level295: 10, Level380: 11, Level362: 12, Level296: 13, Level285: 22, Level316: 31, Level327: 37,
  Level284: 40,
};
/**
 * Answers whether a bundle name is shipped, not whether a record stands at its own index: record
 * 10 also names Level0.
 */
const ownBundles = new Set(Object.keys(OWN));

// Bundle numbers of records 0-303 that are not their own index.
const REMAP: Record<number, number> = {
  2: 4, 3: 7, 4: 5, 5: 6, 6: 8, 7: 9, 8: 10, 9: 12, 10: 0, 12: 14, 13: 15, 14: 16, 15: 17, 16: 18, 17: 20, 18: 22,
  19: 23, 20: 19, 21: 24, 22: 3, 23: 25, 24: 26, 25: 13, 26: 27, 27: 28, 28: 29, 29: 30, 30: 31, 31: 21, 44: 45,
  45: 46, 46: 44, 47: 48, 48: 47, 50: 51, 51: 50, 60: 61, 61: 62, 62: 63, 63: 64, 64: 65, 65: 60,
};

/**
 * The shape of a record, in the order in which `shapeOf` returns it. The two are compared element
 * by element, and the compiler would not notice two swapped numbers. Name, title and win are text
 * lengths, so rewording a text at equal length passes.
 */
type Fixed = [bundle: string, name: number, title: number, win: number, timer: number, state: number,
  timeStop: boolean | undefined, tipsType: number | undefined, tips: number | string, answer: string];
// tips: a length, or "list:n" for a list of one text of n; answer: "chars/lines", "+" for a closing line break,
// or "list:n:min-max" for n step texts.
const TWELVE: Fixed[] = [
  ['Level0', 4, 10, 0, 999, 0, undefined, undefined, 'list:8', 'list:8:10-21'],
  ['Level1', 4, 8, 0, 999, 1, undefined, undefined, 'list:9', 'list:12:10-24'],
  ['Level230', 4, 9, 10, 80, 0, true, 1, 24, '207/13'],
  ['Level265', 6, 8, 9, 360, 2, true, 1, 11, '214/10'],
  ['Level266', 5, 9, 11, 120, 2, false, 1, 11, '312/15'],
  ['Level284', 5, 6, 10, 60, 2, true, 1, 22, '141/9'],
  ['Level285', 5, 10, 6, 360, 2, true, 1, 6, '169/13'],
  ['Level288', 5, 6, 8, 60, 2, true, 1, 12, '264/16'],
  ['Level292', 4, 9, 10, 60, 0, true, 1, 14, '223/16'],
  ['Level295', 4, 7, 7, 360, 0, true, 1, 11, '169/11'],
  ['Level296', 5, 10, 12, 60, 2, true, 1, 12, '165/13+'],
  ['Level303', 4, 7, 6, 100, 2, false, 1, 10, '261/15'],
];

/**
 * Reduces a record to the tuple form of the table above, so that one comparison covers ten values.
 * For Level0 a hint list with one text of 8 gives "list:8", and eight step texts of 10 to 21
 * characters give "list:8:10-21".
 */
function shapeOf(r: LevelRecord): Fixed {
  const t = r.topicData;
  // Only the first text of a hint list is measured. That is enough because another row holds such
  // lists among records 0-303 to exactly one text.
  const tips = Array.isArray(t.tips) ? `list:${t.tips[0].length}` : t.tips.length;
  const a = t.answerStr;
  // The length includes a closing line break but the line count does not: "165/13+" is 165
  // characters with the break, on 13 lines.
  const answer = Array.isArray(a)
    ? `list:${a.length}:${lens(a).join('-')}`
    : `${a.length}/${lineCount(a)}${a.endsWith('\n') ? '+' : ''}`;
  return [r.bundle, r.levelName.length, r.topicTitle.length, r.winStr.length, r.timer, r.levelState, r.isTimeStop,
    t.tipsType, tips, answer];
}

/**
 * The order matters: the row with the dialogue field counts lists its six numbers in this
 * sequence. `as const` keeps the literal names, so each one is accepted as a key of the topic
 * data.
 */
const dialogueKeys = ['questionArr', 'layTime', 'topicArr', 'topicArr2', 'layBack', 'logicAnswer'] as const;
/** Every voiced line of a words file: the objects that carry a clip. */
function collect(v: unknown): { text: string; clip: string; length: number }[] {
  // Arrays come first because they are objects as well; here their elements are simply searched in
  // turn.
  if (Array.isArray(v)) return v.flatMap(collect);
  // `typeof null` is also "object", and the `in` test below would throw on null, hence the check
  // for a truthy value.
  if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    // Questions keep their words in `line`, answers and other voiced lines in `text`. A missing
    // length turns into NaN, which fails the later test for a length above 0.
    const own = 'clip' in o ? [{ text: String(o.text ?? o.line), clip: String(o.clip), length: Number(o.length) }] : [];
    // The search goes on below an object that has a clip itself, since a question also contains
    // answers and an answer may contain a rebuttal. A question with three plain answers and a
    // reply thus yields five entries, its own first.
    return own.concat(Object.values(o).flatMap(collect));
  }
  // Strings, numbers, flags and null carry no voiced line and end the descent.
  return [];
}

/**
 * Rows of test name, measurement and expected value. The measurement is a function, so it runs
 * inside its own test and an exception there fails that row alone, not the loading of the whole
 * file.
 */
const invariants: [string, () => unknown, unknown][] = [
  // the catalogue
  ['the catalogue holds one record per index 0 to 391', () => config.length, 392],
  ['records 0-303 name their bundles by the fixed mapping', () => shaped.every((r, i) => bundleNo(r) === (REMAP[i] ?? i)), true],
  ['records 0-303 name every bundle 0-303 once, 0 twice and 2 never',
    () => tally(shaped, bundleNo)['0'] === 2 && !('2' in tally(shaped, bundleNo)) && Object.keys(tally(shaped, bundleNo)).length === 303, true],
  ['every bundle is "Level" and a number', () => config.every((r) => /^Level\d+$/.test(r.bundle)), true],
  ['every picture is the icon of its bundle number', () => config.every((r) => r.levelImg === `level_icon_${bundleNo(r)}`), true],
  ['every icon exists in the icon bundle (0-395 without 366 and 394)',
    () => config.every((r) => bundleNo(r) <= 395 && bundleNo(r) !== 366 && bundleNo(r) !== 394), true],
  ['each shipped level has the record at its bundle number', () => Object.keys(OWN).every((b) => config[Number(b.slice(5))].bundle === b), true],
  ['no other record names a shipped bundle',
    () => config.filter((r, i) => ownBundles.has(r.bundle) && i !== bundleNo(r)).map((r) => r.bundle), ['Level0']],
  ['timers of records 0-303', () => tally(shaped, (r) => r.timer),
    { 60: 131, 90: 62, 80: 57, 120: 22, 360: 11, 999: 9, 100: 5, 1000: 2, 150: 2, 40: 1, 300: 1, 900: 1 }],
  ['999 s stand at 0-8 and 1000 s at 10 and 11', () => indicesWhere(shaped, (_t, r) => r.timer >= 999), [0, 1, 2, 3, 4, 5, 6, 7, 8, 10, 11]],
  ['badges of records 0-303', () => tally(shaped, (r) => r.levelState), { 2: 272, 0: 31, 1: 1 }],
  ['the one badge 1 is on record 1', () => indicesWhere(shaped, (_t, r) => r.levelState === 1), [1]],
  ['horror records among 0-303', () => tally(shaped, (r) => r.isTerror), { true: 38, false: 266 }],
  ['countdown flags of records 0-303', () => tally(shaped, (r) => r.isTimeStop), { true: 267, false: 35, undefined: 2 }],
  ['records 0 and 1 hold no countdown flag', () => indicesWhere(shaped, (_t, r) => r.isTimeStop === undefined), [0, 1]],
  ['isShowTimer is false in 0 and 1 and absent elsewhere among 0-303',
    () => shaped.flatMap((r, i) => ('isShowTimer' in r ? [[i, r.isShowTimer]] : [])), [[0, false], [1, false]]],
  ['no video was watched in any record', () => config.every((r) => !r.isTips && !r.isAnswer), true],
  ['win lines are empty in 0 and 1 only', () => indicesWhere(config, (_t, r) => r.winStr === ''), [0, 1]],
  ['other win lines are 4 to 19 characters', () => lens(shaped.filter((r) => r.winStr).map((r) => r.winStr)), [4, 19]],
  ['level names are 2 to 8 characters', () => lens(config.map((r) => r.levelName)), [2, 8]],
  ['level names are all distinct', () => new Set(config.map((r) => r.levelName)).size, config.length],
  ['task lines are 3 to 17 characters', () => lens(config.map((r) => r.topicTitle)), [3, 17]],
  ['every text counts one unit per character', () => /[\ud800-\udfff]/.test(JSON.stringify(config)), false],
  // hint and answer data of records 0-303
  ['hint texts are 0 to 44 characters', () => lens(shaped.map((r) => r.topicData.tips).filter((t): t is string => typeof t === 'string')), [0, 44]],
  ['seven hint texts are empty', () => count(shaped, (r) => r.topicData.tips === ''), 7],
  ['five hints are a list of one text, 0 and 1 among them',
    () => { const l = indicesWhere(shaped, (t) => Array.isArray(t.tips)); return [l.length, l.slice(0, 2), l.every((i) => (shaped[i].topicData.tips as string[]).length === 1)]; },
    [5, [0, 1], true]],
  ['answer pictures: 198 empty, 106 named', () => tally(shaped, (r) => (r.topicData.answer === '' ? 'empty' : /^img_tip_\d+$/.test(r.topicData.answer) ? 'pic' : 'bad')), { empty: 198, pic: 106 }],
  ['all answer pictures but one carry the bundle number',
    () => count(shaped, (r) => r.topicData.answer !== '' && r.topicData.answer !== `img_tip_${bundleNo(r)}`), 1],
  ['written answers are texts except lists at 0 (8) and 1 (12)',
    () => shaped.flatMap((r, i) => (Array.isArray(r.topicData.answerStr) ? [[i, r.topicData.answerStr.length]] : [])), [[0, 8], [1, 12]]],
  ['text answers are 0 to 344 characters', () => lens(shaped.map((r) => r.topicData.answerStr).filter((a): a is string => typeof a === 'string')), [0, 344]],
  ['text answers have 1 to 24 lines', () => span(shaped.map((r) => r.topicData.answerStr).filter((a): a is string => typeof a === 'string').map(lineCount)), [1, 24]],
  ['23 text answers are empty', () => count(shaped, (r) => r.topicData.answerStr === ''), 23],
  ['hint forms: 300 hint-and-answer, 2 step form, absent in 0 and 1', () => tally(shaped, (r) => r.topicData.tipsType), { 1: 300, 0: 2, undefined: 2 }],
  ['step flags are empty except 8 at 0 and 12 at 1',
    () => shaped.flatMap((r, i) => (r.topicData.answerArr.length ? [[i, r.topicData.answerArr.length, r.topicData.answerArr.every((f) => f === false)]] : [])),
    [[0, 8, true], [1, 12, true]]],
  ['step hint lines: empty in 300, 15 and 11 in the step-form records, absent in 0 and 1',
    () => [tally(shaped, (r) => r.topicData.answerStrArr?.length), shaped.filter((r) => r.topicData.tipsType === 0).map((r) => r.topicData.answerStrArr!.length).sort()],
    [{ 0: 300, 15: 1, 11: 1, undefined: 2 }, [11, 15]]],
  ['type 0 is held by 0 and 1 only', () => indicesWhere(config, (t) => t.type !== undefined && t.type === 0).concat(count(config, (r) => r.topicData.type !== undefined)), [0, 1, 2]],
  // dialogue fields of records 0-303
  ['dialogue field counts', () => dialogueKeys.map((k) => count(shaped, (r) => has(k)(r.topicData))), [24, 27, 36, 4, 29, 35]],
  ['record 0 carries every dialogue field', () => dialogueKeys.every((k) => has(k)(config[0].topicData)), true],
  ['question counts run from 2 to 14', () => span(shaped.filter((r) => has('topicArr')(r.topicData)).map((r) => Q(r.topicData))), [2, 14]],
  ['one record has 14 question lines and 11 option lists',
    () => count(shaped, (r) => r.topicData.questionArr?.length === 14 && r.topicData.topicArr?.length === 11), 1],
  ['four records offer other than three options: 4 each, 40 each, 2 or 3, and 1 to 6',
    () => shaped.filter((r) => r.topicData.topicArr?.some((o) => o.length !== 3))
      .map((r) => [...new Set(r.topicData.topicArr!.map((o) => o.length))].sort((a, b) => a - b).join()).sort(),
    ['1,2,3,4,5,6', '2,3', '4', '40']],
  ['question lines are 0 to 33 characters', () => lens(shaped.flatMap((r) => r.topicData.questionArr ?? [])), [0, 33]],
  ['question voices last 0.28 to 18.37 s', () => span(shaped.flatMap((r) => r.topicData.layTime ?? [])), [0.28, 18.37]],
  ['options are 1 to 49 characters', () => lens(shaped.flatMap((r) => (r.topicData.topicArr ?? []).flat())), [1, 49]],
  ['spoken forms are lists of three of 4 to 37 characters',
    () => [shaped.every((r) => (r.topicData.topicArr2 ?? []).every((l) => l.length === 3)), lens(shaped.flatMap((r) => (r.topicData.topicArr2 ?? []).flat()))], [true, [4, 37]]],
  ['answer voices are lists of three of 0.37 to 10.31 s',
    () => [shaped.every((r) => (r.topicData.layBack ?? []).every((l) => l.length === 3)), span(shaped.flatMap((r) => (r.topicData.layBack ?? []).flat()))], [true, [0.37, 10.31]]],
  ['right texts are 1 to 26 characters', () => lens(shaped.flatMap((r) => r.topicData.logicAnswer ?? [])), [1, 26]],
  ['each right text is an option of its question',
    () => shaped.every((r) => (r.topicData.logicAnswer ?? []).every((a, q) => r.topicData.topicArr?.[q]?.includes(a))), true],
  ['no record holds more right texts than questions',
    () => shaped.every((r) => (r.topicData.logicAnswer?.length ?? 0) <= Q(r.topicData)), true],
  ['rare fields and their shapes', () => [
    shaped.filter((r) => r.topicData.chooseArr).map((r) => r.topicData.chooseArr!.length),
    shaped.filter((r) => r.topicData.ci).map((r) => r.topicData.ci!.map((l) => l.length).join()),
    shaped.filter((r) => r.topicData.zi || r.topicData.geci).map((r) => [r.topicData.zi?.length, r.topicData.geci?.length, [...r.topicData.zi ?? [], ...r.topicData.geci ?? []].every((l) => l.length === 3)]),
    shaped.filter((r) => r.topicData.tip).map((r) => r.topicData.tip!.length),
    shaped.filter((r) => r.topicData.songName).map((r) => [r.topicData.songName!.length, r.topicData.layTime!.length]).sort(),
    count(config, (r) => ownBundles.has(r.bundle) && ['chooseArr', 'ci', 'zi', 'geci', 'tip', 'songName'].some((k) => k in r.topicData)),
  ], [[4], ['3,3,3,3,3,3,3,3,3'], [[10, 10, true]], [10], [[20, 20], [22, 22]], 0]],
  // the twelve shipped records among 0-303
  ...TWELVE.map((row): [string, () => unknown, unknown] => [`${row[0]} holds its fixed values`, () => shapeOf(config[Number(row[0].slice(5))]), row]),
  ['the twelve have no answer picture and no watched video',
    () => TWELVE.every(([b]) => { const r = config[Number(b.slice(5))]; return r.topicData.answer === '' && !r.isTips && !r.isAnswer && !r.isTerror; }), true],
  ['Level0 and Level1 hold type 0 and isShowTimer false; the other ten hold no dialogue fields',
    () => TWELVE.map(([b]) => config[Number(b.slice(5))]).map((r) => [r.topicData.type, r.isShowTimer, dialogueKeys.some((k) => has(k)(r.topicData))]),
    TWELVE.map(([b]) => (b === 'Level0' ? [0, false, true] : b === 'Level1' ? [0, false, false] : [undefined, undefined, false]))],
  ['the other ten have empty step flags and step hint lines',
    () => TWELVE.slice(2).every(([b]) => { const t = config[Number(b.slice(5))].topicData; return t.answerArr.length === 0 && t.answerStrArr?.length === 0; }), true],
  // Level0's dialogue
  ['Level0 asks 8 questions of 2 to 18 characters', () => [Q(config[0].topicData), lens(config[0].topicData.questionArr!)], [8, [2, 18]]],
  ['Level0 question voices', () => config[0].topicData.layTime, [2.22, 4.62, 2.82, 3.05, 2.63, 2.92, 0.86, 2.76]],
  ['Level0 answer voices', () => config[0].topicData.layBack,
    [[3.52, 1.64, 2.69], [2.76, 1.9, 1.25], [2.14, 1.61, 1.64], [2.24, 1.77, 1.07], [2.29, 1.33, 1.64], [2.76, 1.61, 1.77], [0.99, 1.61, 1.33], [1.38, 1.07, 2.22]]],
  ['Level0 offers 24 different options of 4 to 11 characters, three per question',
    () => { const o = config[0].topicData.topicArr!; return [o.map((l) => l.length), new Set(o.flat()).size, lens(o.flat())]; }, [[3, 3, 3, 3, 3, 3, 3, 3], 24, [4, 11]]],
  ['Level0 spoken forms are 4 to 18 characters and equal the option in 16 places',
    () => { const t = config[0].topicData; return [lens(t.topicArr2!.flat()), t.topicArr2!.flat().filter((s, k) => s === t.topicArr!.flat()[k]).length]; }, [[4, 18], 16]],
  ['Level0 right texts: option 0 of questions 0-5, 7 to 11 characters',
    () => { const t = config[0].topicData; return [t.logicAnswer!.every((a, q) => a === t.topicArr![q][0]), t.logicAnswer!.length, lens(t.logicAnswer!)]; }, [true, 6, [7, 11]]],
  ['Level0 walkthrough names the right answer of each storey',
    () => (config[0].topicData.answerStr as string[]).slice(0, 6).every((line, q) => line.includes(config[0].topicData.logicAnswer![q])), true],
  ['Level0 words: the clips of its questions and answers', () => level0Words.questions.every((q, i) => q.clip === `music/lv_123_${i}` && q.answers.every((a, k) => a.clip === `music/lv_123_${i}${k}`)), true],
  ['Level0 words: a reply for each right answer but question 3, a rebuttal for each wrong one of questions 0-5',
    () => level0Words.questions.map((q) => [q.reply ? 1 : 0, q.answers.filter((a) => a.rebuttal).length]),
    [[1, 2], [1, 2], [1, 2], [0, 2], [1, 2], [1, 2], [0, 0], [0, 0]]],
  ['dialogue words: every voice line has words, a clip and a length',
    () => [...collect(level0Words), ...collect(level380Words)].every((l) => l.text.length > 0 && l.clip.startsWith('music/') && l.length > 0), true],
  // Level380's dialogue
  ['Level380 asks 7 questions of three options, all options different', () => {
    const t = config[380].topicData;
    // Seven questions with three options each make 21 texts. The set reaches 21 only if no text
    // repeats, even between different questions.
    return [Q(t), t.topicArr!.every((l) => l.length === 3), new Set(t.topicArr!.flat()).size, t.layBack!.every((l) => l.length === 3), t.topicArr2!.length, t.layTime!.length];
  }, [7, true, 21, true, 7, 7]],
  ['Level380 right texts are questions 0-5, each an option of its question',
    () => { const t = config[380].topicData; return [t.logicAnswer!.length, t.logicAnswer!.every((a, q) => t.topicArr![q].includes(a))]; }, [6, true]],
  ['Level380 reaction kinds: right A, B, C, D once and E twice; wrong A-D twice and E four times', () => {
    const all = level380Words.questions.flatMap((q) => q.answers);
    // The right answers are not filtered by kind, so one without a kind would appear under
    // "undefined" and fail. The wrong ones are filtered because some have none: of 21 answers 6
    // are right and 12 are wrong with a kind, which leaves 3.
    return [tally(all.filter((a) => a.right), (a) => a.kind), tally(all.filter((a) => !a.right && a.kind), (a) => a.kind)];
  }, [{ A: 1, B: 1, C: 1, D: 1, E: 2 }, { A: 2, B: 2, C: 2, D: 2, E: 4 }]],
  ['Level380 keeps the silent answer among question 5 and the wrong texts on questions 0-5 but one',
    () => level380Words.questions.map((q) => [q.answers.filter((a) => a.silent).length, q.answers.filter((a) => !a.right && a.kind).length]),
    [[0, 2], [0, 2], [0, 2], [0, 2], [0, 2], [1, 1], [0, 1]]],
  ['Level380 clips', () => level380Words.questions.every((q, i) => q.clip === `music/lv_111_${i}` && q.answers.every((a, k) => a.clip === `music/lv_111_${i}${k}`)), true],
  // the shipped records from 304 on
  ['Level316, Level325 and Level327 cannot be lost on time', () => [316, 325, 327].map((i) => config[i].isTimeStop), [true, true, true]],
  ['step flags fit the steps Level362 (0-10), Level380 (0-6) and Level391 (0-11) set', () => [362, 380, 391].map((i) => {
    const t = config[i].topicData;
    // Steps 0-10 need 11 flags, so the count is the last step plus one. The written answer must be
    // at least as long as the flag list, in texts or in characters depending on its form. The last
    // part binds only the step form, where each flag needs its own hint line; for other forms it
    // is true at once.
    return [t.answerArr.length, t.answerStr.length >= t.answerArr.length, t.tipsType !== 0 || t.answerStrArr?.length === t.answerArr.length];
  }), [[11, true, true], [7, true, true], [12, true, true]]],
  ['records from 304 on keep the form of a record', () => config.slice(304).filter((r) => {
    // The filter keeps the records that break the form, so the expected list is empty and a
    // failure shows the names of the offending bundles.
    const t = r.topicData;
    const tipsOk = typeof t.tips === 'string' ? t.tips.length <= 44 : t.tips.length === 1;
    // The negation spans the whole chain, so one failed condition is enough to report a record.
    // `every` is true for an empty list, so records without step flags pass, and flags that exist
    // must start as false.
    return !(Number.isInteger(r.timer) && Number.isInteger(r.levelState) && typeof r.isTerror === 'boolean'
      && (r.winStr === '' || (r.winStr.length >= 4 && r.winStr.length <= 19)) && tipsOk
      && (t.answer === '' || /^img_tip_\d+$/.test(t.answer)) && Array.isArray(t.answerArr) && t.answerArr.every((f) => f === false));
  }).map((r) => r.bundle), []],
  ['the six later shipped records keep the text limits', () => [316, 325, 327, 362, 380, 391].every((i) => {
    const r = config[i];
    // Stricter than the row for all records from 304 on: an empty win line, a hint list or an
    // answer picture is refused here.
    return r.winStr.length >= 4 && r.winStr.length <= 19 && typeof r.topicData.tips === 'string' && r.topicData.tips.length <= 44 && r.topicData.answer === '';
  }), true],
  // record 10
  ['record 10 is a second level on Level0, timer 1000, countdown off, no dialogue, not in the play order', () => {
    const r = config[10];
    // Record 10 names the same bundle as record 0 but gets no dialogue fields, because
    // `buildCatalogue` attaches them by record index, to 0 and 380 only.
    return [r.bundle, r.levelImg, r.timer, r.isTimeStop, dialogueKeys.some((k) => has(k)(r.topicData)), order.includes(10)];
  }, ['Level0', 'level_icon_0', 1000, true, false, false]],
  // the play order
  ['the play order has 294 distinct entries filling 49 pages', () => [order.length, new Set(order).size, order.length % 6], [294, 294, 0]],
  ['every entry is a catalogue index', () => order.every((c) => Number.isInteger(c) && c >= 0 && c < config.length && c <= 391), true],
  ['224 entries name 0-303 and 70 name 304-391', () => [count(order, (c) => c < 304), count(order, (c) => c >= 304)], [224, 70]],
  ['98 indices stand in no entry', () => 392 - new Set(order).size, 98],
  ['the first twenty entries and the last', () => [order.slice(0, 20), order[293]],
    [[0, 391, 265, 266, 230, 325, 1, 292, 303, 288, 295, 380, 362, 296, 267, 299, 315, 381, 347, 317], 389]],
  ['the shipped levels stand at their positions', () => Object.keys(OWN).map((b) => config[order[OWN[b]]].bundle), Object.keys(OWN)],
  ['every other entry names a bundle the game does not ship',
    () => order.filter((c, p) => !Object.values(OWN).includes(p) && ownBundles.has(config[c].bundle)), []],
  ['the recommended level stands at position 4', () => order.indexOf(LevelConfig.hotLevelIndex), 4],
];

describe('level catalogue and play order', () => {
  // Only the first element of a row goes into the test title. The comparison is by content, so
  // measurements may return new arrays and objects, and the order of the keys in a tally does not
  // matter.
  it.each(invariants)('%s', (_name, actual, expected) => {
    expect(actual()).toEqual(expected);
  });
});

describe('unlocking a play position', () => {
  // Unlocking writes to static members that all tests in this process share. Without the reset,
  // the three-entry play order and the flags set below would reach the tests that follow.
  afterEach(() => LevelConfig.reset());

  // Installs a storage that records its writes and returns the growing list of them.
  // `unlockPosition` calls nothing but `setItem` on the storage, so one method is enough.
  function fakeStorage() {
    const writes: [string, string][] = [];
    // The value is turned into text at the moment of the call, because the caller passes its live
    // list and a kept reference would also show later changes. A hole in the list would appear in
    // the text as null.
    installHub({ storage: { setItem: (k: string, v: unknown) => writes.push([k, JSON.stringify(v)]) } } as any);
    return writes;
  }

  // Columns: description, length of the stored list, play position, expected flags. With the order
  // 0, 5, 9, position 1 means index 5. A list of 10 only changes flag 5, a list of 5 grows by that
  // flag, and a list of 2 first gets false at 2, 3 and 4. Position 2 on an empty list pads nine
  // times before setting flag 9.
  it.each([
    ['inside the list', 10, 1, [false, false, false, false, false, true, false, false, false, false]],
    ['at its end', 5, 1, [false, false, false, false, false, true]],
    ['past its end', 2, 1, [false, false, false, false, false, true]],
    ['on an empty list', 0, 2, [false, false, false, false, false, false, false, false, false, true]],
  ])('sets the flag of the catalogue index %s and stores the whole list without holes', (_where, stored, position, expected) => {
    const writes = fakeStorage();
    // Positions and catalogue indices differ in this order from position 1 on, so code that used
    // the position itself as the flag index would fail.
    LevelConfig.levelArr = [0, 5, 9];
    // `fill` is needed because a new array of a given length consists of holes, and the test is
    // about lists that have none.
    LevelConfig.levelLock = new Array<boolean>(stored).fill(false);
    // The order argument is left out. Its default is read at each call, so the array assigned
    // above applies.
    LevelConfig.unlockPosition(position);
    expect(LevelConfig.levelLock).toEqual(expected);
    // Exactly one write, made after the flag is set and holding the complete list, not just the
    // changed entry.
    expect(writes).toEqual([[StorageConfig.LEVEL_LOCK, JSON.stringify(expected)]]);
    expect(JSON.parse(writes[0][1])).toEqual(expected);
  });

  it('keeps a stored list longer than the catalogue whole', () => {
    fakeStorage();
    LevelConfig.levelLock = new Array<boolean>(500).fill(false);
    // Position 1 of the built-in order is catalogue index 391. The list of 500 already reaches
    // beyond it, so nothing is padded and nothing may be cut off.
    LevelConfig.unlockPosition(1);
    expect(LevelConfig.levelLock.length).toBe(500);
    expect(LevelConfig.levelLock[391]).toBe(true);
  });

  it('writes nothing for a position outside the play order', () => {
    const writes = fakeStorage();
    LevelConfig.levelLock = [false];
    // The first position past the end. The look-up gives undefined, which is no integer, so the
    // method returns before it touches the list or the storage.
    LevelConfig.unlockPosition(LevelConfig.levelArr.length);
    // A negative position does not count from the end in a plain index look-up; it finds undefined
    // as well and takes the same early return.
    LevelConfig.unlockPosition(-1);
    expect(writes).toEqual([]);
    // The list must be unchanged too: padding it before the check would leave a longer list in
    // memory even without a write.
    expect(LevelConfig.levelLock).toEqual([false]);
  });
});

describe('a new start', () => {
  it('puts the run-time state and the records back as built in, keeping the step lists levels hold', () => {
    // Record and step list are held across the reset, as a level holds them, so that identity can
    // be checked afterwards and not only content.
    const record = LevelConfig.config[0];
    const steps = record.topicData.answerArr;
    Object.assign(LevelConfig, { isPlayHot: true, currentLevel: 42, levelLock: [true], levelArr: [3, 2, 1] });
    record.isTips = true;
    record.isAnswer = true;
    steps.fill(true);
    // Record 0 has 8 step flags. The ninth makes sure that the reset restores the length as well
    // as the values; setting all flags to false would not be enough.
    steps.push(true);

    LevelConfig.reset();

    // The play order was replaced by 3, 2, 1, so finding 0, 391, 265 at its start shows that the
    // built-in order is back.
    expect([LevelConfig.isPlayHot, LevelConfig.currentLevel, LevelConfig.levelLock, LevelConfig.levelArr.slice(0, 3)])
      .toEqual([false, 0, [], [0, 391, 265]]);
    // The reset copies the array of records but keeps the records themselves, so holders of a
    // record go on seeing the live one.
    expect(LevelConfig.config[0]).toBe(record);
    expect([record.isTips, record.isAnswer]).toEqual([false, false]);
    // The reset must empty and refill this very list. A newly assigned one would leave levels
    // writing their step flags to a list that the record no longer holds.
    expect(record.topicData.answerArr).toBe(steps);
    // The eight flags come from copies made when LevelConfig was loaded. They have to be separate
    // lists, since the reset sets the length of the live one to 0 before refilling it.
    expect(steps).toEqual(new Array(8).fill(false));
  });
});

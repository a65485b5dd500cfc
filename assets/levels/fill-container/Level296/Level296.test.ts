/*
 * Boots the game, opens the level on its game screen and plays it with scripted fingers, checking
 * node states, sounds and timings against the level's own tables. Each test opens a fresh level
 * through open(), and its helpers read nodes, the input lock and bubble texts from that level's
 * root. The winning path is unpacked into named steps, which the tests replay whole, cut short,
 * reorder or aim at another target. Most timings are measured from the sound a drop makes, then
 * compared within the tolerance of `near`. Steps must follow the level's gates: her plate before
 * the other dishes, the six dishes before the notes, the sofa before the dog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import { nodeIn } from '../../../LoadBundle/screenSteps';
import type { WalkStep } from '../../common/WalkStep';
import {
  actStep, at, clipsSince, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level288 as Level296 } from './Level288';
import { HOLDS, type Level296Clip, level296Words, line } from './lines';
import { HOUSE_TO_VICTORY, LEVEL_ROOT, OPENING, SIXTH_TO_NOTES, walkthrough } from './walkthrough';

const POSITION = 13;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

/**
 * Shared so that afterEach can end the game a test booted; open() must run first in a test,
 * because the helpers and assertions read it.
 */
let g: GameHandle;
afterEach(() => g?.end());

const MAIN = 'map/main';
async function open() {
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  // The same string names the root node and the component registered on it. The cast gives the
  // tests the level's typed fields, such as `iswin` and `shuliang`.
  const level = root.getComponent(LEVEL_ROOT) as Level296;
  // paths are under the scene, but for the root's own children
  const node = (path: string): Node => at(root, ['map', 'eventLock', 'tip'].includes(path.split('/')[0]) ? path : `${MAIN}/${path}`);
  const lock = node('eventLock');
  // Looks the label up at each call, so it returns the wording at that moment. A bubble keeps its
  // last line after fading out, which lets tests read it late.
  const text = (bubble: string) => node(`${bubble}/text`).getComponent('Label') as unknown as { string: string };
  return { root, level, node, lock, text };
}

/** The walkthrough by what its steps do. */
const [START, PLATE, CHILD_PLATE, KENNEL, SOFA_DISH, TABLE_DISH, BIN_BOWL, MOTHER, HUSBAND, WOMAN, SIT, CHILD, DOG, HOUSE] = walkthrough;
/**
 * These five are gated on the plate's flag, so they must come after PLATE. The bin bowl stays last
 * because the winning-path test expects a silent sixth dish.
 */
const DISHES_AFTER_PLATE = [CHILD_PLATE, KENNEL, SOFA_DISH, TABLE_DISH, BIN_BOWL];
/**
 * The shortest lead-in to the notes: the opening line has to end before input opens, and the sixth
 * washed dish is what brings the notes out.
 */
const NOTES_PHASE = [START, PLATE, ...DISHES_AFTER_PLATE];
const toBasin = (dish: WalkStep, wait = 1): WalkStep => ({ ...dish, wait });
/**
 * Keeps the dish that is dragged and changes where it is dropped, so a winning step becomes a
 * wrong one. The step itself is copied, not altered, since other tests share it.
 */
const onTo = (dish: WalkStep, target: string, wait = 0.1): WalkStep => ({ ...dish, to: `${MAIN}/${target}`, wait });

describe('Level296 through the game screen', () => {
  it('opens with the mother-in-law\'s order: her mouth moves from 0.3 s, and input opens at 2.88 s', async () => {
    const { level, lock, text } = await open();
    // start() plays this music as it schedules the opening line, so its start serves as time zero
    // for the opening.
    const [t0] = startsOf(g, 'music/bgm');
    expect(lock.active).toBe(true);
    const free = await until(g, () => !lock.active);
    // 0.3 s of waiting, 0.4 s for both fades and a hold of 2.18 s make the 2.88 s; the line's
    // `then` opens input with no gap after it.
    near(free, t0 + OPENING);
    near(startsOf(g, 'music/lengzhe')[0], t0 + 0.3);
    const mouth = level.epopozui as FrameAnimation;
    // One play and one stop: the mouth starts with the line and must not be left moving or be
    // started twice.
    expect(mouth.history.map((c) => c.call)).toEqual(['play', 'stop']);
    expect(text('pao7').string).toBe(line('music/lengzhe').text);
    // Compared by identity, so the level must hold the config's own entry and not an equal copy.
    expect(level.info_data.info).toBe(LevelConfig.config[296]);
  });

  it('wins by the winning path: six dishes washed, the turn, six notes and the sofa, each with its line; victory 2.9 s after the house', async () => {
    const { level, node, lock, text } = await open();
    await playWalk(g, level.node, [START]);
    const child = level.xiaohaidaiji as Skeleton;

    // [step, its clip, the bubble it speaks in, what is shown after]
    const dishes: [WalkStep, Level296Clip, string, () => boolean][] = [
      [PLATE, 'music/xingfu', 'pao0', () => node('mamaxiwan').active && !node('daijinvren').active && !node('mamapanzi2').active],
      [CHILD_PLATE, 'music/xiaohai', 'pao1', () => node('xiaohaixipanzi').active && !node('xiaohaidaiji').active],
      [KENNEL, 'music/yelai', 'pao2', () => node('gouxiwan').active && node('gouwowan').active && !node('goupa').active],
      [SOFA_DISH, 'music/xi', 'tip', () => node('shafawan').active && !node('shafazangwan').active],
      [TABLE_DISH, 'music/lai', 'tip', () => node('zhuoziwan').active && !node('zhuozizangwan').active],
    ];
    // The order matters: the plate opens the gate for the rest, and `i + 1` is the count of washed
    // dishes after each drop.
    for (const [i, [step, clip, bubble, shown]] of dishes.entries()) {
      const before = g.time;
      await actStep(g, level.node, step);
      // wash() plays the button sound in the same call that accepts the drop, so its start is the
      // time of the drop. The filter sets aside the button sounds of earlier steps.
      const [dropped] = startsOf(g, 'music/button').filter((t) => t >= before);
      expect(shown()).toBe(true);
      expect(level.shuliang).toBe(i + 1);
      // stepStarts() has locked input, and it stays so until the line's callback runs stepEnds().
      expect(lock.active).toBe(true);
      const free = await until(g, () => !lock.active);
      // The 0.4 s is the line's fade-in and fade-out together, added to its hold; wash lines have
      // no gap after them.
      near(free, dropped + 0.4 + HOLDS[clip]);
      // Sorting drops the order but keeps the count, so a sound that is missing, extra or played
      // twice fails here.
      expect(clipsSince(g, before).sort()).toEqual(['music/button', clip].sort());
      expect(text(bubble).string).toBe(line(clip).text);
    }

    // the sixth dish says nothing: the turn starts at once and keeps input locked to its end
    let before = g.time;
    // With `shuliang` at 6, rinse() skips its caption and calls shijianyi() itself. stepEnds() has
    // not run yet, so the lock holds through the whole turn.
    await actStep(g, level.node, BIN_BOWL);
    const [sixth] = startsOf(g, 'music/button').filter((t) => t >= before);
    expect(node('lajitongwan').active).toBe(true);
    const free = await until(g, () => !lock.active);
    // The turn is 0.5 s of waiting, 2.45 s of her line and 0.5 s before stepEnds(), which opens
    // input 3.45 s after the drop.
    near(free, sixth + SIXTH_TO_NOTES);
    near(startsOf(g, 'music/zhongyu')[0], sixth + 0.5);
    // turn() runs as her line ends: 0.5 + 2.45 = 2.95 s. The scene changes at this moment, half a
    // second before input opens.
    near(startsOf(g, 'music/bian')[0], sixth + 2.95);
    expect(clipsSince(g, before).sort()).toEqual(['music/bgm1', 'music/bian', 'music/button', 'music/zhongyu']);
    expect(node('daijinvren').position).toMatchObject({ x: -23, y: -205 });
    expect(['daijinvren', 'xiaohaidaiji', 'goupa', 'qian', 'qian1'].map((n) => node(n).active)).toEqual([true, true, true, true, true]);
    // The people's washing poses and the basin go, and so do the clean dishes that wash() had
    // shown. One left on would stand in the scene of the notes.
    expect(['mamaxiwan', 'xiaohaixipanzi', 'gouxiwan', 'damupen', 'shafawan', 'zhuoziwan', 'gouwowan', 'lajitongwan'].some((n) => node(n).active)).toBe(false);
    // The child returns without his plate, which was washed; his usual 'daiji' look would show it
    // again.
    expect(child.animation).toBe('meipanzi');
    // Her plate is a child node of hers and was the picture of the dragged twin. It must stay
    // hidden when she is switched back on.
    expect(node('daijinvren').children[0].active).toBe(false);

    // [step, its sound, its clip, where it speaks, what is shown after]
    const notes: [WalkStep, string, Level296Clip, string, string, string][] = [
      [MOTHER, 'music/button', 'music/nvzhuren', 'pao5', 'nvpupopo', 'epopo'],
      [HUSBAND, 'music/laoshu', 'music/chaonengli', 'pao5', 'laoshu', 'laogong'],
      [WOMAN, 'music/button', 'music/feng', 'pao5', 'huanzhuanghou', 'daijinvren'],
      [SIT, 'music/button', 'music/xiangfu', 'pao6', 'laopozuoshafa', 'huanzhuanghou'],
      [CHILD, 'music/button', 'music/zhuanqian', 'tip', 'shuaige', 'xiaohaidaiji'],
      [DOG, 'music/chuitui', 'music/xinku', 'tip', 'goubianren', 'goupa'],
    ];
    // The woman's note comes before the sofa because her made-over figure is gated on that flag,
    // and the sofa before the dog because his note needs `tuo`.
    for (const [step, sound, clip, bubble, shows, hides] of notes) {
      before = g.time;
      const left = level.index;
      await actStep(g, level.node, step);
      // Two notes replace the button sound with their own, so each row names the sound that marks
      // its drop.
      const [dropped] = startsOf(g, sound).filter((t) => t >= before);
      expect([node(shows).active, node(hides).active]).toEqual([true, false]);
      // Sitting down moves the woman and spends no note, so the pile keeps its count for that
      // step.
      expect(level.index).toBe(step === SIT ? left : left - 1);
      const open = await until(g, () => !lock.active);
      near(open, dropped + 0.4 + HOLDS[clip]);
      expect(clipsSince(g, before).sort()).toEqual([sound, clip].sort());
      expect(text(bubble).string).toBe(line(clip).text);
    }
    expect(level.tuo).toBe(true);
    expect(node('qian').position).toMatchObject({ x: -110, y: -523 });
    // At rest the token is an invisible handle lying over the pile; the notes the player sees are
    // the pile's children.
    expect(node('qian').opacity).toBe(0);

    before = g.time;
    await actStep(g, level.node, HOUSE);
    const [house] = startsOf(g, 'music/button').filter((t) => t >= before);
    // The sixth note empties the pile, which is set to hide when empty. Both nodes are therefore
    // gone at the drop, before isCheckVictory() switches them off at the end of the line.
    expect([node('xinwuzi').active, node('powuzi').active, node('qian').active, node('qian1').active]).toEqual([true, false, false, false]);
    // She sits by now, so `womanBubble` picks the seated bubble.
    expect(text('pao6').string).toBe(line('music/yijiasankou').text);
    // The extra half second leaves room for a second dialog to appear, which the exact list of
    // panels below would catch.
    await g.advance(HOUSE_TO_VICTORY + 0.5);
    const ends = endDialogsSince(g, 0);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    // The last line takes 0.4 s of fades and a 1.5 s hold, then VICTORY_WAIT adds 1 s: 2.9 s in
    // all.
    near(ends[0].time, house + HOUSE_TO_VICTORY);
    expect(ends[0].data).toBe(level.info_data);
    expect(level.iswin).toEqual(new Array(12).fill(true));
    expect(lock.active).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('every line is worded, and its clip lasts its hold and both fades', () => {
    // Comparing the sorted lists both ways catches a line without a hold, a hold without a line
    // and a clip listed twice.
    expect(level296Words.map((w) => w.clip).sort()).toEqual(Object.keys(HOLDS).sort());
    for (const w of level296Words) {
      expect(w.text.length).toBeGreaterThan(0);
      // For example, a hold of 2.18 s needs a clip of 2.58 s. A clip of another length would drift
      // from its bubble.
      expect(w.length).toBeCloseTo(HOLDS[w.clip as Level296Clip] + 0.4, 5);
    }
  });

  describe('losing', () => {
    // every dish, on either person; the other dishes only once the woman's plate is washed
    const cases = [PLATE, ...DISHES_AFTER_PLATE].flatMap((dish) => [
      { dish, person: 'epopo', clip: 'music/zanghuoma' as const, bubble: 'pao3', after: 4.76 },
      { dish, person: 'laogong', clip: 'music/zanghuolao' as const, bubble: 'pao4', after: 4.05 },
    ]);
    it.each(cases)('$dish.drag on $person loses: the dish vanishes, the refusal, the defeat dialog $after s after the drop', async ({ dish, person, clip, bubble, after }) => {
      const { level, node, lock, text } = await open();
      // Her plate has no gate and can be refused straight after the opening; any other dish would
      // not move until it is washed.
      await playWalk(g, level.node, dish === PLATE ? [START] : [START, PLATE]);
      const before = g.time;
      await actStep(g, level.node, onTo(dish, person));
      // refuse() plays no button sound, so the start of the refusal line itself marks the drop.
      const [dropped] = startsOf(g, clip).filter((t) => t >= before);
      expect(node(dish.drag!.split('/').at(-1)!).active).toBe(false);
      expect(text(bubble).string).toBe(line(clip).text);
      await g.advance(after + 0.5);
      const ends = endDialogsSince(g, before);
      expect(ends.map((e) => e.panel)).toEqual(['defeatPanel']);
      // 0.4 s of fades, the hold and LOSS_WAIT of 1 s: 4.76 s means a hold of 3.36 s, and 4.05 s
      // one of 2.65 s.
      near(ends[0].time, dropped + after);
      expect(ends[0].data).toEqual({ info: level.info_data, type: 'reset_game' });
      // The toEqual above would accept a copy; this line asks for the very same object.
      expect((ends[0].data as { info: unknown }).info).toBe(level.info_data);
      expect(lock.active).toBe(true);
      // With the fail sound set aside, the refusal must stand alone: no button sound and no wash
      // line, so the dish was not also washed.
      expect(clipsSince(g, before).filter((c) => c !== 'music/music_fail')).toEqual([clip]);
    });

    it('restart builds the level anew: the opening again, nothing washed', async () => {
      const { root, level, node } = await open();
      // The 6 s wait outlasts the 4.76 s to the defeat dialog, so its button is there to be
      // tapped.
      await playWalk(g, level.node, [START, PLATE, onTo(KENNEL, 'epopo', 6)]);
      await g.tap(nodeIn(g, 'defeatPanel', 'B_button_06'));
      await g.advance(0.6);
      expect(g.events.filter((e) => e.name === 'reset_game').map((e) => e.payload)).toEqual([level.info_data]);
      // Looked up again by name, because `root`, `level` and `node` still point at the level that
      // was lost.
      const fresh = g.findByName(LEVEL_ROOT)!;
      expect(fresh).not.toBe(root);
      const again = fresh.getComponent(LEVEL_ROOT) as Level296;
      expect(again.iswin.some(Boolean)).toBe(false);
      expect(at(fresh, `${MAIN}/daijinvren`).active).toBe(true);
      expect(at(fresh, 'eventLock').active).toBe(true);
      expect(node('daijinvren')).not.toBe(at(fresh, `${MAIN}/daijinvren`));
      // Playing the full path on the new root shows that no flag, lock or count from the lost
      // round holds it back.
      await playWalk(g, fresh, walkthrough);
      // Counted from time 0, so the list holds the earlier defeat as well as the victory.
      expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['defeatPanel', 'victoryPanel']);
    });
  });

  describe('gates and misses', () => {
    it.each([
      ['the kennel dish into the basin', onTo(KENNEL, 'damupen', 0.5), 'gouwozangwan'],
      ['the bin bowl onto the mother-in-law', onTo(BIN_BOWL, 'epopo', 0.5), 'lajitongwanzhengwan'],
    ])('before her plate is washed, %s neither moves nor reacts', async (_name, step, name) => {
      const { level, node } = await open();
      await playWalk(g, level.node, [START]);
      const dish = node(name);
      const home = dish.position;
      const before = g.time;
      await actStep(g, level.node, { ...step, drag: `${MAIN}/${name}` });
      // Longer than the 4.76 s a refusal takes to its dialog, so a drop wrongly accepted would
      // have shown itself by now.
      await g.advance(5);
      // The kennel dish is dragged itself and is visible, at 255. The bin bowl is an invisible
      // twin of its picture, so it rests at 0.
      expect([dish.position, dish.active, dish.opacity]).toEqual([home, true, name === 'gouwozangwan' ? 255 : 0]);
      expect(level.shuliang).toBe(0);
      expect(clipsSince(g, before)).toEqual([]);
      expect(endDialogsSince(g, before)).toEqual([]);
    });

    // [dish, release, home, draw order at home, its picture shown again]
    it.each([
      ['mamapanzi2', 'end', [-231, 184], 'daijinvren/panzi'],
      ['mamapanzi2', 'cancel', [-231, 184], 'daijinvren/panzi'],
      ['xiaohaipanzi', 'end', [-212, -212], null],
      ['lajitongwanzhengwan', 'cancel', [-308, -458], 'lajitonglidewan'],
      ['gouwozangwan', 'end', [394, 209], 3],
      ['shafazangwan', 'cancel', [-172, 276], 5],
      ['zhuozizangwan', 'end', [-327, 365], 4],
    ] as const)('a missed or cancelled %s (%s) goes home to %j', async (name, release, home, shows) => {
      const { level, node } = await open();
      // Her plate must still be unwashed to be dragged, while the other dishes need it washed to
      // pass their gate.
      await playWalk(g, level.node, name === 'mamapanzi2' ? [START] : [START, PLATE]);
      const dish = node(name);
      // The twins are given no draw order for home, so the one they had before the drag is what
      // they must return to.
      const z = dish.zIndex;
      await g.drag(dish, { x: 0, y: 150 }, { release });
      await g.advance(0.3);
      expect([dish.x, dish.y]).toEqual(home);
      // A number in the row marks a dish dragged as itself: it was raised while carried and must
      // drop back to its own draw order.
      if (typeof shows === 'number') expect([dish.zIndex, dish.opacity]).toEqual([shows, 255]);
      else {
        // The twin goes back to being invisible but stays active; switched off, it could not be
        // picked up for another try.
        expect([dish.zIndex, dish.opacity, dish.active]).toEqual([z, 0, true]);
        // The child's row has null because his plate is no separate node: it shows again through
        // his 'daiji' animation.
        if (shows) expect(node(shows).active).toBe(true);
        else expect((level.xiaohaidaiji as Skeleton).animation).toBe('daiji');
      }
      expect(level.map!.locked).toBe(false);
      expect(endDialogsSince(g, 0)).toEqual([]);
    });

    it.each(['xiaohaidaiji', 'shafa'])('a dish dropped on %s is no target: it goes home', async (target) => {
      const { level, node } = await open();
      await playWalk(g, level.node, [START, PLATE]);
      // Both are targets of other pieces, the child for a note and the sofa for the made-over
      // woman. A dish lists just the basin and the two who refuse.
      await actStep(g, level.node, onTo(KENNEL, target));
      await g.advance(0.3);
      expect(node('gouwozangwan').position).toMatchObject({ x: 394, y: 209 });
      // The one dish counted is her plate from the lead-in.
      expect(level.shuliang).toBe(1);
    });

    it.each([
      ['the dog before she sits', [MOTHER], 'goupa'],
      ['the house before the five other notes', [MOTHER, HUSBAND, WOMAN, SIT, CHILD], 'powuzi'],
      ['the mother-in-law once she is a maid', [MOTHER], 'nvpupopo'],
    ])('a note on %s goes back onto the pile, not spent', async (_name, first, target) => {
      const { level, node } = await open();
      await playWalk(g, level.node, [...NOTES_PHASE, ...first]);
      const left = level.index;
      const before = g.time;
      await actStep(g, level.node, { drag: `${MAIN}/qian`, to: `${MAIN}/${target}`, wait: 0 });
      await g.advance(0.3);
      const token = node('qian');
      expect(level.index).toBe(left);
      // The scale matters too: the token is dragged at 1.3 and must regain its resting stretch of
      // 1.7 by 3.3 to cover the pile.
      expect([token.x, token.y, token.scaleX, token.scaleY, token.opacity]).toEqual([-110, -523, 1.7, 3.3, 0]);
      // The top note is child `index` - 1. It must be visible again, or the pile would look one
      // note short of its count.
      expect(node('qian1').children[left - 1].opacity).toBe(255);
      expect(clipsSince(g, before)).toEqual([]);
    });

    it.each([
      ['the husband before she sits', [MOTHER], 'pao5'],
      ['the husband once she sits', [MOTHER, WOMAN, SIT], 'pao6'],
    ])('her note lines show where she is: a note to %s speaks in %s', async (_name, first, bubble) => {
      const { level, text } = await open();
      // The husband's note has no gate of its own, so it can be given before or after she sits;
      // `tuo` alone decides the bubble.
      await playWalk(g, level.node, [...NOTES_PHASE, ...first, HUSBAND]);
      expect(text(bubble).string).toBe(line('music/chaonengli').text);
    });

    it.each([
      ['end', [-23, 36]],
      ['cancel', [-361, -235]],
    ] as const)('the made-over woman dragged off the sofa (%s) stands at %j, at draw order 17', async (release, place) => {
      const { level, node } = await open();
      await playWalk(g, level.node, [...NOTES_PHASE, WOMAN]);
      const her = node('huanzhuanghou');
      await g.drag(her, { x: 100, y: -300 }, { release });
      await g.advance(0.3);
      // A miss and a cancelled drag have different homes, and the carried figure's raised draw
      // order must fall back to 17. `tuo` stays false because sit() has not run.
      expect([her.x, her.y, her.zIndex, level.tuo]).toEqual([...place, 17, false]);
      // and from there she still reaches the sofa
      await actStep(g, level.node, SIT);
      expect(level.tuo).toBe(true);
    });

    it.each([
      [CHILD_PLATE, 'music/xiaohai'],
      [KENNEL, 'music/yelai'],
    ] as const)('the sixth dish being %o: its line first, then the turn, with input open through it', async (last, clip) => {
      const { level, lock } = await open();
      // The dish under test is taken out of its usual place and played after the rest, which makes
      // it the sixth.
      await playWalk(g, level.node, [START, PLATE, ...DISHES_AFTER_PLATE.filter((d) => d !== last)]);
      const before = g.time;
      await actStep(g, level.node, last);
      // For these dishes the line's callback runs stepEnds() before shijianyi(), so input opens at
      // the end of the line and the turn starts after that.
      const said = await until(g, () => !lock.active);
      await g.advance(1);
      near(startsOf(g, 'music/zhongyu')[0], said + 0.5);
      expect(lock.active).toBe(false);
      // With the second above this makes 4 s, enough for the 3.45 s the turn takes from here.
      await g.advance(3);
      expect(clipsSince(g, before).sort()).toEqual(['music/bgm1', 'music/bian', 'music/button', clip, 'music/zhongyu'].sort());
      expect(level.qian!.active).toBe(true);
    });

    it('no dish rests in the basin or a person, no note in a person, and she rests off the sofa, at any zoom', async () => {
      const { level, node } = await open();
      const meets = (a: string, b: string) => node(a).getBoundingBoxToWorld().intersects(node(b).getBoundingBoxToWorld());
      const dishes = ['mamapanzi2', 'xiaohaipanzi', 'gouwozangwan', 'shafazangwan', 'zhuozizangwan', 'lajitongwanzhengwan'];
      const notes = ['epopo', 'laogong', 'daijinvren', 'xiaohaidaiji', 'goupa', 'powuzi'];
      const her = node('huanzhuanghou');
      for (const zoom of [0.7, 1.4]) {
        // World boxes change with the zoom, so the gaps are checked both zoomed out and zoomed in.
        level.map!.zoomAbout(g.touch.pointOf(node('damupen')), zoom);
        // Set again for each zoom, because the end of the previous pass leaves her at (-23, -205).
        node('daijinvren').setPosition(-250, 24);
        // Building a list of pairs instead of a boolean makes a failure name the dish and the
        // target that touch.
        expect(dishes.flatMap((d) => ['damupen', 'epopo', 'laogong'].filter((t) => meets(d, t)).map((t) => `${d} in ${t}`))).toEqual([]);
        // the notes rest over the pile while she stands where the washing left her
        node('daijinvren').setPosition(-23, -205);
        expect(notes.filter((t) => meets('qian', t))).toEqual([]);
        // These are her two homes, after a miss and after a cancelled drag. She must be clear of
        // the sofa at both.
        for (const [x, y] of [[-23, 36], [-361, -235]]) {
          her.setPosition(x, y);
          expect(meets('huanzhuanghou', 'shafa')).toBe(false);
        }
      }
    });
  });

  describe('the last second before the victory', () => {
    /** Played up to the house's note, which is then dropped; the game time of the drop. */
    async function toHouse() {
      const parts = await open();
      // Stops before the house's note, which is dropped separately so that its time can be taken.
      await playWalk(g, parts.level.node, walkthrough.slice(0, -1));
      const before = g.time;
      await actStep(g, parts.level.node, HOUSE);
      const [dropped] = startsOf(g, 'music/button').filter((t) => t >= before);
      return { ...parts, dropped };
    }

    it('input is locked through her last line, open from its end until the victory dialog, and locked with it', async () => {
      const { lock, dropped } = await toHouse();
      // each change of the lock, frame by frame, with its time
      const changes: [boolean, number][] = [[lock.active, g.time]];
      // Steps one frame at a time and records just the changes; a longer step could jump over a
      // brief flicker of the lock.
      while (g.time < dropped + HOUSE_TO_VICTORY + 0.5) {
        await g.advance(1 / 60);
        if (lock.active !== changes.at(-1)![0]) changes.push([lock.active, g.time]);
      }
      expect(changes.map(([locked]) => locked)).toEqual([true, false, true]);
      // isCheckVictory() locks input, then stepEnds() in the same callback opens it again because
      // the twelve flags are set. No locked frame shows between the two.
      near(changes[1][1], dropped + 0.4 + HOLDS['music/yijiasankou']);
      const ends = endDialogsSince(g, 0);
      expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
      near(ends[0].time, dropped + HOUSE_TO_VICTORY);
      // Exact equality: the lock must close in the very frame the dialog appears, leaving no frame
      // with input open under it.
      expect(changes[2][1]).toBe(ends[0].time);
    });

    it('two fingers zoom the map and one pans it, and touches on the pieces start nothing: no step, line, sound or second dialog', async () => {
      const { level, node, lock, text, dropped } = await toHouse();
      const opened = await until(g, () => !lock.active);
      const map = level.map!;
      const content = map.container;
      const centre = g.touch.pointOf(map.node);
      const scale = content.scale;

      const [a, b] = [g.finger(), g.finger()];
      // The touch must land on the map's own node; a piece answering here would mean it can still
      // be picked up.
      expect(await a.down({ x: centre.x - 60, y: centre.y })).toBe(map.node);
      expect(await b.down({ x: centre.x + 60, y: centre.y })).toBe(map.node);
      for (const d of [90, 120, 150]) {
        await a.move({ x: centre.x - d, y: centre.y });
        await b.move({ x: centre.x + d, y: centre.y });
      }
      await a.up();
      await b.up();
      // The fingers go from 120 to 300 apart, a ratio of 2.5. The bound of 1.5 asks for a clear
      // zoom without fixing the exact scale.
      expect(content.scale).toBeGreaterThan(scale * 1.5);

      const from = content.position;
      await g.drag({ x: centre.x + 40, y: centre.y + 40 }, { x: centre.x - 20, y: centre.y - 10 }, { steps: 4 });
      // The finger goes from (+40, +40) to (-20, -10) off the centre, which is (-60, -50), and the
      // map must follow it one to one.
      expect(content.x).toBeCloseTo(from.x - 60, 5);
      expect(content.y).toBeCloseTo(from.y - 50, 5);

      // where the note, the dishes and the made-over woman were, and on the changed scene
      await g.drag(node('qian'), node('epopo'), { steps: 3 });
      await g.drag(node('gouwozangwan'), node('damupen'), { steps: 3 });
      await g.tap(node('laopozuoshafa'));
      await g.drag(node('huanzhuanghou'), node('shafa'), { steps: 3, release: 'cancel' });
      // Guards the test itself: had the touches run past the victory, the quiet checked below
      // would prove nothing about the open second.
      expect(g.time).toBeLessThan(dropped + HOUSE_TO_VICTORY - 1 / 60);
      expect(clipsSince(g, opened)).toEqual([]);
      expect(['pao5', 'pao6', 'tip'].map((n) => node(n).opacity)).toEqual([0, 0, 0]);
      // No step is running, she still sits, and the six notes are spent with the token gone.
      expect([level.busy, level.tuo, level.index, node('qian').active]).toEqual([false, true, 0, false]);

      // Waits far beyond the victory, so a second ending set off by those touches would have time
      // to appear.
      await g.advance(12);
      const ends = endDialogsSince(g, 0);
      expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
      near(ends[0].time, dropped + HOUSE_TO_VICTORY);
      expect(text('pao6').string).toBe(line('music/yijiasankou').text);
      expect(g.errors).toEqual([]);
    });
  });

  describe('two fingers', () => {
    it.each([
      ['into the basin', 'damupen'],
      ['onto the mother-in-law', 'epopo'],
    ])('a second finger\'s dish dropped %s while a wash line runs is ignored: it goes home, and the level goes on', async (_name, target) => {
      const { level, node, lock } = await open();
      await playWalk(g, level.node, [START, PLATE]);
      const a = g.finger();
      const b = g.finger();
      await a.down(node('gouwozangwan'));
      // Both fingers must be down before the first drop, since that drop locks input against new
      // touches while a piece already held can still be carried.
      await b.down(node('shafazangwan'));
      await a.move(node('damupen'));
      await b.move({ x: 0, y: 200 });
      await a.up();
      await g.advance(0.5);
      // The first dish's line is still running, so `busy` makes the `when` of each of its targets
      // false and the drop counts as a miss.
      await b.move(node(target));
      await b.up();
      expect(node('shafazangwan').position).toMatchObject({ x: -172, y: 276 });
      // Two washed dishes are her plate and the kennel's. Index 3 is the sofa dish, whose flag
      // must not be set by an ignored drop.
      expect([level.shuliang, level.iswin[3]]).toEqual([2, false]);
      await until(g, () => !lock.active);
      expect(endDialogsSince(g, 0)).toEqual([]);
      // Steps are matched by identity, so the three already played fall out. The sofa dish stays
      // in and must still be washable after its ignored drop.
      await playWalk(g, level.node, walkthrough.filter((s) => ![START, PLATE, KENNEL].includes(s)));
      expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
    });

    it('wins once with a second finger resting on the scene through every step', async () => {
      const { root } = await open();
      await expectOneWinWithSecondFinger(g, root, walkthrough, 0);
    });

    it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
      const { root, level } = await open();
      await expectSafeRandomPlay(g, root, level, seed);
    });
  });
});

/*
 * Plays Level327 in a booted game with simulated fingers and a clock the test advances, then
 * compares clip start times, lock times and node state with what the level should show. A test
 * starts with open(), which boots a fresh game into the shared handle and returns readers for the
 * level's nodes; the handle is ended after the test. Tests reach the moment they care about by
 * replaying a leading part of the walkthrough, so the order of its steps matters here: slices and
 * step counts point into it. Durations are measured from the start of a clip that the step itself
 * triggers, not from the finger's release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { Sprite } from '../../../../platform/ui/Sprite';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, at, clipsSince, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startAfter, startsOf,
  until,
} from '../../common/playLevel';
import type { Level327 } from './Level327';
import { type Level327Clip, line } from './lines';
import { CUT, ENDING, HOUSE_MONEY, INTRO, LEAVING, LEVEL_ROOT, type WalkStep, walkthrough } from './walkthrough';

/**
 * The position openLevelAt takes, which is a different number from the 327 that indexes
 * LevelConfig.config.
 */
const POSITION = 37;
/**
 * One frame at 60 frames a second, used to move a measured start on by a single frame.
 */
const FRAME = 1 / 60;
/**
 * Timed events land on the first frame at or after their time; a line started by a timed step begins on
 * the frame after it, so a chain of two may end up to two frames late.
 */
const near = nearWithin(2);

/**
 * Shared by all tests and replaced by open(). The optional call in afterEach keeps the clean-up
 * from throwing when the very first boot fails and nothing has been assigned.
 */
let g: GameHandle;
afterEach(() => g?.end());

/**
 * Boots with seed 5 so that runs repeat; the options are spread after it, so a caller can override
 * the seed. The returned helpers look nodes up and read their state when called, so the same
 * helper can be used before and after a step. Paths given to s2 are relative to back1, and pile
 * lists the opacity of the banknotes from the bottom child up.
 */
async function open(options: BootOptions = {}) {
  g = await bootGame({ seed: 5, ...options });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level327;
  const node = (path: string): Node => at(root, path);
  const s2 = (path: string): Node => at(root, `back1/${path}`);
  const locked = () => node('eventLock').active;
  const pile = () => s2('moneyZu').children.map((c) => c.opacity);
  return { root, level, node, s2, locked, pile };
}

// The winning path by its parts (indices into the walkthrough).
const W = walkthrough;
/**
 * Playing these three steps leaves scene 2 open with the window opened, the starting point of most
 * tests below. A step added before the window in the walkthrough would shift this slice and the
 * step counts used further down.
 */
const TO_SCENE_2 = W.slice(0, 3); // the intro, the suitcase, the window
/**
 * Looks a step up by what it drags, so tests don't depend on its index. The first match wins,
 * which is why a piece dragged more than once, such as the banknote token, needs its target as
 * well. Throwing here stops the file at load instead of passing an undefined step to a test.
 */
const step = (drag: string, to?: string) => {
  const s = W.find((w) => w.drag === `back1/${drag}` && (to === undefined || w.to === `back1/${to}`));
  if (!s) throw new Error(`no step drags ${drag}`);
  return s;
};
const DRESS = step('qun');
const SHOES = step('xie');
const NECKLACE = step('lian');
const BRICK = step('zhuan');
/**
 * The token `money` is dragged four times in the walkthrough; the target under `nan` picks the
 * first of them, because that figure is inactive once he has been given a banknote.
 */
const NOTE1 = step('money', 'nan/mubiao');
const WIFE = step('nv');

/**
 * A mouth at rest gives [false, true, false]: its animation stopped, child 0 shown and child 1
 * hidden. Checking the children too catches an animation that stops on its open frame.
 */
const mouthShut = (anim: FrameAnimation) => [anim.playing, anim.node.children[0].active, anim.node.children[1].active];

describe('Level327 through the game screen', () => {
  // Both lines are timed from the level's own start: the first at 0.3 s, the second at 5.11 s, and
  // the lock lifts at INTRO.
  it('opens scaled to the screen, locked, on the father\'s house; the two lines play and the player is let in at 9.43 s', async () => {
    const { root, level, node, locked } = await open();
    // start() runs the frame after initMapData, which starts the music
    const t0 = startsOf(g, 'music/lv_327_bj')[0] + FRAME;
    expect(root.scale).toBe(GameConfig.gameScale);
    expect([locked(), node('back').active, node('back1').active, node('black').opacity]).toEqual([true, true, false, 0]);
    expect(LevelConfig.config[327].isTimeStop).toBe(true);
    // Goes just past the start of the second line at 5.11 s, so the first mouth must already be
    // shut while the second is moving.
    await g.advance(5.3);
    near(startsOf(g, 'music/first')[0], t0 + 0.3);
    near(startsOf(g, 'music/second')[0], t0 + 5.11);
    expect(mouthShut(level.speak[0])).toEqual([false, true, false]);
    expect(level.speak[1].playing).toBe(true);
    const free = await until(g, () => !locked());
    near(free, t0 + INTRO);
    expect(level.speak[1].playing).toBe(false);
    expect(node('back/pao/text').getComponent('Label')).toHaveProperty('string', line('music/first').text);
  });

  it('the suitcase on the daughter: she walks out, the black fades in and out over the swap of scenes, and the couple\'s home opens at 7.03 s', async () => {
    const { root, level, node, s2, locked } = await open();
    await playWalk(g, root, W.slice(0, 1));
    // Unlike the playWalk before it, this leaves the step's sequence still running, so the next
    // checks see the lock on and the later events can be timed one after another.
    await actStep(g, root, W[1]);
    const [t0] = startsOf(g, 'music/button');
    const daughter = node('back/nv');
    expect([locked(), node('back/box').active, node('back/nv/nv0/box1').opacity, node('back/nv/nv0/ge').children[2].opacity]).toEqual([true, false, 255, 255]);
    const hidden = await until(g, () => !daughter.active);
    near(hidden, t0 + 1.1);
    // The sums are a starting place plus the walk: she ends at (50, 110), shrunk to 0.4, at the
    // moment she is hidden.
    expect([daughter.x, daughter.y, daughter.scale]).toEqual([-130 + 180, -90 + 200, 0.4]);
    // She disappears at 1.1 s and the black is full at 1.5 s, so at this point the fade must still
    // be under way.
    expect(node('black').opacity).toBeLessThan(255);
    // Rounded because a fading opacity can pass through fractions near 255.
    const black = await until(g, () => Math.round(node('black').opacity) === 255);
    near(black, t0 + 1.5);
    const swapped = await until(g, () => node('back1').active);
    near(swapped, t0 + 2);
    // The scenes must change places while the black is still full, half a second after it got
    // there; otherwise the player would see the swap.
    expect([node('back').active, Math.round(node('black').opacity)]).toEqual([false, 255]);
    await until(g, () => startsOf(g, 'music/forth').length > 0);
    // Checked after the fourth line has begun: clip starts are recorded, so an earlier one can
    // still be read back.
    near(startsOf(g, 'music/third')[0], t0 + 2.5);
    near(startsOf(g, 'music/forth')[0], t0 + 5.23);
    expect(node('black').opacity).toBe(0);
    const free = await until(g, () => !locked());
    near(free, t0 + LEAVING);
    expect([s2('nvCe').active, s2('nanCe').active, s2('xin').active, s2('nv').active, s2('nan').active]).toEqual([false, false, false, true, true]);
    expect(s2('nanCe/zui').children[0].active).toBe(false);
    expect(level.index).toBe(0);
  });

  it.each([
    ['released beside the daughter', 'end'],
    ['cancelled', 'cancel'],
  ] as const)('the suitcase %s goes back to (30, -190) at draw order 0', async (_name, release) => {
    // Both ways of letting go must end the same. The daughter still being active shows that a miss
    // did not start the walk to scene 2.
    const { root, node } = await open();
    await playWalk(g, root, W.slice(0, 1));
    const box = node('back/box');
    await g.drag(box, { x: 0, y: 600 }, { release });
    await g.advance(0.2);
    expect([box.x, box.y, box.zIndex, box.active, node('back/nv').active]).toEqual([30, -190, 0, true, true]);
  });

  // The banknote count follows from the order of the steps: the dress pays 1 and the first
  // banknote spends it; the necklace and the hair then pay without a purchase between them, giving
  // 2, which the third and fourth banknotes take to 0. The house does not add to the pile: its
  // price is the separate piece `money1`, so its row stays at 0.
  it('wins by the winning path: each sale pays a banknote onto the pile, each banknote and delivery changes the man, every step under the lock of its line; victory 11.33 s after the wife reaches his side', async () => {
    const { root, level, node, s2, locked, pile } = await open();
    await playWalk(g, root, TO_SCENE_2);
    // [what the step shows, clips from the drop, unlocked after, banknotes left, the scene after it]
    const rows: [string, string[], number, number, () => boolean][] = [
      ['dress', ['music/diao', 'music/mai'], 1.91, 1, () => s2('nv/po').opacity === 255 && s2('nv/qun').opacity === 0 && !s2('qun').active],
      ['brick', ['music/nan'], 3.59, 1, () => !s2('zhuan').active && level.isPut[0]],
      ['banknote 1', ['music/shen', 'music/bian', 'music/nv0'], 4.92, 0, () => !s2('nan').active && s2('nan1').active && s2('dan').active && s2('zuo/jietou').opacity === 255],
      ['flyers', ['music/nan1'], 4.72, 0, () => s2('nan1').children[1].opacity === 255 && level.isPut[1]],
      ['shoes', ['music/diao', 'music/mai1'], 2.83, 1, () => s2('nv/xie').opacity === 0 && !s2('xie').active],
      ['banknote 2', ['music/shen', 'music/bian', 'music/nv1'], 5.01, 0, () => s2('nan2').active && s2('san').active && s2('san').opacity === 0 && s2('ben').active && !s2('nan1').active],
      ['necklace', ['music/diao', 'music/mai3'], 3.33, 1, () => s2('nv/lian').opacity === 0],
      ['scissors', ['music/jian'], CUT, 1, () => s2('fa').active && !s2('jian').active && s2('nv/faduan').opacity === 255 && s2('nv/faq').opacity === 0],
      ['hair', ['music/diao', 'music/mai2'], 3.16, 2, () => !s2('fa').active],
      ['banknote 3', ['music/shen', 'music/bian', 'music/nv2'], 4.45, 1, () => s2('nan2/nanfa').opacity === 0],
      ['banknote 4', ['music/shen', 'music/bian', 'music/nv3'], 3.89, 0, () => s2('zuo/bangongshi/qiche').opacity === 255 && !s2('money').active],
      ['proposal', ['music/nan2'], 4.4, 0, () => s2('tuo').active && s2('nan2/benshou').opacity === 255],
      ['house', ['music/diao', 'music/mai4'], 3.81, 0, () => s2('you/yimai').opacity === 255 && s2('money1').x === 313 && s2('money1').y === 8],
      ['house money', ['music/shen', 'music/nan3'], HOUSE_MONEY, 0, () => s2('san').x === -278 && s2('san').y === -412 && s2('nan2').x === -166 && s2('san').opacity === 255],
    ];
    // Drops the three steps that lead into scene 2 and the wife's last one, so that step i is
    // described by row i. The length check fails first if a step is added without its row; without
    // it the rows would silently be compared with the wrong steps.
    const steps = W.slice(3, -1);
    expect(steps).toHaveLength(rows.length);
    for (const [i, [what, clips, unlockedAfter, left, changed]] of rows.entries()) {
      const before = g.time;
      const { claimed } = await g.drag(at(root, steps[i].drag!), at(root, steps[i].to as string));
      // The node that took the touch must be the piece itself, which fails if another node lies
      // over it and catches the finger.
      expect(claimed, what).toBe(at(root, steps[i].drag!));
      // Clips such as `music/diao` and `music/shen` play in several steps, so starts from before
      // this drop are filtered out. Without the filter, the shoes would be timed from the sale of
      // the dress.
      const [t0] = startsOf(g, clips[0]).filter((t) => t >= before);
      expect(locked(), what).toBe(true);
      const free = await until(g, () => !locked());
      near(free, t0 + unlockedAfter, what);
      // The full list is compared, so an extra clip or a changed order fails as well as a missing
      // one.
      expect(clipsSince(g, t0), what).toEqual(clips);
      expect(level.index, what).toBe(left);
      // The scene and the pile are read 0.4 s after the lock lifts, so a change that finishes
      // shortly after the unlock still counts.
      await g.advance(0.4);
      expect(changed(), what).toBe(true);
      // Counts the banknotes at full opacity; one left half faded makes the count differ from the
      // level's own index.
      expect(pile().filter((o) => o === 255), what).toHaveLength(left);
    }
    expect(level.isWin).toEqual([true, true, true, true, true]);
    expect(s2('nv').zIndex).toBe(13);

    const before = g.time;
    await actStep(g, root, WIFE);
    const [t0] = startsOf(g, 'music/button').filter((t) => t >= before);
    // The drop sets her at x 5, 180 to the left of her own place at 185. By the time the dialog
    // opens she is back at 185, which is checked further down.
    expect([s2('nv').x, s2('nv').y, locked()]).toEqual([5, -77, true]);
    await until(g, () => endDialogsSince(g, before).length > 0);
    const win = endDialogsSince(g, before)[0];
    expect(win.panel).toBe('victoryPanel');
    near(win.time, t0 + ENDING);
    // Compared by identity: the dialog must be handed the level's own object, not a copy with the
    // same content.
    expect(win.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[327]);
    near(startsOf(g, 'music/chuai')[0], t0 + 0.3);
    near(startsOf(g, 'music/last')[0], t0 + 0.8);
    near(startsOf(g, 'music/nan4')[0], t0 + 5.33);
    near(startsOf(g, 'music/xiao')[0], t0 + 9.68);
    // The victory music is taken out so that this list covers the level's own clips, whether or
    // not that music has begun yet.
    expect(clipsSince(g, t0).filter((c) => c !== 'music/music_win')).toEqual(['music/button', 'music/chuai', 'music/last', 'music/nan4', 'music/xiao']);
    expect([s2('nv').x, s2('nv').y, s2('nv/kuge').opacity, s2('nv/tou/kumian').opacity, s2('nv/po/polan').opacity]).toEqual([185, -77, 255, 255, 255]);
    expect(node('paoNv/text').getComponent('Label')).toHaveProperty('string', line('music/last').text);
    expect(node('paoNan/text').getComponent('Label')).toHaveProperty('string', line('music/nan4').text);
    // Three more seconds show that the lock stays on after the win and that no second dialog
    // follows.
    await g.advance(3);
    expect(locked()).toBe(true);
    expect(endDialogsSince(g, before)).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });

  it('a banknote goes onto the pile from 50 above and settles in 0.3 s; after two sales and one banknote given, the next sale fills child 1', async () => {
    const { root, level, s2, pile } = await open();
    await playWalk(g, root, [...TO_SCENE_2, DRESS]);
    // The bottom banknote, whose resting height is the reference for the next one up.
    const note = s2('moneyZu').children[0];
    expect(pile()).toEqual([255, 0, 0, 0]);
    await playWalk(g, root, [SHOES, BRICK]);
    expect(pile()).toEqual([255, 255, 0, 0]);
    await playWalk(g, root, [NOTE1]);
    // The index is both the number of banknotes held and the child the next sale fills: two sales
    // make 2, giving one makes 1, so the necklace lights child 1 again.
    expect([level.index, pile()]).toEqual([1, [255, 0, 0, 0]]);
    await actStep(g, root, NECKLACE);
    const fresh = s2('moneyZu').children[1];
    // Child 1 rests 6 above child 0 and starts another 50 higher, so right after the sale it is 56
    // above the bottom banknote. After 0.35 s only the 6 remains.
    expect([fresh.opacity, fresh.y]).toEqual([255, note.y + 6 + 50]);
    await g.advance(0.35);
    expect([fresh.y, pile(), level.index]).toEqual([note.y + 6, [255, 255, 0, 0], 2]);
  });

  describe('steps out of turn do nothing', () => {
    // The man takes a banknote after the brick has set isWin[0]; before that the drop counts as a
    // miss. Nothing may be spent, so the index stays 1 and the banknote taken off the pile for the
    // drag comes back.
    it('a banknote on the first look before the brick spends nothing: the token goes back to rest and the pile shows it again', async () => {
      const { root, level, s2, pile } = await open();
      await playWalk(g, root, [...TO_SCENE_2, DRESS]);
      const t = g.time;
      await g.drag(s2('money'), s2('nan/mubiao'));
      await g.advance(0.5);
      expect([level.index, level.isWin[0], s2('nan').active, pile()]).toEqual([1, false, true, [255, 0, 0, 0]]);
      const token = s2('money');
      // At rest the token is active but invisible over the pile, at scale 2.1, so that it can be
      // touched while the pile is what the player sees.
      expect([token.x, token.y, token.scaleX, token.opacity, token.active]).toEqual([256, 192, 2.1, 0, true]);
      expect(startsOf(g, 'music/shen').filter((s) => s >= t)).toEqual([]);
    });

    it('a plain tap on the token shows it at 1.2 and takes the top banknote off for the length of the touch, then is a miss over the pile', async () => {
      const { root, level, s2, pile } = await open();
      await playWalk(g, root, [...TO_SCENE_2, DRESS]);
      const finger = g.finger();
      // Touching down is enough to swap the pictures: the token appears at 1.2 and the top
      // banknote goes dark, so one banknote is never shown twice. Lifting the finger without a
      // move undoes both and leaves the count at 1.
      expect(await finger.down(s2('money'))).toBe(s2('money'));
      expect([s2('money').opacity, s2('money').scaleX, pile()]).toEqual([255, 1.2, [0, 0, 0, 0]]);
      await finger.up();
      expect([s2('money').opacity, s2('money').scaleX, pile(), level.index]).toEqual([0, 2.1, [255, 0, 0, 0], 1]);
    });

    it.each([
      ['the dress', 'qun'],
      ['the scissors', 'jian'],
    ])('before the window is opened %s cannot be taken', async (_name, piece) => {
      const { root, s2 } = await open();
      // Two steps reach scene 2 with the window still shut.
      await playWalk(g, root, TO_SCENE_2.slice(0, 2));
      const home = s2(piece).position;
      await g.drag(s2(piece), s2('con'));
      await g.advance(0.3);
      // The two pieces are held back differently: the dress twin is still inactive, while the
      // scissors are visible and merely refuse to move.
      expect([s2(piece).x, s2(piece).y, s2(piece).active]).toEqual([home.x, home.y, piece === 'jian']);
      expect(s2('nv/qun').opacity).toBe(255);
    });

    it('the window opens once: the twins show, the scissors can be moved, the open window stays', async () => {
      const { root, level, s2 } = await open();
      await playWalk(g, root, TO_SCENE_2);
      expect([level.isKai, s2('qun').active, s2('xie').active, s2('lian').active, s2('you/chuang').active, s2('you/chuang1').opacity]).toEqual([true, true, true, true, false, 255]);
      expect(startsOf(g, 'music/chuang')).toHaveLength(1);
    });

    it.each([
      ['the proposal before the fourth banknote', 'ben', 9, 'nan2/mubiao'],
      ['the wife before the house money', 'nv', W.length - 2, 'zuo'],
    ])('%s does not move and acts on nothing', async (_name, piece, stepsBefore, to) => {
      const { root, s2, locked } = await open();
      // Nine steps end with the second banknote, when `nan2` has just appeared but the proposal's
      // turn has not come. W.length - 2 stops right before the house money, the step that frees
      // the wife.
      await playWalk(g, root, W.slice(0, stepsBefore));
      const home = s2(piece).position;
      const t = g.time;
      const finger = g.finger();
      await finger.down(s2(piece));
      await finger.move(s2(to));
      // Checked with the finger still down over the target, since a piece that followed the finger
      // and then went home would look the same after the release.
      expect([s2(piece).x, s2(piece).y]).toEqual([home.x, home.y]);
      await finger.up(s2(to));
      await g.advance(0.5);
      expect([s2(piece).x, s2(piece).y, locked()]).toEqual([home.x, home.y, false]);
      expect(clipsSince(g, t)).toEqual([]);
    });

    it.each([
      ['the brick', 'zhuan', 'nan/mubiao'],
      ['the dress', 'qun', 'con'],
    ])('%s laid on its target counts only after a move: a plain tap there does nothing', async (_name, piece, target) => {
      const { root, s2, locked } = await open();
      await playWalk(g, root, TO_SCENE_2);
      const p = s2(piece);
      // Places the piece exactly on its target without a touch, so a test of position alone would
      // accept it. The target's world position has to be converted into the space of the piece's
      // parent. The tap is claimed, yet with no move the drop must not count.
      p.position = p.parent!.convertToNodeSpaceAR(s2(target).worldPosition);
      const { claimed } = await g.tap(p);
      await g.advance(0.3);
      expect([claimed, locked(), p.active]).toEqual([p, false, true]);
    });
  });

  describe('misses and cancelled touches send pieces home', () => {
    it.each([
      ['the dress twin', 'qun', 13, ['qunshang', 'qun', 'qundi']],
      ['the shoes twin', 'xie', 15, ['xie']],
      ['the necklace twin', 'lian', 14, ['lian']],
    ])('%s, released or cancelled away from the stall, shows her picture again and rests invisible at home at its draw order', async (_name, twin, z, parts) => {
      const { root, s2 } = await open();
      await playWalk(g, root, TO_SCENE_2);
      const piece = s2(twin);
      const home = piece.position;
      const scale = [piece.scaleX, piece.scaleY];
      const worn = () => parts.map((n) => s2(`nv/${n}`).opacity);
      // what she wears goes while it is dragged; under the dress her slip shows
      const dragged = parts.map((n) => (n === 'qundi' ? 255 : 0));
      // Both endings run on the same piece in one game, so the second pass also shows that the
      // first left it ready to be picked up again.
      for (const release of ['end', 'cancel'] as const) {
        const finger = g.finger();
        await finger.down(piece);
        await finger.move({ x: -200, y: 300 });
        expect([piece.opacity, piece.zIndex, worn()]).toEqual([255, 99, dragged]);
        await (release === 'end' ? finger.up() : finger.cancel());
        expect([piece.x, piece.y, piece.zIndex, piece.opacity, piece.scaleX, piece.scaleY]).toEqual([home.x, home.y, z, 0, ...scale]);
        // At home each picture is the reverse of its state during the drag: for the dress, [0, 0,
        // 255] turns into [255, 255, 0], with the slip hidden again under it.
        expect(worn()).toEqual(dragged.map((o) => 255 - o));
      }
    });

    it('the scissors are judged where they lie on every release: dropped or tapped away from her hair, they go home', async () => {
      const { root, s2, locked } = await open();
      await playWalk(g, root, TO_SCENE_2);
      const scissors = s2('jian');
      await g.drag(scissors, { x: 0, y: 0 });
      expect([scissors.x, scissors.y, scissors.zIndex, locked()]).toEqual([50, -250, 7, false]);
      await g.tap(scissors);
      // Cancelled right over her hair, the scissors still go home: a cancelled touch cuts nothing,
      // even on the target.
      await g.dragCancel(scissors, s2('nv/faq'));
      expect([scissors.x, scissors.y, scissors.zIndex, locked(), s2('fa').active]).toEqual([50, -250, 7, false, false]);
    });

    it('the flyers show their held frame while dragged and their resting frame at home', async () => {
      const { root, s2 } = await open();
      await playWalk(g, root, [...TO_SCENE_2, DRESS, BRICK, NOTE1]);
      const flyers = s2('dan');
      const frame = () => flyers.getComponent(Sprite)!.spriteFrame?.name;
      expect(frame()).toBe('dan');
      const finger = g.finger();
      await finger.down(flyers);
      await finger.move({ x: 0, y: 0 });
      // The held frame and draw order 99 last as long as the touch does; a cancel must restore
      // both, along with the place.
      expect([frame(), flyers.zIndex]).toEqual(['dan1', 99]);
      await finger.cancel();
      expect([frame(), flyers.zIndex, flyers.x, flyers.y]).toEqual(['dan', 4, -170, 250]);
    });

    it('the house money missed goes back to (313, 8); the wife, once she may move, rests at draw order 13 after a miss and a plain tap', async () => {
      const { root, s2, locked } = await open();
      // Stops before the house money, so that its miss can be tried first; the following playWalk
      // then gives it properly and frees the wife.
      await playWalk(g, root, W.slice(0, -2));
      const cash = s2('money1');
      await g.drag(cash, { x: 0, y: 300 });
      expect([cash.x, cash.y, cash.active]).toEqual([313, 8, true]);
      await playWalk(g, root, W.slice(-2, -1));
      const wife = s2('nv');
      await g.drag(wife, s2('con'));
      expect([wife.x, wife.y, wife.zIndex]).toEqual([185, -77, 13]);
      await g.tap(wife);
      expect([wife.x, wife.y, wife.zIndex, locked()]).toEqual([185, -77, 13, false]);
      expect(endDialogsSince(g, 0)).toEqual([]);
    });
  });

  it('the cut hair lies clear of the wife, who listens from the start behind her gate: a finger on the hair takes the hair', async () => {
    const { root, s2 } = await open();
    // The + 1 includes the step with the scissors, so the cut hair is already lying in the scene.
    await playWalk(g, root, W.slice(0, W.findIndex((w) => w.drag === 'back1/jian') + 1));
    expect(s2('fa').active).toBe(true);
    // Both nodes lie directly in back1, so their bounding boxes share a space and can be compared
    // without conversion. If they overlapped, a finger meant for the hair could be taken by the
    // wife.
    expect(s2('fa').getBoundingBox().intersects(s2('nv').getBoundingBox())).toBe(false);
    const finger = g.finger();
    expect(await finger.down(s2('fa'))).toBe(s2('fa'));
    await finger.cancel();
  });

  it('the rest points fail their own drop tests: nothing at home lies on the stall, on the man or on his side', async () => {
    const { root, level, s2 } = await open();
    await playWalk(g, root, TO_SCENE_2);
    // Usable where target and piece share a parent, because getBoundingBox is in the parent's
    // space, as position is. The pairs below go through world space instead.
    const inBox = (target: Node, p: { x: number; y: number }) => target.getBoundingBox().contains(p);
    for (const k of ['qun', 'xie', 'lian', 'tuo', 'fa']) expect(inBox(s2('con'), s2(k).position), k).toBe(false);
    expect(inBox(s2('zuo'), s2('nv').position)).toBe(false);
    const atHome = (k: string) => s2(k).worldPosition;
    // If a rest point lay inside its target, a piece put down at home could count as delivered.
    for (const [k, target] of [['zhuan', 'nan'], ['dan', 'nan1'], ['ben', 'nan2'], ['money', 'nan'], ['money1', 'nan2']] as const) {
      expect(s2(target).getBoundingBoxToWorld().contains(atHome(k)), k).toBe(false);
    }
    expect(s2('jian').getBoundingBoxToWorld().intersects(s2('nv/faq').getBoundingBoxToWorld())).toBe(false);
    expect(level.tPos[9]).toEqual(s2('moneyZu').position);
  });

  describe('two fingers', () => {
    const SCISSORS = step('jian');

    it.each<[string, WalkStep[], WalkStep, WalkStep, string[], 'paoNv' | 'paoNan', Level327Clip, number]>([
      ['the dress, then the shoes at the stall', TO_SCENE_2, DRESS, SHOES, ['music/diao', 'music/mai'], 'paoNv', 'music/mai', 1.91],
      ['a banknote to the man, then the shoes at the stall', [...TO_SCENE_2, DRESS, BRICK], NOTE1, SHOES, ['music/shen', 'music/bian', 'music/nv0'], 'paoNv', 'music/nv0', 4.92],
      ['the brick to the man, then the dress at the stall', TO_SCENE_2, BRICK, DRESS, ['music/nan'], 'paoNan', 'music/nan', 3.59],
      ['the necklace at the stall, then the scissors on her hair', TO_SCENE_2, NECKLACE, SCISSORS, ['music/diao', 'music/mai3'], 'paoNv', 'music/mai3', 3.33],
    ])('two drops a frame apart run one sequence (%s): the second piece goes home, the bubble says the line that plays, input opens once it ends', async (_name, before, first, second, clips, bubble, said, unlockedAfter) => {
      const { root, node, locked } = await open();
      await playWalk(g, root, before);
      // Both fingers hold their pieces before either is released, so the second cannot be kept out
      // by the lock at touch down; it has to be refused when it is dropped.
      const piece = at(root, second.drag!);
      const home = piece.position;
      const a = g.finger();
      const b = g.finger();
      expect(await a.down(at(root, first.drag!))).toBe(at(root, first.drag!));
      expect(await b.down(piece)).toBe(piece);
      await a.move(at(root, first.to as string));
      await b.move(at(root, second.to as string));
      const dropped = g.time;
      await a.up();
      await b.up();
      const t0 = startAfter(g, clips[0], dropped)!;
      expect([locked(), piece.active, piece.x, piece.y]).toEqual([true, true, home.x, home.y]);
      await until(g, () => startAfter(g, said, dropped) !== undefined);
      // The words are read once the line has begun, so a refused drop that still wrote its own
      // text into the bubble would show up here.
      await g.advance(0.3);
      expect(node(`${bubble}/text`).getComponent('Label')).toHaveProperty('string', line(said).text);
      const free = await until(g, () => !locked());
      near(free, t0 + unlockedAfter);
      // Another second of waiting catches a second sequence that starts late or puts the lock back
      // on.
      await g.advance(1);
      expect(clipsSince(g, t0)).toEqual(clips);
      expect(locked()).toBe(false);
      // the piece sent home can go now
      await playWalk(g, root, [second]);
      expect([piece.active, locked()]).toEqual([false, false]);
    });

    it('the wife carried to his side while the house money runs goes back to her place; the ending waits for her next drop', async () => {
      const { root, s2, locked } = await open();
      await playWalk(g, root, W.slice(0, -2));
      const wife = s2('nv');
      const home = wife.position;
      const a = g.finger();
      const b = g.finger();
      await a.down(s2('money1'));
      // She is taken hold of before the house money is given and carried over after it, so her
      // drop falls inside the running sequence. It must neither start the ending nor lift the lock
      // early.
      await b.down(wife);
      await a.move(s2('nan2/mubiao'));
      const dropped = g.time;
      await a.up();
      await b.move(s2('zuo'));
      await b.up();
      expect([wife.x, wife.y, wife.zIndex, locked()]).toEqual([home.x, home.y, 13, true]);
      const free = await until(g, () => !locked());
      near(free, startAfter(g, 'music/shen', dropped)! + HOUSE_MONEY);
      expect(clipsSince(g, dropped)).toEqual(['music/shen', 'music/nan3']);
      expect(endDialogsSince(g, 0)).toEqual([]);
      await playWalk(g, root, [WIFE]);
      expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
    });

    // One finger holds the token (taking the top banknote off) while a second sells the shoes.
    it.each<[string, ('sale' | 'lineOver' | 'release' | 'cancel' | 'toMan')[], number]>([
      ['the sale, then the release', ['sale', 'release'], 2],
      ['the sale, then the cancel', ['sale', 'cancel'], 2],
      ['the sale, then the release on the man while her line runs', ['sale', 'toMan'], 2],
      ['the sale, its line over, then the release on the man', ['sale', 'lineOver', 'toMan'], 1],
      ['the release, then the sale', ['release', 'sale'], 2],
      ['the cancel, then the sale', ['cancel', 'sale'], 2],
    ])('at rest the pile shows exactly its banknotes: %s', async (_name, order, left) => {
      // Starts with one banknote from the dress, which the held token takes off the pile; the
      // shoes add one, making 2. A release on the man while her line still runs is refused and
      // keeps 2; once the line is over it is accepted and leaves 1.
      const { root, level, s2, locked, pile } = await open();
      await playWalk(g, root, [...TO_SCENE_2, DRESS, BRICK]);
      const token = s2('money');
      const held = g.finger();
      expect(await held.down(token)).toBe(token);
      const acts = {
        // Returns once the drag is done, without waiting for the sale's line, so the next act can
        // fall while the lock is still on.
        sale: () => g.drag(s2('xie'), s2('con')),
        lineOver: () => until(g, () => !locked()),
        release: () => held.up(),
        cancel: () => held.cancel(),
        toMan: async () => { await held.move(s2('nan/mubiao')); await held.up(); },
      };
      for (const act of order) await acts[act]();
      await until(g, () => !locked());
      await g.advance(0.4);
      // The expected pile is built from the count: 2 left gives [255, 255, 0, 0]. A banknote
      // restored to the wrong child would keep the index right but fail here.
      expect([level.index, pile()]).toEqual([left, [0, 1, 2, 3].map((i) => (i < left ? 255 : 0))]);
      expect([token.x, token.y, token.scaleX, token.opacity, token.active]).toEqual([256, 192, 2.1, 0, left > 0]);
    });
  });

  it('the winning path with a second finger resting on another piece through every step still wins once', async () => {
    const { root } = await open();
    await expectOneWinWithSecondFinger(g, root, walkthrough, 0, 11);
  }, 60_000);

  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    // Waits out the opening, during which input is locked, so the random touches start when the
    // level can respond to them.
    await g.advance(INTRO);
    await expectSafeRandomPlay(g, root, level, seed, 250);
  }, 60_000);
});

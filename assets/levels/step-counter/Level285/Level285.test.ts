/*
 * Drives the wedding poster level through a booted game by touch and compares flags, counter,
 * sounds and node states with the level's rules. A test calls open() for a fresh game and lookup
 * helpers, then plays steps taken from the winning path, so one list of gestures serves both the
 * full win and the partial set-ups. The running game sits in the shared g, which is ended after
 * each test. Input starts locked, so a test must let the opening line finish, usually by playing
 * OPENING, before its gestures can count. Times are read from the game's own clock and compared
 * within a frame's tolerance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import type { SwipeDirection } from '../../common/idioms';
import type { WalkStep } from '../../common/WalkStep';
import {
  actStep, at, clipsSince, endDialogsSince, exactSwipe, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level285 } from './Level285';
import { HOLDS, type Level285Clip } from './lines';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

const POSITION = 22;
/**
 * Needed only for the opening, where the rain starts in onInitMapData but the groom's delay is
 * counted from start(), one frame later.
 */
const FRAME = 1 / 60;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

let g: GameHandle;
// The optional call covers a boot that fails before g has ever been assigned.
afterEach(() => g?.end());

/**
 * Returns with the opening still running and input locked. The node and counter helpers look up
 * the tree when called, so they read the present state and not a snapshot. Paths given to node
 * start below map/main, while the counter's label and bar hang directly on the root.
 */
async function open() {
  g = await bootGame({ seed: 13 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level285;
  const node = (path: string): Node => at(root, `map/main/${path}`);
  const counter = () => [(at(root, 'barNum').getComponent('Label') as Label).string, (at(root, 'bar').getComponent('ProgressBar') as ProgressBar).progress];
  /** The effects sounding now (the music channel apart). */
  const playing = () => g.audio.playing().filter((s) => s.kind === 'effect').map((s) => s.clip);
  return { root, level, node, counter, playing };
}

/** The walkthrough's steps by fix. */
const [OPENING, FACE, GROOM, SWAP, VEIL, CLOUDS, DRYER, UMBRELLA, BOUQUET, SHOE, LUGGAGE, HAND, HORN, PEN] = walkthrough;
/**
 * Drops the opening and the pen, leaving the twelve fixes in an order that passes the gates. The
 * names above are bound by position, so reordering the walkthrough without reordering them would
 * make a name play another step.
 */
const ALL_FIXES = walkthrough.slice(1, -1);

describe('Level285 through the game screen', () => {
  it('opens under its input lock: the rain loops, the groom speaks, and only then does a touch reach the poster', async () => {
    const { level, node, counter, playing } = await open();
    const [rain] = startsOf(g, 'music/rain');
    expect(g.sounds().find((c) => c.clip === 'music/rain')!.loop).toBe(true);
    expect(level.eventLock!.active).toBe(true);
    expect(counter()).toEqual(['0/13', 0]);
    // a tap on the bride's face while the opening runs reaches nothing
    await g.tap(node('nv/CeLian'));
    expect([level.isWin[0], node('nv/CeLian').active]).toEqual([false, true]);
    const free = await until(g, () => !level.eventLock!.active);
    const [first] = startsOf(g, 'music/first');
    // start() runs on the frame after initMapData: the line 0.3 s in, input free at 2.26 s
    near(first, rain + FRAME + 0.3);
    near(free, first + 1.96);
    expect((level.speak[0] as FrameAnimation).history.map((h) => h.call)).toEqual(['play', 'stop']);
    expect(playing()).toContain('music/rain');
    expect(level.info_data.info.isTimeStop).toBe(true);
  });

  it('wins by the winning path: each fix counts, locks input through its line in its bubble; the pen wins 6.95 s after its drop', async () => {
    const { root, level, node, counter } = await open();
    await playWalk(g, root, [OPENING]);
    // [step, fix, sound at the gesture, seconds to the line, its fades, its bubble, talking animations, first children hidden, what it changed]
    const rows: [WalkStep, number, string | null, number, number, 0 | 1, number[], boolean, () => boolean][] = [
      [FACE, 1, null, 0, 0.2, 1, [2, 3], false, () => !node('nv/CeLian').active && node('nv/nvlian').opacity === 255],
      [GROOM, 2, null, 0, 0.2, 0, [4, 5], true, () => !node('nan/nan').active && node('nan/shuo').opacity === 255 && node('nan1/shifa').opacity === 255],
      [SWAP, 3, 'music/button', 0, 0.2, 1, [3], true, () => node('nv1').active && node('nan1').active && !node('nv').active && !node('nan').active
        && !node('xi').active && !node('sha').active],
      [VEIL, 4, 'music/sha', 0.2, 0.15, 0, [0, 1, 4, 5], true, () => !node('jin').active && node('nv1').children[1].opacity === 255],
      [CLOUDS, 6, 'music/yun', 0.71, 0.15, 0, [0, 1, 4, 5], false, () => !node('rain').active],
      [DRYER, 7, 'music/chui', 1.41, 0.2, 0, [4, 5], false, () => !node('chui1').active && node('nan1/ganfa').opacity === 255 && node('nan1/shifa').opacity === 0],
      [UMBRELLA, 8, 'music/san', 0.2, 0.2, 1, [2, 3], true, () => node('nv1').children[2].children[1].opacity === 255 && !node('nv1').children[4].active],
      [BOUQUET, 9, 'music/hua', 0.3, 0.2, 1, [2, 3], true, () => node('nv1/nv').children[3].opacity === 255 && !node('hua').active],
      [SHOE, 10, 'music/button', 0, 0.2, 0, [4, 5], false, () => node('nan1/xie').opacity === 255 && !node('xie').active],
      [LUGGAGE, 5, 'music/move', 0.4, 0.2, 1, [2, 3], false, () => !node('back/xiangzi').active && node('nv1').y === -100 && node('nv').y === -20],
      [HAND, 11, 'music/jia', 0.2, 0.2, 0, [4, 5], false, () => !node('nan1/shou').active],
      [HORN, 12, null, 0, 0.2, 0, [4, 5], false, () => node('back/yinfu').active],
    ];
    // The row's place gives the expected count and the fix number gives the flag and the clip, and
    // the two differ. The luggage is the tenth row but fix 5: it must read 10/13, set isWin[4] and
    // speak music/item4. It can't come earlier because its gate is isWin[9], the shoe.
    for (const [i, [step, fix, sound, wait, fade, bubble, talking, closeFirst, changed]] of rows.entries()) {
      const clip = `music/item${fix - 1}` as Level285Clip;
      await actStep(g, root, step);
      const t0 = g.time;
      if (sound) near(startsOf(g, sound).at(-1)!, t0);
      // Checked before time moves on, since step() sets the flag, the lock, the words and the
      // count in the same call as the gesture. The effects and the spoken line may take longer.
      expect([level.isWin[fix - 1], level.eventLock!.active, counter()]).toEqual([true, true, [`${i + 1}/13`, (i + 1) / 13]]);
      expect(level.lab[bubble]!.string).not.toBe('');
      const free = await until(g, () => !level.eventLock!.active);
      near(startsOf(g, clip)[0], t0 + wait);
      // The lock covers the wait, both fades and the hold. For the clouds that is 0.71 + 2 × 0.15
      // = 1.01 s plus the hold. The dryer's 1.41 s comes from its timeline and not from FIX_LINES,
      // where its wait is 0, because speakLine(7) is called only when the drying ends.
      near(free, t0 + wait + 2 * fade + HOLDS[clip]);
      // Read only after input is free, because some changes are animated: the luggage needs 0.4 s
      // to leave, the rain 0.7 s and the dryer 1.41 s. The bride's step down must also be
      // complete, from -20 to exactly -100.
      expect(changed(), `fix ${fix}`).toBe(true);
      for (const k of talking) {
        const anim = level.speak[k] as FrameAnimation;
        // Only the last two calls count, as the same animation talks in several fixes and its
        // history keeps growing.
        expect(anim.history.slice(-2).map((h) => h.call)).toEqual(['play', 'stop']);
        if (closeFirst) expect(anim.node.children[0].active).toBe(false);
      }
    }
    expect(startsOf(g, 'music/lv_285_bj')).toHaveLength(1);
    // The pen appears when the twelfth line has faded out, because checkBi() runs in the callback
    // that also frees input.
    expect(node('bi').active).toBe(true);
    expect(counter()[0]).toBe('12/13');

    await actStep(g, root, PEN);
    const drop = g.time;
    expect(counter()).toEqual(['13/13', 1]);
    expect([node('zi').active, node('bi').active, level.main!.x, level.eventLock!.active]).toEqual([true, false, 0, true]);
    near(startsOf(g, 'music/xie').at(-1)!, drop);
    const bubble = node('pao1');
    // At 1.9 s the voice, due at 1.8 s, has started but the bubble, due at 1.95 s, has not. By 2.3
    // s its 0.2 s fade-in, over at 2.15 s, is complete; by 4.1 s it has faded out again. The last
    // 3 s reach 7.1 s, just past the dialog at 6.95 s.
    await g.advance(1.9);
    expect(bubble.opacity).toBe(0);
    near(startsOf(g, 'music/last')[0], drop + 1.8);
    await g.advance(0.4);
    expect(bubble.opacity).toBe(255);
    await g.advance(1.8);
    expect(bubble.opacity).toBe(0);
    expect(level.speak[3].node.children[0].active).toBe(false);
    await g.advance(3);
    const ends = endDialogsSince(g, drop - 1);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    near(ends[0].time, drop + 6.95);
    expect(ends[0].data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[285]);
    // The pen never hands input back, so nothing on the poster can be played behind the dialog.
    // The next check shows that the horn's music is not stopped by the win.
    expect(level.eventLock!.active).toBe(true);
    expect(g.sounds().filter((c) => c.op === 'stopMusic')).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  it('the clouds blown away stop the rain loop and every sound playing then, 0.7 s after the swipe, just before the groom\'s line', async () => {
    const { root, node, playing } = await open();
    await playWalk(g, root, [OPENING]);
    await actStep(g, root, CLOUDS);
    const t0 = g.time;
    expect(playing()).toEqual(expect.arrayContaining(['music/rain', 'music/yun']));
    const stopped = await until(g, () => !playing().includes('music/rain'));
    near(stopped, t0 + 0.7);
    // The stop falls at 0.7 s, frame 42, and the line at 0.71 s, frame 43, which leaves one silent
    // frame to observe. If the line began first, stopAllSounds() would cut it off, so the swipe's
    // 0.7 s move and the line's wait have to be changed together.
    expect(playing()).toEqual([]);
    expect(node('rain').active).toBe(false);
    near(await until(g, () => startsOf(g, 'music/item5').length > 0), t0 + 0.71);
    // the stop came first: the groom's line sounds on
    await g.advance(0.2);
    expect(playing()).toEqual(['music/item5']);
    expect(clipsSince(g, t0 + 0.05)).toEqual(['music/item5']);
    await g.advance(2);
    expect(playing()).not.toContain('music/rain');
  });

  describe('gates', () => {
    // The dryer appears twice because its gate needs two fixes, the groom's look and the clouds.
    // Each case grants one and withholds the other, so dropping either half of the condition fails
    // a test.
    it.each([
      ['the luggage before the shoe is on', [FACE, SWAP], LUGGAGE, 5],
      ['the shoe before the clothes are swapped', [], SHOE, 10],
      ['the hair dryer before the groom looks up', [CLOUDS], DRYER, 7],
      ['the hair dryer before the rain is gone', [GROOM], DRYER, 7],
      ['the bouquet before the umbrella is opened', [], BOUQUET, 9],
    ] as const)('%s does nothing and can be tried again', async (_name, before, step, fix) => {
      const { root, level, counter } = await open();
      await playWalk(g, root, [OPENING, ...before]);
      // The luggage is swiped and has no piece to send home. For the dragged props the draw order
      // is compared too, since they are raised while carried and must get their own back.
      const piece = step.drag ? at(root, step.drag) : null;
      const home = piece && [piece.x, piece.y, piece.zIndex];
      await actStep(g, root, step);
      await g.advance(0.5);
      expect([level.isWin[fix - 1], counter()[0], level.eventLock!.active, level.map!.locked]).toEqual([false, `${before.length}/13`, false, false]);
      if (piece) expect([piece.x, piece.y, piece.zIndex, piece.active]).toEqual([...home!, true]);
    });

    it('a swipe on the luggage before its gate neither locks the map nor counts', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, [OPENING]);
      const f = g.finger();
      await f.down(node('back/xiangzi'));
      // The gate already counts at touch-down: a swipe that is not allowed must leave the map
      // free, whereas an allowed one locks it at once.
      expect(level.map!.locked).toBe(false);
      await f.move({ x: -300, y: 150 });
      await f.up();
      expect(node('back/xiangzi').active).toBe(true);
      expect(level.isWin[4]).toBe(false);
    });
  });

  describe('swipes', () => {
    const ZONES: [string, string, string, SwipeDirection, number, WalkStep[], number][] = [
      ['the clouds', 'rain/yun', 'rain', 'left', 130, [], 6],
      ['the luggage, once the shoe is on', 'back/xiangzi', 'back', 'left', 100, [SWAP, SHOE], 5],
      ['the umbrella of the first look', 'nv/xizhuang/sanqu', 'nv/xizhuang', 'up', 100, [], 8],
      ['the umbrella of the second look', 'nv1/sanqu', 'nv1', 'up', 100, [SWAP], 8],
    ];
    // The distance must exceed the threshold, measured in the space node's own units: 130 leaves
    // the clouds alone and 131 blows them away. The short swipe must not use up the gesture's
    // single success, as the second one goes to the same node. The umbrella has two zones because
    // each look carries its own.
    it.each(ZONES)('on %s exactly the threshold does nothing; one unit more counts, also from a cancelled touch', async (_name, zone, space, direction, threshold, before, fix) => {
      const { root, level, node, counter } = await open();
      await playWalk(g, root, [OPENING, ...before]);
      const from = g.touch.pointOf(node(zone));
      const f = g.finger();
      const [a, b] = exactSwipe(node(space), from, direction, threshold);
      await f.down(a);
      await f.move(b);
      await f.up(b);
      await g.advance(0.3);
      expect([level.isWin[fix - 1], counter()[0], level.eventLock!.active]).toEqual([false, `${before.length}/13`, false]);
      const [c, d] = exactSwipe(node(space), from, direction, threshold + 1);
      await f.down(c);
      expect(level.map!.locked).toBe(true);
      await f.move(d);
      await f.cancel(d);
      expect([level.isWin[fix - 1], counter()[0], level.map!.locked]).toEqual([true, `${before.length + 1}/13`, false]);
    });
  });

  describe('the couple\'s two looks', () => {
    it.each([
      ['the face first, then the veil', [FACE, VEIL]],
      ['the veil first, then the face', [VEIL, FACE]],
    ])('%s leave both brides with her face and the neat veil', async (_name, steps) => {
      // The second fix finishes what the first left open. With the veil first, veilOver(true)
      // shows the messy version, and event1() then finds isWin[3] set and calls veilOver(false).
      // With the face first, fix4() picks the neat veil directly. Both brides are changed although
      // only one is shown, so a later swap reveals the right state.
      const { root, node } = await open();
      await playWalk(g, root, [OPENING, ...steps]);
      for (const b of ['nv', 'nv1']) {
        expect([node(`${b}/nvlian`).opacity, node(b).children[1].opacity, node(b).children[0].opacity, node(`${b}/CeLian`).active])
          .toEqual([255, 255, 0, false]);
      }
    });

    it.each([
      ['the suit onto the groom', 'xi', 'nan'],
      ['the dress onto the bride', 'sha/shaqun', 'nv'],
    ])('%s makes the swap; both are gone after it and the veil\'s home rises by 5', async (_name, piece, target) => {
      const { root, level, node } = await open();
      await playWalk(g, root, [OPENING]);
      // A missed drag exposes the veil's home before the swap, y 73.5. Afterwards it must be 78.5,
      // which needs both the proxy's home and the piece itself to be moved by event3().
      await g.drag(node('jin'), node('back/laba'));
      expect([node('jin').x, node('jin').y]).toEqual([86.5, 73.5]);
      await g.drag(node(piece), node(target));
      expect(level.isWin[2]).toBe(true);
      expect([node('xi').active, node('sha').active, node('nv1').active, node('nan1').active]).toEqual([false, false, true, true]);
      await until(g, () => !level.eventLock!.active);
      await g.drag(node('jin'), node('back/laba'));
      expect([node('jin').x, node('jin').y, node('jin').opacity, node('nan1/shax').opacity]).toEqual([86.5, 78.5, 0, 255]);
    });

    it.each([
      ['the suit', 'xi', () => [0.8, 0, 255] as number[], (n: (p: string) => Node) => [n('xi').scale, n('nv').children[2].opacity, n('nv').children[3].opacity]],
      ['the dress', 'sha/shaqun', () => [0, 255, 255], (n: (p: string) => Node) => [n('nan').children[0].opacity, n('nan').children[1].opacity, n('nan').children[6].opacity]],
      ['the veil', 'jin', () => [255, 255, 0], (n: (p: string) => Node) => [n('nan').children[7].opacity, n('nan1/shax').opacity, n('jin').opacity]],
    ])('%s dropped beside its target, or cancelled, goes back unseen with its pictures as they were', async (_name, piece, rest, state) => {
      const { root, node } = await open();
      await playWalk(g, root, [OPENING]);
      // The dress is touched on its child shaqun, but its parent sha is the node that travels and
      // returns.
      const moved = piece.split('/')[0];
      const home = [node(moved).x, node(moved).y];
      for (const release of ['end', 'cancel'] as const) {
        const f = g.finger();
        await f.down(node(piece));
        await f.move(node('back/laba'));
        expect(node(moved).opacity).toBe(255);
        await (release === 'end' ? f.up() : f.cancel());
        expect([node(moved).x, node(moved).y, node(moved).opacity]).toEqual([...home, 0]);
        expect(state(node)).toEqual(rest());
      }
    });

    it('after the bride steps down the veil and the bouquet still count where her first look stands', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, [OPENING, SWAP, SHOE, LUGGAGE, UMBRELLA]);
      // Only the second look moves, by -80 from -20. The veil and bouquet targets belong to the
      // first look, which stays at -20 though hidden, so drops are still judged there.
      expect([node('nv1').y, node('nv').y]).toEqual([-100, -20]);
      // dropped on the old place of her face and body, 80 above her shown look
      await g.drag(node('jin'), g.touch.pointOf(node('nv/CeLian')));
      expect(level.isWin[3]).toBe(true);
      await until(g, () => !level.eventLock!.active);
      await g.drag(node('hua'), g.touch.pointOf(node('nv')));
      expect(level.isWin[8]).toBe(true);
    });

    it('the hair dryer acts before the swap, on the hidden second look\'s hair', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, [OPENING, GROOM, CLOUDS]);
      expect(node('nan1').active).toBe(false);
      // The drop target is the hair of the hidden second look, so the hit test has to work on an
      // inactive node. Aiming at the visible wet hair succeeds because the two overlap.
      await g.drag(node('chui'), node('nan/shifa0'));
      expect(level.isWin[6]).toBe(true);
      await g.advance(1.5);
      expect(node('nan/ganfa0').opacity).toBe(255);
    });
  });

  it('the horn answers its first tap only', async () => {
    const { root, level, counter } = await open();
    // The horn stays active after its tap, unlike the face, the groom and the hand, which hide the
    // tapped node. Without its once option a second tap would count again and could bring the pen
    // out a fix early.
    await playWalk(g, root, [OPENING, HORN, HORN]);
    expect([level.winIndex, counter()[0]]).toEqual([1, '1/13']);
    expect(startsOf(g, 'music/lv_285_bj')).toHaveLength(1);
    expect(startsOf(g, 'music/item11')).toHaveLength(1);
  });

  it('the shoe\'s pick-up sound plays once a drag, and again on the next drag after a miss', async () => {
    const { root, node } = await open();
    await playWalk(g, root, [OPENING]);
    // Eight moves make one drag, so the sound must come from the first alone. Going home, after a
    // miss or a cancel, rearms it.
    await g.drag(node('xie'), node('back/laba'), { steps: 8 });
    expect(startsOf(g, 'music/quxie')).toHaveLength(1);
    await g.dragCancel(node('xie'), node('chui'), { steps: 8 });
    expect(startsOf(g, 'music/quxie')).toHaveLength(2);
    expect([node('xie').x, node('xie').y, node('xie').zIndex]).toEqual([170, -505, 6]);
  });

  it('a tap waits while the map holds a second finger', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, [OPENING]);
    const other = g.finger();
    await other.down(node('shui'));
    await g.tap(node('nv/CeLian'));
    expect(level.isWin[0]).toBe(false);
    await other.up();
    await g.tap(node('nv/CeLian'));
    expect(level.isWin[0]).toBe(true);
  });

  it('the counter reads 12/13 with the pen out, and the pen missing the blank goes back for another try', async () => {
    const { root, level, node, counter } = await open();
    await playWalk(g, root, [OPENING, ...ALL_FIXES]);
    expect([counter()[0], node('bi').active]).toEqual(['12/13', true]);
    const home = [node('bi').x, node('bi').y];
    await g.drag(node('bi'), node('back/laba'));
    // A miss hides the pen again and restores its picture on the bride. The ending is claimed only
    // inside pen(), so the retry can still win.
    expect([node('bi').x, node('bi').y, node('bi').opacity, node('nv1').children[3].children[0].opacity]).toEqual([...home, 0, 255]);
    expect([counter()[0], level.isEnding]).toEqual(['12/13', false]);
    await playWalk(g, root, [PEN]);
    expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
  });

  it.each([8, 21])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the poster through every drag and swipe (the taps come first: they wait for a lone finger)', async () => {
    const { root } = await open();
    // HAND has to follow SWAP, because the hand belongs to the groom's second look, hidden until
    // then. The first six entries hold the opening, the taps and that swap; from VEIL on there are
    // only drags and swipes, which work beside a resting finger.
    const tapsFirst = [OPENING, FACE, GROOM, HORN, SWAP, HAND, VEIL, CLOUDS, DRYER, UMBRELLA, BOUQUET, SHOE, LUGGAGE, PEN];
    await expectOneWinWithSecondFinger(g, root, tapsFirst, 6);
  });
});

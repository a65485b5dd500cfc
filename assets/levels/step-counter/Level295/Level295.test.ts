/*
 * Plays level 295 through the booted game with simulated fingers and checks what each gesture
 * changes, when sounds start and when input is free again. Each test calls `open()` for a fresh
 * game and level, then feeds steps from the level's walkthrough to `actStep` or `playWalk`, or
 * drives a finger directly where the exact distance or release point matters. Progress is read
 * from three places that must agree: the `isWin` flags, `winIndex` and the counter on screen.
 * Timings are measured from the sound a gesture starts, so `g.time` is noted before acting and
 * earlier starts of the same sound are filtered out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import type { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import type { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import type { SwipeDirection } from '../../common/idioms';
import {
  actStep, at, endDialogsSince, exactSwipe, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level295 } from './Level295';
import { HOLDS, type Level295Clip } from './lines';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

const POSITION = 10;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

let g: GameHandle;
// The optional call covers a boot that fails before any handle has been assigned, so the boot
// error is not joined by a second one from here.
afterEach(() => g?.end());

/**
 * Boots with a fixed seed so that runs repeat. `node` and `counter` are functions that look the
 * tree up on each call, so an assertion made after a gesture reads the current state and not a
 * snapshot from opening.
 */
async function open() {
  g = await bootGame({ seed: 11 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level295;
  const node = (path: string): Node => at(root, `map/main/${path}`);
  const counter = () => [(at(root, 'barNum').getComponent('Label') as Label).string, (at(root, 'bar').getComponent('ProgressBar') as ProgressBar).progress];
  return { root, level, node, counter };
}

/** The walkthrough's steps by what they do. */
const W = {
  hip: walkthrough[0], face: walkthrough[1], nails: walkthrough[2], band: walkthrough[3], leg: walkthrough[4],
  clothes: walkthrough[5], belly: walkthrough[6], phone: walkthrough[7], hand: walkthrough[8], paint: walkthrough[9],
  hat: walkthrough[10], leftInLine: walkthrough[11], backInLine: walkthrough[12], rightInLine: walkthrough[13],
};
const BACK_FIXES = [W.nails, W.band, W.leg];
/**
 * The phone must stand before the hand, because the hand swipe does nothing while the phone is
 * still there. The line-up test also cuts the last entry off each of these lists, so for this
 * dancer the hand is the fix left undone.
 */
const LEFT_FIXES = [W.clothes, W.belly, W.phone, W.hand];
const RIGHT_FIXES = [W.paint, W.hat];

describe('Level295 through the game screen', () => {
  it('opens with the level music, the counter at 0/14, input free and the four dancers at their places', async () => {
    const { level, node, counter } = await open();
    expect(startsOf(g, 'music/lv_295_bj')).toHaveLength(1);
    expect(counter()).toEqual(['0/14', 0]);
    expect(level.eventLock!.active).toBe(false);
    // There are 11 flags but the counter runs to 14: the flags stand for the fixes, and the three
    // line-ups make up the rest of the count.
    expect(level.isWin).toEqual(new Array(11).fill(false));
    expect(node('arm').active).toBe(false);
    // These starting places are repeated in the line-up table further down, where a missed drop
    // must bring each dancer back to them, so a change of layout has to be made in both.
    expect([node('zuo').position, node('hou').position, node('you').position].map((p) => [p.x, p.y]))
      .toEqual([[-296, -20.6], [-123, -39.9], [225, -25]]);
    // The level is played without a clock: the stop flag is set and the timer display is hidden.
    expect(level.info_data.info.isTimeStop).toBe(true);
    expect(at(level.node.parent!.parent!, 'UIManager/timer').active).toBe(false);
  });

  it('wins by the winning path: each step counts, locks input for its line, voices its dancer; the photo 11.4 s after the last line-up', async () => {
    const { root, level, node, counter } = await open();
    // [step, sound at the gesture, line clip, wait before the line, speaker, what the step changed]
    const steps: [typeof walkthrough[number], string, Level295Clip | null, number, number, () => boolean][] = [
      [W.hip, 'music/right', 'music/item0', 0.3, 0, () => node('nv').children[1].opacity === 0 && node('nv').children[2].opacity === 255],
      [W.face, 'music/right', 'music/item1', 0.3, 0, () => !node('nv/lingqi').active],
      [W.nails, 'music/right', 'music/item2', 0.3, 2, () => node('hou').children[1].opacity === 255 && !node('zhi').active],
      [W.band, 'music/bang', 'music/item4', 0.4, 2, () => node('hou/fa').opacity === 0 && !node('piJin').active && node('nv/piq').opacity === 0],
      [W.leg, 'music/right', 'music/item3', 0.3, 2, () => node('hou/tui').opacity === 0 && node('hou/tui1').opacity === 255],
      [W.clothes, 'music/chuan', 'music/item6', 0.3, 1, () => node('back').children[4].opacity === 0 && node('zuo').children[0].opacity === 255
        && node('zuo').children[4].opacity === 0 && node('zuo').children[5].opacity === 255 && !node('yi').active],
      [W.belly, 'music/right', 'music/item5', 0.3, 1, () => !node('zuo/duzi').active],
      [W.phone, 'music/reng', 'music/item7', 0.51, 1, () => !node('zuo/phone').active],
      [W.hand, 'music/right', 'music/item8', 0.3, 1, () => node('zuo').children[1].opacity === 255 && node('zuo/ge1').opacity === 0],
      [W.paint, 'music/qitu', 'music/item10', 0.3, 3, () => node('you').children[3].opacity === 0 && !node('qi').active],
      [W.hat, 'music/right', 'music/item9', 0.3, 3, () => node('you').children[2].opacity === 255 && !node('you/maozi').active],
      [W.leftInLine, 'music/button', null, 0, 1, () => node('zuo').x === 36 && node('zuo').y === -64.5 && node('zuo').zIndex === 2],
      [W.backInLine, 'music/button', null, 0, 2, () => node('hou').x === 39.5 && node('hou').y === -83 && node('hou').zIndex === 3],
    ];
    // The right dancer's line-up is left out of the table because it completes the count and
    // starts the ending, so input is not freed after it as it is after these thirteen steps.
    for (const [i, [step, sound, clip, wait, speaker, changed]] of steps.entries()) {
      const before = g.time;
      await actStep(g, root, step);
      // Several steps share `music/right`, so starts from before this gesture are dropped and the
      // first remaining one becomes the zero point for the timings below.
      const [at0] = startsOf(g, sound).filter((t) => t >= before);
      expect(at0, `step ${i}`).toBeDefined();
      expect(counter()).toEqual([`${i + 1}/14`, (i + 1) / 14]);
      // The count rises and input locks at the gesture itself, while the changes to the picture
      // are checked only once the lock is released.
      expect(level.eventLock!.active).toBe(true);
      const free = await until(g, () => !level.eventLock!.active);
      expect(changed(), `step ${i}`).toBe(true);
      // A line-up has no spoken line: its lock lasts 0.3 s from the button sound, and there is no
      // speech bubble or talking animation to check.
      if (!clip) { near(free, at0 + 0.3); continue; }
      near(startsOf(g, clip).filter((t) => t >= before)[0], at0 + wait);
      // The lock covers the wait before the line, 0.4 s on top, and the line's hold. For the phone
      // that is 0.51 + 0.4 = 0.91 s plus the hold of `music/item7`, counted from the gesture's
      // sound.
      near(free, at0 + wait + 0.4 + HOLDS[clip]);
      expect((level.lab[speaker]!).string).not.toBe('');
      const talk = level.speak[speaker] as FrameAnimation;
      // Only the last two calls are compared, since a dancer who has spoken before already has
      // entries in her history. Ending on `stop` shows that her mouth does not keep moving after
      // the line.
      expect(talk.history.slice(-2).map((h) => h.call)).toEqual(['play', 'stop']);
    }
    // the sweat drops of the lead, the back and the right dancer went with the hip, nails and hat lines
    expect(level.speak.map((s) => s.node.children[0].active)).toEqual([false, true, false, false]);

    const before = g.time;
    await actStep(g, root, W.rightInLine);
    const [last] = startsOf(g, 'music/button').filter((t) => t >= before);
    expect(counter()).toEqual(['14/14', 1]);
    // Half a second is enough to pass the 0.3 s delay before the ending, whose music and picture
    // are checked next.
    await g.advance(0.5);
    near(startsOf(g, 'music/lv_295_bj1')[0], last + 0.3);
    expect(node('arm').active).toBe(true);
    expect(['nv', 'zuo', 'hou', 'you'].map((d) => node(d).active)).toEqual([false, false, false, false]);
    expect(level.main!.x).toBe(0);
    // Together with the 0.5 s above this reaches at least 11.9 s after the line-up, just past the
    // 11.7 s (0.3 + 11.4) at which the victory dialog is due.
    await g.advance(11.4);
    const ends = endDialogsSince(g, before);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    near(ends[0].time, last + 0.3 + 11.4);
    expect(ends[0].data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[295]);
    // Unlike after an ordinary step, the lock stays on once the level is won, so no touch reaches
    // the scene behind the dialog.
    expect(level.eventLock!.active).toBe(true);
    expect(g.errors).toEqual([]);
  });

  // The delay before the ending depends on which step comes last: a lead's fix lets her line run
  // first, a line-up has none. With the hip last, the dialog is due 5.14 + 11.4 = 16.54 s after
  // the swipe's sound; with a line-up last, after 0.3 + 11.4 = 11.7 s.
  it.each([
    ['the lead\'s hip swipe', 5.14, W.hip, 'music/right'],
    ['the lead\'s face swipe', 2.57, W.face, 'music/right'],
    ['a line-up', 0.3, W.rightInLine, 'music/button'],
  ] as const)('when %s comes last the ending starts %f s after it, and the photo 11.4 s later', async (_name, toEnding, lastStep, sound) => {
    const { root, level, node } = await open();
    // Steps are left out by object identity, which works because `W` holds the walkthrough's own
    // entries and not copies.
    await playWalk(g, root, walkthrough.filter((s) => s !== lastStep));
    expect(level.winIndex).toBe(13);
    const before = g.time;
    await actStep(g, root, lastStep);
    const [t] = startsOf(g, sound).filter((s) => s >= before);
    const ending = await until(g, () => node('arm').active);
    near(ending, t + toEnding);
    await g.advance(12);
    const ends = endDialogsSince(g, before);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    near(ends[0].time, t + toEnding + 11.4);
  });

  describe('swipes', () => {
    // Each row gives a label, the touched node, the node handed to `exactSwipe` for measuring, the
    // direction that counts, the threshold, the steps needed first and the index in `isWin`. That
    // index does not follow the walkthrough's order: the leg is its fifth step but flag 3.
    const ZONES: [string, string, string, SwipeDirection, number, typeof walkthrough[number][], number][] = [
      ['the lead\'s hip', 'nv/hua', 'nv', 'right', 100, [], 0],
      ['the lead\'s face', 'nv/lingqi', 'nv', 'up', 90, [], 1],
      ['the back dancer\'s leg', 'hou/hua', 'hou', 'down', 110, [], 3],
      ['the left dancer\'s belly', 'zuo/duzi', 'zuo', 'up', 100, [], 5],
      ['the left dancer\'s phone', 'zuo/phone', 'zuo', 'down', 100, [], 7],
      ['the left dancer\'s hand, once the phone is gone', 'zuo/ge', 'zuo', 'left', 100, [W.phone], 8],
      ['the right dancer\'s hat', 'you/maozi', 'you', 'up', 100, [], 9],
    ];
    const opposite: Record<SwipeDirection, SwipeDirection> = { left: 'right', right: 'left', up: 'down', down: 'up' };

    // The comparison is strict. For the hip, 100 to the right fails, 200 to the left fails, and
    // 101 to the right counts. The failing swipes come first on the same level, so they also show
    // that distance does not add up between touches.
    it.each(ZONES)('on %s: exactly the threshold or the wrong way does nothing; one unit more counts, also from a cancelled touch', async (_name, zone, space, direction, threshold, before, fix) => {
      const { root, level, node, counter } = await open();
      await playWalk(g, root, before);
      const done = before.length;
      const from = g.touch.pointOf(node(zone));
      const f = g.finger();
      const swipe = async (dir: SwipeDirection, d: number, lift: 'up' | 'cancel') => {
        const [a, b] = exactSwipe(node(space), from, dir, d);
        await f.down(a);
        // Pressing a swipe zone locks the map so that it does not pan along with the finger, and
        // both ways of lifting must release it, or the map would stay stuck.
        expect(level.map!.locked).toBe(true);
        await f.move(b);
        await (lift === 'up' ? f.up(b) : f.cancel(b));
        expect(level.map!.locked).toBe(false);
      };
      await swipe(direction, threshold, 'up');
      await swipe(opposite[direction], threshold * 2, 'up');
      // The pause gives a delayed reaction time to show before the state is declared unchanged.
      await g.advance(0.5);
      expect([level.isWin[fix], counter()[0], level.eventLock!.active]).toEqual([false, `${done}/14`, false]);
      await swipe(direction, threshold + 1, 'cancel');
      expect([level.isWin[fix], counter()[0], level.eventLock!.active]).toEqual([true, `${done + 1}/14`, true]);
    });

    it('a long swipe released inside its zone counts as well', async () => {
      const { node, level } = await open();
      const leg = node('hou/hua');
      // Starts 5 units under the top edge and travels 65% of the height less 10. At unit scale
      // with a centred anchor, a height of 200 gives a start at 95 and an end at -28.5, still
      // above the bottom edge at -100.
      const top = leg.convertToWorldSpaceAR({ x: 0, y: leg.height / 2 - 5 });
      const { claimed } = await g.swipe(top, 0, -(leg.height - 10) * 0.65);
      expect(claimed).toBe(leg);
      expect(level.isWin[3]).toBe(true);
    });

    it('the left dancer\'s hand before her phone is swiped away does nothing and leaves the map free', async () => {
      const { node, level } = await open();
      const f = g.finger();
      await f.down(node('zuo/ge'));
      // A press on a zone that is not ready must not take the map lock, in contrast to the live
      // zones in the test above.
      expect(level.map!.locked).toBe(false);
      const p = g.touch.pointOf(node('zuo/ge'));
      await f.move({ x: p.x - 200, y: p.y });
      await f.up();
      await g.advance(0.5);
      expect(level.isWin[8]).toBe(false);
      expect(node('zuo/ge').active).toBe(true);
      expect(level.map!.locked).toBe(false);
    });
  });

  describe('props', () => {
    it.each([
      ['the nails', 'zhi', [-5, 492], 11],
      ['the band', 'piJin', [65, -59], 12],
      ['the clothes', 'yi', [393, -87], 1],
      ['the paint', 'qi', [-410, -440], 10],
    ] as const)('%s dropped beside their target, or on a cancelled touch, go back to their fixed point and draw order', async (_name, piece, [x, y], z) => {
      const { node, level } = await open();
      // Both releases run on the same level, so the second drag also proves that the prop can be
      // picked up again after going back.
      for (const release of ['end', 'cancel'] as const) {
        await g.drag(node(piece), node('back/wutai'), { release });
        await g.advance(0.2);
        const p = node(piece);
        expect([p.x, p.y, p.zIndex, p.active]).toEqual([x, y, z, true]);
        expect(level.map!.locked).toBe(false);
      }
      // At rest the band prop is invisible and the lead's own picture `nv/piq` shows instead. A
      // missed drop has to restore that pair, or the band would appear twice or not at all.
      expect(node('piJin').opacity).toBe(0);
      expect(node('nv/piq').opacity).toBe(255);
      expect(level.winIndex).toBe(0);
    });

    it('the band counts only when the finger itself is released inside the back dancer\'s hair', async () => {
      const { node, level } = await open();
      const hair = node('hou/fa').getBoundingBoxToWorld();
      // the band hangs over the hair, but the finger is just below it
      const f = g.finger();
      await f.down(node('piJin'));
      await f.move({ x: hair.center.x, y: hair.yMin - 4 });
      // Makes sure the boxes really overlap, so the miss that follows can only come from the
      // finger being 4 units below the hair. The second drag ends 2 units inside and counts.
      expect(node('piJin').getBoundingBoxToWorld().intersects(hair)).toBe(true);
      await f.up();
      await g.advance(0.2);
      expect(level.isWin[4]).toBe(false);
      await g.drag(node('piJin'), { x: hair.center.x, y: hair.yMin + 2 });
      expect(level.isWin[4]).toBe(true);
    });

    it('the nails count as soon as their box meets the back dancer\'s hand, the finger outside it', async () => {
      const { node, level } = await open();
      const hand = node('hou/jiaz').getBoundingBoxToWorld();
      const nails = node('zhi').getBoundingBoxToWorld();
      // Places the nails' right edge 2 units short of the hand, then 2 units into it. With the
      // hand starting at x 100 and nails 40 wide, the centre goes to 78 and then 82, putting the
      // edge at 98 and 102. The finger stays left of the hand both times, so the box decides here,
      // not the finger as with the band.
      await g.drag(node('zhi'), { x: hand.xMin - nails.width / 2 - 2, y: hand.center.y });
      await g.advance(0.2);
      expect(level.isWin[2]).toBe(false);
      await g.drag(node('zhi'), { x: hand.xMin - nails.width / 2 + 2, y: hand.center.y });
      expect(level.isWin[2]).toBe(true);
    });
  });

  describe('line-ups', () => {
    it.each([
      ['the left dancer', 'zuo', W.leftInLine, LEFT_FIXES, [-296, -20.6], 2],
      ['the back dancer', 'hou', W.backInLine, BACK_FIXES, [-123, -39.9], 3],
      ['the right dancer', 'you', W.rightInLine, RIGHT_FIXES, [225, -25], 4],
    ] as const)('%s does not move before her own fixes, misses back to her place, then lines up for good', async (_name, dancer, lineUp, fixes, [x, y], z) => {
      const { root, node, level } = await open();
      // all her fixes but the last: she stays where she is
      await playWalk(g, root, [...fixes.slice(0, -1), lineUp]);
      // The line-up was attempted with one fix missing, so the count holds just the fixes done: 3
      // of 4 for the left dancer, for example.
      expect([node(dancer).x, node(dancer).y, level.winIndex]).toEqual([x, y, fixes.length - 1]);
      await playWalk(g, root, fixes.slice(-1));
      await g.drag(node(dancer), node('back/wutai'));
      expect([node(dancer).x, node(dancer).y, node(dancer).zIndex]).toEqual([x, y, z]);
      // A cancelled touch sends her back even over the lead, whereas a cancelled swipe that has
      // passed its threshold counts.
      await g.dragCancel(node(dancer), node('nv'));
      expect([node(dancer).x, node(dancer).y, node(dancer).zIndex]).toEqual([x, y, z]);
      expect(level.winIndex).toBe(fixes.length);
      await playWalk(g, root, [lineUp]);
      expect(level.winIndex).toBe(fixes.length + 1);
      // Her final place is read from the scene and not from the table; the drag after it must
      // change neither that place nor the count.
      const stood = [node(dancer).x, node(dancer).y];
      await g.drag(g.touch.pointOf(node(dancer)), node('back/wutai'));
      await g.advance(0.5);
      expect([node(dancer).x, node(dancer).y, node(dancer).zIndex, level.winIndex]).toEqual([...stood, z, fixes.length + 1]);
    });

    // Each line-up depends on that dancer's own fixes alone: three back fixes and the line-up give
    // 4 while both of the right dancer's flags are still false.
    it('the back dancer lines up before the right dancer is dressed', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, [...BACK_FIXES, W.backInLine]);
      expect([node('hou').x, node('hou').y, level.winIndex]).toEqual([39.5, -83, 4]);
      expect(level.isWin[9] || level.isWin[10]).toBe(false);
    });
  });

  describe('many fingers', () => {
    it('the last line-up made while the lead\'s line still runs ends the level once', async () => {
      const { root, level } = await open();
      await playWalk(g, root, walkthrough.filter((s) => s !== W.hip && s !== W.rightInLine));
      const f = g.finger();
      // The finger takes hold of the dancer before the hip swipe locks input. The lock stops new
      // touches, but a drag already under way goes on and can still be released as the fourteenth
      // step.
      await f.down(at(root, 'map/main/you'));
      await actStep(g, root, W.hip);
      expect(level.eventLock!.active).toBe(true);
      await f.move(at(root, 'map/main/nv'));
      const before = g.time;
      await f.up();
      const [lined] = startsOf(g, 'music/button').filter((t) => t >= before);
      expect(level.winIndex).toBe(14);
      await g.advance(13);
      const ends = endDialogsSince(g, before);
      expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
      // The ending is timed from the line-up, 11.7 s in all, and is not pushed back by the lead's
      // line that was still running.
      near(ends[0].time, lined + 0.3 + 11.4);
      expect(level.eventLock!.active).toBe(true);
    });

    it('wins once with a second finger resting on the scene through every step', async () => {
      const { root } = await open();
      await expectOneWinWithSecondFinger(g, root, walkthrough);
    });

    // Fixed seeds make a failing sequence of random touches repeatable.
    it.each([4, 29])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
      const { root, level } = await open();
      await expectSafeRandomPlay(g, root, level, seed);
    });
  });
});

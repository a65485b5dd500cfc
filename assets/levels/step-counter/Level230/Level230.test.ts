/*
 * Plays the level inside a booted game with real gestures and checks what the player would see and
 * hear: counter text, opacities, clips, the input lock and the end dialog. Each test calls the
 * opening helper, which fills the shared game handle and returns lookups bound to that run, then
 * performs steps taken from the scripted walkthrough. Timing checks note the game clock around a
 * gesture, run frames until a state appears, and compare the two moments within a frame tolerance.
 * Since waiting moves the clock forward, checks inside a test have to follow the order in which
 * the events happen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { Vec2 } from '../../../../platform/core/math';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, at, clipsSince, endDialogsSince, expectSafeRandomPlay, nearWithin, openLevelAt, playStep, playWalk, startsOf, until, walkWithSecondFinger,
} from '../../common/playLevel';
import type { Level220 } from './Level220';
import { line } from './lines';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

const POSITION = 4;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

let g: GameHandle;
// The optional call covers a boot that failed before the handle was assigned; otherwise the
// teardown would throw as well and blur the real error.
afterEach(() => g?.end());

/**
 * Assigns the shared handle as a side effect, so it has to run before anything that reads the
 * clock or the sounds. The returned helpers look their nodes up again at every call and therefore
 * report the current state, not the state at opening.
 */
async function open() {
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level220;
  const node = (path: string): Node => at(root, `map/main/${path}`);
  const locked = () => at(root, 'eventLock').active;
  const counted = () => level.barNum!.string;
  return { root, level, node, locked, counted };
}
type Opened = Awaited<ReturnType<typeof open>>;

/** Walk steps by what they do: the twelve fixes by flag, the knife, the speaker. */
const FIX_STEP = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12];
/**
 * The knife sits at index 11, between the eleventh and twelfth fix, which is why the flag table
 * jumps from 10 to 12.
 */
const KNIFE = walkthrough[11];
const SPEAKER = walkthrough[13];
/**
 * Flags and step indexes agree up to 10; flag 11, the wall skin, maps to step 12 because the knife
 * takes step 11.
 */
const fixStep = (flag: number) => walkthrough[FIX_STEP[flag]];
/** Every step before the twelfth fix (the knife included). */
const ELEVEN_AND_KNIFE = walkthrough.slice(0, 12);

/**
 * Gives undefined when the panel was not shown, so callers that assert it is present fail on their
 * next access.
 */
const lastShow = (panel: string) => g.panels.filter((p) => p.panel === panel).at(-1);

describe('Level230 through the game screen', () => {
  it('opens with the stage music, input open and the counter at 0/13 on an empty bar', async () => {
    const { level, locked, counted } = await open();
    expect(startsOf(g, 'music/lv_230_bj')).toHaveLength(1);
    expect(locked()).toBe(false);
    expect([counted(), level.bar!.progress]).toEqual(['0/13', 0]);
  });

  // [flag, seconds from the gesture to the count, to the voice, a drop with the click, what the fix shows]
  const fixes: [number, number, number, boolean, (o: Opened) => boolean][] = [
    [0, 0, 0, false, ({ node }) => node('nv/nvzuo1').opacity === 255 && !node('nv/nvzuo').active],
    [1, 0, 0, false, ({ level }) => level.nv2!.children[0].opacity === 255 && !level.nv2!.children[1].active],
    [2, 0, 0, true, ({ node }) => node('nv3/nv4yi').opacity === 0 && node('nv3/nv4yi1').opacity === 255 && !node('yi').active],
    [3, 1.2, 1.2, true, ({ node }) => node('nv3/qun').children.map((c) => c.opacity).join() === '255,255,0,0,0'
      && node('nv3/qun/du1/sheng').opacity === 0 && !node('rope').active],
    [4, 0, 0, true, ({ node }) => node('nv/Tou').children[2].opacity === 0 && node('nv/Tou').children[1].opacity === 255],
    [5, 0, 0, false, ({ level, node }) => level.nv2!.children[4].opacity === 255 && !node('nv2/qiaoqun').active],
    [6, 0, 0, true, ({ node }) => node('nv4/xie').opacity === 255],
    [7, 0, 0, false, ({ level, node }) => level.nv3!.children[1].opacity === 255 && !node('nv3/pingjiao').active],
    [8, 0, 0, true, ({ node }) => node('nv2/yu').opacity === 255],
    [9, 0, 0, true, ({ level }) => level.nv!.children[2].opacity === 255 && level.nv!.children[3].opacity === 0],
    [10, 0, 1.95, false, ({ node }) => node('nv2/lian/zhenglian').opacity === 255 && node('nv2/lian/wailian').opacity === 0
      && !node('taoArm').active && !node('tao').active],
    [11, 0, 0, true, ({ level }) => level.nv4!.children[3].opacity === 0],
  ];

  // The fixes are played in flag order, so the expected count after each is its flag plus one:
  // flag 3 must read 4/13. In the table, the count and voice delays are separate because the rope
  // holds back both by 1.2 s, while the glove counts at once and speaks 1.95 s later.
  it('wins by the winning path: each fix counts once, answers in its dancer\'s bubble under the lock, and the speaker wins 4.3 s later', async () => {
    const opened = await open();
    const { root, level, node, locked, counted } = opened;
    for (const [flag, countAt, voiceAt, dropped, shows] of fixes) {
      // The skin stays inactive until the knife has brought it down, so its drag would find
      // nothing without this step.
      if (flag === 11) await playStep(g, root, KNIFE);
      // Taken before the gesture, because the click sounds during it; the filter below also uses
      // this moment to leave out clicks from earlier fixes.
      const before = g.time;
      await actStep(g, root, fixStep(flag));
      const t0 = g.time;
      const l = line(flag);
      // The flag is set at the gesture itself, even for the rope, whose count comes later.
      expect(level.isWin[flag]).toBe(true);
      expect(locked()).toBe(true);
      expect(startsOf(g, 'music/button').filter((t) => t >= before).length).toBe(dropped ? 1 : 0);
      const counts = await until(g, () => counted() === `${flag + 1}/13`);
      near(counts, t0 + countAt);
      expect(level.bar!.progress).toBeCloseTo((flag + 1) / 13, 10);
      await until(g, () => startsOf(g, l.clip).length > 0);
      const [voice] = startsOf(g, l.clip);
      near(voice, t0 + voiceAt);
      expect(level.lab[l.bubble]!.string).toBe(line(flag).text);
      const free = await until(g, () => !locked());
      // The line fades in for 0.2 s, stays for its hold and fades out for 0.2 s; the lock is
      // released after that.
      near(free, voice + 0.2 + l.hold + 0.2);
      // Checked after the line has ended, since the rope and the glove reach their final look some
      // time after the drop.
      expect(shows(opened)).toBe(true);
    }
    expect(level.isWin.slice(0, 12)).toEqual(new Array(12).fill(true));

    await actStep(g, root, SPEAKER);
    const tapped = g.time;
    expect([counted(), level.bar!.progress, level.winIndex]).toEqual(['13/13', 1, 13]);
    expect([level.nv, level.nv2, level.nv3, level.nv4, node('nv3Zuo')].map((n) => n!.opacity)).toEqual([0, 0, 0, 0, 0]);
    expect(level.main!.x).toBe(0);
    expect(node('arm').active).toBe(true);
    expect(node('yin').getComponent(FrameAnimation)!.history.map((h) => h.call)).toEqual(['play']);
    near(startsOf(g, 'music/lv_230_bj1')[0], tapped);
    // Runs just past the 4.3 s between the tap and the dialog; the exact moment is then read from
    // the panel record.
    await g.advance(4.5);
    const win = lastShow('victoryPanel')!;
    near(win.time, tapped + 4.3);
    expect(win.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[230]);
    expect(endDialogsSince(g, 0)).toHaveLength(1);
    // Winning keeps input closed, unlike a fix, which gives it back.
    expect(locked()).toBe(true);
    // The flag array has thirteen entries but the speaker raises the counter without setting one,
    // so the last stays false.
    expect(level.isWin[12]).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('the rope shrinks the belly in three steps 0.3 s apart before the fix counts', async () => {
    const { root, node, counted } = await open();
    await actStep(g, root, fixStep(3));
    const t0 = g.time;
    // Child 0 is skipped because it stays visible throughout; adding 1 turns the position in the
    // slice back into a child index. The result starts at 4, falls to 1, and would be 0 if none
    // were visible.
    const shown = () => node('nv3/qun').children.slice(1).findIndex((c) => c.opacity === 255) + 1;
    const stages: number[] = [];
    for (const k of [3, 2, 1]) stages.push(await until(g, () => shown() === k) - t0);
    // Rounding to tenths absorbs the frame delay: a swap seen at 0.317 s reads as 0.3.
    expect(stages.map((s) => Math.round(s * 10) / 10)).toEqual([0.3, 0.6, 0.9]);
    // At 0.9 s the last swap is done but the count waits until 1.2 s.
    expect(counted()).toBe('0/13');
    // The swaps change the opacity of the parent, so this child keeps the 255 it got at the drop.
    expect(node('nv3/qun/du4/sheng').opacity).toBe(255);
  });

  it('the glove plays the punch and no click; the face changes 1.8 s after the drop and the arm goes with the voice', async () => {
    const { root, node } = await open();
    const before = g.time;
    await actStep(g, root, fixStep(10));
    const t0 = g.time;
    // Read right after the drop, before her voice starts, so the blow has to be the sole clip.
    expect(clipsSince(g, before)).toEqual(['music/lv_230_da']);
    expect(node('taoArm').active).toBe(true);
    near(await until(g, () => node('nv2/lian/zhenglian').opacity === 255), t0 + 1.8);
    near(await until(g, () => !node('taoArm').active), t0 + 1.95);
    near(startsOf(g, 'music/lv_230_10')[0], t0 + 1.95);
    // The voice starts at 1.95 s and the two fades take 0.4 s, which leaves 1.84 s of hold.
    near(await until(g, () => !at(root, 'eventLock').active), t0 + 4.19);
  });

  describe('gates', () => {
    it('the wall skin is not there to drag before the knife; the knife counts nothing and brings it down in 1.7 s', async () => {
      const { root, level, node, locked, counted } = await open();
      // The skin's resting place is given in stage coordinates, so it is converted to aim the
      // finger at the right spot on screen.
      const skinHome = level.main!.convertToWorldSpaceAR(new Vec2(435, -420));
      const { claimed } = await g.drag(skinHome, node('nv4/yan'));
      // Another node may take this touch; what matters is that the skin does not.
      expect(claimed?.name).not.toBe('pi');
      expect(node('pi').active).toBe(false);

      await actStep(g, root, KNIFE);
      const t0 = g.time;
      expect([node('dao').active, node('daoArm').active, locked()]).toEqual([false, true, true]);
      near(startsOf(g, 'music/lv_230_gua')[0], t0);
      near(await until(g, () => node('pi').active), t0 + 1);
      near(await until(g, () => !node('daoArm').active), t0 + 1.6);
      // The skin appears at 1 s, then fades in for 0.4 s and moves for 0.3 s, and the release ends
      // that sequence: 1.7 s, just after the arm has gone at 1.6 s.
      near(await until(g, () => !locked()), t0 + 1.7);
      expect([node('pi').x, node('pi').y, node('pi').opacity]).toEqual([435, -420, 255]);
      expect(counted()).toBe('0/13');
      await playStep(g, root, fixStep(11));
      expect(counted()).toBe('1/13');
    });

    it('after eleven fixes the speaker does nothing, silently; after the twelfth it starts the dance', async () => {
      const { root, locked, counted } = await open();
      await playWalk(g, root, ELEVEN_AND_KNIFE);
      const t = g.time;
      // Waiting 5 s outlasts the 4.3 s ending, so a dance started too early would have shown its
      // dialog by now.
      await playStep(g, root, { ...SPEAKER, wait: 5 });
      expect(clipsSince(g, t)).toEqual([]);
      expect([counted(), locked(), endDialogsSince(g, t)]).toEqual(['11/13', false, []]);
      await playWalk(g, root, [fixStep(11), SPEAKER]);
      expect(counted()).toBe('13/13');
      // Counts from the first, refused tap, so both taps together must give a single dialog.
      expect(endDialogsSince(g, t).map((e) => e.panel)).toEqual(['victoryPanel']);
    });
  });

  // The move must exceed 100 units in the right direction: exactly 100 fails and 101 passes.
  // Sideways drift of 40 does not spoil it, and a move the wrong way fails even at 150.
  describe('swipes, judged in the space of the swiped part (the stage zoomed in to 1)', () => {
    // [area, world move, released or cancelled, counts]
    it.each<[string, number, number, 'end' | 'cancel', boolean]>([
      ['nv2/qiaoqun/qun', 0, -100, 'end', false],
      ['nv2/qiaoqun/qun', 40, -101, 'end', true],
      ['nv2/qiaoqun/qun', 0, -101, 'cancel', true],
      ['nv2/qiaoqun/qun', 0, 150, 'end', false],
      ['nv3/pingjiao/jiao', 0, 100, 'end', false],
      ['nv3/pingjiao/jiao', 0, 101, 'cancel', true],
      ['nv3/pingjiao/jiao', 0, -150, 'end', false],
    ])('%s moved by (%d, %d) and %s counts: %s', async (area, dx, dy, release, counts) => {
      const { level, node, counted } = await open();
      // At scale 1 a world distance equals the distance in the swiped part's space, so the table's
      // numbers meet the threshold unchanged.
      level.map!.zoomAbout(new Vec2(0, 0), 1);
      expect(level.main!.scale).toBe(1);
      await g.swipe(node(area), dx, dy, { release });
      await g.advance(0.1);
      expect(counted()).toBe(counts ? '1/13' : '0/13');
      // A counted swipe puts away the area's parent, which takes the area out of the active tree;
      // a failed one leaves it ready for another try.
      expect(node(area).activeInHierarchy).toBe(!counts);
      expect(level.map!.locked).toBe(false);
    });
  });

  // The last three numbers are x, y and draw order. The draw order equals the piece's index among
  // the stage's children, for example 20 for the shoes, and must return after the piece was raised
  // for the drag.
  it.each<[string, (o: Opened) => Promise<unknown>, string, [number, number, number]]>([
    ['the clothes dropped on the third dancer', ({ node }) => g.drag(node('yi'), node('nv3')), 'yi', [430, -181, 1]],
    ['the shoes dragged onto her feet and cancelled', ({ node }) => g.drag(node('xie'), node('nv4/xie'), { release: 'cancel' }), 'xie', [-443, -425, 20]],
    ['the hair band dropped on the stage', ({ node }) => g.drag(node('piJin'), { x: 0, y: -300 }), 'piJin', [60.5, 51, 24]],
    ['the feather tapped where it lies', ({ node }) => g.tap(node('yu')), 'yu', [-81.5, 184, 12]],
    ['the paint bucket tapped where it lies', ({ node }) => g.tap(node('qi')), 'qi', [-394, -171, 2]],
  ])('%s goes back to its home and draw order, silently', async (_name, act, piece, [x, y, z]) => {
    const opened = await open();
    const { level, node, locked, counted } = opened;
    const t = g.time;
    await act(opened);
    await g.advance(0.2);
    expect([node(piece).x, node(piece).y, node(piece).zIndex, node(piece).active]).toEqual([x, y, z, true]);
    expect([counted(), locked(), level.map!.locked, clipsSince(g, t)]).toEqual(['0/13', false, false, []]);
  });

  it('a tap waits while two fingers are on the stage', async () => {
    const { node, counted } = await open();
    const resting = g.finger();
    // This finger stays down, so the tap that follows is the second touch on the stage.
    await resting.down(node('back'));
    await g.tap(node('nv/nvzuo'));
    await g.advance(0.1);
    expect(counted()).toBe('0/13');
    await resting.up();
    await g.tap(node('nv/nvzuo'));
    expect(counted()).toBe('1/13');
  });

  // Both pieces are picked up before either drop takes the lock. Each fix holds the lock for its
  // own line, so input returns when the last hold is released, whichever drop came first.
  it('two fixes dropped by two fingers both count, and input opens only once the later line has ended', async () => {
    const { node, locked, counted } = await open();
    const a = g.finger();
    const b = g.finger();
    await a.down(node('yi'));
    await b.down(node('piJin'));
    await a.move(node('nv4'));
    await b.move(node('nv/Tou'));
    await a.up();
    const clothes = g.time;
    await b.up();
    const band = g.time;
    expect(counted()).toBe('2/13');
    // Stops 0.1 s after the band's line has ended; the lock must still be on, because the clothes
    // were dropped first but have the longer line.
    await g.advance(band + line(4).hold + 0.4 + 0.1 - g.time);
    expect(locked()).toBe(true);
    near(await until(g, () => !locked()), clothes + line(2).hold + 0.4);
  });

  // Taps wait while two fingers are on the stage, so the second finger rests only through the drops and swipes.
  it('the drops and swipes of the winning path with a second finger resting on the stage still win once', async () => {
    const { root } = await open();
    const since = g.time;
    // The first two steps are taps and go without the second finger; the slice after them covers
    // steps 2 to 12, the knife included, and the speaker's tap follows alone.
    await playWalk(g, root, walkthrough.slice(0, 2));
    await walkWithSecondFinger(g, root, walkthrough.slice(2, 13), 5);
    await playStep(g, root, SPEAKER);
    // Leaves ample time after the win for a second dialog to show up, if one were coming.
    await g.advance(12);
    expect(endDialogsSince(g, since).map((e) => e.panel)).toEqual(['victoryPanel']);
    expect(g.errors).toEqual([]);
  });

  // Fixed seeds make a failing run repeatable.
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });
});

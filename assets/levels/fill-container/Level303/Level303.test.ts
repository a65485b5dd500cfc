/*
 * Plays Level303 in a booted game whose clock the tests advance by hand, and checks what shows,
 * what sounds and when input is locked. A test calls open() first, which fills the shared handle g
 * that the helpers below rely on. The walkthrough supplies the moves: five side steps, then the
 * things dropped on the bowl. Timings are measured from g.time read right after a move, and clips,
 * looks and end dialogs are then looked up in the records kept since that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { MathUtils } from '../../../../framework/assets/util/Util';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, at, clipsSince, countdown, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, expectTimeOut, nearWithin, openLevelAt, playStep, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { WalkStep } from '../../common/WalkStep';
import { Gate, type Level303, Pho } from './Level303';
import { FOODS, HUNGRY, LAST, level303Words } from './lines';
import { LAST_TO_VICTORY, LEVEL_ROOT, walkthrough } from './walkthrough';

/**
 * Two different keys for the same level: POSITION is what openLevelAt takes, RECORD is the index
 * into LevelConfig.config.
 */
const POSITION = 8;
const RECORD = 303;
const FRAME = 1 / 60;
const MAIN = 'map/main';
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

/**
 * Set by open() and ended after the test. The optional call covers a boot that fails before g is
 * assigned.
 */
let g: GameHandle;
afterEach(() => { vi.restoreAllMocks(); g?.end(); });

/**
 * The returned node, lock and looks are functions, not snapshots: they read the scene at the
 * moment of the call, so they can be called again after the clock moves. The fixed seed makes the
 * hungry draws repeatable.
 */
async function open() {
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level303;
  const node = (path: string): Node => at(root, `${MAIN}/${path}`);
  const lock = () => at(root, 'eventLock').active;
  const looks = () => level.nv!.history.map((h) => h.name);
  return { root, level, node, lock, looks };
}

/** The chick, the door, the two cuts and the hammer; then the things. */
const SIDE_STEPS = walkthrough.slice(0, 5);
/**
 * Must run in the same order as FOODS, since the winning test drops THINGS[i] and then expects the
 * piece and picture of FOODS[i].
 */
const THINGS = walkthrough.slice(5);
/**
 * Waits nothing after the drop, so the test itself decides how far the clock runs before it looks.
 */
const toBowl = (piece: string): WalkStep => ({ drag: `${MAIN}/${piece}`, to: `${MAIN}/mian`, wait: 0 });
/**
 * First start of the clip at or after `since`, or undefined if there is none. The tiny allowance
 * keeps a start on the very same frame from being lost to floating-point error.
 */
const startAfter = (clip: string, since: number) => startsOf(g, clip).find((t) => t >= since - 1e-6);
const HUNGRY_CLIPS: readonly string[] = HUNGRY.map((h) => h.clip);

/** Feeds the first `n` things of the winning path, each eaten before the next. */
async function feed(root: Node, n: number): Promise<void> {
  // The wait of 1.9 s replaces the step's own and runs just past the 1.8 s after a drop at which
  // input opens again, so the next thing can be picked up.
  for (const s of THINGS.slice(0, n)) await playStep(g, root, { ...s, wait: 1.9 });
}

describe('Level303 through the game screen', () => {
  it('opens with the counter at 0/15, input open, the green-haired girl idle, its music looping and the countdown running', async () => {
    const { level, node, lock } = await open();
    expect(level.numLab!.string).toBe('0/15');
    expect(lock()).toBe(false);
    expect(level.nv!.animation).toBe('lvsedaiji');
    expect(node('nv1').active).toBe(false);
    expect(g.sounds().filter((c) => c.op === 'playMusic').at(-1)).toMatchObject({ clip: 'music/lv_303_bj', loop: true });
    const before = countdown(g).currentTimer;
    await g.advance(2);
    expect(countdown(g).currentTimer).toBe(before - 2);
  });

  it('frees the hidden things: the chick lays, the door opens, the knife cuts the crack then the mushrooms, the hammer smashes the durian', async () => {
    const { root, level, node, lock } = await open();
    await playWalk(g, root, SIDE_STEPS.slice(0, 2));
    expect(node('dan').active).toBe(true);
    expect(node('men').active).toBe(false);
    expect(startsOf(g, 'music/men')).toHaveLength(1);

    // [step, clip, time locked, what shows after]
    const cuts: [WalkStep, string, number, () => void][] = [
      [SIDE_STEPS[2], 'music/qie', 0.85, () => { expect(node('dong').opacity).toBe(255); expect(node('tudou').active).toBe(true); }],
      [SIDE_STEPS[3], 'music/matong', 0.86, () => {
        // The mushrooms on the spot only turn transparent; a separate node, gu1, appears at (375,
        // 160), which is also the home it returns to after a missed drop.
        expect(node('gu').opacity).toBe(0);
        expect(node('gu1').active).toBe(true);
        expect(node('gu1').position).toMatchObject({ x: 375, y: 160 });
      }],
      [SIDE_STEPS[4], 'music/chui', 1.3, () => {
        expect([node('liuLian').children[0].opacity, node('liuLian').children[1].opacity]).toEqual([0, 255]);
        expect(node('liu').active).toBe(true);
        expect(node('chuiArm').active).toBe(false);
        expect(node('chui').active).toBe(false);
      }],
    ];
    // The order matters, because the mushrooms are refused while the door is shut and the steps
    // before this loop opened it.
    for (const [step, clip, locked, shown] of cuts) {
      await actStep(g, root, step);
      const t = g.time;
      expect(lock()).toBe(true);
      // The time is read after the move has finished, so the clip may have started up to one frame
      // earlier.
      near(startAfter(clip, t - FRAME), t);
      near(await until(g, () => !lock()), t + locked);
      shown();
    }
    // The knife is used twice and must end at its starting place, with its Pho value as draw
    // order; the hammer, by contrast, is gone after one use.
    expect(node('dao').position).toEqual(level.tPos[Pho.dao]);
    expect(node('dao').zIndex).toBe(Pho.dao);
    expect(level.isWin).toEqual([true, true, true, true]);
  });

  it('wins by the winning path: each thing counts at its drop, shows on the chopsticks at 1 s, is chewed at 1.3 s and answered at 1.8 s; the fifteenth wins 6.17 s after its drop', async () => {
    const { root, level, node, lock } = await open();
    await playWalk(g, root, SIDE_STEPS);
    const chopsticks = level.mian!;
    for (const [i, food] of FOODS.entries()) {
      await actStep(g, root, THINGS[i]);
      const dropped = g.time;
      // The count goes up at the drop itself, well before the thing is eaten, so the fifteenth is
      // already known while its eating still plays.
      expect(level.numLab!.string).toBe(`${i + 1}/15`);
      expect(lock()).toBe(true);
      expect(node(food.piece).active).toBe(false);
      // Child i of both mian and mian1 belongs to the i-th thing eaten. At the drop the mian child
      // is hidden and the mian1 child shown, then the latter vanishes when the chopsticks lift the
      // thing out.
      expect(node('mian').children[i].opacity).toBe(0);
      expect(node('mian1').children[i].opacity).toBe(255);
      near(startAfter('music/bian', dropped - FRAME), dropped);
      await until(g, () => chopsticks.node.active, 2);
      near(g.time, dropped + 1);
      expect(chopsticks.spriteFrame?.name).toBe(food.picture);
      expect(node('mian1').children[i].opacity).toBe(0);
      // Moves from 1 s to 1.35 s after the drop, just past the chewing at 1.3 s, so that its start
      // is already recorded.
      await g.advance(0.35);
      near(startAfter('music/chi', dropped), dropped + 1.3);
      const last = i === FOODS.length - 1;
      // Only the fifteenth thing pauses the game, and it has done so by this point, 1.35 s after
      // its drop.
      expect(GameConfig.isPause).toBe(last);
      if (!last) {
        near(await until(g, () => !lock(), 2), dropped + 1.8);
        expect(chopsticks.node.active).toBe(false);
        // Looks back a single frame: exactly one hungry line starts on the frame that unlocks
        // input.
        expect(clipsSince(g, g.time - FRAME).filter((c) => HUNGRY_CLIPS.includes(c))).toHaveLength(1);
        await g.advance(0.3);
        continue;
      }
      // Read once the game is paused and compared again after the victory, to show that the
      // countdown stood still through the ending.
      const timeLeft = countdown(g).currentTimer;
      await until(g, () => node('nv1').active, 2);
      near(g.time, dropped + 1.8);
      expect(node('nv').active).toBe(false);
      expect(level.main!.x).toBe(0);
      // The clock is already 1.8 s past the drop, so this advances the remainder plus 0.1 s,
      // landing just after the victory dialog.
      await g.advance(LAST_TO_VICTORY - 1.8 + 0.1);
      near(startAfter(LAST.clip, dropped), dropped + 2.3);
      const wins = endDialogsSince(g, dropped);
      expect(wins.map((w) => w.panel)).toEqual(['victoryPanel']);
      near(wins[0].time, dropped + 6.17);
      expect(wins[0].data).toBe(level.info_data);
      expect(level.info_data.info).toBe(LevelConfig.config[RECORD]);
      // The window opens 0.3 s before the moment a hungry line would answer, so one wrongly played
      // after the last thing would be caught.
      expect(clipsSince(g, dropped + 1.5).filter((c) => HUNGRY_CLIPS.includes(c))).toEqual([]);
      expect(level.nv1!.history.map((h) => h.name)).toEqual(['shuohua', 'daiji']);
      expect(countdown(g).currentTimer).toBe(timeLeft);
      expect(lock()).toBe(true);
    }
    expect(g.errors).toEqual([]);
  });

  // Draws 2 and 3 share a clip, so music/item2 answers two of the four draws.
  it.each([
    [0, 'music/item0', 0.85],
    [1, 'music/item1', 1.47],
    [2, 'music/item2', 1.26],
    [3, 'music/item2', 1.26],
  ])('a hungry draw of %i plays %s, held %f s between its fades', async (draw, clip, hold) => {
    const { root, level, looks } = await open();
    // Fixes the draw for the whole test; restoreAllMocks in afterEach lifts it again, so it cannot
    // leak into the next one.
    const randomInt = vi.spyOn(MathUtils, 'randomInt').mockReturnValue(draw);
    await actStep(g, root, toBowl('box'));
    const dropped = g.time;
    await g.advance(1.8);
    expect(randomInt).toHaveBeenCalledWith(0, 3);
    near(startAfter(clip, dropped), dropped + 1.8);
    expect(level.paoLab!.string).toBe(level303Words.find((w) => w.clip === clip)!.text);
    expect(looks().at(-1)).toBe('lvsedaijishuohua');
    const bubble = level.pao[0];
    await until(g, () => bubble.opacity === 255, 1);
    const shown = g.time;
    await until(g, () => bubble.opacity < 255, 3);
    // Measured from the first frame at full opacity to the first frame below it, which adds a
    // frame to the hold: 0.85 s is seen as about 0.867 s.
    near(g.time - shown, hold + FRAME);
    await until(g, () => bubble.opacity === 0, 1);
    // The idle look comes back only after the bubble is fully gone, so one more frame is allowed
    // for it.
    await g.advance(FRAME);
    expect(looks().at(-1)).toBe('lvsedaiji');
  });

  it('once the green hair is eaten her idle, eating and talking looks are the pink set', async () => {
    const { root, node, looks } = await open();
    const f = g.finger();
    await f.down(node('fa'));
    expect(node('fa').opacity).toBe(255);
    // The pink look starts when the hair is pressed, before it reaches the bowl; a missed drop
    // must therefore bring the green look back.
    expect(looks().at(-1)).toBe('fensedaiji');
    await f.move(node('mian'));
    await f.up();
    await g.advance(1.9);
    expect(looks().slice(-4)).toEqual(['fensedaiji', 'fensedaiji', 'fensechimian', 'fensedaijishuohua']);
    // A second thing shows that the pink set stays in use after the hair itself has been eaten.
    await actStep(g, root, toBowl('box'));
    await g.advance(1.9);
    expect(looks().slice(-3)).toEqual(['fensedaiji', 'fensechimian', 'fensedaijishuohua']);
  });

  // Fourteen is one short of the win, so the countdown must still be able to end the level there.
  it.each([
    ['before any thing', 0],
    ['with fourteen things eaten', 14],
  ])('the countdown running out %s ends in the add-time defeat', async (_name, things) => {
    const { root } = await open();
    await playWalk(g, root, SIDE_STEPS);
    await feed(root, things);
    await expectTimeOut(g, LevelConfig.config[RECORD]);
  });

  describe('gates and misses', () => {
    it('the knife on the mushrooms before the door is open goes home and cuts nothing; on the crack a second time it goes home', async () => {
      const { root, level, node, lock } = await open();
      const knifeHome = () => {
        expect(node('dao').position).toEqual(level.tPos[Pho.dao]);
        expect(node('dao').zIndex).toBe(Pho.dao);
        expect(lock()).toBe(false);
      };
      let t = g.time;
      await g.drag(node('dao'), node('gu'));
      knifeHome();
      expect(clipsSince(g, t)).toEqual([]);
      await playStep(g, root, SIDE_STEPS[2]);
      t = g.time;
      await g.drag(node('dao'), node('lie'));
      knifeHome();
      expect(clipsSince(g, t)).toEqual([]);
      // Only slot 1, the crack's, is set: the refused drag onto the mushrooms earlier left their
      // gate closed.
      expect(level.isWin).toEqual([false, true, false, false]);
      expect(node('gu').opacity).toBe(255);
      await playStep(g, root, { tap: `${MAIN}/men`, wait: 0.1 });
      await g.drag(node('dao'), node('gu'));
      // The chick was never tapped in this test, so cutting the mushrooms does not depend on it.
      expect(level.isWin[Gate.MushroomsCut]).toBe(true);
    });

    it.each([
      // A drag past the map's move offset pans the map, and a tap waits while the map pans.
      ['a drag of a few units that ends on it counts as the tap', { x: 6, y: 5 }, true],
      ['a drag that ends off it does nothing', { x: 0, y: -400 }, false],
    ])('the chick before its tap does not move: %s', async (_name, by, laid) => {
      const { level, node } = await open();
      const chick = node('ji');
      const from = chick.worldPosition;
      // The offsets are added to the chick's world position: (6, 5) is a drag of about 7.8 units
      // that still ends on it, while 400 units down ends well clear.
      await g.drag(chick, { x: from.x + by.x, y: from.y + by.y });
      expect(chick.position).toEqual(level.tPos[Pho.ji]);
      expect(node('dan').active).toBe(laid);
      expect(level.isWin[Gate.ChickTapped]).toBe(laid);
      expect(level.map!.locked).toBe(false);
      expect(level.num).toBe(0);
    });

    // Runs once with the finger lifted and once with the touch cancelled, since both must undo the
    // pick-up.
    it.each(['end', 'cancel'] as const)('a thing dropped off the bowl (%s) goes back: home and draw order, the lights rescaled, the twins and the hair unseen again', async (release) => {
      const { root, level, node, looks } = await open();
      await playWalk(g, root, SIDE_STEPS);
      const away = { x: -150, y: 300 };
      const cases: [string, Pho, { x: number; y: number }][] = [
        ['deng', Pho.deng, level.tPos[Pho.deng]], ['box', Pho.box, level.tPos[Pho.box]], ['gu1', Pho.gu1, { x: 375, y: 160 }],
        ['wanZi', Pho.wanZi, level.tPos[Pho.wanZi]], ['shen', Pho.shen, level.tPos[Pho.shen]], ['fa', Pho.fa, level.tPos[Pho.fa]],
      ];
      for (const [piece, pho, home] of cases) {
        const f = g.finger();
        await f.down(node(piece));
        await f.move(away);
        // The lights shrink to 0.7 while held; the scale after the release is checked below the
        // loop.
        if (piece === 'deng') expect(node('deng').scale).toBe(0.7);
        if (release === 'end') await f.up(); else await f.cancel();
        expect(node(piece).position).toMatchObject(home);
        expect(node(piece).zIndex).toBe(pho);
        // Checked after each piece, because a map left locked by one release would spoil later
        // moves.
        expect(level.map!.locked).toBe(false);
      }
      // The two releases leave different scales: 1 after a lift, 0.71 after a cancel.
      expect(node('deng').scale).toBe(release === 'end' ? 1 : 0.71);
      // Each of these two has a twin that stands in the scene: once put back, the draggable piece
      // is invisible and its twin fully visible again.
      expect([node('wanZi').opacity, level.shi!.opacity]).toEqual([0, 255]);
      expect([node('shen').opacity, node('gou').children[0].opacity]).toEqual([0, 255]);
      expect(node('fa').opacity).toBe(0);
      expect(looks().at(-1)).toBe('lvsedaiji');
      expect(level.num).toBe(0);
    });

    it('the durian flesh released without a move stays and counts nothing', async () => {
      const { root, level, node } = await open();
      // The flesh comes out only when the hammer smashes the durian, so the side steps go first.
      await playWalk(g, root, SIDE_STEPS);
      await g.tap(node('liu'));
      await g.advance(0.3);
      expect(node('liu').active).toBe(true);
      expect(level.num).toBe(0);
    });

    it('the door tap waits while another finger is on the map', async () => {
      const { level, node } = await open();
      const other = g.finger();
      await other.down({ x: 100, y: 560 });
      await g.tap(node('men'));
      expect(level.isWin[Gate.DoorOpen]).toBe(false);
      await other.up();
      // Repeats the same tap with the other finger lifted, so the resting finger is what held the
      // first one back.
      await g.tap(node('men'));
      expect(level.isWin[Gate.DoorOpen]).toBe(true);
    });
  });

  it('a thing dropped while her hungry line shows cuts it: bubble gone, voice stopped, the new line 1.8 s after its drop', async () => {
    const { root, level } = await open();
    await actStep(g, root, toBowl('box'));
    // The line begins 1.8 s after the drop, so at 2 s its bubble is part-way through and there is
    // something to cut.
    await g.advance(2);
    expect(level.pao[0].opacity).toBeGreaterThan(0);
    await actStep(g, root, toBowl('zhu'));
    const dropped = g.time;
    expect(level.pao[0].opacity).toBe(0);
    expect(g.audio.playing().map((p) => p.clip)).toEqual(['music/lv_303_bj', 'music/bian']);
    await g.advance(1.8);
    // Starts counting at 1.7 s, after the cut line's own start, so only the new line is found.
    expect(clipsSince(g, dropped + 1.7).filter((c) => HUNGRY_CLIPS.includes(c))).toHaveLength(1);
  });

  describe('two fingers', () => {
    it('two drops within 1.8 s, the second the fifteenth, end the level once, with no hungry line after it', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, SIDE_STEPS);
      await feed(root, 13);
      const [a, b] = [g.finger(), g.finger()];
      // Both things are picked up before either is dropped, because a drop turns on the input
      // lock. The second waits at the origin until the first has been counted.
      await a.down(node(FOODS[13].piece));
      await b.down(node(FOODS[14].piece));
      await a.move(node('mian'));
      await b.move({ x: 0, y: 0 });
      await a.up();
      const first = g.time;
      await g.advance(0.5);
      await b.move(node('mian'));
      await b.up();
      const second = g.time;
      expect(level.num).toBe(15);
      await g.advance(8);
      const ends = endDialogsSince(g, first);
      expect(ends.map((p) => p.panel)).toEqual(['victoryPanel']);
      // Victory is timed from the fifteenth drop, not from the first of the pair half a second
      // earlier.
      near(ends[0].time, second + 6.17);
      expect(startsOf(g, LAST.clip)).toHaveLength(1);
      // Counts from the first drop: the fourteenth thing would be answered 1.8 s after it, but by
      // then the fifteenth has been dropped, so neither gets a hungry line.
      expect(clipsSince(g, first).filter((c) => HUNGRY_CLIPS.includes(c))).toEqual([]);
      expect(level.nv1!.history.map((h) => h.name)).toEqual(['shuohua', 'daiji']);
      expect(at(root, 'eventLock').active).toBe(true);
    });

    it('the winning path with a second finger resting on the scene wins once', async () => {
      const { root } = await open();
      await expectOneWinWithSecondFinger(g, root, walkthrough, 2);
    });

    // The seeds are fixed, so a failing run can be repeated with the same finger moves.
    it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
      const { root, level } = await open();
      await expectSafeRandomPlay(g, root, level, seed);
    });
  });

  it('each hungry line and the last line last their holds and both fades', () => {
    for (const h of HUNGRY) expect(level303Words.find((w) => w.clip === h.clip)!.length).toBe(h.length);
    // The two fades take 0.4 s together. The comparison is approximate because adding decimals
    // such as these may not give an exact result.
    expect(level303Words.find((w) => w.clip === LAST.clip)!.length).toBeCloseTo(LAST.hold + 0.4, 5);
  });
});

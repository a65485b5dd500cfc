/*
 * Plays the grill level through the booted game with scripted fingers and a stepped clock,
 * checking node state, started clips and end dialogs. A test opens its own game, runs the side
 * steps that free the items it needs, then drops items on the pan, where each one adds to a
 * counter of fifteen. Times are mostly measured from `g.time` read just after a drop and compared
 * through `near`. The winning path is checked in full first; the later tests cover the countdown,
 * the knife, the hair, misplaced drops, the dog food and several fingers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, at, clipsSince, countdown, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, expectTimeOut, nearWithin, openLevelAt, playStep, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { WalkStep } from '../../common/WalkStep';
import { type Level266, Pho, Side } from './Level266';
import { ITEM_LINES, LAST_LINE, level266Words } from './lines';
import { GRILL_ORDER, LEVEL_ROOT, SIDE_STEPS, walkthrough } from './walkthrough';

const POSITION = 3;
/**
 * Key of the level's record in `LevelConfig.config`. It differs from the place the level is opened
 * at: position 3 opens record 266.
 */
const RECORD = 266;
const FRAME = 1 / 60;
const MAIN = 'map/main';
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

let g: GameHandle;
// `g` is still undefined if the first boot fails, or if only the last test, which opens no game,
// is run.
afterEach(() => g?.end());

/**
 * `node` looks below map/main, while the event lock hangs directly under the root. `lock` is a
 * function so that each call reads the current state and not the one at opening.
 */
async function open() {
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level266;
  const node = (path: string): Node => at(root, `${MAIN}/${path}`);
  const lock = () => at(root, 'eventLock').active;
  return { root, level, node, lock };
}

/**
 * One number with three uses: the second entry of its GRILL_ORDER pair, the index of its picture
 * among the pan's children, and the index of its line in ITEM_LINES.
 */
const DOG_FOOD = 10;
const toGrill = (piece: string): WalkStep => ({ drag: `${MAIN}/${piece}`, to: `${MAIN}/pan`, wait: 0 });
/** The first start of a clip at or after `since`. */
const startAfter = (clip: string, since: number) => startsOf(g, clip).find((t) => t >= since - 1e-6);

/** Rising edges of her open mouth over `seconds`, frame by frame (it is shut before the drop). */
async function mouthOpenings(level: Level266, seconds: number, shutAt?: number): Promise<{ openings: number; openAfterLine: boolean }> {
  const mouth = level.nv!.children[0];
  let open = false;
  let openings = 0;
  let openAfterLine = false;
  // The 1e-9 keeps the last frame when adding 1/60 repeatedly drifts just above `seconds`; half a
  // second should give 30 steps.
  for (let t = FRAME; t <= seconds + 1e-9; t += FRAME) {
    await g.advance(FRAME);
    const now = mouth.opacity === 255;
    // Counts a change from shut to open only: shut, open, open, shut, open makes two openings.
    if (now && !open) openings++;
    open = now;
    // One frame of grace after `shutAt`, since a timed close may land on the frame after its exact
    // time. Without `shutAt` this is not checked and the result stays false.
    if (shutAt !== undefined && t > shutAt + FRAME && now) openAfterLine = true;
  }
  return { openings, openAfterLine };
}

describe('Level266 through the game screen', () => {
  it('opens with the counter at 0/15, input open, its music looping and the countdown running', async () => {
    const { level, lock } = await open();
    expect(level.numLab!.string).toBe('0/15');
    expect(lock()).toBe(false);
    expect(g.sounds().filter((c) => c.op === 'playMusic').at(-1)).toMatchObject({ clip: 'music/lv_266_bj', loop: true });
    const before = countdown(g).currentTimer;
    await g.advance(2);
    expect(countdown(g).currentTimer).toBe(before - 2);
    expect(level.info_data.info).toBe(LevelConfig.config[RECORD]);
  });

  it('wins by the winning path: each item drops onto the plate, counts, sizzles 0.4 s later and brings her line; the fifteenth wins 3.47 s after its drop', async () => {
    const { root, level, node, lock } = await open();
    // The knife's presence is checked after five steps, after six and after the rest, so hiding it
    // too early fails as surely as leaving it on screen.
    await playWalk(g, root, SIDE_STEPS.slice(0, 5));
    expect(node('dao').active).toBe(true);
    await playWalk(g, root, SIDE_STEPS.slice(5, 6));
    expect(node('dao').active).toBe(true);
    await playWalk(g, root, SIDE_STEPS.slice(6));
    expect(node('dao').active).toBe(false);
    expect(level.isWin).toEqual(new Array(6).fill(true));
    // Side steps set their own flags and leave the grill counter alone.
    expect(level.num).toBe(0);

    // The walkthrough starts with the side steps, so cutting them off leaves grill drops that must
    // match GRILL_ORDER index by index.
    const items = walkthrough.slice(SIDE_STEPS.length);
    for (const [i, [piece, child]] of GRILL_ORDER.entries()) {
      const timeLeft = countdown(g).currentTimer;
      // Only the drag happens here; the step's `wait` is spent below in `mouthOpenings`, which has
      // to look at every frame of it.
      await actStep(g, root, items[i]);
      const dropped = g.time;
      expect(level.numLab!.string).toBe(`${i + 1}/15`);
      const onPlate = level.pan!.children[child];
      expect(onPlate.opacity).toBe(255);
      // The dog food's bowl returns to its place and stays visible, while the other pieces
      // disappear once their picture shows on the pan.
      if (child === DOG_FOOD) {
        expect(node(piece).active).toBe(true);
        expect(node(piece).position).toEqual(level.tPos[Pho.pen]);
      } else expect(node(piece).active).toBe(false);
      const last = i === GRILL_ORDER.length - 1;
      const l = last ? LAST_LINE : ITEM_LINES[child];
      // The bark takes the first 0.4 s, so her line about the dog food starts that much later. As
      // the fifteenth item it gives way to the last line, which starts at once.
      const lineStart = !last && child === DOG_FOOD ? 0.4 : 0;
      // For a line marked `shut`, the mouth must stay closed once the hold and both fades (0.4 s
      // together) are over. With the dog food's delay and a hold of 2 s, that means from 2.8 s
      // after the drop.
      const seen = await mouthOpenings(level, items[i].wait, l.shut ? lineStart + l.hold + 0.4 : undefined);
      expect(seen.openings).toBe(l.mouth);
      expect(seen.openAfterLine).toBe(false);
      // The search begins one frame before the recorded drop time, so a clip started by the drop
      // itself is not missed, while the sizzles of earlier items are left out.
      near(startAfter('music/kao', dropped - FRAME), dropped + 0.4);
      near(startAfter(l.clip, dropped - FRAME), dropped + lineStart);
      expect(level.paoLab!.string).toBe(level266Words.find((w) => w.clip === l.clip)!.text);
      if (last) {
        // Winning pauses the game, so the countdown still shows the value read before the drop,
        // although the whole wait has gone by.
        expect(GameConfig.isPause).toBe(true);
        expect(countdown(g).currentTimer).toBe(timeLeft);
        const wins = endDialogsSince(g, dropped - FRAME);
        expect(wins.map((w) => w.panel)).toEqual(['victoryPanel']);
        near(wins[0].time, dropped + 3.47);
        expect(wins[0].data).toBe(level.info_data);
        // The last line replaces the item's own line; the two must not both play.
        expect(startAfter(ITEM_LINES[child].clip, dropped - FRAME)).toBeUndefined();
        expect(lock()).toBe(true);
      } else {
        expect(lock()).toBe(false);
        expect(countdown(g).currentTimer).toBeLessThan(timeLeft + 1);
      }
    }
    expect(g.errors).toEqual([]);
  });

  // In the second row the two filters take the dog food out of its place and append it, leaving
  // the order of the other fourteen unchanged.
  it.each([
    ['the whetstone, as on the winning path', GRILL_ORDER],
    ['the dog food, which then brings no bark', [...GRILL_ORDER.filter(([, c]) => c !== DOG_FOOD), ...GRILL_ORDER.filter(([, c]) => c === DOG_FOOD)]],
  ])('the fifteenth item, whichever it is, brings the last line and the victory dialog: %s', async (_name, order) => {
    const { root, level } = await open();
    await playWalk(g, root, SIDE_STEPS);
    // 0.6 s outlasts the 0.4 s sizzle delay and the dog food's 0.4 s lock, so the next drag finds
    // the input open without waiting for each line to end.
    for (const [piece] of order.slice(0, -1)) await playStep(g, root, { ...toGrill(piece), wait: 0.6 });
    const before = g.time;
    await actStep(g, root, toGrill(order.at(-1)![0]));
    await g.advance(3.6);
    expect(level.numLab!.string).toBe('15/15');
    // The exact list also rules out the bark and the item's own line. The 3.6 s waited above
    // passes the dialog's 3.47 s.
    expect(clipsSince(g, before)).toEqual(['music/last', 'music/kao', 'music/music_win']);
    expect(endDialogsSince(g, before).map((p) => p.panel)).toEqual(['victoryPanel']);
  });

  it.each([
    ['before any item', 0],
    ['with fourteen items on the grill', 14],
  ])('the countdown running out %s ends in the add-time defeat', async (_name, items) => {
    const { root } = await open();
    await playWalk(g, root, SIDE_STEPS);
    // With 0 the slice is empty and nothing is dropped; with 14 the level is one item short of
    // winning, so the countdown still decides.
    for (const [piece] of GRILL_ORDER.slice(0, items)) await playStep(g, root, { ...toGrill(piece), wait: 0.6 });
    await expectTimeOut(g, LevelConfig.config[RECORD]);
  });

  describe('the knife', () => {
    // [the cut, its target, the side step that opens it, its clip, its way home]
    it.each([
      ['the mushroom', 'gu', 0, 'music/matong', 0.16, Side.Mushroom],
      ['the potato', 'tudou', 3, 'music/qie', 0.15, Side.Potato],
      ['the hen', 'ji', 1, 'music/lv_266_ji', 0.15, Side.Hen],
    ])('on %s goes home untouched before its side step, and cuts after it', async (_name, target, sideStep, clip, back, flag) => {
      const { root, level, node, lock } = await open();
      const knife = node('dao');
      const t = g.time;
      await g.drag(knife, node(target));
      await g.advance(0.1);
      expect(knife.position).toEqual(level.tPos[Pho.dao]);
      // A `Pho` value is both the index of a piece's home in `tPos` and its resting draw order; 99
      // lifts a piece above the others while it is in use.
      expect(knife.zIndex).toBe(Pho.dao);
      expect(level.isWin[flag]).toBe(false);
      // A refused cut is silent: no clip, no flag and no lock.
      expect(clipsSince(g, t)).toEqual([]);
      expect(lock()).toBe(false);

      await playStep(g, root, SIDE_STEPS[sideStep]);
      await g.drag(knife, node(target));
      const cut = g.time;
      expect(lock()).toBe(true);
      expect(level.isWin[flag]).toBe(true);
      expect(knife.zIndex).toBe(99);
      expect(clipsSince(g, cut - FRAME)).toContain(clip);
      const free = await until(g, () => !lock());
      // 0.67 s for the cut plus the way home: 0.83 s after the drop for the mushroom, 0.82 s for
      // the potato and the hen.
      near(free, cut + 0.67 + back);
      expect(knife.position).toEqual(level.tPos[Pho.dao]);
      expect(knife.zIndex).toBe(Pho.dao);
      expect(knife.angle).toBe(0);
    });

    it('cuts the mushroom when it overlaps the mushroom and lies on the hen, both open', async () => {
      const { root, level, node } = await open();
      await playWalk(g, root, SIDE_STEPS.slice(0, 2));
      // Puts the hen on the mushroom's spot so that one drop lies on both targets. Both are open
      // by now, so only the order in which the level tests them decides.
      node('ji').setPosition(node('gu').position);
      await g.drag(node('dao'), node('gu'));
      expect(level.isWin[Side.Mushroom]).toBe(true);
      expect(level.isWin[Side.Hen]).toBe(false);
    });
  });

  describe('the boyfriend\'s hair', () => {
    it.each([
      ['a rise of exactly 100 does nothing', 100, false],
      ['a rise of 101 drops it', 101, true],
    ])('%s', async (_name, rise, falls) => {
      const { level, node, lock } = await open();
      // released above his head, outside it: a cancelled touch, judged like a release
      await g.swipe(node('nan/toufa'), 0, rise);
      expect(level.map!.locked).toBe(false);
      expect(node('fa').active).toBe(falls);
      expect(node('nan/toufa').active).toBe(!falls);
      if (!falls) return;
      expect(lock()).toBe(true);
      // The fall is timed from its own clip, because the swipe returns at a moment that need not
      // be the start of the fall.
      const t = startsOf(g, 'music/diao')[0];
      const free = await until(g, () => !lock());
      near(free, t + 0.3);
      expect(node('fa').position).toMatchObject({ x: 350, y: -235 });
    });
  });

  it.each(['end', 'cancel'] as const)('a piece dropped off the grill (%s) goes home with its draw order, the curtain at scale 1 and the braids back on her', async (release) => {
    const { root, level, node } = await open();
    await playWalk(g, root, SIDE_STEPS);
    const away = { x: 0, y: 380 };
    // The fallen hair's home is the spot where it came to rest, checked in the hair test, and not
    // its `tPos` entry; gu1 likewise has its point written out. The other four return to `tPos`.
    const homes: [string, Pho, { x: number; y: number }][] = [
      ['box', Pho.box, level.tPos[Pho.box]], ['lian', Pho.lian, level.tPos[Pho.lian]], ['bian', Pho.bian, level.tPos[Pho.bian]],
      ['fa', Pho.fa, { x: 350, y: -235 }], ['gu1', Pho.gu1, { x: -175, y: 37 }], ['pen', Pho.pen, level.tPos[Pho.pen]],
    ];
    for (const [piece, pho, home] of homes) {
      const f = g.finger();
      await f.down(node(piece));
      await f.move(away);
      expect(node(piece).zIndex).toBe(99);
      if (piece === 'lian') expect(node(piece).scale).toBe(0.5);
      // Held braids swap two pictures: the loose piece shows and the pair on her, her second
      // child, hides. The check after the loop expects the reverse.
      if (piece === 'bian') expect([node('bian').opacity, node('nv').children[1].opacity]).toEqual([255, 0]);
      if (release === 'end') await f.up(); else await f.cancel();
      expect(node(piece).position).toMatchObject(home);
      expect(node(piece).zIndex).toBe(pho);
      expect(level.map!.locked).toBe(false);
    }
    expect(node('lian').scale).toBe(1);
    expect([node('bian').opacity, node('nv').children[1].opacity]).toEqual([0, 255]);
    expect(level.num).toBe(0);
  });

  it('the whetstone tapped without a move stays where it is and counts nothing', async () => {
    const { level, node } = await open();
    const shi = node('shi');
    await g.tap({ x: shi.worldPosition.x, y: shi.worldPosition.y - 12 });
    await g.advance(0.5);
    expect(shi.active).toBe(true);
    expect(shi.position).toEqual(level.tPos[Pho.shi]);
    expect(level.num).toBe(0);
  });

  it('the dog food goes back at once with its food gone, barks, lets her answer after 0.4 s of locked input, and counts once', async () => {
    const { root, level, node, lock } = await open();
    await actStep(g, root, toGrill('pen'));
    const dropped = g.time;
    expect(node('pen').position).toEqual(level.tPos[Pho.pen]);
    expect(node('pen').zIndex).toBe(Pho.pen);
    expect(node('pen').children[0].opacity).toBe(0);
    expect(lock()).toBe(true);
    const free = await until(g, () => !lock());
    near(free, dropped + 0.4);
    near(startsOf(g, 'music/gou')[0], dropped);
    near(startsOf(g, 'music/item7')[0], dropped + 0.4);
    await g.advance(3);
    // Drags the emptied bowl again once her line has had time to end; the count must stay at 1 and
    // the bowl must go home.
    await g.drag(node('pen'), node('pan'));
    await g.advance(0.5);
    expect(level.num).toBe(1);
    expect(node('pen').position).toEqual(level.tPos[Pho.pen]);
  });

  it('a drop during her line cuts it: the bubble, the mouth and every effect stop and the new line starts', async () => {
    const { root, level } = await open();
    await actStep(g, root, toGrill('box'));
    await g.advance(0.6);
    const t = g.time;
    await actStep(g, root, toGrill('deng'));
    // The full list of playing sounds: only the music and the new line remain, so the box's line
    // and its sizzle were both stopped.
    expect(g.audio.playing().map((p) => p.clip)).toEqual(['music/lv_266_bj', 'music/item2']);
    expect(level.paoLab!.string).toBe(level266Words.find((w) => w.clip === 'music/item2')!.text);
    await g.advance(2.31 + 0.1);
    expect(level.pao[0].opacity).toBe(0);
    expect(clipsSince(g, t)).toEqual(['music/item2', 'music/kao']);
  });

  it.each([
    ['the bathroom door', 'men', 'yao', 'music/open'],
    ['the hen', 'ji', 'dan', 'music/lv_266_ji'],
  ])('a tap on %s waits while another finger is on the map, acts after, and only once', async (_name, tapped, shown, clip) => {
    const { level, node } = await open();
    const other = g.finger();
    // on the scene under the task line (no button there)
    await other.down({ x: -160, y: 560 });
    // This tap shares the map with the held finger and must do nothing. Of the two taps after the
    // release, the first acts and the second must not replay the clip or set another flag.
    await g.tap(node(tapped));
    expect(node(shown).active).toBe(false);
    await other.up();
    await g.tap(node(tapped));
    await g.tap(node(tapped));
    await g.advance(0.2);
    expect(node(shown).active).toBe(true);
    expect(startsOf(g, clip)).toHaveLength(1);
    expect(level.isWin.filter(Boolean)).toHaveLength(1);
  });

  describe('two fingers', () => {
    it('an item dropped by a second finger while the dog food\'s 0.4 s unlock is pending leaves input open once it has passed', async () => {
      const { root, level, node, lock } = await open();
      const second = g.finger();
      // The box has to be picked up before the dog food lands, because the lock that follows
      // covers the scene for new touches. A drag already under way can still finish under it, so
      // both items count.
      await second.down(node('box'));
      await second.move({ x: 0, y: 300 });
      await actStep(g, root, toGrill('pen'));
      const dropped = g.time;
      expect(lock()).toBe(true);
      await second.move(node('pan'));
      await second.up();
      expect(level.num).toBe(2);
      expect(lock()).toBe(true);
      const free = await until(g, () => !lock());
      near(free, dropped + 0.4);
      // Looks again 3 s later, in case a delayed step of either drop locks the input anew.
      await g.advance(3);
      expect(lock()).toBe(false);
      expect(startsOf(g, 'music/item0')).toHaveLength(1);
    });

    it('the winning path with a second finger resting on the scene wins once', async () => {
      const { root } = await open();
      await expectOneWinWithSecondFinger(g, root, walkthrough, 2);
    });

    it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
      const { root, level } = await open();
      await expectSafeRandomPlay(g, root, level, seed);
    });
  });

  it('each line lasts its hold and both fades', () => {
    for (const l of [...ITEM_LINES, LAST_LINE]) {
      // The 0.4 s covers both fades together: a hold of 2 s needs a listed length of 2.4 s. A clip
      // missing from the word list fails here too, since there is no entry to read.
      expect(level266Words.find((w) => w.clip === l.clip)!.length).toBeCloseTo(l.hold + 0.4, 5);
    }
  });
});

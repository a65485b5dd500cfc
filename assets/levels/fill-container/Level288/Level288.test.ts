/*
 * Boots the real game, opens the level and plays it with fingers, then compares what happened with
 * the piece table, the hold times and the walkthrough. The tests share the handle g: open() fills
 * it and the afterEach hook ends it, so a test that plays must call open() first. Steps come from
 * the walkthrough, clip start times are read back from g, and level fields such as iswin, shuliang
 * and men show the state behind the pictures. The groups cover the winning path, the hen and the
 * door, missed drops and two fingers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, at, clipsSince, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level288 } from './Level288';
import { PIECES, TIMES } from './pieces';
import { HOLDS, level288Words, line } from './lines';
import { LAST_TO_VICTORY, LEVEL_ROOT, walkthrough } from './walkthrough';

const POSITION = 9;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

let g: GameHandle;
// The optional call matters when the wording test runs alone: it never opens a game, so g is still
// undefined here.
afterEach(() => g?.end());

async function open() {
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level288;
  const node = (path: string): Node => at(root, path);
  const lock = node('eventLock');
  // Counts the empty bowls shown on the floor. nextBowl() switches one on per eaten bowl, so this
  // should keep step with shuliang.
  const bowls = () => node('map/main/kongwan').children.filter((b) => b.active).length;
  return { root, level, node, lock, bowls };
}

/** The walkthrough's steps by what they do: the drops, in piece order, and the two taps. */
const DROPS = walkthrough.filter((s) => s.drag);
/**
 * k is the same index as in PIECES and iswin, so drop(4) is the egg and drop(15) is the last
 * topping.
 */
const drop = (k: number) => DROPS[k];
const HEN_TAP = walkthrough.find((s) => s.tap?.endsWith('muji'))!;
const DOOR_TAP = walkthrough.find((s) => s.tap?.endsWith('chufangmen'))!;
/**
 * The steps before drop k, with the taps that fall among them. indexOf finds the drop because
 * filter keeps the same step objects rather than copies.
 */
const upTo = (k: number) => walkthrough.slice(0, walkthrough.indexOf(drop(k)));
const MAIN = 'map/main';

describe('Level288 through the game screen', () => {
  it('opens with its music and input free; the egg and the kitchen twins hidden, every bowl waiting inside the noodles', async () => {
    const { level, node, lock, bowls } = await open();
    expect(startsOf(g, 'music/bgm')).toHaveLength(1);
    expect(lock.active).toBe(false);
    expect(['jidan', 'saozhou2', 'xingxing2', 'shengrou2', 'dakaichufangmen'].map((n) => node(`${MAIN}/${n}`).active)).toEqual([false, false, false, false, false]);
    expect(bowls()).toBe(0);
    const noodles = node(`${MAIN}/miantiao`);
    expect(noodles.children).toHaveLength(16);
    // the queue lies inside the noodles' own rectangle, so the drop area stays as it is while bowls come and go
    const own = noodles.getSelfRect();
    // A union equals the bigger rectangle only when the smaller one adds nothing to it. The
    // noodles span x -200 to 200 and y 0 to 250; the served bowl, 150 by 90 centred on (44, 130),
    // spans x -31 to 119 and y 85 to 175, so it fits.
    for (const b of noodles.children) expect(own.union(b.getBoundingBox())).toEqual(own);
    expect(level.info_data.info).toBe(LevelConfig.config[288]);
  });

  it('wins by the winning path: each piece becomes its topping, she eats it, the next bowl slides in and she comments; victory 3.5 s plus the last hold after the last drop', async () => {
    const { level, node, lock, bowls } = await open();
    const woman = level.nvren as Skeleton;
    const noodles = node(`${MAIN}/miantiao`);
    let bowl = 0;
    for (const s of walkthrough) {
      const k = PIECES.findIndex((p) => s.drag === `${MAIN}/${p.node}`);
      // The hen and door taps match no piece. They are played with their full wait and serve no
      // bowl, so the bowl counter stays put.
      if (k < 0) { await actStep(g, level.node, s); await g.advance(s.wait); continue; }
      const p = PIECES[k];
      const [served, speaks] = p.times ?? TIMES;
      const before = g.time;
      const anims = woman.history.length;
      await actStep(g, level.node, s);
      // The drop sound starts in the same call that starts eat()'s timeline, so its start is the
      // zero point for the times checked below. Starts before this step are filtered out.
      const [dropped] = startsOf(g, p.drop).filter((t) => t >= before);
      expect(level.iswin[k]).toBe(true);
      expect(lock.active).toBe(true);

      await until(g, () => node(`${MAIN}/${p.bowl}`).active);
      near(g.time, dropped + 0.2);
      expect(node(`${MAIN}/${p.node}`).active).toBe(false);
      // bowl still equals shuliang here: the plain bowl is hidden at 0.2 s, and the count goes up
      // only when the next bowl is served.
      expect(noodles.children[bowl].active).toBe(false);
      await until(g, () => bowls() === bowl + 1);
      near(g.time, dropped + served);
      expect(node(`${MAIN}/${p.bowl}`).active).toBe(false);
      // her line ends the step: input opens again, or, after the last bowl, the ending begins
      const free = await until(g, () => !lock.active || level.isEnding);
      near(free, dropped + speaks + 0.4 + HOLDS[p.line]);

      expect(clipsSince(g, before)).toEqual([p.drop, 'music/chi', p.line]);
      near(startsOf(g, 'music/chi').at(-1)!, dropped + 0.7);
      near(startsOf(g, p.line)[0], dropped + speaks);
      // In order: eating, idle when the next bowl is served, talking, idle when the line ends.
      // After the last bowl the laugh comes 0.5 s later, so it is not in this slice yet.
      expect(woman.history.slice(anims).map((c) => c.name)).toEqual([p.eat, 'daiji', 'shuohua', 'daiji']);
      expect(node(`${MAIN}/pao0/text`).getComponent('Label')).toHaveProperty('string', line(p.line).text);
      bowl++;
      expect(level.shuliang).toBe(bowl);
      // The slide takes 0.3 s and has finished by the time the line is over. After the sixteenth
      // bowl there is no child 16 to look at.
      if (bowl < 16) expect(noodles.children[bowl].position).toMatchObject({ x: 44, y: 130 });
      // Stops before the rest of the step's wait is played, so the clock stands at the end of the
      // last line and the ending can be checked from its beginning.
      if (bowl === 16) break;
      // The step's wait counts from the start of the step, so the time already spent in the checks
      // is taken off.
      await g.advance(s.wait - (g.time - before));
    }

    // the sixteenth bowl: no bowl slides in, the plain noodles go, she laughs, and the dialog opens
    const lastDrop = startsOf(g, PIECES[15].drop).at(-1)!;
    expect(bowls()).toBe(16);
    expect(level.sumian!.active).toBe(false);
    expect(lock.active).toBe(true);
    // Two seconds cover both parts of the ending, the laugh at 0.5 s and the victory at 1.5 s.
    await g.advance(2);
    const xiao = woman.history.findIndex((c) => c.name === 'xiao');
    expect(xiao).toBeGreaterThan(0);
    const win = endDialogsSince(g, 0);
    expect(win.map((e) => e.panel)).toEqual(['victoryPanel']);
    // The time from last drop to victory is made of the moment she speaks, 0.4 s of fades, the
    // line's hold and the ending's 1.5 s. The hold is added apart because it belongs to the clip.
    near(win[0].time, lastDrop + LAST_TO_VICTORY + HOLDS[PIECES[15].line]);
    expect(win[0].data).toBe(level.info_data);
    expect(lock.active).toBe(true);
    expect(g.errors).toEqual([]);
  });

  it('every line is worded, and its clip lasts its hold and both fades', () => {
    // Sorting both sides makes this a comparison of sets: a clip without a hold fails, and so does
    // a hold without a clip.
    expect(level288Words.map((w) => w.clip).sort()).toEqual(Object.keys(HOLDS).sort());
    for (const w of level288Words) {
      expect(w.text.length).toBeGreaterThan(0);
      expect(w.length).toBeCloseTo(HOLDS[w.clip as keyof typeof HOLDS] + 0.4, 5);
    }
  });

  describe('the hen and the kitchen', () => {
    it('the hen lays the egg at its first tap, with the tap sound; later taps do nothing', async () => {
      const { node } = await open();
      await g.tap(node(`${MAIN}/muji`));
      expect(node(`${MAIN}/jidan`).active).toBe(true);
      expect(node(`${MAIN}/jidan`).position).toMatchObject({ x: -321, y: -62 });
      await g.tap(node(`${MAIN}/muji`));
      expect(startsOf(g, 'music/button')).toHaveLength(1);
    });

    it.each([
      ['before anything is eaten', [] as typeof walkthrough, 1],
      ['with the egg eaten but not the necklace', [...walkthrough.slice(0, 1), HEN_TAP, drop(4)], 0],
    ])('the hen dragged %s stays in place; a release on it counts as its tap alone', async (_name, before, laid) => {
      const { level, node } = await open();
      await playWalk(g, level.node, before);
      const hen = node(`${MAIN}/muji`);
      const buttons = startsOf(g, 'music/button').length;
      // a long drag pans the map: no tap; a small one, within the map's slack, is the hen's tap
      await g.drag(hen, node(`${MAIN}/miantiao`));
      const f = g.finger();
      await f.down(hen);
      await f.move({ x: g.touch.pointOf(hen).x + 6, y: g.touch.pointOf(hen).y });
      await f.up();
      await g.advance(0.5);
      expect([hen.x, hen.y, hen.active, level.iswin[5]]).toEqual([-327, -49, true, false]);
      // Once the egg has been eaten its node is hidden again, so its flag stands in for the
      // picture.
      expect(node(`${MAIN}/jidan`).active || level.iswin[4]).toBe(true);
      expect(startsOf(g, 'music/button')).toHaveLength(buttons + laid);
      expect(level.map!.locked).toBe(false);
    });

    it('the door opens once, with its sound, and only then can the three kitchen twins be touched', async () => {
      const { level, node } = await open();
      // The broom's twin is inactive until the door opens, so a touch at its place falls through
      // to the door. A drag this long is no tap, which is why men stays false.
      const { claimed } = await g.drag(node(`${MAIN}/saozhou2`), node(`${MAIN}/miantiao`));
      expect(claimed?.name).toBe('chufangmen');
      expect(level.men).toBe(false);
      await g.tap(node(`${MAIN}/chufangmen`));
      expect(level.men).toBe(true);
      expect(['dakaichufangmen', 'saozhou2', 'xingxing2', 'shengrou2'].map((n) => node(`${MAIN}/${n}`).active)).toEqual([true, true, true, true]);
      // The closed door is never hidden; the open kitchen is drawn over it. It can still receive
      // taps, and the men flag is what turns them away.
      expect(node(`${MAIN}/chufangmen`).active).toBe(true);
      // a second tap lands on the closed door where no twin lies over it, and plays nothing
      await g.tap({ x: g.touch.pointOf(node(`${MAIN}/chufangmen`)).x + 60, y: g.touch.pointOf(node(`${MAIN}/chufangmen`)).y });
      expect(startsOf(g, 'music/kai')).toHaveLength(1);
      const { claimed: twin } = await g.drag(node(`${MAIN}/saozhou2`), node(`${MAIN}/miantiao`));
      expect(twin?.name).toBe('saozhou2');
      expect(level.iswin[9]).toBe(true);
    });
  });

  describe('going home', () => {
    // [piece, the picture of a twin, release, home, draw order at home, steps first]
    it.each([
      ['lajiaochuan', null, 'end', [398, 468], 10, []],
      ['lajiaochuan', null, 'cancel', [398, 468], 10, []],
      ['xianglian2', null, 'end', [-294, -21], 18, []],
      ['fagu2', 'fagu', 'end', [60, 154], null, []],
      ['fagu2', 'fagu', 'cancel', [60, 154], null, []],
      ['shengrou2', 'dakaichufangmen/wuhuarou', 'cancel', [-84, 358], null, [DOOR_TAP]],
    ] as const)('a missed or cancelled %s (%s, %s) goes back to %j', async (name, picture, release, home, z, first) => {
      const { level, node } = await open();
      await playWalk(g, level.node, [...first]);
      const piece = node(`${MAIN}/${name}`);
      const zBefore = piece.zIndex;
      await g.drag(piece, { x: 0, y: -560 }, { release });
      await g.advance(0.3);
      expect([piece.x, piece.y]).toEqual(home);
      // 10 and 18 are the pieces' own places among main's children. A null in the table means the
      // twin must keep the order it had before the drag.
      expect(piece.zIndex).toBe(z ?? zBefore);
      if (picture) {
        // A twin is the invisible part that takes the touch. At home it must be transparent again,
        // with the picture it stands for showing.
        expect([piece.active, piece.opacity, node(`${MAIN}/${picture}`).active]).toEqual([true, 0, true]);
      }
      expect(level.iswin.some(Boolean)).toBe(false);
      expect(level.map!.locked).toBe(false);
    });

    it('no piece lies in the noodles at any zoom, so a plain tap never feeds one', async () => {
      const { level, node } = await open();
      const noodles = node(`${MAIN}/miantiao`);
      // The smallest and largest zoom the layout gives the map.
      for (const zoom of [0.7, 1.4]) {
        level.map!.zoomAbout(g.touch.pointOf(noodles), zoom);
        const target = noodles.getBoundingBoxToWorld();
        const inside = PIECES.filter((p) => target.intersects(node(`${MAIN}/${p.node}`).getBoundingBoxToWorld())).map((p) => p.node);
        expect(inside).toEqual([]);
      }
      // The egg comes before the hen in PIECES, so it is still hidden when its turn comes, and the
      // hen's tap then lays it.
      for (const p of PIECES) if (node(`${MAIN}/${p.node}`).active) await g.tap(node(`${MAIN}/${p.node}`));
      await g.advance(0.5);
      expect(level.iswin.some(Boolean)).toBe(false);
    });
  });

  describe('two fingers', () => {
    it.each([0.1, 1, 1.7])('a second drop %f s into a bowl is ignored: that piece goes home, and it gets the next bowl afterwards', async (delay) => {
      const { level, node, lock, bowls } = await open();
      const noodles = node(`${MAIN}/miantiao`);
      const a = g.finger();
      const b = g.finger();
      await a.down(node(`${MAIN}/qingcai`));
      // Both pieces must be held before the first is released, because that drop sets the event
      // lock. The lock does not end a drag already under way, so the eating flag has to refuse the
      // second drop.
      await b.down(node(`${MAIN}/lajiaochuan`));
      await a.move(noodles);
      await b.move({ x: 0, y: -300 });
      await a.up();
      await g.advance(delay);
      await b.move(noodles);
      await b.up();
      expect([level.iswin[2], level.iswin[7]]).toEqual([true, false]);
      expect(node(`${MAIN}/lajiaochuan`).position).toMatchObject({ x: 398, y: 468 });
      await until(g, () => !lock.active);
      expect(level.shuliang).toBe(1);
      expect(bowls()).toBe(1);
      // one bowl eaten, the next served; no plain bowl is left behind on the table
      expect(noodles.children.filter((c) => c.active && c.x === 44 && c.y === 130)).toHaveLength(1);
      // The refused drop must not have started a timeline of its own, which could leave a topping
      // on the table.
      expect(PIECES.filter((p) => node(`${MAIN}/${p.bowl}`).active)).toEqual([]);
      await g.drag(node(`${MAIN}/lajiaochuan`), noodles);
      await until(g, () => !lock.active);
      expect([level.shuliang, bowls(), noodles.children[1].active]).toEqual([2, 2, false]);
    });

    it('two fingers dropping the last two pieces bring one victory: the second waits and wins alone', async () => {
      const { level, node } = await open();
      await playWalk(g, level.node, upTo(14));
      const a = g.finger();
      const b = g.finger();
      await a.down(node(`${MAIN}/xingxing2`));
      await b.down(node(`${MAIN}/shengrou2`));
      await a.move(node(`${MAIN}/miantiao`));
      await b.move(node(`${MAIN}/miantiao`));
      await a.up();
      await b.up();
      // Long enough for the bowl, her line and an ending, had one begun. With fifteen of sixteen
      // flags set, isCheckVictory() returns early.
      await g.advance(12);
      expect(level.iswin[15]).toBe(false);
      expect(endDialogsSince(g, 0)).toEqual([]);
      await actStep(g, level.node, drop(15));
      await g.advance(12);
      expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
    });

    it('wins once with a second finger resting on the scene through every step', async () => {
      const { root } = await open();
      // the hen's and the door's taps wait while two fingers are on the map: those steps get no second finger
      await expectOneWinWithSecondFinger(g, root, walkthrough, 0);
    });

    // The fixed seeds make a random run repeatable, so a failure can be played again.
    it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
      const { root, level } = await open();
      await expectSafeRandomPlay(g, root, level, seed);
    });
  });
});

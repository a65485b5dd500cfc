/*
 * Plays a level in which nine objects are dragged onto the beauty in a fixed order, and checks
 * what the player would see, hear and be able to touch. Each test boots its own game through
 * `open()`, which fills the shared `g`, and then usually plays the winning path up to the step it
 * needs. Times are measured from the start of a sound clip rather than from the drag, since the
 * drag itself takes game time. The tables give the expected clips, layers and resting places by
 * turn, so their row order must match the order in which the level accepts the objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  at, clipsSince, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level284 } from './Level284';
import { type Level284Clip, line } from './lines';
import { INTRO, LEVEL_ROOT, OBJECTS, ROUNDS, TO_VICTORY, walkthrough } from './walkthrough';

/**
 * Where `openLevelAt` finds the level; it is a different number from 284, the key of its record in
 * `LevelConfig.config`.
 */
const POSITION = 40;
/**
 * Timed events land on the first frame at or after their time; a line started by a timed step begins on
 * the frame after it, so a chain may end up to two frames late.
 */
const near = nearWithin(2);

/**
 * Set by `open()` and read by the helpers below, so a test must call `open()` before anything
 * else.
 */
let g: GameHandle;
// The `?.` covers a first boot that fails before `g` is assigned.
afterEach(() => g?.end());

/**
 * Boots a fresh game and returns readers rather than values: `m`, `locked`, `rival` and `beauty`
 * look at the scene when called, so one test can compare states before and after a step.
 */
async function open() {
  g = await bootGame({ seed: 9 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level284;
  const m = (name: string): Node => at(root, `map/main/${name}`);
  const locked = () => at(root, 'eventLock').active;
  const anim = (sk: Skeleton | null) => sk!.animation;
  return { root, level, m, locked, rival: () => anim(level.nver), beauty: () => anim(level.meinv) };
}

/** Plays the intro and the first `n` drops of the winning path. */
const upTo = (root: Node, n: number) => playWalk(g, root, walkthrough.slice(0, n + 1));

// [object, the clips from its drop, her spinning layer, what the rival holds after]
const ROWS: [string, string[], string, string | null][] = [
  ['shoujuan', ['music/zhuan1', 'music/woyehui', 'music/zhuan1', 'music/maojin'], 'meinvshoujuan', 'nvermaojin'],
  ['beizi', ['music/zhuan1', 'music/bujiushi', 'music/zhuan1', 'music/jinzhuan'], 'meinvbeizi', 'nverjinzhuan'],
  ['hetianyu', ['music/zhuan1', 'music/zuchuan', 'music/zhuan1', 'music/kuaizi'], 'meinvyu', 'nverkuaizi'],
  ['dianxiangan', ['music/dianxiangan', 'music/yeneng', 'music/zhuan1', 'music/panzi'], 'meinvdianxiangan', 'nverpanzi'],
  ['jinggai', ['music/zhuan2', 'music/jinggai', 'music/zhuan2', 'music/zixingche'], 'meinvjinggai', 'nverzixingche'],
  ['qiche', ['music/zhuan2', 'music/taijia', 'music/zhuan2', 'music/diqiu'], 'meinvqiche', 'nverdiqiuyi'],
  ['taiyang', ['music/zhuan2', 'music/nengzhuan', 'music/zhuan2', 'music/maomi'], 'meinvtaiyang', 'nvermaomi'],
  ['xiaonvhai', ['music/zhuan2', 'music/xiaohai', 'music/suanshenme'], 'meinvzhuannvhai', null],
];
/**
 * The things the rival can hold, in turn. The first comes from the intro and so is missing from
 * the last column of `ROWS`; filtering this list by `active` proves that she holds the expected
 * thing and no earlier one.
 */
const HELD = ['nvershoujuan', 'nvermaojin', 'nverjinzhuan', 'nverkuaizi', 'nverpanzi', 'nverzixingche', 'nverdiqiuyi', 'nvermaomi'];

/** Where each object goes back to on a miss, and at what draw order (the two twins keep their own, 31 and 32). */
const HOMES: [string, number, number, number][] = [
  ['shoujuan', 302, 100, 31], ['beizi', -299, 230, 1], ['hetianyu', -164, 13, 32], ['dianxiangan', -457, 318, 2],
  ['jinggai', 375, -184, 3], ['qiche', 390, 180, 7], ['taiyang', 295, 528, 6], ['xiaonvhai', -393, 39, 4], ['bianbian', -370, -315, 5],
];

describe('Level284 through the game screen', () => {
  it('opens locked; the rival takes up her handkerchief at 0.3 s, spins and dares, and the player is let in at 2.31 s', async () => {
    const { root, level, m, locked, rival } = await open();
    // The music's first start is the zero point of the intro's times.
    const t0 = startsOf(g, 'music/bgm')[0];
    expect([locked(), m('nvershoujuan').active, root.scale]).toEqual([true, false, 1]);
    expect(LevelConfig.config[284].isTimeStop).toBe(true);
    // Just past the 0.3 s event, with 0.05 s to spare for the frame it lands on.
    await g.advance(0.35);
    near(startsOf(g, 'music/shoujuan')[0], t0 + 0.3);
    expect(clipsSince(g, t0 + 0.3)).toEqual(['music/zhuan1', 'music/shoujuan']);
    expect([m('nvershoujuan').active, rival()]).toEqual([true, 'zhuanshuohua']);
    // `text[0]` is the rival's bubble; `text[1]` is the beauty's.
    expect(level.text[0]?.string).toBe(line('music/shoujuan').text);
    // `until` steps the game and returns the time at which the condition first held, here the
    // moment input opens.
    const free = await until(g, () => !locked());
    near(free, t0 + INTRO);
    expect(rival()).toBe('zhuan');
  });

  it('wins by handing the beauty the nine objects in turn: each round under the lock for its time, the rival taking up the next object; victory 3.64 s after the poop', async () => {
    const { root, level, m, locked, rival, beauty } = await open();
    await upTo(root, 0);
    // `k` is the turn: it indexes the row, the flag in `iswin` and the round's length in `ROUNDS`
    // alike.
    for (const [k, [object, clips, layer, takes]] of ROWS.entries()) {
      // Taken before the drag because clips such as `music/zhuan1` recur in several rounds; the
      // filter below then finds this round's start and not an earlier one.
      const before = g.time;
      const { claimed } = await g.drag(m(object), m('meinv'));
      expect(claimed, object).toBe(m(object));
      const [t0] = startsOf(g, clips[0]).filter((t) => t >= before);
      // Read right after the drop: the flag is set at once, not at the end of the round, while the
      // lock is still on.
      expect([locked(), m(object).active, m(layer).active, level.iswin[k]], object).toEqual([true, false, true, true]);
      const free = await until(g, () => !locked());
      near(free, t0 + ROUNDS[k], object);
      expect(clipsSince(g, t0), object).toEqual(clips);
      // After the eighth object she takes up nothing, so the list must be empty and she rests in
      // `daiji` instead of spinning.
      expect(HELD.filter((h) => m(h).active), object).toEqual(takes ? [takes] : []);
      expect([m(layer).active, beauty(), rival()], object).toEqual([false, 'daiji', takes ? 'zhuan' : 'daiji']);
    }
    // The night that dragging the sun brings must not outlast the sun's round.
    expect([m('taiyang2').active, m('tianhei').active, m('daijimaojin').active]).toEqual([true, false, false]);

    // The ninth object stands apart from the loop because its round ends in the victory dialog and
    // input never opens again, so there is no unlocking to wait for.
    const before = g.time;
    await g.drag(m('bianbian'), m('meinv'));
    const [t0] = startsOf(g, 'music/zhuan1').filter((t) => t >= before);
    expect([locked(), m('meinvdabian').active, beauty()]).toEqual([true, true, 'zhuanshuohua']);
    await until(g, () => rival() === 'jingya');
    near(startsOf(g, 'music/bugan')[0], t0 + 1.64);
    expect(beauty()).toBe('zhuan');
    const resting = await until(g, () => rival() === 'jingyadaiji');
    near(resting, t0 + 3.25);
    await until(g, () => endDialogsSince(g, before).length > 0);
    const win = endDialogsSince(g, before)[0];
    expect(win.panel).toBe('victoryPanel');
    near(win.time, t0 + TO_VICTORY);
    expect(win.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[284]);
    // The victory music is left out, so that the round's own three clips are compared.
    expect(clipsSince(g, t0).filter((c) => c !== 'music/music_win')).toEqual(['music/zhuan1', 'music/bianbian', 'music/bugan']);
    // The array has ten flags for nine objects, so the last one stays false even after the win.
    expect(level.iswin).toEqual([...new Array(9).fill(true), false]);
    expect(locked()).toBe(true);
    // Leaves time for a second dialog to turn up; there must still be one.
    await g.advance(3);
    expect(endDialogsSince(g, before)).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });

  // The handkerchief is skipped because it is due from the start and so has no turn to come
  // before. With `i + 1` the number matches the object's place in `iswin`: the quilt is 1 and the
  // poop 8.
  it.each(HOMES.slice(1).map(([object, x, y, z], i) => [object, i + 1, x, y, z] as const))(
    'the %s dropped on the beauty out of turn (before step %i is done) goes back to (%i, %i) at its draw order', async (object, k, x, y, z) => {
      const { root, level, m, locked } = await open();
      await upTo(root, 0);
      // every object after the next one due is out of turn: as the very first drop, and one step before its turn
      for (const done of k === 1 ? [0] : [0, k - 1]) {
        // Starts at step 1 because the intro has already been played. For the manhole cover, `k` =
        // 4, the second pass plays three drops, which leaves the fourth object due and the cover
        // still one turn early.
        if (done > 0) await playWalk(g, root, walkthrough.slice(1, done + 1));
        const t = g.time;
        await g.drag(m(object), m('meinv'));
        await g.advance(0.3);
        expect([m(object).x, m(object).y, m(object).zIndex, m(object).active, locked()], `after ${done}`).toEqual([x, y, z, true, false]);
        expect(level.iswin[k], `after ${done}`).toBe(false);
        // A refused drop is silent: no clip may start after it.
        expect(clipsSince(g, t), `after ${done}`).toEqual([]);
        expect(level.map!.locked).toBe(false);
      }
    });

  it('a cancelled touch is judged like a release: cancelled over the beauty at its turn the handkerchief counts, out of turn the quilt goes home', async () => {
    const { root, level, m, locked } = await open();
    await upTo(root, 0);
    // The refused object goes first, since the accepted handkerchief locks input for its round.
    await g.dragCancel(m('beizi'), m('meinv'));
    expect([m('beizi').x, m('beizi').y, m('beizi').zIndex, level.iswin[1]]).toEqual([-299, 230, 1, false]);
    await g.dragCancel(m('shoujuan'), m('meinv'));
    expect([level.iswin[0], locked(), m('shoujuan').active, m('meinvshoujuan').active]).toEqual([true, true, false, true]);
  });

  describe('the rival\'s handkerchief, the beauty\'s jade and the sun', () => {
    it('taking the handkerchief stops the rival and empties her hand; a miss gives it back and she spins again', async () => {
      const { root, m, rival } = await open();
      await upTo(root, 0);
      const finger = g.finger();
      await finger.down(m('shoujuan'));
      await finger.move({ x: 0, y: 200 });
      // The dragged handkerchief is a twin that is transparent at rest. Taking it shows the twin
      // and hides the one in her hand, so two are never seen here; its draw order stays 31.
      expect([rival(), m('nvershoujuan').active, m('shoujuan').opacity, m('shoujuan').zIndex]).toEqual(['daiji', false, 255, 31]);
      await finger.up();
      expect([rival(), m('nvershoujuan').active, m('shoujuan').opacity, m('shoujuan').x, m('shoujuan').y]).toEqual(['zhuan', true, 0, 302, 100]);
    });

    it('the jade taken off her neck before its turn goes back on it', async () => {
      const { root, m } = await open();
      await upTo(root, 1);
      const finger = g.finger();
      await finger.down(m('hetianyu'));
      await finger.move({ x: 0, y: 200 });
      expect([m('meinvdaiyu').active, m('hetianyu').opacity, m('hetianyu').zIndex]).toEqual([false, 255, 32]);
      // Released over the beauty, so it is the turn and not the place that sends it back: after
      // one drop the quilt is due.
      await finger.up(m('meinv'));
      expect([m('meinvdaiyu').active, m('hetianyu').opacity, m('hetianyu').x, m('hetianyu').y]).toEqual([true, 0, -164, 13]);
    });

    // Its twin rests on the beauty, inside her drop box: a release without a move is a drop there too.
    it('a plain tap on the jade does nothing before its turn and is its drop at its turn, taking the jade off her neck', async () => {
      const { root, level, m, locked } = await open();
      await upTo(root, 1);
      await g.tap(m('hetianyu'));
      await g.advance(0.2);
      expect([level.iswin[2], locked(), m('meinvdaiyu').active, m('hetianyu').active]).toEqual([false, false, true, true]);
      await upTo(root, 2);
      const t = g.time;
      await g.tap(m('hetianyu'));
      expect([level.iswin[2], locked(), m('meinvdaiyu').active, m('hetianyu').active, m('meinvyu').active]).toEqual([true, true, false, false, true]);
      const [dropped] = startsOf(g, 'music/zhuan1').filter((s) => s >= t);
      const free = await until(g, () => !locked());
      near(free, dropped + ROUNDS[2]);
    });

    it('the sun dragged out of turn brings the night while it moves; its release puts it back at (295, 528), draw order 6, and the night goes', async () => {
      const { root, m } = await open();
      await upTo(root, 0);
      const finger = g.finger();
      await finger.down(m('taiyang'));
      await finger.move(m('meinv'));
      // The sun has no twin: the piece itself is raised to 99 while dragged, so its own draw order
      // 6 has to be restored on release.
      expect([m('tianhei').active, m('taiyang').zIndex]).toEqual([true, 99]);
      await finger.up();
      expect([m('tianhei').active, m('taiyang').x, m('taiyang').y, m('taiyang').zIndex]).toEqual([false, 295, 528, 6]);
    });
  });

  it('while an object is dragged the map stays still, and it is free again at the release', async () => {
    const { root, level, m } = await open();
    await upTo(root, 0);
    const finger = g.finger();
    await finger.down(m('beizi'));
    await finger.move({ x: 0, y: 0 });
    expect(level.map!.locked).toBe(true);
    // Ends by a cancel instead of a release; that has to free the map as well.
    await finger.cancel();
    expect(level.map!.locked).toBe(false);
  });

  it('every object at rest is its own: it is what a finger there takes, and only the jade lies on the beauty', async () => {
    const { root, m } = await open();
    await upTo(root, 0);
    const box = m('meinv').getBoundingBoxToWorld();
    // `down` returns the node that took the touch, so anything lying over an object would show up
    // here. The cancel puts the object back before its place is read. It cannot count as a drop:
    // the handkerchief, which is due, rests outside the beauty's box, and the jade inside it is
    // not due.
    for (const object of OBJECTS) {
      const finger = g.finger();
      expect(await finger.down(m(object)), object).toBe(m(object));
      await finger.cancel();
      expect(box.contains(m(object).worldPosition), object).toBe(object === 'hetianyu');
    }
  });

  describe('two fingers', () => {
    // The eight layers of the table and the one for the ninth object, so that a layer from a
    // wrongly started round is noticed too.
    const LAYERS = [...ROWS.map((r) => r[2]), 'meinvdabian'];

    // [the object at its turn, the next one dropped by a second finger, seconds between the two releases]
    it.each([
      ['shoujuan', 'beizi', 0],
      ['shoujuan', 'beizi', 3],
      ['beizi', 'hetianyu', 0],
      ['xiaonvhai', 'bianbian', 0],
    ] as const)('the %s and the %s released one frame and %f s apart run one round: the second goes home, input opens when that round ends, and the level is still won',
      async (first, second, delay) => {
        const { root, level, m, locked } = await open();
        const k = OBJECTS.indexOf(first);
        const [, clips, layer] = ROWS[k];
        // Plays `k` drops, which makes `first` the object due and `second` the one after it.
        await upTo(root, k);
        const a = g.finger();
        const b = g.finger();
        // Both fingers go down before either is lifted, because the first accepted drop turns the
        // input lock on.
        await a.down(m(first));
        await b.down(m(second));
        await a.move(m('meinv'));
        await b.move(m('meinv'));
        // her spinning layers and her bubble's words, frame by frame from the first drop
        const shown = new Set<string>();
        const said = new Set<string | undefined>();
        // Collects what was shown at any frame, so a layer or a line that flashes up briefly is
        // caught even if it is gone by the end.
        const watch = () => {
          for (const l of LAYERS) if (m(l).active) shown.add(l);
          said.add(level.text[1]?.string);
        };
        const before = g.time;
        await a.up();
        const up = g.time;
        // Keeps watching during the wait. The small allowance stops rounding in the summed frame
        // times from costing one more frame.
        await until(g, () => { watch(); return g.time >= up + delay - 1e-6; });
        await b.up();
        const [, x, y, z] = HOMES.find(([o]) => o === second)!;
        // The second object is refused and back home at once, although it would be the next one
        // due after this round.
        expect([m(second).active, m(second).x, m(second).y, m(second).zIndex, level.iswin[k + 1]]).toEqual([true, x, y, z, false]);
        const [t0] = startsOf(g, clips[0]).filter((t) => t >= before);
        const free = await until(g, () => { watch(); return !locked(); });
        near(free, t0 + ROUNDS[k]);
        expect([...shown]).toEqual([layer]);
        expect([...said]).toEqual([line(clips[1] as Level284Clip).text]);
        // The rival's reply is the last clip of the row; it is taken from the end because the
        // eighth row has three clips and the others four.
        expect(level.text[0]?.string).toBe(line(clips[clips.length - 1] as Level284Clip).text);
        expect(clipsSince(g, t0)).toEqual(clips);
        await g.advance(2);
        // Two seconds later nothing may have followed from the second drop: no clip, layer, lock
        // or dialog.
        expect([clipsSince(g, free), LAYERS.filter((l) => m(l).active), locked(), endDialogsSince(g, before)]).toEqual([[], [], false, []]);

        // Skips the intro and the `k` + 1 drops already made. With `k` = 0 it goes on with the
        // quilt, the very object that was sent home, which shows it can still be played.
        await playWalk(g, root, walkthrough.slice(k + 2));
        expect(endDialogsSince(g, before).map((e) => e.panel)).toEqual(['victoryPanel']);
        expect(level.iswin.slice(0, 9)).toEqual(new Array(9).fill(true));
        expect(g.errors).toEqual([]);
      });
  });

  // The final 0 means that no opening steps are played alone, so the second finger is down from
  // the start.
  it('the winning path with a second finger resting on another object through every step still wins once', async () => {
    const { root } = await open();
    await expectOneWinWithSecondFinger(g, root, walkthrough, 0);
  }, 60_000);

  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    // Waits out the locked intro, so that the random fingers meet a level that takes input.
    await g.advance(INTRO);
    await expectSafeRandomPlay(g, root, level, seed, 250);
  }, 60_000);
});

/*
 * Boots the game for each test, opens the level through the game screen and plays it with
 * simulated drags and swipes. The results are read back from the log of sound starts, the shown
 * panels, node visibility and the step flags. Every test goes through `open`, which fills the
 * shared handle `g` that the helpers and `afterEach` use. Slices of the winning path bring the
 * scene to the state under test, so the order of steps in the walkthrough is part of what these
 * tests rely on. Expected times are measured from the sound that starts a step, not from the drag
 * call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  at, clipsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playStep, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level92 } from './Level92';
import { HOLDS } from './lines';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

/**
 * Handed to `openLevelAt` together with the root name; it is separate from 362, the key of the
 * level's record in `LevelConfig.config`.
 */
const POSITION = 12;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

/**
 * Reassigned by `open` in every test. The optional call in `afterEach` covers a test whose boot
 * failed before a handle existed.
 */
let g: GameHandle;
afterEach(() => g?.end());

/**
 * The options are spread after the seed, so a caller can replace it or add a window size. `flags`
 * is a function so that each call reads the array as it is at that moment.
 */
async function open(options: BootOptions = {}) {
  g = await bootGame({ seed: 7, ...options });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level92;
  const node = (path: string): Node => at(root, path);
  const flags = () => level.info_data.info.topicData.answerArr;
  return { root, level, node, flags };
}

/** Steps of the winning path by what they do: [0] is the opening, [1..9] the room and girl, then hay, kneel, door. */
const OPENING = walkthrough.slice(0, 1);
/**
 * ROOM[i] pairs with row i of the `steps` table in the winning test, so reordering the walkthrough
 * means reordering that table as well.
 */
const ROOM = walkthrough.slice(1, 10);
const HAY = walkthrough[10];
const KNEEL = walkthrough[11];
const DOOR = walkthrough[12];

/**
 * Gives the latest showing of a panel, or undefined if it was never shown, in which case the
 * callers' `!` lets the test fail on the next property read.
 */
const lastShow = (panel: string) => g.panels.filter((p) => p.panel === panel).at(-1);

describe('Level362 through the game screen', () => {
  // The times follow from the holds: each line adds 0.4 s of fades and, unless its gap is 0, a 0.2
  // s gap. 1.3 + 2.76 + 0.4 + 0.2 = 4.66, then 4.66 + 2.91 + 0.6 = 8.17, and 8.17 + 3.59 + 0.4 =
  // 12.16 for the unlock.
  it('opens with the knock and three lines, and lets the player in at 12.16 s', async () => {
    const { root, node } = await open();
    const [t0] = startsOf(g, 'music/bgm');
    expect(startsOf(g, 'music/qiaomen')).toEqual([t0]);
    expect(root.scale).toBe(GameConfig.gameScale);
    expect(node('eventLock').active).toBe(true);
    // Goes just past 12.16 s, so the last check sees the lock already off.
    await g.advance(12.3);
    near(startsOf(g, 'music/chouyatou')[0], t0 + 1.3);
    near(startsOf(g, 'music/boboji')[0], t0 + 4.66);
    near(startsOf(g, 'music/wanl')[0], t0 + 8.17);
    expect(node('map/main/pao2/label').getComponent('Label')).toHaveProperty('string', '完了，爸爸又来搬东西了，我得赶紧装穷！');
    expect(node('eventLock').active).toBe(false);
  });

  it('wins by the winning path: each step changes the scene under the lock of its line and sets its step flag; the door after the kneel wins at 14.3 s', async () => {
    const { level, node, flags } = await open();
    await playWalk(g, level.node, OPENING);

    // [clip of the girl's comment, step flag, what is shown after]
    const steps: [keyof typeof HOLDS, number, () => boolean][] = [
      ['music/xiancang', 1, () => !node('map/main/zhuozicai').active],
      ['music/gaodang', 2, () => !node('map/main/zhuozi').active && node('map/main/powan22').active],
      ['music/henqiong', 4, () => node('map/main/nvsheng/caosheng').active && node('map/main/nvsheng/butiao').active && !node('map/main/nvsheng/shouzhuo').active],
      ['music/xianliang', 0, () => node('map/main/nvsheng/pobu').active && !node('map/main/nvsheng/qunzi').active],
      ['music/jueshi', 6, () => !node('map/main/guizi').active],
      ['music/fangding', 5, () => !node('map/main/diaodeng').active],
      ['music/meiren', 7, () => node('map/main/tuqiang').active && !node('map/main/haohuaqiang').active],
      ['music/diban', 3, () => node('map/main/podimian').active && !node('map/main/haohuadiban').active],
      ['music/maoqi', 8, () => node('map/main/shiwaichangjing').active && node('map/main/gancao').active && !node('map/main/youchangjing').active],
    ];
    // The rows run in path order because some depend on earlier ones: the table needs the dishes
    // gone, and the right part needs the chandelier, wall and floor done.
    for (const [i, [clip, flag, changed]] of steps.entries()) {
      const before = g.time;
      // The cast is needed because `to` in a walk step can also be an offset pair, as it is for
      // swipes.
      await g.drag(node('map/main/qian'), node(ROOM[i].to as string));
      // Every token step plays this clip, so only starts from this drag onward count.
      const [dropped] = startsOf(g, 'music/bian').filter((t) => t >= before);
      expect(clipsSince(g, dropped).slice(0, 2)).toEqual(['music/bian', clip]);
      expect(changed()).toBe(true);
      expect(node('eventLock').active).toBe(true);
      // The scene changes at the drop, but the step flag waits for the line to end. For the dishes
      // that is 2.18 + 0.4 = 2.58 s later, in the same call that releases the lock.
      expect(flags()[flag]).toBe(false);
      const free = await until(g, () => !node('eventLock').active);
      near(free, dropped + HOLDS[clip] + 0.4);
      expect(flags()[flag]).toBe(true);
      // The pile starts at 10: after the first step (i = 0) it is at 9, and after the ninth (i =
      // 8) at 1, which leaves one token for the door.
      expect(level.pile!.index).toBe(9 - i);
    }

    // Dirt on the girl is two separate child nodes, and both must show.
    await playStep(g, level.node, HAY);
    expect(node('map/main/nvsheng/wuni1').active && node('map/main/nvsheng/wuni2').active).toBe(true);
    expect(flags()[9]).toBe(true);
    // Kneeling swaps the standing girl for another node, so both sides of the swap are checked.
    await playStep(g, level.node, KNEEL);
    expect(node('map/main/nvshengguidi').active).toBe(true);
    expect(node('map/main/nvsheng').active).toBe(false);
    expect(flags()[10]).toBe(true);

    // Taken before the drop because the nine room steps have already logged the same clip.
    const before = g.time;
    await playStep(g, level.node, DOOR);
    const [door] = startsOf(g, 'music/bian').filter((t) => t >= before);
    const win = lastShow('victoryPanel');
    // The 14.3 s add up as 3.3 s of break-in, then the three lines at 1.76 + 0.7, 2.6 + 0.7 and
    // 1.84 + 0.4, then 1 s and 2 s for the two run-offs.
    near(win!.time, door + 14.3);
    expect(win!.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[362]);
    // The victory music is filtered out because the level's door chain does not start it itself.
    // `music/pao` is expected twice, once for the chick and once for the father.
    expect(clipsSince(g, door).filter((c) => c !== 'music/music_win')).toEqual([
      'music/bian', 'music/taiqi', 'music/banmen', 'music/tantan', 'music/haoxiang', 'music/ba', 'music/tashi',
      'music/pao', 'music/luodi', 'music/pao',
    ]);
    // Eleven flags, 0 to 10, belong to the steps; the slice keeps the check independent of how
    // long the array is.
    expect(flags().slice(0, 11)).toEqual(new Array(11).fill(true));
    // the written answer: one line per step flag the level sets, then the door's
    const record = LevelConfig.config[362].topicData;
    expect((record.answerStr as string).split('\n')).toHaveLength(11 + 1);
    expect(record.answerStrArr).toHaveLength(11);
    expect(g.panels.some((p) => p.panel === 'defeatPanel')).toBe(false);
    expect(node('map/main/qian').active).toBe(false);
    // The ending never hands input back, so the lock is still on under the dialog.
    expect(node('eventLock').active).toBe(true);
    expect(g.errors).toEqual([]);
  });

  // Both rows reach the door with the kneel flag clear. The second shows that a fully changed room
  // and the hay are not enough on their own.
  it.each([
    ['as the very first drop', []],
    ['after every room step and the hay, without the kneel', [...ROOM, HAY]],
  ])('loses when the door is broken before she kneels: %s', async (_name, before) => {
    const { level, node } = await open();
    await playWalk(g, level.node, [...OPENING, ...before]);
    const t = g.time;
    // Replaces the winning path's longer wait. The loss comes after 3.3 s of break-in, 0.9 + 0.4 +
    // 0.2 for the first line and 1.84 + 0.4 + 1 for the second, which is 8.04 s.
    await playStep(g, level.node, { ...DOOR, wait: 8.5 });
    const [door] = startsOf(g, 'music/bian').filter((s) => s >= t);
    const lost = lastShow('defeatPanel');
    near(lost!.time, door + 8.04);
    expect(lost!.data).toEqual({ info: level.info_data, type: 'reset_game' });
    // `toEqual` accepts an equal copy, so identity is checked separately: the dialog must get the
    // level's own data object.
    expect((lost!.data as { info: unknown }).info).toBe(level.info_data);
    expect(clipsSince(g, door)).toEqual(expect.arrayContaining(['music/zhuangqiong', 'music/lengzhe']));
    // This clip opens the winning branch, so its absence shows that the branches did not mix.
    expect(clipsSince(g, door)).not.toContain('music/haoxiang');
    expect(node('map/main/jiugui').active).toBe(false);
    expect(g.panels.some((p) => p.panel === 'victoryPanel')).toBe(false);
  });

  describe('gates', () => {
    // The first row leaves the dishes undone. The second does the first five room steps, so all
    // three conditions of the right part are still open.
    it.each([
      ['the table before the dishes', [], 'zhuozi'],
      ['the right part before the chandelier, the wall and the floor', ROOM.slice(0, 5), 'youchangjing'],
    ])('a token on %s does nothing and goes back to the pile', async (_name, before, target) => {
      const { level, node } = await open();
      await playWalk(g, level.node, [...OPENING, ...before]);
      // 10 in the first row and 5 in the second; a refused drop must not use up a token.
      const left = level.pile!.index;
      const t = g.time;
      await g.drag(node('map/main/qian'), node(`map/main/${target}`));
      await g.advance(0.5);
      expect(node(`map/main/${target}`).active).toBe(true);
      expect(level.pile!.index).toBe(left);
      expect(startsOf(g, 'music/bian').filter((s) => s >= t)).toEqual([]);
      // Back at rest the dragged token is invisible and the pile's own picture stands in for it,
      // for example qian_9 when ten are left.
      expect(node('map/main/qian').position).toMatchObject({ x: 25, y: -484 });
      expect(node('map/main/qian').opacity).toBe(0);
      expect(node(`map/main/qian1/qian_${left - 1}`).opacity).toBe(255);
    });

    // The hay's gate is the done flag of the right part, so the touch must not be claimed by the
    // hay at all, rather than being claimed and sent back.
    it('the hay cannot be picked up before the right part is open ground', async () => {
      const { level, node } = await open();
      await playWalk(g, level.node, OPENING);
      const { claimed } = await g.drag(node('map/main/gancao'), node('map/main/nvsheng'));
      await g.advance(0.5);
      expect(claimed?.name).not.toBe('gancao');
      expect(node('map/main/nvsheng/wuni1').active).toBe(false);
      expect(level.po).toBe(false);
    });

    // In the first row the nine room steps are done but the hay is missing. In the second the
    // right part is missing too, and with it any way to get the hay.
    it.each([
      ['before the hay', ROOM],
      ['before the last room step', [...ROOM.slice(0, 8)]],
    ])('a kneel swipe does nothing %s', async (_name, before) => {
      const { level, node, flags } = await open();
      await playWalk(g, level.node, [...OPENING, ...before]);
      // An accepted kneel would set its flag after 1 + 0.4 = 1.4 s, so waiting 1.6 s would reveal
      // one that slipped through.
      await playStep(g, level.node, { ...KNEEL, wait: 1.6 });
      expect(node('map/main/nvsheng').active).toBe(true);
      expect(node('map/main/nvshengguidi').active).toBe(false);
      expect(flags()[10]).toBe(false);
      expect(level.map!.locked).toBe(false);
    });
  });

  // The same drop point serves two steps. The details come before the gown in the target list, and
  // once they are done the drop falls through to the girl herself.
  it("a token on the girl's necklace changes her details first; the next one there changes her gown", async () => {
    const { level, node, flags } = await open();
    await playWalk(g, level.node, [...OPENING, ROOM[2]]);
    expect(node('map/main/nvsheng/caosheng').active).toBe(true);
    expect(node('map/main/nvsheng/qunzi').active).toBe(true);
    expect(flags()[4]).toBe(true);
    // The reused step carries the wait of the shorter details line, so it is replaced by 3.07 +
    // 0.7 = 3.77 s to outlast the gown line.
    await playWalk(g, level.node, [{ ...ROOM[2], wait: HOLDS['music/xianliang'] + 0.7 }]);
    expect(node('map/main/nvsheng/pobu').active).toBe(true);
    expect(flags()[0]).toBe(true);
  });

  // The hay's only target is the girl, so a drop on the door counts as a miss even though the door
  // does accept tokens.
  it('hay dropped beside the girl goes back to (275, -169) unseen, with the heap shown again', async () => {
    const { level, node, flags } = await open();
    await playWalk(g, level.node, [...OPENING, ...ROOM]);
    await g.drag(node('map/main/gancao'), node('map/main/jinmen'));
    await g.advance(0.2);
    const hay = node('map/main/gancao');
    expect(hay.position).toMatchObject({ x: 275, y: -169 });
    expect(hay.opacity).toBe(0);
    expect(hay.active).toBe(true);
    expect(node('map/main/shiwaichangjing/gancaodui').active).toBe(true);
    expect(flags()[9]).toBe(false);
    expect(level.map!.locked).toBe(false);
    // and it can be dragged again
    await playStep(g, level.node, HAY);
    expect(flags()[9]).toBe(true);
  });

  describe('the kneel swipe (scene at scale 1)', () => {
    async function readyToKneel() {
      // With the root at scale 1, screen and scene distances agree, so 60 and 61 probe the
      // threshold exactly.
      const opened = await open({ window: { width: 760, height: 1334 } });
      expect(opened.root.scale).toBe(1);
      await playWalk(g, opened.level.node, [...OPENING, ...ROOM, HAY]);
      return opened;
    }

    it('a swipe down of exactly 60 does nothing, one just over it kneels her with her line', async () => {
      const { node, flags } = await readyToKneel();
      // The limit is strict: a move equal to the threshold does not count. The next swipe also
      // drifts 30 sideways to show that a slanted one still does.
      await g.swipe(node('map/main/nvsheng'), 0, -60);
      await g.advance(0.5);
      expect(node('map/main/nvsheng').active).toBe(true);
      await g.swipe(node('map/main/nvsheng'), 30, -61);
      const [t] = startsOf(g, 'music/zhuangde');
      expect(t).toBeDefined();
      const free = await until(g, () => !node('eventLock').active);
      near(free, t + HOLDS['music/zhuangde'] + 0.4);
      expect(flags()[10]).toBe(true);
    });

    it('a kneel swipe that ends in a cancelled touch kneels her without her line; the step counts 0.2 s later', async () => {
      const { level, node, flags } = await readyToKneel();
      const t = g.time;
      // released below her: outside her rectangle, so the touch is cancelled
      await g.swipe(node('map/main/nvsheng'), 0, -220);
      // The hay step played the same click earlier, hence the filter by time.
      const kneeled = startsOf(g, 'music/button').filter((s) => s >= t)[0];
      expect(node('map/main/nvshengguidi').active).toBe(true);
      expect(startsOf(g, 'music/zhuangde')).toEqual([]);
      expect(flags()[10]).toBe(false);
      const free = await until(g, () => !node('eventLock').active);
      near(free, kneeled + 0.2);
      // The step flag comes with the unlock, while `iswin[10]`, which decides the ending, is set
      // at the moment of the kneel.
      expect(flags()[10]).toBe(true);
      expect(level.iswin[10]).toBe(true);
    });
  });
});

describe('Level362 under random and two-finger play', () => {
  // Fixed seeds make a failing run repeatable.
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    const { root } = await open();
    // Gets the whole walkthrough, opening wait included, since the level has only just been opened
    // here.
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });
});

/*
 * Plays the level in a booted game with simulated fingers and checks step flags, visible nodes,
 * sounds and dialogs against game time. Each test calls `open`, which boots into the shared handle
 * `g` and returns lookups on the level's node tree; `afterEach` ends that game. The moves come
 * from slices of the level's walkthrough, and a test plays the opening slice first when it needs
 * the player let in. Times are measured from the start of the music or from the release of a drag,
 * with two frames of tolerance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { Vec2 } from '../../../../platform/core/math';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  at, clipsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playWalk, startsOf, until,
} from '../../common/playLevel';
import { type Level121, lineOf, TOKEN_REST } from './Level121';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

/**
 * Place in the level list, not the index of the level's record: the victory dialog gets levelIndex
 * 6 together with `LevelConfig.config[1]`.
 */
const POSITION = 6;
const FRAME = 1 / 60;
/**
 * Timed steps land on the first frame at or after their time; a chain started by a release also gets that
 * frame's time, so a state seen frame by frame may come up to two frames off.
 */
const near = nearWithin(2);
const text = (n: Node) => (n.getComponent('Label') as Label).string;
const M = 'map/main';
const GIRL = `${M}/baiwuchang/mubiao`;

let g: GameHandle;
// `?.` covers a first test that fails before its game has booted.
afterEach(() => g?.end());

async function open(options: BootOptions = {}) {
  // The fixed seed makes runs repeatable; it stands before the spread, so a caller's own seed
  // replaces it.
  g = await bootGame({ seed: 9, ...options });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level121;
  const node = (path: string): Node => at(root, path);
  // A function, so that each call reads the step flags as they are now.
  const flags = () => level.info_data.info.topicData.answerArr;
  // The first start of the music is time zero for the opening's checks.
  const [t0] = startsOf(g, 'music/bgm');
  return { root, level, node, flags, t0 };
}

/**
 * The walkthrough is cut by position: step 0 waits out the opening, steps 1 to 9 are token drops,
 * and the next five are named one by one. A step added or moved there shifts these slices, and
 * with them the `ROOM[i]` indices used below.
 */
const OPENING = walkthrough.slice(0, 1);
const ROOM = walkthrough.slice(1, 10);
const [SWIPE, STAFF, PRESS, BRUSH, DOOR] = walkthrough.slice(10);
/**
 * Undefined when the panel was never shown, so a test that reads its time fails there.
 */
const lastShow = (panel: string) => g.panels.filter((p) => p.panel === panel).at(-1);
/**
 * The animations played so far, in order. They tell the endings apart: a win leaves only `daiji`,
 * a loss adds `zhuaren`.
 */
const guardAnimations = (node: (p: string) => Node) => (node(`${M}/heiwuchang`).getComponent('Skeleton') as Skeleton).history.map((h) => h.name);

/** Drops the token (or drags a piece) and gives back the game time of the release. */
async function dropOn(from: Node, to: Node | { x: number; y: number }): Promise<number> {
  await g.drag(from, to);
  // The sounds of the drop may carry the time of the frame before this reading, which is why
  // callers look from one FRAME earlier.
  return g.time;
}

describe('Level1 through the game screen', () => {
  it('opens with its music and the knock, two written lines, and lets the player in at 7.45 s', async () => {
    const { node, t0 } = await open();
    expect(g.sounds().find((c) => c.clip === 'music/bgm')).toMatchObject({ op: 'playMusic', loop: true, bundle: 'Level1' });
    expect(startsOf(g, 'music/qiaomen')).toEqual([t0]);
    expect(node('eventLock').active).toBe(true);
    // Stops 0.25 s short of the unlock, so that `until` below sees the lock fall instead of
    // finding it already open.
    await g.advance(7.2);
    near(startsOf(g, 'music/yangshou')[0], t0 + 1.3);
    near(startsOf(g, 'music/zenme')[0], t0 + 4.97);
    expect([text(node(`${M}/pao0/text`)), text(node(`${M}/pao1/text`))]).toEqual([lineOf('opening.guard').text, lineOf('opening.girl').text]);
    near(await until(g, () => !node('eventLock').active), t0 + 7.45);
  });

  it('wins by the winning path: every step sets its flag, the staff and the writing join in, the door wins 9.58 s after the drop', async () => {
    const { root, level, node, flags } = await open();
    await playWalk(g, root, OPENING);
    const token = node(`${M}/qian`);
    // [comment, step flag, what shows after]
    const steps: [string, number, string][] = [
      ['chandelier', 7, 'guideng'], ['window', 4, 'guichuanghu'], ['robe', 0, 'baiwuchang/baiwuchangyifu'], ['face', 1, 'baiwuchang/kongbulian'],
      ['bed', 3, 'guancai'], ['photo', 6, 'guizhaopian'], ['cabinet', 8, 'guiguizi'], ['wall', 5, 'guiqiang'], ['floor', 2, 'guidimian'],
    ];
    for (const [i, [key, flag, shown]] of steps.entries()) {
      const released = await dropOn(token, node(ROOM[i].to as string));
      // The change sound comes first, then the spoken comment; later clips are left out of the
      // comparison.
      expect(clipsSince(g, released - FRAME).slice(0, 2)).toEqual(['music/bian', lineOf(key).clip]);
      // Ten tokens at the start: the first drop leaves 9, the ninth leaves 1, which the door
      // needs. The lock stays off, so the player may act while the comment is still playing.
      expect([flags()[flag], node(`${M}/${shown}`).active, level.index, node('eventLock').active]).toEqual([true, true, 9 - i, false]);
      expect(text(node(`${M}/pao1/text`))).toBe(lineOf(key).text);
      await g.advance(ROOM[i].wait);
    }
    expect(node(`${M}/baiwuchang/maozi`).active).toBe(true);

    await playWalk(g, root, [SWIPE]);
    // The swipe opens the cabinet: its door goes and the draggable staff appears, which the next
    // step needs.
    expect([level.yifu, node(`${M}/guiguizi/guimen`).active, node(`${M}/guiguizi/ketuokusangbang`).active]).toEqual([true, false, true]);
    await playWalk(g, root, [STAFF]);
    expect([level.yifu2, flags()[9], node(`${M}/baiwuchang/kusangbang`).active, node(`${M}/guiguizi/ketuokusangbang`).active]).toEqual([true, true, true, false]);
    await playWalk(g, root, [PRESS]);
    expect([level.xiang, node(`${M}/guizhaopian`).position]).toEqual([true, expect.objectContaining({ x: 112, y: 354 })]);

    // Writing takes time: the release swaps `maobi` for `maobi2` and locks input at once, but flag
    // 10 is still false then and is set by the time the lock lifts, 1.69 s later.
    const wrote = await dropOn(node(`${M}/maobi`), node(BRUSH.to as string));
    expect([level.xiang2, node(`${M}/maobi`).active, node(`${M}/maobi2`).active, node('eventLock').active, flags()[10]]).toEqual([true, false, true, true, false]);
    near(await until(g, () => !node('eventLock').active), wrote + 1.69);
    expect([flags()[10], node(`${M}/baiwuchang/maobizi`).opacity, node(`${M}/maobi2`).active]).toEqual([true, 255, false]);

    const opened = await dropOn(token, node(DOOR.to as string));
    expect([node('eventLock').active, level.index, token.active]).toEqual([true, 0, false]);
    // Runs the whole ending first; the times below are read from the sound log afterwards.
    await g.advance(DOOR.wait);
    near(startsOf(g, 'music/kaimen')[0], opened + 1.46);
    near(startsOf(g, 'music/heigeg')[0], opened + 1.66);
    near(startsOf(g, 'music/baibai')[0], opened + 2.77);
    near(startsOf(g, 'music/bgm2')[0], opened + 4.58);
    expect(g.sounds().find((c) => c.clip === 'music/bgm2')).toMatchObject({ op: 'playMusic', loop: true });
    // The door drop spends the last token without the change sound that the room's drops make.
    expect(startsOf(g, 'music/bian').filter((t) => t >= opened - FRAME)).toEqual([]);
    expect(guardAnimations(node)).toEqual(['daiji']);
    expect([node(`${M}/men`).active, node(`${M}/kaizhedemen`).active, node(`${M}/chenggong`).active]).toEqual([false, true, true]);
    const shown = lastShow('victoryPanel')!;
    near(shown.time, opened + 9.58);
    // `toBe` asks for the level's own data object; the next check compares its contents.
    expect(shown.data).toBe(level.info_data);
    expect(shown.data).toEqual({ levelIndex: POSITION, info: LevelConfig.config[1] });
    // Flags 0 to 10 are the eleven steps; the twelfth slot stays false even on a full win.
    expect(flags()).toEqual([...new Array(11).fill(true), false]);
    expect(g.errors).toEqual([]);
  });

  it.each([
    ['the door as the first drop: her own clothes in pain', 0, ['chushishibaitongku', 'tongkulianrouse'], ['chushiyifu']],
    ['the robe alone: the robe in pain with a flesh face', 3, ['baiyifutongkuyifu', 'tongkulianrouse'], ['baiwuchangyifu', 'baiyifutongkuyifu/xue']],
    ['robe and face with the room done but no staff or writing: the robe in pain, bloody, blue-green', 9, ['baiyifutongkuyifu', 'baiyifutongkuyifu/xue', 'tongkulianqingse'], ['baiwuchangyifu', 'kongbulian']],
  ] as const)('loses at the door with %s, the defeat dialog 4.62 s after the drop', async (_case, tokens, shownParts, hiddenParts) => {
    const { root, level, node } = await open();
    await playWalk(g, root, OPENING);
    // `tokens` counts the room steps played before the door. With 3 these are chandelier, window
    // and robe, so "the robe alone" means without the face; with 9 the room is done but the
    // cabinet, photo and brush steps are not.
    await playWalk(g, root, ROOM.slice(0, tokens));
    const opened = await dropOn(node(`${M}/qian`), node(DOOR.to as string));
    // Runs just past the dialog, due at 4.62 s.
    await g.advance(4.8);
    near(startsOf(g, 'music/genwo')[0], opened + 1.66);
    near(startsOf(g, 'music/zhua')[0], opened + 3.12);
    near(startsOf(g, 'music/nvjiao')[0], opened + 3.12);
    expect(guardAnimations(node)).toEqual(['daiji', 'zhuaren']);
    const part = (p: string) => node(`${M}/baiwuchang/${p}`).active;
    expect([...shownParts.map(part), ...hiddenParts.map(part), part('kusangbang'), node(`${M}/shibai`).active])
      .toEqual([...shownParts.map(() => true), ...hiddenParts.map(() => false), false, true]);
    const shown = lastShow('defeatPanel')!;
    near(shown.time, opened + 4.62);
    expect(shown.data).toEqual({ info: level.info_data, type: 'reset_game' });
    // The dialog must carry the same object, which `toEqual` above would not tell from a copy.
    expect((shown.data as { info: unknown }).info).toBe(level.info_data);
    expect(g.panels.some((p) => p.panel === 'victoryPanel')).toBe(false);
  });

  it('counts the staff only when it is let go over the girl; elsewhere, tapped or cancelled it goes back into the cabinet', async () => {
    const { root, level, node, flags } = await open();
    // The seventh room step is the cabinet, without which the swipe would do nothing.
    await playWalk(g, root, [...OPENING, ...ROOM.slice(0, 7), SWIPE]);
    const twin = node(`${M}/guiguizi/ketuokusangbang`);
    const picture = node(`${M}/guiguizi/bang`);
    // Three ways to let go without counting: over another node, without moving, and over the girl
    // but cancelled.
    for (const go of [() => g.drag(twin, node(`${M}/chuang`)), () => g.tap(twin), () => g.dragCancel(twin, node(GIRL))]) {
      await go();
      // At rest the draggable twin is active but has opacity 0; what the player sees in the
      // cabinet is `bang`. The map must be unlocked again after each miss.
      expect([level.yifu2, flags()[9], twin.active, twin.opacity, twin.x, twin.y, picture.active, level.map!.locked]).toEqual([false, false, true, 0, -58, 15, true, false]);
    }
    await g.drag(twin, node(GIRL));
    expect([level.yifu2, flags()[9], twin.active, node(`${M}/baiwuchang/kusangbang`).active]).toEqual([true, true, false, true]);
  });

  it('opens the side steps only after their own step: cabinet swipe, photo press and brush do nothing before', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, OPENING);
    // Both gestures are well over their limits (130 against 100, 1.2 s against 1 s), so only the
    // missing room step can hold them back.
    await g.swipe(node(`${M}/zhengchangguizi`), -130, 0);
    await g.press(node(`${M}/zhaopian`), 1.2);
    expect([level.yifu, level.xiang]).toEqual([false, false]);
    // photo step and its press, but no robe yet: the brush stays behind
    await playWalk(g, root, [ROOM[5], PRESS]);
    const brush = node(`${M}/maobi`);
    await g.drag(brush, node(`${M}/baiwuchang/maozi`));
    // The photo has been slid aside, so the missing robe is what sends the brush home, to its old
    // place and z-order.
    expect([level.xiang, level.xiang2, brush.active, brush.x, brush.y, brush.zIndex]).toEqual([true, false, true, -4, 335, 6]);
  });

  it.each([
    ['a cabinet swipe of exactly 100 to the left does nothing', 'swipe', -100, false],
    ['a cabinet swipe of 101 to the left counts, also when it ends in a cancel', 'swipeCancel', -101, true],
    // (exactly 1000 ms is the long-press idiom's own case: frames of 1/60 s do not add up to it exactly)
    ['a photo press of 950 ms does nothing', 'press', 0.95, false],
    ['a photo press of 1050 ms ended by a cancel does nothing', 'pressCancel', 1.05, false],
    ['a photo press of 1050 ms slides the photo aside', 'press', 1.05, true],
  ] as const)('%s', async (_case, gesture, amount, counts) => {
    const { root, level, node } = await open();
    // Photo and cabinet are both done here, so one setup serves the press rows and the swipe rows.
    await playWalk(g, root, [...OPENING, ROOM[5], ROOM[6]]);
    if (gesture === 'swipe' || gesture === 'swipeCancel') {
      await g.swipe(node(`${M}/guiguizi`), amount, 0, { release: gesture === 'swipe' ? 'end' : 'cancel' });
      expect(level.yifu).toBe(counts);
    } else {
      // The method is picked by a conditional and so called detached from `g`: neither of the two
      // may rely on `this`.
      await (gesture === 'press' ? g.press : g.pressCancel)(node(`${M}/guizhaopian`), amount);
      expect(level.xiang).toBe(counts);
    }
  });

  it('lets the next token cut the comment still playing: the old voice stops and the bubble holds the new line for its own length', async () => {
    const { root, node } = await open();
    await playWalk(g, root, OPENING);
    const token = node(`${M}/qian`);
    const first = await dropOn(token, node(ROOM[0].to as string));
    // Well inside the first comment, which would last 1.69 s.
    await g.advance(0.5);
    const second = await dropOn(token, node(ROOM[1].to as string));
    // The clock's reading in milliseconds at game time 0; subtracting it turns logged call times
    // into game seconds.
    const base = g.clock.now() - g.time * 1000;
    const stopped = g.audio.calls.filter((c) => c.op === 'stopAllEffects').map((c) => (c.time - base) / 1000);
    expect(stopped.some((t) => Math.abs(t - second) <= 2 * FRAME)).toBe(true);
    expect(clipsSince(g, second - FRAME)).toEqual(['music/bian', lineOf('window').clip]);
    // the chandelier's line would have faded out by first + 1.69; the window's lasts until second + 2.61
    await g.advance(first + 1.8 - g.time);
    expect([node(`${M}/pao1`).opacity, text(node(`${M}/pao1/text`))]).toEqual([255, lineOf('window').text]);
    await g.advance(second + 2.7 - g.time);
    expect(node(`${M}/pao1`).opacity).toBe(0);
  });

  it('returns a missed token with the count unchanged, and lets a third token on the girl fall through to a miss', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, OPENING);
    const token = node(`${M}/qian`);
    await g.drag(token, { x: 0, y: 0 }, { release: 'end' });
    // The token lies invisible on the pile at its own scale; the pile the player sees is the ten
    // children of `qian1`.
    expect([level.index, token.x, token.y, token.scaleX, token.scaleY, token.opacity, level.map!.locked]).toEqual([10, TOKEN_REST.x, TOKEN_REST.y, 1.8, 2, 0, false]);
    expect(node(`${M}/qian1`).children.map((c) => c.opacity)).toEqual(new Array(10).fill(255));
    // Robe and face, the two drops that the girl takes.
    await playWalk(g, root, ROOM.slice(2, 4));
    await g.drag(token, node(GIRL));
    // The third drop finds both used and costs nothing, so the count stays at 8. Slots 3 and 4 of
    // `iswin` stand for robe and face, whose step flags are 0 and 1: the two arrays are ordered
    // differently.
    expect([level.index, level.iswin.slice(3, 5)]).toEqual([8, [true, true]]);
    // Spent tokens vanish from the end of the pile: two gone hides the last two children.
    expect(node(`${M}/qian1`).children.map((c) => c.opacity)).toEqual([...new Array(8).fill(255), 0, 0]);
  });

  it('spends no token on a plain tap of the pile, however far the room is zoomed in', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, OPENING);
    const token = node(`${M}/qian`);
    for (const zoom of [1, 1.3, 1.6]) {
      level.map!.zoomAbout(new Vec2(0, 0), zoom); // about the middle of the screen
      await g.advance(0.1);
      await g.tap(token);
      await g.tapCancel(token);
      // Checked after each zoom on the same level, so a token lost at one zoom would also show at
      // the next.
      expect([level.index, level.iswin.filter(Boolean).length]).toEqual([10, 0]);
    }
    expect(node(`${M}/qian1`).children.map((c) => c.opacity)).toEqual(new Array(10).fill(255));
  });
});

describe('Level1 under random and two-finger play', () => {
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    // The opening is not played first, so the random fingers also meet its input lock.
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    const { root } = await open();
    // Takes the full walkthrough, opening wait included.
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });
});

/*
 * Plays the room of disguises through a booted game and checks what the player would see and hear:
 * clip start times, opacities, step flags, the success count and the end dialogs. Each case calls
 * `open`, which boots a game into the shared `g`, and `afterEach` ends it. The level ignores input
 * until its two opening lines are over, so cases about dragging or swiping play the opening first.
 * Moments are game seconds, counted from the music's start for the opening and from the time
 * `drop` returns for the endings. They are sums of the level's delays, holds and gaps, so changing
 * one shifts the later ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import type { Label } from '../../../../platform/ui/Label';
import type { Skeleton } from '../../../../platform/ui/Skeleton';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  at, clipsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playStep, playWalk, startsOf, until,
} from '../../common/playLevel';
import { type Level391, reactions } from './Level391';
import { LEVEL_ROOT, walkthrough } from './walkthrough';
import words from './words.json';

/**
 * The place the level is opened at, not its number: the victory data carries `levelIndex` 1 beside
 * the record `LevelConfig.config[391]`.
 */
const POSITION = 1;
const FRAME = 1 / 60;
/** Timed steps land on the first frame at or after their time. */
const near = nearWithin(1);
const text = (n: Node) => (n.getComponent('Label') as Label).string;

let g: GameHandle;
// The optional call matters when booting fails in the first case, before `g` has been assigned.
afterEach(() => g?.end());

/** At 760 units of visible width the level's scale is exactly 1, so thresholds can be met to the unit. */
async function open(options: BootOptions = {}) {
  // The spread comes last, so a case may replace the seed as well as add a window size.
  g = await bootGame({ seed: 5, ...options });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level391;
  const node = (path: string): Node => at(root, path);
  // A function rather than a saved array, so each check reads the record's current flags,
  // including after a restart.
  const flags = () => level.info_data.info.topicData.answerArr;
  const [t0] = startsOf(g, 'music/lv_391_bj');
  return { root, level, node, flags, t0 };
}

/**
 * The slices depend on the walkthrough's order: step 0 waits out the opening, 1 and 2 are the
 * swipes, 3 to 12 the ten disguises and 13 the door. A step inserted there moves these bounds.
 */
const OPENING = walkthrough.slice(0, 1);
const SWIPES = walkthrough.slice(1, 3);
const DISGUISES = walkthrough.slice(3, 13);
const DOOR = walkthrough[13];
const lastShow = (panel: string) => g.panels.filter((p) => p.panel === panel).at(-1);

/** Drags an item onto a node (or a world point) and gives back the game time of the release. */
async function drop(item: Node, to: Node | { x: number; y: number }): Promise<number> {
  await g.drag(item, to);
  return g.time;
}

describe('Level391 through the game screen', () => {
  it('opens locked with its music, the knock and two prefab lines, and lets the player in at 9.6 s', async () => {
    const { root, node, level, t0 } = await open();
    expect(root.scale).toBe(GameConfig.gameScale);
    expect(g.sounds().find((c) => c.clip === 'music/lv_391_bj')).toMatchObject({ op: 'playMusic', loop: true, bundle: 'Level391' });
    expect(node('eventLock').active).toBe(true);
    const item = node('main/wan/wu0');
    const home = item.position;
    // A drag under the lock must leave the item where it was.
    await g.drag(item, node('main/bed'));
    expect(item.position).toEqual(home);

    await g.advance(9.3);
    // the music starts with the build, the opening with the level's start one frame later
    const started = t0 + FRAME;
    // The opening's figures add up from the level's constants, with 0.4 s on top of each hold:
    // 1.21 + 2.8 + 0.4 = 4.41 for the second line, and 4.41 + 4.79 + 0.4 = 9.6 for the unlock.
    near(startsOf(g, 'music/dang')[0], started + 0.3);
    near(startsOf(g, 'music/first')[0], started + 1.21);
    near(startsOf(g, 'music/second')[0], started + 4.41);
    expect(level.speak[0].history.map((h) => h.call)).toEqual(['play']);
    const free = await until(g, () => !node('eventLock').active);
    near(free, started + 9.6);
    expect(level.speak[0].history.map((h) => h.call)).toEqual(['play', 'stop']);
    expect(level.winIndex).toBe(0);
  });

  // The level voices four of these lines without handing `say` a text, and the first caption of
  // the victory likewise, so what is read on screen is the prefab's label. Editing only the words
  // file would leave the two apart.
  it('keeps its spoken texts in the prefab equal to its words', async () => {
    const { node } = await open();
    const word = (key: string) => words.find((w) => w.key === key)!.text;
    expect([text(node('main/pao/text')), text(node('main/pao1/text')), text(node('main/pao2/text')), text(node('main/pao3/text')), text(node('tip/text'))])
      .toEqual([word('opening.boss'), word('opening.woman'), word('lose.boss'), word('lose.woman'), word('win.boss')]);
  });

  it('wins by the winning path: each success voices its line and sets its step flag at once; the door wins 9.8 s after the drop', async () => {
    const { root, level, node, flags } = await open();
    await playWalk(g, root, OPENING);
    await playWalk(g, root, SWIPES);
    // Flags 5 and 7 belong to the swipes, not to disguises. `isHua` and `isKai` must be true
    // before the window view and the drawer accept an item.
    expect([flags()[5], flags()[7], level.isHua, level.isKai]).toEqual([true, true, true, true]);

    // event of each disguise in path order, and its step flag
    const steps: [number, number][] = [[0, 9], [1, 10], [5, 3], [3, 1], [4, 2], [6, 6], [7, 11], [8, 8], [9, 4], [2, 0]];
    for (const [i, [k, flag]] of steps.entries()) {
      const item = node(`main/wan/wu${i}`);
      const released = await drop(item, node(DISGUISES[i].to as string));
      expect(item.active).toBe(false);
      // A used item is hidden but still sent home, because the drag pieces are built with
      // `homeAfterHit`.
      expect(item.position).toEqual(level.wPos[i]);
      if (k === 7) {
        // the plant grows under the lock; its line and flag come when it has grown
        expect([node('eventLock').active, flags()[flag]]).toEqual([true, false]);
        await until(g, () => !node('eventLock').active);
        near(g.time, released + 0.3);
      }
      const [said] = startsOf(g, `music/item${k}`).filter((t) => t >= released - FRAME);
      // Starting a millisecond before the spoken line takes in the effects started in the same
      // step. Event 5 has one more clip, `music/shu`, between the common sound and the voice.
      expect(clipsSince(g, said - 1e-3).slice(0, k === 5 ? 3 : 2)).toEqual(k === 5 ? ['music/bian', 'music/shu', 'music/item5'] : ['music/bian', `music/item${k}`]);
      expect(flags()[flag]).toBe(true);
      expect(text(node('main/pao1/text'))).toBe(reactions[k].text);
      await g.advance(DISGUISES[i].wait);
    }
    // Ten successes so far; the door counts itself as the eleventh before the ending compares the
    // count with 11.
    expect(level.winIndex).toBe(10);

    const doorDrop = await drop(node('main/wan/wu10'), node(DOOR.to as string));
    expect(node('eventLock').active).toBe(true);
    expect(GameConfig.isMusicStop).toBe(false);
    await g.advance(DOOR.wait);
    near(startsOf(g, 'music/po')[0], doorDrop + 0.5);
    expect((node('main/nan').getComponent('Skeleton') as Skeleton).history.map((h) => h.name)).toEqual(['shentou', 'shentoudaiji']);
    // The captions follow from one another, again with 0.4 s added to each hold and its gap: 4.0 +
    // 2.88 + 0.02 + 0.4 = 7.3 for the second, then 7.3 + 1.93 + 0.17 + 0.4 = 9.8 for the dialog.
    near(startsOf(g, 'music/win')[0], doorDrop + 4.0);
    near(startsOf(g, 'music/win1')[0], doorDrop + 7.3);
    expect(g.sounds().find((c) => c.clip === 'music/lv_391_bj1')).toMatchObject({ op: 'playMusic', loop: false });
    expect(text(node('tip/text'))).toBe(words.find((w) => w.key === 'win.woman')!.text);
    expect([node('main/win').active, node('main/nv').active, node('main/nan').active]).toEqual([true, false, false]);
    const shown = lastShow('victoryPanel')!;
    near(shown.time, doorDrop + 9.8);
    expect(shown.data).toBe(level.info_data);
    expect(shown.data).toEqual({ levelIndex: POSITION, info: LevelConfig.config[391] });
    // Ten flags come from the disguises and two from the swipes, which fills indexes 0 to 11. The
    // door sets none.
    expect(flags().slice(0, 12)).toEqual(new Array(12).fill(true));
    expect(level.winIndex).toBe(11);
    expect(g.panels.some((p) => p.panel === 'defeatPanel')).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('loses when the door comes before all ten disguises: knock, dismissal, resignation, the defeat dialog 8.46 s after the drop', async () => {
    const { root, level, node, flags } = await open();
    await playWalk(g, root, OPENING);
    await playStep(g, root, DISGUISES[0]);
    // Any item opens the door. Here the count reaches only 2, one disguise plus the door, so the
    // defeat branch runs.
    const doorDrop = await drop(node('main/wan/wu1'), node('main/men/menTarget'));
    await g.advance(8.7);
    // The decision falls 2.5 s after the drop. The sweat steps take 0.16 + 0.33 + 0.33 + 0.18 = 1
    // s, giving 3.5; then 3.5 + 1.76 + 0.2 + 0.4 = 5.86, and 5.86 + 1.82 + 0.38 + 0.4 = 8.46.
    near(startsOf(g, 'music/qiao')[0], doorDrop + 2.5);
    near(startsOf(g, 'music/lose')[0], doorDrop + 3.5);
    near(startsOf(g, 'music/lose1')[0], doorDrop + 5.86);
    expect((node('main/nan').getComponent('Skeleton') as Skeleton).history.map((h) => h.name)).toEqual(['shentou', 'shentouqiao', 'shentoudaiji']);
    expect(node('main/nv/han').children.map((c) => c.opacity)).toEqual([255, 255, 255]);
    const shown = lastShow('defeatPanel')!;
    near(shown.time, doorDrop + 8.46);
    expect(shown.data).toEqual({ info: level.info_data, type: 'reset_game' });
    // `toEqual` would accept a copy; this asks for the very same object.
    expect((shown.data as { info: unknown }).info).toBe(level.info_data);
    // the level's music is left playing; nothing more is disguised and the door sets no flag
    expect(g.sounds().filter((c) => c.op === 'stopMusic')).toEqual([]);
    expect(flags().slice(0, 12).filter(Boolean)).toHaveLength(1);
    expect(g.panels.some((p) => p.panel === 'victoryPanel')).toBe(false);

    // the dialog's restart builds the room afresh: locked opening, nothing done, flags cleared
    await g.advance(0.5);
    await g.tap(g.findByName('B_button_06')!);
    // The name alone is not enough, since the old root bears it too; the wait ends only at a
    // different root that is active.
    const again = await until(g, () => {
      const r = g.findByName(LEVEL_ROOT);
      return !!r && r !== root && r.activeInHierarchy;
    });
    const fresh = g.findByName(LEVEL_ROOT)!.getComponent(LEVEL_ROOT) as Level391;
    expect([fresh.winIndex, fresh.isHua, fresh.isKai, fresh.winCheck.some(Boolean), flags().slice(0, 12).some(Boolean)]).toEqual([0, false, false, false, false]);
    expect(at(fresh.node, 'eventLock').active).toBe(true);
    expect(startsOf(g, 'music/lv_391_bj').filter((t) => t >= again - 1)).toHaveLength(1);
  });

  it('keeps the window view and the drawer shut until their swipes; a release there falls through to the later targets or home', async () => {
    const { root, level, node, flags } = await open();
    await playWalk(g, root, OPENING);
    const item = node('main/wan/wu0');
    await drop(item, node('main/wai'));
    await drop(item, node('main/gui/wenjian'));
    // With both conditions false the release finds no target, so the item returns home and neither
    // the count nor flags 6 and 8 change.
    expect([item.active, item.position, level.winIndex, flags()[6], flags()[8]]).toEqual([true, level.wPos[0], 0, false, false]);

    // 110 is past the handle's threshold of 80, but `isKai` turns true only when the 0.3 s growth
    // of the drawer ends.
    await g.swipe(node('main/gui/bashou'), 0, -110);
    // the drawer is still coming out
    await drop(item, node('main/gui/wenjian'));
    expect(level.winIndex).toBe(0);
    await g.advance(0.3);
    expect(flags()[7]).toBe(true);
    // only the boxes need to meet: the finger is beside the drawer
    const target = node('main/gui/wenjian').worldPosition;
    await drop(item, { x: target.x + 90, y: target.y });
    expect([item.active, level.winCheck[8], flags()[8], level.winIndex]).toEqual([false, true, true, 1]);
  });

  // The thresholds are strict: a move equal to the limit does nothing, one unit more opens. The
  // last row shows that sideways drift does not spoil a downward pull.
  it.each([
    ['a curtain swiped exactly 100 to the right stays shut', 'main/lian', 100, 0, 'end', false],
    ['a curtain swiped 101 to the right opens, judged on a cancel too', 'main/lian', 101, 0, 'cancel', true],
    ['a handle pulled exactly 80 down stays shut', 'main/gui/bashou', 0, -80, 'end', false],
    ['a handle pulled 81 down and 40 aside opens the drawer', 'main/gui/bashou', 40, -81, 'end', true],
  ] as const)('%s', async (_case, path, dx, dy, release, opens) => {
    const { root, level, node } = await open({ window: { width: 760, height: 1334 } });
    expect(GameConfig.gameScale).toBe(1);
    await playWalk(g, root, OPENING);
    await g.swipe(node(path), dx, dy, { release });
    // Longer than the drawer's 0.3 s, because `isKai` is set at the end of that growth while the
    // curtain's `isHua` is set at once.
    await g.advance(0.4);
    expect(path === 'main/lian' ? level.isHua : level.isKai).toBe(opens);
    expect(node(path).active).toBe(!opens);
  });

  it('ignores a release without a move, sends a cancelled drag home untested, and lets a second item on a done target fall through', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, OPENING);
    const [a, b] = [node('main/wan/wu0'), node('main/wan/wu1')];
    await g.tap(a);
    await g.dragCancel(a, node('main/bed'));
    expect([a.active, a.position, a.zIndex, level.winIndex]).toEqual([true, level.wPos[0], 0, 0]);

    await drop(a, node('main/bed'));
    await drop(b, node('main/bed'));
    // The bed's entry is already done, so the second item goes back to its own place and draw
    // order 1, and the count stays at 1.
    expect([a.active, b.active, b.position, b.zIndex, level.winIndex]).toEqual([false, true, level.wPos[1], 1, 1]);
  });

  it('cuts a reaction that is still playing: the new line stops the old voice and restarts the bubble, the mouths close once after it', async () => {
    const { root, node, level } = await open();
    await playWalk(g, root, OPENING);
    const first = await drop(node('main/wan/wu0'), node('main/bed'));
    await g.advance(0.5);
    const second = await drop(node('main/wan/wu1'), node('main/zhao'));
    // Audio calls are stamped in clock milliseconds, so this finds the clock value of game time
    // zero and the next line turns the stamps into game seconds.
    const base = g.clock.now() - g.time * 1000;
    const stopped = g.audio.calls.filter((c) => c.op === 'stopAllEffects').map((c) => (c.time - base) / 1000);
    expect(stopped.some((t) => Math.abs(t - second) <= 2 * FRAME)).toBe(true);
    expect(clipsSince(g, second - FRAME)).toEqual(['music/bian', 'music/item4']);
    // the first line would have faded out by first + 2.1; the second holds until second + 2.32
    await g.advance(first + 2.2 - g.time);
    expect(node('main/pao1').opacity).toBe(255);
    expect(text(node('main/pao1/text'))).toBe(reactions[4].text);
    await g.advance(second + 2.6 - g.time);
    // The first mouth's leading play and stop come from the opening, which moves only that one.
    // After them both show the same play, play, stop.
    expect(node('main/pao1').opacity).toBe(0);
    // both mouths talk for each line; the cut line never closes them, the last one does
    expect(level.speak.map((s) => s.history.map((h) => h.call))).toEqual([['play', 'stop', 'play', 'play', 'stop'], ['play', 'play', 'stop']]);
  });
});

describe('Level391 under random and two-finger play', () => {
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    const { root } = await open();
    // The whole walkthrough goes in, opening included, so nothing is played beforehand.
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });
});

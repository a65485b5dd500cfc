/*
 * Plays Level265 through the real game screen with simulated fingers and checks what shows, what
 * sounds and when. Each test calls open, which boots a game into the shared g and returns the
 * level with lookups for its nodes; the other helpers read g, so they work only after that. Steps
 * come from the level's walkthrough, and the tests replay them in order, reorder them or cut their
 * waits short to look into the middle of a sequence. Times are measured from the sounds a step
 * starts or stops and compared within a frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { Vec2 } from '../../../../platform/core/math';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { Skeleton } from '../../../../platform/ui/Skeleton';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import type { WalkStep } from '../../common/WalkStep';
import {
  at, clipsSince, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playStep, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level265 } from './Level265';
import { HOLDS, level265Words } from './lines';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

/**
 * Passed to openLevelAt along with the root's name. It is not the level's id, which is the 265
 * that indexes LevelConfig below.
 */
const POSITION = 2;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);
/**
 * The expected text comes from the level's own word list, so rewording a line needs no change
 * here. A clip without words throws at once instead of comparing with undefined.
 */
const words = (clip: string) => level265Words.find((w) => w.clip === clip)!.text;

/**
 * Shared by the tests and the helpers, and replaced on each open. The optional call in afterEach
 * covers a first boot that failed and left it unset.
 */
let g: GameHandle;
afterEach(() => g?.end());

async function open() {
  // The fixed seed makes the game's random choices repeat from run to run, so a failure can be
  // reproduced.
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  // Looked up by name because Level265 is imported only as a type and does not exist here at run
  // time. The root node and its component carry the same name, so one constant serves both.
  const level = root.getComponent(LEVEL_ROOT) as Level265;
  /** A node under the scene container. */
  const node = (path: string): Node => at(root, `map/main/${path}`);
  // While this node is active, the player's input is blocked. Many tests below take the moment it
  // turns inactive as the end of a step's locked part.
  const lock = at(root, 'eventLock');
  const tip = at(root, 'tip');
  // Reads the label whatever the tip's opacity, so a test can check the words at the drop, when
  // the tip is still transparent, and the fade separately.
  const tipText = () => (tip.children[0].getComponent('Label') as Label).string;
  return { root, level, node, lock, tip, tipText };
}

/** The winning path by what its steps do. */
const OPENERS = walkthrough.slice(0, 7);
/**
 * The names depend on the order of the walkthrough: steps 0 to 6 open things, 7 to 18 are the
 * garments, 19 is the spin and 20 the shower. A step inserted there shifts these names without any
 * error, so the slices must be adapted with it.
 */
const [WINDOW, LEFT_DOOR, BATH_DOOR, TOILET_LID, MACHINE_LID, BASIN, HAMMER] = OPENERS;
/**
 * Step k drags garment 11 - k, since the stack is taken from the top: GARMENTS[0] drags yi11 and
 * GARMENTS[11] drags yi0.
 */
const GARMENTS = walkthrough.slice(7, 19);
const SPIN = walkthrough[19];
const SHOWER = walkthrough[20];

/** Times of the stops of every effect from `since` on. */
const stopsSince = (since: number) => {
  // Audio calls are stamped in milliseconds of the clock, while g.time counts seconds of play. The
  // difference is the clock's reading at time zero: with the clock at 50000 and g.time at 12, base
  // is 38000, and a call stamped 49000 happened at second 11.
  const base = g.clock.now() - g.time * 1000;
  // The small tolerance keeps a stop made in the very frame of since, which rounding could
  // otherwise place just before it.
  return g.audio.calls.filter((c) => c.op === 'stopAllEffects').map((c) => (c.time - base) / 1000).filter((t) => t >= since - 1e-6);
};
/**
 * True only while the clip is sounding right now as a loop; one that plays once or has been
 * stopped gives false.
 */
const looping = (clip: string) => g.audio.playing().some((p) => p.clip === clip && p.loop);
const skeletonOf = (n: Node) => n.getComponent(Skeleton)!;

/** The garment on top of the stack (the one that may be dragged). */
const top = (level: Level265) => `zang/yi${level.winIndex}`;

describe('Level265 through the game screen', () => {
  it('opens with its own looped music, input free and the stack of twelve garments', async () => {
    const { level, node, lock } = await open();
    const music = g.audio.calls.filter((c) => c.op === 'playMusic');
    // Only the latest music call counts, as screens before the level may have played music of
    // their own.
    expect(music.at(-1)).toMatchObject({ clip: 'music/lv_265_bj', bundle: 'Level265', loop: true });
    expect(lock.active).toBe(false);
    // winIndex is the index of the garment on top. It starts at 11 for twelve garments, falls by
    // one with each garment taken and is -1 once the stack is empty.
    expect(level.winIndex).toBe(11);
    expect(node('zang').children.map((c) => c.active)).toEqual(new Array(12).fill(true));
    const record = LevelConfig.config[265];
    expect([record.bundle, record.isTimeStop, record.topicData.tipsType]).toEqual(['Level265', true, 1]);
    // A missing timer node would give undefined and fail as well, so this asks for a node that
    // exists and is switched off.
    expect(g.find('Canvas')?.findDescendant('timer')?.active).toBe(false);
  });

  it('wins by the winning path with the timings of every step, the twelve garments taken in turn', async () => {
    const { root, level, node, lock, tip, tipText } = await open();
    const ye = level.ye!;
    // Kept from before the flush, so that the check after the garments can show the toilet
    // standing exactly where it began.
    const toiletHome = node('ce/mt').position;

    // The gates first.
    await playStep(g, root, WINDOW);
    expect([node('chaung1').opacity, node('chuang').active]).toEqual([255, false]);

    let t = g.time;
    // With a wait of 0 the checks run right after the tap, while input is still locked and the
    // greeting has not finished.
    await playStep(g, root, { ...LEFT_DOOR, wait: 0 });
    expect(lock.active).toBe(true);
    expect([node('men').active, node('men1').opacity, node('nv').active, tipText()]).toEqual([false, 255, true, words('music/dagu')]);
    // The same clip serves more than one door, so starts before this step are filtered out and the
    // times below count from this door's own sound.
    const [opened] = startsOf(g, 'music/open').filter((s) => s >= t);
    near(await until(g, () => !lock.active), opened + 1.96);
    near(startsOf(g, 'music/dagu')[0], opened + 0.3);

    t = g.time;
    await playStep(g, root, BATH_DOOR);
    expect([node('ce/men').active, node('ce/men1').opacity, clipsSince(g, t)]).toEqual([false, 255, ['music/open']]);
    t = g.time;
    await playStep(g, root, TOILET_LID);
    expect([node('ce/mt/gai').opacity, node('ce/mt/gai1').opacity, clipsSince(g, t)]).toEqual([0, 255, ['music/magai']]);
    t = g.time;
    const lidTap = await g.tap(node('xyj/gai'));
    // The open lid gai1 is already there at opacity 0 and can take touches, so this makes sure
    // that the closed lid is the one that gets the tap.
    expect(lidTap.claimed).toBe(node('xyj/gai'));
    await g.advance(MACHINE_LID.wait);
    expect([node('xyj/gai').active, node('xyj/gai1').opacity, clipsSince(g, t)]).toEqual([false, 255, ['music/xikai']]);
    await playStep(g, root, BASIN);
    expect([level.hai!.animation, node('pen').active, level.isGet]).toEqual(['youpen', false, true]);

    t = g.time;
    await playStep(g, root, { ...HAMMER, wait: 0 });
    const [knocked] = startsOf(g, 'music/za').filter((s) => s >= t);
    expect([lock.active, node('chuiArm').active, node('chui').active, level.isChui, looping('music/za')]).toEqual([true, true, false, true, true]);
    // The knocking ends with a stop of every effect, and the water starts at that same moment. The
    // stop has to come first, or it would silence the water loop it makes way for.
    near(await until(g, () => !lock.active), knocked + 1.2);
    near(stopsSince(knocked)[0], knocked + 1.2);
    near(startsOf(g, 'music/shui')[0], knocked + 1.2);
    expect([looping('music/za'), looping('music/shui'), node('chuiArm').active]).toEqual([false, true, false]);
    expect([node('dong/lie').opacity, node('dong/dong').opacity]).toEqual([0, 255]);
    // Gives the water time to grow to full size before its scale is read.
    await g.advance(0.35);
    expect(node('dong/shui').scale).toBe(1);
    expect(node('dong/shui').getComponent(FrameAnimation)!.history).toEqual([{ call: 'play', clip: 'liu' }]);

    // The twelve garments, each from the top of the stack. [clips from the drop, seconds from the drop to
    // the voice, to the line's fade-in, what shows at the drop, what shows once the line is up]
    const spoken: [string[], number, number, () => unknown[], () => unknown[], unknown[], unknown[]][] = [
      [['music/cuo', 'music/item0'], 1.5, 1.5, () => [ye.animation], () => [ye.animation], ['zangyifu1'], ['ganjingyifu1']],
      [['music/cuo', 'music/item1'], 0, 1.5, () => [ye.animation], () => [ye.animation], ['zangyifu2'], ['ganjingyifu2']],
      [['music/cuo', 'music/item2'], 1.5, 1.5, () => [level.nai!.animation], () => [level.nai!.animation], ['zangyifu'], ['ganjing']],
      [['music/cai', 'music/item3'], 1.5, 1.5, () => [level.hai!.animation], () => [level.hai!.animation], ['zangyifu'], ['ganjingyifu']],
      [['music/feng', 'music/item4'], 1.5, 1.5,
        () => [node('feng').active, node('feng1').active, node('waiZ').active, node('waiJ').active],
        () => [node('waiZ').active, node('waiJ').opacity], [false, true, true, true], [false, 255]],
      [['music/cuo', 'music/item5'], 1.5, 1.5, () => [node('nv').active, node('nv1').active],
        () => [skeletonOf(node('nv1/ayi')).history.at(-1)?.name], [false, true], ['daiji']],
      [['music/item6'], 1, 1, () => [node('dong/shui').active, node('dong/zang').opacity > 200],
        () => [node('dong/zang').opacity < 255, node('dong/jing').opacity > 0], [false, true], [true, true]],
      [['music/xi', 'music/item7'], 2, 2, () => [node('yuGang').getComponent(FrameAnimation)!.history], () => [],
        [[{ call: 'play', clip: 'yu' }]], []],
      [['music/matong', 'music/item8'], 1.4, 1.4, () => [node('ce/mt/zang').opacity],
        () => [node('ce/mt/zang').opacity, node('ce/mt/jing').opacity, node('ce/mt/gai').opacity, node('ce/mt/gai1').opacity],
        [255], [0, 255, 0, 255]],
    ];
    // Entry k is the voice of row k above. The const assertion keeps the literal names, so they
    // can be used where a clip of the level is expected instead of any string.
    const clips = ['music/item0', 'music/item1', 'music/item2', 'music/item3', 'music/item4', 'music/item5', 'music/item6', 'music/item7', 'music/item8'] as const;
    for (const [k, [dropClips, voiceAt, lineAt, atDrop, atLine, dropped, shown]] of spoken.entries()) {
      const step = GARMENTS[k];
      // Guards the table itself: the walkthrough's step must drag the garment that is on top now,
      // otherwise the checks below would test the wrong one.
      expect(step.drag).toBe(`map/main/${top(level)}`);
      const garment = at(root, step.drag!);
      const home = garment.position;
      const before = g.time;
      await g.drag(garment, at(root, step.to as string));
      // These nine garments begin their step by stopping every effect, so the first stop after the
      // drag began marks the frame of the drop. Reading g.time after the drag would be less exact,
      // as the drag itself takes time.
      const [drop] = stopsSince(before);
      // The garment is hidden and also put back at its resting place. For k = 0 the index goes
      // from 11 to 10, and the flag set is that of the step in the walkthrough, not the garment's
      // number.
      expect([lock.active, garment.active, garment.position, level.winIndex, level.isWin[k], tip.opacity]).toEqual([true, false, home, 10 - k, true, 0]);
      expect([tipText(), ...atDrop()]).toEqual([words(clips[k]), ...dropped]);
      // Input returns when the line starts to fade in, not when it ends. The voice may come
      // earlier: in the second row it starts at the drop, while the line and the unlock wait for
      // 1.5 s.
      near(await until(g, () => !lock.active), drop + lineAt);
      near(startsOf(g, clips[k]).at(-1), drop + voiceAt);
      if (k === 8) near(startsOf(g, 'music/matong').at(-1), drop + 0.2);
      // Long enough for the tip to finish fading in, so its opacity is read at full.
      await g.advance(0.25);
      expect([tip.opacity, ...atLine()]).toEqual([255, ...shown]);
      // Spends the rest of the step's wait, counted from the drop, because part of it has already
      // passed in the checks above.
      await g.advance(step.wait - (g.time - drop));
      // An exact list from before the drag: any additional sound in the whole step fails here, not
      // just a missing one.
      expect(clipsSince(g, before)).toEqual(dropClips);
      expect([tip.opacity, lock.active]).toEqual([0, false]);
    }
    expect([node('dong/di/di2').y, node('dong/di/di1').y, node('dong/di/di0').y]).toEqual([-351, -406, -451]);
    expect(node('dong/di').children.map((d) => d.opacity)).toEqual([0, 0, 0]);
    expect(node('ce/mt').position).toEqual(toiletHome);

    // The three quiet garments: no lock, no line.
    const quiet: [string, string, () => unknown][] = [
      ['music/button', 'resources', () => node('xyj/zang').opacity],
      ['music/chuan', 'Level265', () => ye.animation],
      ['music/chuan', 'Level265', () => [ye.animation, node('yeT').active, node('yeT').opacity]],
    ];
    // The expected states, row by row for the quiet garments above. After the last one yeT is
    // active at opacity 0, so grandpa's twin can be grabbed although he is not seen yet.
    const after: unknown[] = [255, 'zuizhong1', ['zuizhong2', true, 0]];
    for (const [q, [clip, bundle, state]] of quiet.entries()) {
      const step = GARMENTS[9 + q];
      expect(step.drag).toBe(`map/main/${top(level)}`);
      const before = g.time;
      await playStep(g, root, step);
      // Checks the bundle too, as the first of these sounds comes from the shared resources while
      // the other two belong to the level.
      expect(g.audio.calls.filter((c) => c.op === 'playEffect').at(-1)).toMatchObject({ clip, bundle });
      // No stop may happen here: unlike the nine garments before, these leave running sounds
      // alone.
      expect([clipsSince(g, before), lock.active, stopsSince(before), state()]).toEqual([[clip], false, [], after[q]]);
    }
    expect(level.winIndex).toBe(-1);
    expect(node('zang').children.every((c) => !c.active)).toBe(true);

    // The spin.
    t = g.time;
    await playStep(g, root, { ...SPIN, wait: 0 });
    const [spun] = startsOf(g, 'music/xyj').filter((s) => s >= t);
    // The two lids swap back, so the machine is shut while it spins. Flag 12 belongs to the spin
    // and flag 13, checked further down, to the shower.
    expect([lock.active, node('xyj/gai').active, node('xyj/gai1').active, tipText(), level.isWin[12]]).toEqual([true, true, false, words('music/item9'), true]);
    near(await until(g, () => !lock.active), spun + 1);
    near(startsOf(g, 'music/item9')[0], spun + 1);
    // 1080 degrees are three full turns. Taking the absolute value leaves the direction of the
    // spin open.
    expect([node('xyj/zang').opacity, node('xyj/jing').opacity, Math.abs(node('xyj/zang').angle), Math.abs(node('xyj/jing').angle)]).toEqual([0, 255, 1080, 1080]);
    await g.advance(SPIN.wait - (g.time - spun));
    // Every garment is in and the spin's line is over, yet the level must go on, because the
    // shower is still to come.
    expect(endDialogsSince(g, 0)).toEqual([]);

    // The shower ends it.
    t = g.time;
    await playStep(g, root, { ...SHOWER, wait: 0 });
    const [showered] = startsOf(g, 'music/linyu').filter((s) => s >= t);
    expect([node('ce/yeLin').active, node('ce/linyu/shui').active, node('yeT').active, node('penL').opacity, ye.node.active, lock.active, level.isWin[13]])
      .toEqual([true, true, false, 255, false, true, true]);
    // Stops 0.1 s short of the shower's 1.7 s, to see the water still sounding just before its
    // end.
    await g.advance(1.6);
    expect(g.audio.playing().some((p) => p.clip === 'music/linyu')).toBe(true);
    near(await until(g, () => !lock.active), showered + 1.7);
    near(stopsSince(showered)[0], showered + 1.7);
    near(startsOf(g, 'music/item10')[0], showered + 1.7);
    expect(g.audio.playing().some((p) => p.clip === 'music/linyu')).toBe(false);
    expect([node('ce/linyu/shui').active, skeletonOf(node('ce/yeLin')).animation]).toEqual([false, 'ganjingyifu']);

    // The line begins when the water stops; its two fades take 0.4 s together and the hold lies
    // between them.
    const lineEnd = showered + 1.7 + 0.4 + HOLDS['music/item10'];
    const win = await until(g, () => endDialogsSince(g, 0).length > 0, 12);
    near(startsOf(g, 'music/last')[0], lineEnd);
    // The closing clip starts at the end of the last line, and the victory dialog follows 5.36 s
    // after that.
    near(win, lineEnd + 5.36);
    expect(tipText()).toBe(words('music/last'));
    // Keeps playing past the win, so that a second dialog arriving late would be counted by the
    // next check.
    await g.advance(3);
    const ends = endDialogsSince(g, 0);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    // Compares identity, not content: the dialog must receive the level's own info object.
    expect(ends[0].data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[265]);
    expect(level.info_data.info.topicData.answerArr.every((f) => f === false)).toBe(true);
    expect(lock.active).toBe(true);
    expect(g.errors).toEqual([]);
  });
});

/** A drag of the top garment that must change nothing: it is back home, silent, with input and the map free. */
async function expectRefused(level: Level265, node: (p: string) => Node, target: string | { x: number; y: number }) {
  // The index and home are read before the drag, since an accepted garment would lower winIndex
  // and the checks would then look at another one.
  const i = level.winIndex;
  const garment = node(`zang/yi${i}`);
  const home = garment.position;
  // from the drag's first frame: a line of the step before may still begin in this one
  const t = g.time + 1 / 60;
  await g.drag(garment, typeof target === 'string' ? node(target) : target);
  await g.advance(0.3);
  // Covers the ways a refusal could leave traces: the stack's index, the garment's visibility and
  // place, the input lock, the lock on the map's panning and any sound.
  expect([level.winIndex, garment.active, garment.position, level.eventLock!.active, level.map!.locked, clipsSince(g, t)])
    .toEqual([i, true, home, false, false, []]);
}

describe('Level265 gates', () => {
  // Each row names a target and the steps that open it. The same top garment is refused first and
  // accepted afterwards, which shows that the gate decides and not which garment is dragged.
  it.each([
    ['the window before it is opened', 'chuang', [WINDOW]],
    ['the aunt before the left door is opened', 'nv', [LEFT_DOOR]],
    ['the toilet before its lid is lifted', 'ce/mt', [BATH_DOOR, TOILET_LID]],
    ['the machine before its lid is opened', 'xyj/zang', [MACHINE_LID]],
    ['the hole before the ceiling is knocked open', 'dong/zang', [HAMMER]],
    ["the kid's feet before he stands in the spare basin", 'hai/jiao', [BASIN]],
  ] as [string, string, WalkStep[]][])('a garment dropped on %s goes home silently; once the gate is open it is taken', async (_name, target, openers) => {
    const { root, level, node } = await open();
    await expectRefused(level, node, target);
    await playWalk(g, root, openers);
    await g.drag(node('zang/yi11'), node(target));
    expect([level.winIndex, node('zang/yi11').active]).toEqual([10, false]);
  });

  // The garments go yi11 and yi10 to the basin, then yi9 and yi8 to the body. The refusals in
  // between show that the body waits for a full basin, and that yi7 finds no place on either.
  it("grandpa's basin takes two garments in turn and no third; his body takes two only after the second, and no third", async () => {
    const { root, level, node } = await open();
    const ye = level.ye!;
    await expectRefused(level, node, 'ye/shen');
    await playStep(g, root, GARMENTS[0]);
    await expectRefused(level, node, 'ye/shen');
    await playStep(g, root, GARMENTS[1]);
    await expectRefused(level, node, 'ye/pen');
    await g.drag(node('zang/yi9'), node('ye/shen'));
    expect([level.winIndex, ye.animation, node('yeT').active]).toEqual([8, 'zuizhong1', false]);
    await g.drag(node('zang/yi8'), node('ye/shen'));
    expect([level.winIndex, ye.animation, node('yeT').active]).toEqual([7, 'zuizhong2', true]);
    await expectRefused(level, node, 'ye/shen');
    await expectRefused(level, node, 'ye/pen');
  });

  it('a garment released where it was picked up, or without moving, or under the top one does nothing', async () => {
    const { level, node } = await open();
    await expectRefused(level, node, g.touch.pointOf(node('zang/yi11')));
    const t = g.time;
    await g.tap(node('zang/yi11'));
    // the lowest garment shows only along its bottom edge
    const low = node('zang/yi0');
    // The point is given relative to the node's anchor: half the height down and 2 back up lies
    // just inside the bottom edge, below the garments that cover the rest.
    const edge = low.convertToWorldSpaceAR(new Vec2(0, -low.height / 2 + 2));
    const f = g.finger();
    // The lowest garment does claim the press, so what the end of the test proves is that a drag
    // of any garment but the top one is ignored, not that it was never touched.
    expect(await f.down(edge)).toBe(low);
    await f.move(node('ye/pen'));
    await f.up();
    await g.advance(0.3);
    expect([level.winIndex, low.position, clipsSince(g, t), level.map!.locked]).toEqual([11, new Vec2(-4, -50), [], false]);
  });

  it('the toilet ignores taps until the bathroom door is open; then one tap lifts its lid', async () => {
    const { root, node } = await open();
    let t = g.time;
    await g.tap(node('ce/mt'));
    await g.advance(0.3);
    expect([node('ce/mt/gai').opacity, node('ce/mt/gai1').opacity, clipsSince(g, t)]).toEqual([255, 0, []]);
    await playStep(g, root, BATH_DOOR);
    t = g.time;
    await g.tap(node('ce/mt'));
    // The second tap meets an open lid; the single sound expected below shows that it changes
    // nothing.
    await g.tap(node('ce/mt'));
    await g.advance(0.3);
    expect([node('ce/mt/gai').opacity, node('ce/mt/gai1').opacity, clipsSince(g, t)]).toEqual([0, 255, ['music/magai']]);
  });

  it("the machine's open lid does nothing before a garment is in; after the load it closes the machine and spins once", async () => {
    const { root, level, node, lock } = await open();
    const t = g.time;
    // where the open lid will be: at opacity 0 it takes the tap, and does nothing
    expect((await g.tap(node('xyj/gai1'))).claimed).toBe(node('xyj/gai1'));
    expect((await g.tap(node('xyj/gai'))).claimed).toBe(node('xyj/gai'));
    await g.tap(node('xyj/gai1'));
    await g.advance(0.3);
    // Only the lid's opening was heard. Of the two taps on gai1, one came before it was shown and
    // one after, and neither started the spin.
    expect([clipsSince(g, t), node('xyj/gai').active, level.isWin[12], lock.active]).toEqual([['music/xikai'], false, false, false]);
    await playStep(g, root, { drag: 'map/main/zang/yi11', to: 'map/main/xyj/zang', wait: 0.3 });
    await playStep(g, root, { ...SPIN, wait: 0.3 });
    expect([level.isWin[12], node('xyj/gai').active, node('xyj/gai1').active, startsOf(g, 'music/xyj').length]).toEqual([true, true, false, 1]);
    await g.advance(1);
    // Both lids are tapped after the spin has begun, and the count of one start below shows that
    // the machine cannot be run twice.
    await g.tap(node('xyj/gai1'));
    await g.tap(node('xyj/gai'));
    await g.advance(6);
    expect(startsOf(g, 'music/xyj').length).toBe(1);
    expect(endDialogsSince(g, 0)).toEqual([]);
  });

  describe("grandpa's twin", () => {
    /** Both basin garments and both body garments: grandpa's twin is shown. */
    const DRESSED: WalkStep[] = [GARMENTS[0], GARMENTS[1],
      { drag: 'map/main/zang/yi9', to: 'map/main/ye/shen', wait: 0.3 }, { drag: 'map/main/zang/yi8', to: 'map/main/ye/shen', wait: 0.3 }];

    // Columns: the steps played after dressing grandpa, how the finger leaves, and where. The rows
    // separate the three conditions for the shower: the right place, a real release and an open
    // door.
    it.each([
      ['dropped anywhere but the bathroom door', [BATH_DOOR], 'end', 'nai'],
      ['cancelled over the open bathroom door', [BATH_DOOR], 'cancel', 'ce/men'],
      ['dropped on the bathroom door while it is shut', [], 'end', 'ce/men'],
    ] as [string, WalkStep[], 'end' | 'cancel', string][])('%s puts grandpa back in his basin', async (_name, before, release, to) => {
      const { root, level, node } = await open();
      await playWalk(g, root, [...DRESSED, ...before]);
      const twin = node('yeT');
      const home = twin.position;
      const t = g.time;
      const a = g.finger();
      expect(await a.down(twin)).toBe(twin);
      await a.move(node('ce/yeLin'));
      // In mid-drag the twin stands in for grandpa: he becomes opaque and moves to the front, the
      // empty basin shows, the real grandpa is hidden and the map stops panning.
      expect([twin.opacity, node('penL').opacity, level.ye!.node.active, twin.zIndex, level.map!.locked]).toEqual([255, 255, false, 99, true]);
      await a.move(node(to));
      if (release === 'end') await a.up(); else await a.cancel();
      await g.advance(0.3);
      // Everything changed by the drag must be undone, including the drawing order and the map's
      // lock. The twin stays active at opacity 0, ready for another try.
      expect([twin.active, twin.opacity, twin.position, twin.zIndex, node('penL').opacity, level.ye!.node.active, level.map!.locked, level.isWin[13]])
        .toEqual([true, 0, home, 19, 0, true, false, false]);
      expect(clipsSince(g, t)).toEqual([]);
    });
  });

  it.each([
    ['a garment dragged onto its target', async (node: (p: string) => Node) => { await g.dragCancel(node('zang/yi11'), node('nai/pen')); }],
    ['a tap on the window', async (node: (p: string) => Node) => { await g.tapCancel(node('chuang')); }],
    ['a tap on the left door', async (node: (p: string) => Node) => { await g.tapCancel(node('men')); }],
    ["a tap on the machine's lid", async (node: (p: string) => Node) => { await g.tapCancel(node('xyj/gai')); }],
    ['the spare basin dragged to the kid', async (node: (p: string) => Node) => { await g.dragCancel(node('pen'), node('hai/jiao')); }],
    ['the hammer dragged to the crack', async (node: (p: string) => Node) => { await g.dragCancel(node('chui'), node('dong/lie')); }],
  ])('a cancelled touch does nothing: %s', async (_name, act) => {
    const { level, node } = await open();
    // The drawing order is recorded with the position, since a drag may lift a piece to the front
    // and a cancel has to put it back.
    const homes = ['zang/yi11', 'pen', 'chui'].map((p) => [node(p).position, node(p).zIndex]);
    const t = g.time;
    await act(node);
    await g.advance(0.3);
    expect(clipsSince(g, t)).toEqual([]);
    expect([level.winIndex, level.isGet, level.isChui, node('chuang').active, node('men').active, node('xyj/gai').active, level.map!.locked])
      .toEqual([11, false, false, true, true, true, false]);
    expect(['zang/yi11', 'pen', 'chui'].map((p) => [node(p).position, node(p).zIndex])).toEqual(homes);
  });

  describe('taps wait while the map moves', () => {
    // The two rows sit on either side of the limit: a travel of 10 units still counts as a tap,
    // one of 11 belongs to the map.
    it.each([
      [10, 'opens it', true],
      [11, 'is a pan of the map and does nothing', false],
    ])('a finger travelling %i units on the window before its release %s', async (dx, _what, opens) => {
      const { node } = await open();
      const f = g.finger();
      const p = g.touch.pointOf(node('chuang'));
      await f.down(p);
      await f.move({ x: p.x + dx, y: p.y });
      await f.up();
      expect(node('chuang').active).toBe(!opens);
    });

    it('a tap while another finger rests on the map does nothing; alone it opens the window', async () => {
      const { node } = await open();
      const floor = g.finger();
      // Confirms that the first finger landed on the bare map and not on a piece, otherwise the
      // test would not show what a resting finger does to taps.
      expect(await floor.down({ x: -150, y: -440 })).toBe(at(g.findByName(LEVEL_ROOT)!, 'map'));
      await g.tap(node('chuang'));
      expect(node('chuang').active).toBe(true);
      await floor.up();
      await g.tap(node('chuang'));
      expect(node('chuang').active).toBe(false);
    });
  });
});

/** Garment i of the stack dropped where step k of the winning path drops its garment, with that step's wait. */
const as = (i: number, k: number): WalkStep => ({ ...GARMENTS[k], drag: `map/main/zang/yi${i}` });
/** The shower with its line heard to the end. */
const SHOWER_HEARD: WalkStep = { ...SHOWER, wait: 1.7 + HOLDS['music/item10'] + 0.4 + 0.3 };
/** Grandpa dressed and the machine loaded and spun first; the rest of the garments after. */
const FINALES_FIRST: WalkStep[] = [as(11, 0), as(10, 1), as(9, 10), as(8, 11), MACHINE_LID, as(7, 9), SPIN, BATH_DOOR];
/**
 * Uses garments 6 to 1 and leaves yi0, together with step 7 of the winning path, as the one thing
 * still to do. Each opener comes right before the garment that needs it.
 */
const REST: WalkStep[] = [as(6, 2), BASIN, as(5, 3), WINDOW, as(4, 4), LEFT_DOOR, as(3, 5), HAMMER, as(2, 6), TOILET_LID, as(1, 8)];

describe('Level265 endings', () => {
  // The last column is the time from the last action to the end of its line: the delay before the
  // line, 0.4 s of fades and the hold. For the spin that is 1 + 0.4 plus the hold of item9.
  it.each([
    ['the spin, after every garment and the shower', [...OPENERS, ...GARMENTS, SHOWER_HEARD], SPIN, 1 + 0.4 + HOLDS['music/item9']],
    ['the last garment, after both finales', [...FINALES_FIRST, SHOWER_HEARD, ...REST], as(0, 7), 2 + 0.4 + HOLDS['music/item7']],
    // the shower's line, whose win test would pass, is cut by the last garment and its test dropped
    ['the last garment dropped while the shower is still speaking', [...FINALES_FIRST, ...REST, { ...SHOWER, wait: 1.8 }], as(0, 7), 2 + 0.4 + HOLDS['music/item7']],
  ] as [string, WalkStep[], WalkStep, number][])('the level ends once, 5.36 s after the line of its last step: %s', async (_name, before, last, toLineEnd) => {
    const { root, level } = await open();
    await playWalk(g, root, before);
    // The steps before must not have ended the level, so the win measured below can come only from
    // the last one.
    expect(endDialogsSince(g, 0)).toEqual([]);
    await playStep(g, root, { ...last, wait: 0 });
    const acted = g.time;
    const win = await until(g, () => endDialogsSince(g, 0).length > 0, 20);
    near(win, acted + toLineEnd + 5.36);
    near(startsOf(g, 'music/last').at(-1), acted + toLineEnd);
    // Longer than the wait from a line's end to the dialog, so a second ending started by an
    // earlier line would show up in the list.
    await g.advance(12);
    expect(endDialogsSince(g, 0).map((e) => [e.panel, e.data])).toEqual([['victoryPanel', level.info_data]]);
    expect(g.errors).toEqual([]);
  });
});

describe('Level265 sounds', () => {
  // The last column tells whether the water still loops after the step. The hammer is played first
  // in each case, since the water starts only when its blows end.
  it.each([
    ['a full garment step stops it', [], GARMENTS[0], false],
    ['the greeting stops it', [], LEFT_DOOR, false],
    ['the spin stops it', [MACHINE_LID, as(11, 9)], SPIN, false],
    ["the machine's load leaves it running", [MACHINE_LID], as(11, 9), true],
  ] as [string, WalkStep[], WalkStep, boolean][])("the hole's water loops from the knock's end until a step stops every sound: %s", async (_name, before, act, running) => {
    const { root } = await open();
    await playWalk(g, root, [HAMMER, ...before]);
    expect(looping('music/shui')).toBe(true);
    await playStep(g, root, { ...act, wait: 0.1 });
    expect(looping('music/shui')).toBe(running);
  });

  it('the hammer blows loop for 1.2 s and the shower runs for 1.7 s', async () => {
    const { root } = await open();
    await playStep(g, root, { ...HAMMER, wait: 1.1 });
    expect(looping('music/za')).toBe(true);
    // Brings the time since the step's wait began to 1.25 s, just past the 1.2 s of knocking; the
    // shower below is checked the same way at 1.65 and 1.75 s.
    await g.advance(0.15);
    expect(looping('music/za')).toBe(false);
    await playWalk(g, root, [...OPENERS.slice(0, 3), as(11, 0), as(10, 1), as(9, 10), as(8, 11), { ...SHOWER, wait: 1.65 }]);
    expect(g.audio.playing().map((p) => p.clip)).toContain('music/linyu');
    await g.advance(0.1);
    expect(g.audio.playing().map((p) => p.clip)).not.toContain('music/linyu');
  });
});

describe('Level265 layout', () => {
  // Transparent nodes can still take touches, so a hidden picture laid over one of these pieces
  // would quietly steal its taps. The hit test at each centre catches that after a change to the
  // layout.
  it.each(['chuang', 'men', 'ce/men', 'ce/mt', 'xyj/gai', 'xyj/gai1', 'pen', 'chui', 'zang/yi11'])(
    'at the start the touchable %s takes the touches on its own centre (nothing at opacity 0 lies over it)', async (path) => {
      const { node } = await open();
      expect(g.game.input.hitTest(g.touch.pointOf(node(path)))).toBe(node(path));
    });

  it.each([1, 1.6])('at zoom %s a piece dropped back where it rests does nothing', async (zoom) => {
    const { root, level, node } = await open();
    // Four garments dress grandpa, so that his twin can be dragged as well and yi7 is on top of
    // the stack.
    await playWalk(g, root, [as(11, 0), as(10, 1), as(9, 10), as(8, 11)]);
    // Zooms around the piece itself, so it keeps its place on the screen and stays within reach of
    // the finger.
    const zoomAt = (n: Node) => level.map!.zoomAbout(g.touch.pointOf(n), zoom);
    zoomAt(node('zang'));
    await expectRefused(level, node, g.touch.pointOf(node('zang/yi7')));
    for (const piece of ['pen', 'chui', 'yeT']) {
      const n = node(piece);
      zoomAt(n);
      const home = n.position;
      const t = g.time;
      await g.drag(n, g.touch.pointOf(n));
      await g.advance(0.3);
      // Flag 13 stands for the twin: putting him down where he rests must not count as the shower.
      expect([n.active, n.position, clipsSince(g, t), level.isGet, level.isChui, level.isWin[13]]).toEqual([true, home, [], false, false, false]);
    }
    expect(level.main!.scale).toBeCloseTo(zoom, 5);
  });
});

describe('Level265 under random and two-finger play', () => {
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every drag (the taps wait for one finger)', async () => {
    const { root } = await open();
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });

  it('a spin released by a second finger during the flush of the last garment ends the level once, at the flush line\'s end', async () => {
    const { root, level, node, lock } = await open();
    // Everything is done except the spin and one garment. Dropping the last two entries of REST
    // frees the toilet: yi1 goes to step 7 instead, and yi0 is left for the flush.
    await playWalk(g, root, [as(11, 0), as(10, 1), as(9, 10), as(8, 11), MACHINE_LID, as(7, 9), BATH_DOOR, SHOWER_HEARD,
      ...REST.slice(0, -2), as(1, 7), TOILET_LID]);
    const second = g.finger();
    // The press on the lid begins before the flush locks input. Only its release falls into the
    // locked time, which is the case under test.
    expect(await second.down(node('xyj/gai1'))).toBe(node('xyj/gai1'));
    await g.drag(node('zang/yi0'), node('ce/mt'));
    // The drag has already returned, so the search looks back 0.2 s to find the stop that marks
    // the drop.
    const [drop] = stopsSince(g.time - 0.2);
    expect(lock.active).toBe(true);
    await g.advance(0.5);
    await second.up();
    // The spin is accepted although the lock is on, so both last conditions are now met within the
    // same line.
    expect(level.isWin[12]).toBe(true);
    const win = await until(g, () => endDialogsSince(g, 0).length > 0, 20);
    // The end is timed by the flush: 1.4 s to its line, 0.4 s of fades, the hold and the closing
    // 5.36 s. The spin at about half a second neither shifts it nor starts an ending of its own.
    near(win, drop + 1.4 + 0.4 + HOLDS['music/item8'] + 5.36);
    await g.advance(12);
    expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
    expect(startsOf(g, 'music/last')).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });
});

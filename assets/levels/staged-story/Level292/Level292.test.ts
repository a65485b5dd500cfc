/*
 * Plays Level292 in a booted game with simulated fingers, and checks its flags, nodes, sounds and
 * timing. The tests reach the state they need by replaying slices of the walkthrough; many then
 * take the time of one drop from actStep and measure what follows from it. The sixteen flags of
 * iswin tie the story together: 0 to 5 for the mother's notes, 6 to 11 for the father's jobs and
 * bundles, 12 to 15 for the son's pile. The son's pile appears only after the father's last
 * bundle, while the mother's notes may come before or after both. With all sixteen set, the mother
 * can be dragged to the ending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import type { Label } from '../../../../platform/ui/Label';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import {
  actStep, clipsByFrame, endDialogsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelParts, playWalk, startAfter, startsOf, until,
} from '../../common/playLevel';
import type { WalkStep } from '../../common/WalkStep';
import type { Level292 } from './Level292';
import { HOLDS, type Level292Clip, line } from './lines';
import { LEVEL_ROOT, LOCKED, fatherChain, motherChain, sonPile, walkthrough } from './walkthrough';

const POSITION = 7;
/** Timed events land on the first frame at or after their time. */
const near = nearWithin(1);

const MAIN = 'map/main';
const HOME = `${MAIN}/changjinger`;
const RIGHT = `${HOME}/youjia`;
/**
 * Each pile is a pair of nodes. The token is what a finger drags, at opacity 0 while it rests; the
 * pile's children are the notes the player sees, shown or hidden one by one through their opacity.
 */
const TOKEN_ONE = `${HOME}/zuoqian/qian`;
const PILE_ONE = `${HOME}/zuoqian/qian1`;
const TOKEN_TWO = `${RIGHT}/qian2`;
const PILE_TWO = `${RIGHT}/qian22`;

/** Steps of the winning path by what they do. */
const OPENING = walkthrough.slice(0, 1);
const CERTIFICATE = walkthrough[1];
const MOTHER_DROP = walkthrough[walkthrough.length - 1];
/**
 * The shortest path to the split home, where both chains begin. Tests append their own steps to
 * it, so a change to the first two walkthrough steps reaches nearly all of them.
 */
const UP_TO_HOME = [...OPENING, CERTIFICATE];

let g: GameHandle;
// The optional call covers a boot that failed before g was first set, so the teardown does not add
// a second error to the real one.
afterEach(() => g?.end());

/**
 * Boots a new game for each call, so no flag or note count carries over between tests. The fixed
 * seed keeps a run repeatable.
 */
async function open() {
  g = await bootGame({ seed: 7 });
  return openLevelParts<Level292>(g, POSITION, LEVEL_ROOT);
}

/**
 * The exclamation mark only quiets the type checker. Ask for a clip once it should have started,
 * as the tests do after waiting for a later event or for the clip itself.
 */
const startOf = (clip: string, since: number) => startAfter(g, clip, since)!;
/**
 * Copies the two numbers into a plain object. toEqual then compares the position alone, and a
 * position kept before a drag does not follow the node when it moves.
 */
const xy = (n: Node) => ({ x: n.x, y: n.y });

describe('Level292 through the game screen', () => {
  it('opens with the mother turning the sick child away and lets the player in 4.29 s after the start', async () => {
    const { node, text } = await open();
    // The start of the background music is the zero of the opening's times, so the time spent
    // booting and entering the level does not count.
    const [t0] = startsOf(g, 'music/bgm');
    expect(node('eventLock').active).toBe(true);
    const free = await until(g, () => !node('eventLock').active);
    // Read after the unlock although it happened earlier: the recorded starts can be looked up at
    // any later moment.
    near(startsOf(g, 'music/guaiwu')[0], t0 + 0.3);
    near(free, t0 + LOCKED.opening);
    expect(text(`${MAIN}/pao0`)).toBe(line('music/guaiwu').text);
    expect(GameConfig.isPause).toBe(false);
  });

  it('the certificate on the father at the door cuts to the split home for 1 s; six notes fly onto the pile 0.15 s apart and it is offered at 2 s', async () => {
    const { root, node } = await open();
    await playWalk(g, root, OPENING);
    // actStep hands back the time of the drop, and the expected times below are offsets from it.
    // Unlike playWalk, it leaves the step's own sequence still running, so the test can watch it
    // unfold.
    const dropped = await actStep(g, root, CERTIFICATE);
    expect(clipsByFrame(g, dropped)).toEqual(['music/button', 'music/ku']);
    expect(node('bianhei2').active).toBe(true);
    expect([node(`${MAIN}/changjingyi`).active, node(HOME).active]).toEqual([false, true]);
    expect([node(`${RIGHT}/chushifuqin`).active, node(`${RIGHT}/xiaohai`).active]).toEqual([true, true]);
    expect(node(`${MAIN}/zhenduanzhengming2`).active).toBe(false);
    expect(node('eventLock').active).toBe(true);

    const notes = node(PILE_ONE).children;
    // Holds the time at which each note was first seen active. The undefined check keeps later
    // polls from overwriting that first time.
    const seen: number[] = [];
    const uncovered = await until(g, () => !node('bianhei2').active);
    near(uncovered, dropped + 1);
    near(startOf('music/feichu', dropped), dropped + 1);
    await until(g, () => {
      notes.forEach((n, i) => { if (n.active && seen[i] === undefined) seen[i] = g.time; });
      return seen.filter((t) => t !== undefined).length === 6;
    });
    // The first note shows 0.15 s after the black cut lifts at 1 s, and the others follow at the
    // same spacing. The sixth, with i = 5, is due at 1.15 + 0.75 = 1.90 s, just before the pile is
    // offered.
    seen.forEach((t, i) => near(t, dropped + 1.15 + 0.15 * i));

    const free = await until(g, () => !node('eventLock').active);
    near(free, dropped + LOCKED.firstCut);
    // The token waits enlarged and transparent, so the notes beneath are what is seen. This first
    // place holds until the first note is given; from then on its home is (-272, -505), as the
    // mother's chain checks.
    const token = node(TOKEN_ONE);
    expect([xy(token), token.scaleX, token.scaleY, token.opacity]).toEqual([{ x: -320, y: -468 }, 2.2, 2, 0]);
  });

  it('a certificate dropped beside the father, or cancelled, goes back into her raised hand', async () => {
    const { root, node } = await open();
    await playWalk(g, root, OPENING);
    // The certificate exists twice: a picture in her hand and a transparent twin that the finger
    // moves. Picking it up swaps which one is visible and changes her arm; a cancel or a miss has
    // to undo all of that together with the position.
    const twin = node(`${MAIN}/zhenduanzhengming2`);
    const f = g.finger();
    await f.down(twin);
    await f.move({ x: 0, y: 300 });
    expect([node(`${MAIN}/nvren/zuofangxiagebo`).active, node(`${MAIN}/nvren/zhenduanzhengming1`).active, twin.opacity]).toEqual([true, false, 255]);
    await f.cancel();
    expect([node(`${MAIN}/nvren/zuofangxiagebo`).active, node(`${MAIN}/nvren/zhenduanzhengming1`).active, twin.opacity, xy(twin)])
      .toEqual([false, true, 0, { x: -244, y: 149 }]);
    // Dragging again after the cancel shows that the twin can still be picked up. The mother
    // herself is no target, so the first scene stays on.
    await g.drag(twin, node(`${MAIN}/nvren`));
    expect([xy(twin), twin.opacity, node(`${MAIN}/changjingyi`).active]).toEqual([{ x: -244, y: 149 }, 0, true]);
  });

  // [what the note does, drop clip, the line, what is hidden, what is shown]
  const MOTHER: [string, string, Level292Clip, string[], string[]][] = [
    ['ornament and sunglasses off', 'music/bian', 'music/meiyong', ['nvren/diao', 'nvren/mojing'], []],
    ['necklace off', 'music/bian', 'music/henduo', ['nvren/zhenhzuxianglian'], []],
    ['dress torn', 'music/bian', 'music/yiyang', ['nvren/lianyiqun'], ['nvren/poqunzi']],
    ['furniture gone', 'music/button', 'music/touzi', ['changjinger/haoshafa', 'changjinger/loupanhaibao', 'changjinger/chaji', 'changjinger/ditan', 'nvren/banshen'],
      ['changjinger/pozhixiang', 'nvren/quanshen']],
    ['home sold, wall and floor broken', 'music/button', 'music/mail', ['changjinger/haoqiang', 'changjinger/haodimian'], ['changjinger/poqiang', 'changjinger/podimian']],
    ['aged, pile gone', 'music/button', 'music/haizai', ['nvren/nvrentou', 'changjinger/zuoqian/qian', 'changjinger/zuoqian/qian1'], ['nvren/zhouwenbaifa']],
  ];

  it("the mother's chain: each note strips her in turn under the lock of her line, and the pile shrinks from six", async () => {
    const { root, level, node, text } = await open();
    await playWalk(g, root, UP_TO_HOME);
    // Row i of the table belongs to step i of motherChain, so the two must keep the same order.
    // The playing state runs on from row to row, and a failure in an early row therefore spoils
    // the later ones.
    for (const [i, [, dropClip, clip, hidden, shown]] of MOTHER.entries()) {
      const dropped = await actStep(g, root, motherChain[i]);
      expect(clipsByFrame(g, dropped)).toEqual([dropClip, clip]);
      expect(level.iswin[i]).toBe(true);
      // index counts the notes left, not the notes given: it starts at 6 and reads 5 after the
      // first drop and 0 after the sixth.
      expect(level.index).toBe(5 - i);
      // Filtering the paths, rather than checking one boolean at a time, makes a failure print the
      // names of the nodes that are in the wrong state.
      expect(hidden.filter((p) => node(`${MAIN}/${p}`).active)).toEqual([]);
      expect(shown.filter((p) => !node(`${MAIN}/${p}`).active)).toEqual([]);
      expect(text(`${MAIN}/pao0`)).toBe(line(clip).text);
      if (i === 0) expect(xy(node(TOKEN_ONE))).toEqual({ x: -272, y: -505 });
      // The top note is the child at index - 1. After the first drop index is 5, so child 4 is
      // opaque and child 5 is hidden. The sixth drop leaves no note to show, and 4 - i would be
      // -1, hence the bound.
      if (i < 5) expect([node(PILE_ONE).children[4 - i].opacity, node(PILE_ONE).children[5 - i].opacity]).toEqual([255, 0]);
      const free = await until(g, () => !node('eventLock').active);
      // Input returns once the line is over: its hold plus 0.4 s. Taking the hold from HOLDS lets
      // a retimed line move this expectation with it.
      near(free, dropped + HOLDS[clip] + 0.4);
    }
    expect(level.iswin.slice(0, 6)).toEqual(new Array(6).fill(true));
    // The mother's chain must not touch the ten flags of the other two, which the later tests rely
    // on being independent.
    expect(level.iswin.slice(6)).toEqual(new Array(10).fill(false));
    expect(GameConfig.isPause).toBe(false);
  });

  // [job, walk step of the job, walk step of its bundle, lock of the job, clothes before and after, what the bundle does]
  const JOBS: [string, WalkStep, WalkStep, number, string, string, Level292Clip, () => string[]][] = [
    ['basketball', fatherChain[0], fatherChain[1], LOCKED.basketball, 'daijiyifu', 'fuqinlanqiufu', 'music/jiaolian', () => ['xiaohai/zhengchangxiaohai']],
    ['delivery uniform', fatherChain[2], fatherChain[3], LOCKED.uniform, 'fuqinlanqiufu', 'nanwaimaifu', 'music/yangda', () => ['zhangdaxiaohai']],
    ['steel bar', fatherChain[4], fatherChain[5], LOCKED.steelBar, 'nanwaimaifu', 'micaifu', 'music/mengxiang', () => ['zhangdaxiaohai/beibao']],
  ];

  it('the father takes each job: off and back in new clothes, his line, the pay falls to (235, -561) and input opens after the bundle lands', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, UP_TO_HOME);
    const father = node(`${RIGHT}/chushifuqin`);
    // The clothes he takes off in one row are those he put on in the row before, so the jobs can
    // only be checked in this order, with the bundle of each delivered before the next job.
    for (const [, job, bundleStep, lock, before, after, clip, effect] of JOBS) {
      const dropped = await actStep(g, root, job);
      expect(node(job.drag!).active).toBe(false);
      expect(node('eventLock').active).toBe(true);
      let farthest = 0;
      // He leaves past x = 950 and comes back to exactly 366. The 0.6 s floor keeps a father who
      // has not yet left from being taken for one who has returned, while farthest records on the
      // way that he really went.
      const back = await until(g, () => { farthest = Math.max(farthest, father.x); return g.time > dropped + 0.6 && father.x === 366; });
      expect(farthest).toBeGreaterThan(950);
      near(back, dropped + 1);
      near(startOf('music/bian', dropped), dropped + 0.5);
      expect([node(`${RIGHT}/chushifuqin/${before}`).active, node(`${RIGHT}/chushifuqin/${after}`).active]).toEqual([false, true]);
      near(startOf(clip, dropped), dropped + 1);
      const bundle = node(bundleStep.drag!);
      const fell = await until(g, () => bundle.active);
      // The pay waits for his line, which starts on his return at 1 s, so the bundle appears at 1
      // s plus the line's hold plus 0.4 s. It is still falling then; its resting place is checked
      // only after the unlock.
      near(fell, dropped + 1 + HOLDS[clip] + 0.4);
      near(startOf('music/diao', dropped), fell);
      const free = await until(g, () => !node('eventLock').active);
      near(free, dropped + lock);
      expect(xy(bundle)).toEqual({ x: 235, y: -561 });

      const given = await actStep(g, root, bundleStep);
      expect(startOf('music/button', given)).toBeCloseTo(given, 5);
      expect(bundle.active).toBe(false);
      expect(effect().filter((p) => !node(`${RIGHT}/${p}`).active)).toEqual([]);
      // The third bundle is left out because it starts the son's departure and the second cut,
      // whose longer lock has a test of its own.
      if (bundleStep !== fatherChain[5]) near(await until(g, () => !node('eventLock').active), given + LOCKED.bundle);
    }
    expect(level.iswin.slice(6, 12)).toEqual(new Array(6).fill(true));
  });

  it('the third bundle sends the son off; 3.47 s later the black cut brings him home to an aged father, and his pile comes at 6.57 s', async () => {
    const { root, node } = await open();
    // Stops one step short of the end of the father's chain, so the last bundle can be dropped
    // with actStep and its sequence timed.
    await playWalk(g, root, [...UP_TO_HOME, ...fatherChain.slice(0, 5)]);
    const dropped = await actStep(g, root, fatherChain[5]);
    expect(clipsByFrame(g, dropped)).toEqual(['music/button', 'music/xuanzhong']);
    expect([node(`${RIGHT}/zhangdaxiaohai/beibaohou`).active, node(`${RIGHT}/zhangdaxiaohai/beibao`).active]).toEqual([true, true]);
    const covered = await until(g, () => node('bianhei2').active);
    near(covered, dropped + 3.47);
    // The music changes in the same frame as the cover appears, so the new scene is already set up
    // and sounding while the screen is black.
    expect(clipsByFrame(g, covered)).toEqual(['music/bgm1', 'music/shizhong']);
    const son = (p: string) => node(`${RIGHT}/zhangdaxiaohai/${p}`).active;
    expect(['beibao', 'beibaohou', 'nalanqiushou', 'putohyifu'].map(son)).toEqual([false, false, false, false]);
    expect(['najiangbeishou', 'lanqiufu'].map(son)).toEqual([true, true]);
    // The aged father is a separate node put in place of the young one, not a change of clothes,
    // so steps after this cut must aim at the new node.
    expect([node(`${RIGHT}/chushifuqin`).active, node(`${RIGHT}/bianlao`).active]).toEqual([false, true]);
    const uncovered = await until(g, () => !node('bianhei2').active);
    near(uncovered, dropped + 4.69);
    near(startOf('music/huanxiang', dropped), dropped + 4.69);
    // The cover lifts at 4.69 s but the second pile comes only with the unlock at 6.57 s, leaving
    // 1.88 s in which the homecoming can be seen and nothing can be dragged.
    expect(node(TOKEN_TWO).active).toBe(false);
    const free = await until(g, () => !node('eventLock').active);
    near(free, dropped + LOCKED.secondCut);
    expect([node(TOKEN_TWO).active, node(PILE_TWO).active]).toEqual([true, true]);
  });

  // [walk step, what it shows, lock]
  const SON_PILE: [WalkStep, string[], string[], number][] = [
    [sonPile[0], ['nianqingfuqin'], ['bianlao'], HOLDS['music/baoyang'] + 0.4],
    [sonPile[1], ['anmoyi', 'fuqintanganmoyi'], ['yijia', 'nianqingfuqin'], LOCKED.mend],
    [sonPile[2], ['youhaodimian'], ['youpodimain'], LOCKED.mend],
    [sonPile[3], ['youhaoqiang'], ['youpoqiang'], LOCKED.mend],
  ];

  it("the son's pile makes the father young and his home good; the sixteenth step pauses the clock, clears the piles and frees the mother 1 s later", async () => {
    const { root, level, node } = await open();
    // Both chains come first, twelve flags in all, so the fourth note of the son's pile is the one
    // that completes sixteen.
    await playWalk(g, root, [...UP_TO_HOME, ...motherChain, ...fatherChain]);
    for (const [i, [step, shown, hidden, lock]] of SON_PILE.entries()) {
      const dropped = await actStep(g, root, step);
      expect(startOf('music/bian', dropped)).toBeCloseTo(dropped, 5);
      // index2 does for the son's pile what index does for the mother's: four notes at first, 3
      // after the first drop, 0 after the last.
      expect(level.index2).toBe(3 - i);
      expect(shown.filter((p) => !node(`${RIGHT}/${p}`).active)).toEqual([]);
      expect(hidden.filter((p) => node(`${RIGHT}/${p}`).active)).toEqual([]);
      const free = await until(g, () => !node('eventLock').active);
      near(free, dropped + lock);
    }
    expect(level.iswin).toEqual(new Array(16).fill(true));
    expect(GameConfig.isPause).toBe(true);
    expect([TOKEN_ONE, PILE_ONE, TOKEN_TWO, PILE_TWO].map((p) => node(p).active)).toEqual([false, false, false, false]);
    const last = g.time;
    // Two gates open one after the other. The input lock is already gone here, but the mother
    // answers to a drag only once tuo is true, LOCKED.mother later.
    expect(level.tuo).toBe(false);
    near(await until(g, () => level.tuo), last + LOCKED.mother);
  });

  it('the mother dropped on her grown son kneels; the third scene shows her plea and his answer, and the victory dialog opens 7.52 s after the drop', async () => {
    const { root, level, node, text } = await open();
    await playWalk(g, root, walkthrough.slice(0, -1));
    // before that, dropped beside him she goes back to her place and draw order
    await g.drag(node(`${MAIN}/nvren`), node(`${RIGHT}/yijia`));
    expect([xy(node(`${MAIN}/nvren`)), node(`${MAIN}/nvren`).zIndex, level.map!.locked]).toEqual([{ x: -161, y: -26 }, 4, false]);

    const dropped = await actStep(g, root, MOTHER_DROP);
    expect(clipsByFrame(g, dropped)).toEqual(['music/button']);
    expect([node(`${MAIN}/nvren`).active, node('eventLock').active, level.map!.locked]).toEqual([false, true, false]);
    // The flash is a child of eventLock, so it can show only while the lock is active. It covers
    // 0.3 s to 0.8 s after the drop, and the scene has changed by the time it goes.
    const flash = node('eventLock').children[0];
    near(await until(g, () => flash.active), dropped + 0.3);
    expect(node(`${MAIN}/ketou`).active).toBe(true);
    near(await until(g, () => !flash.active), dropped + 0.8);
    expect([node(HOME).active, node(`${MAIN}/changjingsan`).active, node(`${MAIN}/ketou`).active]).toEqual([false, true, true]);
    // Waits until the clip has begun before asking for its start time, since startOf has nothing
    // to return earlier.
    await until(g, () => startsOf(g, 'music/cuol').length > 0);
    near(startOf('music/cuol', dropped), dropped + 1);
    expect((node('tip').children[0].getComponent('Label') as Label).string).toBe(line('music/cuol').text);
    await until(g, () => startsOf(g, 'music/qinren').length > 0);
    near(startOf('music/qinren', dropped), dropped + 3.78);
    expect(text(`${MAIN}/pao2`)).toBe(line('music/qinren').text);
    const win = await until(g, () => endDialogsSince(g, dropped).length > 0);
    near(win, dropped + LOCKED.ending);
    const [shown] = endDialogsSince(g, dropped);
    expect(shown.panel).toBe('victoryPanel');
    // toBe asks for the very same object, not an equal one: the dialog must receive the level's
    // own info_data.
    expect(shown.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[292]);
    // The victory jingle is filtered out so that the list holds only the sounds of the ending's
    // story, in order.
    expect(clipsByFrame(g, dropped).filter((c) => c !== 'music/music_win')).toEqual(['music/button', 'music/cuol', 'music/qinren']);
    // The lock is never given back after a win, so nothing in the scene can be dragged behind the
    // dialog.
    expect(node('eventLock').active).toBe(true);
    expect(g.errors).toEqual([]);
  });

  describe('out of turn', () => {
    it.each<[string, readonly WalkStep[], string, string]>([
      ['a note on the poster before her dress is torn', motherChain.slice(0, 2), TOKEN_ONE, `${HOME}/loupanhaibao`],
      ['a note on the mother after her third step, before the wall or floor', motherChain.slice(0, 3), TOKEN_ONE, `${MAIN}/nvren`],
      ['a second note on the floor after the wall broke both', motherChain.slice(0, 5), TOKEN_ONE, `${HOME}/haodimian`],
      ['a note on the clothes rack before the aged father has taken one', fatherChain, TOKEN_TWO, `${RIGHT}/yijia`],
    ])('%s goes back to its pile with the top note shown again', async (_name, before, token, target) => {
      const { root, level, node } = await open();
      await playWalk(g, root, [...UP_TO_HOME, ...before]);
      // iswin is changed in place, so a copy is needed; comparing the array with itself would pass
      // whatever the drop did.
      const flags = [...level.iswin];
      const left = [level.index, level.index2];
      const t = g.time;
      await g.drag(node(token), node(target));
      await g.advance(0.3);
      expect(level.iswin).toEqual(flags);
      expect([level.index, level.index2]).toEqual(left);
      expect(clipsByFrame(g, t)).toEqual([]);
      expect(node('eventLock').active).toBe(false);
      const pile = token === TOKEN_ONE ? node(PILE_ONE) : node(PILE_TWO);
      const count = token === TOKEN_ONE ? level.index : level.index2;
      // A refused drop must show the note again that the drag had taken off the pile. After two
      // steps of the mother's chain four notes are left, so child 3 has to be opaque.
      expect(pile.children[count - 1].opacity).toBe(255);
      expect([xy(node(token)), node(token).opacity]).toEqual([token === TOKEN_ONE ? { x: -272, y: -505 } : { x: 186, y: -499 }, 0]);
    });

    it.each<[string, readonly WalkStep[], string, string]>([
      ['the uniform before the first bundle reached the child', fatherChain.slice(0, 1), `${RIGHT}/waimaifu2`, `${RIGHT}/waimaifu`],
      ['the steel bar before the second bundle reached the child', fatherChain.slice(0, 3), `${RIGHT}/gangjin2`, `${RIGHT}/gangjin`],
    ])('%s does not move: its picture stays, the map stays free', async (_name, before, twin, picture) => {
      const { root, level, node } = await open();
      await playWalk(g, root, [...UP_TO_HOME, ...before]);
      const home = xy(node(twin));
      const f = g.finger();
      await f.down(node(twin));
      await f.move(node(`${RIGHT}/chushifuqin`));
      // The drag is refused when it begins, not when it ends: even with the finger on the father,
      // the twin has not moved or appeared, and the map has not been locked for a drag.
      expect([xy(node(twin)), node(twin).opacity, node(picture).active, level.map!.locked]).toEqual([home, 0, true, false]);
      await f.up();
      await g.advance(0.3);
      expect([xy(node(twin)), node(picture).active, node('eventLock').active]).toEqual([home, true, false]);
      // One flag for each step already played, 1 or 3, so the refused drag has added none.
      expect(level.iswin.filter(Boolean)).toHaveLength(before.length === 1 ? 1 : 3);
    });

    it('the mother cannot be dragged before all sixteen steps', async () => {
      const { root, level, node } = await open();
      // Twelve of the sixteen flags are set here and the son's pile is untouched, so the son is on
      // stage as a target but the mother must still stay put.
      await playWalk(g, root, [...UP_TO_HOME, ...motherChain, ...fatherChain]);
      await g.drag(node(`${MAIN}/nvren`), node(`${RIGHT}/zhangdaxiaohai`));
      await g.advance(0.3);
      expect([xy(node(`${MAIN}/nvren`)), node(`${MAIN}/nvren`).active, level.map!.locked]).toEqual([{ x: -161, y: -26 }, true, false]);
      expect(endDialogsSince(g, 0)).toEqual([]);
    });

    it.each<[string, WalkStep]>([
      ['a plain tap on the first pile right after the fly-in', { tap: TOKEN_ONE, wait: 0.3 }],
      ['a plain tap on the basketball', { tap: `${RIGHT}/lanqiu2`, wait: 0.3 }],
    ])('%s is no drop', async (_name, step) => {
      const { root, level } = await open();
      await playWalk(g, root, [...UP_TO_HOME, step]);
      expect(level.iswin.filter(Boolean)).toEqual([]);
      expect(level.index).toBe(6);
    });
  });

  // Either half of the room is a valid target, yet one note breaks both and sets the single flag
  // 4. Four notes went before, so index falls from 2 to 1.
  it.each([['wall', `${HOME}/haoqiang`], ['floor', `${HOME}/haodimian`]])('a note on the %s breaks the wall and the floor as one step', async (_name, target) => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...UP_TO_HOME, ...motherChain.slice(0, 4)]);
    await g.drag(node(TOKEN_ONE), node(target));
    expect(['haoqiang', 'haodimian', 'poqiang', 'podimian'].map((n) => node(`${HOME}/${n}`).active)).toEqual([false, false, true, true]);
    expect([level.iswin[4], level.index]).toEqual([true, 1]);
  });

  it.each<[string, 'miss' | 'cancel']>([['missed', 'miss'], ['cancelled', 'cancel']])('a %s steel bar goes back to (380, -506) with its picture shown', async (_name, how) => {
    const { root, node } = await open();
    await playWalk(g, root, [...UP_TO_HOME, ...fatherChain.slice(0, 4)]);
    const bar = node(`${RIGHT}/gangjin2`);
    // The cancelled drag ends over the father, the right target, to show that a cancel counts as
    // no drop wherever the finger is. The miss ends over the clothes rack.
    await g.drag(bar, how === 'miss' ? node(`${RIGHT}/yijia`) : node(`${RIGHT}/chushifuqin`), { release: how === 'miss' ? 'end' : 'cancel' });
    expect([xy(bar), bar.opacity, node(`${RIGHT}/gangjin`).active, node(`${RIGHT}/chushifuqin/micaifu`).active]).toEqual([{ x: 380, y: -506 }, 0, true, false]);
  });

  it('a bundle dropped anywhere but on the child goes back to (235, -561)', async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, [...UP_TO_HOME, fatherChain[0]]);
    const bundle = node(`${RIGHT}/youqian1`);
    await g.drag(bundle, node(`${RIGHT}/chushifuqin`));
    // Flag 7 belongs to the first bundle, as flag 6 does to the job that earned it, so the
    // father's chain alternates job and bundle.
    expect([xy(bundle), bundle.active, level.iswin[7]]).toEqual([{ x: 235, y: -561 }, true, false]);
  });

  it.each<[string, readonly WalkStep[]]>([
    ['the son\'s pile', [...motherChain, ...fatherChain, ...sonPile]],
    ["the mother's chain, still open after the second cut", [...fatherChain, ...sonPile, ...motherChain]],
  ])('the sixteenth step may fall in %s; the mother then opens 1 s after its sequence', async (_name, order) => {
    const { root, level, node } = await open();
    // The last step loses its wait, so the test can catch the unlock and the delay after it. The
    // step is copied because the walkthrough's steps are shared with other tests.
    const steps = order.map((s, i) => (i === order.length - 1 ? { ...s, wait: 0 } : s));
    await playWalk(g, root, [...UP_TO_HOME, ...steps]);
    const freed = await until(g, () => !node('eventLock').active);
    expect(level.iswin).toEqual(new Array(16).fill(true));
    expect(level.tuo).toBe(false);
    near(await until(g, () => level.tuo), freed + LOCKED.mother);
    await playWalk(g, root, [MOTHER_DROP]);
    expect(endDialogsSince(g, 0).map((e) => e.panel)).toEqual(['victoryPanel']);
  });

  it("two steps at once (a note held by a second finger, dropped during a job): input stays locked until the later one ends", async () => {
    const { root, level, node } = await open();
    await playWalk(g, root, UP_TO_HOME);
    const held = g.finger();
    // The note is picked up before the job starts, since the job's lock would stop a new touch.
    // The finger already down can still finish its drag.
    await held.down(node(TOKEN_ONE));
    await held.move({ x: 0, y: 0 });
    const job = await actStep(g, root, fatherChain[0]);
    await held.move(node(`${MAIN}/nvren`));
    await held.up();
    const note = g.time;
    expect([level.iswin[0], level.iswin[6]]).toEqual([true, true]);
    await g.advance(HOLDS['music/meiyong'] + 0.4 + 0.1);
    // The note's own lock has run out by now, but the job's has not. Locks therefore add up, and
    // input opens only when the last holder lets go, here at the job's end.
    expect(node('eventLock').active).toBe(true);
    expect(g.time).toBeGreaterThan(note + HOLDS['music/meiyong'] + 0.4);
    near(await until(g, () => !node('eventLock').active), job + LOCKED.basketball);
  });

  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    const { root } = await open();
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });
});

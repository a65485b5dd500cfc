/*
 * Plays the question level through the game screen and checks it against its word table, from
 * which the expected clips, lengths and texts are taken rather than written out. `open` boots the
 * game and returns `pick`, which taps an answer and gives the time its clip started; nearly all
 * later times are counted from there. The tests cover the winning path, a loss straight after a
 * wrong answer, the delayed loss under `isLast`, and the gates of the quilt and the amulet.
 * `expectLoss` is shared by the losing cases, which differ only in when the lure starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type BootOptions, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import { level380Words } from '../../../Script/data/dialogueWords';
import {
  at, childWithText, clipsSince, expectOneWinWithSecondFinger, expectSafeRandomPlay, nearWithin, openLevelAt, playStep, playWalk, startsOf, until,
} from '../../common/playLevel';
import type { Level380 } from './Level380';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

/**
 * Handed to `openLevelAt`; the level's record itself is found under 380 in `LevelConfig.config`.
 */
const POSITION = 11;
/**
 * Widens a time window by one frame in `expectLoss`.
 */
const FRAME = 1 / 60;
const near = nearWithin(1);
const words = level380Words;
const Q = words.questions;
/**
 * The `!` holds only for questions that have a right answer; the tests ask it for questions 0 to
 * 5.
 */
const rightOf = (q: number) => Q[q].answers.find((a) => a.right)!;
/**
 * Leaves out the silent answer, because its loss starts without the extra second that follows the
 * other wrong ones.
 */
const wrongOf = (q: number) => Q[q].answers.filter((a) => !a.right && !a.silent);
const SILENT = Q[5].answers.find((a) => a.silent)!;
/**
 * The clip of reply B, whose start marks the beginning of the loss.
 */
const LURE = words.replies.B.clip;

const OPENING = walkthrough.slice(0, 1);
/**
 * RIGHT[k] is the right answer to question k, for k from 0 to 5; the path then goes on with the
 * quilt and the amulet instead of answering question 6.
 */
const RIGHT = walkthrough.slice(1, 7);
const QUILT = walkthrough[7];
const AMULET = walkthrough[8];

/**
 * Set by `open` in each test and ended afterwards; the optional call covers a boot that failed.
 */
let g: GameHandle;
afterEach(() => g?.end());

/**
 * The seed can be overridden by the options. `flags` reads the array afresh on each call, so a
 * test can hold on to the function across steps.
 */
async function open(options: BootOptions = {}) {
  g = await bootGame({ seed: 11, ...options });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level380;
  const node = (path: string): Node => at(root, path);
  const flags = () => level.info_data.info.topicData.answerArr;
  /** Taps the answer reading `text`; the game time of the tap. */
  const pick = async (text: string) => {
    // Noted before the tap so that an earlier start of the same clip is not returned. The clip is
    // that of the first answer in the table with this text, so two answers sharing a text would
    // need to share a clip.
    const before = g.time;
    await g.tap(childWithText(node('map/main/answer'), text));
    return startsOf(g, words.questions.flatMap((q) => q.answers).find((a) => a.text === text)!.clip).find((t) => t >= before)!;
  };
  return { root, level, node, flags, pick };
}

/**
 * Undefined if the panel was never shown, which `expectLoss` uses as its waiting condition.
 */
const lastShow = (panel: string) => g.panels.filter((p) => p.panel === panel).at(-1);

/** The loss: the lure starts at `lure`, the defeat dialog with the level's data 4.15 s later. */
async function expectLoss(level: Level380, lure: number) {
  // Waits up to 12 s for the dialog and then checks backwards in the log, so a caller may come in
  // at any time before the lure.
  await until(g, () => !!lastShow('defeatPanel'), 12);
  // The search starts 0.1 s early so that a lure landing slightly ahead of time is still found;
  // `near` then sets the real tolerance.
  near(startsOf(g, LURE).find((t) => t >= lure - 0.1), lure);
  const lost = lastShow('defeatPanel')!;
  near(lost.time, lure + 4.15);
  expect(lost.data).toEqual({ info: level.info_data, type: 'reset_game' });
  // Equality would accept a copy, so this line asks for the level's own data object.
  expect((lost.data as { info: unknown }).info).toBe(level.info_data);
  expect(g.panels.some((p) => p.panel === 'victoryPanel')).toBe(false);
  // Starts a frame and a little more before the lure, so that rounding cannot push the lure itself
  // out of the list.
  expect(clipsSince(g, lure - FRAME - 1e-3)).toEqual(expect.arrayContaining([LURE, 'music/nvguixiao', 'music/nanjianjiao', 'music/zhua']));
}

describe('Level380 through the game screen', () => {
  // Times count from the start of the background music. The answers stay hidden while the question
  // is being introduced, 7.39 - 5.04 = 2.35 s after its clip starts.
  it('opens with the ghost\'s line, asks question 0 at 5.04 s and offers its answers at 7.39 s', async () => {
    const { root, node } = await open();
    const [t0] = startsOf(g, 'music/bgm');
    expect(root.scale).toBe(GameConfig.gameScale);
    expect(node('map/main/answer').active).toBe(false);
    await until(g, () => node('map/main/answer').active, 9);
    near(g.time, t0 + 7.39);
    near(startsOf(g, words.opening.clip)[0], t0 + 0.5);
    near(startsOf(g, Q[0].clip)[0], t0 + 5.04);
    expect(node('map/main/pao0/label').getComponent('Label')).toHaveProperty('string', Q[0].line);
    expect(node('eventLock').active).toBe(false);
  });

  it('wins by six right answers, the quilt and the amulet, setting step flags 0 to 6, victory 7.15 s after the drop', async () => {
    const { level, node, flags, pick } = await open();
    await playWalk(g, level.node, OPENING);
    // Stops at question 5 because the body looks at Q[k + 1], and question 6 is the last one.
    for (let k = 0; k <= 5; k++) {
      const right = rightOf(k);
      const t = await pick(right.text);
      expect(clipsSince(g, t).slice(0, 2)).toEqual([right.clip, 'music/right']);
      // the reply of its kind, then the next question's line
      const reply = right.kind && right.kind !== 'E' ? words.replies[right.kind] : undefined;
      // Checking the start times after the wait works because `startsOf` reads a log of past
      // starts.
      await until(g, () => node('map/main/answer').active, 12);
      if (reply) near(startsOf(g, reply.clip).find((s) => s >= t), t + right.length + 0.2);
      // Without a reply the next question starts 0.2 s after the answer's length; with one, the
      // reply's length is added. An answer of 2 s and a reply of 3 s would put it at t + 5.2.
      near(startsOf(g, Q[k + 1].clip).find((s) => s >= t), t + right.length + 0.2 + (reply?.length ?? 0));
      expect(flags()[k]).toBe(true);
      // `hua` must stay false until the sixth right answer has brought up question 6, the point
      // from which the quilt can be swiped.
      expect(level.hua).toBe(k === 5);
    }
    expect(node('eventLock').active).toBe(false);

    // The quilt has a step flag of its own, 6, after the six for the questions.
    await playStep(g, level.node, QUILT);
    expect(node('map/main/shangpubeizi').active).toBe(false);
    expect(flags()[6]).toBe(true);

    const before = g.time;
    await playStep(g, level.node, AMULET);
    // This clip starts at the drop of the amulet and serves as zero for the three times below:
    // relief at 0.35 s, the last line at 2.45 s and the dialog at 7.15 s.
    const [drop] = startsOf(g, 'music/jianjiao').filter((s) => s >= before);
    near(startsOf(g, words.relief.clip)[0], drop + 0.35);
    near(startsOf(g, words.last.clip)[0], drop + 2.45);
    const win = lastShow('victoryPanel')!;
    near(win.time, drop + 7.15);
    expect(win.data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[380]);
    expect(flags().slice(0, 7)).toEqual(new Array(7).fill(true));
    expect(node('map/main/heizhezhao').active).toBe(true);
    // Of the five children only the one at index 1 ends up hidden.
    expect(node('map/main/paloutinansheng').children.map((c) => c.active)).toEqual([true, false, true, true, true]);
    expect(g.panels.some((p) => p.panel === 'defeatPanel')).toBe(false);
    expect(g.errors).toEqual([]);
  });

  describe('wrong answers with isLast clear', () => {
    // The rows come from the word table when the tests are collected, so a wrong answer added to
    // question 0 is tested without further work.
    it.each(wrongOf(0).map((a) => [a.text, a.length, a.clip] as const))(
      'question 0 "%s": its long form\'s clip then the error sound, the long form up for its length, the lure 1 s later, the defeat dialog 4.15 s after that',
      async (text, L, clip) => {
        const { level, node, pick } = await open();
        await playWalk(g, level.node, OPENING);
        const t = await pick(text);
        expect(clipsSince(g, t).slice(0, 2)).toEqual([clip, 'music/error']);
        expect(node('eventLock').active).toBe(true);
        // Stops a quarter second short of the answer's length, where the bubble must still be at
        // least partly visible.
        await g.advance(L - 0.25);
        expect(node('map/main/pao1').opacity).toBeGreaterThan(0);
        // The lure follows one second after the long form, so the dialog is due at t + L + 1 +
        // 4.15.
        await expectLoss(level, t + L + 1);
        expect(node('map/main/shibaijieju').active).toBe(true);
        expect(node('map/main/renwu/lizhua').active).toBe(true);
      },
    );

    it("the silent answer of question 5 keeps the boy's bubble up through the loss; the defeat dialog L + 4.15 s after the pick", async () => {
      const { level, node, pick } = await open();
      // Five right answers, 0 to 4, leave question 5 on screen, the one that holds the silent
      // answer.
      await playWalk(g, level.node, [...OPENING, ...RIGHT.slice(0, 5)]);
      const t = await pick(SILENT.text);
      await until(g, () => node('map/main/shibaijieju').active, 10);
      // Full opacity, not just above zero: this bubble does not fade before the ending scene
      // appears.
      expect(node('map/main/pao1').opacity).toBe(255);
      expect(node('map/main/pao1/label').getComponent('Label')).toHaveProperty('string', SILENT.spoken);
      // No extra second here: the lure starts right at the end of the answer's length.
      await expectLoss(level, t + SILENT.length);
    });

    // With the quilt already gone the amulet is within reach, so this is the state in which a win
    // could cut into a running loss.
    it('a pick on question 6 freezes the scene: the quilt swiped before it, the amulet cannot win during the loss', async () => {
      const { level, node, flags, pick } = await open();
      await playWalk(g, level.node, [...OPENING, ...RIGHT, QUILT]);
      expect(flags()[6]).toBe(true);
      const answer = Q[6].answers[1];
      const t = await pick(answer.text);
      expect(node('eventLock').active).toBe(true);
      const { claimed } = await g.drag(node('map/main/hushenfu'), node('map/main/renwu'));
      // The lock node takes the touch, so the amulet does not even begin to move.
      expect(claimed?.name).toBe('eventLock');
      await expectLoss(level, t + answer.length + 1);
      // The amulet's drop sound never playing confirms that no winning chain started.
      expect(startsOf(g, 'music/jianjiao')).toEqual([]);
    });
  });

  describe('wrong answers under isLast', () => {
    it('a wrong answer on question 2 gets its reply, questions 3 to 5 are still asked, and question 5\'s answer ends in the loss; the quilt is never armed', async () => {
      const { level, node, flags, pick } = await open();
      // Set after the level is open and before the first answer, so it holds for the whole run of
      // questions.
      GameConfig.isLast = true;
      await playWalk(g, level.node, [...OPENING, ...RIGHT.slice(0, 2)]);
      // Prefers a wrong answer that gets a reply, so that the reply's timing can be checked, and
      // falls back to the first one if there is none.
      const wrong = wrongOf(2).find((a) => a.kind && a.kind !== 'E') ?? wrongOf(2)[0];
      const t = await pick(wrong.text);
      expect(clipsSince(g, t).slice(0, 2)).toEqual([wrong.clip, 'music/error']);
      expect(level.isLose).toBe(true);
      // The loss is already decided in `isLose`, yet input stays on so that the remaining
      // questions can be answered.
      expect(node('eventLock').active).toBe(false);
      const reply = wrong.kind && wrong.kind !== 'E' ? words.replies[wrong.kind] : undefined;
      await until(g, () => node('map/main/answer').active, 12);
      // The pause before the reply is 0.3 s here, against 0.2 s after a right answer.
      if (reply) near(startsOf(g, reply.clip).find((s) => s >= t), t + wrong.length + 0.3);
      expect(level.currentQuestion).toBe(3);
      // The flag marks the question as answered, even though the answer was wrong.
      expect(flags()[2]).toBe(true);
      // Answers questions 3 and 4 correctly, which does not undo the earlier mistake.
      await playWalk(g, level.node, RIGHT.slice(3, 5));
      expect(level.currentQuestion).toBe(5);
      const last = rightOf(5);
      const t5 = await pick(last.text);
      expect(node('eventLock').active).toBe(true);
      // Question 5 is answered rightly, so the shorter 0.2 s pause applies although the loss
      // follows.
      await expectLoss(level, t5 + last.length + 0.2);
      expect(level.hua).toBe(false);
      expect(level.currentQuestion).toBe(5);
    });

    it.each(Q[6].answers.map((a) => [a.text, a.length]))(
      'a pick of "%s" on question 6 (none has a reply) ends in the loss instead of asking a question that does not exist',
      async (text, L) => {
        const { level, node, pick } = await open();
        await playWalk(g, level.node, OPENING);
        // Turned on only after the opening, before any answer is picked.
        GameConfig.isLast = true;
        await playWalk(g, level.node, RIGHT);
        const t = await pick(text);
        expect(node('eventLock').active).toBe(true);
        // The loss begins at the point where a next question would otherwise come, 0.3 s after the
        // answer, instead of the full second used when `isLast` is clear.
        await expectLoss(level, t + L + 0.3);
        expect(level.order).toBe(7);
        expect(g.errors).toEqual([]);
      },
    );
  });

  describe('gates', () => {
    it('a swipe up on the quilt before question 6 is loaded, and a drag of the amulet under it, do nothing', async () => {
      const { level, node, flags } = await open();
      await playWalk(g, level.node, OPENING);
      // A move of 100 is well over the quilt's threshold of 60, so only the gate can be what stops
      // it.
      await g.swipe(node('map/main/shangpubeizi'), 0, 100);
      await g.drag(node('map/main/hushenfu'), node('map/main/renwu'));
      await g.advance(0.5);
      expect(node('map/main/shangpubeizi').active).toBe(true);
      expect(flags()[6]).toBe(false);
      // `tuo` goes true when the quilt is swiped away, so false here means the amulet is still
      // covered.
      expect(level.tuo).toBe(false);
      expect(node('map/main/hushenfu').position).toMatchObject({ x: 115, y: 248 });
      expect(level.map!.locked).toBe(false);
    });

    it('the amulet released beside the ghost goes home at draw order 1 and can be dragged again', async () => {
      const { level, node } = await open();
      await playWalk(g, level.node, [...OPENING, ...RIGHT, QUILT]);
      await g.drag(node('map/main/hushenfu'), node('map/main/zuozhenanren'));
      await g.advance(0.2);
      expect(node('map/main/hushenfu').position).toMatchObject({ x: 115, y: 248 });
      expect(node('map/main/hushenfu').zIndex).toBe(1);
      // A cancelled touch sends the amulet home even when it ends over the ghost, where a normal
      // release would win.
      await g.dragCancel(node('map/main/hushenfu'), node('map/main/renwu'));
      expect(node('map/main/hushenfu').position).toMatchObject({ x: 115, y: 248 });
      await playStep(g, level.node, AMULET);
      expect(lastShow('victoryPanel')).toBeDefined();
    });

    it('a quilt swipe of exactly 60 does nothing; one over it uncovers the amulet (scene at scale 1)', async () => {
      // This window gives a root scale of 1, so the distances in the swipes are exact scene units.
      // The limit itself does not count, and a sideways drift of 20 does no harm.
      const { root, level, node } = await open({ window: { width: 760, height: 1334 } });
      expect(root.scale).toBe(1);
      await playWalk(g, level.node, [...OPENING, ...RIGHT]);
      await g.swipe(node('map/main/shangpubeizi'), 0, 60);
      await g.advance(0.3);
      expect(node('map/main/shangpubeizi').active).toBe(true);
      await g.swipe(node('map/main/shangpubeizi'), 20, 61);
      expect(node('map/main/shangpubeizi').active).toBe(false);
      expect(level.tuo).toBe(true);
    });
  });

  it('after the answer video, the next question loaded shows its right answer in red; the one already up keeps its colours', async () => {
    const { level, node } = await open();
    await playWalk(g, level.node, [...OPENING, ...RIGHT.slice(0, 2)]);
    // The colour sits on the first child of each answer, the node that also carries the label.
    const colours = () => node('map/main/answer').children.map((b) => { const c = b.children[0].color; return [c.r, c.g, c.b]; });
    const before = colours();
    // what the hint dialog's answer video leaves behind
    level.info_data.info.isAnswer = true;
    // Both switches are set while question 2 is on screen. The colours are chosen when a question
    // is loaded, so the comparison below must find no change.
    GameConfig.changeColor = true;
    expect(colours()).toEqual(before);
    // Answering question 2 loads question 3, the first one to be coloured under the switches.
    await playWalk(g, level.node, RIGHT.slice(2, 3));
    const red = node('map/main/answer').children.filter((b) => b.children[0].color.r === 255 && b.children[0].color.g === 0);
    // Comparing the whole list proves that exactly one answer is red and that it is the right one.
    expect(red.map((b) => b.children[0].getComponent('Label'))).toEqual([expect.objectContaining({ string: rightOf(3).text })]);
    // The record is the one held in `LevelConfig`, which outlives this game, so the flag is
    // cleared for the tests that follow.
    level.info_data.info.isAnswer = false;
  });
});

describe('Level380 under random and two-finger play', () => {
  // Two fixed seeds give two different but repeatable series of touches.
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    const { root, level } = await open();
    await expectSafeRandomPlay(g, root, level, seed);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    const { root } = await open();
    // Runs the path from its opening wait, so the resting finger is present during the questions,
    // the quilt and the amulet alike.
    await expectOneWinWithSecondFinger(g, root, walkthrough);
  });
});

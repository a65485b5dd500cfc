/*
 * Plays Level0 through a booted game and compares what it did (sounds, panels, node states,
 * recorded answers) with the words table and with fixed waits. Every test boots its game into the
 * shared `p`, which the helpers read, so `p` must be set before a helper is called and set again
 * once a restart has replaced the level. Progress along the winning path is made by replaying
 * slices of `walkthrough`, and wrong answers and odd gestures are put in between. Times are game
 * seconds, mostly measured from the start of one clip to the start of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { qz } from '../../../../framework/assets/core/qz';
import { PanelConfigs } from '../../../../framework/assets/engine/router/PanelConfigs';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import { clipHold } from '../../common/idioms';
import { walkthrough } from './walkthrough';
import { endDialogsSince, expectOneWinWithSecondFinger, randomPlay } from '../../common/playLevel';
import {
  ANSWERS, answersOf, bootLevel0, GIRL, PILLOW, type Play, pointOf, replay, shownAnswers, until, waitForLevel, WINDOW, words,
} from './playSteps';

/** Two frames: clips start when their load settles, at most a frame after they were asked for. */
const CLOSE = 2.5 / 60;
let p: Play | null = null;
// Runs after a failed test too, so no game or spy leaks into the next one. The optional chain
// covers a test that has already ended its game and set `p` to null.
afterEach(() => { vi.restoreAllMocks(); p?.g.end(); p = null; });

const shown = (name: string) => qz.panelRouter.getPanel(PanelConfigs[name as 'victoryPanel'])?.node.active ?? false;
/**
 * Reads the record of panel showings, where an entry has the `time` and `data` of its showing, so
 * a length of 1 proves one showing and not merely that the panel is up.
 */
const showsOf = (panel: string) => p!.g.panels.filter((s) => s.panel === panel);

/** Plays the winning path up to (not including) the step `stop`. */
async function playUntil(stop: number): Promise<number[]> {
  // The slice leaves out `stop` itself: `playUntil(1)` plays only step 0, the opening, and stops
  // with question 0 on offer.
  return replay(p!, walkthrough.slice(0, stop));
}

/** The walkthrough's step index of question q's right pick (step 0 is the opening). */
const pickStep = (q: number) => 1 + q;
/**
 * Steps 1 to 6 are the right picks of questions 0 to 5. Questions 6 and 7 are passed by a gesture,
 * the pillow at step 7 and the swipe at step 8.
 */
const PILLOW_STEP = 7;
const SWIPE_STEP = 8;

/**
 * Taps an answer that does not pass question q and returns the time before the tap, from which
 * `soundAt` can find the answer's clip, with that clip's length as `L`.
 */
async function pickWrong(q: number, which = 0): Promise<{ at: number; text: string; L: number }> {
  // Questions 6 and 7 are passed by gestures, so there `which` counts through all the answers;
  // before them it counts through the wrong ones only.
  const text = q >= 6 ? answersOf(q).all[which] : answersOf(q).wrong[which];
  const at = p!.g.time;
  await p!.g.tap(p!.answerButton(text));
  const a = words.questions[q].answers.find((x) => x.text === text)!;
  return { at, text, L: a.length };
}

/** Waits for the failure overlay to be up; returns the game time it came. */
async function overlayUp(): Promise<number> {
  // Looks at `activeInHierarchy`, so an overlay that is active under an inactive parent does not
  // count as up.
  await until(p!.g, () => !!p!.level().defeat?.activeInHierarchy, 20);
  return p!.g.time;
}

describe('Level0, the winning path', () => {
  it.each([{ seed: 11 }, { seed: 2024 }])('wins with every step on time and hands the victory dialog its LevelData (seed $seed)', async ({ seed }) => {
    p = await bootLevel0({ seed });
    const { g, t0 } = p;
    const level = p.level();
    const data = p.gamePanel().info_data!;
    // Checked by identity: the panel, the level and later the victory dialog must share one
    // LevelData object, and an equal copy would fail.
    expect(data.info).toBe(LevelConfig.config[0]);
    expect(level.info_data).toBe(data);

    const at = await replay(p, walkthrough);
    // Seconds from `from` to the clip's first start after it. A clip that never played gives
    // undefined minus a number, which is NaN and fails the comparisons below.
    const s = (clip: string, from = t0) => p!.soundAt(clip, from)! - from;

    // The opening.
    expect(p.sounds().find((x) => x.clip === 'music/bgm')?.op).toBe('playMusic');
    for (const [clip, t] of [['music/bgm', 0], ['music/zheyidong', 0.5], ['music/tongzhi', 3.96], ['music/lv_123_0', 6.07]] as const) {
      expect(s(clip), clip).toBeCloseTo(t, 1);
      // `toBeCloseTo` with one digit lets 0.05 s pass; `CLOSE` is about 0.042 s and is the tighter
      // bound.
      expect(Math.abs(s(clip) - t), clip).toBeLessThan(CLOSE);
    }
    // Each right pick: the answer's clip with "right", the reply after the long form, the next line 1.21 s after the reply.
    for (let q = 0; q < 6; q++) {
      const right = words.questions[q].answers.find((a) => a.right)!;
      const reply = words.questions[q].reply;
      expect(s(right.clip, at[pickStep(q)]), right.clip).toBeLessThan(4 / 60);
      // What follows is measured from the clip's own start and not from the step, so the frames
      // the tap takes do not add to the error.
      const pick = p.soundAt(right.clip, at[pickStep(q)])!;
      expect(s('music/right', pick)).toBeLessThan(CLOSE);
      const reacted = right.length + 0.2;
      if (reply) expect(Math.abs(s(reply.clip, pick) - reacted), reply.clip).toBeLessThan(CLOSE);
      // With a 2 s answer and a 1.5 s reply, the reply starts at 2.2 s and the next line at 2.2 +
      // 1.5 + 1.21 = 4.91 s. Without a reply 0.2 s stands in for its length, giving 3.61 s.
      const next = reacted + (reply?.length ?? 0.2) + 1.21;
      expect(Math.abs(s(words.questions[q + 1].clip, pick) - next), `line ${q + 1}`).toBeLessThan(CLOSE);
    }
    // The pillow: thrown at its release, question 7 two seconds later; the swipe: the closing line after the view move.
    const thrown = at[PILLOW_STEP];
    // The step's time precedes the whole drag while the sound comes at its release, hence a wider
    // allowance than for a tap.
    expect(s('music/reng', thrown)).toBeLessThan(12 / 60);
    expect(Math.abs(s('music/lv_123_7', thrown) - s('music/reng', thrown) - 2.01)).toBeLessThan(CLOSE);
    const swiped = at[SWIPE_STEP];
    expect(s('music/button', swiped)).toBeLessThan(8 / 60);
    expect(Math.abs(s('music/taihaole', swiped) - s('music/button', swiped) - 0.7)).toBeLessThan(CLOSE);

    const victory = showsOf('victoryPanel');
    expect(victory).toHaveLength(1);
    expect(victory[0].data).toBe(data);
    expect(Math.abs(victory[0].time - p.soundAt('music/taihaole', swiped)! - (words.closing.length + 1))).toBeLessThan(CLOSE);
    // The pillow throw records question 6 as true, but the winning swipe records nothing for
    // question 7, so the last entry stays false even on a win.
    expect(data.info.topicData.answerArr).toEqual([true, true, true, true, true, true, true, false]);
    expect(showsOf('defeatPanel')).toEqual([]);
    expect(level.node.getChildByPath('map/main/louceng/loudi/renqun/jieju')!.active).toBe(true);
    expect(level.node.getChildByPath(GIRL)!.active).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('deals each build its own order, and a button always speaks the answer it shows', async () => {
    const orders = new Set<string>();
    for (const seed of [1, 2, 3, 4, 5]) {
      p = await bootLevel0({ seed });
      await replay(p, walkthrough.slice(0, 1));
      const order = shownAnswers(p);
      // Both sides are sorted copies: the shuffle may change the order of the answers but must
      // neither lose nor repeat one.
      expect([...order].sort()).toEqual([...answersOf(0).all].sort());
      expect(p.level().text[0]!.string).toBe(words.questions[0].line);
      expect(p.level().pao[0].opacity).toBe(255);
      orders.add(order.join('|'));
      // Every button's long form and clip follow its own answer, wherever the shuffle put it.
      const i = seed % 3;
      // Over the seeds 1 to 5 the index runs 1, 2, 0, 1, 2, so each of the three buttons is tapped
      // at least once.
      const answer = words.questions[0].answers.find((a) => a.text === order[i])!;
      const from = p.g.time;
      await p.g.tap(p.node(`${ANSWERS}/answer${i}`));
      expect(p.level().text[1]!.string).toBe(answer.spoken);
      expect(p.soundAt(answer.clip, from)).toBeDefined();
      expect(p.node(ANSWERS).active).toBe(false);
      // Each seed needs its own game, so this one ends inside the loop; `p` is cleared so that
      // `afterEach` does not end it a second time.
      p.g.end();
      p = null;
    }
    // Seeds may repeat an order, so the test asks only for more than one distinct order among the
    // five.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('ignores a pick while the map pans or a second finger is on it, and takes the same pick after', async () => {
    p = await bootLevel0({ seed: 5 });
    const { g } = p;
    await playUntil(1);
    const right = p.answerButton(answersOf(0).right!);
    const mapPoint = pointOf(p.node('map/main/sky'), 0, 250);
    const tapPoint = pointOf(right);
    // Sends one touch phase and runs one frame, so the game handles it before the next phase
    // arrives. The ids keep the two fingers apart.
    const push = async (phase: 'start' | 'move' | 'end', id: number, x: number, y: number) => {
      g.game.input.push({ phase, id, x, y });
      await g.advance(1 / 60);
    };
    // A pan: one finger down on the scene and moving.
    await push('start', 90, mapPoint.x, mapPoint.y);
    await push('move', 90, mapPoint.x + 30, mapPoint.y);
    await push('move', 90, mapPoint.x + 40, mapPoint.y - 20);
    expect(p.level().map!.isMoving).toBe(true);
    // The count is taken while the pan is running. An accepted pick would play the answer's clip,
    // so an unchanged count shows the tap was ignored.
    const before = g.sounds().length;
    await push('start', 91, tapPoint.x, tapPoint.y);
    await push('end', 91, tapPoint.x, tapPoint.y);
    expect(g.sounds().length).toBe(before);
    expect(p.node(ANSWERS).active).toBe(true);
    // The panning finger has to lift here, or the next case would start with a pan still going on
    // instead of a resting finger.
    await push('end', 90, mapPoint.x + 40, mapPoint.y - 20);
    // Two fingers still on the map: the second finger's tap is a pinch, not a pick.
    await push('start', 92, mapPoint.x, mapPoint.y);
    await push('start', 93, pointOf(right).x, pointOf(right).y);
    await push('end', 93, pointOf(right).x, pointOf(right).y);
    expect(p.node(ANSWERS).active).toBe(true);
    await push('end', 92, mapPoint.x, mapPoint.y);
    // No finger is down any more, so the same button now works, which shows that the earlier taps
    // failed because of the other finger.
    await g.tap(p.answerButton(answersOf(0).right!));
    expect(p.node(ANSWERS).active).toBe(false);
    expect(p.level().checkStr).toBe(answersOf(0).right);
    expect(g.errors).toEqual([]);
  });
});

/** The rebuttal's hold and the chomp-to-overlay wait of a wrong answer (question 7 has neither). */
function wrongTiming(q: number, text: string): { h: number; d: number } {
  // The index is the answer's place in the words table, not its button, because the buttons are
  // shuffled.
  const a = words.questions[q].answers.findIndex((x) => x.text === text);
  const r = words.questions[q].answers[a].rebuttal;
  // An answer without a rebuttal takes its hold from the length of the question's own clip.
  const h = clipHold(r ? r.length : words.questions[q].length);
  // Only the second answer of question 0, in table order, waits 1.5 s before the overlay; the
  // others wait 1 s.
  return { h, d: q === 0 && a === 1 ? 1.5 : 1 };
}

/** Plays the winning path until question q offers its answers. */
const toQuestion = (q: number) => playUntil(q <= 6 ? pickStep(q) : SWIPE_STEP);

describe('Level0, a wrong answer in default play', () => {
  it.each([
    { name: 'question 0, its first wrong answer', q: 0, which: 0, seed: 3 },
    { name: 'question 0, its second wrong answer', q: 0, which: 1, seed: 4 },
    { name: 'question 6, answer a', q: 6, which: 0, seed: 5 },
    { name: 'question 6, answer b', q: 6, which: 1, seed: 6 },
    { name: 'question 6, answer c', q: 6, which: 2, seed: 7 },
    { name: 'question 7, answer a', q: 7, which: 0, seed: 8 },
    { name: 'question 7, answer c', q: 7, which: 2, seed: 9 },
  ])('$name: the overlay comes on time over the head-up display; a watched revive offers the same answers and play goes on', async ({ q, which, seed }) => {
    p = await bootLevel0({ seed });
    const { g } = p;
    await toQuestion(q);
    const level = p.level();
    // Kept from before the pick, to show later that the revive offers the answers in the same
    // places and does not shuffle them again.
    const order = shownAnswers(p);
    const { at, text, L } = await pickWrong(q, which);
    const pick = p.soundAt(words.questions[q].answers.find((a) => a.text === text)!.clip, at)!;
    expect(p.soundAt('music/error', pick)! - pick).toBeLessThan(CLOSE);

    // A losing pick freezes the level's gestures: neither the pillow nor the swipe can win now.
    if (q === 6) await g.drag(p.node(PILLOW), p.node(WINDOW));
    if (q === 7) await g.swipe(p.node(GIRL), 0, -150);
    const came = await overlayUp();
    if (q < 7) {
      const { h, d } = wrongTiming(q, text);
      // With an answer clip of 2 s, a hold of 1 s and a wait of 1 s, the overlay is due 2 + 0.2 +
      // 1 + 0.4 + 2.82 + 1 = 7.42 s after the pick.
      expect(Math.abs(came - pick - (L + 0.2 + h + 0.4 + 2.82 + d))).toBeLessThan(CLOSE);
      // The list is indexed by question, from `dibaceng` for question 0 to `dierceng` for question
      // 6. The loss must turn on the third child of that question's own storey.
      const storey = ['dibaceng', 'diqiceng', 'diliuceng', 'diwuceng', 'disiceng', 'disanceng', 'dierceng'][q];
      expect(p.node(`map/main/louceng/${storey}`).children[2].active).toBe(true);
      expect(level.eventLock!.children[0].opacity).toBe(255);
      // Effects may be stopped at other moments too, so it is enough that one of the stops falls
      // on the overlay's arrival.
      expect(p.opTimes('stopAllEffects').some((t) => Math.abs(t - came) < CLOSE)).toBe(true);
    } else {
      // Question 7 has no rebuttal and no chomp, so the clip's length and fixed waits are all that
      // count: a 2 s clip brings the overlay at 4.2 s.
      expect(Math.abs(came - pick - (L + 0.2 + 2))).toBeLessThan(CLOSE);
      expect(p.node('map/main/shibaijieju').active).toBe(true);
    }
    // The search starts slightly before `came`, because the sound may have started a frame before
    // the wait noticed the overlay.
    expect(p.soundAt('music/music_fail', came - CLOSE)).toBeDefined();
    expect(p.soundAt('music/reng', pick)).toBeUndefined();
    expect(p.soundAt('music/button', pick)).toBeUndefined();
    // The drag tried after the losing pick must leave the pillow at its home position and still
    // visible, or a revive could not offer the throw again.
    if (q === 6) expect([p.node(PILLOW).x, p.node(PILLOW).y, p.node(PILLOW).active]).toEqual([23, 63, true]);

    // The overlay lies over the whole game screen, above the head-up display, and takes its touches.
    const overlay = level.defeat!;
    const screen = p.gamePanel().node;
    // A fresh level holds the overlay under its own node. By now it has moved to the game panel's
    // node, where its draw order can be compared with that of the head-up display.
    expect(overlay.parent).toBe(screen);
    const hud = p.gamePanel().uiMar!.node;
    expect(screen.childrenInDrawOrder.indexOf(overlay)).toBeGreaterThan(screen.childrenInDrawOrder.indexOf(hud));
    // The hint button lies under the overlay, so the tap aimed at it must be claimed by the
    // overlay.
    expect((await g.tap(g.findByName('game_btn_tip1')!)).claimed).toBe(overlay);
    await g.advance(1);
    expect(showsOf('victoryPanel')).toEqual([]);

    await g.tap(g.findByName('btn_revive')!);
    await g.advance(0.1);
    expect(overlay.active).toBe(false);
    expect(shownAnswers(p)).toEqual(order);
    expect(p.node(ANSWERS).active).toBe(true);
    // The revive goes straight back to the choice: the answers are up, but the question's bubble
    // stays hidden.
    expect(level.pao[0].opacity).toBe(0);
    expect(level.eventLock!.active).toBe(false);
    expect(level.eventLock!.children[0].opacity).toBe(0);
    // `order` runs one ahead of the question on offer: it is 1 while question 0 is up, so the
    // revive has neither advanced nor repeated a question.
    expect(level.order).toBe(q + 1);

    if (q < 6) {
      await g.tap(p.answerButton(answersOf(q).right!));
      await until(g, () => level.order === q + 2 && p!.node(ANSWERS).active);
      // A right pick after the revive is recorded as true, and the earlier wrong pick leaves no
      // mark in the array.
      expect(LevelConfig.config[0].topicData.answerArr[q]).toBe(true);
    } else {
      // The way on is still there: the pillow on storey 2, the swipe on storey 1.
      await replay(p, walkthrough.slice(q === 6 ? PILLOW_STEP : SWIPE_STEP));
      expect(showsOf('victoryPanel')).toHaveLength(1);
    }
    expect(g.errors).toEqual([]);
  });

  it('a quit revive leaves the frozen level and the countdown standing under the overlay; a second one, watched, restores both', async () => {
    p = await bootLevel0({ seed: 12, video: 'quit' });
    const { g } = p;
    const hud = p.gamePanel().uiMar!;
    await toQuestion(0);
    await pickWrong(0, 1);
    await overlayUp();
    const left = hud.currentTimer;
    await g.advance(3);
    // Three seconds pass under the overlay and the countdown must not move at all.
    expect(hud.currentTimer).toBe(left);
    // Keeps only the analytics calls whose tag starts with the revive prefix, so other reports
    // cannot disturb the order that is compared.
    const tags = () => g.host.callsOf('addAnalysis').map((c) => (c.args[0] as { info: { lv?: string; tag?: string } }).info)
      .filter((i) => i.tag?.startsWith('关卡复活'));
    await g.tap(g.findByName('btn_revive')!);
    await g.advance(0.5);
    expect(p.level().defeat!.active).toBe(true);
    expect(p.level().eventLock!.active).toBe(true);
    expect(p.node(ANSWERS).active).toBe(false);
    expect(tags()).toEqual([{ lv: LevelConfig.config[0].levelName, tag: '关卡复活开始播放' }, { lv: LevelConfig.config[0].levelName, tag: '关卡复活播放退出' }]);
    // Changes only how the host answers the next video; the level and its overlay are still those
    // of the failed attempt.
    g.host.setVideo('watched');
    await g.tap(g.findByName('btn_revive')!);
    await g.advance(0.1);
    expect(p.level().defeat!.active).toBe(false);
    expect(p.node(ANSWERS).active).toBe(true);
    // The first two tags belong to the attempt that was quit, so the slice leaves just those of
    // the watched one.
    expect(tags().map((t) => t.tag).slice(2)).toEqual(['关卡复活开始播放', '关卡复活播放完成']);
    // A tenth of a second after the revive the timer still shows the old value, and two seconds
    // later it is lower: the countdown goes on from where it stood.
    expect(hud.currentTimer).toBe(left);
    await g.advance(2);
    expect(hud.currentTimer).toBeLessThan(left);
    expect(g.errors).toEqual([]);
  });

  it('the revive button reports the video\'s start before its click, and asks the host after both', async () => {
    p = await bootLevel0({ seed: 15 });
    const { g } = p;
    await toQuestion(0);
    await pickWrong(0, 0);
    await overlayUp();
    // Marks the end of the calls made so far, so that `hostSteps` lists only what the revive
    // button causes.
    const from = g.host.calls.length;
    const hostSteps = () => g.host.calls.slice(from)
      .filter((c) => c.op === 'showRewardedAd' || c.op === 'addAnalysis')
      .map((c) => (c.op === 'addAnalysis' ? (c.args[0] as { info: { tag: string } }).info.tag : c.op));
    const atClick: string[][] = [];
    // The real method has to be taken and bound before the spy replaces it; calling it through
    // `qz.audioMgr` inside the spy would call the spy again without end.
    const playSFX = qz.audioMgr.playSFX.bind(qz.audioMgr);
    vi.spyOn(qz.audioMgr, 'playSFX').mockImplementation((path, ...rest) => {
      // Takes a snapshot of the host steps at the moment of the click sound. A single snapshot
      // with only the start report proves that the report came before the click and the ad request
      // after it.
      if (path === 'music/music_check_btn') atClick.push(hostSteps());
      return playSFX(path, ...rest);
    });
    await g.tap(g.findByName('btn_revive')!);
    await g.advance(0.1);
    expect(atClick).toEqual([['关卡复活开始播放']]);
    expect(hostSteps()).toEqual(['关卡复活开始播放', 'showRewardedAd', '关卡复活播放完成']);
    expect(g.errors).toEqual([]);
  });

  it('restart builds a fresh level at question 0 and takes the old overlay away with the old level', async () => {
    p = await bootLevel0({ seed: 13 });
    const { g } = p;
    await toQuestion(1);
    await pickWrong(1, 0);
    await overlayUp();
    const old = p.level();
    const overlay = old.defeat!;
    const restart = g.findByName('btn_restart')!;
    // Tapped twice on purpose: the second tap must not emit another `reset_game`, which would
    // build the level twice.
    await g.tap(restart);
    await g.tap(restart);
    const resets = g.events.filter((e) => e.name === 'reset_game');
    expect(resets).toHaveLength(1);
    expect(resets[0].payload).toBe(old.info_data);
    // The wait is given the old level so that it can tell the new one from it. `p` must be
    // replaced, since its helpers would otherwise still serve the old play.
    p = await waitForLevel(g, old);
    await g.advance(0.1);
    expect(old.isValid).toBe(false);
    // The overlay no longer hangs under the old level's node, so destroying that node alone would
    // leave it lying over the new level.
    expect(overlay.isValid).toBe(false);
    const fresh = p.level();
    expect(fresh.order).toBe(1);
    expect(fresh.defeat!.active).toBe(false);
    expect(fresh.defeat!.parent).toBe(fresh.node);
    expect(p.gamePanel().uiMar!.currentTimer).toBe(999);
    // Question 0 had been answered right before the restart, so its entry would still be true if
    // the restart did not clear the record.
    expect(LevelConfig.config[0].topicData.answerArr.slice(0, 8)).toEqual(Array(8).fill(false));
    await replay(p, walkthrough);
    expect(showsOf('victoryPanel')).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });

  it('a revive video that answers after the restart changes nothing in the new level', async () => {
    p = await bootLevel0({ seed: 14, video: 'never' });
    const { g } = p;
    await toQuestion(0);
    await pickWrong(0, 0);
    await overlayUp();
    const old = p.level();
    await g.tap(g.findByName('btn_revive')!);
    await g.tap(g.findByName('btn_restart')!);
    p = await waitForLevel(g, old);
    await g.advance(1);
    // The host never answers in this test, so the callback handed to it with the ad request is
    // called by hand, after the old level is gone.
    const watched = g.host.callsOf('showRewardedAd').at(-1)!.args[0] as () => void;
    watched();
    await g.advance(0.1);
    const fresh = p.level();
    // One second into the new opening no answers are due yet, so if they were showing, the old
    // level's revive would have caused it.
    expect(p.node(ANSWERS).active).toBe(false);
    expect(fresh.order).toBe(1);
    await replay(p, walkthrough.slice(0, 2));
    expect(fresh.order).toBe(2);
    expect(g.errors).toEqual([]);
  });
});

describe('Level0 with the test switch isLast', () => {
  it('plays on after a wrong answer on question 2 and loses at question 7, L + 2.2 s after the pick, whatever is picked', async () => {
    p = await bootLevel0({ seed: 21 });
    const { g } = p;
    GameConfig.isLast = true;
    await toQuestion(2);
    await pickWrong(2, 1);
    // Questions 3 to 5 are still asked and passed, the pillow still works.
    await until(g, () => p!.level().order === 4 && p!.node(ANSWERS).active);
    // Plays steps 4 to 7: the right picks of questions 3, 4 and 5, then the pillow.
    await replay(p, walkthrough.slice(pickStep(3), SWIPE_STEP));
    const level = p.level();
    expect(level.order).toBe(8);
    // `hua` tells whether the swipe is armed. One wrong answer earlier keeps it false at question
    // 7, which closes the only way to win.
    expect(level.hua).toBe(false);
    // The swipe was never armed; nothing lies past question 7.
    await g.swipe(p.node(GIRL), 0, -150);
    expect(p.soundAt('music/button')).toBeUndefined();
    expect(level.resetQues()).toBe(false);
    expect(level.order).toBe(8);

    // Answer b is picked here, the one that the default-play table for question 7 does not try.
    const { at, text, L } = await pickWrong(7, 1);
    const pick = p.soundAt(words.questions[7].answers.find((a) => a.text === text)!.clip, at)!;
    await until(g, () => showsOf('defeatPanel').length > 0);
    const [defeat] = showsOf('defeatPanel');
    expect(Math.abs(defeat.time - pick - (L + 2.2))).toBeLessThan(CLOSE);
    expect(defeat.data).toEqual({ info: level.info_data, type: 'reset_game' });
    // `toEqual` above would accept a copy; this line requires the very LevelData the level holds.
    expect((defeat.data as { info: unknown }).info).toBe(level.info_data);
    // Entry 2 is true although question 2 was answered wrong, so with this switch the array tells
    // which questions were passed, not which were answered right.
    expect(LevelConfig.config[0].topicData.answerArr).toEqual([true, true, true, true, true, true, true, false]);
    // With the switch on, the loss goes to the defeat panel and the level's own overlay stays
    // down.
    expect(level.defeat!.active).toBe(false);
    expect(showsOf('victoryPanel')).toEqual([]);
    expect(g.errors).toEqual([]);
  });

  it('still wins by the final swipe when no answer was wrong', async () => {
    p = await bootLevel0({ seed: 22 });
    GameConfig.isLast = true;
    await replay(p, walkthrough);
    expect(showsOf('victoryPanel')).toHaveLength(1);
    expect(showsOf('defeatPanel')).toEqual([]);
    expect(p.g.errors).toEqual([]);
  });
});

describe('Level0 answer colouring', () => {
  const colours = () => p!.node(ANSWERS).children.map((b) => {
    const c = b.children[0].color;
    // The question mark marks a first child that has no Label, so a colour read from some other
    // kind of node cannot match by chance.
    return `${b.children[0].getComponent('Label') ? '' : '?'}${c.r},${c.g},${c.b}`;
  });
  // Follows the order on the buttons, so the red entry stands wherever the shuffle put the right
  // answer.
  const expected = (q: number) => shownAnswers(p!).map((t) => (t === answersOf(q).right ? '255,0,0' : '0,0,0'));

  it('shows the right answer in red from the question after the answer video, and not after a restart until the hint opens again', async () => {
    p = await bootLevel0({ seed: 31 });
    const { g } = p;
    await toQuestion(2);
    const before = colours();
    await g.tap(g.findByName('game_btn_tip1')!);
    await g.advance(1);
    await g.tap(g.findByName('answerBtn')!);
    await g.advance(1);
    expect(LevelConfig.config[0].isAnswer).toBe(true);
    await g.tap(g.findByName('closeBtn')!);
    await g.advance(1);
    // The question already on show keeps its colours; red begins with the next one, which the
    // replayed step brings up.
    expect(colours()).toEqual(before);
    await replay(p, walkthrough.slice(pickStep(2), pickStep(3)));
    expect(colours()).toEqual(expected(3));
    // Guards the comparison above: if no shown text matched the right answer, the expected list
    // would be all black and could still agree.
    expect(colours().filter((c) => c === '255,0,0')).toHaveLength(1);

    const old = p.level();
    qz.event.emit('reset_game', old.info_data);
    p = await waitForLevel(g, old);
    // Plays the opening and the right pick of question 0, so question 1 is on offer when the
    // colours are read.
    await replay(p, walkthrough.slice(0, pickStep(1)));
    expect(colours()).not.toContain('255,0,0');
    await g.tap(g.findByName('game_btn_tip1')!);
    await g.advance(1);
    // This time the hint is only opened and closed, without tapping `answerBtn`, and that is
    // enough to bring the red back from the next question on.
    await g.tap(g.findByName('closeBtn')!);
    await g.advance(1);
    await replay(p, walkthrough.slice(pickStep(1), pickStep(2)));
    expect(colours()).toEqual(expected(2));
    expect(g.errors).toEqual([]);
  });
});

describe('Level0 gestures', () => {
  it('judges the girl\'s swipe only for a touch that began once the swipe was armed; a cancelled swipe counts', async () => {
    p = await bootLevel0({ seed: 41 });
    const { g } = p;
    await playUntil(PILLOW_STEP);
    await g.drag(p.node(PILLOW), p.node(WINDOW));
    const level = p.level();
    // Down while question 7's line still plays, released far below once the swipe is armed.
    await until(g, () => p!.soundAt('music/lv_123_7') !== undefined);
    // The finger goes down before the swipe is armed and lifts after it. The path of 200 is long
    // enough to win, so only its early start can rule it out.
    const girl = pointOf(p.node(GIRL));
    g.game.input.push({ phase: 'start', id: 70, x: girl.x, y: girl.y });
    await g.advance(1 / 60);
    await until(g, () => level.hua);
    g.game.input.push({ phase: 'move', id: 70, x: girl.x, y: girl.y - 200 });
    await g.advance(1 / 60);
    g.game.input.push({ phase: 'end', id: 70, x: girl.x, y: girl.y - 200 });
    await g.advance(0.5);
    expect(p.soundAt('music/button')).toBeUndefined();
    // The rejected touch must still give the map back, or panning would stay locked after it.
    expect(level.map!.locked).toBe(false);
    // A swipe of exactly 60 does nothing; a cancelled one of 61 wins.
    await g.swipe(p.node(GIRL), 0, -60);
    expect(p.soundAt('music/button')).toBeUndefined();
    // Together with the swipe above this fixes the limit as strictly more than 60: 60 fails and 61
    // counts, even when the touch ends by a cancel.
    await g.swipeCancel(p.node(GIRL), 0, -61);
    await g.advance(4.5);
    expect(p.soundAt('music/button')).toBeDefined();
    expect(showsOf('victoryPanel')).toHaveLength(1);
    expect(g.errors).toEqual([]);
  });

  it('takes the pillow only while question 6 is up: a throw as the view moves down to it does nothing', async () => {
    p = await bootLevel0({ seed: 42 });
    const { g } = p;
    await playUntil(pickStep(5));
    const level = p.level();
    await g.tap(p.answerButton(answersOf(5).right!));
    const louceng = p.node('map/main/louceng');
    await until(g, () => louceng.y > 5500);
    // The view is already moving but question 5 is still the current one, so this is the gap in
    // which a throw has to be refused.
    expect(level.order).toBe(6);
    const from = pointOf(p.node(PILLOW));
    g.game.input.push({ phase: 'start', id: 80, x: from.x, y: from.y });
    await g.advance(1 / 60);
    for (let i = 0; i < 2; i++) {
      // The window travels with the view, so its place is read again for every move and for the
      // release; an old point would miss it and prove nothing.
      const w = pointOf(p.node(WINDOW));
      g.game.input.push({ phase: 'move', id: 80, x: w.x, y: w.y });
      await g.advance(1 / 60);
    }
    const w = pointOf(p.node(WINDOW));
    g.game.input.push({ phase: 'end', id: 80, x: w.x, y: w.y });
    await g.advance(1 / 60);
    expect(level.order).toBe(6);
    expect(p.soundAt('music/reng')).toBeUndefined();
    expect(p.node(PILLOW).active).toBe(true);
    // Dropped next to the window it comes home; on the window the dog goes and question 7 begins.
    await until(g, () => level.order === 7 && p!.node(ANSWERS).active);
    await g.drag(p.node(PILLOW), pointOf(p.node(WINDOW), 0, -160));
    // A missed throw sends the pillow back to its home position and unlocks the map, so the throw
    // can be tried again.
    expect([p.node(PILLOW).x, p.node(PILLOW).y]).toEqual([23, 63]);
    expect(level.map!.locked).toBe(false);
    await replay(p, walkthrough.slice(PILLOW_STEP, PILLOW_STEP + 1));
    expect(level.order).toBe(8);
    expect(p.node('map/main/louceng/dierceng/equan').active).toBe(false);
    expect(g.errors).toEqual([]);
  });

  it('a throw during the dog\'s bark keeps the answers hidden and the lock on until question 7 is asked', async () => {
    p = await bootLevel0({ seed: 43 });
    const { g } = p;
    await playUntil(pickStep(5));
    const level = p.level();
    await g.tap(p.answerButton(answersOf(5).right!));
    // Waits for the question number alone and not for the answers, so the throw lands while
    // question 6's line is still playing.
    await until(g, () => level.order === 7);
    await g.drag(p.node(PILLOW), p.node(WINDOW));
    expect(p.soundAt('music/reng')).toBeDefined();
    // Runs past the moment when question 6's line ends. If its waiting answers were not dropped by
    // the throw, they would show up now, during the move to question 7.
    await g.advance(words.questions[6].length + 0.2);
    expect(p.node(ANSWERS).active).toBe(false);
    expect(level.eventLock!.active).toBe(true);
    await until(g, () => level.order === 8 && p!.node(ANSWERS).active);
    expect(LevelConfig.config[0].topicData.answerArr.slice(0, 7)).toEqual(Array(7).fill(true));
    expect(g.errors).toEqual([]);
  });
});

describe('Level0 records', () => {
  it('plays a record on its bundle that has no dialogue fields with the level\'s own questions', async () => {
    p = await bootLevel0({ seed: 51 });
    const { g } = p;
    // This record uses the same bundle as record 0 but has no questions of its own, so the level
    // must fall back on those it brings along.
    const other = LevelConfig.config[10];
    expect(other.bundle).toBe('Level0');
    expect(other.topicData.questionArr).toBeUndefined();
    const old = p.level();
    qz.event.emit('reset_game', { levelIndex: 0, info: other });
    p = await waitForLevel(g, old);
    await replay(p, walkthrough.slice(0, 1));
    expect([...shownAnswers(p)].sort()).toEqual([...answersOf(0).all].sort());
    await replay(p, walkthrough.slice(1, 2));
    expect(p.level().order).toBe(2);
    // The pick is recorded in this record's own array, while its missing questions are not written
    // into it.
    expect(other.topicData.answerArr[0]).toBe(true);
    expect(other.topicData.questionArr).toBeUndefined();
    expect(g.errors).toEqual([]);
  });

  it('keeps holds at 0 when a clip is shorter than its fades: the reaction waits for the fades alone', async () => {
    p = await bootLevel0({ seed: 52 });
    const { g } = p;
    const short = structuredClone(LevelConfig.config[0]);
    // With clips of 0.1 s, length minus fades would fall below zero, and an unclamped hold would
    // bring the reply earlier than 0.4 s after the pick.
    short.topicData.layBack = short.topicData.layBack!.map((row) => row.map(() => 0.1));
    LevelConfig.config[0] = short;
    const old = p.level();
    qz.event.emit('reset_game', { levelIndex: 0, info: short });
    p = await waitForLevel(g, old);
    await replay(p, walkthrough.slice(0, 1));
    const right = words.questions[0].answers[0];
    const from = g.time;
    await g.tap(p.answerButton(right.text));
    const pick = p.soundAt(right.clip, from)!;
    await g.advance(1);
    // Hold 0, fade-out 0.2, gap 0.2: the reply starts 0.4 s after the pick, never before it.
    expect(Math.abs(p.soundAt(words.questions[0].reply!.clip, pick)! - pick - 0.4)).toBeLessThan(CLOSE);
    expect(g.errors).toEqual([]);
  });
});

describe('Level0 under random and two-finger play', () => {
  it.each([3, 17])('random fingers never bring two end dialogs nor leave it with nothing to press (seed %i)', async (seed) => {
    p = await bootLevel0({ seed });
    const level = p.level();
    // Taken before the first random touch, so the later search for end dialogs covers the whole of
    // the random play.
    const since = p.g.time;
    // The same seed drives the deal and the fingers, so a failing run can be repeated. No outcome
    // is demanded, only that at most one end dialog comes.
    const ends = await randomPlay(p.g, level.node, { seed });
    expect(ends.length).toBeLessThanOrEqual(1);
    // a wrong answer lays the level's own failure overlay, with its revive and restart buttons, over the scene
    await until(p.g, () => endDialogsSince(p!.g, since).length > 0 || !level.eventLock?.active || !!level.defeat?.activeInHierarchy, 40);
    expect(p.g.errors).toEqual([]);
  });

  it('wins once with a second finger resting on the scene through every step', async () => {
    p = await bootLevel0({ seed: 11 });
    // The helper gets the same `walkthrough` as the plain win, so the resting finger is the only
    // difference between the two runs.
    await expectOneWinWithSecondFinger(p.g, p.level().node, walkthrough);
  });
});

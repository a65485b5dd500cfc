import { afterEach, describe, expect, it, vi } from 'vitest';
import { qz } from '../../../../framework/assets/core/qz';
import { PanelConfigs } from '../../../../framework/assets/engine/router/PanelConfigs';
import { GameConfig } from '../../../Script/data/GameConfig';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import { clipHold } from '../../common/idioms';
import { walkthrough } from './walkthrough';
import {
  ANSWERS, answersOf, bootLevel0, GIRL, PILLOW, type Play, pointOf, replay, shownAnswers, until, waitForLevel, WINDOW, words,
} from './playSteps';

/** Two frames: clips start when their load settles, at most a frame after they were asked for. */
const CLOSE = 2.5 / 60;
let p: Play | null = null;
afterEach(() => { vi.restoreAllMocks(); p?.g.end(); p = null; });

const shown = (name: string) => qz.panelRouter.getPanel(PanelConfigs[name as 'victoryPanel'])?.node.active ?? false;
const showsOf = (panel: string) => p!.g.panels.filter((s) => s.panel === panel);

/** Plays the winning path up to (not including) the step `stop`. */
async function playUntil(stop: number): Promise<number[]> {
  return replay(p!, walkthrough.slice(0, stop));
}

/** The walkthrough's step index of question q's right pick (step 0 is the opening). */
const pickStep = (q: number) => 1 + q;
const PILLOW_STEP = 7;
const SWIPE_STEP = 8;

async function pickWrong(q: number, which = 0): Promise<{ at: number; text: string; L: number }> {
  const text = q >= 6 ? answersOf(q).all[which] : answersOf(q).wrong[which];
  const at = p!.g.time;
  await p!.g.tap(p!.answerButton(text));
  const a = words.questions[q].answers.find((x) => x.text === text)!;
  return { at, text, L: a.length };
}

/** Waits for the failure overlay to be up; returns the game time it came. */
async function overlayUp(): Promise<number> {
  await until(p!.g, () => !!p!.level().defeat?.activeInHierarchy, 20);
  return p!.g.time;
}

describe('Level0, the winning path', () => {
  it.each([{ seed: 11 }, { seed: 2024 }])('wins with every step on time and hands the victory dialog its LevelData (seed $seed)', async ({ seed }) => {
    p = await bootLevel0({ seed });
    const { g, t0 } = p;
    const level = p.level();
    const data = p.gamePanel().info_data!;
    expect(data.info).toBe(LevelConfig.config[0]);
    expect(level.info_data).toBe(data);

    const at = await replay(p, walkthrough);
    const s = (clip: string, from = t0) => p!.soundAt(clip, from)! - from;

    // The opening.
    expect(p.sounds().find((x) => x.clip === 'music/bgm')?.op).toBe('playMusic');
    for (const [clip, t] of [['music/bgm', 0], ['music/zheyidong', 0.5], ['music/tongzhi', 3.96], ['music/lv_123_0', 6.07]] as const) {
      expect(s(clip), clip).toBeCloseTo(t, 1);
      expect(Math.abs(s(clip) - t), clip).toBeLessThan(CLOSE);
    }
    // Each right pick: the answer's clip with "right", the reply after the long form, the next line 1.21 s after the reply.
    for (let q = 0; q < 6; q++) {
      const right = words.questions[q].answers.find((a) => a.right)!;
      const reply = words.questions[q].reply;
      expect(s(right.clip, at[pickStep(q)]), right.clip).toBeLessThan(4 / 60);
      const pick = p.soundAt(right.clip, at[pickStep(q)])!;
      expect(s('music/right', pick)).toBeLessThan(CLOSE);
      const reacted = right.length + 0.2;
      if (reply) expect(Math.abs(s(reply.clip, pick) - reacted), reply.clip).toBeLessThan(CLOSE);
      const next = reacted + (reply?.length ?? 0.2) + 1.21;
      expect(Math.abs(s(words.questions[q + 1].clip, pick) - next), `line ${q + 1}`).toBeLessThan(CLOSE);
    }
    // The pillow: thrown at its release, question 7 two seconds later; the swipe: the closing line after the view move.
    const thrown = at[PILLOW_STEP];
    expect(s('music/reng', thrown)).toBeLessThan(12 / 60);
    expect(Math.abs(s('music/lv_123_7', thrown) - s('music/reng', thrown) - 2.01)).toBeLessThan(CLOSE);
    const swiped = at[SWIPE_STEP];
    expect(s('music/button', swiped)).toBeLessThan(8 / 60);
    expect(Math.abs(s('music/taihaole', swiped) - s('music/button', swiped) - 0.7)).toBeLessThan(CLOSE);

    const victory = showsOf('victoryPanel');
    expect(victory).toHaveLength(1);
    expect(victory[0].data).toBe(data);
    expect(Math.abs(victory[0].time - p.soundAt('music/taihaole', swiped)! - (words.closing.length + 1))).toBeLessThan(CLOSE);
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
      expect([...order].sort()).toEqual([...answersOf(0).all].sort());
      orders.add(order.join('|'));
      // Every button's long form and clip follow its own answer, wherever the shuffle put it.
      const i = seed % 3;
      const answer = words.questions[0].answers.find((a) => a.text === order[i])!;
      const from = p.g.time;
      await p.g.tap(p.node(`${ANSWERS}/answer${i}`));
      expect(p.level().text[1]!.string).toBe(answer.spoken);
      expect(p.soundAt(answer.clip, from)).toBeDefined();
      expect(p.node(ANSWERS).active).toBe(false);
      p.g.end();
      p = null;
    }
    expect(orders.size).toBeGreaterThan(1);
  });

  it('ignores a pick while the map pans or a second finger is on it, and takes the same pick after', async () => {
    p = await bootLevel0({ seed: 5 });
    const { g } = p;
    await playUntil(1);
    const right = p.answerButton(answersOf(0).right!);
    const mapPoint = pointOf(p.node('map/main/sky'), 0, 250);
    const tapPoint = pointOf(right);
    const push = async (phase: 'start' | 'move' | 'end', id: number, x: number, y: number) => {
      g.game.input.push({ phase, id, x, y });
      await g.advance(1 / 60);
    };
    // A pan: one finger down on the scene and moving.
    await push('start', 90, mapPoint.x, mapPoint.y);
    await push('move', 90, mapPoint.x + 30, mapPoint.y);
    await push('move', 90, mapPoint.x + 40, mapPoint.y - 20);
    expect(p.level().map!.isMoving).toBe(true);
    const before = g.sounds().length;
    await push('start', 91, tapPoint.x, tapPoint.y);
    await push('end', 91, tapPoint.x, tapPoint.y);
    expect(g.sounds().length).toBe(before);
    expect(p.node(ANSWERS).active).toBe(true);
    await push('end', 90, mapPoint.x + 40, mapPoint.y - 20);
    // Two fingers still on the map: the second finger's tap is a pinch, not a pick.
    await push('start', 92, mapPoint.x, mapPoint.y);
    await push('start', 93, pointOf(right).x, pointOf(right).y);
    await push('end', 93, pointOf(right).x, pointOf(right).y);
    expect(p.node(ANSWERS).active).toBe(true);
    await push('end', 92, mapPoint.x, mapPoint.y);
    await g.tap(p.answerButton(answersOf(0).right!));
    expect(p.node(ANSWERS).active).toBe(false);
    expect(p.level().checkStr).toBe(answersOf(0).right);
    expect(g.errors).toEqual([]);
  });
});

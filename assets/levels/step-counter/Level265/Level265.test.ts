import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../../platform/core/Node';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { Skeleton } from '../../../../platform/ui/Skeleton';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Label } from '../../../../platform/ui/Label';
import { LevelConfig } from '../../../Script/data/LevelConfig';
import type { WalkStep } from '../../common/WalkStep';
import {
  at, clipsSince, endDialogsSince, expectPlayable, openLevelAt, playStep, playWalk, randomPlay, startsOf, until, walkWithSecondFinger,
} from '../../common/playLevel';
import type { Level265 } from './Level265';
import { HOLDS, level265Words } from './lines';
import { LEVEL_ROOT, walkthrough } from './walkthrough';

const POSITION = 2;
const FRAME = 1 / 60;
/** Timed events land on the first frame at or after their time. */
const near = (actual: number | undefined, expected: number) => {
  expect(actual).toBeDefined();
  expect(Math.abs(actual! - expected)).toBeLessThanOrEqual(FRAME + 1e-3);
};
const words = (clip: string) => level265Words.find((w) => w.clip === clip)!.text;

let g: GameHandle;
afterEach(() => g?.end());

async function open() {
  g = await bootGame({ seed: 7 });
  const root = await openLevelAt(g, POSITION, LEVEL_ROOT);
  const level = root.getComponent(LEVEL_ROOT) as Level265;
  /** A node under the scene container. */
  const node = (path: string): Node => at(root, `map/main/${path}`);
  const lock = at(root, 'eventLock');
  const tip = at(root, 'tip');
  const tipText = () => (tip.children[0].getComponent('Label') as Label).string;
  return { root, level, node, lock, tip, tipText };
}

/** The winning path by what its steps do. */
const OPENERS = walkthrough.slice(0, 7);
const [WINDOW, LEFT_DOOR, BATH_DOOR, TOILET_LID, MACHINE_LID, BASIN, HAMMER] = OPENERS;
const GARMENTS = walkthrough.slice(7, 19);
const SPIN = walkthrough[19];
const SHOWER = walkthrough[20];
/** A garment step's line heard to its end: what a step of the path waits. */
const lineOf = (k: number) => GARMENTS[k].wait;

/** Times of the stops of every effect from `since` on. */
const stopsSince = (since: number) => {
  const base = g.clock.now() - g.time * 1000;
  return g.audio.calls.filter((c) => c.op === 'stopAllEffects').map((c) => (c.time - base) / 1000).filter((t) => t >= since - 1e-6);
};
const looping = (clip: string) => g.audio.playing().some((p) => p.clip === clip && p.loop);
const skeletonOf = (n: Node) => n.getComponent(Skeleton)!;

/** The garment on top of the stack (the one that may be dragged). */
const top = (level: Level265) => `zang/yi${level.winIndex}`;

describe('Level265 through the game screen', () => {
  it('opens with its own looped music, input free and the stack of twelve garments', async () => {
    const { level, node, lock } = await open();
    const music = g.audio.calls.filter((c) => c.op === 'playMusic');
    expect(music.at(-1)).toMatchObject({ clip: 'music/lv_265_bj', bundle: 'Level265', loop: true });
    expect(lock.active).toBe(false);
    expect(level.winIndex).toBe(11);
    expect(node('zang').children.map((c) => c.active)).toEqual(new Array(12).fill(true));
    const record = LevelConfig.config[265];
    expect([record.bundle, record.isTimeStop, record.topicData.tipsType]).toEqual(['Level265', true, 1]);
    expect(g.find('Canvas')?.findDescendant('timer')?.active).toBe(false);
  });

  it('wins by the winning path with the timings of every step, the twelve garments taken in turn', async () => {
    const { root, level, node, lock, tip, tipText } = await open();
    const ye = level.ye!;

    // The gates first.
    await playStep(g, root, WINDOW);
    expect([node('chaung1').opacity, node('chuang').active]).toEqual([255, false]);

    let t = g.time;
    await playStep(g, root, { ...LEFT_DOOR, wait: 0 });
    expect(lock.active).toBe(true);
    expect([node('men').active, node('men1').opacity, node('nv').active, tipText()]).toEqual([false, 255, true, words('music/dagu')]);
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
    expect(lidTap.claimed).toBe(node('xyj/gai'));
    await g.advance(MACHINE_LID.wait);
    expect([node('xyj/gai').active, node('xyj/gai1').opacity, clipsSince(g, t)]).toEqual([false, 255, ['music/xikai']]);
    await playStep(g, root, BASIN);
    expect([level.hai!.animation, node('pen').active, level.isGet]).toEqual(['youpen', false, true]);

    t = g.time;
    await playStep(g, root, { ...HAMMER, wait: 0 });
    const [knocked] = startsOf(g, 'music/za').filter((s) => s >= t);
    expect([lock.active, node('chuiArm').active, node('chui').active, level.isChui, looping('music/za')]).toEqual([true, true, false, true, true]);
    near(await until(g, () => !lock.active), knocked + 1.2);
    near(stopsSince(knocked)[0], knocked + 1.2);
    near(startsOf(g, 'music/shui')[0], knocked + 1.2);
    expect([looping('music/za'), looping('music/shui'), node('chuiArm').active]).toEqual([false, true, false]);
    expect([node('dong/lie').opacity, node('dong/dong').opacity]).toEqual([0, 255]);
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
    const clips = ['music/item0', 'music/item1', 'music/item2', 'music/item3', 'music/item4', 'music/item5', 'music/item6', 'music/item7', 'music/item8'] as const;
    for (const [k, [dropClips, voiceAt, lineAt, atDrop, atLine, dropped, shown]] of spoken.entries()) {
      const step = GARMENTS[k];
      expect(step.drag).toBe(`map/main/${top(level)}`);
      const garment = at(root, step.drag!);
      const home = garment.position;
      const before = g.time;
      await g.drag(garment, at(root, step.to as string));
      const [drop] = stopsSince(before);
      expect([lock.active, garment.active, garment.position, level.winIndex, level.isWin[k], tip.opacity]).toEqual([true, false, home, 10 - k, true, 0]);
      expect([tipText(), ...atDrop()]).toEqual([words(clips[k]), ...dropped]);
      near(await until(g, () => !lock.active), drop + lineAt);
      near(startsOf(g, clips[k]).at(-1), drop + voiceAt);
      if (k === 8) near(startsOf(g, 'music/matong').at(-1), drop + 0.2);
      await g.advance(0.25);
      expect([tip.opacity, ...atLine()]).toEqual([255, ...shown]);
      await g.advance(step.wait - (g.time - drop));
      expect(clipsSince(g, before)).toEqual(dropClips);
      expect([tip.opacity, lock.active]).toEqual([0, false]);
    }
    expect([node('dong/di/di2').y, node('dong/di/di1').y, node('dong/di/di0').y]).toEqual([-351, -406, -451]);
    expect(node('dong/di').children.map((d) => d.opacity)).toEqual([0, 0, 0]);
    expect(node('ce/mt').position).toMatchObject({ x: -30, y: -75 });

    // The three quiet garments: no lock, no line.
    const quiet: [string, string, () => unknown][] = [
      ['music/button', 'resources', () => node('xyj/zang').opacity],
      ['music/chuan', 'Level265', () => ye.animation],
      ['music/chuan', 'Level265', () => [ye.animation, node('yeT').active, node('yeT').opacity]],
    ];
    const after: unknown[] = [255, 'zuizhong1', ['zuizhong2', true, 0]];
    for (const [q, [clip, bundle, state]] of quiet.entries()) {
      const step = GARMENTS[9 + q];
      expect(step.drag).toBe(`map/main/${top(level)}`);
      const before = g.time;
      await playStep(g, root, step);
      expect(g.audio.calls.filter((c) => c.op === 'playEffect').at(-1)).toMatchObject({ clip, bundle });
      expect([clipsSince(g, before), lock.active, stopsSince(before), state()]).toEqual([[clip], false, [], after[q]]);
    }
    expect(level.winIndex).toBe(-1);
    expect(node('zang').children.every((c) => !c.active)).toBe(true);

    // The spin.
    t = g.time;
    await playStep(g, root, { ...SPIN, wait: 0 });
    const [spun] = startsOf(g, 'music/xyj').filter((s) => s >= t);
    expect([lock.active, node('xyj/gai').active, node('xyj/gai1').active, tipText(), level.isWin[12]]).toEqual([true, true, false, words('music/item9'), true]);
    near(await until(g, () => !lock.active), spun + 1);
    near(startsOf(g, 'music/item9')[0], spun + 1);
    expect([node('xyj/zang').opacity, node('xyj/jing').opacity, Math.abs(node('xyj/zang').angle), Math.abs(node('xyj/jing').angle)]).toEqual([0, 255, 1080, 1080]);
    await g.advance(SPIN.wait - (g.time - spun));
    expect(endDialogsSince(g, 0)).toEqual([]);

    // The shower ends it.
    t = g.time;
    await playStep(g, root, { ...SHOWER, wait: 0 });
    const [showered] = startsOf(g, 'music/linyu').filter((s) => s >= t);
    expect([node('ce/yeLin').active, node('ce/linyu/shui').active, node('yeT').active, node('penL').opacity, ye.node.active, lock.active, level.isWin[13]])
      .toEqual([true, true, false, 255, false, true, true]);
    await g.advance(1.6);
    expect(g.audio.playing().some((p) => p.clip === 'music/linyu')).toBe(true);
    near(await until(g, () => !lock.active), showered + 1.7);
    near(stopsSince(showered)[0], showered + 1.7);
    near(startsOf(g, 'music/item10')[0], showered + 1.7);
    expect(g.audio.playing().some((p) => p.clip === 'music/linyu')).toBe(false);
    expect([node('ce/linyu/shui').active, skeletonOf(node('ce/yeLin')).animation]).toEqual([false, 'ganjingyifu']);

    const lineEnd = showered + 1.7 + 0.4 + HOLDS['music/item10'];
    const win = await until(g, () => endDialogsSince(g, 0).length > 0, 12);
    near(startsOf(g, 'music/last')[0], lineEnd);
    near(win, lineEnd + 5.36);
    expect(tipText()).toBe(words('music/last'));
    await g.advance(3);
    const ends = endDialogsSince(g, 0);
    expect(ends.map((e) => e.panel)).toEqual(['victoryPanel']);
    expect(ends[0].data).toBe(level.info_data);
    expect(level.info_data.info).toBe(LevelConfig.config[265]);
    expect(level.info_data.info.topicData.answerArr.every((f) => f === false)).toBe(true);
    expect(lock.active).toBe(true);
    expect(g.errors).toEqual([]);
  });
});

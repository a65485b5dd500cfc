/*
 * Steps a fake scene frame by frame and checks when bubbles, black covers, timelines and counters
 * change. A fresh scene is built before each test, and the timing helpers read its game clock, so
 * expected times are seconds from the test's start. Callbacks and sounds write themselves into
 * logs with a time stamp, which lets one comparison check both order and moment. Time only runs
 * forward, so a test has to look at its moments in rising order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../../platform/ui/testScene';
import { Label } from '../../../../platform/ui/Label';
import { ProgressBar } from '../../../../platform/ui/ProgressBar';
import { FrameAnimation } from '../../../../platform/ui/FrameAnimation';
import type { Node } from '../../../../platform/core/Node';
import { say, clipHold, mouthCycles } from './SpeechBubble';
import { BlackFade } from './BlackFade';
import { runTimeline } from './Timeline';
import { StepCounter } from './StepCounter';

let t: ReturnType<typeof testScene>;
beforeEach(() => { t = testScene(); });
afterEach(() => t.game.end());

const FRAME = 1 / 60;
/**
 * A function rather than a value, because `t` is replaced before each test and the clock moves
 * with every frame.
 */
const now = () => t.game.elapsed;
/** Steps frames until `at` seconds of game time (to the nearest frame). */
function until(at: number): void {
  // The half frame absorbs rounding in the summed clock: for 0.2 s the loop ends at frame 12 even
  // if the sum falls a hair short. A time already passed steps no frame.
  while (now() < at - FRAME / 2) t.frame();
}
/** One frame before and one frame after a moment: what a player could see change. */
const before = (at: number) => until(at - FRAME);
const after = (at: number) => until(at + FRAME);
/**
 * Snaps the clock to a whole 60th of a second, so logged times compare equal despite rounding in
 * the sum.
 */
const stamp = () => Math.round(now() * 60) / 60;

function bubble(name = 'pao0'): { node: Node; label: Label } {
  const node = t.box(name, { w: 200, h: 80 });
  node.opacity = 0;
  const label = t.box('lab', { parent: node }).addComponent(Label);
  return { node, label };
}

/**
 * Stands in for the sound player and logs plays and stops in one list, so their order relative to
 * each other can be checked.
 */
function voice() {
  const calls: string[] = [];
  return { calls, playSound: (p: string) => { calls.push(`play ${p} @${stamp().toFixed(2)}`); }, stopAllSounds: () => { calls.push(`stop @${stamp().toFixed(2)}`); } };
}

describe('speech bubbles', () => {
  it('show the text and start the voice with the fade-in, hold, fade out, then wait the gap before the next step', () => {
    const b = bubble();
    const sounds = voice();
    // -1 marks a next step that has not run, since 0 would be a valid time.
    let next = -1;
    say({ bubble: b.node, sounds, text: '开门！', clip: 'music/yangshou', hold: 1, then: () => { next = stamp(); } });
    expect([b.label.string, sounds.calls]).toEqual(['开门！', ['play music/yangshou @0.00']]);
    before(0.2);
    expect(b.node.opacity).toBeLessThan(255);
    after(0.2);
    expect(b.node.opacity).toBe(255);
    before(1.2);
    expect(b.node.opacity).toBe(255);
    // The fade-out ends at 0.2 + 1 + 0.2 = 1.4 s, but the next step waits another 0.2 s, to 1.6 s.
    // One frame past 1.4 s the bubble is gone and `next` is still unset.
    after(1.4);
    expect([b.node.opacity, next]).toEqual([0, -1]);
    after(1.6);
    expect(next).toBeCloseTo(1.6, 5);
  });

  it('an interrupting line cuts the voice and the running fade and fades in from where it was', () => {
    const b = bubble();
    const sounds = voice();
    const firstDone: boolean[] = [];
    say({ bubble: b.node, sounds, text: '一', clip: 'music/a', hold: 1, then: () => firstDone.push(true) });
    until(0.1);
    const halfway = b.node.opacity;
    // Lands halfway through the first fade-in. The opacity must not jump, the stop must come
    // before the new play, and the first line's `then` must never run, even by 3 s.
    say({ bubble: b.node, sounds, text: '二', clip: 'music/b', hold: 1, interrupt: true });
    expect(b.node.opacity).toBe(halfway);
    expect(sounds.calls).toEqual(['play music/a @0.00', 'stop @0.10', 'play music/b @0.10']);
    until(3);
    expect([b.label.string, firstDone]).toEqual(['二', []]);
  });

  it('a line beside a running one shows its text at once, and the earlier fade-out still applies', () => {
    const b = bubble();
    say({ bubble: b.node, text: '一', hold: 0.5 });
    until(0.6);
    // Without `interrupt` the first line keeps its schedule: its fade-out runs from 0.2 + 0.5 =
    // 0.7 s to 0.9 s and takes the shared bubble down, although this line would hold until 2.8 s.
    say({ bubble: b.node, text: '二', hold: 2 });
    expect(b.label.string).toBe('二');
    until(0.9); // the first line's fade-out has ended under the second line's hold
    expect(b.node.opacity).toBe(0);
  });

  it('an open bubble stays up after its hold; an instant one is shown at once and silences the other bubble', () => {
    const q = bubble('pao0');
    const a = bubble('pao1');
    let next = -1;
    say({ bubble: q.node, text: '问', hold: 1, open: true, then: () => { next = stamp(); } });
    // An open bubble has no fade-out and no gap, so its next step comes right at the end of the
    // hold: 0.2 + 1 = 1.2 s.
    after(1.2);
    expect(next).toBeCloseTo(1.2, 5);
    until(3);
    expect(q.node.opacity).toBe(255);
    // The picked answer of a clip of 1.5 s: shown at once, holds 1.3 s, fades 0.2 s: it lasts its clip.
    say({ bubble: a.node, text: '答', hold: clipHold(1.5, 0.2), fadeIn: 0, instant: true, silence: [q.node] });
    expect([a.node.opacity, q.node.opacity]).toEqual([255, 0]);
    before(3 + 1.3);
    expect(a.node.opacity).toBe(255);
    after(3 + 1.5);
    expect(a.node.opacity).toBe(0);
  });

  it('a delayed line starts its voice and its mouths with the fade-in; the mouths close after the fade-out', () => {
    const b = bubble();
    const sounds = voice();
    const mouthNode = t.box('mouth', {});
    const open = t.box('open', { parent: mouthNode });
    const mouth = mouthNode.addComponent(FrameAnimation);
    say({ bubble: b.node, sounds, clip: 'music/x', hold: 0.5, delay: 1, mouths: [mouth] });
    expect([sounds.calls, mouth.playing]).toEqual([[], false]);
    before(1);
    expect(sounds.calls).toEqual([]);
    after(1);
    expect([sounds.calls, mouth.playing]).toEqual([['play music/x @1.00'], true]);
    // Delay 1, fade-in 0.2, hold 0.5 and fade-out 0.2 end at 1.9 s. The mouths keep moving through
    // the fade-out, and stopping leaves the open picture inactive.
    before(1.9);
    expect([mouth.playing, open.active]).toEqual([true, true]);
    after(1.9);
    expect([mouth.playing, open.active]).toEqual([false, false]);
  });

  it('a delayed line calls its begin hook with its voice; a picture mouth opens and shuts 0.2 s each, N times, from then', () => {
    const b = bubble();
    const sounds = voice();
    const woman = t.box('nv', {});
    const open = t.box('zui', { parent: woman });
    open.opacity = 0;
    const begun: string[] = [];
    say({ bubble: b.node, sounds, clip: 'music/item0', hold: 2, delay: 0.5, mouth: { node: woman, times: 2 }, onBegin: () => begun.push(`@${stamp().toFixed(2)}`) });
    const seen: number[] = [];
    // The samples fall mid-phase, clear of the switches: open 0.5 to 0.7 s, shut to 0.9 s, open to
    // 1.1 s, then shut for good after two cycles.
    for (const at of [0.4, 0.6, 0.8, 1.0, 1.2, 1.4, 1.6]) { until(at); seen.push(open.opacity); }
    expect(begun).toEqual(['@0.50']);
    expect(sounds.calls).toEqual(['play music/item0 @0.50']);
    expect(seen).toEqual([0, 255, 0, 255, 0, 0, 0]);
  });

  it('a mouth drawn as two frames swaps them: the open one up and the shut one gone for 0.2 s, then back, N times', () => {
    const wife = t.box('qizi', {});
    const shut = t.box('lian', { parent: wife });
    const open = t.box('lian1', { parent: wife });
    open.opacity = 0;
    // `open` and `shut` are child indexes: `lian` was added first and is 0, `lian1` is 1. With no
    // delay the first open phase starts at once, so 0.1 s already shows it.
    mouthCycles(wife, 2, { open: 1, shut: 0 });
    const seen: [number, number][] = [];
    for (const at of [0.1, 0.3, 0.5, 0.7, 0.9]) { until(at); seen.push([shut.opacity, open.opacity]); }
    expect(seen).toEqual([[0, 255], [255, 0], [0, 255], [255, 0], [255, 0]]);
  });

  // Without a trim 0.4 s is taken off: 2.5 gives 2.1, and 0.3 would go negative, so it gives 0. A
  // length that is not a number must also give 0, which a plain `Math.max` would not do.
  it.each<[number, number | undefined, number]>([
    [2.5, undefined, 2.1],
    [0.3, undefined, 0],
    [0.1, 0.2, 0],
    [Number.NaN, undefined, 0],
  ])('a hold from a clip of %d s less %s is %d (never below 0)', (length, trim, hold) => {
    expect(clipHold(length, trim)).toBeCloseTo(hold, 10);
  });
});

describe('fades through black', () => {
  it('wait, fade in 0.5, hold 0.5, swap while black, fade out 0.5, then the next step', () => {
    const black = t.box('black', {});
    black.opacity = 0;
    const log: string[] = [];
    // Fade-in ends at 1.5 s, and the swap comes at the end of the hold, at 2 s, while the cover is
    // still fully opaque. The fade-out then ends at 2.5 s, where `then` must find opacity 0.
    BlackFade.run({ black, wait: 1, swap: () => log.push(`swap ${black.opacity} @${stamp().toFixed(2)}`), then: () => log.push(`then ${black.opacity} @${stamp().toFixed(2)}`) });
    before(1);
    expect(black.opacity).toBe(0);
    after(1.5);
    expect(black.opacity).toBe(255);
    after(2.5);
    expect(log).toEqual(['swap 255 @2.00', 'then 0 @2.50']);
  });
});

describe('black cuts and timed steps', () => {
  it('a cut shows the cover and swaps at once, and hides it after its hold', () => {
    const black = t.box('bianhei2', {});
    black.active = false;
    const log: string[] = [];
    BlackFade.cut({ black, hold: 1.22, swap: () => log.push(`swap ${black.active}`), then: () => log.push(`then ${black.active} @${stamp().toFixed(2)}`) });
    expect([log, black.active]).toEqual([['swap true'], true]);
    before(1.22);
    expect(black.active).toBe(true);
    after(1.22);
    // 1.22 s is 73.2 frames, so the cover goes on frame 74, logged as 1.23. It is already hidden
    // when `then` runs.
    expect(log).toEqual(['swap true', 'then false @1.23']);
  });

  it('a cut after a wait comes up at the wait and goes at wait + hold to the frame, though the cover is hidden meanwhile', () => {
    const root = t.box('root', {});
    const black = t.box('bianhei2', { parent: root });
    black.active = false;
    const log: string[] = [];
    BlackFade.cut({ black, wait: 3.47, hold: 1.22, swap: () => log.push(`swap @${stamp().toFixed(2)}`), then: () => log.push(`then @${stamp().toFixed(2)}`) });
    expect([log, black.active]).toEqual([[], false]);
    after(3.47);
    expect([log, black.active]).toEqual([['swap @3.48'], true]);
    // The end counts from the asked times, not from the frame the cover came up on: 3.47 + 1.22 =
    // 4.69 s lands on frame 282, or 4.70 s. Adding 1.22 to the actual 3.483 s would land a frame
    // later.
    after(4.69);
    expect([log, black.active]).toEqual([['swap @3.48', 'then @4.70'], false]);
  });

  it('runs each step at its time from now: steps at 0 s at once, the rest in time order, ties in the order given', () => {
    const host = t.box('root', {});
    const log: string[] = [];
    const mark = (name: string) => () => log.push(`${name} @${stamp().toFixed(2)}`);
    // Given out of time order on purpose, with `b` and `d` tied at 1 s. The step at 0 must run
    // inside this call, before any frame.
    runTimeline(host, [[1, mark('b')], [0, mark('a')], [0.5, mark('c')], [1, mark('d')]]);
    expect(log).toEqual(['a @0.00']);
    until(1.1);
    expect(log).toEqual(['a @0.00', 'c @0.50', 'b @1.00', 'd @1.00']);
  });

  it('a timeline stopped with its node\'s actions runs no more steps', () => {
    const host = t.box('root', {});
    const log: string[] = [];
    runTimeline(host, [[0.5, () => log.push('late')]]);
    // Pending steps live as actions on the host, so clearing its actions drops them too.
    host.stopAllActions();
    until(1);
    expect(log).toEqual([]);
  });
});

describe('step counters', () => {
  it('show the count, a slash and the total, and fill the bar exactly at the last step', () => {
    const label = t.box('barNum', {}).addComponent(Label);
    const barNode = t.box('bar', { w: 300, h: 20 });
    const fill = t.box('fill', { w: 300, h: 20, parent: barNode });
    const bar = barNode.addComponent(ProgressBar);
    bar.barSprite = { node: fill } as never;
    const counter = new StepCounter({ label, total: 13, bar });
    for (let i = 0; i < 3; i++) counter.add();
    expect(label.string).toBe('3/13');
    for (let i = 3; i < 13; i++) counter.add();
    // `toBe` style equality on 1 leaves no room for rounding, so a bar filled by adding up
    // thirteenths could miss it.
    expect([label.string, bar.progress, counter.complete]).toEqual(['13/13', 1, true]);
  });

  it('count weights where steps carry them', () => {
    const label = t.box('num', {}).addComponent(Label);
    const counter = new StepCounter({ label, total: 23 });
    counter.add(7);
    counter.add(2);
    // The label sums the weights, 7 + 2 = 9, while `steps` counts the calls. This counter has no
    // bar, which must be allowed.
    expect([label.string, counter.steps]).toEqual(['9/23', 2]);
  });
});

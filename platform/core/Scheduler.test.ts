/*
 * Drives a game by hand in equal time steps and records when component schedules fire. Each test
 * starts with a new game holding one active node with one component, and with an empty frame list.
 * Where frame numbers are expected they are exact, so a timer that starts a frame off or loses
 * leftover time shows up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from './Game';
import { ManualClock } from './Clock';
import { Node } from './Node';
import { Component } from './Component';
import { setErrorSink } from './engine';

let game: Game;
let node: Node;
let comp: Component;
const frames: number[] = [];
const hit = () => frames.push(game.frameCount);

function run(seconds: number, fps = 60): void {
  const n = Math.round(seconds * fps);
  for (let i = 0; i < n; i++) game.tick(1 / fps);
}

beforeEach(() => {
  game = new Game(new ManualClock());
  node = new Node('n');
  game.scene.addChild(node);
  comp = node.addComponent(Component);
  frames.length = 0;
});
afterEach(() => {
  // The sink is module state that outlives the game, so a test's own sink must not stay behind.
  setErrorSink((e) => console.error(e));
  game.end();
});

describe('schedules', () => {
  it('scheduling the same callback again keeps the running schedule', () => {
    comp.schedule(hit, 0.5);
    run(0.3);
    comp.schedule(hit, 0.5);
    comp.schedule(hit, 0.1);
    run(0.7);
    // Frame 30 is 0.5 s at 60 fps. Had the second call restarted the timer at frame 18, its next
    // hit would be frame 48.
    expect(frames).toEqual([30, 60]);
  });

  it('scheduleOnce with no delay runs once on the next frame, also when asked for during a frame', () => {
    comp.scheduleOnce(() => frames.push(game.frameCount));
    game.tick(1 / 60);
    comp.schedule(function first() {
      comp.unschedule(first);
      comp.scheduleOnce(hit, 0);
    }, 0);
    run(5 / 60);
    // `first` runs on frame 2 and adds `hit` there; a timer is skipped on the frame that created
    // it, hence 3.
    expect(frames).toEqual([1, 3]);
  });

  it.each([60, 7])('a repeating schedule keeps its period at %i fps, with its delay and count', (fps) => {
    const times: number[] = [];
    comp.schedule(() => times.push(Math.round(game.elapsed * fps)), 0.5, 2, 1);
    run(4, fps);
    // At 7 fps the calls fall on frames 7, 11 and 14. Frame 11 overshoots 10.5, and carrying the
    // leftover keeps the third call from slipping to 15.
    expect(times).toEqual([1, 1.5, 2].map((t) => Math.ceil(t * fps - 1e-6)));
  });

  it('schedules stand still while the node is inactive and go on when it is active', () => {
    comp.schedule(hit, 0.5);
    run(0.25);
    node.active = false;
    run(1);
    node.active = true;
    run(0.25);
    // 15 active frames, 60 paused, 15 active: the 0.25 s gathered before the pause is kept.
    expect(frames).toEqual([90]);
  });

  it('a callback that unschedules itself is not called again, and a throwing one stops no other', () => {
    const errors: unknown[] = [];
    setErrorSink((e) => errors.push(e));
    const once = () => { hit(); comp.unschedule(once); };
    comp.schedule(once, 0.1);
    comp.schedule(() => { throw new Error('bad'); }, 0.1);
    const other = node.addComponent(Component);
    other.schedule(hit, 0.2);
    run(0.5);
    expect(frames).toEqual([6, 12, 24]);
    // The throwing timer stays scheduled and comes due on frames 6, 12, 18, 24 and 30.
    expect(errors.length).toBe(5);
  });

  it('among many timers, ended and removed ones leave while the rest keep their order and can be scheduled anew', () => {
    const comps = Array.from({ length: 60 }, () => node.addComponent(Component));
    const fired: number[] = [];
    const cbs = comps.map((_, i) => () => fired.push(i));
    // Scheduled first, so inside the frame it unschedules every fourth before they fire.
    comps[0].schedule(function cut() { for (let i = 4; i < 60; i += 4) comps[i].unschedule(cbs[i]); comps[0].unschedule(cut); }, 0);
    // Even ones repeat every frame; odd ones fire once.
    comps.forEach((c, i) => (i % 2 ? c.scheduleOnce(cbs[i], 0) : c.schedule(cbs[i], 0)));
    game.tick(1 / 60);
    expect(fired).toEqual(comps.map((_, i) => i).filter((i) => i % 4 !== 0 || i === 0));
    const repeating = comps.map((_, i) => i).filter((i) => i % 2 === 0 && (i % 4 !== 0 || i === 0));
    expect(game.scheduler.size).toBe(repeating.length);
    expect(comps.map((c, i) => c.isScheduled(cbs[i]))).toEqual(comps.map((_, i) => repeating.includes(i)));
    // An ended one-shot and an unscheduled timer start afresh; a running one stays as it is.
    comps[1].scheduleOnce(cbs[1], 0);
    comps[4].schedule(cbs[4], 0);
    comps[2].schedule(cbs[2], 5);
    fired.length = 0;
    game.tick(1 / 60);
    // Restarted timers join the end of the list; 2 still fires because its 5 s request was
    // ignored.
    expect(fired).toEqual([...repeating, 1, 4]);
  });
});

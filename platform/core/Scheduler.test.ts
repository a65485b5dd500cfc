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
    expect(frames).toEqual([1, 3]);
  });

  it.each([60, 7])('a repeating schedule keeps its period at %i fps, with its delay and count', (fps) => {
    const times: number[] = [];
    comp.schedule(() => times.push(Math.round(game.elapsed * fps)), 0.5, 2, 1);
    run(4, fps);
    expect(times).toEqual([1, 1.5, 2].map((t) => Math.ceil(t * fps - 1e-6)));
  });

  it('schedules stand still while the node is inactive and go on when it is active', () => {
    comp.schedule(hit, 0.5);
    run(0.25);
    node.active = false;
    run(1);
    node.active = true;
    run(0.25);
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
    expect(errors.length).toBe(5);
  });
});

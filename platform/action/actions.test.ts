/*
 * Checks the actions as a node runs them: timing across frames, start and end values, leftover
 * time and argument checks. Each test gets a fresh Game and node from beforeEach; most hand
 * actions to the node and then call run, which ticks the game with a fixed frame length. Low rates
 * such as 7 fps make steps end in the middle of a frame, where lost or doubled time would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import {
  call, delay, fadeIn, fadeOut, fadeTo, moveBy, moveTo, repeat, repeatForever, rotateBy, rotateTo, scaleTo,
  sequence, sineIn, sineInOut, sineOut, spawn,
} from './index';
import type { Action } from './Action';
import { Ease, type EasingName } from './Ease';

let game: Game;
let node: Node;

/** Runs `seconds` of frames at `fps`; returns the number of frames run. */
function run(seconds: number, fps = 60): number {
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) game.tick(1 / fps);
  return frames;
}

beforeEach(() => {
  game = new Game(new ManualClock());
  node = new Node('n');
  game.scene.addChild(node);
});
afterEach(() => game.end());

describe('timed actions', () => {
  it('a "to" action takes its start value when it starts, not when it is built', () => {
    const built = moveTo(1, 100, 0);
    node.x = 20;
    node.runAction(built);
    run(0.5);
    // Started from 20, not from the 0 at build time: 20 + (100 - 20) * 0.5 = 60.
    expect(node.x).toBeCloseTo(60, 9);
  });

  it('a step of a sequence takes its start value when the step begins', () => {
    node.runAction(sequence(scaleTo(0.5, 2), moveBy(0.5, 0, 50), fadeIn(0.5)));
    node.opacity = 0;
    run(0.4);
    node.y = 10;
    run(0.35);
    // 0.75 s have passed; the move began at 0.5 s from y = 10 and is half done: 10 + 25 = 35.
    expect(node.y).toBeCloseTo(35, 9);
    node.opacity = 100;
    run(0.5);
    expect(node.opacity).toBeCloseTo(100 + 155 / 2, 9);
  });

  it.each([
    ['moveTo', () => moveTo(0.3, 0.1, 0.7), (n: Node) => [n.x, n.y], [0.1, 0.7]],
    ['moveBy', () => moveBy(0.3, { x: 0.1, y: -0.3 }), (n: Node) => [n.x, n.y], [5.1, 4.7]],
    ['scaleTo one value', () => scaleTo(0.3, 0.7), (n: Node) => [n.scaleX, n.scaleY], [0.7, 0.7]],
    ['scaleTo two values', () => scaleTo(0.3, 0.95, 1), (n: Node) => [n.scaleX, n.scaleY], [0.95, 1]],
    ['rotateBy adds to the angle', () => rotateBy(0.3, 33.3), (n: Node) => [n.angle], [63.3]],
    ['rotateTo', () => rotateTo(0.3, -33.3), (n: Node) => [n.angle], [-33.3]],
    ['fadeTo', () => fadeTo(0.3, 77.7), (n: Node) => [n.opacity], [77.7]],
    ['fadeOut', () => fadeOut(0.3), (n: Node) => [n.opacity], [0]],
    ['fadeIn', () => fadeIn(0.3), (n: Node) => [n.opacity], [255]],
    ['eased fade', () => sineIn(fadeTo(0.3, 128.1)), (n: Node) => [n.opacity], [128.1]],
  ])('%s lands exactly on its end value at 7 fps', (_name, build, read, expected) => {
    // The start values differ from the end values, so moveBy must give 5.1 and 4.7, and rotateBy
    // 30 + 33.3 = 63.3.
    node.setPosition(5, 5);
    node.angle = 30;
    node.opacity = 40;
    node.runAction(build());
    // 0.3 s ends inside the third of the 7 frames, so the last step overshoots and must still give
    // the exact value.
    run(1, 7);
    expect(read(node)).toEqual(expected);
  });

  it.each([
    ['sineIn', sineIn, 1 - Math.cos(Math.PI / 8)],
    ['sineOut', sineOut, Math.sin(Math.PI / 8)],
    ['sineInOut', sineInOut, (1 - Math.cos(Math.PI / 4)) / 2],
  ])('%s follows its curve', (_name, ease, atQuarter) => {
    node.runAction(ease(moveTo(1, 100, 0)));
    run(0.25);
    expect(node.x).toBeCloseTo(100 * atQuarter, 6);
  });

  it('a zero-length action finishes in the step it starts', () => {
    node.runAction(sequence(moveTo(0, 40, 0), call(() => log.push(node.x))));
    game.tick(1 / 60);
    expect(log).toEqual([40]);
  });
});

const log: unknown[] = [];
beforeEach(() => { log.length = 0; });

describe('time carried over between steps', () => {
  it.each([60, 30, 7])('a chain of steps adds up exactly at %i fps', (fps) => {
    const at: number[] = [];
    node.runAction(sequence(delay(0.2), moveBy(0.2, 10, 0), delay(0.1), spawn(fadeOut(0.3), delay(0.2)), delay(0.2), call(() => at.push(game.frameCount))));
    run(2, fps);
    // The steps add up to 0.2 + 0.2 + 0.1 + 0.3 + 0.2 = 1 s, the spawn counting as its longer 0.3.
    // The 1e-6 keeps a rounding error from pushing ceil to the next frame.
    expect(at).toEqual([Math.ceil(1.0 * fps - 1e-6)]);
    expect(node.x).toBe(10);
  });

  it.each([60, 7])('0.5 s then a call comes before 0.51 s then a call at %i fps', (fps) => {
    const other = new Node('other');
    game.scene.addChild(other);
    node.runAction(sequence(delay(0.5), call(() => log.push(`f@${game.frameCount}`))));
    other.runAction(sequence(delay(0.51), call(() => log.push(`g@${game.frameCount}`))));
    run(1, fps);
    // At 7 fps both calls fall in frame 4 (3.5 and 3.57 rounded up), so the order inside one frame
    // matters; at 60 fps they fall in frames 30 and 31.
    expect(log.map((e) => String(e)[0])).toEqual(['f', 'g']);
    expect(log[0]).toBe(`f@${Math.ceil(0.5 * fps - 1e-6)}`);
    expect(log[1]).toBe(`g@${Math.ceil(0.51 * fps)}`);
  });

  it('a repeat forever keeps exact time across rounds', () => {
    let calls = 0;
    node.runAction(repeatForever(sequence(delay(0.25), call(() => calls++))));
    run(2, 7);
    // 2 / 0.25 = 8. If leftover time were dropped, each round would take two whole frames of 1/7 s
    // and 14 frames would give 7 calls.
    expect(calls).toBe(8);
  });

  it('a repeat runs its action the given number of times from fresh start values', () => {
    node.runAction(sequence(repeat(moveBy(0.1, 10, 0), 3), call(() => log.push(node.x))));
    run(3 / 7, 7);
    expect(log).toEqual([node.x]);
    expect(node.x).toBeCloseTo(30, 9);
  });

  it('the breathing badge scales x to 0.95 and back each second while y stays 1', () => {
    node.runAction(repeatForever(sequence(scaleTo(0.5, 0.95, 1), scaleTo(0.5, 1, 1))));
    const seen: number[][] = [];
    for (let i = 0; i < 4; i++) { run(0.5); seen.push([node.scaleX, node.scaleY]); }
    expect(seen).toEqual([[0.95, 1], [1, 1], [0.95, 1], [1, 1]]);
  });

  it('a repeat forever of a zero-length body runs once a frame instead of hanging', () => {
    let calls = 0;
    node.runAction(repeatForever(call(() => calls++)));
    node.runAction(repeatForever(sequence(delay(0), repeat(call(() => calls++), 0))));
    run(5 / 60);
    // The first action calls once in each of 5 frames; the second repeats its call 0 times and
    // adds nothing.
    expect(calls).toBe(5);
  });

  it('a spawn ends with its longest action and passes the rest on', () => {
    node.runAction(sequence(spawn([moveTo(0.2, 50, 0), fadeOut(0.4)]), call(() => log.push(game.frameCount))));
    run(2 / 7, 7);
    // After 2/7 = 0.286 s the 0.2 s move is over and the 0.4 s fade is not; the fade ends in frame
    // 3, and the call runs in that same frame.
    expect(node.x).toBe(50);
    expect(node.opacity).toBeGreaterThan(0);
    run(1 / 7, 7);
    expect(log).toEqual([3]);
  });
});

describe('building actions', () => {
  it('reports its duration', () => {
    const a: Action = sequence(delay(0.5), spawn(moveTo(1, 0, 0), fadeIn(2)), repeat(delay(0.25), 4), call(() => {}));
    // 0.5 + 2 (the longer of 1 and 2) + 4 * 0.25 + 0 = 3.5.
    expect(a.duration).toBe(3.5);
    expect(repeatForever(delay(1)).duration).toBe(Infinity);
  });

  it.each([
    ['a negative duration', () => delay(-1)],
    ['a duration that is not a number', () => fadeOut(Number.NaN)],
    ['an endless repeat count', () => repeat(delay(1), Infinity)],
    ['an unknown easing', () => new Ease(delay(1), 'bounce' as EasingName)],
  ])('rejects %s', (_name, build) => {
    // The table holds functions, so the throw comes inside expect and not while the tests are
    // collected.
    expect(build).toThrow();
  });
});

/*
 * Checks tweens end to end by running a real Game on a manual clock and reading the node's props
 * after a known number of frames. beforeEach builds a fresh game with one node in its scene and
 * empties the shared log; afterEach ends that game. Callbacks write to the log, so a test can see
 * whether and in which frame they ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import { Node } from '../core/Node';
import { v2 } from '../core/math';
import { Tween, tween, sequence, delay, call } from './index';
import type { TweenProps } from './PropsTween';

let game: Game;
let node: Node;
const log: string[] = [];

function run(seconds: number, fps = 60): void {
  // Rounded, since floating point can put seconds times fps just beside a whole number.
  const frames = Math.round(seconds * fps);
  for (let i = 0; i < frames; i++) game.tick(1 / fps);
}

beforeEach(() => {
  game = new Game(new ManualClock());
  node = new Node('content');
  game.scene.addChild(node);
  log.length = 0;
});
afterEach(() => game.end());

describe('tween', () => {
  it('sets, then changes several props together with easing, then calls back once at the end', () => {
    node.opacity = 200;
    tween(node).set({ opacity: 0, position: v2(0, 100) })
      .to(0.24, { opacity: 255, position: v2(0, 0) }, { easing: 'sineOut' })
      .call(() => log.push(`done@${game.frameCount}`))
      .start();
    game.tick(1 / 60);
    expect(node.opacity).toBeCloseTo(255 * Math.sin((Math.PI / 2) * (1 / 60 / 0.24)), 6);
    run(0.3);
    expect([node.opacity, node.x, node.y]).toEqual([255, 0, 0]);
    // 0.24 s at 60 fps is 14.4 frames, so the chain ends within frame 15.
    expect(log).toEqual(['done@15']);
  });

  it('by changes props relative to where they are when the step starts', () => {
    node.setPosition(10, 10);
    tween(node).delay(0.1).by(0.2, { x: 5, angle: 90, scale: 1, width: 20 }).start();
    node.x = 30;
    run(0.3);
    // x was moved to 30 during the delay, so the step adds 5 to 30, not to 10; scale 1 is added to
    // the starting 1.
    expect([node.x, node.angle, node.scaleX, node.scaleY, node.width]).toEqual([35, 90, 2, 2, 20]);
  });

  it('stop ends the tween where it is and its call never runs', () => {
    const t = tween(node).to(0.2, { x: 100 }).call(() => log.push('called')).start();
    run(0.1);
    t.stop();
    run(0.3);
    // 6 of 12 frames have run, half the way to 100.
    expect(node.x).toBeCloseTo(50, 9);
    expect(log).toEqual([]);
  });

  it('stopping the tweens of a node leaves its other actions running', () => {
    tween(node).to(0.2, { x: 100 }).call(() => log.push('tween')).start();
    node.runAction(sequence(delay(0.3), call(() => log.push('action'))));
    Tween.stopAllByTarget(node);
    run(0.5);
    expect(node.x).toBe(0);
    expect(log).toEqual(['action']);
  });

  it('runs as an action of the node, so it pauses with the node', () => {
    tween(node).to(1, { opacity: 0 }).start();
    run(0.5);
    node.active = false;
    run(1);
    // Half of the fade was done before the pause: 255 * 0.5 = 127.5.
    expect(node.opacity).toBeCloseTo(127.5, 6);
  });

  it.each<[string, TweenProps]>([
    ['an unknown prop', { colour: 1 } as unknown as TweenProps],
    ['a value that is not a number', { x: '5' } as unknown as TweenProps],
    ['a position without y', { position: { x: 1 } } as unknown as TweenProps],
  ])('rejects %s where the tween is built', (_name, props) => {
    expect(() => tween(node).to(1, props)).toThrow();
  });
});

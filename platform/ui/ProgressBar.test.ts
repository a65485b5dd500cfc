/*
 * Checks how a progress value reaches the bar sprite, as a width in horizontal mode and as a fill
 * range in filled mode. The helper wires up the nodes by hand, outside the scene, and adds them
 * last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { ProgressBar } from './ProgressBar';
import { Sprite } from './Sprite';
import { testScene } from './testScene';

let s: ReturnType<typeof testScene>;
afterEach(() => s.game.end());

function bar(mode: ProgressBar['mode']) {
  s = testScene();
  const root = new Node('ProgressBar');
  const barNode = new Node('bar');
  barNode.setContentSize(400, 20);
  root.addChild(barNode);
  const sprite = barNode.addComponent(Sprite);
  const pb = root.addComponent(ProgressBar);
  pb.barSprite = sprite;
  pb.mode = mode;
  // Joins the scene only once sprite and mode are set, because onLoad reads both to take the full
  // length, 400, before progress 0 shrinks the bar.
  s.game.scene.addChild(root);
  return { pb, sprite };
}

describe('ProgressBar', () => {
  it('sets the bar width to its share of the full length taken at load, clamped to 0..1', () => {
    const { pb, sprite } = bar('horizontal');
    expect(pb.totalLength).toBe(400);
    pb.progress = 0.25;
    expect(sprite.node.width).toBe(100);
    pb.progress = 7;
    expect([pb.progress, sprite.node.width]).toEqual([1, 400]);
  });

  it('in filled mode sets the fill range of a filled bar sprite', () => {
    const { pb, sprite } = bar('filled');
    pb.progress = 3 / 13;
    expect(sprite.fillRange).toBeCloseTo(3 / 13);
    // Filled mode leaves the node's size alone.
    expect(sprite.node.width).toBe(400);
  });
});

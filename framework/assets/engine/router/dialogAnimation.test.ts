/*
 * Drives the dialog show and hide on a booted game whose time moves only as the tests advance it.
 * Each test gets a fresh backdrop and content node in the scene, and a list of calls records which
 * callback ran, in what order and how often. Advancing past the end of an animation shows that its
 * callback does not come twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { Node } from '../../../../platform/core/Node';
import { hideDialog, showDialog } from './dialogAnimation';

let g: GameHandle;
let bg: Node;
let content: Node;
beforeEach(async () => {
  g = await bootGame({ start: false });
  bg = new Node('bg');
  content = new Node('content');
  g.game.scene.addChild(bg);
  g.game.scene.addChild(content);
});
afterEach(() => g.end());

describe('dialog animation', () => {
  it('shows in 0.24 s: backdrop to 150, content from y 100 and opacity 0 to its place, done once at the end', async () => {
    const calls: string[] = [];
    showDialog(bg, content, () => calls.push('shown'));
    await g.advance(0.2);
    expect(calls).toEqual([]);
    await g.advance(0.1);
    expect(calls).toEqual(['shown']);
    expect([bg.opacity, content.opacity, content.x, content.y]).toEqual([150, 255, 0, 0]);
  });

  // At 0.1 s the 0.24 s show is still running, so the hide calls its pending end at once, before
  // any time passes. The hide then stops the content's actions, which keeps the show's own tween
  // from calling that end a second time.
  it('a hide that cuts the show runs the end of the show first, once, then hides', async () => {
    const calls: string[] = [];
    showDialog(bg, content, () => calls.push('shown'));
    await g.advance(0.1);
    hideDialog(bg, content, () => calls.push('hidden'));
    expect(calls).toEqual(['shown']);
    await g.advance(1);
    expect(calls).toEqual(['shown', 'hidden']);
    expect(content.opacity).toBe(0);
  });
});

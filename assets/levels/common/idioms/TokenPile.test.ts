/*
 * Drives a TokenPile with simulated touches and checks what the player would see: the token's
 * place, scale and opacity, the opacities of the pile's children, the count left and the map lock.
 * Each test gets a fresh scene that is ended afterwards, and most build their nodes through one
 * fixture whose two targets log their names when they act. Each drag starts at the token's resting
 * point and ends on a target or on empty ground.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../../platform/ui/testScene';
import { levelOnMap } from './testLevel';
import { TokenPile, GROW_RISE, GROW_TIME } from './TokenPile';
import type { DropTarget } from './DropTarget';

let t: ReturnType<typeof testScene>;
beforeEach(() => { t = testScene(); });
afterEach(() => t.game.end());

/** A pile of `count` tokens at the bottom, a token resting over it, two lamps far apart. */
function pile(count: number, children = count) {
  const { mapNode, map } = levelOnMap(t);
  const lamp = t.box('lamp', { x: 200, y: 300, w: 100, h: 100, parent: mapNode });
  const bed = t.box('bed', { x: -200, y: 300, w: 100, h: 100, parent: mapNode });
  const heap = t.box('qian1', { x: 25, y: -484, w: 100, h: 100, parent: mapNode });
  // Child 0 is the bottom token, the order in which TokenPile reads its pile; more children than
  // `count` leave room to grow.
  for (let i = 0; i < children; i++) t.box(`note${i}`, { x: 0, y: i * 5, w: 60, h: 30, parent: heap });
  const token = t.box('qian', { x: 25, y: -484, w: 60, h: 30, parent: mapNode });
  // The TokenPile constructor leaves the token's look alone and only a release or cancel restores
  // it, so the resting opacity and scale are set by hand here.
  token.opacity = 0;
  token.setScale(1.8, 2);
  t.frame();
  const log: string[] = [];
  const target = (node: typeof lamp): DropTarget => ({ node, test: 'TouchInTarget', act: () => log.push(node.name) });
  const tokens = new TokenPile({
    token, pile: heap, count, rest: { x: 25, y: -484 }, restScale: { x: 1.8, y: 2 }, dragScale: 1.3, map,
    targets: [target(lamp), target(bed)],
  });
  return { map, heap, token, tokens, log };
}
const opacities = (n: { children: { opacity: number }[] }) => n.children.map((c) => c.opacity);

describe('token piles', () => {
  it('picking up shows the token at the drag scale and takes the top token off the pile, with the map locked', () => {
    const p = pile(3);
    t.touch('start', 25, -484, 1);
    expect([p.token.opacity, p.token.scaleX, p.token.scaleY, p.map.locked]).toEqual([255, 1.3, 1.3, true]);
    // Only child 2, the top of three, is hidden; the count itself stays 3 until a target is hit.
    expect(opacities(p.heap)).toEqual([255, 255, 0]);
    t.touch('move', 100, -100, 1);
    expect([p.token.x, p.token.y]).toEqual([100, -100]);
  });

  it('a hit spends a token; a miss and a cancel show the picked-up token on the pile again; the token always goes back to rest', () => {
    const p = pile(3);
    t.drag([25, -484], [200, 300]);
    expect([p.tokens.index, p.log]).toEqual([2, ['lamp']]);
    expect(opacities(p.heap)).toEqual([255, 255, 0]);
    expect([p.token.x, p.token.y, p.token.scaleX, p.token.scaleY, p.token.opacity, p.map.locked]).toEqual([25, -484, 1.8, 2, 0, false]);
    t.drag([25, -484], [0, 0]);
    // The pickup hid child 1; with the count still 2, settling shows children 0 and 1 again.
    expect([p.tokens.index, opacities(p.heap)]).toEqual([2, [255, 255, 0]]);
    t.drag([25, -484], [200, 300]); // the lamp is done: a miss
    expect([p.tokens.index, p.log]).toEqual([2, ['lamp']]);
    t.drag([25, -484], [-200, 300], { release: 'cancel' }); // cancelled over the bed: no test
    expect([p.tokens.index, p.log, opacities(p.heap), p.map.locked]).toEqual([2, ['lamp'], [255, 255, 0], false]);
  });

  it('spending the last token deactivates it; a miss with the last token puts it back on the pile', () => {
    const p = pile(1);
    t.drag([25, -484], [0, 0]);
    expect([p.tokens.index, p.token.active, opacities(p.heap)]).toEqual([1, true, [255]]);
    t.drag([25, -484], [-200, 300]);
    expect([p.tokens.index, p.token.active, opacities(p.heap), p.log]).toEqual([0, false, [0], ['bed']]);
  });

  it('a pile that grows shows each new top token above its place and settles it there, and offers the token again', () => {
    // Count 0 with two children is an empty pile that can grow twice. The constructor does not put
    // the token away at count 0, so the test does.
    const p = pile(0, 2);
    p.token.active = false;
    p.heap.children.forEach((c) => { c.active = false; });
    p.tokens.grow();
    const note = p.heap.children[0];
    expect([p.tokens.index, note.active, note.y, p.token.active]).toEqual([1, true, GROW_RISE, true]);
    // The 0.3 s settling time is 18 frames at 60 a second, and one more lets the move finish.
    t.frame(Math.round(GROW_TIME * 60) + 1);
    expect(note.y).toBe(0);
    p.tokens.grow();
    p.tokens.grow(); // no third child: nothing more
    expect(p.tokens.index).toBe(2);
  });

  it.each<[boolean | undefined, boolean]>([[undefined, true], [true, false]])(
    'spending the last token takes the token away, and the pile too where the level says so (hidePileWhenEmpty %s)', (hidePileWhenEmpty, pileLeft) => {
      const { mapNode } = levelOnMap(t);
      const lamp = t.box('lamp', { x: 200, y: 300, w: 100, h: 100, parent: mapNode });
      const heap = t.box('qian1', { x: 25, y: -484, w: 100, h: 100, parent: mapNode });
      t.box('note0', { parent: heap });
      const token = t.box('qian', { x: 25, y: -484, w: 60, h: 30, parent: mapNode });
      t.frame();
      const tokens = new TokenPile({
        token, pile: heap, count: 1, rest: { x: 25, y: -484 }, restScale: 1, dragScale: 1.3, hidePileWhenEmpty,
        targets: [{ node: lamp, test: 'TouchInTarget', act: () => {} }],
      });
      // The empty `act` does not matter: on a hit the pile lowers its own count before calling it.
      t.drag([25, -484], [200, 300]);
      expect([token.active, heap.active]).toEqual([false, pileLeft]);
      // Growing from 0 to 1 makes the token active again, and the pile too where the option had
      // hidden it.
      tokens.grow();
      expect([token.active, heap.active, tokens.index]).toEqual([true, true, 1]);
    });
});

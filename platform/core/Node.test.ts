/*
 * Pins down the geometry, draw order and tree rules of nodes inside a real scene. Every test gets
 * a fresh game, and box() builds nodes and hangs them in that game's scene unless given another
 * parent. Expected boxes are worked out by hand, while the draw order is also checked against a
 * plain sort over a long run of random changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Game } from './Game';
import { ManualClock } from './Clock';
import { Node } from './Node';
import { Rect } from './math';
import { seededRandom } from './random';

let game: Game;

/**
 * The default parent is evaluated at each call, so it is the scene of the current test's game;
 * call this only inside a test.
 */
function box(name: string, o: { x?: number; y?: number; w?: number; h?: number; ax?: number; ay?: number; scale?: number; angle?: number }, parent: Node = game.scene): Node {
  const n = new Node(name);
  n.setPosition(o.x ?? 0, o.y ?? 0);
  n.setContentSize(o.w ?? 0, o.h ?? 0);
  n.setAnchorPoint(o.ax ?? 0.5, o.ay ?? 0.5);
  n.scale = o.scale ?? 1;
  n.angle = o.angle ?? 0;
  parent.addChild(n);
  return n;
}

function expectRect(r: Rect, x: number, y: number, w: number, h: number): void {
  // Rounding to six decimals hides floating-point noise, and adding 0 turns -0 into 0, which
  // toEqual would otherwise tell apart.
  expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6 + 0)).toEqual([x, y, w, h]);
}

beforeEach(() => { game = new Game(new ManualClock()); });
afterEach(() => game.end());

describe('boxes', () => {
  // Expected values are x, y, width, height. For the quarter turn, the 200 by 100 box swings about
  // its bottom-left corner to span x -100 to 0 and y 0 to 200; moved by (100, 50) that gives [0,
  // 50, 100, 200].
  it.each([
    ['centre anchor', { x: 100, y: 50, w: 200, h: 100 }, [0, 0, 200, 100]],
    ['bottom-left anchor', { x: 100, y: 50, w: 200, h: 100, ax: 0, ay: 0 }, [100, 50, 200, 100]],
    ['scaled', { x: 100, y: 50, w: 200, h: 100, scale: 2 }, [-100, -50, 400, 200]],
    ['turned a quarter, counter-clockwise', { x: 100, y: 50, w: 200, h: 100, angle: 90, ax: 0, ay: 0 }, [0, 50, 100, 200]],
    ['scaled and turned', { x: 100, y: 50, w: 200, h: 100, scale: 2, angle: 90 }, [0, -150, 200, 400]],
    ['turned by 45 degrees', { w: 100, h: 100, angle: 45 }, [-70.710678, -70.710678, 141.421356, 141.421356]],
  ])('the box in the parent\'s space covers the own rectangle: %s', (_name, o, [x, y, w, h]) => {
    const parent = box('parent', { x: 300, y: 300, scale: 3 });
    const n = box('n', o, parent);
    // Neither this far larger child nor the parent's own position and scale may show in the
    // result.
    box('child', { w: 1000, h: 1000 }, n);
    expectRect(n.getBoundingBox(), x, y, w, h);
  });

  it('the world box unites the own rectangle with active descendants only, also on an inactive node', () => {
    const parent = box('parent', { x: 10, scale: 0.5 });
    const n = box('n', { w: 100, h: 100 }, parent);
    const right = box('right', { x: 200, w: 40, h: 40 }, n);
    box('deep', { y: 400, w: 10, h: 10 }, right);
    const hidden = box('hidden', { x: -500, w: 10, h: 10 }, n);
    box('underHidden', { x: 0, y: -900, w: 10, h: 10 }, hidden);
    hidden.active = false;
    // The own rectangle spans x -15 to 35 and y -25 to 25 in the world. The right node reaches x =
    // 10 + 220 * 0.5 = 120 and the deep one y = 405 * 0.5 = 202.5, hence 135 by 227.5.
    expectRect(n.getBoundingBoxToWorld(), -15, -25, 135, 227.5);
    parent.active = false;
    // Descendants count by their own active flags below this node; testing activeInHierarchy would
    // drop them all here.
    expectRect(n.getBoundingBoxToWorld(), -15, -25, 135, 227.5);
  });

  it('world points go to node space around the anchor and back', () => {
    const parent = box('parent', { x: -40, y: 70, scale: 1.5, angle: 30 });
    const n = box('n', { x: 25, y: -10, w: 80, h: 60, ax: 0, ay: 1, scale: 0.8, angle: -75 }, parent);
    for (const p of [{ x: 0, y: 0 }, { x: 123.5, y: -66 }, { x: -300, y: 512 }]) {
      const local = n.convertToNodeSpaceAR(p);
      const back = n.convertToWorldSpaceAR(local);
      expect(back.x).toBeCloseTo(p.x, 9);
      expect(back.y).toBeCloseTo(p.y, 9);
    }
    const anchorWorld = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(anchorWorld.x).toBeCloseTo(n.worldPosition.x, 9);
    expect(n.convertToNodeSpaceAR(anchorWorld).x).toBeCloseTo(0, 9);
  });

  it('contains and intersects count edges as inside', () => {
    const r = new Rect(0, 0, 10, 10);
    expect([r.contains({ x: 10, y: 10 }), r.contains({ x: 10.001, y: 5 })]).toEqual([true, false]);
    // The first pair shares just the corner point (10, 10).
    expect([r.intersects(new Rect(10, 10, 5, 5)), r.intersects(new Rect(10.001, 0, 5, 5))]).toEqual([true, false]);
  });
});

describe('draw order', () => {
  it('setting zIndex reorders drawing only; children keep their index', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((name) => box(name, {}));
    b.zIndex = 99;
    expect(game.scene.children).toEqual([a, b, c]);
    expect(game.scene.childrenInDrawOrder).toEqual([a, c, b]);
    a.zIndex = 99;
    // Equal zIndex falls back to child order, so a comes before b although b was raised first.
    expect(game.scene.childrenInDrawOrder).toEqual([c, a, b]);
    expect(game.scene.children[0]).toBe(a);
    b.removeFromParent();
    expect(game.scene.childrenInDrawOrder).toEqual([c, a]);
  });

  it('follows every change to the children or their zIndex, asked each time or now and then', () => {
    const parents = [box('p', {}), box('q', {})];
    const kids = Array.from({ length: 12 }, (_, i) => box(`k${i}`, {}, parents[i % 2]));
    // Seeded, so a failure repeats.
    const random = seededRandom(7);
    const rnd = (n: number) => Math.floor(random() * n);
    // Only four zIndex values, -1 to 2, are used, so ties are frequent. A removed node can be
    // picked again, so these calls must also cope with a node that has no parent.
    const changes: Array<(k: Node, p: Node) => void> = [
      (k) => { k.zIndex = rnd(4) - 1; },
      (k, p) => p.addChild(k),
      (k, p) => p.insertChild(k, rnd(7)),
      (k) => k.setSiblingIndex(rnd(7)),
      (k) => k.removeFromParent(),
      (k, p) => p.addChild(k, rnd(3)),
    ];
    const expected = (p: Node) => p.children.map((c, i) => ({ c, i })).sort((x, y) => x.c.zIndex - y.c.zIndex || x.i - y.i).map((x) => x.c);
    for (let step = 0; step < 400; step++) {
      changes[rnd(changes.length)](kids[rnd(kids.length)], parents[rnd(2)]);
      // About a third of the steps skip the check, letting several changes pile up between two
      // reads of the draw order.
      if (rnd(3) === 0) continue;
      for (const p of parents) expect(p.childrenInDrawOrder).toEqual(expected(p));
    }
  });
});

describe('tree', () => {
  it('refuses to put a node under itself or its descendant', () => {
    const a = box('a', {});
    const b = box('b', {}, a);
    expect(() => a.addChild(a)).toThrow();
    expect(() => b.addChild(a)).toThrow();
    // The refused call must leave the tree as it was, so the check has to come before any
    // detaching.
    expect(a.parent).toBe(game.scene);
  });
});

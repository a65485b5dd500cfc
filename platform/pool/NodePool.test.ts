/*
 * Puts children of a live scene into a node pool and checks what comes back, in which order, and
 * what destruction does to kept nodes. Each test builds its own pool inside a fresh game, whose
 * tick is called where a destruction has to take effect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../core/Clock';
import { Game } from '../core/Game';
import { Node } from '../core/Node';
import { NodePool } from './NodePool';

let game: Game;
beforeEach(() => { game = new Game(new ManualClock()); });
afterEach(() => game.end());

function parentWith(count: number): Node {
  const p = new Node('content');
  game.scene.addChild(p);
  for (let i = 0; i < count; i++) p.addChild(new Node(`item${i}`));
  return p;
}

describe('NodePool', () => {
  it('takes a node out of its parent on put and hands it back on get', () => {
    const pool = new NodePool();
    const parent = parentWith(2);
    const item = parent.children[0];
    pool.put(item);
    expect(item.parent).toBeNull();
    expect(parent.children.map((c) => c.name)).toEqual(['item1']);
    expect(pool.size()).toBe(1);
    expect(pool.get()).toBe(item);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });

  it('empties a parent in order when its live child list is put first-entry by first-entry', () => {
    const pool = new NodePool();
    const parent = parentWith(5);
    const items = parent.children;
    // The list shrinks with each put, so the count is read once up front and index 0 is always the
    // next child; a rising index would skip every other one.
    for (let i = 0, n = items.length; i < n; i++) pool.put(items[0]);
    expect(parent.childrenCount).toBe(0);
    expect(pool.size()).toBe(5);
  });

  it('keeps a node once however often it is put, and never hands out a destroyed one', () => {
    const pool = new NodePool();
    const [a, b] = parentWith(2).children.slice();
    pool.put(a);
    pool.put(a);
    pool.put(b);
    expect(pool.size()).toBe(2);
    b.destroy();
    game.tick(1 / 60);
    // The pool takes from the end, so it meets the destroyed b first, drops it and goes on to a.
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('destroys the kept nodes on clear', () => {
    const pool = new NodePool();
    const [a, b] = parentWith(2).children.slice();
    pool.put(a);
    pool.put(b);
    pool.clear();
    // The frame runs before isValid is read, so nothing is claimed about the moment right after
    // clear.
    game.tick(1 / 60);
    expect(pool.size()).toBe(0);
    expect([a.isValid, b.isValid]).toEqual([false, false]);
  });
});

/*
 * Tests the node pools that LevelPool keeps by name, together with the prefab remembered for each.
 * Every test runs in a Game of its own, and the last one checks that the pools do not outlive it,
 * which is why tests can reuse the same names. Console output is replaced by a spy, both to keep
 * it quiet and to check the message for an unknown pool.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/core/Clock';
import { Game } from '../../../platform/core/Game';
import { Node } from '../../../platform/core/Node';
import { Prefab } from '../../../platform/asset';
import { parsePrefab } from '../../../platform/asset/parsePrefab';
import { LevelPool } from './LevelPool';

let game: Game;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  game = new Game(new ManualClock());
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  game.end();
});

const prefab = (name: string) =>
  new Prefab({ bundle: 'LevelBundle', path: `prefabs/${name}`, file: `${name}.prefab.json`, data: parsePrefab({ name }, `${name}.prefab.json`) });

function parentWith(count: number): Node {
  const p = new Node('content');
  game.scene.addChild(p);
  for (let i = 0; i < count; i++) p.addChild(new Node(`item${i}`));
  return p;
}

describe('LevelPool', () => {
  it('keeps the first prefab of a name and fills a fresh pool with one instance of it', () => {
    const name = LevelPool.poolName.Level;
    LevelPool.initNodePool(prefab('tile'), name);
    LevelPool.initNodePool(prefab('other'), name);
    // Still 1 after two calls: the second changes neither the pool nor its prefab.
    expect(LevelPool.nodePools.get(name)?.size()).toBe(1);
    expect(LevelPool.prefabsPool.get(name)?.path).toBe('prefabs/tile');

    const first = LevelPool.getNode(name);
    // The first call emptied the pool, so this node has to be made from the stored prefab.
    const second = LevelPool.getNode(name);
    expect(first?.name).toBe('tile');
    expect(second?.name).toBe('tile');
    expect(second).not.toBe(first);
    expect(LevelPool.nodePools.get(name)?.size()).toBe(0);
  });

  it('hands a recycled node out again before making a new one', () => {
    LevelPool.initNodePool(prefab('page'), LevelPool.poolName.LevelPage);
    const parent = parentWith(1);
    const item = parent.children[0];
    LevelPool.recycleNode(LevelPool.poolName.LevelPage, item);
    expect(item.parent).toBeNull();
    expect(LevelPool.getNode(LevelPool.poolName.LevelPage)).toBe(item);
  });

  it.each([
    ['a parent\'s live children', (p: Node) => p.children],
    ['a copied list that does not shrink', (p: Node) => [...p.children]],
  ])('empties a parent into the pool in order, each node once, from %s', (_, listOf) => {
    const name = LevelPool.poolName.Level;
    LevelPool.initNodePool(prefab('tile'), name);
    // Takes out the instance the pool began with, so the 5 counted below are the recycled items
    // alone.
    LevelPool.getNode(name);
    const parent = parentWith(5);
    const items = [...parent.children];

    // Recycling detaches a node, so a live child list shrinks during the walk while a copy keeps
    // its length; both must work.
    LevelPool.recycleAllNode(name, listOf(parent));

    expect(parent.childrenCount).toBe(0);
    expect(LevelPool.nodePools.get(name)?.size()).toBe(5);
    const out = Array.from({ length: 5 }, () => LevelPool.getNode(name));
    expect(new Set(out).size).toBe(5);
    // The pool hands out the last node put in first: item4 down to item0, which reversed is the
    // original order.
    expect(out.reverse()).toEqual(items);
  });

  it('only logs for a name that has no pool', () => {
    const parent = parentWith(2);
    expect(LevelPool.getNode('nope')).toBeNull();
    LevelPool.fillPool('nope');
    LevelPool.recycleNode('nope', parent.children[0]);
    LevelPool.recycleAllNode('nope', parent.children);
    expect(log.mock.calls).toEqual(Array.from({ length: 4 }, () => ['还没有对象池']));
    // Both children are still attached, so recycling into an unknown pool leaves the nodes alone.
    expect(parent.childrenCount).toBe(2);
    expect(LevelPool.nodePools.size).toBe(0);
  });

  it('starts empty in each new game', () => {
    LevelPool.initNodePool(prefab('tile'), LevelPool.poolName.Level);
    game.end();
    game = new Game(new ManualClock());
    expect(LevelPool.nodePools.size).toBe(0);
    expect(LevelPool.prefabsPool.size).toBe(0);
  });
});

import type { Node } from '../../../platform/core/Node';
import { engine, type EngineHooks } from '../../../platform/core/engine';
import { instantiate, type Prefab } from '../../../platform/asset';
import { NodePool } from '../../../platform/pool';

const NO_POOL = '还没有对象池';

interface Pools {
  nodePools: Map<string, NodePool>;
  prefabsPool: Map<string, Prefab>;
}

// Pooled nodes belong to the running game, so each game gets maps of its own and a fresh game starts empty.
const poolsOfGame = new WeakMap<EngineHooks, Pools>();

function pools(): Pools {
  const game = engine();
  let p = poolsOfGame.get(game);
  if (!p) {
    p = { nodePools: new Map(), prefabsPool: new Map() };
    poolsOfGame.set(game, p);
  }
  return p;
}

/** Named node pools, each filled from its own prefab one instance at a time. */
export const LevelPool = {
  /** The names foreseen: the level tile and the level page. */
  poolName: { Level: 'LevelPageItem', LevelPage: 'PageViewItem' } as const,

  /** Pool name -> node pool, of the running game. */
  get nodePools(): ReadonlyMap<string, NodePool> { return pools().nodePools; },
  /** Pool name -> the prefab the pool instantiates. */
  get prefabsPool(): ReadonlyMap<string, Prefab> { return pools().prefabsPool; },

  /** Sets up a pool with one instance in it; a name that has a pool keeps its first prefab. */
  initNodePool(prefab: Prefab, poolName: string): void {
    const p = pools();
    if (p.nodePools.has(poolName)) return;
    p.nodePools.set(poolName, new NodePool());
    p.prefabsPool.set(poolName, prefab);
    LevelPool.fillPool(poolName);
  },

  fillPool(poolName: string): void {
    const p = pools();
    const pool = p.nodePools.get(poolName);
    const prefab = p.prefabsPool.get(poolName);
    if (!pool || !prefab) { console.log(NO_POOL); return; }
    pool.put(instantiate(prefab));
  },

  /** A kept node, or a new instance when none is kept; null (and a log line) for a name without a pool. */
  getNode(poolName: string): Node | null {
    const pool = pools().nodePools.get(poolName);
    if (!pool) { console.log(NO_POOL); return null; }
    let node = pool.get();
    if (!node) {
      LevelPool.fillPool(poolName);
      node = pool.get();
    }
    return node;
  },

  recycleNode(poolName: string, item: Node): void {
    const pool = pools().nodePools.get(poolName);
    if (!pool) { console.log(NO_POOL); return; }
    pool.put(item);
  },

  /**
   * Puts every node of `items` into the pool, each once. The list is copied first: it is usually a
   * parent's live children, which shrink with each put, but a list that does not shrink must not have
   * its first node put again and again while the others are left out.
   */
  recycleAllNode(poolName: string, items: readonly Node[]): void {
    const pool = pools().nodePools.get(poolName);
    if (!pool) { console.log(NO_POOL); return; }
    for (const item of items.slice()) pool.put(item);
  },
};

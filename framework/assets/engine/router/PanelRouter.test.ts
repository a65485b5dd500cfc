/*
 * Exercises the panel router with fixture panels whose show and hide take time, so that calls can
 * overlap. Each test gets a fresh game, root node and router, asks for shows and hides, and moves
 * the clock by `advance` to stop in the middle of an animation or after it. Results are read from
 * three places: the router's panel state, the callbacks collected in `calls`, and the static log
 * that the fixture panels write to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { Node } from '../../../../platform/core/Node';
import { PanelRouter } from './PanelRouter';
import { type PanelConfig, PanelLayerEnum } from './PanelConfigs';
import { PanelStateEnum } from './PanelComponent';
import { SlowPanel } from '../../../../tests/fixtures/RouterBundle/index';

/**
 * Builds a config in the shape of the real entries, with the prefab path derived from the name:
 * 'slowA' gives 'prefabs/slowA'.
 */
const panel = (name: string, layer = PanelLayerEnum.Screen, bundle = 'RouterBundle'): PanelConfig =>
  ({ name, bundle, prefab: `prefabs/${name}`, layer });
const A = panel('slowA');
const B = panel('slowB');
const C = panel('dialogC', PanelLayerEnum.Dialog);

let g: GameHandle;
let router: PanelRouter;
let root: Node;

beforeEach(async () => {
  // The extra root lets the fixture bundle be loaded by name like the game's own bundles.
  g = await bootGame({ start: false, extraAssetRoots: ['tests/fixtures'] });
  root = new Node('RootLayer');
  g.game.scene.addChild(root);
  router = new PanelRouter();
  router.init(root, true);
  // The log is static and outlives a test, so it is emptied in place before each one.
  SlowPanel.log.length = 0;
});
afterEach(() => g.end());

const showed = (p: PanelConfig) => router.getPanelState(p) === PanelStateEnum.Showed;

describe('panel router', () => {
  it('shows a panel, calls the caller back once its show has ended, and hides it off screen', async () => {
    const calls: string[] = [];
    void router.show({ panel: A, data: { n: 1 }, onShowed: () => calls.push('showed') });
    await g.advance(0.1);
    // The state is already Showed at 0.1 s while the show is still running; the callback comes
    // only when it ends.
    expect(showed(A)).toBe(true);
    expect(calls).toEqual([]);
    await g.advance(0.5);
    expect(calls).toEqual(['showed']);
    router.hide({ panel: A, onHided: () => calls.push('hided') });
    // The state leaves Showed as soon as hide is called, but the node goes inactive only after the
    // animation.
    expect(showed(A)).toBe(false);
    await g.advance(0.6);
    expect(calls).toEqual(['showed', 'hided']);
    expect(g.findByName('slowA')!.active).toBe(false);
    expect(SlowPanel.log).toEqual(['slowA:onLoad', 'slowA:show:{"n":1}', 'slowA:hide']);
  });

  it('a re-show of a shown panel runs its show again with the new data; onLoad runs once', async () => {
    void router.show({ panel: A, data: 1 });
    await g.advance(0.1);
    void router.show({ panel: A, data: 2 });
    await g.advance(0.1);
    expect(SlowPanel.log).toEqual(['slowA:onLoad', 'slowA:show:1', 'slowA:show:2']);
  });

  it('hiding a panel that is not shown does nothing', async () => {
    const calls: string[] = [];
    router.hide({ panel: A, onHided: () => calls.push('hided') });
    await router.loadAsync(A);
    router.hide({ panel: A, onHided: () => calls.push('hided') });
    await g.advance(1);
    expect(calls).toEqual([]);
    // Not even onLoad is logged: loading a panel without showing it does not run its onLoad.
    expect(SlowPanel.log).toEqual([]);
  });

  it('a hide that overtakes a show calls that show back once, then ignores the late onShowed and the overtaken onHided', async () => {
    const calls: string[] = [];
    void router.show({ panel: A, onShowed: () => calls.push('first') });
    await g.advance(0.1);
    router.hide({ panel: A, onHided: () => calls.push('hided') });
    // The hide calls the pending onShowed before it returns, with no time advanced in between.
    expect(calls).toEqual(['first']);
    await g.advance(0.1);
    void router.show({ panel: A, onShowed: () => calls.push('second') });
    await g.advance(1);
    // 'hided' is missing because the second show began 0.1 s into the hide, and 'first' is not
    // repeated when the overtaken show would have ended.
    expect(calls).toEqual(['first', 'second']);
    expect(showed(A)).toBe(true);
    expect(g.findByName('slowA')!.active).toBe(true);
  });

  it('the callback of an overtaken show hides only panels not shown again since that show was asked for', async () => {
    // Both rounds use the same router, and B is shown again at the start of each.
    for (const reshowB of [false, true]) {
      await router.show({ panel: B });
      await g.advance(0.6);
      // A's callback hides B, as when one screen replaces another. Hiding A early triggers that
      // callback: B goes in the first round, but stays in the second, where it was shown again
      // after A's show was requested.
      void router.show({ panel: A, onShowed: () => router.hide({ panel: B }) });
      await g.advance(0.1);
      if (reshowB) { void router.show({ panel: B }); await g.advance(0.1); }
      router.hide({ panel: A });
      await g.advance(1);
      expect([showed(A), showed(B)], `B shown again: ${reshowB}`).toEqual([false, reshowB]);
    }
  });

  it('concurrent loads and shows of one panel share one load and make one node', async () => {
    await Promise.all([router.loadAsync(A), router.loadAsync(A), router.show({ panel: A })]);
    // Nodes are counted under the root as well as onLoad lines, so a duplicate that was never
    // activated would also be found.
    const nodes = root.getComponentsInChildren(SlowPanel).filter((p) => p.node.name === 'slowA');
    expect(nodes).toHaveLength(1);
    expect(SlowPanel.log.filter((l) => l.endsWith('onLoad'))).toHaveLength(1);
  });

  it('keeps every dialog above every screen; within a layer the panel shown last is on top', async () => {
    await router.show({ panel: C });
    await router.show({ panel: A });
    await router.show({ panel: B });
    await g.advance(0.1);
    // Lists names depth first in draw order, so a later name is painted over an earlier one.
    const order = (n: Node): string[] => [n.name, ...n.childrenInDrawOrder.flatMap(order)];
    const drawn = order(root).filter((n) => ['slowA', 'slowB', 'dialogC'].includes(n));
    // The dialog comes last although it was shown first: the layer outranks the order of showing.
    expect(drawn).toEqual(['slowA', 'slowB', 'dialogC']);
    await router.show({ panel: A });
    // Showing A again lifts it above B but still leaves it below the dialog.
    expect(order(root).filter((n) => ['slowA', 'slowB', 'dialogC'].includes(n))).toEqual(['slowB', 'slowA', 'dialogC']);
  });

  it('a panel whose bundle or prefab does not exist settles its load and shows nothing', async () => {
    const missing = panel('sidePanel', PanelLayerEnum.Dialog, 'NoSuchBundle');
    const noPrefab = panel('nothingHere');
    await expect(router.loadAsync(missing)).resolves.toBeUndefined();
    await expect(router.loadAsync(noPrefab)).resolves.toBeUndefined();
    await router.show({ panel: missing });
    expect(router.getPanelState(missing)).not.toBe(PanelStateEnum.Showed);
    // This panel was never loaded or shown, so asking for its state must also work for a config
    // the router has not met.
    expect(router.getPanelState(panel('hotPanel'))).not.toBe(PanelStateEnum.Showed);
    expect(g.errors).toEqual([]);
  });
});

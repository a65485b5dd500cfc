// How the engine's lists scale: times each operation alone on 100, 1,000 and 10,000 items, headless, and
// prints the cost per item. An operation that is linear costs about the same per item at 1,000 and at
// 10,000. Prints a table; no pass or fail (`npm run bench:scale`).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SIZES = [100, 1000, 10000];
const REPEATS = 7;

// The TypeScript engine, loaded through Vite without building the page.
const vite = await createServer({
  root, configFile: false, logLevel: 'error', appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null }, optimizeDeps: { noDiscovery: true, include: [] },
});
const { Game } = await vite.ssrLoadModule('/platform/core/Game.ts');
const { ManualClock } = await vite.ssrLoadModule('/platform/core/Clock.ts');
const { Node } = await vite.ssrLoadModule('/platform/core/Node.ts');
const { Component } = await vite.ssrLoadModule('/platform/core/Component.ts');
const { CanvasRenderer } = await vite.ssrLoadModule('/platform/render/CanvasRenderer.ts');
const { delay } = await vite.ssrLoadModule('/platform/action/index.ts');

/** A 2D context that does nothing, so a frame's drawing costs only the walk over the scene. */
const noop = () => {};
const nullContext = new Proxy({ canvas: { width: 0, height: 0 } }, {
  get: (t, k) => (k in t ? t[k] : noop),
  set: (t, k, v) => { t[k] = v; return true; },
});

class Ticker extends Component {
  tick() {}
  update() {}
}

const FRAMES = 10;

/**
 * Each case builds its scene for `n` items (not timed) and returns the timed part. `per` says what one
 * item is, for the cost per item.
 */
const cases = [
  {
    name: 'draw order, zIndex out of order', per: 'child per frame',
    setup(game, n) {
      game.renderer = new CanvasRenderer(nullContext);
      for (let i = 0; i < n; i++) { const c = new Node(); c.zIndex = n - i; game.scene.addChild(c); }
      return () => { for (let f = 0; f < FRAMES; f++) game.tick(1 / 60); };
    },
    items: (n) => n * FRAMES,
  },
  {
    name: 'draw order, one zIndex changed a frame', per: 'child per frame',
    setup(game, n) {
      game.renderer = new CanvasRenderer(nullContext);
      const kids = [];
      for (let i = 0; i < n; i++) { const c = new Node(); c.zIndex = (i * 7919) % n; game.scene.addChild(c); kids.push(c); }
      return () => { for (let f = 0; f < FRAMES; f++) { kids[f].zIndex = -f; game.tick(1 / 60); } };
    },
    items: (n) => n * FRAMES,
  },
  {
    name: 'hit test, chain of listening nodes', per: 'node',
    setup(game, n) {
      let parent = game.scene;
      for (let i = 0; i < n; i++) {
        const c = new Node();
        c.setContentSize(10, 10);
        // Each child sits a little off its parent, so no node hit is the deepest.
        c.setPosition(i % 2 ? 0.001 : -0.001, 0);
        c.on('touchstart', noop);
        parent.addChild(c);
        parent = c;
      }
      return () => { game.input.hitTest({ x: 100, y: 100 }); };
    },
    items: (n) => n,
  },
  {
    name: 'hit test, listening siblings', per: 'node',
    setup(game, n) {
      for (let i = 0; i < n; i++) {
        const c = new Node();
        c.setContentSize(10, 10);
        c.on('touchstart', noop);
        game.scene.addChild(c);
      }
      return () => { game.input.hitTest({ x: 100, y: 100 }); };
    },
    items: (n) => n,
  },
  {
    name: 'stopAllActions on each node', per: 'call',
    setup(game, n) {
      const nodes = [];
      for (let i = 0; i < n; i++) { const c = new Node(); game.scene.addChild(c); c.runAction(delay(100)); nodes.push(c); }
      game.tick(1 / 60);
      return () => { for (const c of nodes) c.stopAllActions(); game.tick(1 / 60); };
    },
    items: (n) => n,
  },
  {
    name: 'schedule, then the same again', per: 'call',
    setup(game, n) {
      const comps = [];
      for (let i = 0; i < n; i++) { const c = new Node(); game.scene.addChild(c); comps.push(c.addComponent(Ticker)); }
      return () => { for (const c of comps) c.schedule(c.tick, 1); for (const c of comps) c.schedule(c.tick, 1); };
    },
    items: (n) => 2 * n,
  },
  {
    name: 'destroy nodes with timers', per: 'node',
    setup(game, n) {
      const holder = new Node();
      game.scene.addChild(holder);
      for (let i = 0; i < n; i++) { const c = new Node(); holder.addChild(c); const t = c.addComponent(Ticker); t.schedule(t.tick, 1); }
      game.tick(1 / 60);
      return () => { holder.destroyAllChildren(); game.tick(1 / 60); };
    },
    items: (n) => n,
  },
  {
    name: 'one-shot timers firing in one frame', per: 'timer',
    setup(game, n) {
      const comps = [];
      for (let i = 0; i < n; i++) { const c = new Node(); game.scene.addChild(c); comps.push(c.addComponent(Ticker)); }
      // Scheduled in an earlier frame, so they all fire and end in the timed one.
      game.tick(1 / 60);
      for (const c of comps) c.scheduleOnce(c.tick, 0);
      return () => { game.tick(1 / 60); };
    },
    items: (n) => n,
  },
];

/** Milliseconds of one timed run of a case on `n` items. */
function timeOnce(c, n) {
  const game = new Game(new ManualClock());
  try {
    const run = c.setup(game, n);
    // Run with `--expose-gc` (as `npm run bench:scale` does), so no collection of the setup lands in the timing.
    globalThis.gc?.();
    const t0 = performance.now();
    run();
    return performance.now() - t0;
  } finally {
    game.end();
  }
}

const rows = {};
try {
  for (const c of cases) {
    const us = {};
    // Warm up, so the first size is not timed while the code is still being compiled.
    timeOnce(c, 1000);
    for (const n of SIZES) {
      let best = Infinity;
      try {
        for (let r = 0; r < REPEATS; r++) best = Math.min(best, timeOnce(c, n));
      } catch (e) {
        best = NaN;
        console.error(`${c.name} at ${n}: ${e?.message ?? e}`);
      }
      us[n] = { ms: best, perItem: (best * 1000) / c.items(n) };
    }
    const f = (v, d) => (Number.isNaN(v) ? 'failed' : v.toFixed(d));
    rows[c.name] = {
      'ms @100': f(us[100].ms, 2), 'ms @1,000': f(us[1000].ms, 2), 'ms @10,000': f(us[10000].ms, 2),
      'us per item @1,000': f(us[1000].perItem, 3), 'us per item @10,000': f(us[10000].perItem, 3),
      '10,000 / 1,000': f(us[10000].perItem / us[1000].perItem, 2), item: c.per,
    };
  }
} finally {
  await vite.close();
}
console.log('\nCost of the engine\'s lists (best of %d runs; the last ratio stays near 1 for a linear operation)', REPEATS);
console.table(rows);

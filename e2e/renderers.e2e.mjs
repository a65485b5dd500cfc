/*
 * Compares the Canvas 2D and WebGL pictures of each render check scene, then takes a running
 * game's WebGL context away and gives it back. The second test follows renderer().kind from webgl
 * to canvas and back, counting canvas elements to see the 2D one come and go.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { litPixels, openGame, tapNode, useRenderer, waitForNode } from './helpers.mjs';

// Pixels of the same scene drawn by the Canvas 2D and the WebGL renderer: edges may differ a little
// (clips, filtering, glyph edges), whole shapes may not.
const MAX_MEAN = 1.2;
/**
 * A share, not a percentage: 0.005 lets 0.5% of a scene be far off.
 */
const MAX_FAR = 0.005;

/**
 * Keeps both pictures of a scene, passing or not. Each run of other characters in its name becomes
 * one underscore, so "a / b" gives render-a_b-webgl.png.
 */
function save(artifacts, r) {
  for (const kind of ['canvas', 'webgl']) {
    const file = path.join(artifacts, `render-${r.scene.replace(/\W+/g, '_')}-${kind}.png`);
    writeFileSync(file, Buffer.from(r[kind].split(',')[1], 'base64'));
  }
}

export const tests = [
  {
    name: 'both renderers draw the same pixels for each scene of the render check',
    async run(page, { url, artifacts }) {
      await page.setViewportSize({ width: 300, height: 400 });
      await page.goto(`${url}?rendercheck`);
      await page.waitForFunction(() => !!globalThis.__renderCheck, null, { timeout: 15000 });
      const scenes = await page.evaluate(() => globalThis.__renderCheck.scenes());
      // Failures are gathered so that one run reports every scene that differs.
      const bad = [];
      for (const scene of scenes) {
        const r = await page.evaluate((s) => globalThis.__renderCheck.check(s, true), scene);
        save(artifacts, r);
        if (r.mean > MAX_MEAN || r.far > MAX_FAR) bad.push(`${scene}: mean ${r.mean.toFixed(2)}, far ${(r.far * 100).toFixed(2)}%`);
        // A few textures and masks per scene (each mask costs two stencil calls and splits the batch).
        else if (r.drawCalls > 24) bad.push(`${scene}: ${r.drawCalls} draw calls`);
      }
      if (bad.length) throw new Error(`the renderers differ:\n${bad.join('\n')}`);
    },
  },
  {
    name: 'a lost WebGL context draws with Canvas 2D until it is restored, then with WebGL again',
    async run(page, { url }) {
      useRenderer('webgl');
      try {
        await openGame(page, url);
      } finally {
        // The choice lives in the helpers module and would carry over to later tests, so it is
        // reset even when opening fails.
        useRenderer(null);
      }
      await waitForNode(page, 'btn_start');
      const kind = () => page.evaluate(() => globalThis.__game.renderer().kind);
      if ((await kind()) !== 'webgl') throw new Error('the page did not pick WebGL');
      await page.evaluate(() => {
        const gl = document.getElementById('game').getContext('webgl');
        // The extension object is kept on the page because a lost context no longer hands it out,
        // and restoreContext() is called on it later.
        globalThis.__lose = gl.getExtension('WEBGL_lose_context');
        globalThis.__lose.loseContext();
      });
      await page.waitForFunction(() => globalThis.__game.renderer().kind === 'canvas');
      const overlay = await page.evaluate(() => document.querySelectorAll('canvas').length);
      if (overlay !== 2) throw new Error('no 2D canvas was laid over the lost one');
      // Still playable: a tap goes through the 2D canvas to the game.
      await tapNode(page, 'btn_start');
      await waitForNode(page, 'levelTile');
      await page.evaluate(() => globalThis.__lose.restoreContext());
      await page.waitForFunction(() => globalThis.__game.renderer().kind === 'webgl');
      await page.waitForTimeout(200);
      if ((await page.evaluate(() => document.querySelectorAll('canvas').length)) !== 1) throw new Error('the 2D canvas stayed');
      // litPixels samples one pixel in 97, so 10 lit samples stand for roughly 970 lit pixels.
      if ((await litPixels(page)) < 10) throw new Error('the restored context draws nothing');
      const calls = await page.evaluate(() => globalThis.__game.renderer().drawCalls);
      // At least one call shows that WebGL is drawing again; more than 12 fails the test too.
      if (calls < 1 || calls > 12) throw new Error(`${calls} draw calls for the level select`);
    },
  },
];

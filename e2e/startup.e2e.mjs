/*
 * Opens the page, gives the loading panel half a second to draw and fails when `litPixels` reports
 * under 10; `bothRenderers` makes the runner repeat it on the other renderer.
 */
import path from 'node:path';
import { litPixels, openGame, waitForNode } from './helpers.mjs';

export const tests = [
  {
    name: 'the page draws the start-up screen without errors',
    bothRenderers: true,
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await waitForNode(page, 'loadPanel');
      // Let a few frames draw.
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'startup.png') });
      const painted = await litPixels(page);
      if (painted < 10) throw new Error('the canvas is blank');
    },
  },
];

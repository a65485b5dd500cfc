import path from 'node:path';
import { openGame, waitForNode } from './helpers.mjs';

export const tests = [
  {
    name: 'the page draws the start-up screen without errors',
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await waitForNode(page, 'loadPanel');
      // Let a few frames draw.
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'startup.png') });
      const painted = await page.evaluate(() => {
        const c = document.getElementById('game');
        const ctx = c.getContext('2d');
        const d = ctx.getImageData(0, 0, c.width, c.height).data;
        let lit = 0;
        for (let i = 0; i < d.length; i += 4 * 97) if (d[i] + d[i + 1] + d[i + 2] > 60) lit++;
        return lit;
      });
      if (painted < 10) throw new Error('the canvas is blank');
    },
  },
];

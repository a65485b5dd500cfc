/*
 * Plays Level284 to its victory dialog by dragging nine nodes in turn onto the node meinv. The
 * bench hook opens the level, and eventLock then sets the pace: it has to be seen on and off again
 * before the next drag begins.
 */
import path from 'node:path';
import { drag, openGame, waitForNode } from './helpers.mjs';

const POSITION = 40;
const OBJECTS = ['shoujuan', 'beizi', 'hetianyu', 'dianxiangan', 'jinggai', 'qiche', 'taiyang', 'xiaonvhai', 'bianbian'];

/** Waits until the level lets touches through again (its lock is down after each round). */
async function unlocked(page, timeout = 20000) {
  // While eventLock is missing the optional chaining gives undefined, which is not false, so the
  // wait also covers the time before the node exists.
  await page.waitForFunction(() => globalThis.__game.findByName('eventLock')?.active === false, null, { timeout, polling: 50 });
}

export const tests = [
  {
    name: 'Level284 won with real pointer drags: the nine objects handed to the beauty in turn, the victory dialog',
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await waitForNode(page, 'btn_start', 30000);
      // Through the level-loading overlay, as a tile opens it; from here on only real pointer events.
      const opened = await page.evaluate(([p]) => globalThis.__bench.openLevel(p, 'Level284'), [POSITION]);
      if (!opened) throw new Error('Level284 did not open');
      await waitForNode(page, 'meinv');
      await unlocked(page, 30000);
      await page.screenshot({ path: path.join(artifacts, 'level284-start.png') });
      for (const [i, object] of OBJECTS.entries()) {
        await drag(page, await waitForNode(page, object), await waitForNode(page, 'meinv'));
        if (i === OBJECTS.length - 1) break;
        // Straight after a drop the lock may still be off, and unlocked() alone would return at
        // once; seeing it on first proves that the drop was taken.
        await page.waitForFunction(() => globalThis.__game.findByName('eventLock')?.active === true, null, { timeout: 2000, polling: 20 });
        await unlocked(page);
      }
      await waitForNode(page, 'victoryPanel', 10000);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'level284-victory.png') });
    },
  },
];

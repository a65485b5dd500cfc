/*
 * Plays one visit by touch, from the loading screen through the title and level select to the
 * settings dialog, with screenshots on the way. The steps depend on their order, since each tap
 * needs the screen that the step before it opened. Which page of the level select is showing is
 * read from whether the left arrow is active.
 */
import path from 'node:path';
import { openGame, swipe, tapNode, waitForNode } from './helpers.mjs';

/** Waits until the node is active (true) or inactive (false). */
async function waitActive(page, name, active, timeout = 5000) {
  // The callback runs inside the browser page, where this function's variables do not exist, so
  // the name and flag travel as one array argument.
  await page.waitForFunction(([n, a]) => {
    const info = globalThis.__game.findByName(n);
    // A node that cannot be found satisfies neither case: waiting for false also needs the node to
    // exist.
    return !!info && info.active === a;
  }, [name, active], { timeout });
}

export const tests = [
  {
    name: 'from the loading screen to the title screen, the level select with its page turns, and the settings dialog',
    async run(page, { url, artifacts }) {
      // The level-order endpoint answers without a play order, so the built-in one stays.
      await page.route(/\/app\/data\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":10001}' }));
      // The page opens after the route is registered, so requests made during start-up already get
      // the stubbed answer.
      await openGame(page, url);
      await waitForNode(page, 'btn_start', 20000);
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(artifacts, 'screens-title.png') });

      await tapNode(page, 'btn_start');
      await waitForNode(page, 'pageview');
      await waitActive(page, 'btn_left', false);
      await page.waitForTimeout(800);
      await page.screenshot({ path: path.join(artifacts, 'screens-level-select.png') });

      // By arrow: the left arrow appears once the second page is reached.
      await tapNode(page, 'btn_right');
      await waitActive(page, 'btn_left', true);
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(artifacts, 'screens-page-2.png') });

      // By swipe: back to the first page, then forward again.
      const view = await waitForNode(page, 'pageview');
      // A positive distance drags right, to the previous page; -150 drags left, to the next one.
      await swipe(page, view, 150, 0);
      await waitActive(page, 'btn_left', false);
      await swipe(page, view, -150, 0);
      await waitActive(page, 'btn_left', true);

      await tapNode(page, 'btn_back');
      await waitForNode(page, 'btn_start');
      await page.waitForTimeout(300);
      await tapNode(page, 'btn_set');
      await waitForNode(page, 'CloseBtn');
      await page.waitForTimeout(400);
      await tapNode(page, 'btn_sound');
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(artifacts, 'screens-settings.png') });
      // One tap on the switch, in a browser context that began with empty storage, must leave the
      // text '0', meaning music off.
      const stored = await page.evaluate(() => localStorage.getItem('ZORVEL_MUSIC_SOUND'));
      if (stored !== '0') throw new Error(`the music switch stored ${stored}`);
      await tapNode(page, 'CloseBtn');
      await waitActive(page, 'CloseBtn', false);
    },
  },
];

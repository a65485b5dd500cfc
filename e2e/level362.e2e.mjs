import path from 'node:path';
import { drag, openGame, swipe, waitForNode } from './helpers.mjs';

export const POSITION = 12;

/** Waits until the level lets touches through again (its lock is down after each line). */
export async function unlocked(page, timeout = 20000) {
  await page.waitForFunction(() => globalThis.__game.findByName('eventLock')?.active === false, null, { timeout, polling: 50 });
}

/** From Level362 just opened to its victory dialog, with real pointer drags and swipes. */
export async function winLevel362(page) {
  await waitForNode(page, 'qian');
  await unlocked(page, 30000);
  for (const target of ['zhuozicai', 'zhuozi', 'xianglian', 'nvsheng', 'guizi', 'diaodeng', 'minghua', 'ditan', 'youchangjing']) {
    await drag(page, await waitForNode(page, 'qian'), await waitForNode(page, target));
    await page.waitForFunction(() => globalThis.__game.findByName('eventLock')?.active === true, null, { timeout: 2000, polling: 20 });
    await unlocked(page);
  }

  await drag(page, await waitForNode(page, 'gancao'), await waitForNode(page, 'nvsheng'));
  await waitForNode(page, 'wuni1');
  await unlocked(page);

  // Down by about 110 scene units: the necklace sits 70 units above her centre.
  const girl = await waitForNode(page, 'nvsheng');
  const necklace = await page.evaluate(() => globalThis.__game.findByName('caosheng'));
  const perUnit = Math.abs(girl.y - necklace.y) / 70;
  await swipe(page, girl, 0, 110 * perUnit);
  await waitForNode(page, 'nvshengguidi');
  await unlocked(page);

  await drag(page, await waitForNode(page, 'qian'), await waitForNode(page, 'jinmen'));
  await waitForNode(page, 'victoryPanel', 25000);
}

export const tests = [
  {
    name: 'Level362 made poor with real pointer drags, the girl knelt, the door broken: the victory dialog',
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await waitForNode(page, 'btn_start', 30000);
      // Through the level-loading overlay, as a tile opens it; from here on only real pointer events.
      const opened = await page.evaluate(([p]) => globalThis.__bench.openLevel(p, 'Level362'), [POSITION]);
      if (!opened) throw new Error('Level362 did not open');
      await waitForNode(page, 'qian');
      await unlocked(page, 30000);
      await page.screenshot({ path: path.join(artifacts, 'level362-start.png') });
      await winLevel362(page);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'level362-victory.png') });
    },
  },
];

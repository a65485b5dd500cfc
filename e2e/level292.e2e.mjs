import path from 'node:path';
import { drag, openGame, waitForNode } from './helpers.mjs';

const POSITION = 7;

const lockIs = (page, on, timeout) => page.waitForFunction((v) => globalThis.__game.findByName('eventLock')?.active === v, on, { timeout, polling: 20 });

/** A drop that starts a step: the lock comes on, and the step is over when it is off again. */
async function step(page, from, to, timeout = 20000) {
  await drag(page, await waitForNode(page, from), await waitForNode(page, to));
  await lockIs(page, true, 2000);
  await lockIs(page, false, timeout);
}

export const tests = [
  {
    name: 'Level292 raised with real pointer drags: the certificate, both piles, the three jobs and the mother at last: the victory dialog',
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await waitForNode(page, 'btn_start', 30000);
      // Through the level-loading overlay, as a tile opens it; from here on only real pointer events.
      const opened = await page.evaluate(([p]) => globalThis.__bench.openLevel(p, 'Level292'), [POSITION]);
      if (!opened) throw new Error('Level292 did not open');
      await lockIs(page, false, 30000);
      await page.screenshot({ path: path.join(artifacts, 'level292-start.png') });

      await step(page, 'zhenduanzhengming2', 'changjingyinanren');
      for (const target of ['nvren', 'nvren', 'nvren', 'loupanhaibao', 'haoqiang', 'nvren']) await step(page, 'qian', target);
      await step(page, 'lanqiu2', 'chushifuqin');
      await step(page, 'youqian1', 'xiaohai');
      await step(page, 'waimaifu2', 'fuqinlanqiufu');
      await step(page, 'youqian2', 'xiaohai');
      await step(page, 'gangjin2', 'chushifuqin');
      await step(page, 'youqian3', 'zhangdaxiaohai');
      for (const target of ['bianlao', 'yijia', 'youpodimain', 'youpoqiang']) await step(page, 'qian2', target);
      // the mother can be dragged a second after the last step
      await page.waitForTimeout(1300);
      await drag(page, await waitForNode(page, 'nvren'), await waitForNode(page, 'zhangdaxiaohai'));
      await waitForNode(page, 'victoryPanel', 25000);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'level292-victory.png') });
    },
  },
];

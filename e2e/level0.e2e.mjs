import path from 'node:path';
import { openGame, swipe, tapNode, waitForNode } from './helpers.mjs';

/** Resolves to 'wrong' once the level's failure overlay is up, to 'right' once answers are offered again. */
async function outcome(page, timeout = 30000) {
  const handle = await page.waitForFunction(() => {
    const g = globalThis.__game;
    if (g.findByName('btn_revive')?.active) return 'wrong';
    if (g.findByName('answer0')?.active) return 'right';
    return null;
  }, null, { timeout, polling: 50 });
  return handle.jsonValue();
}

async function waitInactive(page, name, timeout = 15000) {
  await page.waitForFunction((n) => !globalThis.__game.findByName(n)?.active, name, { timeout });
}

async function drag(page, from, to, steps = 10) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export const tests = [
  {
    name: 'Level0 from the level select to the victory dialog',
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await tapNode(page, 'btn_start');
      await tapNode(page, 'levelTile');
      await waitForNode(page, 'answer0', 40000);

      // Questions 0 to 5: the answers are shuffled, so try them in turn; a wrong one is revived (the
      // browser host grants videos at once) and the same answers come back in the same order.
      for (let q = 0; q < 6; q++) {
        for (let i = 0; ; i++) {
          if (i > 2) throw new Error(`no right answer found on question ${q}`);
          await tapNode(page, `answer${i}`);
          await waitInactive(page, 'answer0');
          if ((await outcome(page)) === 'right') break;
          await page.waitForTimeout(300);
          await tapNode(page, 'btn_revive');
          await waitInactive(page, 'btn_revive');
          await waitForNode(page, 'answer0');
        }
      }

      // Storey 2: the pillow out of the window; storey 1: the girl swiped down to the ground.
      const pillow = await waitForNode(page, 'baozhen');
      const window = await waitForNode(page, 'chuanghu');
      await drag(page, pillow, window);
      await waitInactive(page, 'answer0');
      await waitForNode(page, 'answer0', 15000);
      const girl = await waitForNode(page, 'nvsheng');
      await swipe(page, girl, 0, 120);
      await waitForNode(page, 'victoryPanel', 15000);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'level0-victory.png') });
    },
  },
];

import path from 'node:path';
import { openGame, tapNode, waitForNode, waitGone } from './helpers.mjs';

/** True once the node is active, false when the time runs out. */
async function becomesActive(page, name, timeout) {
  try { await waitForNode(page, name, timeout); return true; } catch { return false; }
}

export const tests = [
  {
    name: 'a level opened from the level select: back, continue, hint and restart',
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await tapNode(page, 'btn_start');
      await tapNode(page, 'levelTile');
      await waitForNode(page, 'game_btn_back', 30000);
      await waitGone(page, 'loadResPanel', 30000);

      await tapNode(page, 'game_btn_back');
      await waitForNode(page, 'jixu');
      await page.waitForTimeout(400);
      await tapNode(page, 'jixu');
      await waitGone(page, 'backPanel');

      // The browser host grants the hint video at once.
      await tapNode(page, 'game_btn_tip1');
      await waitForNode(page, 'closeBtn');
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(artifacts, 'game-hint.png') });
      await tapNode(page, 'closeBtn');
      await waitGone(page, 'tipsPanel');

      // Answer until a wrong answer brings up the level's restart, then restart.
      for (let i = 0; i < 12 && !(await becomesActive(page, 'btn_restart', 100)); i++) {
        if (await becomesActive(page, 'answer0', 20000)) await tapNode(page, 'answer0');
        await becomesActive(page, 'btn_restart', 8000);
      }
      await tapNode(page, 'btn_restart');
      await waitGone(page, 'btn_restart');
      await waitForNode(page, 'game_btn_back');
      await page.screenshot({ path: path.join(artifacts, 'game-restarted.png') });
    },
  },
];

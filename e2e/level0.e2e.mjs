import { readFileSync } from 'node:fs';
import path from 'node:path';
import { drag, openGame, swipe, tapNode, waitForNode, waitGone } from './helpers.mjs';

const words = JSON.parse(readFileSync(new URL('../assets/levels/dialogue/Level0/words.json', import.meta.url), 'utf8'));
const rightText = (q) => words.questions[q].answers.find((a) => a.right).text;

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

/** From Level0's first question to its victory dialog, with real pointer events. */
export async function winLevel0(page) {
  await waitForNode(page, 'answer0', 40000);
  // Questions 0 to 5: the answers are shuffled, so find the right one by the text on its button.
  for (let q = 0; q < 6; q++) {
    await waitForNode(page, 'answer0');
    const answers = await page.evaluate(() => globalThis.__game.childrenOf('answer'));
    const right = answers.find((a) => a.text === rightText(q)) ?? null;
    if (!right) throw new Error(`question ${q} offers no "${rightText(q)}": ${answers.map((a) => a.text).join(' / ')}`);
    await tapNode(page, right.name);
    await waitGone(page, 'answer0');
    if ((await outcome(page)) !== 'right') throw new Error(`the right answer of question ${q} was not taken`);
  }

  // Storey 2: the pillow out of the window; storey 1: the girl swiped down to the ground.
  const pillow = await waitForNode(page, 'baozhen');
  const window = await waitForNode(page, 'chuanghu');
  await drag(page, pillow, window);
  await waitGone(page, 'answer0');
  await waitForNode(page, 'answer0', 15000);
  const girl = await waitForNode(page, 'nvsheng');
  await swipe(page, girl, 0, 120);
  await waitForNode(page, 'victoryPanel', 15000);
}

export const tests = [
  {
    name: 'Level0 from the level select to the victory dialog',
    bothRenderers: true,
    async run(page, { url, artifacts }) {
      await openGame(page, url);
      await tapNode(page, 'btn_start');
      await tapNode(page, 'levelTile');
      await winLevel0(page);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(artifacts, 'level0-victory.png') });
    },
  },
];

// Tall phones (19.5:9 and 20:9) show only 616 and 600 of the 750 design units: every screen and dialog is
// opened there, Level0 and Level362 are won, and at each stop every button a finger can press has its centre
// on the canvas. Both phones play at once, each in its own browser context, to keep the run short.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { drag, openGame, waitForNode, waitGone } from './helpers.mjs';
import { winLevel0 } from './level0.e2e.mjs';
import { POSITION as LEVEL362, unlocked, winLevel362 } from './level362.e2e.mjs';

const PHONES = [{ width: 390, height: 844 }, { width: 360, height: 800 }];
const catalogue = JSON.parse(readFileSync(new URL('../assets/Script/data/catalogue.json', import.meta.url), 'utf8'));
/** The horror tile on the second page: Level380's title. */
const HORROR_TITLE = catalogue.find((r) => r.bundle === 'Level380').levelName;

const pressable = (page) => page.evaluate(() => globalThis.__game.pressable());

/** Waits until a button of that name can be pressed, then taps its centre. */
async function press(page, name, timeout = 15000) {
  const handle = await page.waitForFunction((n) => globalThis.__game.pressable().find((b) => b.name === n) ?? null, name, { timeout, polling: 50 });
  const p = await handle.jsonValue();
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(50);
  await page.mouse.up();
}

export const tests = [
  {
    name: 'on phones 390x844 and 360x800 every screen and dialog keeps its buttons on the canvas, and Level0 and Level362 are won',
    async run(page, { url, artifacts, consoleErrors }) {
      const browser = page.context().browser();
      const second = await browser.newContext({ viewport: PHONES[1], deviceScaleFactor: 2, hasTouch: true });
      try {
        const other = await second.newPage();
        other.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(`360x800: ${m.text()}`); });
        other.on('pageerror', (e) => consoleErrors.push(`360x800: ${e}`));
        await page.setViewportSize(PHONES[0]);
        await Promise.all([tour(page, PHONES[0], url, artifacts), tour(other, PHONES[1], url, artifacts)]);
      } finally {
        await second.close();
      }
    },
  },
];

async function tour(page, { width, height }, url, artifacts) {
  const phone = `${width}x${height}`;
  const warnings = [];
  page.on('console', (m) => { if (m.type() === 'warning') warnings.push(m.text()); });
  const visited = [];
  /** Lets the screen or dialog settle, then checks every button it offers lies on the canvas. */
  const stop = async (what, shot = false) => {
    await page.waitForTimeout(500);
    const buttons = await pressable(page);
    if (!buttons.length) throw new Error(`${phone} ${what}: no button to press`);
    const off = buttons.filter((b) => !(b.x >= 0 && b.x <= width && b.y >= 0 && b.y <= height));
    if (off.length) throw new Error(`${phone} ${what}: buttons off the canvas: ${off.map((b) => `${b.name} (${Math.round(b.x)}, ${Math.round(b.y)})`).join(', ')}`);
    visited.push(what);
    if (shot) await page.screenshot({ path: path.join(artifacts, `tall-${phone}-${what.replace(/\W+/g, '-')}.png`) });
  };

  await openGame(page, url);
  await waitForNode(page, 'btn_start', 30000);
  await stop('title', true);
  // Nothing but the first touch may make the audio context, so the page warns of none before it.
  const early = warnings.filter((w) => /AudioContext/.test(w));
  if (early.length) throw new Error(`${phone}: audio warnings before the first touch: ${early.join(' | ')}`);
  await press(page, 'btn_set');
  await stop('settings', true);
  await press(page, 'CloseBtn');
  await waitGone(page, 'setPanel');

  await press(page, 'btn_start');
  await waitForNode(page, 'pageview');
  await stop('level select', true);
  await press(page, 'btn_unlock');
  await stop('unlock dialog');
  await press(page, 'fanhui');
  await waitGone(page, 'unlockPanel');
  await press(page, 'btn_right');
  await page.waitForFunction(() => globalThis.__game.findByName('pageStr') && globalThis.__game.pressable().some((b) => b.name === 'btn_left'), null, { timeout: 5000 });
  await stop('level select, page 2', true);
  const horror = await page.evaluate((t) => globalThis.__game.findByText(t), HORROR_TITLE);
  await page.mouse.click(horror.x, horror.y);
  await waitForNode(page, 'terrorPanel');
  await stop('horror warning');
  await press(page, 'fanhui');
  await waitGone(page, 'terrorPanel');
  await press(page, 'btn_left');
  await page.waitForTimeout(700);

  // Level0 from its tile, with the pause and hint dialogs on the way.
  await press(page, 'LevelPageItem');
  await waitForNode(page, 'answer0', 40000);
  await waitGone(page, 'loadResPanel', 30000);
  await stop('game screen', true);
  await press(page, 'game_btn_back');
  await stop('pause dialog', true);
  await press(page, 'jixu');
  await waitGone(page, 'backPanel');
  await press(page, 'game_btn_tip1');
  await stop('hint dialog');
  await press(page, 'closeBtn');
  await waitGone(page, 'tipsPanel');
  await winLevel0(page);
  await stop('victory dialog', true);
  await press(page, 'win_btn_back');
  await waitForNode(page, 'pageview');
  await waitGone(page, 'victoryPanel');

  // Level362: lost by breaking the door first, restarted from the defeat dialog, then won.
  const opened = await page.evaluate(([p]) => globalThis.__bench.openLevel(p, 'Level362'), [LEVEL362]);
  if (!opened) throw new Error(`${phone}: Level362 did not open`);
  await waitForNode(page, 'qian');
  await unlocked(page, 30000);
  await stop('Level362');
  await drag(page, await waitForNode(page, 'qian'), await waitForNode(page, 'jinmen'));
  await waitForNode(page, 'defeatPanel', 20000);
  await stop('defeat dialog', true);
  await press(page, 'B_button_06');
  await waitGone(page, 'defeatPanel');
  await winLevel362(page);
  await stop('victory dialog after Level362');
  return visited;
}

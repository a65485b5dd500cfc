// Shared steps of the browser tests: wait for the game, find nodes, press real pointer events.

export async function openGame(page, url) {
  await page.goto(`${url}?test`);
  await page.waitForFunction(() => !!globalThis.__game, null, { timeout: 15000 });
}

/** Waits until a node of that name is active in the hierarchy and returns its window position. */
export async function waitForNode(page, name, timeout = 15000) {
  const handle = await page.waitForFunction((n) => {
    const info = globalThis.__game.findByName(n);
    return info && info.active ? info : null;
  }, name, { timeout });
  return handle.jsonValue();
}

export async function tapNode(page, name) {
  const p = await waitForNode(page, name);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.waitForTimeout(50);
  await page.mouse.up();
  return p;
}

export async function swipe(page, from, dx, dy, steps = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (dx * i) / steps, from.y + (dy * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Drags with real pointer events from one window point to another. */
export async function drag(page, from, to, steps = 10) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/** Waits until no active node of that name is left. */
export async function waitGone(page, name, timeout = 15000) {
  await page.waitForFunction((n) => { const i = globalThis.__game.findByName(n); return !i || !i.active; }, name, { timeout });
}

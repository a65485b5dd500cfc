// Shared steps of the browser tests: wait for the game, find nodes, press real pointer events.

let renderer = null;
/** The renderer the page is opened with from now on ('webgl' or 'canvas'; null: the page's default). */
export function useRenderer(kind) { renderer = kind; }

export async function openGame(page, url) {
  await page.goto(`${url}?test${renderer ? `&renderer=${renderer}` : ''}`);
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

/** Waits until `seconds` of game time have passed from now. */
export async function waitGameTime(page, seconds) {
  const end = (await page.evaluate(() => globalThis.__game.elapsed())) + seconds;
  await page.waitForFunction((t) => globalThis.__game.elapsed() >= t, end, { timeout: seconds * 1000 + 20000, polling: 20 });
}

/**
 * Plays a level's winning path (its walkthrough.ts) with real pointer events: each step's points are read
 * from the live scene just before it, then its wait passes in game time.
 */
export async function playWalkWithPointer(page, bundle) {
  const step = (i) => page.evaluate(([b, k]) => globalThis.__bench.walkStep(b, k), [bundle, i]);
  const { steps } = await step(0);
  for (let i = 0; i < steps; i++) {
    const s = await step(i);
    if (s.kind === 'drag' || s.kind === 'swipe') await drag(page, s.from, s.to, s.kind === 'swipe' ? 4 : 10);
    else if (s.kind === 'tap' || s.kind === 'press') {
      await page.mouse.move(s.from.x, s.from.y);
      await page.mouse.down();
      if (s.kind === 'press') await waitGameTime(page, s.seconds);
      else await page.waitForTimeout(50);
      await page.mouse.up();
    }
    await waitGameTime(page, s.wait);
  }
}

/**
 * Samples of what the page shows that are lit, whichever renderer draws it: a screenshot, decoded by
 * the page itself (a WebGL canvas cannot be read back once its frame is shown).
 */
export async function litPixels(page) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width; c.height = img.height;
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    let lit = 0;
    // Brighter than the page's own dark background.
    for (let i = 0; i < d.length; i += 4 * 97) if (d[i] + d[i + 1] + d[i + 2] > 120) lit++;
    return lit;
  }, png);
}

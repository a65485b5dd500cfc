// The benchmark: builds the page, then in headless Chromium measures start-up (navigation to the loading
// screen and to the title screen), script time per frame in each level scene while its winning path plays,
// and the gzip sizes of the main chunk and of each bundle. Prints tables; no pass or fail.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../../e2e/browser.mjs';
import { serveDir } from '../../e2e/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 3);

if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });

const server = await serveDir(dist);
const browser = await launchChromium();
const newPage = async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 694 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(`${server.url}?test`);
  await page.waitForFunction(() => !!globalThis.__bench, null, { timeout: 15000 });
  return { page, context };
};

const ms = (v) => (v === undefined ? '-' : v.toFixed(2));
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  // Start-up.
  const loading = [], title = [];
  for (let i = 0; i < runs; i++) {
    const { page, context } = await newPage();
    await page.waitForFunction(() => globalThis.__bench.marks.mainPanel !== undefined, null, { timeout: 20000 });
    const m = await page.evaluate(() => globalThis.__bench.marks);
    loading.push(m.loadPanel);
    title.push(m.mainPanel);
    await context.close();
  }
  console.log('\nStart-up (ms from navigation, median of %d runs)', runs);
  console.table({ 'loading screen shown': ms(median(loading)), 'title screen shown': ms(median(title)) });

  // Level scenes.
  const rows = {};
  const { page, context } = await newPage();
  await page.waitForFunction(() => globalThis.__bench.marks.mainPanel !== undefined, null, { timeout: 20000 });
  const levels = await page.evaluate(() => globalThis.__bench.levels());
  for (const { bundle, position } of levels) {
    if (position < 0) continue;
    const opened = await page.evaluate(([p, b]) => globalThis.__bench.openLevel(p, b), [position, bundle]);
    if (!opened) { rows[bundle] = { result: 'not opened' }; continue; }
    await page.evaluate(() => globalThis.__bench.resetFrameStats());
    let won = false;
    try {
      won = await page.evaluate((b) => globalThis.__bench.playWalkthrough(b), bundle);
    } catch (e) {
      rows[bundle] = { result: `error: ${String(e?.message ?? e).slice(0, 60)}` };
      continue;
    }
    const s = await page.evaluate(() => globalThis.__bench.frameStats());
    rows[bundle] = { frames: s.frames, 'mean ms': ms(s.mean), 'p50 ms': ms(s.p50), 'p95 ms': ms(s.p95), 'max ms': ms(s.max), result: won ? 'won' : 'not won' };
  }
  await context.close();
  console.log('\nScript time per frame while each level plays its winning path');
  console.table(rows);

  await rendererTable(levels);
} finally {
  await browser.close();
  await server.close();
}

/**
 * Main-thread time per frame (every task of the page's main thread: script, style, paint, canvas
 * drawing) while each level plays its winning path, with the WebGL renderer and with Canvas 2D, each in
 * its own page of one browser that composites on its GPU process (see GPU_ARGS). WebGL should cost at
 * most a third of Canvas 2D.
 */
async function rendererTable(levels) {
  const rows = {};
  const gpuBrowser = await launchChromium({ gpu: true });
  try {
    for (const kind of ['webgl', 'canvas']) await playEachLevel(gpuBrowser, kind, levels, rows);
  } finally {
    await gpuBrowser.close();
  }
  for (const row of Object.values(rows)) {
    const w = Number(row['webgl main ms']), c = Number(row['canvas main ms']);
    if (w > 0 && c > 0) row['webgl / canvas'] = (w / c).toFixed(2);
  }
  console.log('\nMain-thread and script time per frame by renderer while each level plays its winning path');
  console.table(rows);
}

async function playEachLevel(where, kind, levels, rows) {
  const context = await where.newContext({ viewport: { width: 390, height: 694 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}?test&renderer=${kind}`);
    await page.waitForFunction(() => globalThis.__bench?.marks.mainPanel !== undefined, null, { timeout: 20000 });
    const drawing = await page.evaluate(() => globalThis.__game.renderer().kind);
    if (drawing !== kind) throw new Error(`asked for ${kind}, the page draws with ${drawing}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const frames = () => page.evaluate(() => globalThis.__game.frames());
    for (const { bundle, position } of levels) {
      if (position < 0) continue;
      const row = (rows[bundle] ??= {});
      if (!(await page.evaluate(([p, b]) => globalThis.__bench.openLevel(p, b), [position, bundle]))) { row[`${kind} main ms`] = 'not opened'; continue; }
      await page.evaluate(() => globalThis.__bench.resetFrameStats());
      const t0 = await taskSeconds(), f0 = await frames();
      try {
        await page.evaluate((b) => globalThis.__bench.playWalkthrough(b), bundle);
      } catch (e) {
        row[`${kind} main ms`] = `error: ${String(e?.message ?? e).slice(0, 40)}`;
        continue;
      }
      const t1 = await taskSeconds(), f1 = await frames();
      row[`${kind} main ms`] = ms(((t1 - t0) * 1000) / Math.max(1, f1 - f0));
      row[`${kind} script ms`] = ms((await page.evaluate(() => globalThis.__bench.frameStats())).mean);
      if (kind === 'webgl') row['draw calls'] = await page.evaluate(() => globalThis.__game.renderer().drawCalls);
    }
  } finally {
    await context.close();
  }
}

// Sizes, from the build manifest: each bundle's chunk and the files under its folder.
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(path.join(dist, file))).length;
const bundles = new Map();
for (const dir of findBundles(path.join(root, 'assets'))) bundles.set(path.relative(root, dir).split(path.sep).join('/') + '/', { name: JSON.parse(readFileSync(path.join(dir, 'bundle.json'), 'utf8')).name, script: 0, files: 0, count: 0 });
let main = 0;
for (const [key0, entry] of Object.entries(manifest)) {
  if (entry.isEntry) main += gz(entry.file);
  // Manifest keys are relative to the page's root folder (web/).
  const src = path.relative(root, path.resolve(root, 'web', entry.src ?? key0)).split(path.sep).join('/');
  const key = [...bundles.keys()].filter((k) => src.startsWith(k)).sort((a, b) => b.length - a.length)[0];
  if (!key) continue;
  const b = bundles.get(key);
  if (src.endsWith('index.ts')) b.script += gz(entry.file);
  else { b.files += gz(entry.file); b.count++; }
}
console.log('\nSizes (gzip, KiB)');
const table = { 'main chunk': { script: (main / 1024).toFixed(1) } };
for (const b of [...bundles.values()].sort((a, b) => a.name.localeCompare(b.name))) {
  table[b.name] = { script: (b.script / 1024).toFixed(1), files: (b.files / 1024).toFixed(1), count: b.count };
}
console.table(table);

function findBundles(dir) {
  const out = [];
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    if (statSync(p).isDirectory()) out.push(...findBundles(p));
    else if (e === 'bundle.json') out.push(dir);
  }
  return out;
}

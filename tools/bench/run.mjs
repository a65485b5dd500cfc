// The benchmark: builds the page, then in headless Chromium measures start-up on the plain page, the time
// to open each level and, while its winning path plays, script time and the main thread's whole time per
// frame (wall time, and the thread cpu time of the worst animation frame from a trace), and again with each
// renderer (WebGL, Canvas 2D); then the sizes of the main chunk and of each bundle. Prints tables and the goals they meet.
//   npm run bench [-- --no-build]        BENCH_RUNS=1 (default 3)   BENCH_LEVELS=Level0,Level380 (default all)
// Each measurement is one function; a new column is one more function and one more field in a row.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../../e2e/browser.mjs';
import { serveDir } from '../../e2e/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dist = path.join(root, 'dist');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const onlyLevels = (process.env.BENCH_LEVELS ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/** The figures the game is held to. */
const GOALS = { mainChunkGzipKiB: 64, levelBundleKiB: 400, loadingMs: 150, titleMs: 400, worstFrameMs: 4 };

const ms = (v) => (v === undefined || Number.isNaN(v) ? '-' : v.toFixed(2));
const kib = (bytes) => (bytes / 1024).toFixed(1);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mean = (xs) => xs.reduce((a, b) => a + b, 0) / (xs.length || 1);

// ---------- the page ----------

/** A fresh page at 390 x 694 CSS pixels, device pixel ratio 2; `test` opens the page with `?test`, `renderer` picks one. */
async function openPage(browser, url, { test, renderer }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 694 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const query = [test && 'test', renderer && `renderer=${renderer}`].filter(Boolean).join('&');
  await page.goto(query ? `${url}?${query}` : url);
  if (test) await page.waitForFunction(() => !!globalThis.__bench, null, { timeout: 15000 });
  return { page, context };
}

/** Navigation to the first frame of the loading screen and of the title screen, on the plain page. */
async function measureStartup(page) {
  await page.waitForFunction(() => performance.getEntriesByName('mainPanel', 'mark').length > 0, null, { timeout: 20000 });
  return page.evaluate(() => ({
    loading: performance.getEntriesByName('loadPanel', 'mark')[0]?.startTime,
    title: performance.getEntriesByName('mainPanel', 'mark')[0]?.startTime,
  }));
}

/** Whether the page is cross-origin isolated, and the smallest step of its clock in microseconds. */
function measureTimer(page) {
  return page.evaluate(() => {
    let step = Infinity;
    let last = performance.now();
    for (let i = 0; i < 200000; i++) {
      const t = performance.now();
      if (t > last) { step = Math.min(step, t - last); last = t; }
    }
    return { isolated: globalThis.crossOriginIsolated === true, stepUs: step * 1000 };
  });
}

/** The main thread's busy time so far (seconds), from Chromium's performance metrics. */
async function mainThreadSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { task: get('TaskDuration'), script: get('ScriptDuration') };
}

/**
 * The main thread's own (CPU) time in each animation frame, from a trace of Chromium's timeline: unlike
 * the wall time it leaves out time the thread was not running, such as waits on the software GPU
 * process, which on a busy machine take several milliseconds now and then.
 */
async function traceFrames(browser, page, run) {
  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  let result;
  try {
    result = await run();
  } finally {
    const events = JSON.parse((await browser.stopTracing()).toString()).traceEvents ?? [];
    const frames = events.filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X');
    // Frames of this page's main thread: the thread with the most of them.
    const byThread = new Map();
    for (const f of frames) byThread.set(f.tid, (byThread.get(f.tid) ?? 0) + 1);
    const tid = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
    const cpu = frames.filter((f) => f.tid === tid && f.tdur !== undefined).map((f) => f.tdur / 1000);
    result = { value: result, cpuWorst: cpu.length ? Math.max(...cpu) : undefined };
  }
  return result;
}

/** Opens one level as its tile does, then plays its winning path; one row of figures. */
async function measureLevel(page, cdp, { bundle, position }, browser = null) {
  const openMs = await page.evaluate(async ([p, b]) => {
    const t0 = performance.now();
    return (await globalThis.__bench.openLevel(p, b)) ? performance.now() - t0 : null;
  }, [position, bundle]);
  if (openMs === null) return { result: 'not opened' };
  await page.evaluate(() => globalThis.__bench.resetFrameStats());
  const before = await mainThreadSeconds(cdp);
  let won = false;
  let cpuWorst;
  try {
    const play = () => page.evaluate((b) => globalThis.__bench.playWalkthrough(b), bundle);
    if (browser) ({ value: won, cpuWorst } = await traceFrames(browser, page, play));
    else won = await play();
  } catch (e) {
    return { result: `error: ${String(e?.message ?? e).slice(0, 60)}` };
  }
  const after = await mainThreadSeconds(cdp);
  const s = await page.evaluate(() => globalThis.__bench.frameStats());
  return {
    openMs,
    frames: s.frames,
    mean: s.mean,
    p95: s.p95,
    worst: s.max,
    cpuWorst,
    mainPerFrame: ((after.task - before.task) * 1000) / (s.frames || 1),
    result: won ? 'won' : 'not won',
  };
}

/**
 * Main-thread time per frame (every task of the page's main thread: script, style, paint, canvas
 * drawing) while each level plays its winning path, with the WebGL renderer and with Canvas 2D, each in
 * its own page of the bench's browser, which composites on its GPU process (see GPU_ARGS in
 * e2e/browser.mjs). WebGL should cost at most a third of Canvas 2D.
 */
async function rendererTable(where, url, levels) {
  const rows = {};
  for (const kind of ['webgl', 'canvas']) await playEachLevel(where, url, kind, levels, rows);
  for (const row of Object.values(rows)) {
    const w = Number(row['webgl main ms']), c = Number(row['canvas main ms']);
    if (w > 0 && c > 0) row['webgl / canvas'] = (w / c).toFixed(2);
  }
  console.log('\nMain-thread and script time per frame by renderer while each level plays its winning path');
  console.table(rows);
  return rows;
}

async function playEachLevel(where, url, kind, levels, rows) {
  const { page, context } = await openPage(where, url, { test: true, renderer: kind });
  try {
    await page.waitForFunction(() => globalThis.__bench.marks.mainPanel !== undefined, null, { timeout: 20000 });
    const drawing = await page.evaluate(() => globalThis.__game.renderer().kind);
    if (drawing !== kind) throw new Error(`asked for ${kind}, the page draws with ${drawing}`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (const level of levels) {
      const row = (rows[level.bundle] ??= {});
      const r = await measureLevel(page, cdp, level);
      if (!r.frames) { row[`${kind} main ms`] = r.result; continue; }
      row[`${kind} main ms`] = ms(r.mainPerFrame);
      row[`${kind} script ms`] = ms(r.mean);
      if (kind === 'webgl') row['draw calls'] = await page.evaluate(() => globalThis.__game.renderer().drawCalls);
    }
  } finally {
    await context.close();
  }
}

// ---------- sizes ----------

/** Main chunk gzip and, per bundle, its raw bytes: script chunk with every shared chunk it imports, file list and files. */
function measureSizes() {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const bytes = (file) => statSync(path.join(dist, file)).size;
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  // Chunks the entry loads at start are already there when a bundle opens.
  const atStart = closure([entryKey]);
  function closure(keys, skip = new Set()) {
    const seen = new Set();
    const walk = (k) => {
      if (seen.has(k) || skip.has(k) || !manifest[k]) return;
      seen.add(k);
      for (const i of manifest[k].imports ?? []) walk(i);
    };
    keys.forEach(walk);
    return seen;
  }
  const srcOf = (key) => path.relative(root, path.resolve(root, 'web', manifest[key].src ?? key)).split(path.sep).join('/');
  const bundles = {};
  for (const dir of findBundles(path.join(root, 'assets'))) {
    const name = JSON.parse(readFileSync(path.join(dir, 'bundle.json'), 'utf8')).name;
    const rel = `${path.relative(root, dir).split(path.sep).join('/')}/index.ts`;
    const scriptKey = Object.keys(manifest).find((k) => manifest[k].src && srcOf(k) === rel);
    const listKey = Object.keys(manifest).find((k) => k.endsWith(`virtual:bundle-files/${name}.files.js`));
    const chunks = [...closure([scriptKey, listKey].filter(Boolean), atStart)];
    const files = [...new Set(chunks.flatMap((k) => manifest[k].assets ?? []))];
    const of = (re) => files.filter((f) => re.test(f)).reduce((a, f) => a + bytes(f), 0);
    const script = chunks.reduce((a, k) => a + bytes(manifest[k].file), 0);
    const pictures = of(/\.(png|jpe?g|webp|svg)$/i);
    const clips = of(/\.(mp3|ogg|wav)$/i);
    const data = of(/\.json$/i);
    bundles[name] = { level: /\/levels\//.test(rel), script, pictures, clips, data, total: script + pictures + clips + data, count: files.length };
  }
  return { mainGzip: gzipSync(readFileSync(path.join(dist, manifest[entryKey].file))).length, bundles };
}

function findBundles(dir) {
  const out = [];
  for (const e of readdirSync(dir)) {
    const p = path.join(dir, e);
    if (statSync(p).isDirectory()) out.push(...findBundles(p));
    else if (e === 'bundle.json') out.push(dir);
  }
  return out;
}

// ---------- the run ----------

if (!process.argv.includes('--no-build')) execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });

// Cross-origin isolated, so the page's clock steps in 5 us instead of 100 us.
const server = await serveDir(dist, { headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } });
// Composited on the GPU process, as on a phone: without it every WebGL frame is read back on the main thread.
const browser = await launchChromium({ gpu: true });
const startup = { loading: [], title: [] };
let timer = null;
const levelRuns = {};
let rendererRows = {};
try {
  for (let i = 0; i < runs; i++) {
    const { page, context } = await openPage(browser, server.url, { test: false });
    const m = await measureStartup(page);
    startup.loading.push(m.loading);
    startup.title.push(m.title);
    timer ??= await measureTimer(page);
    await context.close();
  }
  console.log('\nStart-up on the plain page (ms from navigation to the first frame shown, median of %d runs)', runs);
  console.table({ 'loading screen': ms(median(startup.loading)), 'title screen': ms(median(startup.title)) });
  console.log('Clock: %s, smallest step %s us', timer.isolated ? 'cross-origin isolated' : 'NOT isolated', timer.stepUs.toFixed(1));

  for (let i = 0; i < runs; i++) {
    const { page, context } = await openPage(browser, server.url, { test: true });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.waitForFunction(() => globalThis.__bench.marks.mainPanel !== undefined, null, { timeout: 20000 });
    const levels = (await page.evaluate(() => globalThis.__bench.levels()))
      .filter((l) => l.position >= 0 && (!onlyLevels.length || onlyLevels.includes(l.bundle)));
    for (const level of levels) (levelRuns[level.bundle] ??= []).push(await measureLevel(page, cdp, level, browser));
    await context.close();
    if (i === runs - 1) rendererRows = await rendererTable(browser, server.url, levels);
  }
} finally {
  await browser.close();
  await server.close();
}

const levelRows = {};
for (const [bundle, rs] of Object.entries(levelRuns)) {
  const ok = rs.filter((r) => r.frames);
  const failed = rs.find((r) => r.result !== 'won');
  levelRows[bundle] = ok.length ? {
    'open ms': ms(median(ok.map((r) => r.openMs))),
    frames: Math.round(mean(ok.map((r) => r.frames))),
    'script mean ms': ms(mean(ok.map((r) => r.mean))),
    'script p95 ms': ms(median(ok.map((r) => r.p95))),
    'worst frame ms': ms(Math.max(...ok.map((r) => r.worst))),
    'worst frame cpu ms': ms(Math.max(...ok.map((r) => r.cpuWorst ?? 0))),
    'main thread ms/frame': ms(mean(ok.map((r) => r.mainPerFrame))),
    result: failed ? failed.result : 'won',
  } : { result: failed?.result ?? 'not run' };
}
console.log('\nEach level: time to open it from its tile, then per frame while its winning path plays (%d runs: mean, median p95, worst of all; worst frame: script wall time, and the main thread cpu time of its worst animation frame)', runs);
console.table(levelRows);

const sizes = measureSizes();
const sizeRows = { 'main chunk': { 'gzip KiB': kib(sizes.mainGzip) } };
for (const [name, b] of Object.entries(sizes.bundles).sort((a, b) => a[0].localeCompare(b[0]))) {
  sizeRows[name] = { 'raw KiB': kib(b.total), 'scripts KiB': kib(b.script), 'pictures KiB': kib(b.pictures), 'clips KiB': kib(b.clips), 'data KiB': kib(b.data), files: b.count };
}
console.log('\nSizes (a bundle counts the shared chunks it loads beyond those of the start-up)');
console.table(sizeRows);

const levelBundles = Object.entries(sizes.bundles).filter(([, b]) => b.level);
const biggest = levelBundles.sort((a, b) => b[1].total - a[1].total)[0];
const worstFrame = Math.max(0, ...Object.values(levelRuns).flat().map((r) => r.worst ?? 0));
const worstCpu = Math.max(0, ...Object.values(levelRuns).flat().map((r) => r.cpuWorst ?? 0));
const worstRatio = Math.max(0, ...Object.values(rendererRows).map((r) => Number(r['webgl / canvas']) || Infinity));
const goal = (figure, limit, met) => ({ figure, limit, met: met ? 'yes' : 'NO' });
console.log('\nGoals');
console.table({
  'main chunk gzip KiB': goal(kib(sizes.mainGzip), `<= ${GOALS.mainChunkGzipKiB}`, sizes.mainGzip <= GOALS.mainChunkGzipKiB * 1024),
  'largest level bundle KiB': goal(`${kib(biggest?.[1].total ?? 0)} (${biggest?.[0]})`, `<= ${GOALS.levelBundleKiB}`, (biggest?.[1].total ?? 0) <= GOALS.levelBundleKiB * 1024),
  'loading screen ms': goal(ms(median(startup.loading)), `< ${GOALS.loadingMs}`, median(startup.loading) < GOALS.loadingMs),
  'title screen ms': goal(ms(median(startup.title)), `< ${GOALS.titleMs}`, median(startup.title) < GOALS.titleMs),
  // The thread's own time; the wall time beside it also counts waits on the software GPU process.
  'worst level frame ms (main thread cpu)': goal(ms(worstCpu), `<= ${GOALS.worstFrameMs}`, worstCpu <= GOALS.worstFrameMs),
  'worst level frame ms (wall)': { figure: ms(worstFrame), limit: '-', met: '-' },
  'worst webgl / canvas main thread': goal(worstRatio.toFixed(2), '<= 0.33', worstRatio <= 1 / 3),
  '5 us clock': goal(`${timer.stepUs.toFixed(1)} us`, '<= 5', timer.isolated && timer.stepUs <= 5.01),
});

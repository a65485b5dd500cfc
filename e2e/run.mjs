// Browser tests: serve the built page, open it in Chromium (see browser.mjs), run every e2e/*.e2e.mjs.
// Each test file exports `tests`: a list of { name, run(page, ctx) }.
import { readdir, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium } from './browser.mjs';
import { serveDir } from './serve.mjs';
import { useRenderer } from './helpers.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const artifacts = path.join(here, 'artifacts');
await mkdir(artifacts, { recursive: true });
const only = process.argv[2];

const server = await serveDir(path.join(here, '..', 'dist'));
const browser = await launchChromium();
let passed = 0, failed = 0;
// The whole suite runs on one renderer (E2E_RENDERER, else the page's default); the tests marked
// `bothRenderers` run again on the other one, so each renderer gets a game played on it.
const first = process.env.E2E_RENDERER ?? null;
const passes = [first, first === 'canvas' ? 'webgl' : 'canvas'];
try {
  const files = (await readdir(here)).filter((f) => f.endsWith('.e2e.mjs')).sort();
  for (const [pass, kind] of passes.entries()) {
    useRenderer(kind);
    for (const f of files) {
      const { tests } = await import(pathToFileURL(path.join(here, f)).href);
      for (const t of tests) {
        if (only && !t.name.includes(only)) continue;
        if (pass > 0 && !t.bothRenderers) continue;
        const label = `${f} › ${t.name}${pass > 0 ? ` [${kind}]` : ''}`;
        const context = await browser.newContext({ viewport: { width: 390, height: 694 }, deviceScaleFactor: 2, hasTouch: true });
        const page = await context.newPage();
        const consoleErrors = [];
        page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
        page.on('pageerror', (e) => consoleErrors.push(String(e)));
        const started = Date.now();
        try {
          await t.run(page, { url: server.url, artifacts, consoleErrors, renderer: kind });
          if (consoleErrors.length) throw new Error(`console errors:\n${consoleErrors.join('\n')}`);
          passed++;
          console.log(`  ok  ${label} (${Date.now() - started} ms)`);
        } catch (e) {
          failed++;
          console.log(`  FAIL ${label}\n${e?.stack ?? e}`);
          await page.screenshot({ path: path.join(artifacts, `FAIL-${label.replace(/\W+/g, '_')}.png`) }).catch(() => {});
        } finally {
          await context.close();
        }
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

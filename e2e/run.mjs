// Browser tests: serve the built page, open it in Chromium (see browser.mjs), run every e2e/*.e2e.mjs.
// Each test file exports `tests`: a list of { name, run(page, ctx) }.
import { readdir, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchChromium } from './browser.mjs';
import { serveDir } from './serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const artifacts = path.join(here, 'artifacts');
await mkdir(artifacts, { recursive: true });
const only = process.argv[2];

const server = await serveDir(path.join(here, '..', 'dist'));
const browser = await launchChromium();
let passed = 0, failed = 0;
try {
  const files = (await readdir(here)).filter((f) => f.endsWith('.e2e.mjs')).sort();
  for (const f of files) {
    const { tests } = await import(pathToFileURL(path.join(here, f)).href);
    for (const t of tests) {
      if (only && !t.name.includes(only)) continue;
      const context = await browser.newContext({ viewport: { width: 390, height: 694 }, deviceScaleFactor: 2, hasTouch: true });
      const page = await context.newPage();
      const consoleErrors = [];
      page.on('console', (m) => { if (m.type() === 'error') consoleErrors.push(m.text()); });
      page.on('pageerror', (e) => consoleErrors.push(String(e)));
      const started = Date.now();
      try {
        await t.run(page, { url: server.url, artifacts, consoleErrors });
        if (consoleErrors.length) throw new Error(`console errors:\n${consoleErrors.join('\n')}`);
        passed++;
        console.log(`  ok  ${f} › ${t.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        console.log(`  FAIL ${f} › ${t.name}\n${e?.stack ?? e}`);
        await page.screenshot({ path: path.join(artifacts, `FAIL-${t.name.replace(/\W+/g, '_')}.png`) }).catch(() => {});
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);

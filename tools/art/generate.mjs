#!/usr/bin/env node
// Placeholder pictures: node tools/art/generate.mjs [--force] [bundleDir ...]
import { availableParallelism } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { entryHash, nextState, planChanges } from './changes.mjs';
import { fileHashOf, loadState, parseArgs, readJson, readJsonIfPresent, saveState, writeOutput } from './bundles.mjs';
import { drawBatch } from './draw.mjs';
import { findCjkFontFamily } from './fonts.mjs';
import { MissingProgram, needPrograms, systemChromium } from '../programs.mjs';
import { decodePng, encodePalettePng } from './png.mjs';
import { parseArtTable } from './table.mjs';
import { SHRINK_PROGRAMS, shrinkPng } from './shrink.mjs';
import { pool } from '../pool.mjs';

// Bump when the drawing changes, so every picture is made again.
const STYLE = 3;
/**
 * Pictures drawn per page call, and also how many are at risk between two saves of the sidecar.
 */
const BATCH = 48;

/**
 * Each folder goes through the same steps: read the table, hash its entries, plan against the
 * sidecar and the disk, make what is due, then save the records.
 */
async function main() {
  const { force, dirs } = parseArgs(process.argv.slice(2), { tableFile: 'art.json' });
  if (dirs.length === 0) console.log('no art.json found');
  // Created on first need and shared by later folders, so a run with nothing to make starts no
  // browser and looks for no font.
  let page = null;
  let browser = null;
  let fontFamily = null;
  try {
    for (const dir of dirs) {
      const label = relative(process.cwd(), dir) || '.';
      const pictures = parseArtTable(readJson(join(dir, 'art.json')), {
        readCaptions: (p) => readJsonIfPresent(resolve(dir, p)),
        warn: (m) => console.warn(`${label}: ${m}`),
      });
      const statePath = join(dir, 'art.hashes.json');
      const state = loadState(statePath);
      const hashes = pictures.map((p) => entryHash(p, STYLE));
      // The plan holds entries without their hashes, so these are looked up by name when a picture
      // is recorded.
      const hashByName = new Map(pictures.map((p, i) => [p.name, hashes[i]]));
      const plan = planChanges({ entries: pictures, hashes, state, force, fileHash: (n) => fileHashOf(join(dir, `${n}.png`)) });
      for (const p of plan.handMade) console.log(`${label}: kept ${p.name}.png (not made by this tool; --force replaces it)`);
      for (const n of plan.gone) console.log(`${label}: ${n}.png is no longer in art.json (file left in place)`);
      const made = {};
      if (plan.make.length > 0) {
        needPrograms('tools/art', SHRINK_PROGRAMS);
        if (!fontFamily && plan.make.some((p) => p.text)) fontFamily = findCjkFontFamily();
        if (!browser) {
          browser = await chromium.launch({ executablePath: systemChromium('tools/art'), headless: true });
          page = await browser.newPage();
        }
        for (let i = 0; i < plan.make.length; i += BATCH) {
          const batch = plan.make.slice(i, i + BATCH);
          // The function runs in the page and sees only its argument, so the font is passed in;
          // the URLs come back in picture order.
          const urls = await page.evaluate(drawBatch, { pictures: batch, fontFamily: fontFamily ?? 'sans-serif' });
          await pool(batch.map((p, k) => [p, urls[k]]), Math.min(8, availableParallelism()), async ([p, url]) => {
            // Drops everything up to the comma of the data URL, leaving the base64 PNG bytes.
            const drawn = encodePalettePng(decodePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')));
            // The recorded file hash is of the shrunk bytes as written, which the next run
            // compares with the disk to spot a picture replaced by hand.
            made[p.name] = { entry: hashByName.get(p.name), file: writeOutput(join(dir, `${p.name}.png`), await shrinkPng(drawn)) };
          });
          // Save as we go so an interrupted run keeps what it made.
          saveState(statePath, nextState({ state, entries: pictures, made }));
        }
      }
      // Needed even when nothing was made, as it drops the records of names no longer listed.
      saveState(statePath, nextState({ state, entries: pictures, made }));
      console.log(`${label}: ${plan.make.length} made, ${plan.same.length} unchanged, ${plan.handMade.length} kept`);
    }
  } finally {
    await browser?.close();
  }
}

main().catch((err) => {
  console.error(err instanceof MissingProgram ? err.message : `art: ${err.message}`);
  process.exit(1);
});

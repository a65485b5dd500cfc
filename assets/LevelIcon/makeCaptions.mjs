#!/usr/bin/env node
// Writes captions.json (picture number -> level title) from the catalogue, for the tile pictures:
// node assets/LevelIcon/makeCaptions.mjs && node tools/art/generate.mjs assets/LevelIcon
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const catalogue = JSON.parse(readFileSync(join(here, '../LoadBundle/data/catalogue.json'), 'utf8'));
const captions = {};
for (const record of catalogue) {
  const n = /^level_icon_(\d+)$/.exec(record.levelImg ?? '')?.[1];
  // The first record on a picture names it (records 0 and 10 share one).
  if (n !== undefined && !(n in captions)) captions[n] = record.levelName;
}
// Pictures no record names yet still read as a tile.
const { each } = JSON.parse(readFileSync(join(here, 'art.json'), 'utf8')).pictures[0];
for (let n = each.from; n <= each.to; n++) if (!each.skip.includes(n) && !(n in captions)) captions[n] = '敬请期待';
const sorted = Object.fromEntries(Object.entries(captions).sort((a, b) => Number(a[0]) - Number(b[0])));
writeFileSync(join(here, 'captions.json'), `${JSON.stringify(sorted, null, 1)}\n`);
console.log(`captions.json: ${Object.keys(sorted).length} titles`);

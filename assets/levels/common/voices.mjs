#!/usr/bin/env node
// A level's voice lines as the sound tool reads them (a flat list), taken from its words.json so the
// words stay in one table: node assets/levels/common/voices.mjs <levelDir>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Every spoken line of a words table, once per clip, in table order: any object with a clip and a length,
 * spoken from its `spoken` form (answers), else its `text`, else its `line` (questions).
 */
export function voiceLines(words) {
  const out = [];
  const seen = new Set();
  const walk = (v) => {
    if (Array.isArray(v)) { v.forEach(walk); return; }
    if (!v || typeof v !== 'object') return;
    const text = v.spoken ?? v.text ?? v.line;
    if (typeof v.clip === 'string' && typeof v.length === 'number' && typeof text === 'string' && !seen.has(v.clip)) {
      seen.add(v.clip);
      out.push({ clip: v.clip, text, length: v.length });
    }
    for (const k of Object.keys(v)) walk(v[k]);
  };
  walk(words);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) { console.error('usage: voices.mjs <levelDir>'); process.exit(2); }
  const lines = voiceLines(JSON.parse(readFileSync(join(dir, 'words.json'), 'utf8')));
  writeFileSync(join(dir, 'voices.json'), `[\n${lines.map((l) => `  ${JSON.stringify(l)}`).join(',\n')}\n]\n`);
  console.log(`${lines.length} voice lines`);
}

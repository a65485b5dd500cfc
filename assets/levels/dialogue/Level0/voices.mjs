#!/usr/bin/env node
// The level's voice lines as the sound tool reads them (a flat list), taken from words.json so the words
// stay in one table: node assets/levels/dialogue/Level0/voices.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Every spoken line of the words table, once per clip, in table order. */
export function voiceLines(words) {
  const out = [];
  const seen = new Set();
  const add = (line) => {
    if (!line || seen.has(line.clip)) return;
    seen.add(line.clip);
    out.push({ clip: line.clip, text: line.text, length: line.length });
  };
  add(words.opening.threat);
  add(words.opening.girl);
  for (const q of words.questions) {
    add({ clip: q.clip, text: q.line, length: q.length });
    for (const a of q.answers) {
      add({ clip: a.clip, text: a.spoken, length: a.length });
      add(a.rebuttal);
    }
    add(q.reply);
  }
  add(words.toadThreat);
  add(words.closing);
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const here = (f) => fileURLToPath(new URL(f, import.meta.url));
  const lines = voiceLines(JSON.parse(readFileSync(here('words.json'), 'utf8')));
  writeFileSync(here('voices.json'), `[\n${lines.map((l) => `  ${JSON.stringify(l)}`).join(',\n')}\n]\n`);
  console.log(`${lines.length} voice lines`);
}

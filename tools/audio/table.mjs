// Reads a bundle's sounds.json (and the words file it names) into resolved clips.
import { checkOutputName } from '../art/changes.mjs';

/** Synthesised kinds and their default lengths in seconds. */
export const KINDS = {
  click: 0.15,
  pop: 0.2,
  tick: 0.3,
  chime: 1.0,
  fail: 1.6,
  win: 1.6,
  whoosh: 0.5,
  tone: 0.5,
  noise: 0.5,
  music: 9.6,
};
const MIN_LENGTH = 0.15;
const MAX_LENGTH = 60;

/**
 * @param raw parsed sounds.json: { sounds?: [...], voiceFrom?: "words.json" }
 * @param readWords (path) => parsed JSON of the words file (throws when it cannot be read)
 */
export function parseSoundTable(raw, { readWords = () => null } = {}) {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('sounds.json: expected an object with "sounds" and/or "voiceFrom"');
  if (raw.sounds !== undefined && !Array.isArray(raw.sounds)) throw new Error('sounds.json: "sounds" must be a list');
  const clips = (raw.sounds ?? []).map((item, i) => resolveClip(item, `sounds.json sounds[${i}]`));
  if (raw.voiceFrom !== undefined) {
    if (typeof raw.voiceFrom !== 'string') throw new Error('sounds.json: "voiceFrom" must be a file path');
    clips.push(...voicesFromWords(readWords(raw.voiceFrom), raw.voiceFrom));
  }
  const seen = new Set();
  for (const c of clips) {
    if (seen.has(c.name)) throw new Error(`sounds.json: clip "${c.name}" is listed twice`);
    seen.add(c.name);
  }
  return clips;
}

/** Voice clips of a words file: a list of { clip, text, length }; lines without a clip are not spoken. */
export function voicesFromWords(words, file) {
  if (!Array.isArray(words)) throw new Error(`${file}: expected a list of { clip, text, length }`);
  return words
    .map((w, i) => [w, `${file}[${i}]`])
    .filter(([w]) => w && typeof w === 'object' && w.clip !== undefined)
    .map(([w, where]) => resolveClip({ name: w.clip, kind: 'voice', text: w.text, length: w.length }, where));
}

function resolveClip(item, where) {
  if (!item || typeof item !== 'object') throw new Error(`${where}: expected an object`);
  const name = checkOutputName(item.name, where);
  if (name.endsWith('.mp3')) throw new Error(`${where}: name "${name}" is given without .mp3`);
  const volume = item.volume ?? 1;
  if (typeof volume !== 'number' || !(volume > 0 && volume <= 1)) throw new Error(`${where}: "volume" must be above 0 and at most 1`);
  if (item.kind === 'voice') {
    if (typeof item.text !== 'string' || item.text.trim() === '') throw new Error(`${where}: a voice needs its "text"`);
    return { name, kind: 'voice', text: item.text, length: checkLength(item.length, where, 'length'), volume };
  }
  if (!(item.kind in KINDS)) throw new Error(`${where}: "kind" must be voice or one of ${Object.keys(KINDS).join(', ')}`);
  const clip = { name, kind: item.kind, length: checkLength(item.duration ?? KINDS[item.kind], where, 'duration'), volume };
  if (item.kind === 'tone') {
    const f = item.frequency ?? 440;
    if (typeof f !== 'number' || !(f >= 20 && f <= 10000)) throw new Error(`${where}: "frequency" must be 20-10000 Hz`);
    clip.frequency = f;
  }
  return clip;
}

function checkLength(value, where, key) {
  if (typeof value !== 'number' || !(value >= MIN_LENGTH && value <= MAX_LENGTH)) {
    throw new Error(`${where}: "${key}" must be a number of seconds from ${MIN_LENGTH} to ${MAX_LENGTH}`);
  }
  return value;
}

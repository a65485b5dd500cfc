// Change detection shared by the art and audio generators.
// A sidecar file next to each table remembers, per output, the hash of the
// resolved entry it was made from and the hash of the file that was written,
// so unchanged entries are skipped and files replaced by hand are never
// overwritten.
import { createHash } from 'node:crypto';

/** Stable JSON: object keys sorted, so a hash does not depend on key order. */
export function canonicalJson(value) {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const keys = Object.keys(value).filter((k) => value[k] !== undefined).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${canonicalJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

export function hashOf(data) {
  return createHash('sha1').update(data).digest('hex');
}

/** Hash of a resolved entry together with the generator's style version. */
export function entryHash(entry, style) {
  return hashOf(canonicalJson({ style, entry }));
}

export function emptyState() {
  return { files: {} };
}

/** Reads a sidecar's parsed JSON; anything malformed counts as no record. */
export function normaliseState(raw) {
  const state = emptyState();
  if (!raw || typeof raw !== 'object' || !raw.files || typeof raw.files !== 'object') return state;
  for (const [name, rec] of Object.entries(raw.files)) {
    if (rec && typeof rec.entry === 'string' && typeof rec.file === 'string') {
      state.files[name] = { entry: rec.entry, file: rec.file };
    }
  }
  return state;
}

/**
 * Sorts the table's entries into what to make and what to leave.
 * `fileHash(name)` gives the hash of the output on disk, or null when absent.
 * - make: no file, or our own file whose entry changed (or `force`)
 * - same: our file, entry unchanged
 * - handMade: a file we did not write (or that was replaced); kept unless `force`
 * - gone: names recorded earlier that the table no longer lists
 */
export function planChanges({ entries, hashes, state, fileHash, force = false }) {
  const plan = { make: [], same: [], handMade: [], gone: [] };
  entries.forEach((entry, i) => {
    const rec = state.files[entry.name];
    const onDisk = fileHash(entry.name);
    if (onDisk === null || force) plan.make.push(entry);
    else if (!rec || rec.file !== onDisk) plan.handMade.push(entry);
    else if (rec.entry !== hashes[i]) plan.make.push(entry);
    else plan.same.push(entry);
  });
  const listed = new Set(entries.map((e) => e.name));
  plan.gone = Object.keys(state.files).filter((name) => !listed.has(name)).sort();
  return plan;
}

/** Sidecar to write after a run: records of listed names only. */
export function nextState({ state, entries, made }) {
  const out = emptyState();
  for (const e of entries) {
    const rec = made[e.name] ?? state.files[e.name];
    if (rec) out.files[e.name] = rec;
  }
  return out;
}

/** Output name check: a relative path inside the bundle, no escapes. */
export function checkOutputName(name, where) {
  if (typeof name !== 'string' || name === '') throw new Error(`${where}: "name" must be a non-empty text`);
  if (!/^[A-Za-z0-9_\-./]+$/.test(name) || name.startsWith('/') || name.split('/').some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`${where}: name "${name}" must be a relative path of letters, digits, _ - . inside the bundle`);
  }
  return name;
}

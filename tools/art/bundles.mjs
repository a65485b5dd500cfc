// File-system side of the generators: finding tables, reading JSON, the sidecar.
import { existsSync, readFileSync, readdirSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { hashOf, normaliseState } from './changes.mjs';

/** `[--force] [bundleDir ...]`; no folders means every bundle under assets/ with the table. */
export function parseArgs(argv, { tableFile, root = process.cwd() }) {
  const force = argv.includes('--force');
  const unknown = argv.filter((a) => a.startsWith('--') && a !== '--force');
  if (unknown.length) throw new Error(`unknown option ${unknown.join(' ')} (only --force)`);
  const dirs = argv.filter((a) => !a.startsWith('--')).map((d) => resolve(root, d));
  if (dirs.length === 0) return { force, dirs: findTables(join(root, 'assets'), tableFile) };
  for (const d of dirs) {
    if (!existsSync(join(d, tableFile))) throw new Error(`${d} has no ${tableFile}`);
  }
  return { force, dirs };
}

function findTables(dir, tableFile) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.isDirectory() && e.name !== 'node_modules') found.push(...findTables(join(dir, e.name), tableFile));
    else if (e.name === tableFile) found.push(dir);
  }
  return found.sort();
}

export function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (err) {
    throw new Error(`${path}: ${err.message}`);
  }
}

/** Like readJson, but null when the file does not exist. */
export function readJsonIfPresent(path) {
  return existsSync(path) ? readJson(path) : null;
}

export function loadState(path) {
  const raw = readJsonIfPresent(path);
  return normaliseState(raw);
}

export function saveState(path, state) {
  const files = Object.fromEntries(Object.entries(state.files).sort(([a], [b]) => (a < b ? -1 : 1)));
  writeFileSync(path, `${JSON.stringify({ files }, null, 1)}\n`);
}

/** Hash of an output file, or null when there is none. */
export function fileHashOf(path) {
  return existsSync(path) ? hashOf(readFileSync(path)) : null;
}

export function writeOutput(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return hashOf(data);
}

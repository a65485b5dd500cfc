// Reads a bundle's art.json into a flat list of resolved pictures.
import { checkOutputName } from './changes.mjs';

// Colour and default shape per role; a role not listed needs its own "color".
export const ROLES = {
  button: { color: '#f39c34', shape: 'round' },
  backdrop: { color: '#bcd9ea', shape: 'rect' },
  badge: { color: '#f2c53d', shape: 'circle' },
  icon: { color: '#3fb8a9', shape: 'round' },
  prop: { color: '#b9895a', shape: 'round' },
  character: { color: '#f08fa8', shape: 'ellipse' },
  panel: { color: '#fbeed5', shape: 'round' },
  bar: { color: '#6cc24a', shape: 'round' },
  frame: { color: '#8d6e63', shape: 'round' },
  tile: { color: '#7fa7e0', shape: 'round' },
  dot: { color: '#ffffff', shape: 'circle' },
  toast: { color: '#2f2f36', shape: 'round' },
  effect: { color: '#fff3a0', shape: 'circle' },
};

export const SHAPES = ['rect', 'round', 'circle', 'ellipse'];
const MAX_SIDE = 4096;

/**
 * @param raw parsed art.json: { pictures: [...] }
 * @param readCaptions (path) => parsed JSON, or null when the file is missing
 */
export function parseArtTable(raw, { readCaptions = () => null, warn = () => {} } = {}) {
  // A bare array is an object too, but it has no "pictures" list and so fails here.
  if (!raw || typeof raw !== 'object' || !Array.isArray(raw.pictures)) {
    throw new Error('art.json: expected an object with a "pictures" list');
  }
  const out = [];
  raw.pictures.forEach((item, i) => {
    const where = `art.json pictures[${i}]`;
    if (!item || typeof item !== 'object') throw new Error(`${where}: expected an object`);
    // Without "each" the item passes through as written, so a {n} in its name or caption is not
    // replaced.
    if (item.each === undefined) {
      out.push(resolvePicture(item, where));
      return;
    }
    const numbers = expandEach(item.each, where);
    const texts = loadCaptions(item.captions, { readCaptions, warn, where });
    for (const n of numbers) {
      // Only an absent or null caption falls back to the number; an empty string in the captions
      // file stays empty.
      const text = texts?.[String(n)] ?? String(n);
      // {n} is filled before {text}, so a {n} inside a caption taken from the file stays as it is.
      // Values that are not strings pass through for resolvePicture to reject.
      const fill = (s) => (typeof s === 'string' ? s.replaceAll('{n}', String(n)).replaceAll('{text}', text) : s);
      const { each: _each, captions: _captions, ...rest } = item;
      const one = { ...rest, name: fill(item.name) };
      // Naming a captions file is enough to get a caption: the pattern then defaults to {text}.
      // With neither key, no caption is set, and a glyph can be used instead.
      if (item.caption !== undefined || item.captions !== undefined) one.caption = fill(item.caption ?? '{text}');
      if (item.glyph !== undefined) one.glyph = fill(item.glyph);
      out.push(resolvePicture(one, `${where} (n=${n})`));
    }
  });
  // Names are compared after expansion, so a single picture called n_1 also clashes with a
  // numbered n_{n} that reaches 1.
  const seen = new Set();
  for (const p of out) {
    if (seen.has(p.name)) throw new Error(`art.json: picture "${p.name}" is listed twice`);
    seen.add(p.name);
  }
  return out;
}

/** The numbers of an "each" form: from..to inclusive, less "skip". */
export function expandEach(each, where = 'each') {
  if (!each || typeof each !== 'object') throw new Error(`${where}: "each" must be { from, to, skip? }`);
  const { from, to, skip = [] } = each;
  // Equal ends are allowed and give one number.
  if (!Number.isInteger(from) || !Number.isInteger(to) || to < from) {
    throw new Error(`${where}: "each" needs whole numbers with from <= to`);
  }
  if (!Array.isArray(skip) || !skip.every(Number.isInteger)) throw new Error(`${where}: "skip" must list whole numbers`);
  // Repeated skips, or skips outside the range, change nothing. Skipping the whole range gives an
  // empty list, and so no pictures.
  const skipped = new Set(skip);
  const numbers = [];
  for (let n = from; n <= to; n++) if (!skipped.has(n)) numbers.push(n);
  return numbers;
}

/**
 * Returns null both when no file is named and when the named one is missing; the caller then uses
 * the numbers as texts. Only the missing file warns, once per item, because loading happens before
 * the loop over its numbers.
 */
function loadCaptions(path, { readCaptions, warn, where }) {
  if (path === undefined) return null;
  if (typeof path !== 'string') throw new Error(`${where}: "captions" must be a file path`);
  const data = readCaptions(path);
  if (data === null) {
    warn(`${where}: captions file ${path} not found; using the numbers as placeholder captions`);
    return null;
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error(`${where}: captions file ${path} must map numbers to texts`);
  }
  return data;
}

/**
 * Validates one picture after its placeholders are filled, so numbered and single pictures obey
 * the same rules. The "where" prefix carries the list index, and n for numbered ones, into each
 * error raised here.
 */
function resolvePicture(item, where) {
  const name = checkOutputName(item.name, where);
  if (name.endsWith('.png')) throw new Error(`${where}: name "${name}" is given without .png`);
  const size = item.size;
  if (!Array.isArray(size) || size.length !== 2 || !size.every((v) => Number.isInteger(v) && v > 0 && v <= MAX_SIDE)) {
    throw new Error(`${where}: "size" must be [width, height] in whole pixels (1-${MAX_SIDE})`);
  }
  const role = item.role;
  if (typeof role !== 'string' || role === '') throw new Error(`${where}: "role" is required`);
  const preset = ROLES[role];
  // The picture's own colour wins over the role's. An unlisted role therefore works as long as it
  // brings a colour, and its shape falls back to "round" below.
  const color = item.color ?? preset?.color;
  if (color === undefined) {
    throw new Error(`${where}: role "${role}" has no colour of its own; give "color" or use one of ${Object.keys(ROLES).join(', ')}`);
  }
  if (typeof color !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(color)) throw new Error(`${where}: "color" must be #rrggbb`);
  const shape = item.shape ?? preset?.shape ?? 'round';
  if (!SHAPES.includes(shape)) throw new Error(`${where}: "shape" must be one of ${SHAPES.join(', ')}`);
  if (item.caption !== undefined && item.glyph !== undefined) throw new Error(`${where}: give "caption" or "glyph", not both`);
  for (const key of ['caption', 'glyph']) {
    if (item[key] !== undefined && typeof item[key] !== 'string') throw new Error(`${where}: "${key}" must be a text`);
  }
  // At most one of the two is set by now; with neither, the text is empty and textKind is
  // "caption".
  const text = item.caption ?? item.glyph ?? '';
  return {
    name,
    width: size[0],
    height: size[1],
    role,
    color: color.toLowerCase(),
    shape,
    text,
    textKind: item.glyph !== undefined ? 'glyph' : 'caption',
  };
}

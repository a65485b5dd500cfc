import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** One bundle folder as the build sees it. */
export interface BundleDir {
  name: string;
  /** Absolute folder. */
  dir: string;
  /** The bundle's own files (sub-bundles excluded), relative with '/', sorted. */
  files: string[];
  /** True when the folder has a script entry `index.ts`. */
  script: boolean;
}

const SKIP = new Set(['node_modules', 'dist']);
const MEDIA = /\.(png|jpe?g|webp|svg|mp3|ogg|wav)$/i;

/**
 * What the page fetches of a bundle: pictures, clips, prefabs, particle effects and JSON files under `data/`. Tool tables
 * (`art.json`, `sounds.json`, hashes) and JSON modules the scripts import stay out.
 */
export function isBundleFile(file: string): boolean {
  return MEDIA.test(file) || file.endsWith('.prefab.json') || file.endsWith('.particle.json') || (file.startsWith('data/') && file.endsWith('.json'));
}

/**
 * Every folder under `root` holding a `bundle.json`, with its files; a file belongs to the deepest bundle
 * folder that holds it. Two bundles of one name, or a manifest without a name, are errors.
 */
export function scanBundles(root: string): BundleDir[] {
  const out: BundleDir[] = [];
  const byName = new Map<string, string>();
  const walk = (dir: string, owner: BundleDir | null): void => {
    const entries = readdirSync(dir, { withFileTypes: true });
    let own = owner;
    if (entries.some((e) => e.isFile() && e.name === 'bundle.json')) {
      const file = join(dir, 'bundle.json');
      let name: unknown;
      try { name = JSON.parse(readFileSync(file, 'utf8'))?.name; } catch (e) { throw new Error(`${file}: not valid JSON`, { cause: e }); }
      if (typeof name !== 'string' || !name) throw new Error(`${file}: needs a "name" text`);
      const known = byName.get(name);
      if (known) throw new Error(`bundle "${name}" is in both ${known} and ${dir}`);
      byName.set(name, dir);
      own = { name, dir, files: [], script: entries.some((e) => e.isFile() && e.name === 'index.ts') };
      out.push(own);
    }
    for (const e of entries) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        if (!SKIP.has(e.name) && !e.name.startsWith('.')) walk(p, own);
      } else if (e.isFile() && own) {
        const file = relative(own.dir, p).split(sep).join('/');
        if (isBundleFile(file)) own.files.push(file);
      }
    }
  };
  walk(root, null);
  for (const b of out) b.files.sort();
  return out.sort((a, b) => a.name.localeCompare(b.name));
}

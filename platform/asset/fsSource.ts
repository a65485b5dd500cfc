/*
 * Serves bundles straight from a folder tree under Node. The first open walks the tree and maps
 * each bundle name to its folder; later opens reuse that map, then list the files of the one
 * folder asked for. The resulting bundle object reads files on request and turns them into text,
 * sprite frames or audio clips, taking sizes and lengths from the file headers. The file list made
 * at opening is the limit of what it will read, so files added afterwards need the bundle to be
 * opened again.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { inflateSync } from 'node:zlib';
import type { AssetInfo } from './Asset';
import { AudioClip } from './AudioClip';
import { type BundleContents, type BundleSource, extensionOf } from './BundleSource';
import { audioDuration } from './decode/audioDuration';
import { imageSize } from './decode/imageSize';
import { pngAlpha, readPngChunks } from './decode/png';
import { SpriteFrame } from './SpriteFrame';

export interface FsBundleSourceOptions {
  /** The folder searched for `bundle.json` files, at any depth (the project's `assets`). */
  root: string;
}

const SKIP = new Set(['node_modules', 'dist']);

/** Bundles read from the file system, for headless runs. */
export class FsBundleSource implements BundleSource {
  private readonly root: string;
  /**
   * Holds the promise rather than the map, so opens that overlap share one walk.
   */
  private index: Promise<Map<string, string>> | null = null;

  constructor(o: FsBundleSourceOptions) {
    this.root = o.root;
  }

  async open(name: string): Promise<BundleContents | null> {
    const index = await this.scan();
    const dir = index.get(name);
    if (!dir) return null;
    // A bundle may lie inside another's folder; its files then belong to the inner one alone.
    const others = new Set([...index.values()].filter((d) => d !== dir));
    // Names use forward slashes on any platform and are sorted, so the list does not depend on
    // directory order.
    const files = (await listFiles(dir, others)).map((f) => relative(dir, f).split(sep).join('/')).sort();
    return new FsBundle(dir, files.filter((f) => f !== 'bundle.json'));
  }

  /** name -> folder; scanned once. Two bundles of one name are an error. */
  private scan(): Promise<Map<string, string>> {
    if (!this.index) {
      this.index = (async () => {
        const map = new Map<string, string>();
        const walk = async (dir: string): Promise<void> => {
          const entries = await readdir(dir, { withFileTypes: true });
          if (entries.some((e) => e.isFile() && e.name === 'bundle.json')) {
            const file = join(dir, 'bundle.json');
            let name: unknown;
            // The ?. lets a file holding just null reach the name check below.
            try { name = JSON.parse(await readFile(file, 'utf8'))?.name; } catch (e) { throw new Error(`${file}: not valid JSON`, { cause: e }); }
            if (typeof name !== 'string' || !name) throw new Error(`${file}: needs a "name" text`);
            const known = map.get(name);
            if (known) throw new Error(`bundle "${name}" is in both ${known} and ${dir}`);
            map.set(name, dir);
          }
          // The walk goes on below a bundle's own folder, which is how nested bundles are found.
          for (const e of entries) if (e.isDirectory() && !SKIP.has(e.name) && !e.name.startsWith('.')) await walk(join(dir, e.name));
        };
        await walk(this.root);
        return map;
      })();
      // A failed scan is forgotten, so the next open tries again; those awaiting this one still
      // get its error.
      this.index.catch(() => { this.index = null; });
    }
    return this.index;
  }
}

async function listFiles(dir: string, skipDirs: Set<string>): Promise<string[]> {
  const out: string[] = [];
  for (const e of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    // Paths are compared as text, which works because both walks build them with the same join.
    if (e.isDirectory()) { if (!skipDirs.has(p) && !e.name.startsWith('.')) out.push(...(await listFiles(p, skipDirs))); }
    else if (e.isFile()) out.push(p);
  }
  return out;
}

class FsBundle implements BundleContents {
  private readonly known: Set<string>;
  constructor(private readonly dir: string, readonly files: readonly string[]) {
    this.known = new Set(files);
  }

  async runScript(): Promise<void> {
    // A bundle without a script is fine and does nothing. The file URL keeps the path from being
    // resolved as a module specifier; Node caches modules by URL, so a repeated run does not
    // execute the script again.
    if (this.known.has('index.ts')) await import(/* @vite-ignore */ pathToFileURL(join(this.dir, 'index.ts')).href);
  }

  readText(file: string): Promise<string> {
    return readFile(this.path(file), 'utf8');
  }

  async loadSpriteFrame(file: string, info: AssetInfo): Promise<SpriteFrame> {
    const bytes = new Uint8Array(await readFile(this.path(file)));
    const ext = extensionOf(file);
    const { width, height } = imageSize(bytes, ext);
    // pixels are inflated on the first alpha read: most pictures are never probed
    const chunks = ext === 'png' ? readPngChunks(bytes) : null;
    // The closure keeps the deflated data in memory until the frame is dropped. Other formats get
    // no alpha reader.
    const readAlpha = chunks ? () => pngAlpha(chunks, (d) => inflateSync(d)) : undefined;
    return new SpriteFrame({ ...info, width, height, readAlpha });
  }

  async loadAudioClip(file: string, info: AssetInfo): Promise<AudioClip> {
    const bytes = new Uint8Array(await readFile(this.path(file)));
    // The whole file is read, but just the length is kept; an unknown extension rejects.
    return new AudioClip({ ...info, duration: audioDuration(bytes, extensionOf(file)) });
  }

  /** Only files found by the listing are read, so no path can leave the bundle folder. */
  private path(file: string): string {
    if (!this.known.has(file)) throw new Error(`no file "${file}"`);
    return join(this.dir, file);
  }
}

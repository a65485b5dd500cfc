/*
 * Turns the file list of an opened bundle into typed assets that are looked up by kind and path.
 * The constructor indexes the files; load and loadDir then go through loadOne, which answers from
 * the loaded map, joins a pending load or starts read. A prefab is parsed, checked for reference
 * rings and then has its references loaded, if needed from other bundles through the loader.
 * Failed loads are dropped from the maps, so they can be tried again.
 */
import type { Asset } from './Asset';
import { AudioClip } from './AudioClip';
import { type BundleContents, extensionOf } from './BundleSource';
import { type LoadCallback, settle, toError } from './callback';
import { JsonAsset } from './JsonAsset';
import { ParticleAsset } from './ParticleAsset';
import { parsePrefab } from './parsePrefab';
import { Prefab } from './Prefab';
import type { AssetRefKind, PrefabData } from './prefabData';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

export type AssetClass = typeof SpriteFrame | typeof AudioClip | typeof Prefab | typeof JsonAsset | typeof SpriteAtlas | typeof ParticleAsset;

/** What a bundle needs of the manager: other bundles, for references across bundles. */
export interface BundleLoader {
  loadBundle(name: string): Promise<Bundle>;
}

const REF_CLASS: Record<AssetRefKind, AssetClass> = { frame: SpriteFrame, clip: AudioClip, atlas: SpriteAtlas, prefab: Prefab, particle: ParticleAsset };

/** One loaded asset bundle: prefabs, sprite frames, audio clips, particle effects and JSON files, looked up by path without extension. */
export class Bundle {
  /** kind:path -> file, e.g. "SpriteFrame:images/yi" -> "images/yi.png". */
  private readonly byPath = new Map<string, string>();
  private readonly loaded = new Map<string, Asset>();
  private readonly loading = new Map<string, Promise<Asset>>();
  /**
   * Keyed by path alone and kept after the prefab is loaded, so the ring check and the load share
   * one parsed object.
   */
  private readonly parsed = new Map<string, Promise<PrefabData>>();

  constructor(readonly name: string, private readonly contents: BundleContents, private readonly loader: BundleLoader) {
    for (const file of contents.files) {
      const type = typeOfFile(file);
      if (!type) continue;
      // Cuts the extension and its dot. Prefab and particle files have a two-part one:
      // "prefabs/loadPanel.prefab.json" loses 11 + 1 characters and becomes "prefabs/loadPanel".
      const path = file.slice(0, file.length - (type === Prefab || type === ParticleAsset ? type.extensions[0].length : extensionOf(file).length) - 1);
      const key = keyOf(type, path);
      // Two files may give the same key, such as a.png and a.svg; the first in the list wins.
      if (!this.byPath.has(key)) this.byPath.set(key, file);
    }
  }

  /** The asset at `path` (without extension); rejects with an error naming the bundle and the path. */
  load<T extends AssetClass>(path: string, type: T, cb?: LoadCallback<InstanceType<T>>): Promise<InstanceType<T>> {
    return settle(this.loadOne(path, type) as Promise<InstanceType<T>>, cb);
  }

  /** Every asset of that type under the folder (and its sub-folders), by path; empty when there is none. */
  loadDir<T extends AssetClass>(dir: string, type: T, cb?: LoadCallback<InstanceType<T>[]>): Promise<InstanceType<T>[]> {
    const paths = this.pathsUnder(dir, type);
    const p = Promise.all(paths.map((path) => this.loadOne(path, type))) as Promise<InstanceType<T>[]>;
    return settle(p, cb);
  }

  /** The asset if it is loaded already, else null. */
  get<T extends AssetClass>(path: string, type: T): InstanceType<T> | null {
    return (this.loaded.get(keyOf(type, path)) as InstanceType<T>) ?? null;
  }

  /** True when the bundle has a file for that path and type (loaded or not). */
  has(path: string, type: AssetClass): boolean {
    // An atlas has no file of its own; it exists when a sprite frame lies directly in the folder.
    return type === SpriteAtlas ? this.pathsUnder(path, SpriteFrame, false).length > 0 : this.byPath.has(keyOf(type, path));
  }

  private pathsUnder(dir: string, type: AssetClass, deep = true): string[] {
    // The slash keeps "imag" from matching "images/a"; an empty dir stays empty and matches the
    // whole bundle.
    const prefix = dir && !dir.endsWith('/') ? `${dir}/` : dir;
    const head = `${type.kind}:${prefix}`;
    const out: string[] = [];
    for (const key of this.byPath.keys()) {
      if (!key.startsWith(head)) continue;
      const path = key.slice(type.kind.length + 1);
      // Without deep, a slash left after the prefix means a sub-folder: under "images", "dan/dan1"
      // is skipped.
      if (deep || !path.slice(prefix.length).includes('/')) out.push(path);
    }
    return out.sort();
  }

  private loadOne(path: string, type: AssetClass): Promise<Asset> {
    const key = keyOf(type, path);
    const done = this.loaded.get(key);
    if (done) return Promise.resolve(done);
    let p = this.loading.get(key);
    if (!p) {
      // The handlers run after loading.set below, even for an immediate failure, so the pending
      // entry is always removed.
      p = this.read(path, type).then(
        (a) => { this.loading.delete(key); this.loaded.set(key, a); return a; },
        (e) => { this.loading.delete(key); throw e; },
      );
      this.loading.set(key, p);
    }
    return p;
  }

  private async read(path: string, type: AssetClass): Promise<Asset> {
    const info = { bundle: this.name, path };
    if (type === SpriteAtlas) {
      const frames = this.pathsUnder(path, SpriteFrame, false);
      if (!frames.length) throw this.missing(path, type);
      // The frames go through loadOne, so an atlas and a direct load share the same SpriteFrame
      // objects.
      return new SpriteAtlas(info, await Promise.all(frames.map((f) => this.loadOne(f, SpriteFrame) as Promise<SpriteFrame>)));
    }
    const file = this.byPath.get(keyOf(type, path));
    if (!file) throw this.missing(path, type);
    try {
      // The await is needed: a bare returned promise would reject outside this try and miss the
      // file name.
      if (type === SpriteFrame) return await this.contents.loadSpriteFrame(file, info);
      if (type === AudioClip) return await this.contents.loadAudioClip(file, info);
      if (type === JsonAsset) return new JsonAsset(info, JSON.parse(await this.contents.readText(file)));
      if (type === ParticleAsset) return new ParticleAsset(info, JSON.parse(await this.contents.readText(file)));
    } catch (e) {
      throw new Error(`bundle "${this.name}": cannot read "${file}": ${toError(e).message}`, { cause: e });
    }
    // Kept outside the try, since errors from a prefab's references already name the file and the
    // node.
    return this.readPrefab(path, file);
  }

  private missing(path: string, type: AssetClass): Error {
    return new Error(`bundle "${this.name}" has no ${type.kind} "${path}"`);
  }

  private async readPrefab(path: string, file: string): Promise<Prefab> {
    const data = await this.parse(path, file);
    // Must come before the references are loaded: if a needs b and b needs a, each would await the
    // other's pending promise in loading.
    await this.assertNoCycle(path, [`${this.name}/${path}`]);
    const where = `${this.name}/${file}`;
    await Promise.all(data.assets.map(async (ref) => {
      try {
        const bundle = ref.bundle && ref.bundle !== this.name ? await this.loader.loadBundle(ref.bundle) : this;
        // Writes into the shared parsed data; the Prefab is built after all references are filled
        // in.
        ref.asset = await bundle.loadOne(ref.path, REF_CLASS[ref.kind]);
      } catch (e) {
        throw new Error(`${where}: node "${ref.nodePath}": ${toError(e).message}`, { cause: e });
      }
    }));
    return new Prefab({ bundle: this.name, path, file: where, data });
  }

  /** Reads and checks a prefab file once; its references are not loaded here. */
  private parse(path: string, file = this.byPath.get(keyOf(Prefab, path))): Promise<PrefabData> {
    let p = this.parsed.get(path);
    if (!p) {
      if (!file) return Promise.reject(this.missing(path, Prefab));
      const where = `${this.name}/${file}`;
      p = this.contents.readText(file).then((text) => {
        let json: unknown;
        try { json = JSON.parse(text); } catch (e) { throw new Error(`${where}: not valid JSON: ${toError(e).message}`); }
        return parsePrefab(json, where);
      });
      // Forgets a failed parse for the next try; callers still get the rejection from p itself.
      p.catch(() => this.parsed.delete(path));
      this.parsed.set(path, p);
    }
    return p;
  }

  /** Prefabs that refer to each other in a ring would wait on each other for ever; refuse them. */
  private async assertNoCycle(path: string, chain: string[]): Promise<void> {
    const data = await this.parse(path);
    for (const ref of data.assets) {
      if (ref.kind !== 'prefab') continue;
      const bundle = ref.bundle && ref.bundle !== this.name ? await this.loader.loadBundle(ref.bundle) : this;
      const key = `${bundle.name}/${ref.path}`;
      // chain holds the way from the first prefab to here, not all prefabs seen, so two nodes may
      // use the same prefab. A ring reads like "Main/a -> Main/b -> Main/a".
      if (chain.includes(key)) throw new Error(`${this.name}/${path}: node "${ref.nodePath}": prefabs refer to each other: ${[...chain, key].join(' -> ')}`);
      // A missing prefab is passed over here; loading the reference reports it with the node's
      // path.
      if (bundle.has(ref.path, Prefab)) await bundle.assertNoCycle(ref.path, [...chain, key]);
    }
  }
}

function keyOf(type: AssetClass, path: string): string {
  return `${type.kind}:${path}`;
}

function typeOfFile(file: string): AssetClass | null {
  // The two-part endings are tested first, or these files would count as plain JSON.
  if (file.endsWith('.prefab.json')) return Prefab;
  if (file.endsWith('.particle.json')) return ParticleAsset;
  const ext = extensionOf(file);
  if (SpriteFrame.extensions.includes(ext)) return SpriteFrame;
  if (AudioClip.extensions.includes(ext)) return AudioClip;
  // Only the bundle.json at the root is left out; one in a sub-folder is an ordinary JSON asset.
  if (ext === 'json' && file !== 'bundle.json') return JsonAsset;
  return null;
}

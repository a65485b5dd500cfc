import { Bundle, type BundleLoader } from './Bundle';
import type { BundleSource } from './BundleSource';
import { type LoadCallback, settle, toError } from './callback';

export interface AssetManagerOptions {
  source: BundleSource;
}

/** Loads asset bundles by name. Concurrent requests for one bundle share one load. */
export class AssetManager implements BundleLoader {
  private readonly source: BundleSource;
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, Promise<Bundle>>();

  /** Takes the options, or the source alone. */
  constructor(o: AssetManagerOptions | BundleSource) {
    this.source = 'source' in o ? o.source : o;
  }

  /**
   * The named bundle, its script entry run first so its components are registered. A bundle that does not
   * exist rejects with an error naming it; a later call tries again.
   */
  loadBundle(name: string, cb?: LoadCallback<Bundle>): Promise<Bundle> {
    const done = this.bundles.get(name);
    if (done) return settle(Promise.resolve(done), cb);
    let p = this.loading.get(name);
    if (!p) {
      p = this.open(name).then(
        (b) => { this.loading.delete(name); this.bundles.set(name, b); return b; },
        (e) => { this.loading.delete(name); throw e; },
      );
      this.loading.set(name, p);
    }
    return settle(p, cb);
  }

  /** A bundle already loaded, else null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  private async open(name: string): Promise<Bundle> {
    if (typeof name !== 'string' || !name) throw new Error(`bad bundle name ${JSON.stringify(name)}`);
    const contents = await this.source.open(name);
    if (!contents) throw new Error(`bundle "${name}" not found`);
    try {
      await contents.runScript();
    } catch (e) {
      throw new Error(`bundle "${name}": its script failed: ${toError(e).message}`, { cause: e });
    }
    return new Bundle(name, contents, this);
  }
}

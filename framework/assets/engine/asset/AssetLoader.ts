import { platformServices } from '../../../../platform/services';
import type { Bundle } from '../../../../platform/asset';

type AssetType = Parameters<Bundle['load']>[1];
const noop = () => {};

/**
 * Loads bundles and their assets. Callbacks are called once, also for a bundle already loaded or still
 * loading; a failure reaches the callback as an error and never becomes an unhandled rejection.
 */
export const AssetLoader = {
  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): Promise<Bundle> {
    const p = platformServices().assets.loadBundle(name);
    p.then((b) => safeCall(() => cb?.(null, b)), (e) => {
      console.warn(`资源包加载失败: ${name}`, e?.message ?? e);
      safeCall(() => cb?.(toError(e), null));
    });
    p.catch(noop);
    return p;
  },

  getBundle(name: string): Bundle | null {
    return platformServices().assets.getBundle(name) ?? null;
  },

  /** One asset from a bundle (loading the bundle first when needed); resolves null on failure. */
  async loadPrefabRes<T>(path: string, bundleName: string, type: AssetType, cb?: (err: Error | null, asset: T | null) => void): Promise<T | null> {
    try {
      const bundle = await platformServices().assets.loadBundle(bundleName);
      const asset = (await bundle.load(path, type)) as T;
      safeCall(() => cb?.(null, asset));
      return asset;
    } catch (e) {
      console.warn(`资源加载失败: ${bundleName}/${path}`, (e as Error)?.message ?? e);
      safeCall(() => cb?.(toError(e), null));
      return null;
    }
  },
};

function toError(e: unknown): Error { return e instanceof Error ? e : new Error(String(e)); }

function safeCall(fn: () => void): void {
  try { fn(); } catch (e) { console.error(e); }
}

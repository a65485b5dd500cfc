import bundles from 'virtual:bundle-table';
import { WebBundleSource, type WebBundleSourceOptions } from './WebBundleSource';

/**
 * The bundles of the built page. Only the web entry imports this module: the build's bundle table gives
 * each bundle a chunk for its script and one for its file list (see `bundleTablePlugin`).
 */
export function createWebBundleSource(o: Pick<WebBundleSourceOptions, 'decodeAudio' | 'prepareImage'> = {}): WebBundleSource {
  return new WebBundleSource({ bundles, ...o });
}

import { WebBundleSource } from './WebBundleSource';

/**
 * The bundles of the built page. Only the web entry imports this module: Vite turns the globs below into
 * the bundle table, one chunk per bundle script, and one URL per asset file.
 */
export function createWebBundleSource(o: { decodeAudio?: (bytes: ArrayBuffer) => Promise<AudioBuffer> } = {}): WebBundleSource {
  return new WebBundleSource({
    manifests: import.meta.glob('../../assets/**/bundle.json', { eager: true, import: 'default' }),
    scripts: import.meta.glob('../../assets/**/index.ts'),
    files: import.meta.glob<string>(
      // Pictures, clips, prefabs and particle effects only: tool tables and data modules beside them are not bundle files.
      ['../../assets/**/*.{png,jpg,jpeg,webp,svg,mp3,ogg,wav}', '../../assets/**/*.{prefab,particle}.json'],
      { eager: true, query: '?url', import: 'default' },
    ),
    decodeAudio: o.decodeAudio,
  });
}

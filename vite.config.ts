import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { bundleTablePlugin } from './platform/asset/bundleTablePlugin';

export default defineConfig({
  root: 'web',
  base: './',
  publicDir: false,
  server: { fs: { allow: ['..'] } },
  plugins: [bundleTablePlugin({
    root: fileURLToPath(new URL('./assets', import.meta.url)),
    // The loading screen: its prefab and the level catalogue load before it shows.
    firstScreen: { bundle: 'LoadBundle', files: ['prefabs/loadPanel.prefab.json', 'data/catalogue.json'] },
  })],
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    // The benchmark reads it to size each bundle.
    manifest: true,
    target: 'es2020',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
  },
});

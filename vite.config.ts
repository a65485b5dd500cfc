import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { bundleTablePlugin } from './platform/asset/bundleTablePlugin';

export default defineConfig({
  root: 'web',
  base: './',
  publicDir: false,
  server: { fs: { allow: ['..'] } },
  plugins: [bundleTablePlugin({ root: fileURLToPath(new URL('./assets', import.meta.url)) })],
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

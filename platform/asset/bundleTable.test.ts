/*
 * Checks how bundle folders on disk become a file table, and which preload links the build plugin
 * derives for the first screen. Each test writes a small folder tree into a temporary directory,
 * then either scans it or passes the plugin's HTML handler a hand-made build output whose module
 * paths point into that tree. The directory is held in the shared `root`, which is removed after
 * each test, so a test must call `tree` before anything that reads `root`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scanBundles } from './bundleTable';
import { bundleTablePlugin } from './bundleTablePlugin';

let root = '';
// Cleared after removal, so a test that makes no tree does not delete the same path again.
afterEach(() => { if (root) rmSync(root, { recursive: true, force: true }); root = ''; });

/**
 * Writes the given files (path to text) under a new temporary folder and returns it. Only the
 * latest folder is remembered for removal, so call it once per test.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'bundles-'));
  for (const [f, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, f)), { recursive: true });
    writeFileSync(join(root, f), text);
  }
  return root;
}

describe('scanBundles', () => {
  it('gives each file to the deepest bundle folder and keeps tool tables and imported JSON out', () => {
    // Covers the ways a file can be left out: JSON outside `data/`, scripts, a folder whose name
    // starts with a dot, and `loose/`, which has no bundle above it. `inner/music/b.mp3` goes to
    // Inner, with its path counted from that folder.
    const bundles = scanBundles(tree({
      'Load/bundle.json': '{"name":"Load"}',
      'Load/index.ts': '',
      'Load/data/catalogue.json': '[]',
      'Load/prefabs/p.prefab.json': '{}',
      'Load/images/a.png': '',
      'Load/action/win/w.particle.json': '{}',
      'Load/art.json': '{}',
      'Load/art.hashes.json': '{}',
      'Load/words.json': '[]',
      'Load/Load.ts': '',
      'Load/inner/bundle.json': '{"name":"Inner"}',
      'Load/inner/music/b.mp3': '',
      'Load/.hidden/c.png': '',
      'loose/d.png': '',
    }));
    // `dir` is left out of the comparison because the temporary path differs on each run. Bundles
    // come sorted by name, so Inner precedes the Load folder that holds it.
    expect(bundles.map(({ name, files, script }) => ({ name, files, script }))).toEqual([
      { name: 'Inner', files: ['music/b.mp3'], script: false },
      { name: 'Load', files: ['action/win/w.particle.json', 'data/catalogue.json', 'images/a.png', 'prefabs/p.prefab.json'], script: true },
    ]);
  });

  // Each row is a title, the tree to scan and a part of the expected message; the rest of the
  // message holds temporary paths.
  it.each([
    ['two bundles of one name', { 'a/bundle.json': '{"name":"X"}', 'b/bundle.json': '{"name":"X"}' }, 'bundle "X" is in both'],
    ['a manifest without a name', { 'a/bundle.json': '{}' }, 'needs a "name" text'],
    ['a manifest that is not JSON', { 'a/bundle.json': '{' }, 'not valid JSON'],
  ])('refuses %s', (_, files, message) => {
    expect(() => scanBundles(tree(files))).toThrow(message);
  });
});

describe('the first screen preload links', () => {
  type Handler = (html: string, ctx: { bundle?: Record<string, unknown> }) => { attrs: Record<string, string> }[] | undefined;
  // Reads `root` at the moment of the call, so the tree must exist by then.
  const handlerOf = (firstScreen: { bundle: string; files: string[] }) => {
    const plugin = bundleTablePlugin({ root, firstScreen });
    return (plugin.transformIndexHtml as unknown as { handler: Handler }).handler;
  };
  // Imitates the build output. `index.js` and `Load.js` both import `shared.js`, so one chunk is
  // already loaded by the entry. Assets are tied to their source by `originalFileNames`, while
  // their output name differs: `images/a.png` becomes `images-a.png`.
  const built = (dir: string) => ({
    'index.js': { type: 'chunk', fileName: 'index.js', isEntry: true, imports: ['shared.js'], facadeModuleId: '/web/main.ts' },
    'shared.js': { type: 'chunk', fileName: 'shared.js', isEntry: false, imports: [], facadeModuleId: null },
    'Load.js': { type: 'chunk', fileName: 'Load.js', isEntry: false, imports: ['shared.js', 'panel.js'], facadeModuleId: join(dir, 'Load/index.ts') },
    'panel.js': { type: 'chunk', fileName: 'panel.js', isEntry: false, imports: [], facadeModuleId: null },
    'Load.files.js': { type: 'chunk', fileName: 'Load.files.js', isEntry: false, imports: [], facadeModuleId: '\0virtual:bundle-files/Load.files.js' },
    'Other.js': { type: 'chunk', fileName: 'Other.js', isEntry: false, imports: [], facadeModuleId: join(dir, 'Other/index.ts') },
    ...Object.fromEntries(['prefabs/p.prefab.json', 'images/a.png', 'images/b.png', 'data/c.json', 'images/unused.png'].map((f) =>
      [f, { type: 'asset', fileName: f.replace('/', '-'), originalFileNames: [join(dir, 'Load', f)] }])),
  });

  it('ask for the bundle chunks the entry does not load, the listed files and the pictures of a listed prefab', () => {
    // The third sprite names `images/a` in another bundle, so it must not add a link of its own,
    // and no sprite uses `unused.png`, so that picture must stay out.
    const dir = tree({
      'Load/bundle.json': '{"name":"Load"}', 'Load/index.ts': '', 'Other/bundle.json': '{"name":"Other"}', 'Other/index.ts': '',
      'Load/prefabs/p.prefab.json': JSON.stringify({ children: [
        { components: [{ type: 'Sprite', props: { spriteFrame: { frame: 'images/a' } } }] },
        { components: [{ type: 'Sprite', props: { spriteFrame: { frame: 'images/b' } } }] },
        { components: [{ type: 'Sprite', props: { spriteFrame: { frame: 'images/a', bundle: 'Other' } } }] },
      ] }),
      'Load/images/a.png': '', 'Load/images/b.png': '', 'Load/images/unused.png': '', 'Load/data/c.json': '[]',
    });
    // Only the prefab and one JSON file are listed; the links for pictures a and b have to come
    // from reading the prefab.
    const tags = handlerOf({ bundle: 'Load', files: ['prefabs/p.prefab.json', 'data/c.json'] })('', { bundle: built(dir) })!;
    // `shared.js` is missing because the entry imports it, and `Other.js` because its bundle is
    // not the first screen's. Sorting makes the check independent of link order.
    expect(tags.map((t) => `${t.attrs.rel}${t.attrs.as ? ` ${t.attrs.as}` : ''} ${t.attrs.href}`).sort()).toEqual([
      'modulepreload ./Load.files.js', 'modulepreload ./Load.js', 'modulepreload ./panel.js',
      'preload fetch ./data-c.json', 'preload fetch ./images-a.png', 'preload fetch ./images-b.png', 'preload fetch ./prefabs-p.prefab.json',
    ]);
    // Preloads must match the game's own requests to be used: fetch() and import() both send same-origin credentials.
    expect(tags.every((t) => t.attrs.crossorigin !== undefined)).toBe(true);
  });

  it('stop the build on a file the bundle does not have, and leave a served page alone', () => {
    const dir = tree({ 'Load/bundle.json': '{"name":"Load"}', 'Load/data/c.json': '[]' });
    // The handler runs inside the callback because the error is thrown when the page is
    // transformed.
    expect(() => handlerOf({ bundle: 'Load', files: ['data/missing.json'] })('', { bundle: built(dir) }))
      .toThrow('the first screen reads data/missing.json, which bundle "Load" does not have');
    // Without a build output in the context, as on the dev server, there are no output names to
    // link to.
    expect(handlerOf({ bundle: 'Load', files: ['data/c.json'] })('', {})).toBeUndefined();
  });
});

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { scanBundles } from './bundleTable';

let root = '';
afterEach(() => { if (root) rmSync(root, { recursive: true, force: true }); root = ''; });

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
    expect(bundles.map(({ name, files, script }) => ({ name, files, script }))).toEqual([
      { name: 'Inner', files: ['music/b.mp3'], script: false },
      { name: 'Load', files: ['action/win/w.particle.json', 'data/catalogue.json', 'images/a.png', 'prefabs/p.prefab.json'], script: true },
    ]);
  });

  it.each([
    ['two bundles of one name', { 'a/bundle.json': '{"name":"X"}', 'b/bundle.json': '{"name":"X"}' }, 'bundle "X" is in both'],
    ['a manifest without a name', { 'a/bundle.json': '{}' }, 'needs a "name" text'],
    ['a manifest that is not JSON', { 'a/bundle.json': '{' }, 'not valid JSON'],
  ])('refuses %s', (_, files, message) => {
    expect(() => scanBundles(tree(files))).toThrow(message);
  });
});

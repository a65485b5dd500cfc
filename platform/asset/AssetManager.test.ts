/*
 * Exercises AssetManager and Bundle against real files in a temporary folder, read through
 * FsBundleSource. beforeAll writes three bundles: LoadBundle with a script and files of several
 * kinds, the nested Level0, and Broken, whose script throws; afterAll removes the folder.
 * manager() gives a test its own AssetManager, so bundle and asset caches start empty, while the
 * files and globalThis are shared by the whole run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import type { BundleSource } from './BundleSource';
import { FsBundleSource } from './fsSource';
import { JsonAsset } from './JsonAsset';
import { Prefab } from './Prefab';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import { makePng, makeWav, tempAssets } from './testFixtures';

/**
 * The bundle script is written into the temporary folder, so it imports the registry and Component
 * by full path instead of a relative one.
 */
const registry = new URL('../core/registry.ts', import.meta.url).pathname;
const component = new URL('../core/Component.ts', import.meta.url).pathname;
const dir = tempAssets();
/**
 * Colour type 0 is greyscale with one value per pixel; the tests using these pictures look at
 * their size, not their content.
 */
const png = (w: number, h: number) => makePng({ width: w, height: h, colorType: 0, rows: Array.from({ length: h }, () => new Array(w).fill(0)) });

beforeAll(() => {
  dir.write('LoadBundle/bundle.json', { name: 'LoadBundle' });
  // the script entry registers the bundle's component; its prefab can only be checked after it ran
  dir.write('LoadBundle/index.ts', `
    import { registerComponent } from '${registry}';
    import { Component } from '${component}';
    (globalThis as any).loadBundleRuns = ((globalThis as any).loadBundleRuns ?? 0) + 1;
    registerComponent('LoadPanelFx', class LoadPanelFx extends Component {});
  `);
  dir.write('LoadBundle/prefabs/loadPanel.prefab.json', { name: 'LoadPanel', components: [{ type: 'LoadPanelFx' }] });
  dir.write('LoadBundle/images/a.png', png(2, 3));
  dir.write('LoadBundle/images/b.svg', '<svg width="10" height="20"></svg>');
  // A folder with two pictures directly inside, which makes it loadable as the atlas "images/dan".
  dir.write('LoadBundle/images/dan/dan.png', png(1, 1));
  dir.write('LoadBundle/images/dan/dan1.png', png(1, 2));
  // An extension without an asset type; loadDir must leave it out.
  dir.write('LoadBundle/images/notes.txt', 'not an asset');
  dir.write('LoadBundle/data/table.json', { rows: [1, 2] });
  // Colour type 6 is RGBA, so the fourth number of each pixel is its alpha: 10 and 20 in the top
  // row, 30 and 40 below.
  dir.write('LoadBundle/alpha/c.png', makePng({ width: 2, height: 2, colorType: 6, rows: [[0, 0, 0, 10, 0, 0, 0, 20], [0, 0, 0, 30, 0, 0, 0, 40]] }));
  dir.write('LoadBundle/music/music_bj.wav', makeWav(0.25));
  // a level bundle deeper down, and a broken one
  dir.write('levels/dialogue/Level0/bundle.json', { name: 'Level0' });
  dir.write('levels/dialogue/Level0/images/yi.png', png(4, 4));
  dir.write('Broken/bundle.json', { name: 'Broken' });
  dir.write('Broken/index.ts', `throw new Error('boom');`);
});
afterAll(() => dir.remove());

function manager(): { assets: AssetManager; opens: () => number } {
  const fs = new FsBundleSource({ root: dir.root });
  // Wrapped in a mock to count how often the manager really opens a bundle.
  const open = vi.fn((name: string) => fs.open(name));
  const source: BundleSource = { open };
  return { assets: new AssetManager({ source }), opens: () => open.mock.calls.length };
}

describe('loading bundles', () => {
  it('shares one load between concurrent requests and runs the script entry once', async () => {
    const { assets, opens } = manager();
    expect(assets.getBundle('LoadBundle')).toBeNull();
    const cb = vi.fn();
    // Both calls are made before the first load can finish, so the second must join the pending
    // one.
    const [a, b] = await Promise.all([assets.loadBundle('LoadBundle'), assets.loadBundle('LoadBundle', cb)]);
    expect(a).toBe(b);
    expect(a.name).toBe('LoadBundle');
    expect(opens()).toBe(1);
    expect(cb).toHaveBeenCalledWith(null, a);
    expect(assets.getBundle('LoadBundle')).toBe(a);
    expect(await assets.loadBundle('LoadBundle')).toBe(a);
    expect(opens()).toBe(1);
    // The counter sits on globalThis, outside any manager; this is the first test to load
    // LoadBundle, so 1 covers all three calls above.
    expect((globalThis as any).loadBundleRuns).toBe(1);
  });

  it('finds bundles at any depth by the name in their bundle.json', async () => {
    const { assets } = manager();
    // The bundle lies in levels/dialogue/Level0, yet its name alone is enough.
    const level = await assets.loadBundle('Level0');
    expect((await level.load('images/yi', SpriteFrame)).width).toBe(4);
  });

  it('fails a missing bundle with an error naming it, through the promise and the callback alike', async () => {
    const { assets } = manager();
    await expect(assets.loadBundle('Level999')).rejects.toThrow('bundle "Level999" not found');
    // only the callback: no unhandled rejection may follow (the test run would fail on one)
    const cb = vi.fn();
    assets.loadBundle('Level998', cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(cb.mock.calls[0][0].message).toContain('Level998');
    expect(cb.mock.calls[0][1]).toBeNull();
    // A failed load leaves no entry behind, so a later call can try again.
    expect(assets.getBundle('Level998')).toBeNull();
  });

  it('fails a bundle whose script throws, naming the bundle', async () => {
    const { assets } = manager();
    await expect(assets.loadBundle('Broken')).rejects.toThrow(/bundle "Broken": its script failed: boom/);
  });

  it('checks a prefab against the components its own script entry registered', async () => {
    const { assets } = manager();
    const bundle = await assets.loadBundle('LoadBundle');
    // The load passes because opening the bundle ran index.ts, which registered LoadPanelFx before
    // the prefab was parsed.
    const prefab = await bundle.load('prefabs/loadPanel', Prefab);
    expect(prefab.file).toBe('LoadBundle/prefabs/loadPanel.prefab.json');
  });
});

describe('loading assets of a bundle', () => {
  it('loads each kind by its path without the extension', async () => {
    const { assets } = manager();
    const b = await assets.loadBundle('LoadBundle');
    const frame = await b.load('images/a', SpriteFrame);
    // This source gives a frame its size but no image.
    expect([frame.name, frame.path, frame.bundle, frame.width, frame.height, frame.image]).toEqual(['a', 'images/a', 'LoadBundle', 2, 3, null]);
    const clip = await b.load('music/music_bj', AudioClip);
    expect(clip.duration).toBeCloseTo(0.25, 3);
    expect((await b.load('data/table', JsonAsset)).json).toEqual({ rows: [1, 2] });
    const atlas = await b.load('images/dan', SpriteAtlas);
    expect(atlas.getSpriteFrame('dan1')?.height).toBe(2);
    // images/a lies one level above the atlas folder, so it is no part of it.
    expect(atlas.getSpriteFrame('a')).toBeNull();
  });

  it('reads the alpha of a pixel from the top-left, 0 outside the picture and opaque inside an SVG', async () => {
    const { assets } = manager();
    const b = await assets.loadBundle('LoadBundle');
    const c = await b.load('alpha/c', SpriteFrame);
    // Fractions round down, so (1.9, 1.9) is pixel (1, 1) with alpha 40; in a 2 by 2 picture -1
    // and 2 are outside.
    expect([[0, 0], [1, 0], [0, 1], [1.9, 1.9], [-1, 0], [2, 0], [0, 2]].map(([x, y]) => c.getPixelAlpha(x, y))).toEqual([10, 20, 30, 40, 0, 0, 0]);
    const svg = await b.load('images/b', SpriteFrame);
    // (9, 19) is the last whole point of the 10 by 20 picture; x = 10 is already outside.
    expect([svg.getPixelAlpha(0, 0), svg.getPixelAlpha(9, 19), svg.getPixelAlpha(10, 0)]).toEqual([255, 255, 0]);
  });

  it('shares concurrent loads of one asset and caches it for get', async () => {
    const { assets } = manager();
    const b = await assets.loadBundle('LoadBundle');
    // get looks at loaded assets and never starts a load.
    expect(b.get('images/a', SpriteFrame)).toBeNull();
    const [x, y] = await Promise.all([b.load('images/a', SpriteFrame), b.load('images/a', SpriteFrame)]);
    expect(x).toBe(y);
    expect(b.get('images/a', SpriteFrame)).toBe(x);
    // one path, another type: not the same asset
    expect(b.get('images/a', AudioClip)).toBeNull();
  });

  it('fails a missing asset with an error naming the bundle and the path', async () => {
    const { assets } = manager();
    const b = await assets.loadBundle('LoadBundle');
    await expect(b.load('images/nope', SpriteFrame)).rejects.toThrow('bundle "LoadBundle" has no SpriteFrame "images/nope"');
    // The file exists, but as a PNG it is listed under SpriteFrame, so asking for a clip fails
    // like a missing path.
    await expect(b.load('images/a', AudioClip)).rejects.toThrow(/images\/a/);
    const cb = vi.fn();
    b.load('music/none', AudioClip, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(expect.any(Error), null));
  });

  it('loads a folder with its sub-folders, only assets of the asked type, sorted by path', async () => {
    const { assets } = manager();
    const b = await assets.loadBundle('LoadBundle');
    const frames = await b.loadDir('images', SpriteFrame);
    expect(frames.map((f) => f.path)).toEqual(['images/a', 'images/b', 'images/dan/dan', 'images/dan/dan1']);
    expect(frames[1].width).toBe(10);
    expect((await b.loadDir('music', AudioClip)).map((c) => c.name)).toEqual(['music_bj']);
    // No match is an empty result here, unlike load, which rejects.
    expect(await b.loadDir('sounds', AudioClip)).toEqual([]);
    // "images" must not match a folder that merely starts with the same letters
    expect(await b.loadDir('imag', SpriteFrame)).toEqual([]);
  });
});

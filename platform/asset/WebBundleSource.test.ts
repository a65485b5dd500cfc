/*
 * Drives the web bundle source through a real `AssetManager`, with the network, image loading,
 * sound decoding and renderer replaced by fakes. `setup` wires the fakes into a source and hands
 * back the manager with the two spies that count file list and script requests. Paths lead to
 * made-up URLs, which the fake fetch or the fake image loader then answers, so a test follows a
 * load from bundle name to finished asset.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetManager } from './AssetManager';
import { AudioClip } from './AudioClip';
import { JsonAsset } from './JsonAsset';
import { SpriteFrame } from './SpriteFrame';
import { WebBundleSource, type WebBundleSourceOptions } from './WebBundleSource';

/**
 * Builds a small silent WAV: a 44-byte header followed by the samples. `wav(0.5)` has 4000 samples
 * and so 4044 bytes, the length the sound test expects.
 */
const wav = (seconds: number) => {
  // 8 kHz mono 8-bit: one byte a sample
  const n = Math.round(8000 * seconds);
  const b = new Uint8Array(44 + n);
  const dv = new DataView(b.buffer);
  b.set([...'RIFF'].map((c) => c.charCodeAt(0)), 0);
  b.set([...'WAVEfmt '].map((c) => c.charCodeAt(0)), 8);
  dv.setUint32(16, 16, true); dv.setUint16(20, 1, true); dv.setUint16(22, 1, true);
  // At one byte a sample the byte rate equals the sample rate, so 4000 data bytes over 8000 a
  // second make 0.5 seconds.
  dv.setUint32(24, 8000, true); dv.setUint32(28, 8000, true); dv.setUint16(32, 1, true); dv.setUint16(34, 8, true);
  b.set([...'data'].map((c) => c.charCodeAt(0)), 36);
  dv.setUint32(40, n, true);
  return b;
};

/**
 * Each call makes a new source and manager, so open bundles and call counts do not carry over from
 * one setup to the next.
 */
function setup(decodeAudio?: (b: ArrayBuffer) => Promise<AudioBuffer>, prepareImage?: WebBundleSourceOptions['prepareImage']) {
  const bodies: Record<string, BodyInit> = { '/u/table.json': '{"a":1}', '/u/first.wav': new Blob([wav(0.5)]) };
  // A new `Response` is made for each request because a body can be read only once. A URL without
  // a body gets a 404, which the source turns into an error.
  const fetch = vi.fn(async (url: string) => (url in bodies ? new Response(bodies[url]) : new Response('', { status: 404 })));
  const script = vi.fn(async () => ({}));
  const level0Files = vi.fn(async () => ({ default: {
    'data/table.json': '/u/table.json',
    'music/first.wav': '/u/first.wav',
    'images/yi.png': '/u/yi.png',
    'broken/gone.png': '/u/gone.png',
  } }));
  const source = new WebBundleSource({
    bundles: {
      Level0: { files: level0Files, script },
      Extra: { files: async () => ({ default: { 'images/x.png': '/u/x.png' } }), script: null },
    },
    fetch,
    loadImage: async (url) => {
      // The file is in the bundle's list, so the lookup succeeds and it is the image load itself
      // that fails.
      if (url === '/u/gone.png') throw new Error('image failed');
      // Alpha 7 can come only from `readAlpha`: a frame without it answers 255, and a point
      // outside the picture 0.
      return { image: { url } as unknown as CanvasImageSource, width: 120, height: 140, readAlpha: () => new Uint8Array(120 * 140).fill(7), decode: async () => ({}) as ImageBitmap };
    },
    decodeAudio,
    prepareImage,
  });
  return { assets: new AssetManager({ source }), script, level0Files };
}

describe('WebBundleSource', () => {
  it('fetches a bundle\'s file list and script only when the bundle is opened, once for concurrent opens', async () => {
    const { assets, script, level0Files } = setup();
    expect([script.mock.calls.length, level0Files.mock.calls.length]).toEqual([0, 0]);
    // Both opens start before either finishes, so the second must pick up the pending promise of
    // the first for the counts to stay at 1.
    const opening = Promise.all([assets.loadBundle('Level0'), assets.loadBundle('Level0')]);
    // Asked for in a task of its own, not in the caller's (a frame).
    await Promise.resolve();
    // One awaited microtask is not enough to reach the source's `setTimeout`, so nothing has been
    // requested yet.
    expect([script.mock.calls.length, level0Files.mock.calls.length]).toEqual([0, 0]);
    const [level] = await opening;
    expect([script.mock.calls.length, level0Files.mock.calls.length]).toEqual([1, 1]);
    expect((await level.loadDir('images', SpriteFrame)).map((f) => f.path).sort()).toEqual(['images/yi']);
    expect((await level.load('images/yi', SpriteFrame)).getPixelAlpha(3, 3)).toBe(7);
    expect((await level.load('data/table', JsonAsset)).json).toEqual({ a: 1 });
    const extra = await assets.loadBundle('Extra');
    expect((await extra.load('images/x', SpriteFrame)).width).toBe(120);
    await expect(assets.loadBundle('Level1')).rejects.toThrow('bundle "Level1" not found');
    // Every plain object inherits `toString`, so a bare index into the table would find a
    // function; the source looks at own keys only.
    await expect(assets.loadBundle('toString')).rejects.toThrow('bundle "toString" not found');
  });

  it('ends a picture\'s load once the renderer has readied it, and still loads it when readying fails', async () => {
    const readied: string[] = [];
    // Replaced by the fake renderer with a function that finishes readying, so the test decides
    // when the picture's load may end.
    let release = () => {};
    const prepare = vi.fn((image: CanvasImageSource, decode?: () => Promise<ImageBitmap>) => {
      expect(decode).toBeTypeOf('function');
      return new Promise<void>((r) => { release = () => { readied.push((image as unknown as { url: string }).url); r(); }; });
    });
    const level = await setup(undefined, prepare).assets.loadBundle('Level0');
    let loaded = false;
    const frame = level.load('images/yi', SpriteFrame).then((f) => { loaded = true; return f; });
    // The load passes through several asynchronous steps before it reaches the renderer, so the
    // test waits for the call instead of counting ticks.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    expect(loaded).toBe(false);
    release();
    expect((await frame).width).toBe(120);
    expect(readied).toEqual(['/u/yi.png']);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A rejected `prepareImage` must end in a warning only; the spy keeps it off the console and
    // lets the text be checked.
    const failing = await setup(undefined, () => Promise.reject(new Error('context lost'))).assets.loadBundle('Extra');
    expect((await failing.load('images/x', SpriteFrame)).width).toBe(120);
    expect(warn).toHaveBeenCalledWith('picture not readied: images/x.png', 'context lost');
    warn.mockRestore();
  });

  it('a file list that fails to arrive fails the bundle, and a later open tries again', async () => {
    let fail = true;
    const source = new WebBundleSource({ bundles: { A: { files: async () => { if (fail) throw new Error('offline'); return { default: {} }; }, script: null } } });
    const assets = new AssetManager({ source });
    await expect(assets.loadBundle('A')).rejects.toThrow('offline');
    // The source drops a failed open from its map, so the next call asks for the file list again
    // instead of repeating the old rejection.
    fail = false;
    expect((await assets.loadBundle('A')).name).toBe('A');
  });

  it('keeps sound bytes for the engine to decode, or decodes them at load when it can', async () => {
    const plain = await (await setup().assets.loadBundle('Level0')).load('music/first', AudioClip);
    expect(plain.duration).toBeCloseTo(0.5, 3);
    expect(plain.bytes?.length).toBe(44 + 4000);
    // The decoder says 0.49 where the header says 0.5, which shows that the decoded buffer's
    // duration wins. The raw bytes are then no longer kept.
    const decoded = await (await setup(async () => ({ duration: 0.49 }) as AudioBuffer).assets.loadBundle('Level0')).load('music/first', AudioClip);
    expect([decoded.duration, decoded.bytes, decoded.buffer]).toEqual([0.49, null, { duration: 0.49 }]);
  });

  it('names the bundle and file when a picture fails to load', async () => {
    const level = await setup().assets.loadBundle('Level0');
    // The fake loader supplies only "image failed" and the source passes it on unchanged; the
    // bundle and file are put in front on the way out through the manager.
    await expect(level.load('broken/gone', SpriteFrame)).rejects.toThrow('bundle "Level0": cannot read "broken/gone.png": image failed');
  });
});

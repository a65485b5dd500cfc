import type { AssetInfo } from './Asset';
import { AudioClip } from './AudioClip';
import { type BundleContents, type BundleSource, extensionOf } from './BundleSource';
import { audioDuration } from './decode/audioDuration';
import { imageSize } from './decode/imageSize';
import { SpriteFrame } from './SpriteFrame';

export interface LoadedImage {
  image: CanvasImageSource;
  width: number;
  height: number;
  readAlpha: () => Uint8Array;
  /** Decodes the picture into an image bitmap away from the main thread, where the browser can. */
  decode?: () => Promise<ImageBitmap>;
}

/** A bundle as the page knows it before opening it: loaders of its file list and of its script. */
export interface WebBundleEntry {
  /** Resolves to the bundle's files (path in the bundle -> URL), as a module's default export. */
  files: () => Promise<{ default: Record<string, string> }>;
  /** The bundle's script entry (a chunk of its own), or null when it has none. */
  script: (() => Promise<unknown>) | null;
}

/** Bundle name -> its entry (built by `bundleTablePlugin`). */
export type WebBundleTable = Record<string, WebBundleEntry>;

export interface WebBundleSourceOptions {
  bundles: WebBundleTable;
  /** Decodes sound files when they load; without it the audio engine decodes them on first play. */
  decodeAudio?: (bytes: ArrayBuffer) => Promise<AudioBuffer>;
  fetch?: (url: string) => Promise<Response>;
  loadImage?: (url: string, file: string) => Promise<LoadedImage>;
  /**
   * Readies a loaded picture for drawing (the renderer decodes and uploads it); the picture's load
   * resolves after it, so what a prefab shows first draws without a stall.
   */
  prepareImage?: (image: CanvasImageSource, decode?: () => Promise<ImageBitmap>) => Promise<void> | void;
}

interface OpenedBundle { files: Map<string, string>; script: Promise<unknown> | null }

/** Bundles of the built page: scripts are loaded on demand, files are fetched by URL. */
export class WebBundleSource implements BundleSource {
  private readonly bundles: WebBundleTable;
  private readonly opened = new Map<string, Promise<OpenedBundle>>();
  private readonly fetch: (url: string) => Promise<Response>;
  private readonly loadImage: (url: string, file: string) => Promise<LoadedImage>;
  private readonly prepareImage: WebBundleSourceOptions['prepareImage'];
  private readonly decodeAudio: ((bytes: ArrayBuffer) => Promise<AudioBuffer>) | null;

  constructor(o: WebBundleSourceOptions) {
    this.fetch = o.fetch ?? ((url) => globalThis.fetch(url));
    this.loadImage = o.loadImage ?? ((url, file) => loadDomImage(url, file, (u) => this.fetchOk(u)));
    this.prepareImage = o.prepareImage;
    this.decodeAudio = o.decodeAudio ?? null;
    this.bundles = o.bundles;
  }

  async open(name: string): Promise<BundleContents | null> {
    const entry = Object.hasOwn(this.bundles, name) ? this.bundles[name] : undefined;
    if (!entry) return null;
    let opened = this.opened.get(name);
    if (!opened) {
      // Asking for a bundle's chunks adds a preload link for each chunk they import, a few milliseconds
      // of page work: done in a task of its own, so a bundle opened in a frame (the next level, opened
      // ahead during play) does not lengthen that frame. The file list and the script chunk load side
      // by side; a script failure shows in runScript.
      opened = nextTask().then(() => {
        const script = entry.script?.() ?? null;
        script?.catch(() => {});
        return entry.files().then((m) => ({ files: new Map(Object.entries(m.default)), script }));
      });
      opened.catch(() => this.opened.delete(name));
      this.opened.set(name, opened);
    }
    return new WebBundle(await opened, this);
  }

  /** @internal */
  async fetchOk(url: string): Promise<Response> {
    const res = await this.fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res;
  }

  /** @internal */
  async spriteFrame(url: string, file: string, info: AssetInfo): Promise<SpriteFrame> {
    const img = await this.loadImage(url, file);
    try {
      await this.prepareImage?.(img.image, img.decode);
    } catch (e) {
      // Not ready ahead, the picture is readied when first drawn.
      console.warn(`picture not readied: ${file}`, (e as Error)?.message ?? e);
    }
    let { width, height } = img;
    // an SVG without its own size shows as 0 x 0: read its header instead
    if ((!width || !height) && extensionOf(file) === 'svg') {
      ({ width, height } = imageSize(new Uint8Array(await (await this.fetchOk(url)).arrayBuffer()), 'svg'));
    }
    return new SpriteFrame({ ...info, width, height, image: img.image, readAlpha: img.readAlpha });
  }

  /** @internal */
  async audioClip(url: string, file: string, info: AssetInfo): Promise<AudioClip> {
    const bytes = new Uint8Array(await (await this.fetchOk(url)).arrayBuffer());
    let duration = 0;
    try { duration = audioDuration(bytes, extensionOf(file)); } catch { /* the decoded buffer tells */ }
    if (!this.decodeAudio) return new AudioClip({ ...info, duration, bytes });
    const buffer = await this.decodeAudio(bytes.slice().buffer);
    return new AudioClip({ ...info, duration: buffer.duration, buffer });
  }
}

const nextTask = () => new Promise<void>((r) => setTimeout(r, 0));

class WebBundle implements BundleContents {
  readonly files: readonly string[];
  constructor(private readonly entry: OpenedBundle, private readonly source: WebBundleSource) {
    this.files = [...entry.files.keys()].sort();
  }
  async runScript(): Promise<void> { await this.entry.script; }
  async readText(file: string): Promise<string> { return (await this.source.fetchOk(this.url(file))).text(); }
  loadSpriteFrame(file: string, info: AssetInfo): Promise<SpriteFrame> { return this.source.spriteFrame(this.url(file), file, info); }
  loadAudioClip(file: string, info: AssetInfo): Promise<AudioClip> { return this.source.audioClip(this.url(file), file, info); }
  private url(file: string): string {
    const url = this.entry.files.get(file);
    if (!url) throw new Error(`no file "${file}"`);
    return url;
  }
}

/**
 * Fetches a picture once: an <img> shows it (loaded, not decoded; drawing or readying decodes it), and
 * where the browser makes image bitmaps, `decode` makes one from the same bytes off the main thread.
 * An SVG gets no `decode`: image bitmaps are not made from SVG files everywhere.
 */
async function loadDomImage(url: string, file: string, fetchOk: (url: string) => Promise<Response>): Promise<LoadedImage> {
  const blob = await (await fetchOk(url)).blob();
  const img = new Image();
  const local = URL.createObjectURL(blob);
  try {
    await new Promise<void>((ok, fail) => {
      img.onload = () => ok();
      img.onerror = () => fail(new Error(`cannot decode picture ${url}`));
      img.src = local;
    });
  } finally {
    // The <img> keeps the bytes it loaded.
    URL.revokeObjectURL(local);
  }
  const width = img.naturalWidth, height = img.naturalHeight;
  const decode = typeof createImageBitmap === 'function' && extensionOf(file) !== 'svg'
    ? () => createImageBitmap(blob, { premultiplyAlpha: 'premultiply' })
    : undefined;
  return {
    image: img,
    width,
    height,
    decode,
    readAlpha: () => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) throw new Error('no 2D canvas to read pixels');
      g.drawImage(img, 0, 0);
      const rgba = g.getImageData(0, 0, width, height).data;
      const alpha = new Uint8Array(width * height);
      for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3];
      return alpha;
    },
  };
}

import type { TexSource } from './TextureCache';

/** Decodes a picture away from the main thread (an image bitmap, closed once uploaded). */
export type PictureDecoder = () => Promise<TexSource & { close?: () => void }>;

type Decoded = TexSource & { close?: () => void };

/**
 * Pictures decoded off the main thread as they load, and uploaded between frames: at once while the
 * uploads since the last frame began took less than the budget, else in a task after the next frame (at
 * least one per frame). A picture drawn before its turn is uploaded from its decoded copy (`take`), so
 * no frame decodes one.
 */
export class UploadQueue {
  /** Decoded pictures waiting for their upload, by picture, in the order they came. */
  private readonly waiting = new Map<object, Decoded>();
  private spent = 0;
  private drainAsked = false;

  constructor(
    private readonly upload: (key: object, source: TexSource) => void,
    private readonly now: () => number,
    private readonly budgetMs: number,
    /** Runs a callback in a task of its own, after the current one (a frame). */
    private readonly later: (fn: () => void) => void,
  ) {}

  /** Resolves once `key` is decoded and uploaded or waiting for its upload. */
  async add(key: TexSource, decode?: PictureDecoder): Promise<void> {
    let source: Decoded = key;
    if (decode) {
      try { source = await decode(); } catch { source = key; }
    }
    if (this.waiting.has(key)) { close(key, source); return; }
    if (this.spent < this.budgetMs && !this.waiting.size) this.run(key, source);
    else this.waiting.set(key, source);
  }

  /** The decoded copy of `key` waiting for its upload, taken out of the queue (the caller uploads and closes it). */
  take(key: object): Decoded | null {
    if (!this.waiting.size) return null;
    const source = this.waiting.get(key);
    if (!source) return null;
    this.waiting.delete(key);
    return source;
  }

  /** A frame begins: the budget is whole again, and what waits is uploaded once the frame is over. */
  frame(): void {
    this.spent = 0;
    if (!this.waiting.size || this.drainAsked) return;
    this.drainAsked = true;
    this.later(() => this.drain());
  }

  /** Uploads nothing more; the pictures waiting are uploaded when first drawn. */
  drop(): void {
    for (const [key, source] of this.waiting) close(key, source);
    this.waiting.clear();
  }

  get size(): number { return this.waiting.size; }

  private drain(): void {
    this.drainAsked = false;
    for (let n = 0; this.waiting.size && (n === 0 || this.spent < this.budgetMs); n++) {
      const [key, source] = this.waiting.entries().next().value!;
      this.waiting.delete(key);
      this.run(key, source);
    }
  }

  private run(key: object, source: Decoded): void {
    const t0 = this.now();
    try {
      this.upload(key, source);
    } catch (e) {
      // Uploaded again when first drawn.
      console.warn('picture upload failed', e);
    } finally {
      close(key, source);
      this.spent += this.now() - t0;
    }
  }
}

function close(key: object, source: Decoded): void {
  if (source !== key) source.close?.();
}

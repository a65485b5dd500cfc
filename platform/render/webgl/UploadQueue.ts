import type { TexSource } from './TextureCache';

/** Decodes a picture away from the main thread (an image bitmap, closed once uploaded). */
export type PictureDecoder = () => Promise<TexSource & { close?: () => void }>;

type Decoded = TexSource & { close?: () => void };

/**
 * Pictures decoded off the main thread as they load, and uploaded between frames: at once while the
 * uploads since the last frame began took less than the budget, else in a task after the next frame (at
 * least one per frame). A load goes on once its picture is uploaded, so what it shows draws at once; a
 * picture drawn before its turn anyway is uploaded from its decoded copy (`take`), so no frame decodes one.
 */
export class UploadQueue {
  /** Decoded pictures waiting for their upload, by picture, in the order they came, with their loads. */
  private readonly waiting = new Map<object, { source: Decoded; loads: (() => void)[] }>();
  private spent = 0;
  private drainAsked = false;

  constructor(
    private readonly upload: (key: object, source: TexSource) => void,
    private readonly now: () => number,
    private readonly budgetMs: number,
    /** Runs a callback in a task of its own, after the current one (a frame). */
    private readonly later: (fn: () => void) => void,
  ) {}

  /** Resolves once `key` is uploaded (or its upload given up, see `drop`). */
  async add(key: TexSource, decode?: PictureDecoder): Promise<void> {
    let source: Decoded = key;
    if (decode) {
      try { source = await decode(); } catch { source = key; }
    }
    const queued = this.waiting.get(key);
    if (queued) {
      close(key, source);
      return new Promise<void>((done) => queued.loads.push(done));
    }
    if (this.spent < this.budgetMs && !this.waiting.size) { this.run(key, source); return; }
    return new Promise<void>((done) => this.waiting.set(key, { source, loads: [done] }));
  }

  /** The decoded copy of `key` waiting for its upload, taken out of the queue (the caller uploads and closes it now). */
  take(key: object): Decoded | null {
    if (!this.waiting.size) return null;
    const queued = this.waiting.get(key);
    if (!queued) return null;
    this.waiting.delete(key);
    for (const done of queued.loads) done();
    return queued.source;
  }

  /** A frame begins: the budget is whole again, and what waits is uploaded once the frame is over. */
  frame(): void {
    this.spent = 0;
    if (!this.waiting.size || this.drainAsked) return;
    this.drainAsked = true;
    this.later(() => this.drain());
  }

  /** Uploads nothing more; the pictures waiting are uploaded when first drawn, and their loads go on. */
  drop(): void {
    const queued = [...this.waiting];
    this.waiting.clear();
    for (const [key, q] of queued) { close(key, q.source); q.loads.forEach((done) => done()); }
  }

  get size(): number { return this.waiting.size; }

  private drain(): void {
    this.drainAsked = false;
    for (let n = 0; this.waiting.size && (n === 0 || this.spent < this.budgetMs); n++) {
      const [key, q] = this.waiting.entries().next().value!;
      this.waiting.delete(key);
      this.run(key, q.source);
      q.loads.forEach((done) => done());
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

import type { BundleContents, BundleSource } from '../asset';

/**
 * Wraps bundle sources (tried in order) and counts their reads in flight, so the headless runtime can
 * wait for real I/O without moving game time.
 */
export class CountingSource implements BundleSource {
  pending = 0;
  constructor(private sources: BundleSource[]) {}

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending++;
    return p.finally(() => { this.pending--; });
  }

  open(name: string): Promise<BundleContents | null> {
    return this.track((async () => {
      for (const s of this.sources) {
        const c = await s.open(name);
        if (c) return this.wrap(c);
      }
      return null;
    })());
  }

  private wrap(c: BundleContents): BundleContents {
    return {
      files: c.files,
      runScript: () => this.track(c.runScript()),
      readText: (f) => this.track(c.readText(f)),
      loadSpriteFrame: (f, i) => this.track(c.loadSpriteFrame(f, i)),
      loadAudioClip: (f, i) => this.track(c.loadAudioClip(f, i)),
    };
  }
}

import { Asset, type AssetInfo } from './Asset';
import type { SpriteFrame } from './SpriteFrame';

/** A set of sprite frames looked up by name: the pictures directly inside one folder of a bundle. */
export class SpriteAtlas extends Asset {
  static readonly kind = 'SpriteAtlas';
  private readonly frames = new Map<string, SpriteFrame>();
  constructor(info: AssetInfo, frames: readonly SpriteFrame[]) {
    super(info);
    for (const f of frames) this.frames.set(f.name, f);
  }
  getSpriteFrame(name: string): SpriteFrame | null { return this.frames.get(name) ?? null; }
  getSpriteFrames(): SpriteFrame[] { return [...this.frames.values()]; }
}

import { platformServices } from '../../../platform/services';
import type { Sprite } from '../../../platform/ui';
import { AssetLoader } from '../engine/asset/AssetLoader';
import { SpriteFrame } from '../../../platform/asset';

export const Util = {
  /** Milliseconds on the game clock. */
  getServerTime(): number {
    return platformServices().clock.now();
  },

  /** -1, 0 or 1 comparing dotted versions ("2.3.10" > "2.3.9"); missing parts count as 0. */
  compareVersion(a: string, b: string): number {
    const pa = String(a ?? '').split('.');
    const pb = String(b ?? '').split('.');
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = parseInt(pa[i] ?? '0', 10) || 0;
      const y = parseInt(pb[i] ?? '0', 10) || 0;
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  },

  isNullStr(s: unknown): boolean {
    return s === null || s === undefined || s === '';
  },

  /** Loads a picture from a bundle into a sprite; a missing picture leaves the sprite as it was. */
  async setSpriteFrame(sprite: Sprite | null, path: string, bundle: string): Promise<boolean> {
    if (!sprite) return false;
    try {
      const b = await AssetLoader.loadBundle(bundle);
      const frame = await b.load(path, SpriteFrame);
      if (sprite.isValid) sprite.spriteFrame = frame;
      return true;
    } catch {
      return false;
    }
  },
};

export const MathUtils = {
  /** A whole number from min to max, both included, from the game's seeded random source. */
  randomInt(min: number, max: number): number {
    return Math.floor(random() * (max - min + 1)) + min;
  },
};

export const ArrayUtils = {
  /** Shuffles in place (Fisher-Yates) and returns the array. */
  shuffle<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [arr[i], arr[j]] = [arr[j], arr[i]];
    }
    return arr;
  },
  copyArr<T>(arr: readonly T[]): T[] {
    return arr.map((x) => (Array.isArray(x) ? (ArrayUtils.copyArr(x) as T) : x));
  },
};

/** The game's random source; tests seed it. */
export function random(): number {
  return platformServices().random();
}

import { Asset, type AssetInfo } from './Asset';

export interface SpriteFrameOptions extends AssetInfo {
  width: number;
  height: number;
  /** What the renderer draws; null headless. */
  image?: CanvasImageSource | null;
  /** Alpha per pixel, rows from the top; read once, on the first `getPixelAlpha`. Absent: opaque. */
  readAlpha?: () => Uint8Array;
}

/** A picture a sprite shows. */
export class SpriteFrame extends Asset {
  /** Names the type in cache keys and messages; class names do not survive minifying. */
  static readonly kind = 'SpriteFrame';
  static readonly extensions = ['png', 'jpg', 'jpeg', 'webp', 'svg'];
  readonly width: number;
  readonly height: number;
  readonly image: CanvasImageSource | null;
  private readAlpha: (() => Uint8Array) | null;
  private alpha: Uint8Array | null = null;

  constructor(o: SpriteFrameOptions) {
    super(o);
    this.width = o.width;
    this.height = o.height;
    this.image = o.image ?? null;
    this.readAlpha = o.readAlpha ?? null;
  }

  /** Alpha 0-255 of the pixel at column x and row y from the top-left; 0 outside the picture. */
  getPixelAlpha(x: number, y: number): number {
    const px = Math.floor(x), py = Math.floor(y);
    if (!(px >= 0 && py >= 0 && px < this.width && py < this.height)) return 0;
    if (this.readAlpha) {
      this.alpha = this.readAlpha();
      this.readAlpha = null;
    }
    return this.alpha ? this.alpha[py * this.width + px] : 255;
  }
}

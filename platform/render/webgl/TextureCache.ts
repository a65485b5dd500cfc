import type { QuadBatch } from './QuadBatch';

/** What WebGL can upload: an image, a canvas or an image bitmap, from the page or a host app. */
export type TexSource = TexImageSource & { width: number; height: number };

interface Entry { texture: WebGLTexture; version: number; used: number; smooth: boolean; width: number; height: number; lasting: boolean }

/** Textures of bitmaps (labels, drawing surfaces) not drawn for this many frames are deleted: their owners may be gone. */
const IDLE_FRAMES = 600;
/**
 * Pictures' textures are kept while they take less than this: a level's pictures are uploaded before it
 * shows and some are first drawn a minute later. Beyond it, those idle longest go first.
 */
export const PICTURE_BYTES = 160 * 1024 * 1024;

/**
 * One GL texture per picture or bitmap, uploaded on first use (or ahead of it) and again when its owner's
 * version changes; bitmaps' textures left unused for a while are deleted, pictures' ones only when they
 * take too much memory. Pixels are premultiplied on upload.
 */
export class TextureCache {
  private readonly entries = new Map<object, Entry>();
  private frame = 0;
  private pictureBytes = 0;
  /** The 1x1 white texture that solid colours are drawn from. */
  readonly white: WebGLTexture;

  constructor(private readonly gl: WebGLRenderingContext, private readonly batch: QuadBatch,
    private readonly pictureBudget = PICTURE_BYTES) {
    this.white = gl.createTexture()!;
    batch.bindForUpload(this.white);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([255, 255, 255, 255]));
    this.params(true);
  }

  /**
   * The texture of `key`, showing `source`; re-uploaded when `version` differs from the last upload.
   * `picture`: a loaded picture's, kept while pictures fit their budget.
   */
  get(key: object, source: TexSource, version: number, smooth: boolean, picture = false): WebGLTexture {
    let e = this.entries.get(key);
    if (!e) {
      e = { texture: this.gl.createTexture()!, version: Number.NaN, used: 0, smooth, width: 0, height: 0, lasting: picture };
      this.entries.set(key, e);
      this.batch.bindForUpload(e.texture);
      this.params(smooth);
    }
    e.used = this.frame;
    if (e.version !== version) {
      const gl = this.gl;
      this.batch.bindForUpload(e.texture);
      gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
      e.version = version;
      if (e.lasting) this.pictureBytes += (source.width * source.height - e.width * e.height) * 4;
      e.width = source.width;
      e.height = source.height;
    }
    if (e.smooth !== smooth) {
      this.batch.bindForUpload(e.texture);
      this.params(smooth);
      e.smooth = smooth;
    }
    return e.texture;
  }

  /** Whether `key` has a texture now. */
  has(key: object): boolean { return this.entries.has(key); }

  /**
   * Ends a frame: every few seconds, deletes the bitmaps' textures no one drew for a while and, while
   * pictures take more than their budget, the pictures' ones idle longest.
   */
  endFrame(): void {
    this.frame++;
    if (this.frame % IDLE_FRAMES !== 0) return;
    const idlePictures: [object, Entry][] = [];
    for (const [key, e] of this.entries) {
      if (this.frame - e.used <= IDLE_FRAMES) continue;
      if (e.lasting) idlePictures.push([key, e]);
      else this.delete(key, e);
    }
    if (this.pictureBytes <= this.pictureBudget) return;
    idlePictures.sort((a, b) => a[1].used - b[1].used);
    for (const [key, e] of idlePictures) {
      if (this.pictureBytes <= this.pictureBudget) break;
      this.delete(key, e);
    }
  }

  /** Textures held now, and the bytes pictures take. */
  get size(): number { return this.entries.size; }
  get pictureMemory(): number { return this.pictureBytes; }

  private delete(key: object, e: Entry): void {
    this.gl.deleteTexture(e.texture);
    this.entries.delete(key);
    if (e.lasting) this.pictureBytes -= e.width * e.height * 4;
  }

  private params(smooth: boolean): void {
    const gl = this.gl;
    const f = smooth ? gl.LINEAR : gl.NEAREST;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, f);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, f);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  }
}

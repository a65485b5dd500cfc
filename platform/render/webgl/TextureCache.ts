import type { QuadBatch } from './QuadBatch';

/** What WebGL can upload: an image, a canvas or an image bitmap, from the page or a host app. */
export type TexSource = TexImageSource & { width: number; height: number };

interface Entry { texture: WebGLTexture; version: number; used: number; smooth: boolean; width: number; height: number }

/** Textures not drawn for this many frames are deleted (their pictures may be gone for good). */
const IDLE_FRAMES = 600;

/**
 * One GL texture per picture or bitmap, uploaded on first use and again when its owner's version
 * changes; textures left unused for a while are deleted. Pixels are premultiplied on upload.
 */
export class TextureCache {
  private readonly entries = new Map<object, Entry>();
  private frame = 0;
  /** The 1x1 white texture that solid colours are drawn from. */
  readonly white: WebGLTexture;

  constructor(private readonly gl: WebGLRenderingContext, private readonly batch: QuadBatch) {
    this.white = gl.createTexture()!;
    batch.bindForUpload(this.white);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, 1, 1, 0, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array([255, 255, 255, 255]));
    this.params(true);
  }

  /** The texture of `key`, showing `source`; re-uploaded when `version` differs from the last upload. */
  get(key: object, source: TexSource, version: number, smooth: boolean): WebGLTexture {
    let e = this.entries.get(key);
    if (!e) {
      e = { texture: this.gl.createTexture()!, version: Number.NaN, used: 0, smooth, width: 0, height: 0 };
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

  /** Ends a frame: every few seconds, deletes the textures no one drew for a while. */
  endFrame(): void {
    this.frame++;
    if (this.frame % IDLE_FRAMES !== 0) return;
    for (const [key, e] of this.entries) {
      if (this.frame - e.used > IDLE_FRAMES) {
        this.gl.deleteTexture(e.texture);
        this.entries.delete(key);
      }
    }
  }

  /** Textures held now. */
  get size(): number { return this.entries.size; }

  private params(smooth: boolean): void {
    const gl = this.gl;
    const f = smooth ? gl.LINEAR : gl.NEAREST;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, f);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, f);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
  }
}

import { ATTRIBUTES, GRAY_FLAG, type QuadProgram, type QuadPrograms, readyProgram } from './program';

/** Floats per vertex: x, y, u, v, colour (four bytes in one float's room), texture slot. */
const STRIDE = 6;
const MAX_VERTICES = 65536;
const MAX_INDICES = MAX_VERTICES * 3;

// Recorded steps of a frame: a draw (first index, index count, slots used, then its textures in
// `opTextures`), or a stencil change: start writing mask shapes at a depth, or test for a depth.
const DRAW = 1;
const STENCIL_WRITE = 2;
const STENCIL_TEST = 3;

/** A frame's triangles and steps, kept to tell whether the next frame draws the very same. */
class FrameRecord {
  readonly data = new ArrayBuffer(MAX_VERTICES * STRIDE * 4);
  readonly f32 = new Float32Array(this.data);
  readonly u32 = new Uint32Array(this.data);
  readonly indices = new Uint16Array(MAX_INDICES);
  readonly ops: number[] = [];
  readonly opTextures: (WebGLTexture | null)[] = [];
  vertices = 0;
  count = 0;

  reset(): void {
    this.vertices = 0;
    this.count = 0;
    this.ops.length = 0;
    this.opTextures.length = 0;
  }

  sameAs(o: FrameRecord): boolean {
    if (this.vertices !== o.vertices || this.count !== o.count || this.ops.length !== o.ops.length) return false;
    for (let i = 0; i < this.ops.length; i++) if (this.ops[i] !== o.ops[i]) return false;
    for (let i = 0; i < this.opTextures.length; i++) if (this.opTextures[i] !== o.opTextures[i]) return false;
    const n = this.vertices * STRIDE, a = this.u32, b = o.u32;
    for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
    const x = this.indices, y = o.indices;
    for (let i = 0; i < this.count; i++) if (x[i] !== y[i]) return false;
    return true;
  }
}

/**
 * Collects a frame's triangles in canvas pixels and draws them at its end in as few calls as it can: a
 * call covers every triangle until a texture no slot holds arrives with every slot taken, or a mask
 * changes the stencil. A frame that would draw exactly what the last one drew (same triangles, steps,
 * textures, no texture changed since) draws nothing: the canvas keeps showing it, and the GPU rests.
 * Colours are premultiplied by alpha.
 */
export class QuadBatch {
  private cur = new FrameRecord();
  private prev = new FrameRecord();
  private readonly vbo: WebGLBuffer;
  private readonly ibo: WebGLBuffer;
  /** Textures of the draw being collected, by slot. */
  private readonly bound: (WebGLTexture | null)[];
  /** What each texture unit of the context holds. */
  private readonly units: (WebGLTexture | null)[];
  private segStart = 0;
  private rgba = 0;
  private meta = 0;
  private width = 0;
  private height = 0;
  private current: QuadProgram | null = null;
  /** The last frame must be drawn again whatever this one holds (a texture or the canvas changed). */
  private dirty = true;
  /** This frame outgrew the vertex room and has drawn part of itself already. */
  private partial = false;
  /** The steps being drawn write mask shapes. */
  private masking = false;
  /** Draw calls of the last frame. */
  drawCalls = 0;
  /** Whether the last frame was drawn (false: it was the same as the one before). */
  submitted = false;

  constructor(private readonly gl: WebGLRenderingContext, private readonly programs: QuadPrograms) {
    const at = ATTRIBUTES;
    this.vbo = gl.createBuffer()!;
    this.ibo = gl.createBuffer()!;
    this.bound = new Array(programs.units).fill(null);
    this.units = new Array(programs.units).fill(null);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this.cur.data.byteLength, gl.DYNAMIC_DRAW);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, this.cur.indices.byteLength, gl.DYNAMIC_DRAW);
    const B = STRIDE * 4;
    gl.enableVertexAttribArray(at.pos);
    gl.vertexAttribPointer(at.pos, 2, gl.FLOAT, false, B, 0);
    gl.enableVertexAttribArray(at.uv);
    gl.vertexAttribPointer(at.uv, 2, gl.FLOAT, false, B, 8);
    gl.enableVertexAttribArray(at.color);
    gl.vertexAttribPointer(at.color, 4, gl.UNSIGNED_BYTE, true, B, 16);
    gl.enableVertexAttribArray(at.meta);
    gl.vertexAttribPointer(at.meta, 1, gl.FLOAT, false, B, 20);
  }

  /** The next frame is drawn whatever it holds (the canvas was cleared). */
  invalidate(): void { this.dirty = true; }

  /**
   * Checks and sets up every program now, between frames: the first check of a program waits for the
   * driver, which in a frame that first draws a mask, say, would stall it.
   */
  readyPrograms(): void {
    for (const p of [...this.programs.draw, this.programs.mask]) readyProgram(this.gl, p);
    this.current = null;
  }

  /** Starts a frame on a canvas of w x h pixels. */
  begin(w: number, h: number): void {
    if (w !== this.width || h !== this.height) this.dirty = true;
    this.width = w;
    this.height = h;
    this.cur.reset();
    this.bound.fill(null);
    this.segStart = 0;
    this.partial = false;
    this.drawCalls = 0;
  }

  /**
   * Makes room for `nv` vertices and `ni` indices drawn from `texture` in colour (r, g, b) at `alpha`
   * (0..255 channels, alpha 0..1), grey when `gray`; returns the first vertex's number.
   */
  start(texture: WebGLTexture, nv: number, ni: number, r: number, g: number, b: number, alpha: number, gray: boolean): number {
    const f = this.cur;
    if (f.vertices + nv > MAX_VERTICES || f.count + ni > MAX_INDICES) this.drawPart();
    let slot = this.bound.indexOf(texture);
    if (slot < 0) {
      slot = this.bound.indexOf(null);
      if (slot < 0) { this.flush(); this.bound.fill(null); slot = 0; }
      this.bound[slot] = texture;
    }
    const a = Math.max(0, Math.min(1, alpha));
    const pa = Math.round(a * 255);
    // Little-endian bytes r, g, b, a.
    this.rgba = ((pa << 24) | (Math.round(b * a) << 16) | (Math.round(g * a) << 8) | Math.round(r * a)) >>> 0;
    this.meta = slot + (gray ? GRAY_FLAG : 0);
    return f.vertices;
  }

  vertex(x: number, y: number, u: number, v: number): void {
    const c = this.cur;
    const o = c.vertices++ * STRIDE;
    const f = c.f32;
    f[o] = x; f[o + 1] = y; f[o + 2] = u; f[o + 3] = v;
    c.u32[o + 4] = this.rgba;
    f[o + 5] = this.meta;
  }

  triangle(a: number, b: number, c: number): void {
    const f = this.cur;
    const i = f.indices, n = f.count;
    i[n] = a; i[n + 1] = b; i[n + 2] = c;
    f.count = n + 3;
  }

  /** A quad from four vertices given in order around it, starting at `first`. */
  quad(first: number): void {
    this.triangle(first, first + 1, first + 2);
    this.triangle(first, first + 2, first + 3);
  }

  /** Ends the draw being collected, so what follows is a draw of its own. */
  flush(): void {
    const f = this.cur;
    if (f.count === this.segStart) return;
    let used = 0;
    for (let i = 0; i < this.bound.length; i++) if (this.bound[i]) used = i + 1;
    f.ops.push(DRAW, this.segStart, f.count - this.segStart, used);
    for (let i = 0; i < used; i++) f.opTextures.push(this.bound[i]);
    this.segStart = f.count;
    this.drawCalls++;
  }

  /**
   * What follows are mask shapes: where the stencil equals `depth`, they add one to it (`enter`) or take
   * one away; nothing shows. Only pixels a shape covers at least half count.
   */
  stencilWrite(depth: number, enter: boolean): void {
    this.flush();
    this.cur.ops.push(STENCIL_WRITE, depth, enter ? 1 : 0);
  }

  /** What follows draws only where the stencil equals `depth` (everywhere at 0). */
  stencilTest(depth: number): void {
    this.flush();
    this.cur.ops.push(STENCIL_TEST, depth);
  }

  /**
   * Binds a texture to unit 0 for an upload or a parameter change, which the next frame must show even
   * if its triangles are the same.
   */
  bindForUpload(texture: WebGLTexture): void {
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    this.units[0] = texture;
    this.dirty = true;
  }

  /** Ends the frame: draws it, unless it is the very frame already on the canvas. */
  end(): void {
    this.flush();
    if (!this.partial && !this.dirty && this.cur.sameAs(this.prev)) {
      this.submitted = false;
      return;
    }
    this.submit();
    const gl = this.gl;
    gl.disable(gl.STENCIL_TEST);
    gl.colorMask(true, true, true, true);
    this.submitted = true;
    // A frame drawn in parts cannot be compared whole with the next.
    this.dirty = this.partial;
    const t = this.prev;
    this.prev = this.cur;
    this.cur = t;
  }

  /** The frame so far is drawn now, to make room; the rest follows on top of it. */
  private drawPart(): void {
    this.flush();
    this.submit();
    this.partial = true;
    this.cur.reset();
    this.segStart = 0;
    this.bound.fill(null);
  }

  private submit(): void {
    const gl = this.gl;
    const f = this.cur;
    if (!this.partial) {
      this.masking = false;
      gl.viewport(0, 0, this.width, this.height);
      gl.disable(gl.STENCIL_TEST);
      gl.colorMask(true, true, true, true);
      gl.clearColor(0, 0, 0, 0);
      gl.clearStencil(0);
      gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    }
    if (f.count === 0) return;
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, f.f32.subarray(0, f.vertices * STRIDE));
    gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, 0, f.indices.subarray(0, f.count));
    const ops = f.ops;
    let tex = 0;
    for (let i = 0; i < ops.length;) {
      const op = ops[i];
      if (op === DRAW) {
        const first = ops[i + 1], count = ops[i + 2], used = ops[i + 3];
        for (let s = 0; s < used; s++, tex++) {
          const t = f.opTextures[tex];
          if (t && this.units[s] !== t) {
            gl.activeTexture(gl.TEXTURE0 + s);
            gl.bindTexture(gl.TEXTURE_2D, t);
            this.units[s] = t;
          }
        }
        this.use(this.masking ? this.programs.mask : this.shortest(used));
        gl.drawElements(gl.TRIANGLES, count, gl.UNSIGNED_SHORT, first * 2);
        i += 4;
      } else if (op === STENCIL_WRITE) {
        this.masking = true;
        gl.enable(gl.STENCIL_TEST);
        gl.colorMask(false, false, false, false);
        gl.stencilFunc(gl.EQUAL, ops[i + 1], 0xff);
        gl.stencilOp(gl.KEEP, gl.KEEP, ops[i + 2] ? gl.INCR : gl.DECR);
        i += 3;
      } else {
        this.masking = false;
        const depth = ops[i + 1];
        gl.colorMask(true, true, true, true);
        gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
        if (depth === 0) gl.disable(gl.STENCIL_TEST);
        else { gl.enable(gl.STENCIL_TEST); gl.stencilFunc(gl.EQUAL, depth, 0xff); }
        i += 2;
      }
    }
  }

  /** The shortest drawing program that samples `used` slots. */
  private shortest(used: number): QuadProgram {
    const draw = this.programs.draw;
    for (let i = 0; i < draw.length; i++) if (draw[i].units >= used) return draw[i];
    return draw[draw.length - 1];
  }

  private use(p: QuadProgram): void {
    const gl = this.gl;
    if (p !== this.current) { readyProgram(gl, p); this.current = p; }
    if (p.width !== this.width || p.height !== this.height) {
      gl.uniform2f(p.size, this.width, this.height);
      p.width = this.width;
      p.height = this.height;
    }
  }
}

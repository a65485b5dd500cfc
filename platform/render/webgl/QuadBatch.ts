import { ATTRIBUTES, GRAY_FLAG, type QuadProgram, type QuadPrograms } from './program';

/** Floats per vertex: x, y, u, v, colour (four bytes in one float's room), texture slot. */
const STRIDE = 6;
const MAX_VERTICES = 65536;

/**
 * Collects triangles in canvas pixels and draws them in as few calls as it can: one call covers every
 * triangle until the vertex room runs out, a texture no slot holds arrives with every slot taken, or the
 * caller flushes (before a stencil change). Colours are premultiplied by alpha.
 */
export class QuadBatch {
  private readonly data = new ArrayBuffer(MAX_VERTICES * STRIDE * 4);
  private readonly f32 = new Float32Array(this.data);
  private readonly u32 = new Uint32Array(this.data);
  private readonly indices = new Uint16Array(MAX_VERTICES * 3);
  private readonly vbo: WebGLBuffer;
  private readonly ibo: WebGLBuffer;
  private readonly bound: (WebGLTexture | null)[];
  private vertices = 0;
  private count = 0;
  /** Draw calls since the last `resetStats`. */
  drawCalls = 0;
  /** Packed colour and slot flag of the next vertices. */
  private rgba = 0;
  private meta = 0;
  private width = 1;
  private height = 1;
  private masking = false;
  private current: QuadProgram | null = null;

  constructor(private readonly gl: WebGLRenderingContext, private readonly programs: QuadPrograms) {
    const prog = ATTRIBUTES;
    this.vbo = gl.createBuffer()!;
    this.ibo = gl.createBuffer()!;
    this.bound = new Array(programs.units).fill(null);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vbo);
    gl.bufferData(gl.ARRAY_BUFFER, this.data.byteLength, gl.DYNAMIC_DRAW);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.ibo);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, this.indices.byteLength, gl.DYNAMIC_DRAW);
    const B = STRIDE * 4;
    gl.enableVertexAttribArray(prog.pos);
    gl.vertexAttribPointer(prog.pos, 2, gl.FLOAT, false, B, 0);
    gl.enableVertexAttribArray(prog.uv);
    gl.vertexAttribPointer(prog.uv, 2, gl.FLOAT, false, B, 8);
    gl.enableVertexAttribArray(prog.color);
    gl.vertexAttribPointer(prog.color, 4, gl.UNSIGNED_BYTE, true, B, 16);
    gl.enableVertexAttribArray(prog.meta);
    gl.vertexAttribPointer(prog.meta, 1, gl.FLOAT, false, B, 20);
  }

  /** Starts a frame on a canvas of w x h pixels: forgets which textures the units hold. */
  begin(w: number, h: number): void {
    this.width = w;
    this.height = h;
    this.current = null;
    this.bound.fill(null);
    this.vertices = 0;
    this.count = 0;
  }

  /**
   * Makes room for `nv` vertices and `ni` indices drawn from `texture` in colour (r, g, b) at `alpha`
   * (0..255 channels, alpha 0..1), grey when `gray`; returns the first vertex's number.
   */
  start(texture: WebGLTexture, nv: number, ni: number, r: number, g: number, b: number, alpha: number, gray: boolean): number {
    if (this.vertices + nv > MAX_VERTICES || this.count + ni > this.indices.length) this.flush();
    let slot = this.bound.indexOf(texture);
    if (slot < 0) {
      slot = this.bound.indexOf(null);
      if (slot < 0) { this.flush(); this.bound.fill(null); slot = 0; }
      this.bound[slot] = texture;
      const gl = this.gl;
      gl.activeTexture(gl.TEXTURE0 + slot);
      gl.bindTexture(gl.TEXTURE_2D, texture);
    }
    const a = Math.max(0, Math.min(1, alpha));
    const pa = Math.round(a * 255);
    // Little-endian bytes r, g, b, a.
    this.rgba = ((pa << 24) | (Math.round(b * a) << 16) | (Math.round(g * a) << 8) | Math.round(r * a)) >>> 0;
    this.meta = slot + (gray ? GRAY_FLAG : 0);
    return this.vertices;
  }

  vertex(x: number, y: number, u: number, v: number): void {
    const o = this.vertices++ * STRIDE;
    const f = this.f32;
    f[o] = x; f[o + 1] = y; f[o + 2] = u; f[o + 3] = v;
    this.u32[o + 4] = this.rgba;
    f[o + 5] = this.meta;
  }

  triangle(a: number, b: number, c: number): void {
    const i = this.indices, n = this.count;
    i[n] = a; i[n + 1] = b; i[n + 2] = c;
    this.count = n + 3;
  }

  /** A quad from four vertices given in order around it, starting at `first`. */
  quad(first: number): void {
    this.triangle(first, first + 1, first + 2);
    this.triangle(first, first + 2, first + 3);
  }

  /**
   * Binds a texture to unit 0 for an upload or a parameter change. Draws already collected are drawn
   * first, since they may sample what unit 0 held or the texture's old pixels.
   */
  /** The shortest program that samples every slot in use, with this frame's canvas size. */
  private use(): void {
    let p = this.programs.mask;
    if (!this.masking) {
      let used = 0;
      for (let i = 0; i < this.bound.length; i++) if (this.bound[i]) used = i + 1;
      const draw = this.programs.draw;
      p = draw[draw.length - 1];
      for (let i = 0; i < draw.length; i++) if (draw[i].units >= used) { p = draw[i]; break; }
    }
    const gl = this.gl;
    if (p !== this.current) { gl.useProgram(p.program); this.current = p; }
    if (p.width !== this.width || p.height !== this.height) {
      gl.uniform2f(p.size, this.width, this.height);
      p.width = this.width;
      p.height = this.height;
    }
  }

  bindForUpload(texture: WebGLTexture): void {
    this.flush();
    const gl = this.gl;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    this.bound.fill(null);
    this.bound[0] = texture;
  }

  /** Whether what follows draws mask shapes (only pixels at least half covered count); flush first. */
  drawingMasks(on: boolean): void { this.masking = on; }

  flush(): void {
    if (this.count === 0) { this.vertices = 0; return; }
    const gl = this.gl;
    this.use();
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, this.f32.subarray(0, this.vertices * STRIDE));
    gl.bufferSubData(gl.ELEMENT_ARRAY_BUFFER, 0, this.indices.subarray(0, this.count));
    gl.drawElements(gl.TRIANGLES, this.count, gl.UNSIGNED_SHORT, 0);
    this.drawCalls++;
    this.vertices = 0;
    this.count = 0;
  }
}

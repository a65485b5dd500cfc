/*
 * Runs the quad batch and the texture cache against a fake WebGL context that counts calls instead
 * of drawing. A test feeds quads through `begin`, `start`, `vertex`, `quad` and `end`, then
 * compares the log with the draw calls, uploads, clears and deletions it expects. The cache is
 * built on a batch, and both share one fake context, so an upload made through the cache can be
 * seen to force the batch to draw again. Shader programs are stand-alone objects with a slot
 * count, enough to tell which one a draw used.
 */
import { describe, expect, it } from 'vitest';
import { QuadBatch } from './QuadBatch';
import { TextureCache, type TexSource } from './TextureCache';
import type { QuadProgram, QuadPrograms } from './program';

/** The calls of WebGL the batch and the texture cache make, counted; textures are plain objects. */
function fakeGl() {
  // `draws` and `programs` grow together, so the same index in both describes one draw call.
  const log = { draws: [] as number[], uploads: 0, deleted: 0, filters: [] as number[], binds: [] as [number, object][], programs: [] as (object | null)[], clears: 0, statusChecks: 0 };
  let unit = 0;
  let current: object | null = null;
  const gl = {
    TEXTURE0: 1000, TEXTURE_2D: 1, RGBA: 2, UNSIGNED_BYTE: 3, LINEAR: 4, NEAREST: 5, TEXTURE_MIN_FILTER: 6, TEXTURE_MAG_FILTER: 7,
    TEXTURE_WRAP_S: 8, TEXTURE_WRAP_T: 9, CLAMP_TO_EDGE: 10, UNPACK_PREMULTIPLY_ALPHA_WEBGL: 11, ARRAY_BUFFER: 12,
    ELEMENT_ARRAY_BUFFER: 13, DYNAMIC_DRAW: 14, FLOAT: 15, TRIANGLES: 16, UNSIGNED_SHORT: 17,
    createBuffer: () => ({}), bindBuffer() {}, bufferData() {}, bufferSubData() {}, enableVertexAttribArray() {}, vertexAttribPointer() {},
    createTexture: () => ({}), deleteTexture: () => { log.deleted++; }, activeTexture: (u: number) => { unit = u - 1000; },
    bindTexture: (_t: number, tex: object) => { log.binds.push([unit, tex]); },
    texImage2D: () => { log.uploads++; }, pixelStorei() {},
    // Records just the minifying filter (6 is TEXTURE_MIN_FILTER here), so setting both filters of
    // a texture logs one entry.
    texParameteri: (_t: number, p: number, v: number) => { if (p === 6) log.filters.push(v); },
    drawElements: (_m: number, count: number) => { log.draws.push(count); log.programs.push(current); },
    useProgram: (p: object) => { current = p; }, uniform2f() {},
    LINK_STATUS: 18, getProgramParameter: () => { log.statusChecks++; return true; }, getUniformLocation: () => ({}), uniform1iv() {},
    viewport() {}, enable() {}, disable() {}, colorMask() {}, clearColor() {}, clearStencil() {}, stencilFunc() {}, stencilOp() {},
    clear: () => { log.clears++; },
  };
  return { gl: gl as unknown as WebGLRenderingContext, log };
}

/**
 * `checked` is left undefined, which `readyProgram` treats as already set up: it returns before
 * any link query. A test that counts status checks has to set it to false first.
 */
const prog = (units: number): QuadProgram => ({ program: { units } as unknown as WebGLProgram, units, size: null, width: 0, height: 0 });
const programs = (): QuadPrograms => ({ units: 8, draw: [prog(1), prog(2), prog(4), prog(8)], mask: prog(8) });
const program = programs();
/**
 * At four bytes a pixel this picture takes 4 x 4 x 4 = 64 bytes, the unit of the memory budget
 * further down.
 */
const picture = (): TexSource => ({ width: 4, height: 4 }) as TexSource;

/**
 * Adds one quad: room for 4 vertices and 6 indices, the vertices, then the two triangles built
 * from the index `start` returned. Each quad therefore adds 6 to the count of a draw.
 */
function quad(batch: QuadBatch, tex: WebGLTexture): void {
  const first = batch.start(tex, 4, 6, 255, 255, 255, 1, false);
  for (let i = 0; i < 4; i++) batch.vertex(i, i, 0, 0);
  batch.quad(first);
}

describe('the quad batch', () => {
  // One draw can sample eight textures, and going back to one that already has a slot costs
  // nothing. Sixteen textures twice over fill the slots with 0-7, 8-15, 0-7 and 8-15, hence four
  // calls.
  it.each([
    // textures drawn in order, draw calls expected
    ['one texture', [0, 0, 0, 0], 1],
    ['eight textures, interleaved', [0, 1, 2, 3, 4, 5, 6, 7, 0, 3, 7], 1],
    ['a ninth texture starts a second call', [0, 1, 2, 3, 4, 5, 6, 7, 8], 2],
    ['sixteen textures twice over', [...Array(16).keys(), ...Array(16).keys()], 4],
  ])('%s', (_name, order, calls) => {
    const { gl, log } = fakeGl();
    const batch = new QuadBatch(gl, program);
    const textures = Array.from({ length: 16 }, () => ({}) as WebGLTexture);
    batch.begin(100, 100);
    for (const t of order) quad(batch, textures[t]);
    batch.end();
    expect(log.draws.length).toBe(calls);
    expect(batch.drawCalls).toBe(calls);
    // Every quad is drawn, and only once.
    expect(log.draws.reduce((a, b) => a + b, 0)).toBe(order.length * 6);
  });

  it('draws a frame again only when its triangles, a texture or the canvas size changed', () => {
    const { gl, log } = fakeGl();
    const batch = new QuadBatch(gl, program);
    const cache = new TextureCache(gl, batch);
    const p = picture(), q = picture();
    // Draws `p` in a fixed place and `q` shifted by `x`. `version` applies to `p` alone, so a new
    // upload can be tested while the triangles stay the same.
    const frame = (size: number, x: number, version: number) => {
      batch.begin(size, size);
      quad(batch, cache.get(p, p, version, true));
      const first = batch.start(cache.get(q, q, 0, true), 4, 6, 255, 255, 255, 1, false);
      for (let i = 0; i < 4; i++) batch.vertex(x + i, i, 0, 0);
      batch.quad(first);
      batch.end();
      return batch.submitted;
    };
    // Size, x, version, and whether the frame should be drawn. Each row is compared with the frame
    // before it, so the order matters: a changed row alters one value, and the rows marked
    // unchanged repeat the previous one.
    const cases: [string, number, number, number, boolean][] = [
      ['the first frame', 100, 0, 1, true],
      ['the same frame', 100, 0, 1, false],
      ['and again', 100, 0, 1, false],
      ['a quad moved', 100, 1, 1, true],
      ['still', 100, 1, 1, false],
      ['a picture uploaded anew', 100, 1, 2, true],
      ['still', 100, 1, 2, false],
      ['the canvas resized', 120, 1, 2, true],
    ];
    for (const [name, size, x, version, drawn] of cases) {
      const clears = log.clears;
      expect(frame(size, x, version), name).toBe(drawn);
      // A skipped frame must not clear either, or the canvas would lose the picture it is meant to
      // keep.
      expect(log.clears - clears, name).toBe(drawn ? 1 : 0);
    }
    batch.invalidate();
    // The same values as the last row, which would be skipped without `invalidate`.
    expect(frame(120, 1, 2), 'after invalidate').toBe(true);
  });

  it('draws with the shortest shader that samples every slot in use, and mask shapes with their own', () => {
    const { gl, log } = fakeGl();
    const p = programs();
    const batch = new QuadBatch(gl, p);
    const textures = Array.from({ length: 5 }, () => ({}) as WebGLTexture);
    batch.begin(100, 100);
    // Slots used and whether the run is a mask shape. Three textures need the 4-slot shader and
    // five the 8-slot one, as there is none in between.
    const runs: [number[], boolean][] = [[[0], false], [[0, 1], false], [[0, 1, 2], false], [[0, 1, 2, 3, 4], false], [[0], true]];
    for (const [used, mask] of runs) {
      if (mask) batch.stencilWrite(0, true);
      for (const t of used) quad(batch, textures[t]);
      // Ends the draw here, so each run gives exactly one entry in `log.programs`. For the mask
      // run it must come before `stencilTest`, while the batch is still writing the stencil.
      batch.flush();
      if (mask) batch.stencilTest(1);
    }
    batch.end();
    expect(log.programs).toEqual([...p.draw.map((d) => d.program), p.mask.program]);
  });

  it('readies every program between frames, so no later frame waits on a first check, and draws with the right one after', () => {
    const { gl, log } = fakeGl();
    const p = programs();
    // Puts the programs in the state `createQuadPrograms` leaves them in, so that first use
    // queries the link status. The list is this test's own because the flags change.
    for (const d of [...p.draw, p.mask]) d.checked = false;
    const batch = new QuadBatch(gl, p);
    batch.begin(100, 100);
    quad(batch, {} as WebGLTexture);
    batch.end();
    // One texture needs the 1-slot program, so just that one has been checked. `readyPrograms`
    // then adds the other three draw programs and the mask: 1 + 4 = 5.
    expect(log.statusChecks).toBe(1);
    batch.readyPrograms();
    expect(log.statusChecks).toBe(5);
    batch.begin(100, 100);
    quad(batch, {} as WebGLTexture);
    quad(batch, {} as WebGLTexture);
    batch.invalidate();
    batch.end();
    expect(log.statusChecks).toBe(5);
    // Two textures call for the 2-slot program. `readyProgram` also makes a program current, so
    // the batch must select the right one again after readying them all.
    expect(log.programs.at(-1)).toBe(p.draw[1].program);
  });

  it('premultiplies the colour by alpha', () => {
    const { gl } = fakeGl();
    const batch = new QuadBatch(gl, program);
    batch.begin(100, 100);
    batch.start({} as WebGLTexture, 1, 0, 200, 100, 50, 0.5, false);
    batch.vertex(0, 0, 0, 0);
    // Looks into the batch's own vertex data before anything is drawn. The colour starts at byte
    // 16, after four floats for position and texture coordinates.
    const bytes = new Uint8Array((batch as unknown as { cur: { data: ArrayBuffer } }).cur.data, 16, 4);
    // 200, 100 and 50 are halved by the alpha of 0.5, and the alpha itself is 127.5 rounded up to
    // 128.
    expect([...bytes]).toEqual([100, 50, 25, 128]);
  });
});

describe('the texture cache', () => {
  it('uploads a picture once, again only when its version changes', () => {
    const { gl, log } = fakeGl();
    const cache = new TextureCache(gl, new QuadBatch(gl, program));
    // Taken after construction, so uploads made while setting up are not counted.
    const base = log.uploads;
    const p = picture();
    const t = cache.get(p, p, 1, true);
    expect(cache.get(p, p, 1, true)).toBe(t);
    expect(log.uploads - base).toBe(1);
    // A new version refills the same texture object, so the handle stays the same.
    expect(cache.get(p, p, 2, true)).toBe(t);
    expect(log.uploads - base).toBe(2);
  });

  it('follows the smoothing setting without uploading again', () => {
    const { gl, log } = fakeGl();
    const cache = new TextureCache(gl, new QuadBatch(gl, program));
    const p = picture();
    cache.get(p, p, 1, true);
    const uploads = log.uploads;
    // Emptied in place, because the fake context keeps pushing to this same array.
    log.filters.length = 0;
    cache.get(p, p, 1, false);
    expect(log.filters).toEqual([gl.NEAREST]);
    expect(log.uploads).toBe(uploads);
  });

  it('deletes textures not drawn for a while and keeps those drawn', () => {
    const { gl, log } = fakeGl();
    const cache = new TextureCache(gl, new QuadBatch(gl, program));
    const kept = picture(), gone = picture();
    cache.get(kept, kept, 0, true);
    cache.get(gone, gone, 0, true);
    // Fetching `kept` in each frame is what marks it as drawn; `gone` sits idle for all 1300
    // frames and is deleted.
    for (let f = 0; f < 1300; f++) { cache.get(kept, kept, 0, true); cache.endFrame(); }
    expect(log.deleted).toBe(1);
    expect(cache.size).toBe(1);
  });

  it('keeps pictures idle for minutes while they fit their budget, then drops those idle longest', () => {
    const { gl, log } = fakeGl();
    // Room for two 4 x 4 pictures.
    const cache = new TextureCache(gl, new QuadBatch(gl, program), 2 * 64);
    const [older, old, drawn] = [picture(), picture(), picture()];
    // `drawn` is fetched each frame, so it is never the idle one. The fifth argument puts a
    // picture under the memory budget rather than the plain idle limit of the test above.
    const frames = (n: number) => { for (let f = 0; f < n; f++) { cache.get(drawn, drawn, 0, true, true); cache.endFrame(); } };
    cache.get(older, older, 0, true, true);
    frames(5000);
    // 5000 idle frames do not remove `older`, since it and `drawn` fill the 128 bytes exactly.
    expect([cache.has(older), cache.pictureMemory, log.deleted]).toEqual([true, 2 * 64, 0]);
    cache.get(old, old, 0, true, true);
    // With `old` the three need 192 bytes, 64 too many, so one has to go.
    frames(1300);
    // The one idle longest went; the other fits again.
    expect([cache.has(older), cache.has(old), cache.has(drawn)]).toEqual([false, true, true]);
    expect([cache.pictureMemory, log.deleted]).toEqual([2 * 64, 1]);
  });
});

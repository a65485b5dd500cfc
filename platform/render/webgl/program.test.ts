/*
 * Checks that building the shader programs asks the driver nothing, and that `readyProgram` does
 * the waiting work once per program. The fake context logs the calls that matter in order, and its
 * link result is chosen by each test.
 */
import { describe, expect, it } from 'vitest';
import { createQuadPrograms, readyProgram } from './program';

/** A GL that records which calls wait for the driver (status queries) and links as told. */
function fakeGl(linked: boolean) {
  const calls: string[] = [];
  const gl = {
    VERTEX_SHADER: 1, FRAGMENT_SHADER: 2, LINK_STATUS: 3, COMPILE_STATUS: 4, MAX_TEXTURE_IMAGE_UNITS: 5,
    // Gives eight texture units, so the draw programs double from 1 up to 8.
    getParameter: () => 8,
    createShader: () => ({}), shaderSource() {}, compileShader() {},
    getShaderParameter: () => { calls.push('shader status'); return true; },
    getShaderInfoLog: () => 'ERROR: 0:3: undeclared identifier',
    createProgram: () => ({}), attachShader() {}, bindAttribLocation() {}, linkProgram() {},
    getAttachedShaders: () => [{}],
    getProgramParameter: () => { calls.push('link status'); return linked; },
    getProgramInfoLog: () => 'link failed',
    // `readyProgram` does not throw on a lost context, so the failure test needs false here.
    isContextLost: () => false,
    useProgram: () => { calls.push('use'); },
    getUniformLocation: () => ({}), uniform1iv: () => { calls.push('samplers'); },
  };
  return { gl: gl as unknown as WebGLRenderingContext, calls };
}

describe('the shader programs', () => {
  it('are all built without waiting for the driver, each checked and set up once, on first use', () => {
    const { gl, calls } = fakeGl(true);
    const programs = createQuadPrograms(gl);
    expect(programs.draw.map((p) => p.units)).toEqual([1, 2, 4, 8]);
    expect(calls).toEqual([]);
    readyProgram(gl, programs.draw[0]);
    readyProgram(gl, programs.draw[0]);
    // The second call adds just 'use': the program must become current each time, but the check
    // and the samplers are done once.
    expect(calls).toEqual(['use', 'link status', 'samplers', 'use']);
    expect(programs.draw[0].size).not.toBeNull();
  });

  it('that did not link throw once, with the logs of the program and its shaders', () => {
    const { gl } = fakeGl(false);
    const p = createQuadPrograms(gl).mask;
    expect(() => readyProgram(gl, p)).toThrow('shader program did not link: link failed; ERROR: 0:3: undeclared identifier');
    // `checked` is set before the link status is read, so after the throw a second call returns
    // early.
    expect(() => readyProgram(gl, p)).not.toThrow();
  });
});

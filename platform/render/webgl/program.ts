/** Texture units one batch samples from; WebGL 1 guarantees eight to fragment shaders. */
export const MAX_UNITS = 8;

/** Flag added to a vertex's texture slot to draw it in grey (a disabled button). */
export const GRAY_FLAG = 32;

const VERTEX = `
attribute vec2 a_pos;
attribute vec2 a_uv;
attribute vec4 a_color;
attribute float a_meta;
uniform vec2 u_size;
varying vec2 v_uv;
varying vec4 v_color;
varying float v_slot;
varying float v_gray;
void main() {
  v_uv = a_uv;
  v_color = a_color;
  v_gray = step(${GRAY_FLAG - 0.5}, a_meta);
  v_slot = a_meta - ${GRAY_FLAG}.0 * v_gray;
  gl_Position = vec4(a_pos.x * 2.0 / u_size.x - 1.0, 1.0 - a_pos.y * 2.0 / u_size.y, 0.0, 1.0);
}`;

function fragment(units: number, alphaTest: boolean): string {
  let pick = '';
  for (let i = 0; i < units; i++) pick += `${i ? 'else ' : ''}if (v_slot < ${i}.5) c = texture2D(u_tex[${i}], v_uv);\n`;
  return `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D u_tex[${units}];
varying vec2 v_uv;
varying vec4 v_color;
varying float v_slot;
varying float v_gray;
void main() {
  vec4 c = vec4(0.0);
  ${pick}
  c *= v_color;
  ${alphaTest ? 'if (c.a < 0.5) discard;' : ''}
  // Same weights as a CSS grayscale(1) filter, so both renderers grey a button alike.
  if (v_gray > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.2126, 0.7152, 0.0722)));
  gl_FragColor = c;
}`;
}

/** Attribute locations, the same in every program, so one vertex layout serves them all. */
export const ATTRIBUTES = { pos: 0, uv: 1, color: 2, meta: 3 } as const;

export interface QuadProgram {
  program: WebGLProgram;
  /** Texture slots it samples from. */
  units: number;
  size: WebGLUniformLocation | null;
  /** The canvas size last set on it. */
  width: number;
  height: number;
  /**
   * Checked and set up on first use (`readyProgram`), not when made: asking a link status waits for
   * the driver, so checking each program as it is made would build them one after another.
   */
  checked?: boolean;
}

/**
 * The shaders the renderer draws with: textured, coloured (premultiplied) triangles from 1, 2, 4 or up to
 * eight textures (a draw uses the shortest that covers the slots it fills, since software GL pays for
 * every slot a shader can pick from), and one that keeps only pixels at least half covered, for mask shapes.
 */
export interface QuadPrograms {
  /** Most texture slots one draw can use. */
  units: number;
  /** By slot count, shortest first. */
  draw: QuadProgram[];
  mask: QuadProgram;
}

export function createQuadPrograms(gl: WebGLRenderingContext): QuadPrograms {
  const units = Math.max(1, Math.min(MAX_UNITS, gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number));
  const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX);
  const draw: QuadProgram[] = [];
  for (let n = 1; n < units; n *= 2) draw.push(link(gl, vertex, n, false));
  draw.push(link(gl, vertex, units, false));
  return { units, draw, mask: link(gl, vertex, units, true) };
}

function link(gl: WebGLRenderingContext, vertex: WebGLShader, units: number, alphaTest: boolean): QuadProgram {
  const program = gl.createProgram()!;
  gl.attachShader(program, vertex);
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragment(units, alphaTest)));
  gl.bindAttribLocation(program, ATTRIBUTES.pos, 'a_pos');
  gl.bindAttribLocation(program, ATTRIBUTES.uv, 'a_uv');
  gl.bindAttribLocation(program, ATTRIBUTES.color, 'a_color');
  gl.bindAttribLocation(program, ATTRIBUTES.meta, 'a_meta');
  gl.linkProgram(program);
  return { program, units, size: null, width: 0, height: 0, checked: false };
}

/**
 * Makes `p` the current program, the first time checking that it linked (with the logs of its shaders
 * when it did not) and giving its samplers their slots.
 */
export function readyProgram(gl: WebGLRenderingContext, p: QuadProgram): void {
  gl.useProgram(p.program);
  if (p.checked !== false) return;
  p.checked = true;
  if (!gl.getProgramParameter(p.program, gl.LINK_STATUS) && !gl.isContextLost()) {
    const logs = (gl.getAttachedShaders(p.program) ?? []).map((s) => gl.getShaderInfoLog(s)).filter(Boolean);
    throw new Error(`shader program did not link: ${[gl.getProgramInfoLog(p.program), ...logs].filter(Boolean).join('; ')}`);
  }
  const slots = [];
  for (let i = 0; i < p.units; i++) slots.push(i);
  gl.uniform1iv(gl.getUniformLocation(p.program, 'u_tex'), slots);
  p.size = gl.getUniformLocation(p.program, 'u_size');
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, source);
  gl.compileShader(s);
  return s;
}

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

function fragment(units: number): string {
  let pick = '';
  for (let i = 0; i < units; i++) pick += `${i ? 'else ' : ''}if (v_slot < ${i}.5) c = texture2D(u_tex[${i}], v_uv);\n`;
  return `
#ifdef GL_FRAGMENT_PRECISION_HIGH
precision highp float;
#else
precision mediump float;
#endif
uniform sampler2D u_tex[${units}];
uniform float u_alphaTest;
varying vec2 v_uv;
varying vec4 v_color;
varying float v_slot;
varying float v_gray;
void main() {
  vec4 c = vec4(0.0);
  ${pick}
  c *= v_color;
  if (c.a < u_alphaTest) discard;
  // Same weights as a CSS grayscale(1) filter, so both renderers grey a button alike.
  if (v_gray > 0.5) c.rgb = vec3(dot(c.rgb, vec3(0.2126, 0.7152, 0.0722)));
  gl_FragColor = c;
}`;
}

export interface QuadProgram {
  program: WebGLProgram;
  units: number;
  pos: number; uv: number; color: number; meta: number;
  size: WebGLUniformLocation | null;
  alphaTest: WebGLUniformLocation | null;
}

/** The one shader the renderer draws with: textured, coloured (premultiplied) quads from up to `units` textures. */
export function createQuadProgram(gl: WebGLRenderingContext): QuadProgram {
  const units = Math.max(1, Math.min(MAX_UNITS, gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS) as number));
  const program = gl.createProgram()!;
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragment(units)));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost()) {
    throw new Error(`shader program did not link: ${gl.getProgramInfoLog(program)}`);
  }
  gl.useProgram(program);
  const slots = [];
  for (let i = 0; i < units; i++) slots.push(i);
  gl.uniform1iv(gl.getUniformLocation(program, 'u_tex'), slots);
  return {
    program,
    units,
    pos: gl.getAttribLocation(program, 'a_pos'),
    uv: gl.getAttribLocation(program, 'a_uv'),
    color: gl.getAttribLocation(program, 'a_color'),
    meta: gl.getAttribLocation(program, 'a_meta'),
    size: gl.getUniformLocation(program, 'u_size'),
    alphaTest: gl.getUniformLocation(program, 'u_alphaTest'),
  };
}

function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const s = gl.createShader(type)!;
  gl.shaderSource(s, source);
  gl.compileShader(s);
  if (!gl.getShaderParameter(s, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    throw new Error(`shader did not compile: ${gl.getShaderInfoLog(s)}`);
  }
  return s;
}

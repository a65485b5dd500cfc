/** The renderers a page or host app can draw with. */
export type RendererKind = 'webgl' | 'canvas';

/** Reads a renderer setting ('webgl' or 'canvas'); anything else means none. */
export function parseRendererKind(value: string | null | undefined): RendererKind | null {
  return value === 'webgl' || value === 'canvas' ? value : null;
}

/** Context settings the WebGL renderer draws with: a stencil for masks, premultiplied alpha like a 2D canvas. */
export const WEBGL_ATTRIBUTES: WebGLContextAttributes = {
  alpha: true, premultipliedAlpha: true, stencil: true, depth: false, antialias: false, preserveDrawingBuffer: false,
};

/** A WebGL context on `canvas`, or null where none can be had (or making one throws). */
export function webglContext(canvas: { getContext(kind: string, attrs?: unknown): unknown }): WebGLRenderingContext | null {
  try {
    const gl = canvas.getContext('webgl', WEBGL_ATTRIBUTES) as WebGLRenderingContext | null;
    return gl && !gl.isContextLost() ? gl : null;
  } catch {
    return null;
  }
}

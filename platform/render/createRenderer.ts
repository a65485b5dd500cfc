import { CanvasRenderer, type RendererOptions } from './CanvasRenderer';
import type { Context2D } from './Context2D';
import type { CanvasFactory, LabelBitmaps } from './LabelBitmaps';
import { WebGLRenderer } from './WebGLRenderer';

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

/** A canvas of a page or of a host app. */
export interface DrawingCanvas { getContext(kind: string, attrs?: unknown): unknown }

/** A WebGL context on `canvas`, or null where none can be had (or asking throws). */
export function webglContext(canvas: DrawingCanvas): WebGLRenderingContext | null {
  try {
    const gl = canvas.getContext('webgl', WEBGL_ATTRIBUTES) as WebGLRenderingContext | null;
    return gl && !gl.isContextLost() ? gl : null;
  } catch {
    return null;
  }
}

/**
 * The renderer for a page's or a host app's canvas: WebGL when wanted and a context can be had, else
 * Canvas 2D. `createContext` makes the offscreen 2D canvases both use.
 */
export function createRenderer(canvas: DrawingCanvas, wanted: RendererKind, options: RendererOptions,
  bitmaps: LabelBitmaps, createContext: CanvasFactory): CanvasRenderer | WebGLRenderer {
  const gl = wanted === 'webgl' ? webglContext(canvas) : null;
  if (gl) return new WebGLRenderer(gl, options, { bitmaps, createContext });
  const ctx = canvas.getContext('2d') as Context2D | null;
  if (!ctx) throw new Error('this canvas has no 2D context');
  return new CanvasRenderer(ctx, options, bitmaps);
}

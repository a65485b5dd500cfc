import type { Game } from '../core/Game';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { type RendererKind, webglContext } from '../render/createWebGL';
import type { BitmapContext, LabelBitmaps } from '../render/LabelBitmaps';
import { WebGLRenderer } from '../render/WebGLRenderer';

/**
 * Gives the game its renderer on the page's canvas: WebGL when wanted and a context can be had, else
 * Canvas 2D. A canvas that has had a WebGL context cannot draw 2D, so while the context is lost a 2D
 * canvas is laid over it (it lets pointer events through to the canvas below) and draws instead; when
 * the context comes back, the WebGL renderer builds its resources again and takes over.
 */
/** A 2D context on a fresh offscreen canvas of the page. */
export function newContext2D(): BitmapContext {
  const c = document.createElement('canvas').getContext('2d');
  if (!c) throw new Error('this browser has no 2D canvas');
  return c;
}

export function attachRenderer(canvas: HTMLCanvasElement, game: Game, wanted: RendererKind, bitmaps: LabelBitmaps): void {
  const gl = wanted === 'webgl' ? webglContext(canvas) : null;
  if (!gl) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('this browser has no 2D canvas');
    game.renderer = new CanvasRenderer(ctx, game, bitmaps);
    return;
  }
  const webgl = new WebGLRenderer(gl, game, { bitmaps, createContext: newContext2D });
  let overlay: HTMLCanvasElement | null = null;
  game.renderer = webgl;
  canvas.addEventListener('webglcontextlost', (e) => {
    // Without this the browser never gives the context back.
    e.preventDefault();
    overlay = document.createElement('canvas');
    overlay.style.cssText = 'position:fixed;left:0;top:0;pointer-events:none;';
    overlay.style.width = canvas.style.width;
    overlay.style.height = canvas.style.height;
    canvas.after(overlay);
    const ctx = overlay.getContext('2d');
    game.renderer = ctx ? new CanvasRenderer(ctx, game, bitmaps) : null;
  });
  canvas.addEventListener('webglcontextrestored', () => {
    webgl.restore();
    game.renderer = webgl;
    overlay?.remove();
    overlay = null;
  });
  window.addEventListener('resize', () => {
    if (overlay) { overlay.style.width = canvas.style.width; overlay.style.height = canvas.style.height; }
  });
}

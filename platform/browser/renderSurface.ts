import type { Game } from '../core/Game';
import { createRenderer, type RendererKind } from '../render/createRenderer';
import type { BitmapContext, LabelBitmaps } from '../render/LabelBitmaps';
import { WebGLRenderer } from '../render/WebGLRenderer';

/** A 2D context on a fresh offscreen canvas of the page. */
export function newContext2D(): BitmapContext {
  const c = document.createElement('canvas').getContext('2d');
  if (!c) throw new Error('this browser has no 2D canvas');
  return c;
}

/**
 * Gives the game its renderer on the page's canvas: WebGL when wanted and a context can be had, else
 * Canvas 2D. A canvas that has had a WebGL context cannot draw 2D, so while the context is lost a 2D
 * canvas is laid over it (it lets pointer events through to the canvas below) and draws instead; when
 * the context comes back, the WebGL renderer builds its resources again and takes over.
 */
export function attachRenderer(canvas: HTMLCanvasElement, game: Game, wanted: RendererKind, bitmaps: LabelBitmaps): void {
  const renderer = createRenderer(canvas, wanted, game, bitmaps, newContext2D);
  game.renderer = renderer;
  if (!(renderer instanceof WebGLRenderer)) return;
  const webgl = renderer;
  let overlay: HTMLCanvasElement | null = null;
  canvas.addEventListener('webglcontextlost', (e) => {
    // Without this the browser never gives the context back.
    e.preventDefault();
    webgl.dropUploads();
    overlay = document.createElement('canvas');
    overlay.style.cssText = 'position:fixed;left:0;top:0;pointer-events:none;';
    overlay.style.width = canvas.style.width;
    overlay.style.height = canvas.style.height;
    canvas.after(overlay);
    game.renderer = createRenderer(overlay, 'canvas', game, bitmaps, newContext2D);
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

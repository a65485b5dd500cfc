import { Game } from '../core/Game';
import { RealClock } from '../core/Clock';
import { SafeStore } from '../storage';
import { SystemInfo } from '../system';
import { WebAudioEngine } from '../audio';
import { AssetManager } from '../asset';
import { createWebBundleSource } from '../asset/webSource';
import { LabelBitmaps } from '../render/LabelBitmaps';
import type { RendererKind } from '../render/createRenderer';
import { FetchHttp } from '../net';
import type { PlatformServices } from '../services';
import { attachPointerInput } from './PointerInput';
import { attachRenderer, newContext2D } from './renderSurface';
import { browserFrames, FrameLoop } from './FrameLoop';
import { pauseWhileHidden } from './pauseWhileHidden';

const DEFAULT_RENDERER: RendererKind = 'webgl';

export interface BrowserOptions {
  /** The renderer to draw with; WebGL falls back to Canvas 2D where no context can be had. */
  renderer?: RendererKind;
}

/**
 * Starts the engine in a browser page: canvas, frame loop, pointer input, Web Audio, local storage. While
 * the page is hidden the frame loop and the sound stand still.
 */
export function startBrowser(canvas: HTMLCanvasElement, options: BrowserOptions = {}): PlatformServices {
  const clock = new RealClock();
  const game = new Game(clock);
  const resize = () => {
    const dpr = window.devicePixelRatio || 1;
    const w = window.innerWidth, h = window.innerHeight;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    // Setting a size clears the canvas even when it is the same; a WebGL frame that did not change
    // since is not drawn again, so only a new size may clear it.
    const pw = Math.round(w * dpr), ph = Math.round(h * dpr);
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    game.view.setWindowSize(w, h, dpr);
  };
  resize();
  window.addEventListener('resize', resize);
  const loop = new FrameLoop(game, browserFrames());
  loop.resume();
  // Each label's text is drawn once on a canvas of its own, then copied (or uploaded as a texture).
  // A context and its shaders take a while to make: made once the first frame has run, which starts the
  // game's first downloads, they are made while those are on their way. That frame has nothing to draw.
  requestAnimationFrame(() => attachRenderer(canvas, game, options.renderer ?? DEFAULT_RENDERER, new LabelBitmaps(newContext2D)));
  attachPointerInput(canvas, game);
  let storage: Storage | null = null;
  try { storage = window.localStorage; } catch { storage = null; }
  const services: PlatformServices = {
    game,
    clock,
    view: game.view,
    storage: new SafeStore(storage),
    system: SystemInfo.fromBrowser(globalThis),
    audio: new WebAudioEngine(canvas),
    // A picture's load ends once the renderer has it ready to draw (none yet in the very first frame).
    assets: new AssetManager(createWebBundleSource({ prepareImage: (image, decode) => game.renderer?.prepare?.(image, decode) })),
    http: new FetchHttp(),
    random: Math.random,
  };
  pauseWhileHidden(document, { loop, audio: services.audio, input: game.input });
  return services;
}

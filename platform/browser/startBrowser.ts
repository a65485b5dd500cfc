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

/** The frame step never exceeds this, so a tab coming back from the background does not jump. */
const MAX_DT = 1 / 10;
const DEFAULT_RENDERER: RendererKind = 'webgl';

export interface BrowserOptions {
  /** The renderer to draw with; WebGL falls back to Canvas 2D where no context can be had. */
  renderer?: RendererKind;
}

/** Starts the engine in a browser page: canvas, frame loop, pointer input, Web Audio, local storage. */
export function startBrowser(canvas: HTMLCanvasElement, options: BrowserOptions = {}): PlatformServices {
  const clock = new RealClock();
  const game = new Game(clock);
  const resize = () => {
    const dpr = window.devicePixelRatio || 1;
    const w = window.innerWidth, h = window.innerHeight;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
    game.view.setWindowSize(w, h, dpr);
  };
  resize();
  window.addEventListener('resize', resize);
  // Each label's text is drawn once on a canvas of its own, then copied (or uploaded as a texture).
  attachRenderer(canvas, game, options.renderer ?? DEFAULT_RENDERER, new LabelBitmaps(newContext2D));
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
    assets: new AssetManager(createWebBundleSource()),
    http: new FetchHttp(),
    random: Math.random,
  };
  let last = performance.now();
  const frame = (t: number) => {
    const dt = Math.min(MAX_DT, Math.max(0, (t - last) / 1000));
    last = t;
    game.tick(dt);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  return services;
}

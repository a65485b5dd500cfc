import { Game } from '../core/Game';
import { RealClock } from '../core/Clock';
import { SafeStore } from '../storage';
import { SystemInfo } from '../system';
import { WebAudioEngine } from '../audio';
import { AssetManager } from '../asset';
import { createWebBundleSource } from '../asset/webSource';
import { CanvasRenderer, LabelBitmaps } from '../render';
import { FetchHttp } from '../net';
import type { PlatformServices } from '../services';
import { attachPointerInput } from './PointerInput';
import { browserFrames, FrameLoop } from './FrameLoop';
import { pauseWhileHidden } from './pauseWhileHidden';

/**
 * Starts the engine in a browser page: canvas, frame loop, pointer input, Web Audio, local storage. While
 * the page is hidden the frame loop and the sound stand still.
 */
export function startBrowser(canvas: HTMLCanvasElement): PlatformServices {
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
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('this browser has no 2D canvas');
  // Each label's text is drawn once on a canvas of its own, then copied.
  const bitmaps = new LabelBitmaps(() => {
    const c = document.createElement('canvas').getContext('2d');
    if (!c) throw new Error('this browser has no 2D canvas');
    return c;
  });
  game.renderer = new CanvasRenderer(ctx, game, bitmaps);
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
  const loop = new FrameLoop(game, browserFrames());
  loop.resume();
  pauseWhileHidden(document, { loop, audio: services.audio, input: game.input });
  return services;
}

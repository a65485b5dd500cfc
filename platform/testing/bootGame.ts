import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Game } from '../core/Game';
import { ManualClock } from '../core/Clock';
import type { Node } from '../core/Node';
import { setErrorSink } from '../core/engine';
import { seededRandom } from '../core/random';
import { MemoryStore } from '../storage';
import { SystemInfo } from '../system';
import { RecordingAudioEngine } from '../audio';
import { AssetManager } from '../asset';
import { FsBundleSource } from '../asset/fsSource';
import { CountingSource } from './CountingSource';
import { type PlatformServices, setPlatformServices } from '../services';
import { createFakeHost, type VideoAnswer } from './FakeHost';
import { TouchDriver } from './TouchDriver';
import { FakeHttp } from '../net';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const FRAME = 1 / 60;

export interface BootOptions {
  seed?: number;
  /** Device storage before start-up: raw texts as the device would hold them. */
  storage?: Record<string, string>;
  video?: VideoAnswer;
  /** Answers the host's remote request (the play order): a body text, an Error, or undefined for none. */
  http?: (url: string) => string | Error | undefined;
  window?: { width: number; height: number };
  platform?: string;
  /** Folder holding the bundles (default: the repository's `assets/`). */
  assetsRoot?: string;
  /** More folders of bundles (test fixtures), relative to the repository. */
  extraAssetRoots?: string[];
  /** Starts the real game (default). False gives a bare engine for fixtures. */
  start?: boolean;
}

export interface PanelShow { time: number; panel: string; data: unknown }
export interface EventRecord { time: number; name: string; payload: unknown }

/**
 * Boots the real game headless: virtual clock, seeded random, memory storage, recording audio, a fake
 * host, bundles read from disk. Time moves only through `advance`.
 */
export async function bootGame(options: BootOptions = {}) {
  const clock = new ManualClock();
  const errors: unknown[] = [];
  setErrorSink((e) => { errors.push(e); console.error(e); });
  const game = new Game(clock);
  const win = options.window ?? { width: 750, height: 1334 };
  game.view.setWindowSize(win.width, win.height);
  const host = createFakeHost({ video: options.video, http: options.http, now: () => clock.now() });
  const audio = new RecordingAudioEngine(clock);
  const roots = [path.resolve(REPO_ROOT, options.assetsRoot ?? 'assets'), ...(options.extraAssetRoots ?? []).map((r) => path.resolve(REPO_ROOT, r))];
  const source = new CountingSource(roots.map((root) => new FsBundleSource({ root })));
  const assets = new AssetManager({ source });
  const services: PlatformServices = {
    game,
    clock,
    view: game.view,
    storage: new MemoryStore(options.storage),
    system: new SystemInfo({ platform: options.platform ?? 'headless', os: 'android', windowSize: win }),
    audio,
    assets,
    http: new FakeHttp(),
    random: seededRandom(options.seed ?? 1),
  };
  setPlatformServices(services);
  const panels: PanelShow[] = [];
  const events: EventRecord[] = [];
  const step = { frame: async (): Promise<void> => {} };
  const touch: TouchDriver = new TouchDriver(game, () => step.frame());

  const handle = {
    game, clock, services, host, audio, errors, panels, events, touch,
    /** Seconds of game time since boot. */
    get time(): number { return game.elapsed; },

    /** Steps the virtual clock in 1/60 s frames, letting loads and promise jobs settle between frames. */
    async advance(seconds: number): Promise<void> {
      const frames = Math.max(1, Math.round(seconds / FRAME));
      for (let i = 0; i < frames; i++) {
        await settle(source);
        clock.advance(FRAME * 1000);
        game.tick(FRAME);
      }
      await settle(source);
    },

    /** A node by its path of names from the scene root ("Canvas/RootLayer/..."). */
    find(p: string): Node | null { return game.scene.getChildByPath(p); },

    /** The first active-or-not node of that name, depth first (for nodes deep under panels). */
    findByName(name: string, under: Node = game.scene): Node | null { return under.findDescendant(name); },

    tap: touch.tap.bind(touch),
    tapCancel: touch.tapCancel.bind(touch),
    drag: touch.drag.bind(touch),
    dragCancel: touch.dragCancel.bind(touch),
    swipe: touch.swipe.bind(touch),
    swipeCancel: touch.swipeCancel.bind(touch),
    press: touch.press.bind(touch),
    pressCancel: touch.pressCancel.bind(touch),
    finger: touch.finger.bind(touch),

    /** Sound calls with a clip, as `{ time, op, clip }`. */
    sounds() { return audio.calls.filter((c) => c.clip); },

    end(): void { game.end(); setPlatformServices(null); setErrorSink((e) => console.error(e)); },
  };

  step.frame = () => handle.advance(FRAME);

  if (options.start !== false) {
    const { startGame } = await import('../../assets/Script/startGame');
    const { qz } = await import('../../framework/assets/core/qz');
    startGame({ services, sdk: host.adapter as never });
    qz.panelRouter.onShow = (panel, data) => panels.push({ time: game.elapsed, panel: panel.name, data });
    const emit = qz.event.emit.bind(qz.event);
    qz.event.emit = (name: string, payload?: unknown) => { events.push({ time: game.elapsed, name, payload }); emit(name, payload); };
  }
  return handle;
}

export type GameHandle = Awaited<ReturnType<typeof bootGame>>;

/** Lets real I/O (files, module imports) and promise jobs finish without moving game time. */
async function settle(source: CountingSource): Promise<void> {
  const deadline = Date.now() + 20000;
  for (;;) {
    for (let k = 0; k < 4; k++) await new Promise<void>((r) => setImmediate(r));
    if (!source.pending) return;
    if (Date.now() > deadline) throw new Error('asset loads did not settle');
    await new Promise<void>((r) => setTimeout(r, 1));
  }
}

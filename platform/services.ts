import type { KeyValueStore } from './storage';
import type { SystemInfo } from './system';
import type { AudioEngine } from './audio';
import type { AssetManager } from './asset';
import type { HttpClient } from './net';
import type { Clock } from './core/Clock';
import type { View } from './core/View';
import type { Game } from './core/Game';

/** What the platform offers the game on this device: reached only through here. */
export interface PlatformServices {
  game: Game;
  clock: Clock;
  view: View;
  /** Device key-value storage (never throws). */
  storage: KeyValueStore;
  system: SystemInfo;
  audio: AudioEngine;
  assets: AssetManager;
  http: HttpClient;
  /** Uniform in [0, 1); seeded in tests. */
  random: () => number;
}

let current: PlatformServices | null = null;

export function setPlatformServices(s: PlatformServices | null): void { current = s; }

export function platformServices(): PlatformServices {
  if (!current) throw new Error('the platform is not started');
  return current;
}

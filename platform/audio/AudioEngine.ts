import type { AudioClip } from '../asset/AudioClip';

/** One music channel (a new music replaces the old) and any number of effects. Volumes are 0-1. */
export interface AudioEngine {
  /** Starts `clip` as the music in place of any before it; returns its id. */
  playMusic(clip: AudioClip, loop: boolean): number;
  stopMusic(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  setMusicVolume(v: number): void;
  getMusicVolume(): number;
  /** True while music is started, not paused and not run out. */
  isMusicPlaying(): boolean;
  /** Starts `clip` as an effect; returns its id. */
  playEffect(clip: AudioClip, loop: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(v: number): void;
  getEffectsVolume(): number;
  /** Holds every sound (the game went to the background) until `resumeAll`. */
  pauseAll(): void;
  resumeAll(): void;
}

/** Volumes outside 0-1 (and NaN) are brought into range. */
export function clampVolume(v: number): number {
  return v > 1 ? 1 : v >= 0 ? v : 0;
}

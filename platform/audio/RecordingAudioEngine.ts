/*
 * Models playback by arithmetic on the game clock, without making sound. A play call puts a voice
 * in the single music slot or the effects list, and both kinds draw ids from one counter. No timer
 * ends a voice: methods that need the current state first call `expire`, which drops voices whose
 * played time has reached the clip's length. Pausing banks the time played so far, so time spent
 * paused does not bring the end closer. Calls that change playback or volume are logged, while the
 * getters and `playing` leave no entry.
 */
import type { AudioClip } from '../asset/AudioClip';
import type { Clock } from '../core/Clock';
import { type AudioEngine, clampVolume } from './AudioEngine';

export type AudioOp =
  | 'playMusic' | 'stopMusic' | 'pauseMusic' | 'resumeMusic' | 'setMusicVolume'
  | 'playEffect' | 'stopEffect' | 'stopAllEffects' | 'setEffectsVolume' | 'pauseAll' | 'resumeAll';

/** One call to the engine, at its time on the game clock. */
export interface AudioCall {
  /** Milliseconds on the clock. */
  time: number;
  op: AudioOp;
  /** The clip's path in its bundle ("music/music_bj"). */
  clip?: string;
  bundle?: string;
  loop?: boolean;
  /** The channel's volume after the call. */
  volume?: number;
  id?: number;
}

export interface PlayingSound {
  id: number;
  kind: 'music' | 'effect';
  clip: string;
  bundle: string;
  loop: boolean;
}

class Voice {
  /** Milliseconds played before the current run. */
  private played = 0;
  /**
   * Clock time at which the current run began, or null while paused.
   */
  private runningSince: number | null;
  /** Paused by `pauseAll`, so `resumeAll` knows what to restart. */
  heldByAll = false;
  constructor(readonly id: number, readonly kind: 'music' | 'effect', readonly clip: AudioClip, readonly loop: boolean, now: number) {
    this.runningSince = now;
  }
  get running(): boolean { return this.runningSince !== null; }
  pause(now: number): void {
    // A second pause must add nothing: null counts as 0 in the subtraction, so the whole clock
    // reading would be added to the played time.
    if (this.runningSince === null) return;
    this.played += now - this.runningSince;
    this.runningSince = null;
  }
  /**
   * A voice already running keeps its start; moving it to now would lose the time played since.
   */
  resume(now: number): void { if (this.runningSince === null) this.runningSince = now; }
  /**
   * A 3 s clip paused after 1000 ms and resumed at 5000 ends at 7000: 1000 + 2000 reaches 3000. A
   * looping voice never ends by itself.
   */
  ended(now: number): boolean {
    const played = this.played + (this.runningSince === null ? 0 : now - this.runningSince);
    return !this.loop && played >= this.clip.duration * 1000;
  }
}

/**
 * The headless audio engine: it plays nothing, records every call with the clock's time, and keeps each
 * sound "playing" for its clip's length (looping ones until stopped).
 */
export class RecordingAudioEngine implements AudioEngine {
  readonly calls: AudioCall[] = [];
  private music: Voice | null = null;
  private effects: Voice[] = [];
  private musicVolume = 1;
  private effectsVolume = 1;
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  /** What sounds now: music first, then effects in the order started. */
  playing(): PlayingSound[] {
    this.expire();
    const out: PlayingSound[] = [];
    for (const v of this.music ? [this.music, ...this.effects] : this.effects) {
      // Paused voices are still held but left out here, as they make no sound.
      if (v.running) out.push({ id: v.id, kind: v.kind, clip: v.clip.path, bundle: v.clip.bundle, loop: v.loop });
    }
    return out;
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    const id = this.nextId++;
    // The new voice simply takes the slot, so replacing music logs no `stopMusic`.
    this.music = new Voice(id, 'music', clip, loop, this.clock.now());
    this.record({ op: 'playMusic', clip: clip.path, bundle: clip.bundle, loop, volume: this.musicVolume, id });
    return id;
  }
  stopMusic(): void {
    // Logged before the slot is cleared, while the id can still be read; with no music the id is
    // undefined.
    this.record({ op: 'stopMusic', id: this.music?.id });
    this.music = null;
  }
  pauseMusic(): void {
    this.expire();
    this.music?.pause(this.clock.now());
    this.record({ op: 'pauseMusic', id: this.music?.id });
  }
  resumeMusic(): void {
    this.expire();
    // Clearing the mark matters if `pauseMusic` follows: a later `resumeAll` would otherwise
    // restart music that was paused on its own.
    if (this.music) { this.music.heldByAll = false; this.music.resume(this.clock.now()); }
    this.record({ op: 'resumeMusic', id: this.music?.id });
  }
  setMusicVolume(v: number): void {
    this.musicVolume = clampVolume(v);
    this.record({ op: 'setMusicVolume', volume: this.musicVolume });
  }
  getMusicVolume(): number { return this.musicVolume; }
  isMusicPlaying(): boolean {
    this.expire();
    return !!this.music?.running;
  }

  playEffect(clip: AudioClip, loop: boolean): number {
    this.expire();
    const id = this.nextId++;
    this.effects.push(new Voice(id, 'effect', clip, loop, this.clock.now()));
    this.record({ op: 'playEffect', clip: clip.path, bundle: clip.bundle, loop, volume: this.effectsVolume, id });
    return id;
  }
  stopEffect(id: number): void {
    // An unknown or finished id removes nothing, yet the call is still logged.
    this.effects = this.effects.filter((v) => v.id !== id);
    this.record({ op: 'stopEffect', id });
  }
  stopAllEffects(): void {
    this.effects = [];
    this.record({ op: 'stopAllEffects' });
  }
  setEffectsVolume(v: number): void {
    this.effectsVolume = clampVolume(v);
    this.record({ op: 'setEffectsVolume', volume: this.effectsVolume });
  }
  getEffectsVolume(): number { return this.effectsVolume; }

  pauseAll(): void {
    this.expire();
    const now = this.clock.now();
    // Only running voices are marked, so music already paused by `pauseMusic` stays paused through
    // `resumeAll`.
    for (const v of this.voices()) if (v.running) { v.heldByAll = true; v.pause(now); }
    this.record({ op: 'pauseAll' });
  }
  resumeAll(): void {
    this.expire();
    const now = this.clock.now();
    for (const v of this.voices()) if (v.heldByAll) { v.heldByAll = false; v.resume(now); }
    this.record({ op: 'resumeAll' });
  }

  private voices(): Voice[] { return this.music ? [this.music, ...this.effects] : this.effects; }

  /**
   * Works on one clock reading, so music and effects are judged at the same moment.
   */
  private expire(): void {
    const now = this.clock.now();
    if (this.music?.ended(now)) this.music = null;
    if (this.effects.some((v) => v.ended(now))) this.effects = this.effects.filter((v) => !v.ended(now));
  }

  private record(c: Omit<AudioCall, 'time'>): void {
    this.calls.push({ time: this.clock.now(), ...c });
  }
}

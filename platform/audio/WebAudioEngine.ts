import type { AudioClip } from '../asset/AudioClip';
import { type AudioEngine, clampVolume } from './AudioEngine';

export interface WebAudioEngineOptions {
  /** Makes the context at the first touch; defaults to a new AudioContext. */
  createContext?: () => AudioContext;
  /** Where the first touch is listened for; defaults to the window. */
  unlockTarget?: EventTarget;
}

interface Music {
  id: number;
  clip: AudioClip;
  loop: boolean;
  source: AudioBufferSourceNode | null;
  /** Context time at which offset 0 of the clip would have played. */
  startedAt: number;
  /** Seconds into the clip where a resume goes on. */
  offset: number;
  paused: boolean;
  ended: boolean;
}

interface Effect { clip: AudioClip; source: AudioBufferSourceNode | null; loop: boolean }

interface Output { context: AudioContext; music: GainNode; effects: GainNode }

/** Pointer and key events that browsers count as the player's own gesture. */
const UNLOCK_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'];

/**
 * Web Audio. Browsers keep sound off until the player first touches the page, and warn about a context
 * made before that, so the context is made on the first touch. Music and looping effects asked for before
 * it start then; one-shot effects asked for before it are dropped, as they would sound out of place late.
 */
export class WebAudioEngine implements AudioEngine {
  private out: Output | null = null;
  private music: Music | null = null;
  private readonly effects = new Map<number, Effect>();
  private nextId = 1;
  private unlocked = false;
  private heldByAll = false;
  private musicVolume = 1;
  private effectsVolume = 1;
  private readonly createContext: () => AudioContext;
  private readonly unlockTarget: EventTarget;
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer>>();

  /** Given an event target alone, that is where the first touch is listened for. */
  constructor(opts: WebAudioEngineOptions | EventTarget = {}) {
    const o: WebAudioEngineOptions = isEventTarget(opts) ? { unlockTarget: opts } : opts;
    this.createContext = o.createContext ?? (() => new AudioContext());
    this.unlockTarget = o.unlockTarget ?? globalThis;
    for (const t of UNLOCK_EVENTS) this.unlockTarget.addEventListener(t, this.unlock, { capture: true });
  }

  /** The audio context, once the first touch made it. */
  get context(): AudioContext | null { return this.out?.context ?? null; }

  private readonly unlock = (): void => {
    // A touch's pointerdown is not yet the player's gesture in every browser: wait for one that is.
    const activation = (globalThis.navigator as { userActivation?: { isActive: boolean } } | undefined)?.userActivation;
    if (activation && !activation.isActive) return;
    const out = this.output();
    if (!out) return;
    out.context.resume().then(() => {
      if (this.unlocked) return;
      this.unlocked = true;
      for (const t of UNLOCK_EVENTS) this.unlockTarget.removeEventListener(t, this.unlock, { capture: true });
      if (this.heldByAll) out.context.suspend().catch(() => {});
    }, (e) => console.warn('audio unlock failed', e));
  };

  /** Makes the context at the first touch and starts what was asked for before it. */
  private output(): Output | null {
    if (this.out) return this.out;
    let context: AudioContext;
    try { context = this.createContext(); } catch (e) { console.warn('no audio', e); return null; }
    const music = context.createGain();
    const effects = context.createGain();
    music.gain.value = this.musicVolume;
    effects.gain.value = this.effectsVolume;
    music.connect(context.destination);
    effects.connect(context.destination);
    const out: Output = { context, music, effects };
    this.out = out;
    const m = this.music;
    if (m) this.withBuffer(m.clip, () => { if (this.music === m && !m.paused && !m.source) this.startMusic(m); });
    for (const [id, e] of this.effects) this.startEffect(id, e);
    return out;
  }

  /** Decodes a clip's file (once the context is made). */
  decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
    const out = this.out;
    return out ? out.context.decodeAudioData(bytes) : Promise.reject(new Error('no audio context before the first touch'));
  }

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    const m: Music = { id: this.nextId++, clip, loop, source: null, startedAt: 0, offset: 0, paused: false, ended: false };
    this.music = m;
    if (this.out) this.withBuffer(clip, () => { if (this.music === m && !m.paused && !m.source) this.startMusic(m); });
    return m.id;
  }

  stopMusic(): void {
    const m = this.music;
    this.music = null;
    if (m) stop(m.source);
  }

  pauseMusic(): void {
    const m = this.music;
    if (!m || m.paused || m.ended) return;
    m.paused = true;
    if (m.source && this.out) {
      m.offset = this.out.context.currentTime - m.startedAt;
      stop(m.source);
      m.source = null;
    }
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m || !m.paused) return;
    m.paused = false;
    if (m.clip.buffer && this.out) this.startMusic(m);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = clampVolume(v);
    if (this.out) this.out.music.gain.value = this.musicVolume;
  }
  getMusicVolume(): number { return this.musicVolume; }
  /** Audible music: started, not paused or ended, the browser has let sound out and the page is not hidden. */
  isMusicPlaying(): boolean { return this.unlocked && !this.heldByAll && !!this.music?.source && !this.music.paused && !this.music.ended; }

  playEffect(clip: AudioClip, loop: boolean): number {
    const id = this.nextId++;
    if (!this.unlocked && !loop) return id;
    const e: Effect = { clip, source: null, loop };
    this.effects.set(id, e);
    if (this.out) this.startEffect(id, e);
    return id;
  }

  private startEffect(id: number, e: Effect): void {
    this.withBuffer(e.clip, () => {
      if (this.effects.get(id) !== e || e.source || !this.out) return;
      const s = this.source(e.clip.buffer!, e.loop, this.out.effects);
      s.onended = () => { if (this.effects.get(id) === e) this.effects.delete(id); };
      e.source = s;
      s.start();
    });
  }

  stopEffect(id: number): void {
    const e = this.effects.get(id);
    this.effects.delete(id);
    if (e) stop(e.source);
  }

  stopAllEffects(): void {
    for (const e of this.effects.values()) stop(e.source);
    this.effects.clear();
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = clampVolume(v);
    if (this.out) this.out.effects.gain.value = this.effectsVolume;
  }
  getEffectsVolume(): number { return this.effectsVolume; }

  pauseAll(): void {
    this.heldByAll = true;
    this.out?.context.suspend().catch(() => {});
  }

  resumeAll(): void {
    if (!this.heldByAll) return;
    this.heldByAll = false;
    // before the first touch the context stays suspended: the unlock resumes it
    if (this.unlocked) this.out?.context.resume().catch(() => {});
  }

  private startMusic(m: Music): void {
    const out = this.out!;
    const buffer = m.clip.buffer!;
    const offset = m.loop ? m.offset % buffer.duration : m.offset;
    if (offset >= buffer.duration) { m.ended = true; return; }
    const s = this.source(buffer, m.loop, out.music);
    s.onended = () => { if (m.source === s) { m.ended = true; m.source = null; } };
    m.source = s;
    m.startedAt = out.context.currentTime - offset;
    s.start(0, offset);
  }

  private source(buffer: AudioBuffer, loop: boolean, gain: GainNode): AudioBufferSourceNode {
    const s = this.out!.context.createBufferSource();
    s.buffer = buffer;
    s.loop = loop;
    s.connect(gain);
    return s;
  }

  /** Runs `then` once the clip is decoded: at once when it is, else after decoding its kept bytes. */
  private withBuffer(clip: AudioClip, then: () => void): void {
    if (clip.buffer) { then(); return; }
    if (!clip.bytes) { console.warn(`clip ${clip.bundle}/${clip.path} has no sound data`); return; }
    let p = this.decoding.get(clip);
    if (!p) {
      p = this.decode(clip.bytes.slice().buffer).then((b) => { clip.buffer = b; clip.bytes = null; return b; });
      this.decoding.set(clip, p);
    }
    p.then(then, (e) => console.warn(`clip ${clip.bundle}/${clip.path} cannot be decoded`, e));
  }
}

function isEventTarget(v: unknown): v is EventTarget {
  return typeof (v as EventTarget).addEventListener === 'function';
}

function stop(s: AudioBufferSourceNode | null): void {
  if (!s) return;
  s.onended = null;
  try { s.stop(); } catch { /* never started */ }
}

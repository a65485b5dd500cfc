import type { AudioClip } from '../asset/AudioClip';
import { type AudioEngine, clampVolume } from './AudioEngine';

export interface WebAudioEngineOptions {
  /** Defaults to a new AudioContext. */
  context?: AudioContext;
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

const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'touchend', 'keydown'];

/**
 * Web Audio. Browsers keep sound off until the player first touches the page: the context is resumed on
 * that first touch. Music and looping effects asked for before it start then; one-shot effects asked for
 * before it are dropped, as they would sound out of place late.
 */
export class WebAudioEngine implements AudioEngine {
  readonly context: AudioContext;
  private readonly musicGain: GainNode;
  private readonly effectsGain: GainNode;
  private music: Music | null = null;
  private readonly effects = new Map<number, { source: AudioBufferSourceNode | null; loop: boolean }>();
  private nextId = 1;
  private unlocked: boolean;
  private heldByAll = false;
  private readonly unlockTarget: EventTarget;
  private readonly decoding = new WeakMap<AudioClip, Promise<AudioBuffer>>();

  /** Given an event target alone, that is where the first touch is listened for. */
  constructor(opts: WebAudioEngineOptions | EventTarget = {}) {
    const o: WebAudioEngineOptions = isEventTarget(opts) ? { unlockTarget: opts } : opts;
    this.context = o.context ?? new AudioContext();
    this.musicGain = this.context.createGain();
    this.effectsGain = this.context.createGain();
    this.musicGain.connect(this.context.destination);
    this.effectsGain.connect(this.context.destination);
    this.unlocked = this.context.state === 'running';
    this.unlockTarget = o.unlockTarget ?? globalThis;
    if (!this.unlocked) for (const t of UNLOCK_EVENTS) this.unlockTarget.addEventListener(t, this.unlock, { capture: true });
  }

  /** Decodes a clip's file; the browser asset source hands this in so clips are decoded when loaded. */
  decode(bytes: ArrayBuffer): Promise<AudioBuffer> {
    return this.context.decodeAudioData(bytes);
  }

  private readonly unlock = (): void => {
    this.context.resume().then(() => {
      if (this.unlocked) return;
      this.unlocked = true;
      for (const t of UNLOCK_EVENTS) this.unlockTarget.removeEventListener(t, this.unlock, { capture: true });
    }, (e) => console.warn('audio unlock failed', e));
  };

  playMusic(clip: AudioClip, loop: boolean): number {
    this.stopMusic();
    const m: Music = { id: this.nextId++, clip, loop, source: null, startedAt: 0, offset: 0, paused: false, ended: false };
    this.music = m;
    this.withBuffer(clip, () => { if (this.music === m && !m.paused) this.startMusic(m); });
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
    if (m.source) {
      m.offset = this.context.currentTime - m.startedAt;
      stop(m.source);
      m.source = null;
    }
  }

  resumeMusic(): void {
    const m = this.music;
    if (!m || !m.paused) return;
    m.paused = false;
    if (m.clip.buffer) this.startMusic(m);
  }

  setMusicVolume(v: number): void { this.musicGain.gain.value = clampVolume(v); }
  getMusicVolume(): number { return this.musicGain.gain.value; }
  /** Audible music: started, not paused or ended, and the browser has let sound out. */
  isMusicPlaying(): boolean { return this.unlocked && !!this.music?.source && !this.music.paused && !this.music.ended; }

  playEffect(clip: AudioClip, loop: boolean): number {
    const id = this.nextId++;
    if (!this.unlocked && !loop) return id;
    const e = { source: null as AudioBufferSourceNode | null, loop };
    this.effects.set(id, e);
    this.withBuffer(clip, () => {
      if (this.effects.get(id) !== e) return;
      const s = this.source(clip.buffer!, loop, this.effectsGain);
      s.onended = () => { if (this.effects.get(id) === e) this.effects.delete(id); };
      e.source = s;
      s.start();
    });
    return id;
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

  setEffectsVolume(v: number): void { this.effectsGain.gain.value = clampVolume(v); }
  getEffectsVolume(): number { return this.effectsGain.gain.value; }

  pauseAll(): void {
    this.heldByAll = true;
    this.context.suspend().catch(() => {});
  }

  resumeAll(): void {
    if (!this.heldByAll) return;
    this.heldByAll = false;
    // before the first touch the context stays suspended: the unlock resumes it
    if (this.unlocked) this.context.resume().catch(() => {});
  }

  private startMusic(m: Music): void {
    const buffer = m.clip.buffer!;
    const offset = m.loop ? m.offset % buffer.duration : m.offset;
    if (offset >= buffer.duration) { m.ended = true; return; }
    const s = this.source(buffer, m.loop, this.musicGain);
    s.onended = () => { if (m.source === s) { m.ended = true; m.source = null; } };
    m.source = s;
    m.startedAt = this.context.currentTime - offset;
    s.start(0, offset);
  }

  private source(buffer: AudioBuffer, loop: boolean, out: GainNode): AudioBufferSourceNode {
    const s = this.context.createBufferSource();
    s.buffer = buffer;
    s.loop = loop;
    s.connect(out);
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

/*
 * Drives the Web Audio engine through a fake context whose time, state and sources the tests set
 * and read directly. `setup` wires the engine to a bare event target, so a dispatched pointer
 * event plays the part of the player's first touch. The fake never advances time or ends a source
 * by itself; a test moves `currentTime` or calls `onended` by hand. Sources and gains are kept in
 * the order they were made, and the assertions pick them by index.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../asset/AudioClip';
import { WebAudioEngine } from './WebAudioEngine';

/** Just enough of an AudioContext to see which sources start, where, and which stop. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started: [number, number] | null = null;
  stopped = false;
  connect() {}
  /**
   * Keeps the arguments, so a test can tell a source never started (null) from one started at
   * offset 0.
   */
  start(when = 0, offset = 0) { this.started = [when, offset]; }
  stop() { this.stopped = true; }
}
class FakeContext {
  state: 'suspended' | 'running' = 'suspended';
  currentTime = 0;
  destination = {};
  sources: FakeSource[] = [];
  gains: { gain: { value: number } }[] = [];
  createGain() { const g = { gain: { value: 1 }, connect() {} }; this.gains.push(g); return g; }
  createBufferSource() { const s = new FakeSource(); this.sources.push(s); return s; }
  resume() { this.state = 'running'; return Promise.resolve(); }
  suspend() { this.state = 'suspended'; return Promise.resolve(); }
  /**
   * The decoded length is the byte count, so 7 bytes give a duration of 7 and show which bytes
   * were decoded.
   */
  decodeAudioData(b: ArrayBuffer) { return Promise.resolve({ duration: b.byteLength }); }
}

function setup() {
  const context = new FakeContext();
  const page = new EventTarget();
  let made = 0;
  const audio = new WebAudioEngine({ createContext: () => { made++; return context as unknown as AudioContext; }, unlockTarget: page });
  // The buffer is there from the start, so these clips play without a decoding step.
  const clip = (path: string, duration: number) => new AudioClip({ bundle: 'b', path, duration, buffer: { duration } as AudioBuffer });
  // The engine counts as unlocked only in the callback on `context.resume()`; the awaits let that
  // callback run before the test goes on.
  const touch = async () => { page.dispatchEvent(new Event('pointerdown')); await Promise.resolve(); await Promise.resolve(); };
  return { context, audio, clip, touch, made: () => made };
}

describe('WebAudioEngine', () => {
  it('makes its context on the first touch only, then starts the music, loops and volumes asked for before it', async () => {
    const { context, audio, clip, touch, made } = setup();
    audio.playMusic(clip('music/music_bj', 10), true);
    audio.playEffect(clip('music/click', 0.2), false);
    audio.playEffect(clip('music/rain', 3), true);
    audio.setMusicVolume(0);
    audio.pauseAll();
    audio.resumeAll();
    // The volume reads back before there is a context, since the engine keeps it and applies it
    // when the gains are made.
    expect([made(), audio.getMusicVolume(), audio.isMusicPlaying()]).toEqual([0, 0, false]);
    await touch();
    await touch();
    expect(made()).toBe(1);
    expect(context.state).toBe('running');
    // the one-shot click would sound late after the touch: it is dropped
    expect(context.sources.map((s) => s.started)).toEqual([[0, 0], [0, 0]]);
    // The music gain is the first one the engine creates, so index 0 is music and index 1 effects.
    expect(context.gains[0].gain.value).toBe(0);
    audio.playEffect(clip('music/click', 0.2), false);
    expect(context.sources[2].started).not.toBeNull();
  });

  it('a page hidden before the first touch keeps the context suspended through it until shown', async () => {
    const { context, audio, clip, touch } = setup();
    audio.playMusic(clip('music/music_bj', 10), true);
    audio.pauseAll();
    await touch();
    // The touch does resume the context, but the unlock callback sees the hold from `pauseAll` and
    // suspends it again.
    expect([context.state, audio.isMusicPlaying()]).toEqual(['suspended', false]);
    audio.resumeAll();
    expect([context.state, audio.isMusicPlaying()]).toEqual(['running', true]);
  });

  it('replaces the music, and resumes a paused one where it stopped', async () => {
    const { context, audio, clip, touch } = setup();
    await touch();
    audio.playMusic(clip('music/a', 10), true);
    context.currentTime = 12;
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    expect(context.sources[0].stopped).toBe(true);
    // The 18 s spent paused must not count: the offset was fixed at the pause.
    context.currentTime = 30;
    audio.resumeMusic();
    // 12 s into a 10 s loop
    expect(context.sources[1].started![1]).toBeCloseTo(2);
    audio.playMusic(clip('music/b', 5), false);
    expect(context.sources[1].stopped).toBe(true);
    // Ends the music as the browser would at the end of a clip that does not loop.
    context.sources[2].onended!();
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('decodes a clip from its bytes once, however often it is played meanwhile', async () => {
    const { context, audio, touch } = setup();
    await touch();
    const clip = new AudioClip({ bundle: 'b', path: 'music/x', duration: 0, bytes: new Uint8Array(7) });
    audio.playEffect(clip, true);
    // The first decoding is still under way here, so this call has to share its promise.
    audio.playEffect(clip, true);
    // A timer runs after the pending promise callbacks, so decoding and both starts are done by
    // the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(clip.buffer).toEqual({ duration: 7 });
    // Once decoded, the clip lets go of its bytes.
    expect(clip.bytes).toBeNull();
    expect(context.sources.filter((s) => s.started).length).toBe(2);
    audio.stopAllEffects();
    expect(context.sources.every((s) => s.stopped)).toBe(true);
  });
});

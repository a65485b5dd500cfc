/*
 * Tests the recording audio engine against a clock moved by hand, so clip ends can be checked to
 * the millisecond without real sound or waiting. The cases cover the call log, clip lengths, the
 * single music channel, pausing and volumes.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../asset/AudioClip';
import { ManualClock } from '../core/Clock';
import { RecordingAudioEngine } from './RecordingAudioEngine';

/**
 * Durations are in seconds, while the clock counts milliseconds.
 */
const clip = (path: string, duration: number) => new AudioClip({ bundle: 'Level0', path, duration });

function setup() {
  // Starts away from zero, so the log must show the clock's own time and not time since the start.
  const clock = new ManualClock(1000);
  return { clock, audio: new RecordingAudioEngine(clock) };
}
const names = (audio: RecordingAudioEngine) => audio.playing().map((p) => p.clip);

describe('RecordingAudioEngine', () => {
  it('records every call with its clock time, clip, loop, volume and id', () => {
    const { clock, audio } = setup();
    audio.setEffectsVolume(0.5);
    const id = audio.playEffect(clip('music/dang', 1), false);
    clock.advance(250);
    audio.stopEffect(id);
    // The effect carries the volume set before it, and the stop is logged at 1000 + 250 = 1250.
    expect(audio.calls).toEqual([
      { time: 1000, op: 'setEffectsVolume', volume: 0.5 },
      { time: 1000, op: 'playEffect', clip: 'music/dang', bundle: 'Level0', loop: false, volume: 0.5, id },
      { time: 1250, op: 'stopEffect', id },
    ]);
  });

  it('keeps a one-shot effect playing for its clip length and a looping one until stopped', () => {
    const { clock, audio } = setup();
    audio.playEffect(clip('music/first', 2.8), false);
    const loopId = audio.playEffect(clip('music/rain', 0.5), true);
    // 2.8 s is 2800 ms: the clip still plays at 2799 and is gone one millisecond later.
    clock.advance(2799);
    expect(names(audio)).toEqual(['music/first', 'music/rain']);
    clock.advance(1);
    expect(names(audio)).toEqual(['music/rain']);
    clock.advance(60_000);
    expect(names(audio)).toEqual(['music/rain']);
    audio.stopEffect(loopId);
    expect(names(audio)).toEqual([]);
  });

  it('has one music channel: new music replaces the old, also a paused one', () => {
    const { clock, audio } = setup();
    audio.playMusic(clip('music/music_bj', 10), true);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    const id = audio.playMusic(clip('music/lv_391_bj', 3), false);
    expect(audio.playing()).toEqual([{ id, kind: 'music', clip: 'music/lv_391_bj', bundle: 'Level0', loop: false }]);
    // The pause belonged to the old music and must not carry over to the new one.
    expect(audio.isMusicPlaying()).toBe(true);
    clock.advance(3000);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it('does not count paused time against a clip length', () => {
    const { clock, audio } = setup();
    audio.playMusic(clip('music/end', 2), false);
    audio.playEffect(clip('music/fx', 2), false);
    clock.advance(1000);
    audio.pauseMusic();
    audio.pauseAll();
    // Both clips have used 1000 of their 2000 ms, and these 5000 must not count.
    clock.advance(5000);
    audio.resumeAll();
    // the music was paused on its own before: resumeAll leaves it paused
    expect(names(audio)).toEqual(['music/fx']);
    // No time has passed since resumeAll, so both clips have 1000 ms left and end together.
    audio.resumeMusic();
    clock.advance(999);
    expect(names(audio)).toEqual(['music/end', 'music/fx']);
    clock.advance(1);
    expect(names(audio)).toEqual([]);
  });

  it('stops all effects but not the music, and keeps volumes within 0 to 1', () => {
    const { audio } = setup();
    audio.playMusic(clip('music/bj', 5), true);
    audio.playEffect(clip('music/a', 5), true);
    audio.playEffect(clip('music/b', 5), false);
    audio.stopAllEffects();
    expect(names(audio)).toEqual(['music/bj']);
    // Volumes out of range are clamped and not refused: 3 becomes 1 and -1 becomes 0.
    audio.setMusicVolume(3);
    audio.setEffectsVolume(-1);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([1, 0]);
    audio.stopMusic();
    expect(audio.playing()).toEqual([]);
  });
});

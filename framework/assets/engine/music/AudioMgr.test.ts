/*
 * Drives the audio manager against a booted game whose audio engine records its calls, and
 * compares that record with what each scenario should cause. Time-dependent cases move the game's
 * clock by `advance`. Most tests call `loadSounds` first, because a new manager has both volumes
 * at 0 and would play no effect. The last block checks the singleton base class by itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootGame, type GameHandle } from '../../../../platform/testing';
import { GameConfig } from '../../../../assets/Script/data/GameConfig';
import { AudioClip } from '../../../../platform/asset';
import { AssetLoader } from '../asset/AssetLoader';
import { AudioMgr } from './AudioMgr';
import { Singleton } from './Singleton';

let g: GameHandle;
let mgr: AudioMgr;
/**
 * Turns recorded calls into short texts, such as 'playEffect:music/button', 'setMusicVolume=0' or
 * plain 'pauseMusic'.
 */
const ops = () => g.audio.calls.map((c) => `${c.op}${c.clip ? `:${c.clip}` : ''}${c.op.startsWith('set') ? `=${c.volume}` : ''}`);

beforeEach(async () => {
  g = await bootGame({ start: false });
  // The switches live in a module shared by the tests, so one test's 0 would otherwise carry over
  // into the next.
  GameConfig.reset();
  mgr = new AudioMgr();
});
afterEach(() => g.end());

describe('audio manager', () => {
  it('with effects off an effect is loaded but not played, and resolves with nothing', async () => {
    GameConfig.musicEffect = 0;
    mgr.loadSounds();
    const id = await mgr.playSFX('music/button');
    expect(id).toBeUndefined();
    expect(ops()).toEqual([]);
    // The clip is in its bundle although nothing played: the volume check comes after the load.
    expect(AssetLoader.getBundle('resources')?.get('music/button', AudioClip)).toBeInstanceOf(AudioClip);
    GameConfig.musicEffect = 1;
    mgr.loadSounds();
    expect(await mgr.playSFX('music/button')).toBeTypeOf('number');
    expect(ops()).toContain('playEffect:music/button');
  });

  it('checks the effects volume once the clip is loaded, not when asked', async () => {
    mgr.loadSounds();
    const p = mgr.playSFX('music/music_win');
    // Runs while `playSFX` still awaits its clip, so the check after the load sees 0.
    mgr.setSFXVolume(0, true);
    expect(await p).toBeUndefined();
    expect(ops().filter((o) => o.startsWith('playEffect'))).toEqual([]);
  });

  it('a clip that cannot be loaded plays nothing and rejects nothing', async () => {
    mgr.loadSounds();
    await expect(mgr.playSFX('music/no_such_clip')).resolves.toBeUndefined();
    await expect(mgr.playBGM('music/none', true, 'NoBundle')).resolves.toBeUndefined();
    expect(mgr.bgmAudioID).toBe(-1);
  });

  it('playSFX1 blocks the same path for 300 ms, not other paths', async () => {
    mgr.loadSounds();
    const plays = () => ops().filter((o) => o.startsWith('playEffect')).length;
    await mgr.playSFX1('music/button');
    // 290 ms is inside the 300 ms block; the further 20 ms below make 310. The refused call leaves
    // the stored time alone, or the last call would be refused too.
    await g.advance(0.29);
    await mgr.playSFX1('music/button');
    await mgr.playSFX1('music/music_win');
    expect(plays()).toBe(2);
    await g.advance(0.02);
    await mgr.playSFX1('music/button');
    expect(plays()).toBe(3);
  });

  it('music volume 0 pauses the current music and 1 resumes the same music', async () => {
    mgr.loadSounds();
    await mgr.playBGM('music/music_bj', true, 'LoadBundle');
    const id = mgr.bgmAudioID;
    mgr.setBGMVolume(0, true);
    mgr.setBGMVolume(1, true);
    // An unchanged id shows that the music was resumed and not started again.
    expect(mgr.bgmAudioID).toBe(id);
    expect(ops().slice(-4)).toEqual(['setMusicVolume=0', 'pauseMusic', 'setMusicVolume=1', 'resumeMusic']);
    // The same value without force sets no volume but still resumes.
    mgr.setBGMVolume(1);
    expect(ops().slice(-1)).toEqual(['resumeMusic']);
  });

  it('music started while the switch is off stays silent, also through resumeBGM', async () => {
    GameConfig.musicSound = 0;
    mgr.loadSounds();
    await mgr.playBGM('music/music_bj', true, 'LoadBundle');
    mgr.resumeBGM();
    // The music was started and then paused, and `resumeBGM` does nothing while the manager's
    // volume is 0.
    expect(g.audio.playing().filter((p) => p.kind === 'music')).toEqual([]);
    mgr.setBGMVolume(1, true);
    expect(g.audio.playing().map((p) => p.clip)).toEqual(['music/music_bj']);
  });

  it('the music asked for last plays, even when an earlier clip finishes loading after it', async () => {
    mgr.loadSounds();
    await mgr.playBGM('music/music_win', true);
    const slow = mgr.playBGM('music/music_bj', true, 'LoadBundle');
    const cached = mgr.playBGM('music/music_win', true);
    await Promise.all([slow, cached]);
    expect(g.audio.playing().filter((p) => p.kind === 'music').map((p) => p.clip)).toEqual(['music/music_win']);
    // The two entries are the first call and the third; the second call's clip is dropped because
    // a newer request was counted meanwhile.
    expect(ops().filter((o) => o.startsWith('playMusic'))).toEqual(['playMusic:music/music_win', 'playMusic:music/music_win']);
  });

  it('setBGMVolume before any music changes only the volume', () => {
    mgr.setBGMVolume(0, true);
    // No 'pauseMusic' follows, because `bgmAudioID` is still -1.
    expect(ops()).toEqual(['setMusicVolume=0']);
  });
});

describe('singleton', () => {
  it('Instance makes one instance per class and keeps it', () => {
    class A extends Singleton {}
    class B extends Singleton {}
    expect(A.Instance()).toBe(A.Instance());
    expect(A.Instance()).not.toBe(B.Instance());
    expect(A.Instance()).toBeInstanceOf(A);
  });
});

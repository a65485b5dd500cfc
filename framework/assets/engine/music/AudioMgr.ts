import { platformServices } from '../../../../platform/services';
import { AudioClip } from '../../../../platform/asset';
import { GameConfig } from '../../../../assets/Script/data/GameConfig';
import { AssetLoader } from '../asset/AssetLoader';
import { Util } from '../../util/Util';
import { Singleton } from './Singleton';

type ClipCallback = (err: Error | null, clip: AudioClip | null) => void;

/**
 * Music and effects of the whole program, with the two sound switches. A clip that cannot be loaded
 * plays nothing and no promise rejects.
 */
export class AudioMgr extends Singleton {
  static DEFAULT_VOLUME = 1;
  bgmVolume = 0;
  sfxVolume = 0;
  audioId = -1;
  bgmAudioID = -1;
  lastplaysfxtime = new Map<string, number>();
  /** Counts `playBGM` calls, so a clip that loads after a newer call does not replace that music. */
  private bgmRequest = 0;

  private get engine() { return platformServices().audio; }

  /** Applies the switches to the manager's own volumes; sets no engine volume. */
  loadSounds(): void {
    this.bgmVolume = GameConfig.musicSound === 0 ? 0 : AudioMgr.DEFAULT_VOLUME;
    this.sfxVolume = GameConfig.musicEffect === 0 ? 0 : AudioMgr.DEFAULT_VOLUME;
  }

  async playSFX(path: string, loop = false, bundle = 'resources', callback?: ClipCallback): Promise<number | undefined> {
    const clip = await this.loadMusicRes(path, bundle, AudioClip, callback);
    // The volume is checked once the clip is there: the switch may have changed meanwhile.
    if (!clip || !(this.sfxVolume > 0)) return undefined;
    try {
      this.engine.setEffectsVolume(this.sfxVolume);
      this.audioId = this.engine.playEffect(clip, loop);
      return this.audioId;
    } catch (e) {
      console.warn('音效播放失败', path, e);
      return undefined;
    }
  }

  /** As `playSFX`, but a path started less than 300 ms ago is not started again. */
  async playSFX1(path: string, loop = false, bundle = 'resources', callback?: ClipCallback): Promise<number | undefined> {
    const now = Util.getServerTime();
    const last = this.lastplaysfxtime.get(path);
    if (last !== undefined && now - last < 300) return undefined;
    this.lastplaysfxtime.set(path, now);
    return this.playSFX(path, loop, bundle, callback);
  }

  stopAllSFX(): void { this.engine.stopAllEffects(); }

  stopSFX(id: number): unknown { return this.engine.stopEffect(id); }

  setBGMVolume(v: number, force = false): void {
    if (v !== this.bgmVolume || force) {
      this.bgmVolume = v;
      this.engine.setMusicVolume(v);
    }
    if (this.bgmAudioID >= 0) {
      if (v > 0) this.engine.resumeMusic(); else this.engine.pauseMusic();
    }
  }

  setSFXVolume(v: number, force = false): void {
    if (v !== this.sfxVolume || force) {
      this.sfxVolume = v;
      this.engine.setEffectsVolume(v);
    }
  }

  async playBGM(path: string, loop = true, bundle = 'resources'): Promise<void> {
    const request = ++this.bgmRequest;
    const clip = await this.loadMusicRes(path, bundle, AudioClip);
    if (!clip || request !== this.bgmRequest) return;
    // Music started while the switch is off stays silent until it is turned on.
    this.engine.setMusicVolume(this.bgmVolume);
    this.bgmAudioID = this.engine.playMusic(clip, loop);
    if (!(this.bgmVolume > 0)) this.engine.pauseMusic();
  }

  pauseBGM(): void { this.engine.pauseMusic(); }

  resumeBGM(): void {
    if (this.bgmVolume > 0) this.engine.resumeMusic();
  }

  async loadMusicRes(path: string, bundle: string, _type: typeof AudioClip = AudioClip, callback?: ClipCallback): Promise<AudioClip | null> {
    return AssetLoader.loadPrefabRes<AudioClip>(path, bundle, AudioClip, callback);
  }
}

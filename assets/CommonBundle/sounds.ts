import { qz } from '../../framework/assets/core/qz';
import { BundleConfigs } from '../../framework/assets/engine/router/BundleConfigs';

/** The click of every screen button, from the shared sounds. */
export function playClick(): void {
  void qz.audioMgr.playSFX('music/music_check_btn');
}

/** The title music, which the level select plays again when a level is left. */
export function playTitleMusic(): void {
  void qz.audioMgr.playBGM('music/music_bj', true, BundleConfigs.LoadBundle);
}

/** What the idioms need of a level to voice its lines (the level component provides it). */
export interface LevelSounds {
  /** Plays a clip of the level's own bundle once. */
  playSound(path: string): unknown;
  stopAllSounds(): void;
}

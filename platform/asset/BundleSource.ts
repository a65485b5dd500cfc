import type { AssetInfo } from './Asset';
import type { AudioClip } from './AudioClip';
import type { SpriteFrame } from './SpriteFrame';

/** The files of one bundle, as a source gives them. Paths are relative to the bundle folder, with '/'. */
export interface BundleContents {
  /** Every file of the bundle (sub-bundles excluded), sorted. */
  readonly files: readonly string[];
  /** Runs the bundle's script entry (`index.ts`), which registers its components; nothing when it has none. */
  runScript(): Promise<void>;
  readText(file: string): Promise<string>;
  loadSpriteFrame(file: string, info: AssetInfo): Promise<SpriteFrame>;
  loadAudioClip(file: string, info: AssetInfo): Promise<AudioClip>;
}

/** Where bundles come from: the file system headless, the built page's URLs in the browser. */
export interface BundleSource {
  /** The named bundle, or null when there is none by that name. */
  open(name: string): Promise<BundleContents | null>;
}

/** "images/yi.png" -> "png". */
export function extensionOf(file: string): string {
  const slash = file.lastIndexOf('/');
  const dot = file.lastIndexOf('.');
  return dot > slash ? file.slice(dot + 1).toLowerCase() : '';
}

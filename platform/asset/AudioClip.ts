import { Asset, type AssetInfo } from './Asset';

export interface AudioClipOptions extends AssetInfo {
  /** Seconds. */
  duration: number;
  /** The encoded file, kept until an audio engine decodes it (browser only). */
  bytes?: Uint8Array | null;
  /** The decoded sound (browser only). */
  buffer?: AudioBuffer | null;
}

/** A sound file of a bundle: music or an effect. */
export class AudioClip extends Asset {
  static readonly kind = 'AudioClip';
  static readonly extensions = ['mp3', 'ogg', 'wav'];
  readonly duration: number;
  bytes: Uint8Array | null;
  buffer: AudioBuffer | null;
  constructor(o: AudioClipOptions) {
    super(o);
    this.duration = o.duration;
    this.bytes = o.bytes ?? null;
    this.buffer = o.buffer ?? null;
  }
}

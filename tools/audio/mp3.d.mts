/**
 * Types the MP3 reader: frameHeader describes one frame, and mp3Length totals them over a file.
 */
export interface FrameHeader { version: number; layer: number; sampleRate: number; bitrate: number; length: number; samples: number; sideInfo: number }
export function frameHeader(buf: Uint8Array, at: number): FrameHeader | null;
export function mp3Length(buf: Buffer): { frames: number; samples: number; sampleRate: number; seconds: number };

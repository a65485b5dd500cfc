/*
 * Checks the MP3 header reader and the length counter against frames built in memory, so no audio
 * files are needed. Specs become four header bytes, and those grow into whole frames sized by
 * frameHeader itself. The length tests therefore rely on the sizes that the header table checks
 * against fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { frameHeader, mp3Length } from './mp3.mjs';

type Spec = { version: 1 | 2; layer: 1 | 2 | 3; bitrateIndex: number; rateIndex: number; padding?: 0 | 1; mono?: boolean };

function header({ version, layer, bitrateIndex, rateIndex, padding = 0, mono = true }: Spec): Buffer {
  const b = Buffer.alloc(4);
  b[0] = 0xff;
  // For the low spec this gives 0xf3: sync bits 0xe0, version bits 0x10, layer bits 0x02, and a
  // last bit saying no checksum follows.
  b[1] = 0xe0 | ((version === 1 ? 3 : 2) << 3) | ((4 - layer) << 1) | 1;
  b[2] = (bitrateIndex << 4) | (rateIndex << 2) | (padding << 1);
  b[3] = mono ? 0xc0 : 0x00;
  return b;
}

function frame(spec: Spec, tag?: string): Buffer {
  const h = header(spec);
  const f = Buffer.alloc(frameHeader(h, 0)!.length);
  h.copy(f);
  // The tag goes right after the 4 header bytes and the side info, where an Info frame carries it.
  if (tag) f.write(tag, 4 + frameHeader(h, 0)!.sideInfo, 'latin1');
  return f;
}

const low: Spec = { version: 2, layer: 3, bitrateIndex: 4, rateIndex: 0 }; // 32 kbps, 22050 Hz

describe('MP3 frame headers', () => {
  it.each([
    ['MPEG-2 layer III 32 kbps 22050 Hz', low, 104, 576, 22050],
    ['the same with padding', { ...low, padding: 1 as const }, 105, 576, 22050],
    ['MPEG-1 layer III 128 kbps 44100 Hz', { version: 1 as const, layer: 3 as const, bitrateIndex: 9, rateIndex: 0 }, 417, 1152, 44100],
    ['MPEG-1 layer II 192 kbps 48000 Hz', { version: 1 as const, layer: 2 as const, bitrateIndex: 10, rateIndex: 1 }, 576, 1152, 48000],
    ['MPEG-1 layer I 32 kbps 32000 Hz', { version: 1 as const, layer: 1 as const, bitrateIndex: 1, rateIndex: 2 }, 48, 384, 32000],
  ])('reads %s', (_what, spec, length, samples, sampleRate) => {
    expect(frameHeader(header(spec), 0)).toMatchObject({ length, samples, sampleRate });
  });

  it('rejects bytes that are no frame header', () => {
    expect(frameHeader(Buffer.from([0xff, 0xf3, 0xf0, 0]), 0)).toBeNull(); // bitrate index 15
    // 0x4c holds bitrate index 4, which is valid, so only the rate index can cause the refusal.
    expect(frameHeader(Buffer.from([0xff, 0xf3, 0x4c, 0]), 0)).toBeNull(); // sample rate index 3
    expect(frameHeader(Buffer.from([0x49, 0x44, 0x33, 0]), 0)).toBeNull();
  });
});

describe('MP3 length', () => {
  it('counts sound frames only, past tags and a leading Info frame', () => {
    // The tag size has 7 bits per byte: 1 * 128 + 4 = 132, matching the filler.
    const id3 = Buffer.concat([Buffer.from('ID3'), Buffer.from([3, 0, 0, 0, 0, 1, 4]), Buffer.alloc(132)]);
    const id3v1 = Buffer.concat([Buffer.from('TAG'), Buffer.alloc(125)]);
    const file = Buffer.concat([id3, frame(low, 'Info'), frame(low), frame({ ...low, padding: 1 }), frame(low), id3v1]);
    // Three frames of 576 samples make 1728; the Info frame adds none.
    expect(mp3Length(file)).toEqual({ frames: 3, samples: 1728, sampleRate: 22050, seconds: 1728 / 22050 });
  });

  it.each([
    ['garbage between frames', Buffer.concat([frame(low), Buffer.from('oops'), frame(low)]), /no MP3 frame at byte 104/],
    ['a frame cut short', Buffer.concat([frame(low), frame(low).subarray(0, 50)]), /cut short/],
    ['no frames at all', Buffer.alloc(0), /no MP3 frames/],
  ])('refuses %s', (_what, file, message) => {
    expect(() => mp3Length(file)).toThrow(message);
  });
});

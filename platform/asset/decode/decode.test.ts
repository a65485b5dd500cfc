/*
 * Checks the header parsers and the PNG alpha decoder against files whose right answer is known.
 * Pictures are built byte by byte, so a wanted alpha list can be read straight off the rows given.
 * Sounds are either built in place, where the length is exact, or come from recorded fixtures,
 * where a tolerance covers what the encoder adds. The failure cases match on the message, so
 * rewording an error in the parsers can break a test here.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { concat, makePng, makeWav, soundFixture } from '../testFixtures';
import { audioDuration } from './audioDuration';
import { imageSize } from './imageSize';
import { pngAlpha, readPngChunks } from './png';

/**
 * Runs the same two steps as the file-system source, with Node's inflater, and copies the bytes to
 * a plain array so toEqual compares numbers.
 */
const alphaOf = (png: Uint8Array) => Array.from(pngAlpha(readPngChunks(png), (d) => inflateSync(d)));

describe('PNG alpha', () => {
  it.each([
    ['RGBA', { colorType: 6 as const, rows: [[1, 2, 3, 0, 4, 5, 6, 128], [7, 8, 9, 255, 0, 0, 0, 10]] }, [0, 128, 255, 10]],
    ['grey + alpha', { colorType: 4 as const, rows: [[9, 0, 9, 50], [9, 200, 9, 255]] }, [0, 50, 200, 255]],
    ['RGB without key', { colorType: 2 as const, rows: [[1, 2, 3, 4, 5, 6], [7, 8, 9, 1, 1, 1]] }, [255, 255, 255, 255]],
    ['RGB with a transparent key', { colorType: 2 as const, rows: [[1, 2, 3, 4, 5, 6], [1, 2, 3, 1, 1, 1]], trns: [0, 1, 0, 2, 0, 3] }, [0, 255, 0, 255]],
    ['grey with a transparent key', { colorType: 0 as const, rows: [[5, 6], [6, 5]], trns: [0, 6] }, [255, 0, 0, 255]],
    ['palette with tRNS', { colorType: 3 as const, rows: [[0, 1], [2, 1]], plte: [0, 0, 0, 9, 9, 9, 1, 1, 1], trns: [0, 77] }, [0, 77, 255, 77]],
    ['2-bit palette', { colorType: 3 as const, bitDepth: 2, rows: [[0b00011000], [0b10000000]], plte: [0, 0, 0, 9, 9, 9, 1, 1, 1], trns: [0, 77] }, [0, 77, 255, 0]],
    ['16-bit RGBA', { colorType: 6 as const, bitDepth: 16, rows: [[0, 0, 0, 0, 0, 0, 0x80, 0x10, 0, 0, 0, 0, 0, 0, 0xff, 0xff], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x12, 0x34]] }, [128, 255, 0, 0x12]],
  ])('reads %s pixels row by row from the top-left', (_label, o, want) => {
    // The size comes first in the spread, so a case could override it; each row above holds two
    // pixels.
    expect(alphaOf(makePng({ width: 2, height: 2, ...o }))).toEqual(want);
  });

  it('undoes every row filter', () => {
    // Each row is 12 bytes, three RGBA pixels. Alpha and colour bytes follow different slopes, so
    // taking a neighbouring channel gives a wrong value. For y = 4, i = 11 the alpha is (200 + 77)
    // & 255 = 21.
    const rows = Array.from({ length: 5 }, (_, y) => Array.from({ length: 12 }, (_, i) => (i % 4 === 3 ? (y * 50 + i * 7) & 255 : (y * 31 + i * 13) & 255)));
    // One row per filter type, 0 to 4; rows after the first also depend on the row above being
    // restored correctly.
    const png = makePng({ width: 3, height: 5, colorType: 6, rows, filters: [0, 1, 2, 3, 4] });
    expect(alphaOf(png)).toEqual(rows.flatMap((r) => [r[3], r[7], r[11]]));
  });

  it('rejects interlaced and cut-short files', () => {
    const png = makePng({ width: 1, height: 1, colorType: 6, rows: [[0, 0, 0, 0]] });
    const interlaced = png.slice();
    // Byte 28 is the interlace flag: 8 signature bytes, 8 for the chunk's length and type, then
    // the last of 13 header bytes. The chunk's checksum need not be redone, because the reader
    // steps over it.
    interlaced[28] = 1;
    expect(() => readPngChunks(interlaced)).toThrow(/interlaced/);
    // The header chunk ends at byte 33, leaving 7 bytes, too few for another chunk head, so the
    // loop ends without image data.
    expect(() => readPngChunks(png.subarray(0, 40))).toThrow(/cut short|no image data/);
  });
});

describe('picture sizes', () => {
  const svg = (s: string) => new TextEncoder().encode(s);
  it.each([
    ['png', makePng({ width: 3, height: 2, colorType: 0, rows: [[0, 0, 0], [0, 0, 0]] }), 3, 2],
    ['svg', svg('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" width="120px" height="140"></svg>'), 120, 140],
    ['svg', svg('<svg viewBox="0 0 64 32"><rect/></svg>'), 64, 32],
    ['jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 50, 0, 70, 3, 0, 0, 0]), 70, 50],
  ])('reads the size of a %s file', (ext, bytes, w, h) => {
    expect(imageSize(bytes, ext)).toEqual({ width: w, height: h });
  });

  it('fails on a file that is not what its extension says', () => {
    expect(() => imageSize(svg('hello'), 'png')).toThrow(/not a PNG/);
    // With neither sizes nor a viewBox there is nothing to fall back on.
    expect(() => imageSize(svg('<svg></svg>'), 'svg')).toThrow(/width and height/);
  });
});

describe('sound lengths', () => {
  it.each([
    ['wav', 'written here', makeWav(0.3), 0.3, 0.001],
    ['ogg', 'made with sox', soundFixture('sine-0.7s.ogg'), 0.7, 0.001],
    // sox writes no gapless header, so the encoder's delay and padding count (about 0.07 s here)
    ['mp3', 'made with sox', soundFixture('sine-0.5s.mp3'), 0.5, 0.08],
  ])('reads the length of a %s file %s', (ext, _made, bytes, seconds, tolerance) => {
    expect(Math.abs(audioDuration(bytes, ext) - seconds)).toBeLessThanOrEqual(tolerance);
  });

  it('walks stereo 44.1 kHz mp3 frames after an ID3v2 tag', () => {
    const mp3 = soundFixture('sine-1.25s-stereo-44k.mp3');
    const id3 = new Uint8Array(10 + 300);
    id3.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 2, 44]); // 300 as a syncsafe size
    id3[20] = 0xff; id3[21] = 0xfb; // a false sync inside the tag must not count
    const withTag = concat([id3, mp3]);
    expect(audioDuration(withTag, 'mp3')).toBeCloseTo(audioDuration(mp3, 'mp3'), 6);
    expect(Math.abs(audioDuration(mp3, 'mp3') - 1.25)).toBeLessThan(0.08);
  });

  it('takes the frame count and gapless trim of a Xing/Info header', () => {
    // MPEG-1 layer III, 128 kbit/s, 44.1 kHz, stereo: 417-byte frames
    const frame = () => { const f = new Uint8Array(417); f.set([0xff, 0xfb, 0x90, 0x00]); return f; };
    const info = frame();
    // The tag follows the 4 header bytes and the 32 bytes of side information of an MPEG-1 stereo
    // frame; a mono frame would have it at 4 + 17.
    const x = 4 + 32;
    info.set([0x49, 0x6e, 0x66, 0x6f, 0, 0, 0, 1, 0, 0, 0, 100], x); // "Info", frames flag, 100 frames
    info.set([0x4c, 0x41, 0x4d, 0x45], x + 12); // "LAME"
    // Two 12-bit numbers packed in three bytes: 576 is 0x240 and 1000 is 0x3e8, giving 0x24, 0x03,
    // 0xe8.
    info.set([(576 >> 4) & 0xff, ((576 & 15) << 4) | (1000 >> 8), 1000 & 0xff], x + 12 + 21); // delay 576, padding 1000
    const bytes = concat([info, frame(), frame()]);
    // The file holds three frames, yet the header's count of 100 must win: (115200 - 1576) / 44100
    // is about 2.58 s, while walking the frames would give about 0.08 s.
    expect(audioDuration(bytes, 'mp3')).toBeCloseTo((100 * 1152 - 1576) / 44100, 9);
  });

  it('fails on files that hold no sound', () => {
    // 64 zero bytes carry no signature and no frame sync, so each parser gives up with its own
    // error.
    for (const ext of ['mp3', 'ogg', 'wav']) expect(() => audioDuration(new Uint8Array(64), ext)).toThrow();
  });
});

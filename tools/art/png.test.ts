/*
 * Checks the palette PNG encoder and the two decoders by round trips over synthetic pictures.
 * Pictures are computed as raw RGBA bytes from a formula per pixel, and expected results come from
 * those same bytes. A small independent PNG writer, built on zlib alone, supplies input for the
 * general decoder and a size to compare the palette encoder against.
 */
import { deflateSync, crc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { decodePalettePng, decodePng, encodePalettePng } from './png.mjs';

/**
 * The length field counts the data alone, while the CRC covers type and data, which is why those
 * two are joined first.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(8 + body.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 4 + body.length);
  return out;
}

// An RGBA PNG whose row y uses filter y % 5, as a browser's encoder may.
function filteredPng(width: number, height: number, rgba: Buffer): Buffer {
  const stride = width * 4;
  // One extra byte per row holds the filter number ahead of the pixel bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const f = y % 5;
    raw[y * (stride + 1)] = f;
    for (let x = 0; x < stride; x++) {
      const v = rgba[y * stride + x];
      const a = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const b = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      // Ties go to left, then above, then upper left. With a=10, b=20, c=15, p is 15 and c is
      // nearest, so 15 is predicted.
      const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const pred = [0, a, b, (a + b) >> 1, paeth][f];
      // Differences wrap to a byte: 5 minus a prediction of 10 is stored as 251.
      raw[y * (stride + 1) + 1 + x] = (v - pred) & 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

function pixels(width: number, height: number, colour: (x: number, y: number) => number[]): Buffer {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(colour(x, y), (y * width + x) * 4);
  return rgba;
}

describe('picture re-encoding', () => {
  it('reads rows written with each of the five filters', () => {
    // Ten rows use each filter twice, both with and without rows above them.
    const rgba = pixels(7, 10, (x, y) => [(x * 37 + y * 11) & 255, (x * y * 5) & 255, 200 - x * 9, (y * 25) & 255]);
    expect(decodePng(filteredPng(7, 10, rgba)).rgba.equals(rgba)).toBe(true);
  });

  it('keeps a picture of few colours exactly, transparency included, and smaller', () => {
    const rgba = pixels(64, 32, (x, y) => (x < 4 || y < 4 ? [0, 0, 0, 0] : x < 32 ? [243, 156, 52, 255] : [40, 40, 48, 128]));
    const png = encodePalettePng({ width: 64, height: 32, rgba });
    const back = decodePalettePng(png);
    expect([back.width, back.height]).toEqual([64, 32]);
    expect(back.rgba.equals(rgba)).toBe(true);
    expect(png.length).toBeLessThan(filteredPng(64, 32, rgba).length);
  });

  it('maps colours past 256 to the nearest common one', () => {
    // 255 colours seen twice and a flat area fill the palette; 60 rare shades one step off must land beside theirs.
    const rgba = pixels(600, 4, (x, y) =>
      y === 0 && x < 510 ? [x >> 1, 255 - (x >> 1), 0, 255] : y === 1 && x < 60 ? [x * 4, 255 - x * 4, 1, 255] : [10, 200, 30, 255],
    );
    const back = decodePalettePng(encodePalettePng({ width: 600, height: 4, rgba }));
    // Row 0 must survive exactly; later rows may differ by one per channel, because the rare
    // shades differ from row 0 colours only in blue, 1 against 0.
    expect(back.rgba.subarray(0, 600 * 4).equals(rgba.subarray(0, 600 * 4))).toBe(true);
    for (let i = 600 * 4; i < rgba.length; i++) expect(Math.abs(back.rgba[i] - rgba[i])).toBeLessThanOrEqual(1);
  });
});

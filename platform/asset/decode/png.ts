/*
 * Reads PNG files as far as hit-testing style data needs: the size, and one alpha byte per pixel,
 * with colours dropped. The header is checked first, then the chunks are gathered with the pixel
 * data still deflated, and the costly inflating and unfiltering happen in a separate step the
 * caller may put off. That last step relies on the earlier checks: it looks up channels and depths
 * without testing them again.
 */
import { ascii, u32be } from './bytes';

export interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
}

/**
 * Samples per pixel by colour type; a palette pixel is one sample, its index.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

export function isPng(b: Uint8Array): boolean {
  return b.length >= 8 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG';
}

/** Reads and checks the header, so a picture we cannot read fails when it is loaded, not when it is first touched. */
export function readPngHeader(b: Uint8Array): PngHeader {
  if (!isPng(b) || ascii(b, 12, 4) !== 'IHDR') throw new Error('not a PNG file');
  const width = u32be(b, 16), height = u32be(b, 20);
  const bitDepth = b[24], colorType = b[25], interlace = b[28];
  if (!DEPTHS[colorType]?.includes(bitDepth)) throw new Error(`unsupported PNG colour type ${colorType} at bit depth ${bitDepth}`);
  if (interlace !== 0) throw new Error('interlaced PNG is not supported');
  if (!width || !height) throw new Error('PNG has no pixels');
  return { width, height, bitDepth, colorType };
}

export interface PngChunks {
  header: PngHeader;
  /** The concatenated IDAT payload (still deflated). */
  data: Uint8Array;
  /** Alpha per palette index (colour type 3) or the transparent key samples (types 0 and 2). */
  trns: Uint8Array | null;
}

export function readPngChunks(b: Uint8Array): PngChunks {
  const header = readPngHeader(b);
  const parts: Uint8Array[] = [];
  let trns: Uint8Array | null = null;
  let o = 8;
  while (o + 8 <= b.length) {
    const len = u32be(b, o);
    const type = ascii(b, o + 4, 4);
    // subarray clamps at the end of the file, so a short body reveals a truncated chunk.
    const body = b.subarray(o + 8, o + 8 + len);
    if (body.length < len) throw new Error(`PNG chunk ${type} is cut short`);
    if (type === 'IDAT') parts.push(body);
    else if (type === 'tRNS') trns = body;
    else if (type === 'IEND') break;
    // Length, type and checksum take 4 bytes each around the body.
    o += 12 + len;
  }
  if (!parts.length) throw new Error('PNG has no image data');
  const data = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) { data.set(p, at); at += p.length; }
  return { header, data, trns };
}

/**
 * Turns the inflated scanlines into one alpha byte per pixel, rows from the top. The inflater is passed in
 * so this file stays free of Node modules.
 */
export function pngAlpha(chunks: PngChunks, inflate: (d: Uint8Array) => Uint8Array): Uint8Array {
  const { width, height, bitDepth, colorType } = chunks.header;
  const channels = CHANNELS[colorType];
  const bitsPerPixel = channels * bitDepth;
  // Rows start on whole bytes: three 2-bit pixels need 6 bits and take 1 byte.
  const stride = Math.ceil((width * bitsPerPixel) / 8);
  // Filters work on bytes, so pixels smaller than a byte use the byte before as their left
  // neighbour.
  const bpp = Math.max(1, bitsPerPixel >> 3);
  const raw = inflate(chunks.data);
  // Each row is preceded by one filter byte.
  if (raw.length < (stride + 1) * height) throw new Error('PNG image data is cut short');

  const alpha = new Uint8Array(width * height);
  // The row above the first counts as zeros.
  let prev = new Uint8Array(stride);
  let row = new Uint8Array(stride);
  const trns = chunks.trns;
  const sample = (r: Uint8Array, k: number): number => {
    if (bitDepth === 8) return r[k];
    if (bitDepth === 16) return (r[2 * k] << 8) | r[2 * k + 1];
    const bit = k * bitDepth;
    // Samples are packed from the high bits down: in 0b00011000 at 2 bits, sample 1 starts at bit
    // 2, is shifted right by 4 and masked to 1.
    return (r[bit >> 3] >> (8 - bitDepth - (bit & 7))) & ((1 << bitDepth) - 1);
  };
  // Key samples are 16 bits wide at any depth. A missing one gives -1, which no sample equals, so
  // every pixel stays opaque.
  const key = (i: number) => (trns && trns.length >= 2 * (i + 1) ? (trns[2 * i] << 8) | trns[2 * i + 1] : -1);
  const greyKey = colorType === 0 ? key(0) : -1;
  const rgbKey = colorType === 2 ? [key(0), key(1), key(2)] : null;

  for (let y = 0; y < height; y++) {
    const start = y * (stride + 1);
    unfilter(raw[start], raw.subarray(start + 1, start + 1 + stride), prev, row, bpp, y);
    const out = y * width;
    for (let x = 0; x < width; x++) {
      let a = 255;
      switch (colorType) {
        case 6: a = sample(row, x * 4 + 3); break;
        case 4: a = sample(row, x * 2 + 1); break;
        // tRNS may be shorter than the palette; indexes past its end are opaque.
        case 3: { const i = sample(row, x); a = trns && i < trns.length ? trns[i] : 255; break; }
        case 0: a = sample(row, x) === greyKey ? 0 : 255; break;
        case 2: a = rgbKey && sample(row, x * 3) === rgbKey[0] && sample(row, x * 3 + 1) === rgbKey[1] && sample(row, x * 3 + 2) === rgbKey[2] ? 0 : 255; break;
      }
      // Keeps the high byte of a 16-bit alpha: 0x8010 becomes 128, where storing it directly would
      // keep the low byte, 16.
      alpha[out + x] = bitDepth === 16 && (colorType === 6 || colorType === 4) ? a >> 8 : a;
    }
    // The restored row becomes the row above for the next pass; the other buffer is reused, since
    // unfilter overwrites all of it.
    const t = prev; prev = row; row = t;
  }
  return alpha;
}

function unfilter(type: number, src: Uint8Array, prev: Uint8Array, out: Uint8Array, bpp: number, y: number): void {
  const n = src.length;
  for (let i = 0; i < n; i++) {
    // Left neighbour from the output, not the source: filters refer to restored bytes, so the loop
    // must run left to right.
    const a = i >= bpp ? out[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    let v: number;
    switch (type) {
      case 0: v = src[i]; break;
      case 1: v = src[i] + a; break;
      case 2: v = src[i] + b; break;
      // The sum is halved before any wrapping: 200 and 100 average to 150.
      case 3: v = src[i] + ((a + b) >> 1); break;
      case 4: {
        const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
        // On a tie the order is left, above, upper left; another order would corrupt the rest of
        // the image.
        v = src[i] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
        break;
      }
      default: throw new Error(`PNG row ${y} has an unknown filter ${type}`);
    }
    // Filter sums wrap modulo 256.
    out[i] = v & 255;
  }
}

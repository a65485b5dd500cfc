/*
 * Finds a picture's width and height without decoding its pixels, choosing a parser by file
 * extension. Each parser checks the signature or root tag of its format first, so a mislabelled
 * file throws instead of giving a made-up size. PNG goes through the shared header reader and so
 * also fails on variants the alpha decoder cannot handle.
 */
import { ascii, u16be, u16le, u32le } from './bytes';
import { readPngHeader } from './png';

export interface ImageSize { width: number; height: number }

/** Pixel size of a picture from its header; throws when the file is not a picture of its kind. */
export function imageSize(bytes: Uint8Array, ext: string): ImageSize {
  switch (ext) {
    case 'png': { const { width, height } = readPngHeader(bytes); return { width, height }; }
    case 'jpg': case 'jpeg': return jpegSize(bytes);
    case 'webp': return webpSize(bytes);
    case 'svg': return svgSize(new TextDecoder().decode(bytes));
  }
  throw new Error(`unknown picture type .${ext}`);
}

function jpegSize(b: Uint8Array): ImageSize {
  if (b[0] !== 0xff || b[1] !== 0xd8) throw new Error('not a JPEG file');
  let o = 2;
  // The size is read up to o + 8, so this bound keeps the reads inside the file.
  while (o + 9 < b.length) {
    if (b[o] !== 0xff) { o++; continue; }
    const m = b[o + 1];
    // Extra 0xff bytes may pad the front of a marker; step one byte so the last of them starts it.
    if (m === 0xff) { o++; continue; }
    // These markers stand alone, with no length after them.
    if (m === 0xd8 || (m >= 0xd0 && m <= 0xd7) || m === 0x01) { o += 2; continue; }
    // start of frame markers, other than the huffman, arithmetic and restart tables
    if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc) {
      return { height: u16be(b, o + 5), width: u16be(b, o + 7) };
    }
    // The length counts its own two bytes but not the marker's: at offset 2 a length of 4 leads to
    // offset 8.
    o += 2 + u16be(b, o + 2);
  }
  throw new Error('JPEG has no frame header');
}

function webpSize(b: Uint8Array): ImageSize {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') throw new Error('not a WebP file');
  const kind = ascii(b, 12, 4);
  // The upper two bits of each field hold a scaling hint, so 14 bits are kept.
  if (kind === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (kind === 'VP8L') {
    const bits = u32le(b, 21);
    // Both sizes are stored less one, in 14 bits each.
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (kind === 'VP8X') {
    const w = b[24] | (b[25] << 8) | (b[26] << 16);
    const h = b[27] | (b[28] << 8) | (b[29] << 16);
    return { width: w + 1, height: h + 1 };
  }
  throw new Error(`unknown WebP chunk ${kind}`);
}

function svgSize(text: string): ImageSize {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) throw new Error('not an SVG file');
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  // Units such as % or em give NaN, which lets the viewBox decide.
  const px = (v: string | undefined) => (v && /^\s*[\d.]+\s*(px)?\s*$/.test(v) ? parseFloat(v) : NaN);
  let width = px(attr('width'));
  let height = px(attr('height'));
  const box = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  if (box && box.length === 4) {
    if (!(width > 0)) width = box[2];
    if (!(height > 0)) height = box[3];
  }
  if (!(width > 0) || !(height > 0)) throw new Error('SVG has no width and height');
  return { width, height };
}

// Re-encodes the browser's PNGs as small palette PNGs: flat pictures have few
// colours, and the browser writes them as full RGBA with light compression.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Decodes an 8-bit RGBA or RGB, non-interlaced PNG into { width, height, rgba }. */
export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  for (const { type, data } of chunksOf(buf)) {
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The five bytes after the sizes are depth, colour type, compression, filter and interlace;
      // colour type 6 is RGBA and 2 is RGB.
      const [depth, colour, , , interlace] = data.subarray(8, 13);
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('only 8-bit RGB(A) PNGs without interlace are read');
    } else if (type === 'IDAT') idat.push(data);
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row of the raw data starts with one filter byte, hence the extra 1 in its stride.
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // The already decoded bytes to the left, above and above-left, one pixel apart rather than
      // one byte; outside the picture they count as 0.
      const a = x >= channels ? px[row + x - channels] : 0;
      const b = y > 0 ? px[row - stride + x] : 0;
      const c = x >= channels && y > 0 ? px[row - stride + x - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth predictor: the neighbour closest to a + b - c, ties going to a, then b. With a 10,
        // b 20 and c 12 the estimate is 18, so b is taken.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      px[row + x] = (raw[src + x] + pred) & 255;
    }
  }
  if (channels === 4) return { width, height, rgba: px };
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) px.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, rgba };
}

/**
 * Indexed PNG of at most 256 colours. Past that, the rarest colours (the
 * soft edges of text and shapes) take the nearest of the 256 commonest.
 */
export function encodePalettePng({ width, height, rgba }) {
  const count = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const c = rgba.readUInt32BE(i);
    count.set(c, (count.get(c) ?? 0) + 1);
  }
  // Commonest first; ties go by colour value, so the order does not depend on where colours appear
  // in the picture.
  const palette = [...count.keys()].sort((a, b) => count.get(b) - count.get(a) || a - b).slice(0, 256);
  const index = new Map(palette.map((c, i) => [c, i]));
  // Squared distance over all four bytes, alpha included. The answer goes into `index`, so each
  // colour outside the palette is searched once.
  const nearest = (c) => {
    let best = 0;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      let d = 0;
      for (let s = 0; s < 32; s += 8) {
        const diff = ((c >>> s) & 255) - ((p >>> s) & 255);
        d += diff * diff;
      }
      if (d < bestD) [best, bestD] = [i, d];
    });
    index.set(c, best);
    return best;
  };
  // Zero-filled, so every row's leading filter byte is 0, meaning no filter; decodePalettePng
  // relies on this and skips it.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = rgba.readUInt32BE((y * width + x) * 4);
      raw[y * (width + 1) + 1 + x] = index.get(c) ?? nearest(c);
    }
  }
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
    trns[i] = c & 255;
  });
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const chunks = [chunk('IHDR', ihdr), chunk('PLTE', plte)];
  // Written only when some colour is not opaque; PNG wants tRNS after PLTE and before IDAT.
  if (trns.some((a) => a !== 255)) chunks.push(chunk('tRNS', trns));
  chunks.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([SIGNATURE, ...chunks]);
}

/** Decodes an indexed PNG written by encodePalettePng back to RGBA (for checks). */
export function decodePalettePng(buf) {
  let ihdr = null;
  let plte = null;
  let trns = null;
  const idat = [];
  for (const { type, data } of chunksOf(buf)) {
    if (type === 'IHDR') ihdr = data;
    else if (type === 'PLTE') plte = data;
    else if (type === 'tRNS') trns = data;
    else if (type === 'IDAT') idat.push(data);
  }
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const raw = inflateSync(Buffer.concat(idat));
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const k = raw[y * (width + 1) + 1 + x];
      const o = (y * width + x) * 4;
      rgba[o] = plte[k * 3];
      rgba[o + 1] = plte[k * 3 + 1];
      rgba[o + 2] = plte[k * 3 + 2];
      // No tRNS, or an index past its end, means opaque.
      rgba[o + 3] = trns && k < trns.length ? trns[k] : 255;
    }
  }
  return { width, height, rgba };
}

/**
 * Walks the chunks after the signature. Each takes 12 bytes besides its data: length, type and a
 * trailing checksum. The data views share memory with `buf`.
 */
function* chunksOf(buf) {
  for (let i = 8; i + 8 <= buf.length; ) {
    const len = buf.readUInt32BE(i);
    yield { type: buf.toString('latin1', i + 4, i + 8), data: buf.subarray(i + 8, i + 8 + len) };
    i += 12 + len;
  }
}

/**
 * The length field counts only the data, while the checksum covers type and data, so it is taken
 * after both are in place.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// Helpers for the asset tests: a temporary assets folder, small pictures and WAV sounds made on the spot,
// and a few committed OGG and MP3 clips (encoders are not run at test time).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

export interface TempAssets {
  root: string;
  /** Writes a file under the root (folders made as needed); JSON values are written as JSON. */
  write(path: string, content: string | Uint8Array | object): string;
  remove(): void;
}

export function tempAssets(): TempAssets {
  const root = mkdtempSync(join(tmpdir(), 'assets-'));
  return {
    root,
    write(path, content) {
      const file = join(root, path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, typeof content === 'string' || content instanceof Uint8Array ? content : JSON.stringify(content));
      return file;
    },
    remove() { rmSync(root, { recursive: true, force: true }); },
  };
}

/** A silent 16-bit PCM WAV of `seconds`. */
export function makeWav(seconds: number, rate = 22050, channels = 1): Uint8Array {
  const blockAlign = channels * 2;
  const dataSize = Math.round(seconds * rate) * blockAlign;
  const out = new Uint8Array(44 + dataSize);
  const dv = new DataView(out.buffer);
  const tag = (o: number, s: string) => { for (let i = 0; i < 4; i++) out[o + i] = s.charCodeAt(i); };
  tag(0, 'RIFF'); dv.setUint32(4, 36 + dataSize, true); tag(8, 'WAVE');
  tag(12, 'fmt '); dv.setUint32(16, 16, true); dv.setUint16(20, 1, true); dv.setUint16(22, channels, true);
  dv.setUint32(24, rate, true); dv.setUint32(28, rate * blockAlign, true); dv.setUint16(32, blockAlign, true); dv.setUint16(34, 16, true);
  tag(36, 'data'); dv.setUint32(40, dataSize, true);
  return out;
}

/**
 * A committed clip from `fixtures/`: a 440 Hz sine made once with
 * `sox -n -r 22050 -c 1 sine-0.7s.ogg synth 0.7 sine 440` (the stereo one: `-r 44100 -c 2 -C 32`).
 */
export function soundFixture(name: 'sine-0.4s.ogg' | 'sine-0.7s.ogg' | 'sine-0.5s.mp3' | 'sine-1.25s-stereo-44k.mp3'): Uint8Array {
  return new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
}

export interface PngOptions {
  width: number;
  height: number;
  /** 6 RGBA, 2 RGB, 0 grey, 3 palette, 4 grey + alpha. */
  colorType: 0 | 2 | 3 | 4 | 6;
  bitDepth?: number;
  /** Raw scanline bytes per row, without the filter byte. */
  rows: number[][];
  /** Row filter types, cycled (0-4); the encoder applies them so the decoder must undo them. */
  filters?: number[];
  plte?: number[];
  trns?: number[];
}

export function makePng(o: PngOptions): Uint8Array {
  const filters = o.filters ?? [0];
  const bitDepth = o.bitDepth ?? 8;
  const bpp = Math.max(1, ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[o.colorType] * bitDepth) >> 3);
  const raw: number[] = [];
  let prev: number[] = new Array(o.rows[0].length).fill(0);
  o.rows.forEach((row, y) => {
    const t = filters[y % filters.length];
    raw.push(t);
    row.forEach((v, i) => {
      const a = i >= bpp ? row[i - bpp] : 0, b = prev[i], c = i >= bpp ? prev[i - bpp] : 0;
      const p = a + b - c, pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
      const pred = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][t];
      raw.push((v - pred) & 255);
    });
    prev = row;
  });
  const ihdr = new Uint8Array(13);
  const dv = new DataView(ihdr.buffer);
  dv.setUint32(0, o.width); dv.setUint32(4, o.height);
  ihdr.set([bitDepth, o.colorType, 0, 0, 0], 8);
  const chunks = [chunk('IHDR', ihdr)];
  if (o.plte) chunks.push(chunk('PLTE', new Uint8Array(o.plte)));
  if (o.trns) chunks.push(chunk('tRNS', new Uint8Array(o.trns)));
  // split the data in two chunks: readers must join them
  const z = deflateSync(new Uint8Array(raw));
  const half = z.length >> 1;
  chunks.push(chunk('IDAT', z.subarray(0, half)), chunk('IDAT', z.subarray(half)), chunk('IEND', new Uint8Array(0)));
  return concat([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(8);
  new DataView(head.buffer).setUint32(0, data.length);
  for (let i = 0; i < 4; i++) head[4 + i] = type.charCodeAt(i);
  return concat([head, data, new Uint8Array(4)]); // the CRC is not checked
}

export function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let o = 0;
  for (const p of parts) { out.set(p, o); o += p.length; }
  return out;
}

import { ascii, u16le, u32be, u32le } from './bytes';

/** Length in seconds of an MP3, OGG (Vorbis or Opus) or WAV file, read from its headers. */
export function audioDuration(bytes: Uint8Array, ext: string): number {
  switch (ext) {
    case 'wav': return wavDuration(bytes);
    case 'ogg': return oggDuration(bytes);
    case 'mp3': return mp3Duration(bytes);
  }
  throw new Error(`unknown sound type .${ext}`);
}

function wavDuration(b: Uint8Array): number {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WAVE') throw new Error('not a WAV file');
  let byteRate = 0;
  for (let o = 12; o + 8 <= b.length;) {
    const id = ascii(b, o, 4);
    const size = u32le(b, o + 4);
    if (id === 'fmt ') byteRate = u32le(b, o + 16);
    if (id === 'data') {
      if (!byteRate) throw new Error('WAV data comes before its format');
      // streamed writers leave the size open; the rest of the file is then the data
      const len = size === 0xffffffff || o + 8 + size > b.length ? b.length - o - 8 : size;
      return len / byteRate;
    }
    o += 8 + size + (size & 1);
  }
  throw new Error('WAV has no data');
}

function oggDuration(b: Uint8Array): number {
  if (ascii(b, 0, 4) !== 'OggS') throw new Error('not an OGG file');
  // the first packet names the codec and its rate
  const first = 27 + b[26];
  let rate: number;
  let preSkip = 0;
  if (ascii(b, first, 7) === '\x01vorbis') rate = u32le(b, first + 12);
  else if (ascii(b, first, 8) === 'OpusHead') { rate = 48000; preSkip = u16le(b, first + 10); }
  else throw new Error('OGG holds neither Vorbis nor Opus');
  const serial = u32le(b, 14);
  // the last page of the stream carries the total sample count
  for (let o = b.length - 27; o >= 0; o--) {
    if (b[o] !== 0x4f || ascii(b, o, 4) !== 'OggS' || u32le(b, o + 14) !== serial) continue;
    const lo = u32le(b, o + 6), hi = u32le(b, o + 10);
    if (hi === 0xffffffff && lo === 0xffffffff) continue;
    if (!rate) break;
    return Math.max(0, hi * 2 ** 32 + lo - preSkip) / rate;
  }
  throw new Error('OGG has no final page');
}

const MP3_BITRATES: Record<string, number[]> = {
  // kbit/s by bitrate index, per (MPEG-1 or not) and layer
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MP3_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

interface Mp3Frame { mpeg1: boolean; layer: number; rate: number; samples: number; length: number; mono: boolean }

function mp3Frame(b: Uint8Array, o: number): Mp3Frame | null {
  if (o + 4 > b.length || b[o] !== 0xff || (b[o + 1] & 0xe0) !== 0xe0) return null;
  const version = (b[o + 1] >> 3) & 3;
  const layer = 4 - ((b[o + 1] >> 1) & 3);
  const bitIndex = b[o + 2] >> 4;
  const rateIndex = (b[o + 2] >> 2) & 3;
  if (version === 1 || layer === 4 || bitIndex === 0 || bitIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const bitrate = MP3_BITRATES[`${mpeg1 ? 1 : 2}-${layer}`][bitIndex] * 1000;
  const rate = MP3_RATES[version][rateIndex];
  const padding = (b[o + 2] >> 1) & 1;
  const samples = layer === 1 ? 384 : layer === 3 && !mpeg1 ? 576 : 1152;
  const length = layer === 1 ? (Math.floor((12 * bitrate) / rate) + padding) * 4 : Math.floor(((samples / 8) * bitrate) / rate) + padding;
  return { mpeg1, layer, rate, samples, length, mono: (b[o + 3] >> 6) === 3 };
}

function mp3Duration(b: Uint8Array): number {
  let o = 0;
  // ID3v2 tags at the front (their size is four 7-bit bytes; a footer adds 10)
  while (ascii(b, o, 3) === 'ID3') {
    const size = ((b[o + 6] & 0x7f) << 21) | ((b[o + 7] & 0x7f) << 14) | ((b[o + 8] & 0x7f) << 7) | (b[o + 9] & 0x7f);
    o += 10 + size + (b[o + 5] & 0x10 ? 10 : 0);
  }
  // the first frame: two frames in a row guard against a stray sync pattern
  let first: Mp3Frame | null = null;
  for (; o < b.length - 4; o++) {
    const f = mp3Frame(b, o);
    if (f && (o + f.length >= b.length - 4 || mp3Frame(b, o + f.length))) { first = f; break; }
  }
  if (!first) throw new Error('MP3 has no audio frame');

  const side = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
  const xing = o + 4 + side;
  const tag = ascii(b, xing, 4);
  if (tag === 'Xing' || tag === 'Info') {
    const flags = u32be(b, xing + 4);
    if (flags & 1) {
      const frames = u32be(b, xing + 8);
      let total = frames * first.samples;
      const lame = xing + 8 + 4 + (flags & 2 ? 4 : 0) + (flags & 4 ? 100 : 0) + (flags & 8 ? 4 : 0);
      if (/^(LAME|Lavf|Lavc)$/.test(ascii(b, lame, 4))) {
        // encoder delay and padding, 12 bits each, make the count gapless
        const d = lame + 21;
        const delay = (b[d] << 4) | (b[d + 1] >> 4);
        const pad = ((b[d + 1] & 0x0f) << 8) | b[d + 2];
        if (delay + pad < total) total -= delay + pad;
      }
      return total / first.rate;
    }
  }
  if (ascii(b, o + 36, 4) === 'VBRI') return (u32be(b, o + 36 + 14) * first.samples) / first.rate;

  // no summary frame: walk the frames
  let samples = 0;
  for (let f: Mp3Frame | null = first; f; f = mp3Frame(b, o)) {
    samples += f.samples;
    o += f.length;
  }
  return samples / first.rate;
}

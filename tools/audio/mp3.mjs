// Counts the frames of an MP3 file: a player decodes whole frames, so this is the
// clip's length as the game hears it, without decoding anything.
const BITRATES = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES = { 1: [44100, 48000, 32000], 2: [22050, 24000, 16000], 2.5: [11025, 12000, 8000] };

/** Parses the 4-byte frame header at `at`, or null when there is none. */
export function frameHeader(buf, at) {
  if (at + 4 > buf.length || buf[at] !== 0xff || (buf[at + 1] & 0xe0) !== 0xe0) return null;
  const version = [2.5, 0, 2, 1][(buf[at + 1] >> 3) & 3];
  const layer = [0, 3, 2, 1][(buf[at + 1] >> 1) & 3];
  const rateIndex = (buf[at + 2] >> 2) & 3;
  const bitrateIndex = buf[at + 2] >> 4;
  if (!version || !layer || rateIndex === 3 || bitrateIndex === 0 || bitrateIndex === 15) return null;
  const table = version === 1 ? `1-${layer}` : layer === 1 ? '2-1' : '2-2';
  const bitrate = BITRATES[table][bitrateIndex] * 1000;
  const sampleRate = RATES[version][rateIndex];
  const padding = (buf[at + 2] >> 1) & 1;
  const mono = buf[at + 3] >> 6 === 3;
  let length;
  let samples;
  if (layer === 1) {
    length = (Math.floor((12 * bitrate) / sampleRate) + padding) * 4;
    samples = 384;
  } else {
    const perFrame = layer === 3 && version !== 1 ? 576 : 1152;
    length = Math.floor(((perFrame / 8) * bitrate) / sampleRate) + padding;
    samples = perFrame;
  }
  const sideInfo = layer !== 3 ? 0 : version === 1 ? (mono ? 17 : 32) : mono ? 9 : 17;
  return { version, layer, sampleRate, bitrate, length, samples, sideInfo };
}

/** Decoded length of an MP3 file: { frames, samples, sampleRate, seconds }. */
export function mp3Length(buf) {
  let at = 0;
  if (buf.length >= 10 && buf.toString('latin1', 0, 3) === 'ID3') {
    const size = ((buf[6] & 127) << 21) | ((buf[7] & 127) << 14) | ((buf[8] & 127) << 7) | (buf[9] & 127);
    at = 10 + size + (buf[5] & 0x10 ? 10 : 0);
  }
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let first = true;
  while (at < buf.length) {
    if (buf.length - at === 128 && buf.toString('latin1', at, at + 3) === 'TAG') break;
    const h = frameHeader(buf, at);
    if (!h) throw new Error(`no MP3 frame at byte ${at}`);
    if (at + h.length > buf.length) throw new Error(`MP3 frame at byte ${at} is cut short`);
    // A leading Xing/Info frame carries metadata, not sound; players skip it.
    const tag = buf.toString('latin1', at + 4 + h.sideInfo, at + 8 + h.sideInfo);
    if (!(first && (tag === 'Xing' || tag === 'Info'))) {
      frames++;
      samples += h.samples;
    }
    first = false;
    sampleRate = h.sampleRate;
    at += h.length;
  }
  if (frames === 0) throw new Error('no MP3 frames found');
  return { frames, samples, sampleRate, seconds: samples / sampleRate };
}

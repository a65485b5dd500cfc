/** Small readers over file bytes, shared by the image and audio header parsers. */

export function u16be(b: Uint8Array, o: number): number { return (b[o] << 8) | b[o + 1]; }
/**
 * Bitwise operators give a signed 32-bit result, so >>> 0 turns it back to unsigned: four 0xff
 * bytes read as 4294967295, not -1. A byte past the end counts as 0.
 */
export function u32be(b: Uint8Array, o: number): number { return ((b[o] << 24) | (b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3]) >>> 0; }
export function u16le(b: Uint8Array, o: number): number { return b[o] | (b[o + 1] << 8); }
export function u32le(b: Uint8Array, o: number): number { return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16) | (b[o + 3] << 24)) >>> 0; }
export function ascii(b: Uint8Array, o: number, n: number): string {
  let s = '';
  // Stops at the end of the data, so the text can be shorter than n and then fails a signature
  // comparison.
  for (let i = 0; i < n && o + i < b.length; i++) s += String.fromCharCode(b[o + i]);
  return s;
}

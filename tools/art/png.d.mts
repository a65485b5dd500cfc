/**
 * Types PNG helpers that trade file bytes for four-byte RGBA pixels.
 */
export interface Pixels { width: number; height: number; rgba: Buffer }
export function decodePng(buf: Buffer): Pixels;
export function encodePalettePng(pixels: Pixels): Buffer;
export function decodePalettePng(buf: Buffer): Pixels;

/**
 * Types for reading the sound table: raw JSON and an optional words reader become one clip list.
 */
export interface Clip {
  name: string;
  kind: string;
  length: number;
  volume: number;
  text?: string;
  frequency?: number;
}
export const KINDS: Record<string, number>;
export function parseSoundTable(raw: unknown, options?: { readWords?: (path: string) => unknown }): Clip[];
export function voicesFromWords(words: unknown, file: string): Clip[];

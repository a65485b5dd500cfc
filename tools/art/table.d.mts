/**
 * Types the art table reader: raw parsed JSON goes into parseArtTable, and fully resolved pictures
 * come out, with numbered entries already expanded through expandEach.
 */
export interface Picture {
  name: string;
  width: number;
  height: number;
  role: string;
  color: string;
  shape: 'rect' | 'round' | 'circle' | 'ellipse';
  text: string;
  textKind: 'caption' | 'glyph';
}
export const ROLES: Record<string, { color: string; shape: string }>;
export const SHAPES: string[];
export function parseArtTable(
  raw: unknown,
  options?: { readCaptions?: (path: string) => unknown; warn?: (message: string) => void },
): Picture[];
export function expandEach(each: unknown, where?: string): number[];

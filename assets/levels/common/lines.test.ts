/*
 * Checks that a line's hold comes from the hold table, not from its clip length, and that a clip
 * without words gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { lineTable } from './lines';

describe('lineTable', () => {
  const line = lineTable([{ clip: 'music/a', text: '你好', length: 1.4 }], { 'music/a': 1, 'music/b': 2 });

  it.each([
    ['gives a line its words and its hold', 'music/a', { text: '你好', hold: 1 }],
    ['shows no text for a clip missing from the words, keeping its hold', 'music/b', { text: '', hold: 2 }],
  ] as const)('%s', (_name, clip, expected) => {
    expect(line(clip)).toEqual(expected);
  });
});

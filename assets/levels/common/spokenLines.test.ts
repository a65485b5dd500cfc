/*
 * Checks the lookup that `spokenLines` builds from one words row and two holds, with one clip both
 * tables know and one only the holds know.
 */
import { describe, expect, it } from 'vitest';
import { spokenLines } from './spokenLines';

describe('spoken lines', () => {
  const line = spokenLines([{ clip: 'music/a', text: '洗干净', length: 1.4 }], { 'music/a': 1, 'music/b': 2 });

  it.each([
    ['a line of the words table gives its words and its hold', 'music/a', { text: '洗干净', hold: 1 }],
    ['a clip the words table lacks gives no text and still its hold', 'music/b', { text: '', hold: 2 }],
  ] as const)('%s', (_name, clip, expected) => {
    expect(line(clip)).toEqual(expected);
  });
});

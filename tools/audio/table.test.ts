/*
 * Checks how raw sound entries and word lists become clips, and which input is refused. Parsed
 * objects are passed in directly and readWords is a stub, so no file is read. Refusals are matched
 * by message, which ties each bad entry to the field or rule that stopped it.
 */
import { describe, expect, it } from 'vitest';
import { KINDS, parseSoundTable } from './table.mjs';

const one = (clip: object) => parseSoundTable({ sounds: [clip] })[0];

describe('sound table', () => {
  it('resolves effects with their default length and volume, and voices with their own', () => {
    const clips = parseSoundTable({
      sounds: [
        { name: 'music/button', kind: 'pop' },
        { name: 'music/bj', kind: 'music', duration: 9.6, volume: 0.8 },
        { name: 'music/t', kind: 'tone' },
        { name: 'music/q0', kind: 'voice', text: '你好呀', length: 2.1 },
      ],
    });
    // Only the tone gains a frequency, 440 by default; the other kinds must come out without that
    // key.
    expect(clips).toEqual([
      { name: 'music/button', kind: 'pop', length: KINDS.pop, volume: 1 },
      { name: 'music/bj', kind: 'music', length: 9.6, volume: 0.8 },
      { name: 'music/t', kind: 'tone', length: KINDS.tone, volume: 1, frequency: 440 },
      { name: 'music/q0', kind: 'voice', text: '你好呀', length: 2.1, volume: 1 },
    ]);
  });

  it('speaks the lines of the words file that name a clip', () => {
    const words = [
      { id: 'a', clip: 'music/q0', text: '快来帮帮我', length: 1.5 },
      { id: 'title', text: '找小猫' },
      { clip: 'music/q1', text: '好的', length: 0.8 },
    ];
    // Table sounds come before voices, although voiceFrom is written first here. The title line
    // names no clip, so it is skipped rather than refused.
    const clips = parseSoundTable({ voiceFrom: 'words.json', sounds: [{ name: 'music/bg', kind: 'music' }] }, { readWords: (p) => (p === 'words.json' ? words : null) });
    expect(clips.map((c) => [c.name, c.kind, c.text, c.length])).toEqual([
      ['music/bg', 'music', undefined, KINDS.music],
      ['music/q0', 'voice', '快来帮帮我', 1.5],
      ['music/q1', 'voice', '好的', 0.8],
    ]);
  });

  // Each entry breaks one rule and is otherwise valid, so the pattern shows which check fired.
  // Voices have no default length, and theirs is reported as "length", while effects report
  // "duration".
  it.each([
    ['an unknown kind', { name: 'a', kind: 'boom' }, /kind/],
    ['a voice without words', { name: 'a', kind: 'voice', text: ' ', length: 1 }, /text/],
    ['a voice without a length', { name: 'a', kind: 'voice', text: '好' }, /length/],
    ['a length too short to sound', { name: 'a', kind: 'click', duration: 0.05 }, /duration/],
    ['a volume above full', { name: 'a', kind: 'click', volume: 1.5 }, /volume/],
    ['a tone out of hearing', { name: 'a', kind: 'tone', frequency: 5 }, /frequency/],
    ['a name outside the bundle', { name: '../../x', kind: 'click' }, /relative path/],
    ['a name with the extension', { name: 'music/a.mp3', kind: 'click' }, /without \.mp3/],
  ])('rejects %s', (_what, clip, message) => {
    expect(() => one(clip)).toThrow(message);
  });

  it('rejects a clip named both in the table and in the words file, and a words file that is no list', () => {
    // The same table serves both refusals: the first list repeats its clip name, the second fails
    // before names are compared.
    const raw = { voiceFrom: 'w.json', sounds: [{ name: 'music/q0', kind: 'click' }] };
    expect(() => parseSoundTable(raw, { readWords: () => [{ clip: 'music/q0', text: '好', length: 1 }] })).toThrow(/listed twice/);
    expect(() => parseSoundTable(raw, { readWords: () => ({ lines: [] }) })).toThrow(/w\.json: expected a list/);
  });
});

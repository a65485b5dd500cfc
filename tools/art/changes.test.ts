/*
 * Checks the change-detection helpers on literal data, so no disk is touched. Hashing, planning,
 * recording, sidecar reading and name checks each get their own cases. The planning and recording
 * cases share one set of records, where each name stands for one situation, such as an edited
 * entry or a file replaced by hand.
 */
import { describe, expect, it } from 'vitest';
import { checkOutputName, entryHash, nextState, normaliseState, planChanges, type State } from './changes.mjs';

describe('entry hashes', () => {
  it('do not depend on key order but do on values and the style version', () => {
    const a = entryHash({ name: 'x', size: [1, 2] }, 1);
    expect(entryHash({ size: [1, 2], name: 'x' }, 1)).toBe(a);
    expect(entryHash({ name: 'x', size: [2, 1] }, 1)).not.toBe(a);
    expect(entryHash({ name: 'x', size: [1, 2] }, 2)).not.toBe(a);
  });
});

describe('change planning', () => {
  const state: State = {
    files: {
      same: { entry: 'h-same', file: 'f-same' },
      edited: { entry: 'h-old', file: 'f-edited' },
      replaced: { entry: 'h-replaced', file: 'f-ours' },
      removed: { entry: 'h', file: 'f' },
    },
  };
  // Hashes of the files found on disk: `foreign` has no record, `replaced` differs from its
  // recorded `f-ours`, and `missing` is absent, which the lookup turns into null.
  const onDisk: Record<string, string> = { same: 'f-same', edited: 'f-edited', replaced: 'f-real-art', foreign: 'f-x' };
  const entries = ['same', 'edited', 'replaced', 'foreign', 'missing'].map((name) => ({ name }));
  // Matched to `entries` by index; among the recorded names only `edited` differs from its record.
  const hashes = ['h-same', 'h-new', 'h-replaced', 'h-foreign', 'h-missing'];
  const names = (list: { name: string }[]) => list.map((e) => e.name);

  it('makes missing and edited files, keeps unchanged ones and leaves files it did not write', () => {
    const plan = planChanges({ entries, hashes, state, fileHash: (n) => onDisk[n] ?? null });
    expect(names(plan.make)).toEqual(['edited', 'missing']);
    expect(names(plan.same)).toEqual(['same']);
    expect(names(plan.handMade)).toEqual(['replaced', 'foreign']);
    expect(plan.gone).toEqual(['removed']);
  });

  it('makes everything when forced', () => {
    const plan = planChanges({ entries, hashes, state, fileHash: (n) => onDisk[n] ?? null, force: true });
    expect(names(plan.make)).toEqual(names(entries));
  });

  it('records what was made, keeps other listed records and drops names no longer listed', () => {
    // Only `edited` was made; `foreign` and `missing` have no record on either side, so they stay
    // out of the result.
    const made = { edited: { entry: 'h-new', file: 'f-2' } };
    expect(nextState({ state, entries, made }).files).toEqual({
      same: state.files.same,
      edited: made.edited,
      replaced: state.files.replaced,
    });
  });

  it('treats a malformed sidecar as having no records', () => {
    expect(normaliseState('junk').files).toEqual({});
    expect(normaliseState({ files: { a: { entry: 1 }, b: { entry: 'e', file: 'f' } } }).files).toEqual({ b: { entry: 'e', file: 'f' } });
  });
});

describe('output names', () => {
  it.each(['images/a', 'music/q_0', 'prefabs/tips/tips'])('accepts %s', (n) => expect(checkOutputName(n, 't')).toBe(n));
  // Spaces and backslashes fail the character pattern, while `a//b` and `./a` pass it and fail on
  // a path segment.
  it.each(['', '../a', 'a/../../b', '/etc/x', 'a//b', 'a b', 'a\\b', './a'])('rejects %j', (n) => {
    expect(() => checkOutputName(n, 't')).toThrow();
  });
});

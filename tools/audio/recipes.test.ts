/*
 * Checks that recipes keep their notes inside the clip and that music loops split it evenly.
 */
import { describe, expect, it } from 'vitest';
import { HEADROOM } from './fit.mjs';
import { musicLoop, recipe } from './recipes.mjs';
import { KINDS } from './table.mjs';

/**
 * Each kind runs at its default length and at 0.15 s, the shortest the table accepts, where notes
 * must be cut.
 */
const cases: [string, number][] = Object.entries(KINDS).flatMap(([kind, length]): [string, number][] => [
  [kind, length],
  [kind, 0.15],
]);

describe('sound recipes', () => {
  it.each(cases)('%s at %ss sounds only inside the clip, before the headroom', (kind, length) => {
    const { notes } = recipe({ name: 'x', kind, length, volume: 1, frequency: 440 });
    expect(notes.length).toBeGreaterThan(0);
    for (const n of notes) {
      expect(n.at).toBeGreaterThanOrEqual(0);
      expect(n.dur).toBeGreaterThan(0);
      expect(n.at + n.dur).toBeLessThanOrEqual(length - HEADROOM + 1e-9);
      expect(n.attack + n.release).toBeLessThanOrEqual(n.dur + 1e-9);
    }
  });

  it.each([9.6, 12, 16])('a %ss music loop divides the whole clip into even bars', (length) => {
    // Only the sustained chord has three tones, one per bar, so its start times mark the bars: 9.6
    // s gives four of 2.4 s.
    const bars = musicLoop(length).filter((n) => n.tones.length === 3).map((n) => n.at);
    const bar = length / bars.length;
    bars.forEach((at, i) => expect(at).toBeCloseTo(i * bar, 9));
    expect(bars.length * bar).toBeCloseTo(length, 9);
  });
});

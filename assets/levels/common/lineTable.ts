/** One spoken line of a level's words.json. */
export interface WordLine { clip: string; text: string; length: number }

export interface Line { text: string; hold: number }

/**
 * A level's lines by clip: the hold from the level's own table, the words from its words.json, so the
 * words stay in one place. A clip missing from the words shows no text rather than failing.
 */
export function lineTable<C extends string>(words: readonly WordLine[], holds: Readonly<Record<C, number>>): (clip: C) => Line {
  const byClip = new Map(words.map((w) => [w.clip, w]));
  return (clip) => ({ text: byClip.get(clip)?.text ?? '', hold: holds[clip] });
}

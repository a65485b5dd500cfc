/** One spoken line of a level's words table: its clip, its words and the clip's length in seconds. */
export interface WordLine { clip: string; text: string; length: number }

/**
 * A level's lines looked up by clip: the hold from the level's own table, the words from its words file,
 * so the words live in one place and the script and the voice tool read the same. A clip missing from the
 * words shows no text rather than failing.
 */
export function lineTable<C extends string>(holds: Readonly<Record<C, number>>, words: readonly WordLine[]): (clip: C) => { text: string; hold: number } {
  const byClip = new Map(words.map((w) => [w.clip, w.text]));
  return (clip) => ({ text: byClip.get(clip) ?? '', hold: holds[clip] });
}

/** One spoken line of a level's words table (words.json): its clip, its words, its clip length. */
export interface WordLine { clip: string; text: string; length: number }

/**
 * A level's lines by clip: the hold from the level's own table, the words from its words file. A clip
 * missing from the words shows no text rather than failing.
 */
export function lineTable<C extends string>(words: readonly WordLine[], holds: Readonly<Record<C, number>>) {
  const byClip = new Map(words.map((w) => [w.clip, w]));
  return (clip: C): { text: string; hold: number } => ({ text: byClip.get(clip)?.text ?? '', hold: holds[clip] });
}

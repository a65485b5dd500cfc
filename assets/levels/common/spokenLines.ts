/** One spoken line of a level's words.json. */
export interface WordLine { clip: string; text: string; length: number }

/**
 * A level's lines by clip: the hold of each from the level's own table, the words from its words.json.
 * A clip missing from the words shows no text rather than failing.
 */
export function spokenLines<C extends string>(words: readonly WordLine[], holds: Readonly<Record<C, number>>) {
  const byClip = new Map(words.map((w) => [w.clip, w]));
  return (clip: C): { text: string; hold: number } => ({ text: byClip.get(clip)?.text ?? '', hold: holds[clip] });
}

import words from './words.json';
import foods from './foods.json';

export interface WordLine { clip: string; text: string; length: number }
export const level303Words = words as WordLine[];
const byClip = new Map(level303Words.map((w) => [w.clip, w]));

/** The three hungry lines by draw: each clip with its length; the bubble holds it less both fades. */
export const HUNGRY = [
  { clip: 'music/item0', length: 1.25 },
  { clip: 'music/item1', length: 1.87 },
  { clip: 'music/item2', length: 1.66 },
] as const;

/** The girl's last line, once she is full. */
export const LAST = { clip: 'music/last', hold: 2.47 } as const;

/** A draw of 0 or 1 picks that line; any other draw the third. */
export function hungryLine(draw: number): (typeof HUNGRY)[number] {
  return HUNGRY[draw === 0 || draw === 1 ? draw : 2];
}

/** The words of a line; a clip missing from the words table shows no text rather than failing. */
export function wordsOf(clip: string): string {
  return byClip.get(clip)?.text ?? '';
}

/** By thing number: the piece dragged, and the picture the chopsticks show as she eats it. */
export interface Food { piece: string; picture: string }
export const FOODS = foods as Food[];

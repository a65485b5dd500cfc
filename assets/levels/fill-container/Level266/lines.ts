import words from './words.json';

export interface WordLine { clip: string; text: string; length: number }
export const level266Words = words as WordLine[];
const byClip = new Map(level266Words.map((w) => [w.clip, w]));

/** How the woman answers one grilled item: her line, the mouth cycles, the hold, and whether the mouth is shut after the fade-out. */
export interface ItemLine { clip: string; mouth: number; hold: number; shut: boolean }

/** By grill child (the item's place on the plate). */
export const ITEM_LINES: readonly ItemLine[] = [
  { clip: 'music/item13', mouth: 5, hold: 1.42, shut: false }, // chicken feet
  { clip: 'music/item14', mouth: 9, hold: 2.88, shut: true }, // whetstone
  { clip: 'music/item9', mouth: 8, hold: 2.69, shut: false }, // squid
  { clip: 'music/item5', mouth: 5, hold: 1.36, shut: true }, // fish
  { clip: 'music/item2', mouth: 6, hold: 1.91, shut: false }, // string of lights
  { clip: 'music/item3', mouth: 5, hold: 1.44, shut: false }, // curtain
  { clip: 'music/item1', mouth: 6, hold: 1.91, shut: false }, // hair
  { clip: 'music/item6', mouth: 7, hold: 2.05, shut: true }, // braids
  { clip: 'music/item10', mouth: 4, hold: 0.86, shut: true }, // bathroom mat
  { clip: 'music/item12', mouth: 6, hold: 1.77, shut: true }, // egg
  { clip: 'music/item7', mouth: 8, hold: 2.68, shut: false }, // dog food
  { clip: 'music/item11', mouth: 7, hold: 2.21, shut: false }, // potato slices
  { clip: 'music/item8', mouth: 6, hold: 1.98, shut: false }, // cut mushrooms
  { clip: 'music/item0', mouth: 5, hold: 1.44, shut: false }, // cardboard box
  { clip: 'music/item4', mouth: 5, hold: 1.4, shut: false }, // drying pole
];

/** The closing line, spoken over the fifteenth item. */
export const LAST_LINE: ItemLine = { clip: 'music/last', mouth: 8, hold: 2.47, shut: true };

/** The words of a line; a clip missing from the words table shows no text rather than failing. */
export function wordsOf(clip: string): string {
  return byClip.get(clip)?.text ?? '';
}

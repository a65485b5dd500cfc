import words from './words.json';

export interface WordLine { clip: string; text: string; length: number }

/** Who voices a find: the caption bar for the people found, the couple in their bubbles, the wall's own bubble. */
export type Voice = 'caption' | 'groom' | 'bride' | 'wall';

export interface Find {
  clip: string;
  voice: Voice;
  /** Seconds the bubble stays fully shown. */
  hold: number;
  /** People this find reveals (the counter adds them when its line ends). */
  weight: number;
}

/** The twelve finds, in the order of the hints: their lines and how many people each one uncovers (23 in all). */
export const FINDS = {
  lamp: { clip: 'music/item0', voice: 'caption', hold: 1.87, weight: 1 },
  friend: { clip: 'music/item1', voice: 'bride', hold: 1.45, weight: 1 },
  curtain: { clip: 'music/item2', voice: 'caption', hold: 1.43, weight: 3 },
  lid: { clip: 'music/item3', voice: 'caption', hold: 1.65, weight: 1 },
  quilt: { clip: 'music/item4', voice: 'caption', hold: 2.91, weight: 1 },
  coatRack: { clip: 'music/item5', voice: 'caption', hold: 2.91, weight: 1 },
  washer: { clip: 'music/item6', voice: 'caption', hold: 2.5, weight: 1 },
  tv: { clip: 'music/item7', voice: 'caption', hold: 1.93, weight: 1 },
  floor: { clip: 'music/item8', voice: 'groom', hold: 2.21, weight: 3 },
  wall: { clip: 'music/item10', voice: 'wall', hold: 2.7, weight: 2 },
  bear: { clip: 'music/item9', voice: 'bride', hold: 1.32, weight: 1 },
  wardrobe: { clip: 'music/item11', voice: 'bride', hold: 1.38, weight: 7 },
} as const satisfies Record<string, Find>;

export type FindName = keyof typeof FINDS;

/** The couple's lines outside the finds: fades of 0.1 s at the opening. */
export const OPENING = {
  groom: { clip: 'music/nan', hold: 0.43, fade: 0.1 },
  bride: { clip: 'music/nv', hold: 0.5, fade: 0.1 },
} as const;
export const CLOSING = { clip: 'music/last', hold: 2.03 } as const;

export const level325Words = words as WordLine[];
const byClip = new Map(level325Words.map((w) => [w.clip, w.text]));

/** The words of a clip's line; a clip missing from the words table shows no text rather than failing. */
export const wordsOf = (clip: string): string => byClip.get(clip) ?? '';

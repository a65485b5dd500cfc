import words from './words.json';
import { spokenLines, type WordLine } from '../../common/spokenLines';

/** Seconds each line stays fully shown; its clip lasts the hold and both fades (0.1 s each at the opening). */
export const HOLDS = {
  'music/nan': 0.43,
  'music/nv': 0.5,
  'music/item0': 1.87,
  'music/item1': 1.45,
  'music/item2': 1.43,
  'music/item3': 1.65,
  'music/item4': 2.91,
  'music/item5': 2.91,
  'music/item6': 2.5,
  'music/item7': 1.93,
  'music/item8': 2.21,
  'music/item10': 2.7,
  'music/item9': 1.32,
  'music/item11': 1.38,
  'music/last': 2.03,
} as const;

export type Level325Clip = keyof typeof HOLDS;

/** Who voices a find: the caption bar for the people found, the couple in their bubbles, the wall's own bubble. */
export type Voice = 'caption' | 'groom' | 'bride' | 'wall';

export interface Find {
  clip: Level325Clip;
  voice: Voice;
  /** People this find reveals (the counter adds them when its line ends). */
  weight: number;
}

/** The twelve finds, in the order of the hints: who speaks and how many people each one uncovers (23 in all). */
export const FINDS = {
  lamp: { clip: 'music/item0', voice: 'caption', weight: 1 },
  friend: { clip: 'music/item1', voice: 'bride', weight: 1 },
  curtain: { clip: 'music/item2', voice: 'caption', weight: 3 },
  lid: { clip: 'music/item3', voice: 'caption', weight: 1 },
  quilt: { clip: 'music/item4', voice: 'caption', weight: 1 },
  coatRack: { clip: 'music/item5', voice: 'caption', weight: 1 },
  washer: { clip: 'music/item6', voice: 'caption', weight: 1 },
  tv: { clip: 'music/item7', voice: 'caption', weight: 1 },
  floor: { clip: 'music/item8', voice: 'groom', weight: 3 },
  wall: { clip: 'music/item10', voice: 'wall', weight: 2 },
  bear: { clip: 'music/item9', voice: 'bride', weight: 1 },
  wardrobe: { clip: 'music/item11', voice: 'bride', weight: 7 },
} as const satisfies Record<string, Find>;

export type FindName = keyof typeof FINDS;

/** The fades of the couple's opening lines. */
export const OPENING_FADE = 0.1;

export const level325Words = words as WordLine[];

/** The words and hold of a line. */
export const line = spokenLines(level325Words, HOLDS);

/** The seconds a find's line locks input, from when it starts: its hold and both fades. */
export const lineLock = (find: FindName): number => line(FINDS[find].clip).hold + 0.4;

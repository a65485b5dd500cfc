// Test steps every level's play-throughs share: open a level the player's way, play its path, and the
// checks every level gets (random fingers, a second finger on the winning path, the countdown's time-out).
import { expect } from 'vitest';
import type { Node } from '../../../platform/core/Node';
import { Vec2 } from '../../../platform/core/math';
import type { Label } from '../../../platform/ui/Label';
import type { GameHandle, PanelShow } from '../../../platform/testing';
import { seededRandom } from '../../../platform/core/random';
import type { LevelComponent } from './LevelComponent';
import type { UIManager } from '../../GameBundle/UIManager';
import type { LevelRecord } from '../../Script/data/LevelTypes';
import { isShown, node, nodeIn, tileAt, toLevelSelect } from '../../LoadBundle/screenSteps';
import type { WalkStep } from './WalkStep';
import { type SwipeDirection, swipeDistance } from './idioms/SwipeGesture';

const PAGE = 6;

/**
 * Title, level select turned to the tile's page by its arrow, the tile, the horror warning's agree button
 * where the level has one, the overlay: the level's root node.
 */
export async function openLevelAt(g: GameHandle, position: number, rootName: string): Promise<Node> {
  await toLevelSelect(g);
  for (let p = 0; p < Math.floor(position / PAGE); p++) {
    await g.tap(node(g, 'btn_right'));
    await g.advance(0.6);
  }
  await g.tap(tileAt(position));
  for (let i = 0; i < 120; i++) {
    if (isShown('terrorPanel') && i % 30 === 29) await g.tap(nodeIn(g, 'terrorPanel', 'tongyi'));
    const root = g.findByName(rootName);
    await g.advance(1 / 60);
    // one frame more: the level has started and its first sounds are asked for
    if (root?.activeInHierarchy) return root;
  }
  throw new Error(`the level ${rootName} was not built`);
}

/** A level opened the player's way, with what its play-throughs reach for: its component and nodes by path. */
export async function openLevelParts<T>(g: GameHandle, position: number, rootName: string) {
  const root = await openLevelAt(g, position, rootName);
  const level = root.getComponent(rootName) as T;
  const node = (path: string): Node => at(root, path);
  /** The text of a bubble's or caption's label (child 0). */
  const text = (path: string) => (node(path).children[0].getComponent('Label') as Label).string;
  return { root, level, node, text };
}

/** A node under the level's root. */
export function at(root: Node, path: string): Node {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}" under ${root.name}`);
  return n;
}

/** The answer button under `path` whose label reads `text`. */
export function childWithText(parent: Node, text: string): Node {
  const found = parent.children.find((c) => {
    const label = (c.getComponent('Label') ?? c.children[0]?.getComponent('Label')) as Label | null;
    return label?.string === text;
  });
  if (!found) throw new Error(`no child of ${parent.name} reads "${text}"`);
  return found;
}

/** The touches of one walkthrough step, without its wait; the game time of its last touch (the release). */
export async function actStep(g: GameHandle, root: Node, s: WalkStep): Promise<number> {
  if (s.tap) await g.tap(s.text ? childWithText(at(root, s.tap), s.text) : at(root, s.tap));
  else if (s.drag) await g.drag(at(root, s.drag), at(root, s.to as string));
  else if (s.swipe) { const [dx, dy] = s.to as readonly [number, number]; await g.swipe(at(root, s.swipe), dx, dy); }
  else if (s.press) await g.press(at(root, s.press), s.seconds ?? 0);
  return g.time;
}

/** One walkthrough step with real touches, then its wait. */
export async function playStep(g: GameHandle, root: Node, s: WalkStep): Promise<void> {
  await actStep(g, root, s);
  await g.advance(s.wait);
}

export async function playWalk(g: GameHandle, root: Node, steps: readonly WalkStep[]): Promise<void> {
  for (const s of steps) await playStep(g, root, s);
}

/** Game seconds (as `g.time` and `g.panels` count them) at which each effect or music of a clip started. */
export function startsOf(g: GameHandle, clip: string): number[] {
  const base = g.clock.now() - g.time * 1000;
  return g.sounds().filter((c) => c.clip === clip && (c.op === 'playEffect' || c.op === 'playMusic')).map((c) => (c.time - base) / 1000);
}

// Clip times are read back through the millisecond clock, which drifts a hair from the frame count over a
// long level: half a frame of slack keeps a clip started in the very frame of `since`.
const SINCE_SLACK = 1 / 120;

/** The clips started from the frame `since` on, in order. */
export function clipsSince(g: GameHandle, since: number): string[] {
  const base = g.clock.now() - g.time * 1000;
  return g.sounds().filter((c) => (c.op === 'playEffect' || c.op === 'playMusic') && (c.time - base) / 1000 >= since - SINCE_SLACK).map((c) => c.clip!);
}

/** The game time of the first start of a clip from the frame `since` on (undefined: none yet). */
export function startAfter(g: GameHandle, clip: string, since: number): number | undefined {
  return startsOf(g, clip).find((t) => t >= since - SINCE_SLACK);
}

/**
 * The clips started from the frame `since` on, frame by frame, and those of one frame in name order: clips
 * asked for in one frame start once their loads settle, in any order.
 */
export function clipsByFrame(g: GameHandle, since: number): string[] {
  const base = g.clock.now() - g.time * 1000;
  return g.sounds().filter((c) => (c.op === 'playEffect' || c.op === 'playMusic') && (c.time - base) / 1000 >= since - SINCE_SLACK)
    .map((c) => ({ clip: c.clip!, frame: Math.round((c.time - base) / 1000 * 60) }))
    .sort((a, b) => a.frame - b.frame || a.clip.localeCompare(b.clip)).map((c) => c.clip);
}

/**
 * A check that a time lies within `frames` frames of the expected one: timed steps land on the first frame at
 * or after their time, and a chain started from a timed step may begin a frame later still.
 */
export function nearWithin(frames: number) {
  return (actual: number | undefined, expected: number, what?: string): void => {
    expect(actual, what).toBeDefined();
    expect(Math.abs(actual! - expected), what).toBeLessThanOrEqual(frames / 60 + 1e-3);
  };
}

/** Advances frame by frame until `done` holds (at most `limit` seconds); the game time it came. */
export async function until(g: GameHandle, done: () => boolean, limit = 30): Promise<number> {
  for (let t = 0; t < limit; t += 1 / 60) {
    if (done()) return g.time;
    await g.advance(1 / 60);
  }
  throw new Error('the awaited state never came');
}

const END_DIALOGS = ['victoryPanel', 'defeatPanel'];
/** End dialogs shown from game time `since` on. */
export const endDialogsSince = (g: GameHandle, since: number): PanelShow[] =>
  g.panels.filter((p) => END_DIALOGS.includes(p.panel) && p.time >= since - 1e-9);

/** Active nodes under the level's root that listen for touches (what a finger can start a step on). */
export function touchables(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n !== root && ['touchstart', 'touchend', 'touchmove', 'touchcancel'].some((t) => n.hasEventListener(t))) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** Active nodes under the root with a size: places a finger may end on. */
function places(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n !== root && n.width > 0 && n.height > 0) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

export interface RandomPlayOptions {
  seed: number;
  /** Gestures to make (default 150). */
  gestures?: number;
}

/**
 * Seeded random play: taps, drags, swipes, presses and cancels on the level's touchable nodes, a third of
 * them with two fingers at once, with random pauses. Stops once an end dialog shows (then lets 12 s pass,
 * for a second one to show if it would) and returns the end dialogs shown meanwhile.
 */
export async function randomPlay(g: GameHandle, root: Node, o: RandomPlayOptions): Promise<PanelShow[]> {
  const rnd = seededRandom(o.seed);
  const since = g.time;
  const pick = <T>(xs: readonly T[]): T | undefined => xs[Math.floor(rnd() * xs.length)];
  const start = () => pick(touchables(root)) ?? pick(places(root)) ?? root;
  const end = () => (rnd() < 0.7 ? pick(places(root)) : undefined) ?? { x: (rnd() - 0.5) * 700, y: (rnd() - 0.5) * 1300 };
  for (let i = 0; i < (o.gestures ?? 150) && !endDialogsSince(g, since).length; i++) {
    const r = rnd();
    if (r < 0.2) await g.tap(start());
    else if (r < 0.25) await g.tapCancel(start());
    else if (r < 0.45) await g.drag(start(), end(), { steps: 3 + Math.floor(rnd() * 5), release: rnd() < 0.15 ? 'cancel' : 'end' });
    else if (r < 0.58) await g.swipe(start(), (rnd() - 0.5) * 400, (rnd() - 0.5) * 400, { release: rnd() < 0.3 ? 'cancel' : 'end' });
    else if (r < 0.64) await g.press(start(), 0.5 + rnd() * 1.2, rnd() < 0.2 ? 'cancel' : 'end');
    else await twoFingers(g, rnd, start, end);
    await g.advance(rnd() * 1.2);
  }
  if (endDialogsSince(g, since).length) await g.advance(12);
  return endDialogsSince(g, since);
}

type Place = Node | { x: number; y: number };

/** Two fingers down one after the other, moved in turns, lifted in a random order (some cancelled). */
async function twoFingers(g: GameHandle, rnd: () => number, start: () => Place, end: () => Place): Promise<void> {
  const a = g.finger();
  const b = g.finger();
  await a.down(start());
  await b.down(start());
  const [ta, tb] = [end(), end()];
  await a.move(ta);
  await b.move(tb);
  await a.move(ta);
  const lift = (f: typeof a) => (rnd() < 0.2 ? f.cancel() : f.up());
  if (rnd() < 0.5) { await lift(a); await lift(b); } else { await lift(b); await lift(a); }
}

/**
 * The winning path with a second finger resting on the scene: before each step a finger goes down on a
 * random touchable node other than the step's own, and after the step's touches (before its wait) it is
 * moved a little and cancelled, so it was claimed before any lock the step turned on and does nothing.
 * Steps that `spare` picks get no second finger; by default the taps of a level with a map, since a tap
 * waits while two fingers are on the map. Returns the end dialogs shown.
 */
export async function walkWithSecondFinger(g: GameHandle, root: Node, steps: readonly WalkStep[], seed: number,
  o: { spare?: (s: WalkStep) => boolean } = {}): Promise<PanelShow[]> {
  const rnd = seededRandom(seed);
  const since = g.time;
  const hasMap = !!root.getComponentInChildren('MapControl');
  const spare = o.spare ?? ((s: WalkStep) => hasMap && !!s.tap);
  for (const s of steps) {
    const own = s.tap ?? s.drag ?? s.swipe ?? s.press;
    const mine = own ? at(root, own) : null;
    const others = touchables(root).filter((n) => !related(n, mine));
    let extra = mine && others.length && !spare(s) ? g.finger() : null;
    if (extra) {
      await extra.down(others[Math.floor(rnd() * others.length)]);
      // A finger the step's own node claims (it lies on top there) would take the step's touch: lift it.
      if (related(extra.claimed, mine)) { await extra.cancel(); extra = null; }
    }
    await actStep(g, root, s);
    if (extra) {
      const p = g.touch.pointOf(extra.claimed ?? root);
      await extra.move({ x: p.x + 3, y: p.y + 3 });
      await extra.cancel();
    }
    await g.advance(s.wait);
  }
  await g.advance(12);
  return endDialogsSince(g, since);
}

/** The same node, or one inside the other. */
function related(a: Node | null, b: Node | null): boolean {
  if (!a || !b) return false;
  for (let n: Node | null = b; n; n = n.parent) if (n === a) return true;
  for (let n: Node | null = a; n; n = n.parent) if (n === b) return true;
  return false;
}

/**
 * Never a screen with nothing to press: within `limit` seconds the level either shows an end dialog or
 * has its input lock off again.
 */
export async function expectPlayable(g: GameHandle, level: LevelComponent, since: number, limit = 40): Promise<void> {
  await until(g, () => endDialogsSince(g, since).length > 0 || !level.eventLock?.active, limit);
}

/** Seeded random fingers never bring two end dialogs nor leave the level with nothing to press. */
export async function expectSafeRandomPlay(g: GameHandle, root: Node, level: LevelComponent, seed: number, gestures?: number): Promise<void> {
  const since = g.time;
  const ends = await randomPlay(g, root, { seed, gestures });
  expect(ends.length).toBeLessThanOrEqual(1);
  await expectPlayable(g, level, since);
  expect(g.errors).toEqual([]);
}

/**
 * The winning path with a second finger resting on the scene wins once. Its first `alone` steps are played
 * without it (a tap waits while another finger is on the map).
 */
export async function expectOneWinWithSecondFinger(g: GameHandle, root: Node, walk: readonly WalkStep[], alone = 0, seed = 5): Promise<void> {
  await playWalk(g, root, walk.slice(0, alone));
  const ends = await walkWithSecondFinger(g, root, walk.slice(alone), seed);
  expect(ends.map((p) => p.panel)).toEqual(['victoryPanel']);
  expect(g.errors).toEqual([]);
}

/** The head-up display that counts the level's time down. */
export function countdown(g: GameHandle): UIManager {
  return g.findByName('UIManager')!.getComponent('UIManager') as UIManager;
}

/** With a few seconds left the countdown runs out: the add-time defeat with the record, and no victory. */
export async function expectTimeOut(g: GameHandle, record: LevelRecord): Promise<void> {
  const since = g.time;
  countdown(g).currentTimer = 3;
  await g.advance(3.5);
  const ends = endDialogsSince(g, since);
  expect(ends.map((p) => [p.panel, p.data])).toEqual([['defeatPanel', { info: record, type: 'add_timer' }]]);
  expect((ends[0].data as { info: unknown }).info).toBe(record);
}

/**
 * World points of a swipe whose length along its axis, measured in `space` as the swipe idiom measures it,
 * is exactly `d` (a threshold exactly at the limit): the start is nudged from `from` by fractions of a unit
 * until the round trip through the space's transform is exact.
 */
export function exactSwipe(space: Node, from: { x: number; y: number }, direction: SwipeDirection, d: number): [Vec2, Vec2] {
  const axis = { right: [1, 0], left: [-1, 0], up: [0, 1], down: [0, -1] }[direction];
  for (let i = 0; i < 200; i++) {
    const a = new Vec2(from.x + i / 64, from.y + i / 64);
    const la = space.convertToNodeSpaceAR(a);
    const b = space.convertToWorldSpaceAR({ x: la.x + axis[0] * d, y: la.y + axis[1] * d });
    if (swipeDistance(direction, la, space.convertToNodeSpaceAR(b)) === d) return [a, b];
  }
  throw new Error(`no swipe of exactly ${d} in ${space.name}'s space near (${from.x}, ${from.y})`);
}

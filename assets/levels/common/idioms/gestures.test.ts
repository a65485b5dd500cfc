/*
 * Checks when swipes, long presses and taps succeed, by sending touches to nodes in a test scene
 * and counting the callbacks. Swipes are tried around their distance threshold, long presses
 * around their time threshold on a clock moved by hand, and taps against a map that pans or holds
 * two fingers. The cases also pin down when each gate is read, what a cancel does, how `once` ends
 * a gesture and that the map lock ends with its touch. Each test starts from a fresh scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../../platform/ui/testScene';
import type { ManualClock } from '../../../../platform/core/Clock';
import { levelOnMap } from './testLevel';
import { SwipeGesture, type SwipeDirection } from './SwipeGesture';
import { LongPress } from './LongPress';
import { TapGesture } from './TapGesture';

let t: ReturnType<typeof testScene>;
beforeEach(() => { t = testScene(); });
afterEach(() => t.game.end());

/**
 * A girl node scaled by 2 (so her own space is half the world's units) on a map the size of the screen,
 * so the map has no room to pan under an unlocked swipe.
 */
function girlOnMap() {
  const { mapNode, map } = levelOnMap(t);
  const girl = t.box('girl', { x: 0, y: 0, w: 300, h: 300, parent: mapNode });
  // Swipe points are compared in the node's own space, so 120 world units of travel count as 60
  // here.
  girl.scale = 2;
  t.frame();
  return { map, girl };
}

describe('swipes', () => {
  // The threshold must be exceeded: 120 world units give 60, and 60 > 60 fails, while 121 give
  // 60.5 and pass. Travel the wrong way comes out negative, so it fails at any length.
  it.each<[SwipeDirection, number, number, boolean]>([
    ['down', 0, -120, false], // exactly 60 in her own space
    ['down', 0, -122, true],
    ['down', 300, -122, true], // a diagonal counts by its component on the axis
    ['down', 0, 122, false], // the wrong way
    ['up', 0, 120, false],
    ['up', 0, 121, true],
    ['left', -120, 0, false],
    ['left', -121, 0, true],
    ['right', 121, 300, true],
  ])('%s by world (%d, %d) on a node scaled by 2 with threshold 60 succeeds: %s', (direction, dx, dy, expected) => {
    const { girl } = girlOnMap();
    const hits: boolean[] = [];
    new SwipeGesture({ node: girl, direction, threshold: 60, onSwipe: ({ cancelled }) => hits.push(cancelled) });
    t.drag([0, 0], [dx, dy]);
    expect(hits.length > 0).toBe(expected);
  });

  it('a cancelled swipe is judged like a release, and can be left out where cancels do not count', () => {
    const { girl } = girlOnMap();
    const hits: boolean[] = [];
    const swipe = new SwipeGesture({ node: girl, direction: 'down', threshold: 60, onSwipe: ({ cancelled }) => hits.push(cancelled) });
    t.drag([0, 0], [0, -200], { release: 'cancel' });
    expect(hits).toEqual([true]);
    // Without this the first swipe would still be listening and would add a second `true` at the
    // next cancel.
    swipe.dispose();
    new SwipeGesture({ node: girl, direction: 'down', threshold: 60, cancelCounts: false, onSwipe: () => hits.push(false) });
    t.drag([0, 0], [0, -200], { release: 'cancel' });
    expect(hits).toEqual([true]);
  });

  it('a short swipe does nothing and the swipe can be tried again; once removes the handlers after success', () => {
    const { girl } = girlOnMap();
    let n = 0;
    new SwipeGesture({ node: girl, direction: 'down', threshold: 60, once: true, onSwipe: () => n++ });
    // 50 world units are 25 in her space, short of 60. A failed swipe returns before the `once`
    // disposal, so the handlers stay for the next try.
    t.drag([0, 0], [0, -50]);
    expect(n).toBe(0);
    t.drag([0, 0], [0, -200]);
    t.drag([0, 0], [0, -200]);
    expect(n).toBe(1);
    expect(girl.hasEventListener('touchend')).toBe(false);
  });

  it('a touch that started before the swipe was armed is not judged; the next one is', () => {
    const { girl } = girlOnMap();
    let armed = false;
    let n = 0;
    new SwipeGesture({ node: girl, direction: 'down', threshold: 60, gate: () => armed, onSwipe: () => n++ });
    // The gate is shut at this start, so no start point is stored. The finger then travels 300
    // world units, 150 in her space, which would be ample; only the missing start point stops it.
    t.touch('start', 0, 280, 7);
    armed = true;
    t.touch('move', 0, 0, 7);
    t.touch('end', 0, -20, 7);
    expect(n).toBe(0);
    t.drag([0, 280], [0, -20]);
    expect(n).toBe(1);
  });

  it('locks the map from touch start to release and to cancel, and not while the gate is shut', () => {
    const { map, girl } = girlOnMap();
    let armed = true;
    const seen: boolean[] = [];
    // The swipe remembers that it took the lock and lets go before it looks at the gate or the
    // distance, so even a touch that fails both frees the map.
    new SwipeGesture({ node: girl, direction: 'down', threshold: 60, map, gate: () => armed, onSwipe: () => {} });
    t.touch('start', 0, 0, 1);
    seen.push(map.locked);
    t.touch('end', 0, 0, 1);
    seen.push(map.locked);
    t.touch('start', 0, 0, 2);
    t.touch('cancel', 0, 0, 2);
    seen.push(map.locked);
    // Armed at start, shut before the release: the lock still goes with its touch.
    t.touch('start', 0, 0, 3);
    armed = false;
    t.touch('end', 0, 0, 3);
    seen.push(map.locked);
    // With the gate shut at the start the lock is never taken, hence the last `false`.
    t.touch('start', 0, 0, 4);
    seen.push(map.locked);
    expect(seen).toEqual([true, false, false, false, false]);
  });

  it('keeps a start point per touch: two swipe areas do not share one', () => {
    const { girl } = girlOnMap();
    const other = t.box('cabinet', { x: 0, y: 400, w: 200, h: 200 });
    const hits: string[] = [];
    new SwipeGesture({ node: girl, direction: 'down', threshold: 60, onSwipe: () => hits.push('girl') });
    new SwipeGesture({ node: other, direction: 'down', threshold: 60, onSwipe: () => hits.push('cabinet') });
    // The touches overlap on purpose. Judging a swipe clears its start point, so if the two areas
    // shared one, the cabinet's release would wipe it out and the girl's long swipe would be lost.
    t.touch('start', 0, 0, 1); // girl
    t.touch('start', 0, 480, 2); // cabinet, 480 higher
    t.touch('end', 0, 450, 2); // 30 down on the cabinet: short
    t.touch('end', 0, -200, 1); // 100 in her space: long
    expect(hits).toEqual(['girl']);
  });
});

describe('long presses', () => {
  function photo() {
    const node = t.box('photo', { w: 200, h: 200 });
    const presses: number[] = [];
    let open = true;
    new LongPress({ node, threshold: 1000, gate: () => open, onPress: () => presses.push(1) });
    return { presses, setGate: (v: boolean) => { open = v; } };
  }
  const clock = () => t.game.clock as ManualClock;
  function hold(ms: number, release: 'end' | 'cancel' = 'end') {
    t.touch('start', 0, 0);
    // LongPress reads the clock only at the touch start and at the release, so moving the time
    // between them is enough and no frames need to run.
    clock().advance(ms);
    t.touch(release, 0, 0);
  }

  it.each<[number, number]>([[1000, 0], [999, 0], [1001, 1]])('a press of %d ms against 1000 counts %d times', (ms, count) => {
    const { presses } = photo();
    hold(ms);
    expect(presses.length).toBe(count);
  });

  it('a cancelled press does nothing however long, and the press can be repeated', () => {
    const { presses } = photo();
    hold(3000, 'cancel');
    expect(presses.length).toBe(0);
    // Each touch start takes a new start time, so 500 ms and 1200 ms do not add up: the first
    // falls short and only the second counts.
    hold(500);
    hold(1200);
    expect(presses.length).toBe(1);
  });

  it('the gate is read at the release', () => {
    const { presses, setGate } = photo();
    // Unlike a swipe, a long press notes its start even while the gate is shut, so the full 1500
    // ms count once the gate is open at the release.
    setGate(false);
    t.touch('start', 0, 0);
    clock().advance(1500);
    setGate(true);
    t.touch('end', 0, 0);
    expect(presses.length).toBe(1);
  });
});

describe('taps', () => {
  function windowOnMap(o: { gate?: () => boolean; once?: boolean } = {}) {
    const { mapNode, map } = levelOnMap(t);
    const node = t.box('chuang', { x: 0, y: 0, w: 200, h: 200, parent: mapNode });
    t.frame();
    const taps: number[] = [];
    // Asked at the release, not at the start, so it reflects what the map is doing at that moment.
    const mapMove = () => map.isMoving || map.mapTouchList.length > 1;
    new TapGesture({ node, mapMove, ...o, onTap: () => taps.push(taps.length) });
    return { map, taps };
  }

  // The first row ends 50 units away on both axes and still counts: a tap measures no distance, it
  // only needs its release to arrive on the node.
  it.each<[string, (id: number) => void, number]>([
    ['a release inside', (id) => { t.touch('start', 0, 0, id); t.touch('end', 50, 50, id); }, 1],
    ['a release outside (a cancel)', (id) => { t.touch('start', 0, 0, id); t.touch('end', 300, 0, id); }, 0],
    ['a cancelled touch', (id) => { t.touch('start', 0, 0, id); t.touch('cancel', 0, 0, id); }, 0],
  ])('%s acts %d times', (_name, gesture, count) => {
    const { taps } = windowOnMap();
    gesture(1);
    expect(taps.length).toBe(count);
  });

  it('waits while the map pans or holds two fingers, and while its gate is shut; once acts only once', () => {
    let open = false;
    const { map, taps } = windowOnMap({ gate: () => open, once: true });
    t.tap(0, 0);
    expect(taps.length).toBe(0);
    open = true;
    map.isMoving = true;
    t.tap(0, 0);
    expect(taps.length).toBe(0);
    // Cleared so that only the two fingers can hold back the next tap.
    map.isMoving = false;
    t.touch('start', 0, 0, 8);
    t.touch('start', 60, 60, 9); // the second finger is the map's
    // The first finger lifts while the second is still down, so the map holds two touches at this
    // release. The tap follows finger 8 alone, so the later end of finger 9 is not its own and
    // does nothing.
    t.touch('end', 0, 0, 8);
    t.touch('end', 60, 60, 9);
    expect(taps.length).toBe(0);
    // The taps held back above did not use up `once`, as the handlers go only after every check
    // has passed. This tap acts and removes them, so the next finds none.
    t.tap(0, 0);
    t.tap(0, 0);
    expect(taps.length).toBe(1);
  });
});

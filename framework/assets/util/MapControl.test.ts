/*
 * Drives a real MapControl with simulated touches and checks the map's position, its scale and the
 * fingers it still counts. A test builds one level, sends touches through the shared scene `t`,
 * and reads the map node between steps. Touch ids tell fingers apart, so a move or an end must
 * reuse the id of its start. The piece's tap handler samples the map in the middle of an event,
 * which makes the results depend on the piece seeing a touch before the map does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../platform/ui/testScene';
import type { EventTouch } from '../../../platform/input/EventTouch';
import { Node } from '../../../platform/core/Node';
import { DEFAULT_MIN_SCALE, MapControl } from './MapControl';

let t: ReturnType<typeof testScene>;
beforeEach(() => { t = testScene(); });
afterEach(() => t.game.end());

/** A 750x1334 level with a 1100x1500 map (175 to spare each side, 83 up and down) and a tappable piece. */
function level(settings: Partial<Pick<MapControl, 'defaultScaling' | 'minScale' | 'maxScale' | 'moveOffset'>> = {}) {
  const root = t.box('level', { w: 750, h: 1334 });
  // Settings go in before the map enters the scene, as a prefab's do.
  const mapNode = new Node('map');
  mapNode.setContentSize(1100, 1500);
  const map = mapNode.addComponent(MapControl);
  Object.assign(map, { maxScale: 2, moveOffset: 10, ...settings });
  root.addChild(mapNode);
  const piece = t.box('answer', { x: -200, y: 0, w: 200, h: 100, parent: mapNode });
  const taps: boolean[] = [];
  // A tap handler that reads the map the way the levels do, before the map sees the same event.
  piece.on('touchend', () => taps.push(map.isMoving || map.mapTouchList.length > 1));
  t.frame();
  return { root, mapNode, map, piece, taps };
}

describe('the map controller', () => {
  it('does not move for a finger that travels no more than moveOffset, then pans with it and is moving until it lifts', () => {
    const l = level();
    t.touch('start', 0, 0, 1);
    // The limit is inclusive: a travel of exactly 10 does not pan yet.
    t.touch('move', 10, 0, 1);
    expect([l.mapNode.x, l.map.isMoving]).toEqual([0, false]);
    // The first pan applies the whole travel since the start, so x becomes 30, not the 20 covered
    // since the last move.
    t.touch('move', 30, -20, 1);
    expect([l.mapNode.x, l.mapNode.y, l.map.isMoving]).toEqual([30, -20, true]);
    t.touch('move', 50, -20, 1);
    expect(l.mapNode.x).toBe(50);
    t.touch('end', 50, -20, 1);
    expect([l.map.isMoving, l.map.mapTouchList.length]).toEqual([false, 0]);
  });

  it('a tap on a piece while the map pans is seen as a map move; the same tap on a still map is not', () => {
    const l = level();
    // On the lift the piece's handler runs before the map clears `isMoving`, hence the first entry
    // is true.
    t.drag([-200, 0], [-150, 0], { steps: 3 }); // the piece rides along under the finger, so it ends on it
    t.tap(-150, 0);
    expect(l.taps).toEqual([true, false]);
  });

  it('keeps the map covering the level however far it is pulled', () => {
    const l = level();
    t.drag([0, 0], [600, 400]);
    expect([l.mapNode.x, l.mapNode.y]).toEqual([175, 83]);
    t.drag([0, 0], [-900, -900]);
    expect([l.mapNode.x, l.mapNode.y]).toEqual([-175, -83]);
  });

  it('stays still while locked, also when a piece locks it on the very move that would pan it', () => {
    const l = level();
    l.piece.on('touchmove', (_e: EventTouch) => { l.map.locked = true; });
    l.piece.on('touchend', () => { l.map.locked = false; });
    l.piece.on('touchcancel', () => { l.map.locked = false; });
    t.drag([-200, 0], [-100, 50]);
    expect([l.mapNode.x, l.mapNode.y, l.map.isMoving, l.map.locked]).toEqual([0, 0, false, false]);
    // Here no piece is involved. The fingers go from 200 to 400 apart, which would double the
    // scale without the lock.
    l.map.locked = true;
    t.drag([0, 0], [100, 0]);
    t.touch('start', -100, 0, 21);
    t.touch('start', 100, 0, 22);
    t.touch('move', 300, 0, 22);
    expect([l.mapNode.x, l.mapNode.scale]).toEqual([0, 1]);
  });

  it('zooms with two fingers within its scale range, about the point between them, and counts both fingers', () => {
    const l = level();
    t.touch('start', -100, 0, 1);
    t.touch('start', 100, 0, 2);
    expect(l.map.mapTouchList.length).toBe(2);
    t.touch('move', 150, 0, 2); // 200 apart -> 250 apart
    expect(l.mapNode.scale).toBeCloseTo(1.25, 10);
    // Each move is compared with the distance before it: 1000 / 250 asks for scale 5, cut to 2,
    // then 10 / 1000 asks for 0.02, raised to the minimum.
    t.touch('move', 900, 0, 2);
    expect(l.mapNode.scale).toBe(2);
    t.touch('move', -90, 0, 2);
    expect(l.mapNode.scale).toBe(DEFAULT_MIN_SCALE);
    t.touch('end', -90, 0, 2);
    t.touch('end', -100, 0, 1);
    expect(l.map.mapTouchList.length).toBe(0);
  });

  it('opens at its default scale and keeps a given minimum scale', () => {
    const l = level({ defaultScaling: 1.5, minScale: 1.2 });
    expect(l.mapNode.scale).toBe(1.5);
    t.touch('start', -100, 0, 1);
    t.touch('start', 100, 0, 2);
    // 10 / 200 of 1.5 asks for 0.075, so the given 1.2 is the floor, not the default of 1.
    t.touch('move', -90, 0, 2);
    expect(l.mapNode.scale).toBe(1.2);
  });

  it('forgets a finger whose end never reached it, so taps are not held back for ever', () => {
    const l = level();
    const piece = t.box('pillow', { x: 200, y: 0, w: 100, h: 100, parent: l.mapNode });
    piece.on('touchstart', () => { piece.active = false; });
    t.touch('start', 200, 0, 5);
    t.touch('end', 200, 0, 5);
    expect(l.map.mapTouchList.length).toBe(1);
    // This start drops finger 5, which is no longer live, before adding finger 6. With both kept,
    // the tap would record true.
    t.touch('start', -200, 0, 6);
    expect(l.map.mapTouchList.length).toBe(1);
    t.touch('end', -200, 0, 6);
    expect(l.taps).toEqual([false]);
  });
});

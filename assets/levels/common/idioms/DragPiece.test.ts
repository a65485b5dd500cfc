/*
 * Drives dragged pieces and dragged twins with simulated touches and checks where the piece ends
 * up, which targets acted and whether the map is locked. A shared scene builder supplies the nodes
 * and a log, and its target helper writes the name of the struck node to that log, so the order of
 * hits can be read back. Touches are given in world points, while positions are checked in the
 * scaled container's space, so a wrong conversion shows up as a wrong number. Several tests drag
 * more than once, and these rely on the piece being back at its start, because a later touch must
 * land on it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../../platform/ui/testScene';
import type { Node } from '../../../../platform/core/Node';
import { levelOnMap } from './testLevel';
import { DragPiece, type DragPieceOptions, RAISED_Z } from './DragPiece';
import { DragProxy } from './DragProxy';
import type { DropTarget } from './DropTarget';

let t: ReturnType<typeof testScene>;
// A fresh scene for each test keeps node positions, gestures and open touches of one test out of
// the next.
beforeEach(() => { t = testScene(); });
afterEach(() => t.game.end());

/**
 * A scene container scaled by 2 at (0, 100) on a map that cannot pan (its content just covers the
 * level), a pillow at (-100, 0) with draw order 3, a window and a door at main-space (100, 0) and (100, 40)
 * overlapping, all 40x40 (80 world units).
 */
function scene() {
  // The container's scale and offset keep main space and world space apart: the pillow at (-100,
  // 0) stands at world (-200, 100), and its 40 units cover 80 in the world.
  const { mapNode, map } = levelOnMap(t);
  const main = t.box('main', { x: 0, y: 100, w: 0, h: 0, parent: mapNode });
  main.scale = 2;
  const windowNode = t.box('window', { x: 100, y: 0, w: 40, h: 40, parent: main });
  const door = t.box('door', { x: 100, y: 40, w: 40, h: 40, parent: main });
  const pillow = t.box('pillow', { x: -100, y: 0, w: 40, h: 40, parent: main });
  pillow.zIndex = 3;
  t.frame();
  const log: string[] = [];
  // `extra` is spread last, so a test can replace the default test name as well as add `done` or
  // `when`.
  const target = (node: Node, extra: Partial<DropTarget> = {}): DropTarget => ({ node, test: 'TouchInTarget', act: () => log.push(node.name), ...extra });
  return { map, main, windowNode, door, pillow, log, target };
}
/** World point of a main-space point. */
const w = (x: number, y: number): [number, number] => [x * 2, 100 + y * 2];

describe('dragged pieces', () => {
  it('follow the finger in their parent\'s space, raised while dragged, with the map locked', () => {
    const s = scene();
    new DragPiece({ piece: s.pillow, map: s.map, raise: RAISED_Z, targets: [] });
    t.touch('start', ...w(-100, 0), 1);
    // By default the lock waits for the first move, so a touch that has only started leaves the
    // map free to pan.
    expect(s.map.locked).toBe(false);
    t.touch('move', ...w(-50, 30), 1);
    expect([s.pillow.x, s.pillow.y, s.pillow.zIndex, s.map.locked]).toEqual([-50, 30, RAISED_Z, true]);
    t.touch('end', ...w(-50, 30), 1);
    expect([s.pillow.x, s.pillow.y, s.pillow.zIndex, s.map.locked]).toEqual([-100, 0, 3, false]);
  });

  // The release point is main-space (-100, -200), far from the window around (100, 0). An `end`
  // gets there by testing the target and failing, a `cancel` without testing it; with no
  // `cancelHome` both use the same home.
  it.each<['end' | 'cancel', string[]]>([['end', []], ['cancel', []]])('a %s off every target sends the piece home with its draw order', (release, acted) => {
    const s = scene();
    new DragPiece({ piece: s.pillow, raise: RAISED_Z, targets: [s.target(s.windowNode)] });
    t.drag(w(-100, 0), w(-100, -200), { release });
    expect([s.pillow.x, s.pillow.y, s.pillow.zIndex]).toEqual([-100, 0, 3]);
    expect(s.log).toEqual(acted);
  });

  it('a cancelled touch over a target sends the piece home without a test, unless the level judges cancels as releases', () => {
    const s = scene();
    let homes = 0;
    const pillow = new DragPiece({ piece: s.pillow, targets: [s.target(s.windowNode)], onHome: () => homes++ });
    // A release outside the piece's own rectangle is a cancel; the pillow follows, so this one drags it along.
    t.drag(w(-100, 0), w(100, 0), { release: 'cancel' });
    expect(s.log).toEqual([]);
    expect(homes).toBe(1);
    // The first gesture is let go before another is made on the same pillow, so that only the new
    // one answers the next drag. The pillow is already home, which matters because the new gesture
    // reads its home from the current position.
    pillow.dispose();
    new DragPiece({ piece: s.pillow, targets: [s.target(s.windowNode)], cancel: 'release' });
    t.drag(w(-100, 0), w(100, 0), { release: 'cancel' });
    expect(s.log).toEqual(['window']);
  });

  it('acts on the first passing target only, each target once; a done target falls through to the next, then to a miss', () => {
    const s = scene();
    const flags = [false, false];
    // `homeAfterHit` brings the pillow back to (-100, 0) after a hit, so the second and third
    // drags find it under the finger.
    new DragPiece({
      piece: s.pillow,
      homeAfterHit: true,
      targets: [
        s.target(s.windowNode, { done: { flags, index: 0 } }),
        s.target(s.door, { done: { flags, index: 1 } }),
      ],
    });
    // In main space the window covers y -20..20 and the door y 20..60, so y 20 is their shared
    // edge, and edges count as inside. The first release sets flag 0, the second skips the window
    // and sets flag 1, and the third finds both done and is a miss.
    const overlap = w(100, 20); // inside both
    t.drag(w(-100, 0), overlap);
    t.drag(w(-100, 0), overlap);
    t.drag(w(-100, 0), overlap);
    expect(s.log).toEqual(['window', 'door']);
    expect(flags).toEqual([true, true]);
    expect([s.pillow.x, s.pillow.y]).toEqual([-100, 0]);
  });

  it('a target\'s extra condition is read at the release', () => {
    const s = scene();
    let armed = false;
    // A failing `when` stops the target before it is marked as acted, so the first release does
    // not use it up. That release is a miss, the pillow goes home, and the second drag can still
    // hit.
    new DragPiece({ piece: s.pillow, targets: [s.target(s.windowNode, { when: () => armed })] });
    t.drag(w(-100, 0), w(100, 0));
    armed = true;
    t.drag(w(-100, 0), w(100, 0));
    expect(s.log).toEqual(['window']);
  });

  it('with the moved guard a tap does nothing, even on a piece resting over its target', () => {
    const s = scene();
    s.pillow.setPosition(100, 0);
    // The pillow already rests on the window, so a tap there would pass the target's test; only
    // the missing move separates the guarded case from the unguarded one.
    const base: DragPieceOptions = { piece: s.pillow, targets: [s.target(s.windowNode)], home: { x: 100, y: 0 } };
    const guarded = new DragPiece({ ...base, guard: true });
    t.tap(...w(100, 0));
    expect(s.log).toEqual([]);
    guarded.dispose();
    // Without the guard a release is judged even if nothing moved, so the same tap now counts as a
    // drop.
    new DragPiece(base);
    t.tap(...w(100, 0));
    expect(s.log).toEqual(['window']);
  });

  it('while the gate is shut the piece neither moves nor drops, and the map stays free', () => {
    const s = scene();
    let open = false;
    new DragPiece({ piece: s.pillow, map: s.map, gate: () => open, targets: [s.target(s.windowNode)] });
    t.drag(w(-100, 0), w(100, 0));
    expect([s.pillow.x, s.map.locked, s.log.length]).toEqual([-100, false, 0]);
    open = true;
    t.touch('start', ...w(-100, 0), 9);
    t.touch('move', ...w(0, 0), 9);
    // The gate closes in mid-drag, after the move has locked the map. The release must unlock
    // before it asks the gate, or the map would stay frozen; the drop itself is still refused.
    open = false;
    t.touch('end', ...w(0, 0), 9);
    expect(s.map.locked).toBe(false);
  });

  it('a second finger on a dragged piece does not take it over', () => {
    const s = scene();
    new DragPiece({ piece: s.pillow, targets: [s.target(s.windowNode)] });
    t.touch('start', ...w(-100, 0), 1);
    t.touch('move', ...w(-90, 0), 1);
    // Finger 2 lands where the pillow now is, yet neither its move nor its end may reach the
    // piece. Finger 1 keeps the drag and its later release over the window is the one judged.
    t.touch('start', ...w(-90, 0), 2);
    t.touch('move', ...w(-90, -300), 2);
    expect([s.pillow.x, s.pillow.y]).toEqual([-90, 0]);
    t.touch('end', ...w(-90, -300), 2);
    t.touch('move', ...w(100, 0), 1);
    t.touch('end', ...w(100, 0), 1);
    expect(s.log).toEqual(['window']);
  });

  // The cancel point replaces the home only for the reason `cancel`; a miss still returns to
  // (-100, 0). The draw order goes back to 3 in both cases.
  it.each<['miss' | 'cancel', [number, number]]>([['miss', [-100, 0]], ['cancel', [-60, -60]]])(
    'with a cancel point of its own, a %s sends the piece to %j', (how, at) => {
      const s = scene();
      new DragPiece({ piece: s.pillow, raise: RAISED_Z, cancelHome: { x: -60, y: -60 }, targets: [s.target(s.windowNode)] });
      t.drag(w(-100, 0), w(-100, -200), { release: how === 'miss' ? 'end' : 'cancel' });
      expect([s.pillow.x, s.pillow.y, s.pillow.zIndex]).toEqual([...at, 3]);
    });

  // Without the option a hit leaves the piece at the release point with its raised draw order;
  // here the step acts first and the return follows.
  it('homeAfterHit sends the piece home after a hit as well', () => {
    const s = scene();
    new DragPiece({ piece: s.pillow, raise: RAISED_Z, homeAfterHit: true, targets: [s.target(s.windowNode)] });
    t.drag(w(-100, 0), w(100, 0));
    expect([s.log, s.pillow.x, s.pillow.zIndex]).toEqual([['window'], -100, 3]);
  });
});

describe('dragged twins over pictures', () => {
  function proxy(hidePictureBy?: 'active' | 'opacity') {
    const s = scene();
    const picture = t.box('staff', { x: -100, y: 0, w: 40, h: 40, parent: s.main });
    // The twin starts at opacity 0 and not inactive, since it has to take the touch that begins
    // the drag.
    s.pillow.opacity = 0;
    new DragProxy({ piece: s.pillow, picture, hidePictureBy, targets: [s.target(s.windowNode)] });
    return { ...s, picture };
  }

  it.each<['active' | 'opacity']>([['active'], ['opacity']])('the twin shows and the picture hides by its %s flag while dragged, and both go back on a miss', (by) => {
    const s = proxy(by);
    const pictureShown = () => (by === 'active' ? s.picture.active : s.picture.opacity === 255);
    t.touch('start', ...w(-100, 0), 1);
    // The exchange happens on the first move, so a touch that only starts changes neither the twin
    // nor the picture.
    expect([s.pillow.opacity, pictureShown()]).toEqual([0, true]);
    t.touch('move', ...w(-50, -100), 1);
    expect([s.pillow.opacity, pictureShown()]).toEqual([255, false]);
    t.touch('end', ...w(-50, -100), 1);
    expect([s.pillow.opacity, pictureShown(), s.pillow.x, s.pillow.y]).toEqual([0, true, -100, 0]);
  });

  it('the level\'s own way of hiding the picture is told when to hide it and when to show it again', () => {
    const s = scene();
    const picture = t.box('child', { x: -100, y: 0, w: 40, h: 40, parent: s.main });
    const looks: boolean[] = [];
    s.pillow.opacity = 0;
    new DragProxy({ piece: s.pillow, picture, hidePictureBy: (p, shown) => { expect(p).toBe(picture); looks.push(shown); }, targets: [s.target(s.windowNode)] });
    // The hiding call is repeated on each move, so a single step keeps the record to one false for
    // the drag and one true for the return. The picture's own `active` flag stays untouched
    // because the function takes its place.
    t.drag(w(-100, 0), w(-100, -200), { steps: 1 });
    expect([looks, picture.active, s.pillow.opacity]).toEqual([[false, true], true, 0]);
  });

  // A hit without `homeAfterHit` never reaches the return home, so nothing shows the picture
  // again. Leaving the option out counts as true; only an explicit false keeps the twin active.
  it.each<[boolean | undefined, boolean]>([[undefined, false], [false, true]])(
    'a hit leaves the picture hidden, and hides the twin unless the step keeps it (hideTwinOnHit %s)', (hideTwinOnHit, twinShown) => {
      const s = scene();
      const picture = t.box('staff', { x: -100, y: 0, w: 40, h: 40, parent: s.main });
      s.pillow.opacity = 0;
      new DragProxy({ piece: s.pillow, picture, hideTwinOnHit, targets: [s.target(s.windowNode)] });
      t.drag(w(-100, 0), w(100, 0));
      expect([s.log, s.pillow.active, picture.active]).toEqual([['window'], twinShown, false]);
    });

  it('a twin standing for several pictures hides them all while dragged, brings them all back on a miss and leaves them gone after a hit', () => {
    const s = scene();
    const walls = t.box('walls', { x: -100, y: -10, w: 40, h: 20, parent: s.main });
    const roof = t.box('roof', { x: -100, y: 15, w: 40, h: 10, parent: s.main });
    s.pillow.opacity = 0;
    new DragProxy({ piece: s.pillow, picture: [walls, roof], hidePictureBy: 'opacity', targets: [s.target(s.windowNode)] });
    const shown = () => [walls.opacity, roof.opacity];
    t.touch('start', ...w(-100, 0), 1);
    t.touch('move', ...w(-50, -100), 1);
    expect(shown()).toEqual([0, 0]);
    t.touch('end', ...w(-50, -100), 1);
    expect(shown()).toEqual([255, 255]);
    // The miss before this put the twin back at (-100, 0), so it can be picked up again for the
    // hit.
    t.drag(w(-100, 0), w(100, 0));
    expect([s.log, shown()]).toEqual([['window'], [0, 0]]);
  });
});

describe('drag variants', () => {
  it('every target that passes acts, in order, when targets act all; each still acts once', () => {
    const s = scene();
    // window (100, 0) and door (100, 40) overlap: a piece released at (100, 20) meets both boxes
    new DragPiece({ piece: s.pillow, targetsAct: 'all', targets: [s.target(s.windowNode, { test: 'BoxesOverlap' }), s.target(s.door, { test: 'BoxesOverlap' })] });
    // At (100, 20) the pillow's box covers y 0..40, which meets the window's y -20..20 and the
    // door's y 20..60. Both names are logged in the order of the target list.
    t.drag(w(-100, 0), w(100, 20));
    expect(s.log).toEqual(['window', 'door']);
    t.drag(w(-100, 0), w(100, 20));
    expect(s.log).toEqual(['window', 'door']);
  });

  it('a piece touched on one of its children: that child takes the finger and the whole piece follows and goes home', () => {
    const s = scene();
    // With no size of its own the pillow offers no area to touch, so the handle, at main-space y
    // -20..0, has to take the finger. The pillow's anchor, not the handle's, then goes to the
    // finger.
    s.pillow.setContentSize(0, 0);
    const handle = t.box('handle', { x: 0, y: -10, w: 40, h: 20, parent: s.pillow });
    new DragPiece({ piece: s.pillow, touchNode: handle, targets: [s.target(s.windowNode)] });
    t.touch('start', ...w(-100, -10), 1);
    t.touch('move', ...w(-40, -60), 1);
    expect([s.pillow.x, s.pillow.y]).toEqual([-40, -60]);
    t.touch('cancel', ...w(-40, -60), 1);
    expect([s.pillow.x, s.pillow.y, s.log]).toEqual([-100, 0, []]);
    t.drag(w(-100, -10), w(100, 0));
    expect(s.log).toEqual(['window']);
  });

  it('a piece dragged under another parent follows in that parent\'s space and goes back under its own, at its index', () => {
    const s = scene();
    const scene2 = t.box('back1', { x: 0, y: 0, w: 0, h: 0, parent: t.game.scene });
    // The index is noted before the drag because going home must restore the place among the
    // siblings as well as the parent.
    const index = s.main.children.indexOf(s.pillow);
    new DragPiece({ piece: s.pillow, dragParent: scene2, raise: RAISED_Z, targets: [s.target(s.windowNode)] });
    t.touch('start', ...w(-100, 0), 1);
    t.touch('move', 30, 40, 1);
    expect(s.pillow.parent).toBe(scene2);
    // The same world point would be (15, -30) in the scaled container, so (30, 40) shows that the
    // new parent's space is used.
    expect([s.pillow.x, s.pillow.y, s.pillow.zIndex]).toEqual([30, 40, RAISED_Z]);
    t.touch('end', 30, 40, 1);
    expect(s.pillow.parent).toBe(s.main);
    expect([s.main.children.indexOf(s.pillow), s.pillow.x, s.pillow.y, s.pillow.zIndex]).toEqual([index, -100, 0, 3]);
  });

  it.each<['move' | 'start' | undefined, boolean]>([[undefined, false], ['move', false], ['start', true]])(
    'with lockMap %s the map is locked from the touch start: %s; the release unlocks it', (lockMap, atStart) => {
      const s = scene();
      let open = true;
      // With no targets each release is a miss that sends the pillow home, so the last touch start
      // finds it at (-100, 0) again.
      new DragPiece({ piece: s.pillow, map: s.map, lockMap, gate: () => open, targets: [] });
      t.touch('start', ...w(-100, 0), 1);
      expect(s.map.locked).toBe(atStart);
      t.touch('move', ...w(-90, 0), 1);
      expect(s.map.locked).toBe(true);
      t.touch('end', ...w(-90, 0), 1);
      expect(s.map.locked).toBe(false);
      open = false; // a closed gate locks nothing, also from the start
      t.touch('start', ...w(-100, 0), 2);
      expect(s.map.locked).toBe(false);
    });
});

/*
 * Checks the drop tests by name against a target and a piece inside a scaled container, with
 * numbers set right at the edges. One test judges the release point against the target's world
 * box, others judge the piece's box or anchor, and the cases show where they disagree: on
 * descendants, on rotation and on pieces held by another container.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testScene } from '../../../../platform/ui/testScene';
import type { Node } from '../../../../platform/core/Node';
import { HitTest, type HitTestName } from './HitTest';

let t: ReturnType<typeof testScene>;
beforeEach(() => { t = testScene(); });
afterEach(() => t.game.end());
const box = (name: string, x: number, y: number, w: number, h: number, parent?: Node): Node => t.box(name, { x, y, w, h, parent });

describe('drop tests', () => {
  // A scene scaled by 2 at (100, 0): target 100x100 at (50, 0) covers world x 100..300, y -100..100.
  function scene() {
    const main = box('main', 100, 0, 0, 0);
    main.scale = 2;
    const target = box('target', 50, 0, 100, 100, main);
    const piece = box('piece', 0, 0, 20, 20, main);
    return { main, target, piece };
  }

  // Edges count as inside, which the pairs 100 / 99.9 and 100 / 100.1 pin down. The point (280,
  // 90) would miss an unscaled box, which would cover only x 150..250 and y -50..50.
  it.each<[string, { x: number; y: number }, boolean]>([
    ['on the left edge', { x: 100, y: 0 }, true],
    ['on the top-right corner', { x: 300, y: 100 }, true],
    ['just outside the left edge', { x: 99.9, y: 0 }, false],
    ['inside the scaled box only', { x: 280, y: 90 }, true],
    ['just above the scaled box', { x: 200, y: 100.1 }, false],
  ])('TouchInTarget takes the world box under scale: a release %s', (_name, point, expected) => {
    const { target, piece } = scene();
    expect(HitTest.TouchInTarget(target, piece, point)).toBe(expected);
  });

  it('TouchInTarget covers active descendants of the target, not inactive ones, and ignores the target being hidden', () => {
    const { target, piece } = scene();
    const arm = box('arm', 100, 0, 40, 40, target); // world x 360..440
    const hat = box('hat', 0, 100, 40, 40, target);
    hat.active = false;
    // Hiding the target itself must not matter: its box and its active arm still count, while the
    // hidden hat around world (200, 200) does not.
    target.active = false;
    expect(HitTest.TouchInTarget(target, piece, { x: 400, y: 0 })).toBe(true);
    expect(HitTest.TouchInTarget(target, piece, { x: 200, y: 200 })).toBe(false);
    arm.active = false;
    expect(HitTest.TouchInTarget(target, piece, { x: 400, y: 0 })).toBe(false);
  });

  // At piece x -5 the boxes overlap, as the piece covers -15..5, but its anchor is left of 0, so
  // `PieceInTarget` still fails.
  it.each<[HitTestName, number, boolean]>([
    // Piece 20x20: its box edge meets the target's at piece x = 50 - 50 - 10 = -10.
    ['BoxesOverlap', -10, true],
    ['BoxesOverlap', -10.1, false],
    ['LocalBoxesOverlap', -10, true],
    ['LocalBoxesOverlap', -10.1, false],
    // The piece's anchor must lie in the target's own rectangle (x 0..100 in main's space).
    ['PieceInTarget', 0, true],
    ['PieceInTarget', 100, true],
    ['PieceInTarget', -0.1, false],
    ['PieceInTarget', -5, false],
  ])('%s with the piece at x %d in a scaled scene: %s', (test, x, expected) => {
    const { target, piece } = scene();
    piece.x = x;
    // The release point (0, 0) lies outside the target's world box, so the passing rows depend on
    // the piece and not on the point.
    expect(HitTest[test](target, piece, { x: 0, y: 0 })).toBe(expected);
  });

  it('the own-rectangle tests leave descendants out, the world-box test takes them in', () => {
    const { target, piece } = scene();
    box('arm', 150, 0, 60, 60, target); // reaches x 170..230 in main's space
    piece.x = 200;
    // The piece covers x 190..210, within the arm's reach but beyond the target's own right edge
    // at 100.
    expect(HitTest.BoxesOverlap(target, piece, { x: 0, y: 0 })).toBe(true);
    expect(HitTest.LocalBoxesOverlap(target, piece, { x: 0, y: 0 })).toBe(false);
    expect(HitTest.PieceInTarget(target, piece, { x: 0, y: 0 })).toBe(false);
  });

  it('the own-rectangle tests take the target\'s scale and rotation', () => {
    const { target, piece } = scene();
    target.scale = 2; // own rectangle -50..150 in main's space
    piece.x = 140;
    expect(HitTest.PieceInTarget(target, piece, { x: 0, y: 0 })).toBe(true);
    target.scale = 1;
    target.angle = 90; // a 100x40 bar stood up covers y -50..50 around x 50
    target.setContentSize(100, 40);
    // Upright, the bar covers x 30..70, y -50..50. Ignoring the angle would turn both answers
    // round: (50, 45) would fall outside y -20..20 and (85, 0) inside x 0..100.
    piece.setPosition(50, 45);
    expect(HitTest.PieceInTarget(target, piece, { x: 0, y: 0 })).toBe(true);
    piece.setPosition(85, 0);
    expect(HitTest.PieceInTarget(target, piece, { x: 0, y: 0 })).toBe(false);
  });

  it('a piece in another container is measured in the target\'s parent\'s space', () => {
    const { main, target } = scene();
    const bowl = box('bowl', 0, 0, 0, 0, main);
    bowl.setPosition(50, 0);
    const piece = box('piece', 0, 0, 20, 20, bowl); // world (200, 0): the target's centre
    expect(HitTest.PieceInTarget(target, piece, { x: 0, y: 0 })).toBe(true);
    expect(HitTest.LocalBoxesOverlap(target, piece, { x: 0, y: 0 })).toBe(true);
    // Read without conversion, 61 would lie inside 0..100 and pass; adding the bowl's offset of 50
    // is what puts the piece outside.
    piece.x = 61; // main-space x 111: outside the target's 0..100, and its box starts at 101
    expect(HitTest.PieceInTarget(target, piece, { x: 0, y: 0 })).toBe(false);
    expect(HitTest.LocalBoxesOverlap(target, piece, { x: 0, y: 0 })).toBe(false);
  });
});

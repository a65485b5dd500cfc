import type { Node } from '../../../../platform/core/Node';
import type { Rect } from '../../../../platform/core/math';

type Point = { x: number; y: number };

/**
 * The four drop tests. None looks at whether the target is active or shown: done flags and gates decide
 * that. Edges count as inside.
 */
export const HitTest = {
  /** The release point (world) lies in the target's world box, which takes in its active descendants. */
  TouchInTarget(target: Node, _piece: Node, point: Point): boolean {
    return target.getBoundingBoxToWorld().contains(point);
  },

  /** The world boxes of target and piece (each with its active descendants) meet. */
  BoxesOverlap(target: Node, piece: Node, _point: Point): boolean {
    return target.getBoundingBoxToWorld().intersects(piece.getBoundingBoxToWorld());
  },

  /** The target's own rectangle in its parent's space holds the piece's anchor. */
  PieceInTarget(target: Node, piece: Node, _point: Point): boolean {
    return target.getBoundingBox().contains(anchorIn(piece, target.parent));
  },

  /** The own rectangles of target and piece, in the target's parent's space, meet. */
  LocalBoxesOverlap(target: Node, piece: Node, _point: Point): boolean {
    return target.getBoundingBox().intersects(ownBoxIn(piece, target.parent));
  },
} as const;

export type HitTestName = keyof typeof HitTest;

// Target and piece normally share a parent; then these are the piece's own position and box. Where they
// do not, the piece is carried into the target's parent's space rather than compared across spaces.
function anchorIn(piece: Node, space: Node | null): Point {
  if (!space || piece.parent === space) return piece.position;
  return space.convertToNodeSpaceAR(piece.worldPosition);
}

function ownBoxIn(piece: Node, space: Node | null): Rect {
  if (!space || piece.parent === space) return piece.getBoundingBox();
  return piece.getSelfRect().transform(space.getWorldMatrix().invert().multiply(piece.getWorldMatrix()));
}

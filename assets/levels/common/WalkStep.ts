/**
 * One step of a level's winning path. Node paths are from the level's root node. Exactly one of `tap`,
 * `drag`, `swipe` and `press` names the node acted on; `wait` is the game time to let pass after it.
 */
export interface WalkStep {
  tap?: string;
  drag?: string;
  swipe?: string;
  press?: string;
  /** With `tap`: the child of that node whose label (on the child or its child 0) reads this text. */
  text?: string;
  /** `drag`: the node path released on; `swipe`: the move in world units, [dx, dy]. */
  to?: string | readonly [number, number];
  /** `press`: seconds held. */
  seconds?: number;
  wait: number;
}

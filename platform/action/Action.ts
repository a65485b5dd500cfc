import type { Node } from '../core/Node';

/** Time comparisons allow for the rounding of summed frame steps (30 steps of 1/60 s make 0.5 s). */
export const TIME_EPSILON = 1e-9;

/**
 * A timed change of a node. `startWithTarget` runs on the action's first step, so "to" actions take their
 * start value then; `step(dt)` returns the seconds it did not use once it finishes (0 while running), which
 * lets a sequence hand the rest of a frame on to its next step.
 */
export abstract class Action {
  protected target: Node | null = null;
  private _done = false;
  private _stopped = false;
  private _started = false;

  /** Seconds the action runs for; Infinity for one that never ends. */
  abstract get duration(): number;

  get done(): boolean { return this._done; }
  get started(): boolean { return this._started; }
  /** True once stopped from outside; composite actions check it after each inner step. */
  get stopped(): boolean { return this._stopped; }

  startWithTarget(node: Node): void {
    this.target = node;
    this._started = true;
  }

  /** Advances by `dt` seconds; returns the seconds left over once done, 0 while running. */
  abstract step(dt: number): number;

  /** Ends the action where it is; nothing more of it runs. */
  stop(): void {
    this._stopped = true;
    this._done = true;
  }

  /** A fresh, unstarted copy. */
  abstract clone(): Action;

  protected finish(): void { this._done = true; }
}

import type { Node } from '../core/Node';
import { reportError } from '../core/engine';
import { Action } from './Action';

/** Runs a function once, at once. A call of a node that is being destroyed never runs. */
export class Call extends Action {
  constructor(private readonly fn: (node: Node) => void) { super(); }
  get duration(): number { return 0; }
  step(dt: number): number {
    if (this.done) return dt;
    this.finish();
    const node = this.target!;
    if (node.isDying) return dt;
    try { this.fn(node); } catch (e) { reportError(e); }
    return dt;
  }
  clone(): Call { return new Call(this.fn); }
}

import type { Node } from '../../../../platform/core/Node';
import type { Action } from '../../../../platform/action';
import { call, delay, sequence } from '../../../../platform/action';

/** A step of a timed sequence: seconds from its start, and what happens then. */
export type TimedStep = readonly [seconds: number, step: () => void];

/**
 * Runs each step at its time from now. Steps at 0 s run at once, in the caller's frame (a flag set at the
 * drop is set before the next touch is handled); the rest run as one action sequence on `node`, so
 * stopping the node's actions drops the steps still to come. Steps at one time run in the order given.
 */
export function runTimeline(node: Node, steps: readonly TimedStep[]): Action {
  const sorted = steps.map((s, i) => ({ at: Math.max(0, s[0]), run: s[1], i })).sort((a, b) => a.at - b.at || a.i - b.i);
  const actions: Action[] = [];
  let t = 0;
  for (const s of sorted) {
    if (s.at === 0) { s.run(); continue; }
    if (s.at > t) { actions.push(delay(s.at - t)); t = s.at; }
    actions.push(call(s.run));
  }
  return node.runAction(sequence(actions));
}

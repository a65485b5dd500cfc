import type { Node } from '../../../../platform/core/Node';
import type { Action } from '../../../../platform/action';
import { call, delay, fadeIn, fadeOut, sequence } from '../../../../platform/action';

export const BLACK_FADE = 0.5;
export const BLACK_HOLD = 0.5;

export interface BlackFadeOptions {
  /** Full-screen black node, at opacity 0 while unused. */
  black: Node;
  /** Seconds before the fade starts. */
  wait?: number;
  /** Runs while the screen is black: switch the scene nodes (and maybe the music). */
  swap(): void;
  /** Runs once the black has faded out. */
  then?(): void;
}

/** A scene change through black: optional wait, fade in 0.5 s, hold 0.5 s, swap, fade out 0.5 s. */
export const BlackFade = {
  run(o: BlackFadeOptions): Action {
    const steps: Action[] = [];
    if (o.wait && o.wait > 0) steps.push(delay(o.wait));
    steps.push(fadeIn(BLACK_FADE), delay(BLACK_HOLD), call(() => o.swap()), fadeOut(BLACK_FADE), call(() => o.then?.()));
    return o.black.runAction(sequence(steps));
  },
};

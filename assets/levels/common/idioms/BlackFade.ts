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

export interface BlackCutOptions {
  /** Full-screen black cover, hidden while unused. */
  black: Node;
  /**
   * Seconds before the cover comes up. The wait and the hold then run as one sequence on the cover's parent
   * (a hidden node's actions stand still), so the cover goes at wait + hold to the frame.
   */
  wait?: number;
  /** Seconds the cover stays up. */
  hold: number;
  /** Runs as the cover comes up: switch the scene nodes. */
  swap(): void;
  /** Runs as the cover goes. */
  then?(): void;
}

/**
 * A scene change through black: optional wait, fade in 0.5 s, hold 0.5 s, swap, fade out 0.5 s. Its hard
 * form, `cut`, shows the cover at once, swaps, and hides it after its hold.
 */
export const BlackFade = {
  cut(o: BlackCutOptions): Action {
    const cover = () => { o.black.active = true; o.swap(); };
    const uncover = [delay(Math.max(0, o.hold)), call(() => { o.black.active = false; o.then?.(); })];
    if (!(o.wait && o.wait > 0)) {
      cover();
      return o.black.runAction(sequence(uncover));
    }
    return (o.black.parent ?? o.black).runAction(sequence(delay(o.wait), call(cover), ...uncover));
  },

  run(o: BlackFadeOptions): Action {
    const steps: Action[] = [];
    if (o.wait && o.wait > 0) steps.push(delay(o.wait));
    steps.push(fadeIn(BLACK_FADE), delay(BLACK_HOLD), call(() => o.swap()), fadeOut(BLACK_FADE), call(() => o.then?.()));
    return o.black.runAction(sequence(steps));
  },
};

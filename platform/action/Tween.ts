import type { Node } from '../core/Node';
import { engine } from '../core/engine';
import type { Action } from './Action';
import { Call } from './Call';
import { Delay } from './Delay';
import { Ease, type EasingName } from './Ease';
import { PropsTween, type TweenProps } from './PropsTween';
import { TweenSequence } from './TweenSequence';

export interface TweenOptions {
  easing?: EasingName;
}

/** A chain of property changes on one node, built step by step and run as one action. */
export class Tween {
  private readonly steps: Action[] = [];
  /** The action built by each `start`, so `stop` reaches every run. */
  private runs: Action[] = [];

  constructor(private readonly node: Node) {}

  /** Changes `props` to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps, options?: TweenOptions): this {
    return this.add(PropsTween.create(duration, props, false), options);
  }

  /** Changes `props` by the given amounts over `duration` seconds. */
  by(duration: number, props: TweenProps, options?: TweenOptions): this {
    return this.add(PropsTween.create(duration, props, true), options);
  }

  /** Sets `props` at once when this step is reached. */
  set(props: TweenProps): this { return this.add(PropsTween.create(0, props, false)); }

  delay(duration: number): this { return this.add(new Delay(duration)); }

  call(fn: () => void): this { return this.add(new Call(() => fn())); }

  /** Runs the chain on the node; the start values are read as each step begins. */
  start(): this {
    const built = new TweenSequence([...this.steps]);
    this.runs.push(built);
    this.node.runAction(built);
    return this;
  }

  /** Stops every run of this tween; its pending calls never run. */
  stop(): this {
    if (this.node.isValid) for (const built of this.runs) this.node.stopAction(built);
    this.runs = [];
    return this;
  }

  /** Stops every tween running on `node`, leaving its other actions alone. */
  static stopAllByTarget(node: Node): void {
    engine().actions.removeAllFromNode(node, (a) => a instanceof TweenSequence);
  }

  private add(step: Action, options?: TweenOptions): this {
    this.steps.push(options?.easing && step instanceof PropsTween ? new Ease(step, options.easing) : step);
    return this;
  }
}

/** Starts building a tween on `node`. */
export function tween(node: Node): Tween {
  return new Tween(node);
}

import { Sequence } from './Sequence';

/** The action a tween runs as; marked so a node's tweens can be stopped apart from its other actions. */
export class TweenSequence extends Sequence {
  override clone(): TweenSequence { return new TweenSequence(this.copyActions()); }
}

import type { Node } from '../../../../platform/core/Node';
import type { EventTouch } from '../../../../platform/input/EventTouch';
import { TouchGesture } from './TouchGesture';

export interface TapOptions {
  node: Node;
  gate?: () => boolean;
  /** The level's `getMapMove`: while the map pans or holds two fingers, a tap waits. */
  mapMove?: () => boolean;
  /** Removes the tap's handlers after the first tap that acted. */
  once?: boolean;
  /** A touch that had another finger down at any moment of it does nothing (two fingers pinch, not pick). */
  alone?: boolean;
  onTap(e: EventTouch): void;
}

/** A tap on a node, acting on the release inside it; a cancelled touch does nothing. */
export class TapGesture extends TouchGesture {
  constructor(private readonly options: TapOptions) {
    super(options.node);
  }

  protected override released(e: EventTouch): void {
    const o = this.options;
    if (o.mapMove?.()) return;
    if (o.alone && e.touch.sawOtherFinger) return;
    if (o.gate && !o.gate()) return;
    if (o.once) this.dispose();
    o.onTap(e);
  }
}

import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { allTouches, bindTouches } from './touchListeners';

/** Claims every touch on its node's rectangle and stops it there, so nothing beneath reacts. */
export class BlockInputEvents extends Component {
  protected override onEnable(): void { bindTouches(this.node, this, STOP_ALL, true); }
  protected override onDisable(): void { bindTouches(this.node, this, STOP_ALL, false); }
}
registerComponent('BlockInputEvents', BlockInputEvents);

const STOP_ALL = allTouches((e: EventTouch) => e.stopPropagation());

import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';

/** Claims every touch on its node's rectangle and stops it there, so nothing beneath reacts. */
export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    this.node.on('touchstart', stop, this);
    this.node.on('touchmove', stop, this);
    this.node.on('touchend', stop, this);
    this.node.on('touchcancel', stop, this);
  }

  protected override onDisable(): void {
    this.node.off('touchstart', stop, this);
    this.node.off('touchmove', stop, this);
    this.node.off('touchend', stop, this);
    this.node.off('touchcancel', stop, this);
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);

function stop(e: EventTouch): void { e.stopPropagation(); }

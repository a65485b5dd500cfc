import { Component } from '../core/Component';
import { registerComponent } from '../core/registry';
import { Graphics } from './Graphics';
import type { MaskType } from './types';

/**
 * Clips what its node's descendants draw, and which of them can be touched, to the node's rectangle or
 * the ellipse inside it. Type 'graphics' clips to the rectangle united with everything filled or stroked
 * on the node's drawing surface (`graphics`), which the mask uses as its shape instead of drawing it.
 */
export class Mask extends Component {
  type: MaskType = 'rect';
  readonly clipsChildren = true;

  /** The drawing surface of a 'graphics' mask; made on first use. */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  protected override onLoad(): void {
    if (this.type === 'graphics') void this.graphics;
  }
}
registerComponent('Mask', Mask);

import { Component } from '../../../platform/core/Component';
import { registerComponent } from '../../../platform/core/registry';
import { platformServices } from '../../../platform/services';

/** Sizes its node to the visible screen, so what is laid out against it follows the screen's width. */
export class SafeAreaAdapterComponent extends Component {
  protected override onLoad(): void {
    const view = platformServices().view;
    this.node.setContentSize(view.visibleWidth, view.visibleHeight);
  }
}
registerComponent('SafeAreaAdapterComponent', SafeAreaAdapterComponent);

import { Component } from '../../platform/core/Component';
import { registerComponent } from '../../platform/core/registry';
import type { Label } from '../../platform/ui';

/** The toast: its label shows the message. */
export class Tips extends Component {
  label: Label | null = null;
}
registerComponent('Tips', Tips);

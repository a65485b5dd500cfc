/*
 * Loading this module registers the panel component under its name.
 */
import { registerComponent } from '../../../../platform/core/registry';
import { PanelComponent } from './PanelComponent';

registerComponent('PanelComponent', PanelComponent);

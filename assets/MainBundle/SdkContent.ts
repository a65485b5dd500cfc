/*
 * Passes button presses straight to qz.sdk. The same empty function fills both callback places of
 * each call, so nothing here reacts to the host's answer, and the component keeps no state of its
 * own.
 */
import { Component } from '../../platform/core/Component';
import { registerComponent } from '../../platform/core/registry';
import { qz } from '../../framework/assets/core/qz';
import { Settings } from '../../framework/assets/libs/Settings';

const noop = () => {};

/** Buttons for host services; each asks the host once and plays no sound. */
export class SdkContent extends Component {
  addShortcutCallback(): void { qz.sdk.addShortcut(noop, noop); }
  addFollowCallback(): void { qz.sdk.addFollow(noop, noop); }
  addFavoriteCallback(): void { qz.sdk.addFavorite(noop, noop); }
  addSubscribeMessageCallback(): void { qz.sdk.addSubscribeMessage([Settings.subscribeTemplateId], noop, noop); }
  shareAppBtnCallback(): void { qz.sdk.shareAppMessage(noop, noop); }
}
registerComponent('SdkContent', SdkContent);

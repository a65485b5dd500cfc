import type { PanelRouter } from '../engine/router/PanelRouter';
import type { AudioMgr } from '../engine/music/AudioMgr';
import type { LocalStorage } from '../engine/storage/LocalStorage';
import type { TipsHelper } from '../engine/tips/TipsHelper';
import type { EventManager } from '../event/EventManager';
import type { Logger } from '../engine/log/Logger';
import type { HostAdapter } from '../libs/sdk/HostAdapter';

export { version } from './FrameworkVersion';

export interface Hub {
  panelRouter: PanelRouter;
  audioMgr: AudioMgr;
  storage: LocalStorage;
  tips: TipsHelper;
  event: EventManager;
  logger: Logger;
  sdk: HostAdapter;
}

/**
 * The one service hub. Its members are put in place by `installHub` at start-up, before the start-up
 * controller runs, and stay for the whole run.
 */
export const qz = {} as Hub;

export function installHub(members: Hub): void {
  Object.assign(qz, members);
}

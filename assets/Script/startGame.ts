import type { PlatformServices } from '../../platform/services';
import { setPlatformServices } from '../../platform/services';
import { installHub } from '../../framework/assets/core/qz';
import { PanelRouter } from '../../framework/assets/engine/router/PanelRouter';
import { AudioMgr } from '../../framework/assets/engine/music/AudioMgr';
import { LocalStorage } from '../../framework/assets/engine/storage/LocalStorage';
import { TipsHelper } from '../../framework/assets/engine/tips/TipsHelper';
import { EventManager } from '../../framework/assets/event/EventManager';
import { NativeLogger, WebLogger } from '../../framework/assets/engine/log/Logger';
import type { HostAdapter } from '../../framework/assets/libs/sdk/HostAdapter';
import { PlatformHelper } from '../../framework/assets/libs/PlatformHelper';
import { GameConfig } from './data/GameConfig';
import { LevelConfig } from './data/LevelConfig';
import { buildMainScene } from './MainScene';

export interface StartGameOptions {
  services: PlatformServices;
  /** A host adapter to use instead of the one for the detected host (tests pass a fake). */
  sdk?: HostAdapter;
}

/** Builds the hub with its services, then opens the main scene, whose controller starts the game. */
export function startGame(options: StartGameOptions) {
  const { services } = options;
  setPlatformServices(services);
  GameConfig.reset();
  LevelConfig.reset();
  const panelRouter = new PanelRouter();
  // The run's one audio manager: the one that `AudioMgr.Instance()` gives everywhere.
  AudioMgr.dropInstance();
  const audioMgr = AudioMgr.Instance();
  const logger = services.system.platform === 'native' ? new NativeLogger() : new WebLogger();
  const platform = new PlatformHelper(services.system);
  const sdk = options.sdk ?? platform.createHostAdapter({
    clock: services.clock,
    http: services.http,
    log: (msg: string, extra?: unknown) => logger.log(msg, extra),
    resumeMusic: () => audioMgr.resumeBGM(),
  });
  installHub({
    panelRouter,
    audioMgr,
    storage: new LocalStorage(services.storage),
    tips: new TipsHelper(() => panelRouter.rootNode),
    event: new EventManager(),
    logger,
    sdk,
  });
  return buildMainScene(services.game);
}

import type { Clock } from '../../../platform/core/Clock';
import type { TtRuntime, WxStyleRuntime } from '../../../platform/host';
import type { HttpClient } from '../../../platform/net';
import type { SystemInfo } from '../../../platform/system';
import { PlatformType } from './PlatformType';
import type { HostAdapter } from './sdk/HostAdapter';
import { NativeSdk233 } from './sdk/NativeSdk233';
import { SdkByte } from './sdk/SdkByte';
import { SdkH5 } from './sdk/SdkH5';
import { SdkKWai } from './sdk/SdkKWai';
import { SdkOppo } from './sdk/SdkOppo';
import { SdkQQ } from './sdk/SdkQQ';
import { SdkVivo } from './sdk/SdkVivo';
import { SdkWeChat } from './sdk/SdkWeChat';

export { PlatformType };

type SystemView = Pick<SystemInfo, 'platform' | 'os' | 'hostGlobal'>;

export interface HostAdapterDeps {
  clock: Clock;
  http: HttpClient;
  /** The hub logger's `log`. */
  log: (msg: string, extra?: unknown) => void;
  resumeMusic: () => void;
}

function hostObject(system: SystemView, name: string): object | null {
  const v = system.hostGlobal(name);
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? v : null;
}

/**
 * Platform detection, made once when the hub is built: only the native Android shell is told apart for
 * `platformType`; the host adapter is picked from the host runtime the game finds itself in.
 */
export class PlatformHelper {
  static platformType: PlatformType = PlatformType.NATIVE_ANDROID;

  constructor(private readonly system: SystemView) {
    console.log('判断平台');
    if (system.platform === 'native' && system.os === 'android') PlatformHelper.platformType = PlatformType.NATIVE_ANDROID;
  }

  /** The adapter of the host the game runs in; a plain browser gets `SdkH5`, which grants videos at once. */
  createHostAdapter(deps: HostAdapterDeps): HostAdapter {
    const { system } = this;
    const tt = hostObject(system, 'tt');
    if (tt) return new SdkByte({ host: tt as TtRuntime, clock: deps.clock, log: deps.log, resumeMusic: deps.resumeMusic });
    const ks = hostObject(system, 'ks');
    if (ks) return new SdkKWai({ host: ks as WxStyleRuntime });
    // The QQ runtime may carry a `wx` too, so it is asked first.
    if (hostObject(system, 'qq')) return new SdkQQ();
    if (hostObject(system, 'wx')) return new SdkWeChat();
    if (hostObject(system, 'qg')) return /vivo/i.test(system.platform) ? new SdkVivo() : new SdkOppo();
    if (system.platform === 'native') return new NativeSdk233({ http: deps.http });
    return new SdkH5({ http: deps.http });
  }
}

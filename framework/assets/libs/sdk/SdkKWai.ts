import type { WxStyleGameRecorder, WxStyleRuntime } from '../../../../platform/host';
import { EmptyHostAdapter } from './EmptyHostAdapter';
import { invoke, tryHost, withHost } from './hostCall';

export interface SdkKWaiOptions {
  /** The Kuaishou runtime object (`ks`). */
  host: WxStyleRuntime;
}

/**
 * Kuaishou: the show event and the screen recorder; no adverts are shown there. The module is `SdkKWai`,
 * the class inside `SdkWai`.
 */
export class SdkWai extends EmptyHostAdapter {
  recorder: WxStyleGameRecorder | null = null;
  rewardAd: unknown = null;
  m_oSystemInfo: unknown = null;
  private readonly host: WxStyleRuntime;

  constructor(options: SdkKWaiOptions) {
    super();
    this.host = options.host;
  }

  /** The callback gets no data: the game only needs to know it is back. */
  override onShow(callback: (res?: unknown) => void): void {
    tryHost(() => this.host.onShow(() => invoke(callback)));
  }

  override initRewardAd(): void {
    console.log('rewardAd:::', this.rewardAd);
  }

  override initGameRecorder(): void {
    if (this.recorder) return;
    tryHost(() => { this.recorder = this.host.getGameRecorder?.() ?? null; });
  }

  override startGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.start({}));
  }

  override stopGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.stop());
  }

  override pauseGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.pause());
  }

  override resumeGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.resume());
  }
}

/** The module's name for the adapter, as the hub and the tests import it. */
export { SdkWai as SdkKWai };

/*
 * Gives a complete HostAdapter in which each method has an empty body, so a subclass compiles with
 * just the operations it overrides. The class holds no state and needs no order of calls: onShow
 * keeps no listener, so offShow has nothing to remove, and an init call prepares nothing for the
 * matching show call. Callers must not wait for an outcome, because neither the success nor the
 * failure callback runs. The leading underscores mark parameters that the bodies do not use.
 */
import type { AdConfig, AnalyticsEvent } from '../LibConfig';
import type { HostAdapter, HostCallback } from './HostAdapter';

/**
 * Every host operation as a no-op that calls back nothing: what a host without adverts or services
 * gives. The adapters start from it and replace what their host really does.
 */
export class EmptyHostAdapter implements HostAdapter {
  /**
   * Not even `false` is reported, so code that waits for the answer before going on stays waiting.
   * A host that knows it has no sidebar has to override this and call back `false`.
   */
  checkSidebar(_callback: (inSidebar: boolean) => void): void {}
  navigateToSidebar(_success?: HostCallback, _fail?: HostCallback): void {}
  login(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  getUserInfo(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  getGpsLocation(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  getIpLocation(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  addShortcut(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  addFollow(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  addFavorite(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  addSubscribeMessage(_tmplIds?: string[], _successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  getSystemRank(_data?: unknown, _successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  setSystemRank(_data?: unknown, _successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  getCustomRank(_successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  setCustomRank(_data?: unknown, _successCallback?: HostCallback, _failCallback?: HostCallback): void {}
  onShow(_callback: (res?: unknown) => void): void {}
  onHide(_callback: (res?: unknown) => void): void {}
  offShow(_callback: (res?: unknown) => void): void {}
  offHide(_callback: (res?: unknown) => void): void {}
  /**
   * The caller gets neither a text nor an error from this body; an adapter that can reach the
   * network has to override it, as NativeSdk233 does.
   */
  httpsRequest(_url: string, _data: string, _completeCallback?: (text: string) => void, _errorCallback?: (err: unknown) => void): void {}
  loadSubPackage(_bundleName: string, _success?: HostCallback, _fail?: HostCallback, _loadTaskCallback?: HostCallback): void {}
  initGameRecorder(): void {}
  startGameRecorder(): void {}
  pauseGameRecorder(): void {}
  resumeGameRecorder(): void {}
  stopGameRecorder(): void {}
  shareGameRecorder(_success?: HostCallback, _fail?: HostCallback): void {}
  shareMenu(_success?: HostCallback, _fail?: HostCallback): void {}
  shareAppMessage(_success?: HostCallback, _fail?: HostCallback): void {}
  closeApp(_success?: HostCallback, _fail?: HostCallback): void {}
  vibrateShort(_success?: HostCallback, _fail?: HostCallback): void {}
  downLoadFile(_url: string, _resPath: string, _resCallback?: HostCallback, _progressCallback?: HostCallback): void {}
  initAdConfig(_config: AdConfig): void {}
  initBannerAd(): void {}
  initRewardAd(_success?: HostCallback, _fail?: HostCallback): void {}
  initInterAd(_success?: HostCallback, _fail?: HostCallback): void {}
  initCustomAd(_success?: HostCallback, _fail?: HostCallback): void {}
  showBannerAd(_flag: boolean): void {}
  hideBannerAd(): void {}
  /**
   * Calling nothing still keeps the interface's rule of at most one outcome, but a button disabled
   * until the outcome arrives would stay disabled.
   */
  showRewardedAd(_success?: HostCallback, _fail?: HostCallback): void {}
  showInterAd(_success?: HostCallback, _fail?: HostCallback, _close?: HostCallback): void {}
  showCustomAd(_index: number, _success?: HostCallback, _fail?: HostCallback): void {}
  hideCustomAd(_index: number): void {}
  getStyle(_config: unknown): void {}
  addAnalysis(_data: AnalyticsEvent): void {}
}

/*
 * Sets the contract between the game and its host, and lists the contract's operation names for
 * use at run time. An interface is erased when TypeScript is compiled, so the names also stand as
 * keys of a plain object, which the type checker holds equal to the interface. Adding, renaming or
 * removing an operation therefore means changing both places, and EmptyHostAdapter as well, since
 * it implements the same interface.
 */
import type { AdConfig, AnalyticsEvent } from '../LibConfig';
import type { HostCallback } from '../LibDefine';

/**
 * Passed on from LibDefine so that adapters can import the callback type together with the
 * interface that uses it.
 */
export type { HostCallback };

/**
 * Everything the game asks of its host goes through one object of this shape. No operation returns a
 * value: outcomes come through the callbacks, and an operation a host cannot do calls none of them.
 */
export interface HostAdapter {
  /**
   * The callback is required here, unlike in most operations, because the answer has no other way
   * out.
   */
  checkSidebar(callback: (inSidebar: boolean) => void): void;
  navigateToSidebar(success?: HostCallback, fail?: HostCallback): void;
  login(successCallback?: HostCallback, failCallback?: HostCallback): void;
  getUserInfo(successCallback?: HostCallback, failCallback?: HostCallback): void;
  getGpsLocation(successCallback?: HostCallback, failCallback?: HostCallback): void;
  getIpLocation(successCallback?: HostCallback, failCallback?: HostCallback): void;
  addShortcut(successCallback?: HostCallback, failCallback?: HostCallback): void;
  addFollow(successCallback?: HostCallback, failCallback?: HostCallback): void;
  addFavorite(successCallback?: HostCallback, failCallback?: HostCallback): void;
  addSubscribeMessage(tmplIds?: string[], successCallback?: HostCallback, failCallback?: HostCallback): void;
  getSystemRank(data?: unknown, successCallback?: HostCallback, failCallback?: HostCallback): void;
  setSystemRank(data?: unknown, successCallback?: HostCallback, failCallback?: HostCallback): void;
  getCustomRank(successCallback?: HostCallback, failCallback?: HostCallback): void;
  setCustomRank(data?: unknown, successCallback?: HostCallback, failCallback?: HostCallback): void;
  onShow(callback: (res?: unknown) => void): void;
  onHide(callback: (res?: unknown) => void): void;
  offShow(callback: (res?: unknown) => void): void;
  offHide(callback: (res?: unknown) => void): void;
  /**
   * A reply arrives as plain text, so parsing it is the caller's work. The error is `unknown` and
   * has to be narrowed before its fields are read.
   */
  httpsRequest(url: string, data: string, completeCallback?: (text: string) => void, errorCallback?: (err: unknown) => void): void;
  loadSubPackage(bundleName: string, success?: HostCallback, fail?: HostCallback, loadTaskCallback?: HostCallback): void;
  initGameRecorder(): void;
  startGameRecorder(): void;
  pauseGameRecorder(): void;
  resumeGameRecorder(): void;
  stopGameRecorder(): void;
  shareGameRecorder(success?: HostCallback, fail?: HostCallback): void;
  shareMenu(success?: HostCallback, fail?: HostCallback): void;
  shareAppMessage(success?: HostCallback, fail?: HostCallback): void;
  closeApp(success?: HostCallback, fail?: HostCallback): void;
  vibrateShort(success?: HostCallback, fail?: HostCallback): void;
  downLoadFile(url: string, resPath: string, resCallback?: HostCallback, progressCallback?: HostCallback): void;
  initAdConfig(config: AdConfig): void;
  initBannerAd(): void;
  initRewardAd(success?: HostCallback, fail?: HostCallback): void;
  initInterAd(success?: HostCallback, fail?: HostCallback): void;
  initCustomAd(success?: HostCallback, fail?: HostCallback): void;
  showBannerAd(flag: boolean): void;
  hideBannerAd(): void;
  /** `success` only when the video was watched to its end; `fail` when quit or failed; at most one. */
  showRewardedAd(success?: HostCallback, fail?: HostCallback): void;
  /**
   * `close` is separate from `success` and `fail`, so a caller can tell the end of the advert from
   * the other two outcomes.
   */
  showInterAd(success?: HostCallback, fail?: HostCallback, close?: HostCallback): void;
  showCustomAd(index: number, success?: HostCallback, fail?: HostCallback): void;
  /**
   * Takes the same index as showCustomAd; there is no handle to keep between the two calls.
   */
  hideCustomAd(index: number): void;
  getStyle(config: unknown): void;
  addAnalysis(data: AnalyticsEvent): void;
}

/**
 * Just the keys matter; the zeros are fillers. `satisfies Record<keyof HostAdapter, 0>` makes a
 * forgotten operation or an unknown name a compile error, while a hand-written array of names
 * could miss one unnoticed. Object.keys returns such non-numeric keys in the order written, so the
 * order here has to follow the interface for HOST_OPERATIONS to be in declaration order.
 */
const operations = {
  checkSidebar: 0, navigateToSidebar: 0, login: 0, getUserInfo: 0, getGpsLocation: 0, getIpLocation: 0,
  addShortcut: 0, addFollow: 0, addFavorite: 0, addSubscribeMessage: 0, getSystemRank: 0, setSystemRank: 0,
  getCustomRank: 0, setCustomRank: 0, onShow: 0, onHide: 0, offShow: 0, offHide: 0, httpsRequest: 0,
  loadSubPackage: 0, initGameRecorder: 0, startGameRecorder: 0, pauseGameRecorder: 0, resumeGameRecorder: 0,
  stopGameRecorder: 0, shareGameRecorder: 0, shareMenu: 0, shareAppMessage: 0, closeApp: 0, vibrateShort: 0,
  downLoadFile: 0, initAdConfig: 0, initBannerAd: 0, initRewardAd: 0, initInterAd: 0, initCustomAd: 0,
  showBannerAd: 0, hideBannerAd: 0, showRewardedAd: 0, showInterAd: 0, showCustomAd: 0, hideCustomAd: 0,
  getStyle: 0, addAnalysis: 0,
} satisfies Record<keyof HostAdapter, 0>;

/** The names of every operation, in declaration order (for fakes and recorders). */
export const HOST_OPERATIONS = Object.keys(operations) as readonly (keyof HostAdapter)[];

/**
 * The calls the game makes on the ByteDance mini-game runtime (`tt`). Members that some runtime versions
 * lack are optional, so every caller has to handle their absence.
 */

export interface TtSystemInfo {
  appName?: string;
  SDKVersion?: string;
  platform?: string;
}

export interface TtLaunchOptions {
  scene?: string | number;
  query?: Record<string, unknown>;
}

export interface TtErrorInfo {
  errMsg?: string;
  errCode?: number;
}

export interface TtRewardedVideoAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onError(handler: (err: TtErrorInfo) => void): void;
  /**
   * Both the answer and its `isEnded` may be absent, so a handler that grants a reward has to
   * decide what a missing value means.
   */
  onClose(handler: (res: { isEnded?: boolean } | undefined) => void): void;
}

export interface TtInterstitialAd {
  show(): Promise<unknown>;
  load(): Promise<unknown>;
  onError(handler: (err: TtErrorInfo) => void): void;
  /**
   * The matching `on` and `off` calls need the same function object, so keep a reference to any
   * handler that is to be removed.
   */
  offError(handler: (err: TtErrorInfo) => void): void;
  onLoad(handler: () => void): void;
  offLoad(handler: () => void): void;
  onClose(handler: () => void): void;
  offClose(handler: () => void): void;
}

export interface TtCustomAd {
  show(): Promise<unknown>;
  hide(): unknown;
  /**
   * Optional even on an advert that was created, so check for it before subscribing.
   */
  onStateChange?(handler: (state: unknown) => void): void;
}

export interface TtGameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  /**
   * `stop` returns nothing; the path of the recorded video arrives through this handler, and it
   * may be missing.
   */
  onStop(handler: (res: { videoPath?: string } | undefined) => void): void;
}

export interface TtRequestAnswer {
  /**
   * The status is part of the answer, so a success handler has to look at it itself rather than
   * take the call as proof of a good response.
   */
  statusCode?: number;
  data?: unknown;
}

export interface TtRequestOptions {
  url: string;
  method: 'GET' | 'POST';
  header?: Record<string, string>;
  /** An object, or the body already written as text (JSON). */
  data?: string | object;
  dataType?: string;
  responseType?: string;
  success?: (res: TtRequestAnswer) => void;
  fail?: (err: TtErrorInfo) => void;
}

export interface TtShareOptions {
  title?: string;
  desc?: string;
  imageUrl?: string;
  templateId?: string;
  channel?: string;
  extra?: { videoPath?: string };
  success?: (res: unknown) => void;
  fail?: (err: TtErrorInfo) => void;
}

/** The event-tracking client that the runtime carries when it is set up. */
export interface TtEventTracker {
  trackEvent(name: string, params: Record<string, unknown>): void;
}

export interface TtRuntime {
  getSystemInfoSync(): TtSystemInfo;
  getLaunchOptionsSync(): TtLaunchOptions;
  request(options: TtRequestOptions): unknown;
  createRewardedVideoAd(options: { adUnitId: string }): TtRewardedVideoAd;
  /**
   * Unlike the rewarded video, this may give no advert at all, so test the result before adding
   * handlers to it.
   */
  createInterstitialAd(options: { adUnitId: string }): TtInterstitialAd | null | undefined;
  openAwemeUserProfile(options: {
    success?: (res: unknown) => void;
    fail?: (res: unknown) => void;
    complete?: (res: unknown) => void;
  }): void;
  showFavoriteGuide(options: {
    type: string;
    /**
     * Reaching `success` does not by itself say that the game was favourited; that is what
     * `isFavorited` tells, and it can be absent.
     */
    success?: (res: { isFavorited?: boolean; errMsg?: string }) => void;
    fail?: (res: TtErrorInfo) => void;
  }): void;
  requestSubscribeMessage(options: {
    tmplIds: string[];
    success?: (res: unknown) => void;
    fail?: (err: TtErrorInfo) => void;
  }): void;
  /**
   * This member and those after it are optional. Test for them or call them with `?.`, or a
   * runtime without them throws a TypeError.
   */
  addShortcut?(options: { success?: (res: unknown) => void; fail?: (err: TtErrorInfo) => void }): void;
  checkScene?(options: { scene: string; success?: (res: unknown) => void; fail?: (err: unknown) => void }): void;
  onShow?(listener: (res: unknown) => void): void;
  shareAppMessage?(options: TtShareOptions): void;
  getGameRecorderManager?(): TtGameRecorder;
  /**
   * Two checks are needed here: the method may be missing, and when present it may still return
   * null or undefined.
   */
  createCustomAd?(options: { adUnitId: string; style: object; adIntervals?: number }): TtCustomAd | null | undefined;
  uma?: TtEventTracker;
}

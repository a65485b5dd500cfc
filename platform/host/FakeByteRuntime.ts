/*
 * Stands in for the ByteDance runtime by recording what the caller asks for and letting the test
 * choose the host's answer. The runtime fake keeps the adverts and the recorder it hands out in
 * public fields, so a test can reach the very object the calling code received and fire its
 * events. Guide, shortcut, subscribe, scene-check, profile and share calls are answered inside the
 * call itself, following one shared outcome setting. Network requests stay open until the test
 * answers or fails them by index. No timers are involved, so host events happen when the test
 * fires them.
 */
import type {
  TtCustomAd, TtErrorInfo, TtGameRecorder, TtInterstitialAd, TtLaunchOptions, TtRequestOptions,
  TtRewardedVideoAd, TtRuntime, TtShareOptions, TtSystemInfo,
} from './ByteRuntime';

/** How a fake host request ends when the test does not answer it by hand. */
export type FakeOutcome = 'success' | 'fail' | 'none';

/** A rewarded video whose host events the test fires by hand. */
export class FakeRewardedVideoAd implements TtRewardedVideoAd {
  private errorHandlers: ((err: TtErrorInfo) => void)[] = [];
  private closeHandlers: ((res: { isEnded?: boolean } | undefined) => void)[] = [];
  /** What each show() does, in order; 'resolve' once the list runs out. */
  showResults: ('resolve' | 'reject')[] = [];
  /**
   * Applies to every load until it is changed, unlike `showResults`, which uses up one entry per
   * show.
   */
  loadResult: 'resolve' | 'reject' = 'resolve';
  shows = 0;
  loads = 0;

  show(): Promise<unknown> {
    // Counted before the result is chosen, so a rejected show counts as well.
    this.shows++;
    // With `['reject']` the first show rejects and the second finds an empty list and resolves.
    return (this.showResults.shift() ?? 'resolve') === 'resolve' ? Promise.resolve() : Promise.reject(new Error('show failed'));
  }
  load(): Promise<unknown> {
    this.loads++;
    return this.loadResult === 'resolve' ? Promise.resolve() : Promise.reject(new Error('load failed'));
  }
  onError(handler: (err: TtErrorInfo) => void): void { this.errorHandlers.push(handler); }
  onClose(handler: (res: { isEnded?: boolean } | undefined) => void): void { this.closeHandlers.push(handler); }

  /**
   * Sums both kinds of handler, so a test can tell whether listeners were added more than once to
   * the same advert.
   */
  get handlerCount(): number { return this.errorHandlers.length + this.closeHandlers.length; }
  /**
   * Goes over the live list, so a handler added while this runs is called in the same round.
   */
  fireClose(res: { isEnded?: boolean } | undefined): void { for (const h of this.closeHandlers) h(res); }
  fireError(err: TtErrorInfo = { errCode: 1004, errMsg: 'no ad' }): void { for (const h of this.errorHandlers) h(err); }
}

/** An interstitial advert whose load, error and close events the test fires by hand. */
export class FakeInterstitialAd implements TtInterstitialAd {
  private errorHandlers: ((err: TtErrorInfo) => void)[] = [];
  private loadHandlers: (() => void)[] = [];
  private closeHandlers: (() => void)[] = [];
  loads = 0;
  shows = 0;
  showResult: 'resolve' | 'reject' = 'resolve';

  show(): Promise<unknown> {
    this.shows++;
    return this.showResult === 'resolve' ? Promise.resolve() : Promise.reject(new Error('show failed'));
  }
  /**
   * Resolving does not run the load handlers. A test that needs the advert to become ready has to
   * call `fireLoad` too.
   */
  load(): Promise<unknown> { this.loads++; return Promise.resolve(); }
  onError(h: (err: TtErrorInfo) => void): void { this.errorHandlers.push(h); }
  /**
   * Drops every registration of this function, and does nothing if it was not registered.
   */
  offError(h: (err: TtErrorInfo) => void): void { this.errorHandlers = this.errorHandlers.filter((x) => x !== h); }
  onLoad(h: () => void): void { this.loadHandlers.push(h); }
  offLoad(h: () => void): void { this.loadHandlers = this.loadHandlers.filter((x) => x !== h); }
  onClose(h: () => void): void { this.closeHandlers.push(h); }
  offClose(h: () => void): void { this.closeHandlers = this.closeHandlers.filter((x) => x !== h); }

  /**
   * Fires over a copy, so a handler added during the round waits for the next one, and one removed
   * during the round still gets this call.
   */
  fireLoad(): void { for (const h of [...this.loadHandlers]) h(); }
  fireError(errCode: number): void { for (const h of [...this.errorHandlers]) h({ errCode, errMsg: `error ${errCode}` }); }
  fireClose(): void { for (const h of [...this.closeHandlers]) h(); }
}

export class FakeCustomAd implements TtCustomAd {
  shown = 0;
  hidden = 0;
  stateHandlers: ((state: unknown) => void)[] = [];
  /**
   * The creation options are kept so that a test can check the advert's id, style and interval.
   */
  constructor(readonly options: { adUnitId: string; style: object; adIntervals?: number }) {}
  show(): Promise<unknown> { this.shown++; return Promise.resolve(); }
  hide(): void { this.hidden++; }
  onStateChange(h: (state: unknown) => void): void { this.stateHandlers.push(h); }
}

/**
 * The calls only go into a list, in order. `stop` does not run the stop handlers; the test does
 * that with `fireStop`, which supplies the video path. The options given to `start` are not
 * recorded.
 */
export class FakeGameRecorder implements TtGameRecorder {
  readonly calls: string[] = [];
  private stopHandlers: ((res: { videoPath?: string } | undefined) => void)[] = [];
  start(): void { this.calls.push('start'); }
  stop(): void { this.calls.push('stop'); }
  pause(): void { this.calls.push('pause'); }
  resume(): void { this.calls.push('resume'); }
  onStop(h: (res: { videoPath?: string } | undefined) => void): void { this.stopHandlers.push(h); }
  fireStop(videoPath: string): void { for (const h of this.stopHandlers) h({ videoPath }); }
}

/** A fake `tt` for tests: every call is recorded; requests wait until the test answers them. */
export class FakeByteRuntime implements TtRuntime {
  systemInfo: TtSystemInfo = { appName: 'Douyin', SDKVersion: '2.0.0', platform: 'android' };
  launchOptions: TtLaunchOptions = { scene: '011001', query: {} };
  /** Outcomes of the shortcut, favourite, subscribe, follow and scene-check requests. */
  outcome: FakeOutcome = 'success';
  /** The answer to `createInterstitialAd`; set to null for a runtime that gives none. */
  interstitial: FakeInterstitialAd | null = new FakeInterstitialAd();
  readonly rewardedAds: FakeRewardedVideoAd[] = [];
  readonly customAds: FakeCustomAd[] = [];
  readonly recorder = new FakeGameRecorder();
  readonly requests: TtRequestOptions[] = [];
  readonly shares: TtShareOptions[] = [];
  /**
   * Holds the advert creations and the guide-style calls in the order they were made. Requests,
   * shares and show listeners go into their own lists instead, so their order relative to these
   * calls is not kept.
   */
  readonly calls: { name: string; options?: unknown }[] = [];
  readonly showListeners: ((res: unknown) => void)[] = [];
  readonly tracked: { name: string; params: Record<string, unknown> }[] = [];
  /**
   * Optional and writable, so a test can set it to undefined to act as a runtime without a
   * tracker.
   */
  uma?: { trackEvent(name: string, params: Record<string, unknown>): void } = {
    trackEvent: (name, params) => { this.tracked.push({ name, params }); },
  };

  getSystemInfoSync(): TtSystemInfo { return this.systemInfo; }
  getLaunchOptionsSync(): TtLaunchOptions { return this.launchOptions; }

  request(options: TtRequestOptions): unknown {
    // Only stores the request. Its position in this list is the index that `answer` and
    // `failRequest` take, and an index with no request is silently ignored.
    this.requests.push(options);
    return {};
  }
  /** Answers request `i` through its success handler. */
  answer(i: number, res: { statusCode?: number; data?: unknown }): void { this.requests[i]?.success?.(res); }
  /** Fails request `i` through its fail handler. */
  failRequest(i: number, err: TtErrorInfo = { errMsg: 'request:fail' }): void { this.requests[i]?.fail?.(err); }

  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedVideoAd {
    this.calls.push({ name: 'createRewardedVideoAd', options });
    const ad = new FakeRewardedVideoAd();
    // Each creation gives a new advert, listed in creation order.
    this.rewardedAds.push(ad);
    return ad;
  }
  createInterstitialAd(options: { adUnitId: string }): FakeInterstitialAd | null {
    this.calls.push({ name: 'createInterstitialAd', options });
    // Every creation returns the same object unless the test replaces it, so its counters and
    // handlers build up across calls.
    return this.interstitial;
  }
  createCustomAd(options: { adUnitId: string; style: object; adIntervals?: number }): FakeCustomAd {
    this.calls.push({ name: 'createCustomAd', options });
    const ad = new FakeCustomAd(options);
    this.customAds.push(ad);
    return ad;
  }
  getGameRecorderManager(): FakeGameRecorder { return this.recorder; }

  openAwemeUserProfile(options: { success?: (res: unknown) => void; fail?: (res: unknown) => void; complete?: (res: unknown) => void }): void {
    this.calls.push({ name: 'openAwemeUserProfile', options });
    this.settle(options, { errMsg: 'openAwemeUserProfile:ok' }, { errMsg: 'openAwemeUserProfile:fail' });
    // Runs after the success or fail handler, and also when the outcome is 'none' and neither was
    // called.
    options.complete?.({});
  }
  showFavoriteGuide(options: { type: string; success?: (res: { isFavorited?: boolean }) => void; fail?: (res: TtErrorInfo) => void }): void {
    this.calls.push({ name: 'showFavoriteGuide', options });
    this.settle(options, { isFavorited: true }, { errMsg: 'showFavoriteGuide:fail' });
  }
  requestSubscribeMessage(options: { tmplIds: string[]; success?: (res: unknown) => void; fail?: (err: TtErrorInfo) => void }): void {
    this.calls.push({ name: 'requestSubscribeMessage', options });
    this.settle(options, { errMsg: 'requestSubscribeMessage:ok' }, { errMsg: 'requestSubscribeMessage:fail denied' });
  }
  addShortcut(options: { success?: (res: unknown) => void; fail?: (err: TtErrorInfo) => void }): void {
    this.calls.push({ name: 'addShortcut', options });
    this.settle(options, {}, { errMsg: 'addShortcut:fail cancel' });
  }
  checkScene(options: { scene: string; success?: (res: unknown) => void; fail?: (err: unknown) => void }): void {
    this.calls.push({ name: 'checkScene', options });
    this.settle(options, { isExist: true }, { errMsg: 'checkScene:fail' });
  }
  onShow(listener: (res: unknown) => void): void { this.showListeners.push(listener); }
  fireShow(res: unknown): void { for (const l of this.showListeners) l(res); }
  shareAppMessage(options: TtShareOptions): void {
    this.shares.push(options);
    this.settle(options, {}, { errMsg: 'shareAppMessage:fail' });
  }

  /**
   * Calls the handler before the host call returns, so calling code must have its state ready by
   * then. With 'none' neither handler runs, as when the host stays silent. A handler that was not
   * given is skipped.
   */
  private settle<S, F>(options: { success?: (res: S) => void; fail?: (err: F) => void }, ok: S, err: F): void {
    if (this.outcome === 'success') options.success?.(ok);
    else if (this.outcome === 'fail') options.fail?.(err);
  }
}

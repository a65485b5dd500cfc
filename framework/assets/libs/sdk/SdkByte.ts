/*
 * Connects the game to the ByteDance mini-game runtime. The constructor reads the system and
 * launch information and takes the advert and share settings that later calls use. Adverts and the
 * recorder are kept in fields, and their host events settle the waiting request or change the
 * ready flag. So initInterAd must run before showInterAd, initCustomAd before showCustomAd, and
 * initGameRecorder before the other recorder methods. Calls to the host go through the hostCall
 * helpers, which log a throw or turn it into a rejection, and service calls pass on just the first
 * outcome they get.
 */
import type { Clock } from '../../../../platform/core/Clock';
import type {
  TtCustomAd, TtErrorInfo, TtGameRecorder, TtInterstitialAd, TtLaunchOptions, TtRewardedVideoAd, TtRuntime,
  TtSystemInfo,
} from '../../../../platform/host';
import { LibConfig, type AdConfig, type AnalyticsEvent, type CustomAdEntry, type ShareSetting } from '../LibConfig';
import { isHttpsUrl } from '../Settings';
import { EmptyHostAdapter } from './EmptyHostAdapter';
import type { HostCallback } from './HostAdapter';
import { attempt, invoke, oneOutcome, quietly, tryHost, withHost } from './hostCall';
import { isNullStr, isVersionBelow } from './hostValues';

/** Milliseconds to wait before a failed interstitial is loaded again. */
export const loadCd = 5000;

/** Host app names that the runtime's system information reports. */
export enum SystemInfoAppName {
  /**
   * Compared exactly, letter case included, with the appName the host reports.
   */
  DouYin = 'Douyin',
}

/** The host's frequency limit on interstitials: not worth a retry. */
const INTER_FREQUENCY_LIMIT = 2002;
/** Longest recording the host allows, in seconds. */
const RECORD_SECONDS = 300;

export interface SdkByteOptions {
  /** The ByteDance runtime object (`tt`). */
  host: TtRuntime;
  /** Drives the interstitial retry timer. */
  clock: Clock;
  /** The hub logger's `log`. */
  log: (msg: string, extra?: unknown) => void;
  /** Resumes the music once a rewarded video closes. */
  resumeMusic: () => void;
  /**
   * Replaces LibConfig.ByteAdConfig when given; the ids and styles of the adverts come from it.
   */
  adConfig?: AdConfig;
  shareConfig?: ShareSetting;
}

/** One rewarded-video request: its callbacks and whether its outcome has been given. */
interface RewardRequest {
  /**
   * Run when the close event says the video was watched to its end.
   */
  success?: HostCallback;
  /**
   * Run when the video could not be shown or was closed early.
   */
  fail?: HostCallback;
  done: boolean;
}

/**
 * The listeners of one initInterAd call, kept because the off calls need the same function objects
 * that were registered.
 */
interface InterHandlers {
  error: (err: TtErrorInfo) => void;
  load: () => void;
  close: () => void;
}

/** The ByteDance mini-game host: rewarded videos, interstitial, custom adverts, host services, analytics. */
export class SdkByte extends EmptyHostAdapter {
  /**
   * Read at construction and again by initInterAd; its appName decides whether custom adverts are
   * used.
   */
  systemInfo: TtSystemInfo = {};
  optionsInfo: TtLaunchOptions = {};
  /**
   * The reading taken by the last showRewardedAd, null before the first; that call leaves
   * systemInfo alone.
   */
  m_oSystemInfo: TtSystemInfo | null = null;
  recorder: TtGameRecorder | null = null;
  /**
   * The text 'null', not the value, means there is no recording to share; shareGameRecorder
   * compares with it.
   */
  m_sGameRecordPath = 'null';
  m_oAdConfig: AdConfig | null = null;
  m_shareConfig: ShareSetting;
  m_oBannerStyle: unknown = null;
  bannerAd: { show(): unknown; hide(): unknown } | null = null;
  m_bBannerActive = false;
  /**
   * Made by the first request that succeeds in creating it, then reused, so its listeners are
   * attached once.
   */
  rewardAd: TtRewardedVideoAd | null = null;
  m_bHasRewardAd = false;
  /**
   * True from a load event until the close event or the next initInterAd; showInterAd refuses
   * while it is false.
   */
  m_bHasInterAd = false;
  interAd: TtInterstitialAd | null = null;
  CustomArrayAd: (TtCustomAd | null)[] = [];

  private readonly host: TtRuntime;
  private readonly clock: Clock;
  private readonly log: (msg: string, extra?: unknown) => void;
  private readonly resumeMusic: () => void;
  /**
   * The request the single video is serving, or null when none waits for an outcome.
   */
  private rewardRequest: RewardRequest | null = null;
  private interHandlers: InterHandlers | null = null;
  /**
   * Close callback of the interstitial on show; the close event or a failed show clears it, so it
   * runs at most once.
   */
  private interClose: HostCallback | undefined;

  constructor(options: SdkByteOptions) {
    super();
    this.host = options.host;
    this.clock = options.clock;
    this.log = options.log;
    this.resumeMusic = options.resumeMusic;
    this.systemInfo = this.readSystemInfo();
    tryHost(() => { this.optionsInfo = this.host.getLaunchOptionsSync() ?? {}; });
    this.initAdConfig(options.adConfig ?? LibConfig.ByteAdConfig);
    this.m_shareConfig = options.shareConfig ?? LibConfig.ShareConfig;
  }

  override initAdConfig(config: AdConfig): void {
    this.m_oAdConfig = config;
  }

  /**
   * Gives an empty object when the host throws or returns nothing; the version checks then count
   * the runtime as too old, and inDouyin is false.
   */
  private readSystemInfo(): TtSystemInfo {
    let info: TtSystemInfo = {};
    tryHost(() => { info = this.host.getSystemInfoSync() ?? {}; });
    return info;
  }

  private inDouyin(): boolean {
    return this.systemInfo.appName === SystemInfoAppName.DouYin;
  }

  // Rewarded video -------------------------------------------------------------------------------------

  override showRewardedAd(success?: HostCallback, fail?: HostCallback): void {
    this.m_oSystemInfo = this.readSystemInfo();
    // Missing parts count as 0: '1.0' is compared as 1, 0, 0 with 1, 0, 3 and is below, while
    // '1.0.10' passes because 10 is more than 3.
    if (isVersionBelow(this.m_oSystemInfo.SDKVersion, '1.0.3')) {
      console.log('字节小游戏平台版本号低于1.0.3，暂不支持视频广告相关 API');
      return;
    }
    const id = this.m_oAdConfig?.reward;
    if (isNullStr(id)) return;
    const ad = this.rewardAd ?? this.createRewardAd(id as string);
    const request: RewardRequest = { success, fail, done: false };
    // A newer request takes over the one video; the older one's callbacks are never called.
    this.rewardRequest = request;
    // The request is stored before this test because settleReward ignores one that is not the
    // current request.
    if (!ad) {
      this.settleReward(request, false);
      return;
    }
    // A rejected show leads to one load and a second show; if either rejects, the request fails. A
    // show that resolves settles nothing here, as the outcome then comes from the close event.
    attempt(() => ad.show())
      .then(undefined, () => attempt(() => ad.load()).then(() => attempt(() => ad.show())))
      .then(undefined, () => this.settleReward(request, false));
  }

  /**
   * Keeps the video only when both creation and listeners worked, so after a failure the next
   * request tries again. The listeners look up rewardRequest when they fire, which lets one pair
   * serve later requests too.
   */
  private createRewardAd(adUnitId: string): TtRewardedVideoAd | null {
    let ad: TtRewardedVideoAd | null = null;
    tryHost(() => { ad = this.host.createRewardedVideoAd({ adUnitId }) ?? null; });
    if (!ad) return null;
    // The type checker does not see the assignment inside the callback above and takes `ad` for
    // null; this typed constant gives the listeners the real type.
    const created: TtRewardedVideoAd = ad;
    const attached = tryHost(() => {
      created.onError(() => this.settleReward(this.rewardRequest, false));
      created.onClose((res) => {
        // The music has its own guard, so a throw there cannot keep the request from being
        // settled.
        tryHost(() => this.resumeMusic());
        // Only a literal true earns the reward; a missing result counts as closed early.
        const ended = res?.isEnded === true;
        this.settleReward(this.rewardRequest, ended);
        if (!ended) console.log('广告未看完------');
      });
    });
    if (!attached) return null;
    this.rewardAd = created;
    return created;
  }

  /** Gives a request its one outcome; later or stale host events find it done and do nothing. */
  private settleReward(request: RewardRequest | null, watched: boolean): void {
    // The last test matters when request B replaces A while A's show is pending: A's late
    // rejection ends here and B goes on waiting.
    if (!request || request.done || request !== this.rewardRequest) return;
    // Both fields change before the callback runs, so a callback that asks for another video
    // stores a new request that this call does not wipe.
    request.done = true;
    this.rewardRequest = null;
    invoke(watched ? request.success : request.fail);
  }

  // Interstitial ---------------------------------------------------------------------------------------

  override initInterAd(success?: HostCallback, _fail?: HostCallback): void {
    this.systemInfo = this.readSystemInfo();
    // Parts compare as numbers: '1.9.0' is below '1.71.0' because 9 is less than 71, although it
    // would sort after it as text.
    if (isVersionBelow(this.systemInfo.SDKVersion, '1.71.0')) {
      console.log('字节小游戏平台版本号低于1.71.0，暂不支持视频广告相关 API');
      return;
    }
    const id = this.m_oAdConfig?.inter;
    if (isNullStr(id)) {
      console.error('Db adId inter is null');
      return;
    }
    console.log('start init inter ad');
    this.m_bHasInterAd = false;
    let ad: TtInterstitialAd | null = null;
    tryHost(() => { ad = this.host.createInterstitialAd({ adUnitId: id as string }) ?? null; });
    this.interAd = ad;
    if (!ad) return;
    const inter: TtInterstitialAd = ad;
    // The listeners hold this call's advert and its `success`, which therefore runs on each load
    // event, including the reload after a close.
    const handlers: InterHandlers = {
      error: (err) => {
        if (Number(err?.errCode) === INTER_FREQUENCY_LIMIT) {
          console.log('触发插屏广告频率限制');
          return;
        }
        console.log('插屏广告加载失败，稍后重新申请加载::', err);
        // If the reload fails too, its error event sets the next timer, so attempts go on at least
        // 5000 ms apart until one loads or the frequency limit is reported.
        this.clock.setTimeout(() => {
          quietly(attempt(() => inter.load()));
          console.log('重新加载插屏广告');
        }, loadCd);
      },
      load: () => {
        this.m_bHasInterAd = true;
        console.log('插屏广告加载成功');
        invoke(success);
      },
      close: () => {
        this.m_bHasInterAd = false;
        // Taken out of the field before it runs, so a second close event finds nothing to call.
        const close = this.interClose;
        this.interClose = undefined;
        invoke(close);
        // Fetches the next interstitial; the ready flag returns only with its load event.
        quietly(attempt(() => inter.load()));
      },
    };
    // If the host hands back the same advert object on a second call, leaving the old listeners on
    // it would run two sets for each event.
    const previous = this.interHandlers;
    tryHost(() => {
      if (previous) inter.offError(previous.error);
      inter.onError(handlers.error);
      if (previous) inter.offLoad(previous.load);
      inter.onLoad(handlers.load);
      if (previous) inter.offClose(previous.close);
      inter.onClose(handlers.close);
    });
    this.interHandlers = handlers;
    // Loading starts after the listeners are attached, so that an early load event is not missed.
    quietly(attempt(() => inter.load()));
    console.log('inter ad:::', inter);
  }

  override showInterAd(success?: HostCallback, fail?: HostCallback, close?: HostCallback): void {
    const ad = this.interAd;
    if (!ad || !this.m_bHasInterAd) {
      invoke(fail);
      return;
    }
    // Stored before the show, so it is in place whenever the close event comes.
    this.interClose = close;
    attempt(() => ad.show()).then(() => invoke(success), (err: unknown) => {
      // This advert did not open, so its close callback must not be left for a later one to run.
      this.interClose = undefined;
      invoke(fail, err);
    });
  }

  // Custom adverts -------------------------------------------------------------------------------------

  override initCustomAd(_success?: HostCallback, _fail?: HostCallback): void {
    if (!this.inDouyin()) return;
    const custom = this.m_oAdConfig?.custom;
    if (!custom) return;
    console.log('start init custom ad');
    for (const entry of custom) {
      const ad = this.createCustomAd(entry);
      if (ad) tryHost(() => ad.onStateChange?.((state) => console.log('游戏推荐组件状态变化', state)));
      // Kept even when missing so that an index still names its entry of `custom`.
      this.CustomArrayAd.push(ad);
    }
  }

  /**
   * Gives null when the runtime lacks createCustomAd, when it throws or when it returns nothing.
   */
  createCustomAd(entry: CustomAdEntry): TtCustomAd | null {
    let ad: TtCustomAd | null = null;
    tryHost(() => {
      ad = this.host.createCustomAd?.({ adUnitId: entry.id, style: entry.style, adIntervals: entry.interval }) ?? null;
    });
    return ad;
  }

  /**
   * `index` is the position in CustomArrayAd, which initCustomAd fills in the order of the
   * configured entries.
   */
  override showCustomAd(index: number, success?: HostCallback, fail?: HostCallback): void {
    if (!this.inDouyin()) return;
    const ad = this.CustomArrayAd[index];
    if (!ad) return;
    attempt(() => ad.show()).then(() => invoke(success), (err: unknown) => invoke(fail, err));
  }

  override hideCustomAd(index: number): void {
    if (!this.inDouyin()) return;
    const ad = this.CustomArrayAd[index];
    if (!ad) return;
    tryHost(() => ad.hide());
    console.log('hide custom success index:::', index);
  }

  // Banner ---------------------------------------------------------------------------------------------

  override showBannerAd(flag: boolean): void {
    this.m_bBannerActive = flag;
    const banner = this.bannerAd;
    if (banner) tryHost(() => (flag ? banner.show() : banner.hide()));
  }

  override hideBannerAd(): void {
    this.showBannerAd(false);
  }

  // Host services --------------------------------------------------------------------------------------

  override addAnalysis(data: AnalyticsEvent): void {
    const uma = this.host.uma;
    // Without the event client there is nowhere to send it; no caller waits for a result.
    if (!uma || typeof uma.trackEvent !== 'function') return;
    tryHost(() => uma.trackEvent(data.eventId, {
      pt: this.systemInfo.appName,
      scene: this.optionsInfo.scene,
      info: data.info,
    }));
  }

  /**
   * One callback takes both answers, true or false, and oneOutcome lets just the first through.
   */
  override checkSidebar(callback: (inSidebar: boolean) => void): void {
    const { ok, no } = oneOutcome<[boolean], [boolean]>(callback, callback);
    const checkScene = this.host.checkScene;
    // The method was read into a variable to test it, so `call` has to give it back its `this`.
    const asked = typeof checkScene === 'function' && tryHost(() => checkScene.call(this.host, {
      scene: 'sidebar',
      success: (res) => { console.log('check scene success:', res); ok(true); },
      fail: (err) => { console.log('check scene fail:', err); no(false); },
    }));
    // Covers a missing method and a throw; if the host had already answered before throwing, this
    // second answer is dropped.
    if (!asked) no(false);
  }

  /**
   * The callbacks get no data; the host's error text goes to the log only.
   */
  override addShortcut(successCallback?: HostCallback, failCallback?: HostCallback): void {
    const { ok, no } = oneOutcome<[], []>(successCallback, failCallback);
    const addShortcut = this.host.addShortcut;
    const asked = typeof addShortcut === 'function' && tryHost(() => addShortcut.call(this.host, {
      success: () => { this.log('添加桌面成功'); ok(); },
      fail: (err) => { this.log('添加桌面失败', err?.errMsg); no(); },
    }));
    if (!asked) { this.log('添加桌面失败', 'addShortcut unavailable'); no(); }
  }

  override addFollow(_successCallback?: HostCallback, _failCallback?: HostCallback): void {
    tryHost(() => this.host.openAwemeUserProfile({
      success: (res) => this.log('调用成功', res),
      fail: (res) => this.log('调用失败', res),
      complete: () => {},
    }));
  }

  /**
   * The host's answer is handed on as it came; a call that could not be made fails with undefined.
   */
  override addFavorite(successCallback?: HostCallback, failCallback?: HostCallback): void {
    const { ok, no } = oneOutcome<[unknown], [unknown]>(successCallback, failCallback);
    const asked = tryHost(() => this.host.showFavoriteGuide({
      type: 'customize',
      success: (res) => { this.log('isFavorited', res?.isFavorited); ok(res); },
      fail: (res) => { this.log('自定义弹窗展示失败'); no(res); },
    }));
    if (!asked) { this.log('自定义弹窗展示失败'); no(undefined); }
  }

  override addSubscribeMessage(tmplIds?: string[], successCallback?: HostCallback, failCallback?: HostCallback): void {
    const { ok, no } = oneOutcome<[], []>(successCallback, failCallback);
    const asked = tryHost(() => this.host.requestSubscribeMessage({
      tmplIds: tmplIds ?? [],
      success: (res) => { this.log('订阅消息成功', res); ok(); },
      fail: (err) => { this.log('订阅消息失败', err?.errMsg); no(); },
    }));
    if (!asked) { this.log('订阅消息失败', 'requestSubscribeMessage unavailable'); no(); }
  }

  override onShow(callback: (res?: unknown) => void): void {
    const onShow = this.host.onShow;
    if (typeof onShow === 'function') tryHost(() => onShow.call(this.host, (res) => invoke(callback, res)));
  }

  /** GET through the host; the body reaches `completeCallback` as text on a 2xx answer. */
  override httpsRequest(url: string, _data: string, completeCallback?: (text: string) => void, errorCallback?: (err: unknown) => void): void {
    const { ok, no } = oneOutcome<[string], [unknown]>(completeCallback, errorCallback);
    if (!isHttpsUrl(url)) {
      // Put off to a promise job, so the caller hears of the refusal after httpsRequest has
      // returned, never during the call.
      void Promise.resolve().then(() => no(new Error('refused: not an https address')));
      return;
    }
    const asked = tryHost(() => this.host.request({
      url,
      method: 'GET',
      dataType: 'string',
      responseType: 'text',
      success: (res) => {
        const status = Number(res?.statusCode);
        // Written as a negated range so that NaN fails as well: a missing status gives NaN, for
        // which both comparisons are false. 200 and 299 pass, 300 does not.
        if (!(status >= 200 && status < 300)) { no(new Error(`HTTP ${res?.statusCode}`)); return; }
        const body = res?.data;
        // A body that arrives already parsed is turned back into text: an object { a: 1 } becomes
        // '{"a":1}', and a missing body becomes 'null'.
        ok(typeof body === 'string' ? body : JSON.stringify(body ?? null));
      },
      fail: (err) => no(err),
    }));
    if (!asked) void Promise.resolve().then(() => no(new Error('request unavailable')));
  }

  // Screen recorder and sharing ------------------------------------------------------------------------

  override initGameRecorder(): void {
    if (this.recorder) return;
    const getRecorder = this.host.getGameRecorderManager;
    if (typeof getRecorder !== 'function') return;
    tryHost(() => {
      const rec = getRecorder.call(this.host);
      if (!rec) return;
      rec.onStop((res) => { if (typeof res?.videoPath === 'string') this.m_sGameRecordPath = res.videoPath; });
      // Set last: if attaching the stop listener throws, the recorder stays null and the other
      // recorder methods do nothing.
      this.recorder = rec;
    });
  }

  override startGameRecorder(): void {
    const rec = this.recorder;
    if (!rec) return;
    // A new level's recording: the last one's path no longer belongs to it.
    this.m_sGameRecordPath = 'null';
    tryHost(() => rec.start({ duration: RECORD_SECONDS }));
  }

  /**
   * The path of the recording arrives through the stop event, so sharing works only after that
   * event, not straight after this call.
   */
  override stopGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.stop());
  }

  override pauseGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.pause());
  }

  override resumeGameRecorder(): void {
    withHost(this.recorder, (rec) => rec.resume());
  }

  override shareGameRecorder(success?: HostCallback, fail?: HostCallback): void {
    const path = this.m_sGameRecordPath;
    if (path === 'null') { invoke(fail); return; }
    this.share({ channel: 'video', extra: { videoPath: path } }, success, fail);
  }

  override shareAppMessage(success?: HostCallback, fail?: HostCallback): void {
    const { title, desc, imageUrl, templateId } = this.m_shareConfig;
    this.share({ title, desc, imageUrl, templateId }, success, fail);
  }

  /**
   * The callbacks come after the spread, so nothing in `options` can replace them. A host without
   * the method, or one that throws, gives a failure with undefined.
   */
  private share(options: { title?: string; desc?: string; imageUrl?: string; templateId?: string; channel?: string; extra?: { videoPath?: string } }, success?: HostCallback, fail?: HostCallback): void {
    const { ok, no } = oneOutcome<[unknown], [unknown]>(success, fail);
    const shareAppMessage = this.host.shareAppMessage;
    const asked = typeof shareAppMessage === 'function' && tryHost(() => shareAppMessage.call(this.host, {
      ...options,
      success: (res) => ok(res),
      fail: (err) => no(err),
    }));
    if (!asked) no(undefined);
  }
}

/*
 * Checks SdkByte against a fake ByteDance runtime, with no real host, network or waiting. Each
 * test builds its own runtime, manual clock and SDK through setup, calls an SDK operation, then
 * plays the host's part by firing events or answering requests on the fake. Results are read from
 * the callbacks, the injected log and the calls the fake recorded. Host calls that settle through
 * promises need a flush before the assertions, and timed retries move only when the clock is
 * advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../../platform/core/Clock';
import { FakeByteRuntime, type TtSystemInfo } from '../../../../platform/host';
import { AnalysisEnum, LibConfig, type AdConfig } from '../LibConfig';
import { SdkByte, SystemInfoAppName } from './SdkByte';

/**
 * The system info is put in place before the SDK is constructed, so anything read in the
 * constructor already sees it. The `ad` overrides are spread last over the default config: `{
 * inter: '' }` replaces that one id and leaves the others usable.
 */
function setup(options: { info?: TtSystemInfo; ad?: Partial<AdConfig> } = {}) {
  const tt = new FakeByteRuntime();
  if (options.info) tt.systemInfo = options.info;
  const clock = new ManualClock();
  const log = vi.fn();
  const resumeMusic = vi.fn();
  const sdk = new SdkByte({ host: tt, clock, log, resumeMusic, adConfig: { ...LibConfig.ByteAdConfig, ...options.ad } });
  return { tt, clock, log, resumeMusic, sdk };
}

/** Lets the promise jobs of host calls run. */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Makes a new pair of mocks for each request, so a test with several requests can tell which of
 * them was answered.
 */
function videoRequest(sdk: SdkByte) {
  const success = vi.fn();
  const fail = vi.fn();
  sdk.showRewardedAd(success, fail);
  return { success, fail };
}

// Keeps the output quiet, and the console.log spy is also what the early-close test reads its
// lines from.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('runtime version checks', () => {
  // The lowest accepted version is 1.0.3, compared part by part as numbers: 1.0.10 passes because
  // 10 is above 3, though as text it would sort before 1.0.3. Missing parts do not disqualify a
  // version, so `2` passes. A part that is not a number, a missing version or a value that is not
  // a string counts as too old.
  it.each([
    ['1.0.2', false], ['1.0.3', true], ['1.0.10', true], ['2', true],
    [undefined, false], ['', false], ['1.x.3', false], [42, false],
  ])('a rewarded video on runtime version %j is offered: %s', async (version, offered) => {
    const { tt, sdk } = setup({ info: { appName: 'Douyin', SDKVersion: version as string } });
    const { success, fail } = videoRequest(sdk);
    await flush();
    expect(tt.rewardedAds.length).toBe(offered ? 1 : 0);
    // A runtime that is too old gives silence, not a failure: neither callback may run.
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  // The limit here is 1.71.0. `1.71` meets it without a third part, 1.100.0 passes because 100 is
  // above 71, and a leading `v` makes the version unreadable and so refused.
  it.each([
    ['1.70.9', false], ['1.71.0', true], ['1.71', true], ['1.100.0', true], [undefined, false], ['v1.71.0', false],
  ])('an interstitial on runtime version %j is made: %s', (version, made) => {
    const { tt, sdk } = setup({ info: { appName: 'Douyin', SDKVersion: version as string } });
    sdk.initInterAd();
    expect(tt.calls.some((c) => c.name === 'createInterstitialAd')).toBe(made);
  });
});

describe('rewarded video', () => {
  it('is refused silently when the reward id is empty', async () => {
    const { tt, sdk } = setup({ ad: { reward: '' } });
    const { success, fail } = videoRequest(sdk);
    await flush();
    expect(tt.rewardedAds).toHaveLength(0);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('is made once with the reward id and serves every later request', () => {
    const { tt, sdk } = setup();
    videoRequest(sdk);
    tt.rewardedAds[0]!.fireClose({ isEnded: true });
    videoRequest(sdk);
    expect(tt.rewardedAds).toHaveLength(1);
    expect(tt.calls.find((c) => c.name === 'createRewardedVideoAd')?.options).toEqual({ adUnitId: LibConfig.ByteAdConfig.reward });
    // The count stays at 2 after two requests because handlers are attached when the advert is
    // made, not on each request. Attaching them again would run them several times for one close.
    expect(tt.rewardedAds[0]!.handlerCount).toBe(2);
    expect(tt.rewardedAds[0]!.shows).toBe(2);
  });

  // The last column is how often the music resumes: once for a close, not at all for an error
  // alone. A close that carries no report counts as not watched, so it must not give the reward.
  it.each([
    ['watched to the end', (ad: FakeRewardedVideoAdLike) => ad.fireClose({ isEnded: true }), 'success', 1],
    ['closed early', (ad: FakeRewardedVideoAdLike) => ad.fireClose({ isEnded: false }), 'fail', 1],
    ['closed without a report', (ad: FakeRewardedVideoAdLike) => ad.fireClose(undefined), 'fail', 1],
    ['failing with an error', (ad: FakeRewardedVideoAdLike) => ad.fireError(), 'fail', 0],
  ] as const)('a video %s gives one outcome, whatever the host fires later', async (_name, fire, outcome, resumes) => {
    const { tt, sdk, resumeMusic } = setup();
    const { success, fail } = videoRequest(sdk);
    await flush();
    const ad = tt.rewardedAds[0]!;
    fire(ad);
    // Checked before the extra events below, since each further close resumes the music again.
    expect(resumeMusic).toHaveBeenCalledTimes(resumes);
    // Late events of both kinds must not settle the request a second time, or a player could be
    // rewarded after a failure or twice for one video.
    ad.fireClose({ isEnded: true });
    ad.fireError();
    ad.fireClose({ isEnded: false });
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
  });

  it('logs an early close after calling its failure back, and nothing for a watched video', () => {
    const { tt, sdk } = setup();
    const { fail } = videoRequest(sdk);
    const ad = tt.rewardedAds[0]!;
    const log = vi.mocked(console.log);
    // Collects the call-order numbers of the matching lines. Vitest numbers calls across all mocks
    // in one sequence, so these can be compared with the order number of the `fail` mock.
    const quitLines = () => log.mock.calls.flatMap((args, i) => (args[0] === '广告未看完------' ? [log.mock.invocationCallOrder[i]!] : []));
    ad.fireClose({ isEnded: false });
    expect(quitLines()).toHaveLength(1);
    expect(fail.mock.invocationCallOrder[0]).toBeLessThan(quitLines()[0]!);
    videoRequest(sdk);
    ad.fireClose({ isEnded: true });
    expect(quitLines()).toHaveLength(1);
  });

  it('resumes the music on every close', () => {
    const { tt, sdk, resumeMusic } = setup();
    videoRequest(sdk);
    tt.rewardedAds[0]!.fireClose({ isEnded: false });
    // No request is waiting by this second close, yet the music still resumes: resuming does not
    // depend on a pending callback.
    tt.rewardedAds[0]!.fireClose({ isEnded: true });
    expect(resumeMusic).toHaveBeenCalledTimes(2);
  });

  it('reloads and shows again once after a rejected show', async () => {
    const { tt, sdk } = setup();
    // This first request only brings the advert object into being, because the fake's show results
    // can be set only once it exists.
    sdk.showRewardedAd();
    const ad = tt.rewardedAds[0]!;
    ad.showResults = ['reject', 'resolve'];
    const { success, fail } = videoRequest(sdk);
    await flush();
    expect(ad.loads).toBe(1);
    // One show from the first request, one rejected and one after the reload make 3.
    expect(ad.shows).toBe(3);
    expect(fail).not.toHaveBeenCalled();
    ad.fireClose({ isEnded: true });
    expect(success).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the second show', (ad: FakeRewardedVideoAdLike) => { ad.showResults = ['reject', 'reject']; }],
    ['the reload', (ad: FakeRewardedVideoAdLike) => { ad.showResults = ['reject']; ad.loadResult = 'reject'; }],
  ] as const)('a rejected show followed by a rejected %s ends as not watched', async (_name, arrange) => {
    const { tt, sdk } = setup();
    sdk.showRewardedAd();
    const ad = tt.rewardedAds[0]!;
    arrange(ad);
    const { success, fail } = videoRequest(sdk);
    await flush();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    // A close reported after the failure must not turn it into a reward.
    ad.fireClose({ isEnded: true });
    expect(success).not.toHaveBeenCalled();
  });

  // A new request takes the place of the waiting one. The earlier caller hears nothing, not even a
  // failure, so it must not count on an answer once a second request is made.
  it('calls back only the later of two requests made before a close', () => {
    const { tt, sdk } = setup();
    const first = videoRequest(sdk);
    const second = videoRequest(sdk);
    tt.rewardedAds[0]!.fireClose({ isEnded: true });
    expect(first.success).not.toHaveBeenCalled();
    expect(first.fail).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledTimes(1);
  });

  it('keeps a throwing reward callback away from the host', () => {
    const { tt, sdk } = setup();
    sdk.showRewardedAd(() => { throw new Error('reward failed'); });
    // The exception has to stop inside the SDK's close handler; otherwise it would travel up into
    // the host's event dispatch.
    expect(() => tt.rewardedAds[0]!.fireClose({ isEnded: true })).not.toThrow();
  });
});

type FakeRewardedVideoAdLike = FakeByteRuntime['rewardedAds'][number];

describe('interstitial', () => {
  it('moves from loading to ready to shown and loads the next one on close', async () => {
    const { tt, sdk } = setup();
    const loaded = vi.fn();
    sdk.initInterAd(loaded);
    const ad = tt.interstitial!;
    expect(tt.calls.find((c) => c.name === 'createInterstitialAd')?.options).toEqual({ adUnitId: LibConfig.ByteAdConfig.inter });
    expect(ad.loads).toBe(1);
    sdk.showInterAd();
    // A show asked for before the load event is dropped, not queued: the count is still 0 here and
    // reaches 1 only through the later showInterAd call.
    expect(ad.shows).toBe(0);
    ad.fireLoad();
    expect(sdk.m_bHasInterAd).toBe(true);
    expect(loaded).toHaveBeenCalledTimes(1);
    sdk.showInterAd();
    expect(ad.shows).toBe(1);
    ad.fireClose();
    expect(sdk.m_bHasInterAd).toBe(false);
    expect(ad.loads).toBe(2);
    ad.fireLoad();
    // The callback given to initInterAd is kept, so it runs for each load, including the one
    // started by the close.
    expect(loaded).toHaveBeenCalledTimes(2);
  });

  // Code 2002 is the frequency limit: a whole minute passes and the load count stays 1. The other
  // two codes each schedule one new load, so the count is still 1 at 4999 ms, 2 at 5000 ms, and 3
  // after the second failure and its wait. The earlier limit does not block these later retries.
  it('loads again 5000 ms after each failed load, but never after the frequency limit', () => {
    const { tt, sdk, clock } = setup();
    sdk.initInterAd();
    const ad = tt.interstitial!;
    ad.fireError(2002);
    clock.advance(60000);
    expect(ad.loads).toBe(1);
    ad.fireError(1000);
    clock.advance(4999);
    expect(ad.loads).toBe(1);
    clock.advance(1);
    expect(ad.loads).toBe(2);
    ad.fireError(1003);
    clock.advance(5000);
    expect(ad.loads).toBe(3);
  });

  it('keeps one set of handlers when it is set up again', () => {
    const { tt, sdk, clock } = setup();
    sdk.initInterAd();
    sdk.initInterAd();
    const ad = tt.interstitial!;
    ad.fireError(1000);
    clock.advance(5000);
    // Two set-ups load once each and the single error adds one retry, which makes 3. A second set
    // of handlers would schedule two retries and give 4.
    expect(ad.loads).toBe(3);
  });

  it.each([
    ['there is no inter id', { ad: { inter: '' } }, () => {}],
    ['the runtime gives no object', {}, (tt: FakeByteRuntime) => { tt.interstitial = null; }],
  ] as const)('ends quietly when %s', (_name, options, arrange) => {
    const { tt, sdk } = setup(options);
    // Emptying the runtime after construction is early enough, because the interstitial is
    // requested in initInterAd and not in the constructor.
    arrange(tt);
    expect(() => sdk.initInterAd()).not.toThrow();
    expect(() => sdk.showInterAd()).not.toThrow();
    expect(sdk.interAd).toBeNull();
  });
});

describe('custom adverts', () => {
  it('are made from each custom entry inside the Douyin app, and shown and hidden by index', async () => {
    const { tt, sdk } = setup({ info: { appName: SystemInfoAppName.DouYin, SDKVersion: '3.0.0' } });
    sdk.initCustomAd();
    const entry = LibConfig.ByteAdConfig.custom![0]!;
    expect(tt.customAds.map((a) => a.options)).toEqual([{ adUnitId: entry.id, style: entry.style, adIntervals: 30 }]);
    sdk.showCustomAd(0);
    sdk.hideCustomAd(0);
    // The config gives one advert, so index 1 is out of range. The call must be ignored, leaving
    // advert 0 hidden exactly once.
    sdk.hideCustomAd(1);
    await flush();
    expect(tt.customAds[0]!.shown).toBe(1);
    expect(tt.customAds[0]!.hidden).toBe(1);
  });

  it('are not made in another ByteDance app, where hiding does nothing', () => {
    const { tt, sdk } = setup({ info: { appName: 'Toutiao', SDKVersion: '3.0.0' } });
    sdk.initCustomAd();
    expect(() => sdk.hideCustomAd(0)).not.toThrow();
    expect(tt.customAds).toHaveLength(0);
    expect(sdk.CustomArrayAd).toHaveLength(0);
  });
});

describe('host requests', () => {
  type Op = 'addShortcut' | 'addFavorite' | 'addSubscribeMessage';
  // Subscribe takes the template ids before its callbacks, so it cannot share the plain
  // `sdk[op](ok, no)` call of the other two.
  const call = (sdk: SdkByte, op: Op, ok: () => void, no: () => void) =>
    op === 'addSubscribeMessage' ? sdk.addSubscribeMessage(['tmpl-1'], ok, no) : sdk[op](ok, no);

  it.each([
    ['addShortcut', 'success', '添加桌面成功'],
    ['addShortcut', 'fail', '添加桌面失败'],
    ['addFavorite', 'success', 'isFavorited'],
    ['addFavorite', 'fail', '自定义弹窗展示失败'],
    ['addSubscribeMessage', 'success', '订阅消息成功'],
    ['addSubscribeMessage', 'fail', '订阅消息失败'],
  ] as const)('%s on host %s logs %s and calls that callback only', (op, outcome, line) => {
    const { tt, sdk, log } = setup();
    tt.outcome = outcome;
    const ok = vi.fn();
    const no = vi.fn();
    call(sdk, op, ok, no);
    expect(ok).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(no).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
    // The first log argument is compared exactly, so changing a log text in SdkByte breaks its
    // case here.
    expect(log.mock.calls[0]?.[0]).toBe(line);
  });

  it('passes the error message of a failed shortcut and subscribe to the log', () => {
    const { tt, sdk, log } = setup();
    tt.outcome = 'fail';
    sdk.addShortcut();
    sdk.addSubscribeMessage(['tmpl-1']);
    expect(log.mock.calls).toEqual([['添加桌面失败', 'addShortcut:fail cancel'], ['订阅消息失败', 'requestSubscribeMessage:fail denied']]);
  });

  it('asks for the favourite guide of type "customize" and the caller\'s templates', () => {
    const { tt, sdk, log } = setup();
    sdk.addFavorite();
    sdk.addSubscribeMessage(['a', 'b']);
    expect(tt.calls.find((c) => c.name === 'showFavoriteGuide')?.options).toMatchObject({ type: 'customize' });
    expect(tt.calls.find((c) => c.name === 'requestSubscribeMessage')?.options).toMatchObject({ tmplIds: ['a', 'b'] });
    expect(log).toHaveBeenCalledWith('isFavorited', true);
  });

  // Following reports its outcome only to the log, unlike the three operations above, so callers
  // cannot wait for it.
  it.each([['success', '调用成功'], ['fail', '调用失败']] as const)('follow on host %s logs %s and calls nothing back', (outcome, line) => {
    const { tt, sdk, log } = setup();
    tt.outcome = outcome;
    const ok = vi.fn();
    const no = vi.fn();
    sdk.addFollow(ok, no);
    expect(log.mock.calls[0]?.[0]).toBe(line);
    expect(ok).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
  });

  it.each([
    ['success', true, true],
    ['fail', true, false],
    ['success', false, false],
  ] as const)('the sidebar check on host %s (scene check present: %s) reports %s', (outcome, present, expected) => {
    const { tt, sdk } = setup();
    tt.outcome = outcome;
    // The host function is removed after construction, so the SDK has to look for it when the
    // check is made. Without it the answer is `false`, even though the host outcome is set to
    // success.
    if (!present) (tt as { checkScene?: unknown }).checkScene = undefined;
    const cb = vi.fn();
    sdk.checkSidebar(cb);
    // Comparing the whole call list checks the value and also that the callback ran exactly once.
    expect(cb.mock.calls).toEqual([[expected]]);
    if (present) expect(tt.calls.find((c) => c.name === 'checkScene')?.options).toMatchObject({ scene: 'sidebar' });
  });

  it('passes the show event\'s data to the show hook', () => {
    const { tt, sdk } = setup();
    const hook = vi.fn();
    sdk.onShow(hook);
    tt.fireShow({ scene: '021036' });
    expect(hook).toHaveBeenCalledWith({ scene: '021036' });
  });

  it.each([
    [{ statusCode: 200, data: '{"code":10000}' }, 'text', '{"code":10000}'],
    [{ statusCode: 503, data: 'busy' }, 'error', undefined],
  ] as const)('a GET through the host answering %j reaches the %s callback', (answer, which, text) => {
    const { tt, sdk } = setup();
    const done = vi.fn();
    const error = vi.fn();
    sdk.httpsRequest('https://levels.invalid/app/data?u=a&a=1', '', done, error);
    expect(tt.requests[0]).toMatchObject({ url: 'https://levels.invalid/app/data?u=a&a=1', method: 'GET' });
    tt.answer(0, answer);
    // A 503 is an answered request as far as the host is concerned, but its body must go to the
    // error callback's side and never be delivered as text.
    expect(done.mock.calls).toEqual(which === 'text' ? [[text]] : []);
    expect(error).toHaveBeenCalledTimes(which === 'error' ? 1 : 0);
  });

  it('refuses a GET to an address that is not https', async () => {
    const { tt, sdk } = setup();
    const error = vi.fn();
    sdk.httpsRequest('http://levels.invalid/app/data', '', undefined, error);
    await flush();
    // The address is refused before the host is asked, and the caller still gets one error, so it
    // is not left waiting.
    expect(tt.requests).toHaveLength(0);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('analytics', () => {
  it.each([
    [{ eventId: AnalysisEnum.APP_LOAD_BEGAN, info: {} }],
    [{ eventId: AnalysisEnum.GAME_VIDEO, info: { lv: '第一关', tag: '获取提示播放开始' } }],
  ])('forwards %j with the host app and the launch scene read at construction', (event) => {
    const { tt, sdk } = setup();
    // Changed after the SDK was built, so the event must still carry the earlier scene `011001`;
    // reading the options on each event would send `later`.
    tt.launchOptions = { scene: 'later' };
    sdk.addAnalysis(event);
    expect(tt.tracked).toEqual([{ name: event.eventId, params: { pt: 'Douyin', scene: '011001', info: event.info } }]);
  });

  it('drops events when the runtime has no event client', () => {
    const { tt, sdk } = setup();
    tt.uma = undefined;
    expect(() => sdk.addAnalysis({ eventId: AnalysisEnum.GAME_BEGAN, info: {} })).not.toThrow();
  });
});

describe('screen recorder and sharing', () => {
  it('shares the recording that the last stop produced, and nothing before one exists', () => {
    const { tt, sdk } = setup();
    const fail = vi.fn();
    sdk.initGameRecorder();
    sdk.startGameRecorder();
    // No recording exists yet, so this fails at once. The refusal also shows further down, where
    // the first recorded share is the video one.
    sdk.shareGameRecorder(undefined, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    sdk.stopGameRecorder();
    // The file path comes with the host's stop event, not from the stopGameRecorder call, so
    // sharing works only after that event.
    tt.recorder.fireStop('ttfile://video.mp4');
    sdk.pauseGameRecorder();
    sdk.resumeGameRecorder();
    sdk.shareGameRecorder();
    expect(tt.recorder.calls).toEqual(['start', 'stop', 'pause', 'resume']);
    expect(tt.shares[0]).toMatchObject({ channel: 'video', extra: { videoPath: 'ttfile://video.mp4' } });
  });

  it('shares the game with the share texts', () => {
    const { tt, sdk } = setup();
    sdk.shareAppMessage();
    expect(tt.shares[0]).toMatchObject({ title: LibConfig.ShareConfig.title, desc: LibConfig.ShareConfig.desc });
  });
});

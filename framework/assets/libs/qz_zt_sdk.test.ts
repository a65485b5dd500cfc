/*
 * Drives the report client against a fake ByteDance runtime and checks the exact requests it
 * sends, when it stays silent and how it sorts days. Most tests go through `started`, which loads
 * a fresh client, runs init with a settable clock and answers the login, so that request 0 is the
 * login and later reports follow from index 1. Console output is captured in `logged`, and the
 * time zone is pinned before each test. The last group checks the day windows at their edges,
 * clock changes included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/core/Clock';
import { FakeByteRuntime } from '../../../platform/host';
import type { PlatformServices } from '../../../platform/services';
import { SystemInfo } from '../../../platform/system';

const INIT_MS = 1_700_000_000_000;
const TOKEN = 'token-must-stay-private';
const BASE = 'https://report.invalid/';

/** A fresh client per test: its members are static and live for the process. */
async function freshClient() {
  // Clearing the module registry makes the import below evaluate the client again, so its static
  // fields start from their initial values.
  vi.resetModules();
  return (await import('./qz_zt_sdk')).qz_zt_sdk;
}

type Client = Awaited<ReturnType<typeof freshClient>>;

/**
 * `login: null` leaves the login unanswered, so the player stays unknown and the reports that need
 * `dataInfo` send nothing. An object is merged over the default player fields.
 */
async function started(options: { login?: Record<string, unknown> | null; query?: Record<string, unknown>; platform?: string } = {}) {
  const sdk = await freshClient();
  const tt = new FakeByteRuntime();
  tt.launchOptions = { scene: 1011, query: options.query ?? {} };
  if (options.platform) tt.systemInfo = { ...tt.systemInfo, platform: options.platform };
  let now = INIT_MS;
  // Moves what `now()` returns from here on. The timestamp that init stored stays as it was.
  const clock = { set: (ms: number) => { now = ms; } };
  // The login request has gone out by the time init resolves, but its answer has not come: init
  // does not wait for it.
  await sdk.init(7, TOKEN, { host: tt, now: () => now });
  if (options.login !== null) {
    tt.answer(0, { statusCode: 200, data: JSON.stringify({ code: 0, data: { openId: 'o-1', user_id: 'u-1', ...options.login } }) });
  }
  return { sdk, tt, clock };
}

/**
 * Keeps the body as raw text, so comparisons also fix the order of the keys.
 */
const bodies = (tt: FakeByteRuntime) => tt.requests.map((r) => [r.url, r.data]);
/** The body the runtime was given, read back; it must be JSON text. */
const body = (r: { data?: unknown }) => { expect(typeof r.data).toBe('string'); return JSON.parse(r.data as string) as Record<string, unknown>; };

let logged: unknown[][];
beforeEach(() => {
  logged = [];
  for (const level of ['log', 'error', 'warn', 'info'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => { logged.push(args); });
  }
  // The day windows are in local time: pin the zone to UTC+8 whatever the machine runs in.
  vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
});
afterEach(() => vi.restoreAllMocks());

describe('requests', () => {
  it('log in at init with the exact URL, headers and body', async () => {
    const { tt } = await started({ login: null });
    expect(tt.requests).toHaveLength(1);
    const r = tt.requests[0]!;
    expect(r.url).toBe(`${BASE}/game/login`);
    expect(r.method).toBe('POST');
    expect(r.header).toEqual({ 'content-type': 'application/json', authorization: TOKEN, version: '1.0.0', timestamp: String(INIT_MS) });
    expect([r.dataType, r.responseType]).toEqual(['JSON', 'text']);
    // The launch scene is the number 1011 and is sent as the text "1011".
    expect(r.data).toBe('{"gid":7,"scene":"1011"}');
  });

  it('put gid and scene over the ones a caller gives, in their places', async () => {
    const { sdk, tt } = await started({ login: null });
    await sdk.login({ scene: 'mine', level: 3, gid: 99 });
    // The caller's fields are copied first and then overwritten. An overwritten key keeps its
    // place, so `scene` stays first and `gid` last, while `level` passes through untouched.
    expect(tt.requests[1]!.data).toBe('{"scene":"1011","level":3,"gid":7}');
  });

  it('send the update, video and zhi-tou bodies, with the call time in the video body only', async () => {
    const { sdk, tt, clock } = await started();
    await sdk.update('score', { best: 12 });
    clock.set(INIT_MS + 5000);
    sdk.video();
    sdk.ztReport('1');
    // The login is cut off by slice(1). `video_type` is the number 3 in the video body but the
    // string "1" in the zhi-tou body.
    expect(bodies(tt).slice(1)).toEqual([
      [`${BASE}/game/update`, '{"gid":7,"uid":"u-1","key":"score","data":{"best":12}}'],
      [`${BASE}/game/video`, `{"gid":7,"uid":"u-1","video_id":"default","video_name":"default","video_type":3,"ecpm":0,"timestamp":${INIT_MS + 5000}}`],
      [`${BASE}/game/zhi-tou`, '{"gid":7,"uid":"u-1","video_id":"default","video_name":"default","video_type":"1","os":"1"}'],
    ]);
    // The header carries the time of init, even for the video request made 5000 ms later.
    expect(tt.requests.every((r) => r.header?.timestamp === String(INIT_MS))).toBe(true);
  });

  it('never log the token', async () => {
    const { sdk } = await started();
    // These two calls run the report paths, including the attribution logging, so the check covers
    // more than the login's own log lines.
    sdk.roiReport();
    sdk.checkVideoReport(true);
    expect(JSON.stringify(logged)).not.toContain(TOKEN);
  });

  it('send nothing and call nothing back before init, and after an init outside the runtime', async () => {
    const tt = new FakeByteRuntime();
    const withTt = new SystemInfo({ platform: 'bytedance-game', os: 'android', windowSize: { width: 1, height: 1 }, hosts: { tt } });
    const noTt = new SystemInfo({ platform: 'web', os: 'android', windowSize: { width: 1, height: 1 } });
    // The client reads the platform of its own (fresh) module graph.
    const useSystem = async (system: SystemInfo) => {
      // The services module must be imported after the reset, so that it is the same instance the
      // fresh client uses. Setting the services on an instance loaded earlier would not reach this
      // client.
      const client = await freshClient();
      const services = await import('../../../platform/services');
      services.setPlatformServices({ system, clock: new ManualClock(INIT_MS) } as unknown as PlatformServices);
      return { client, services };
    };
    // Both clients are made up front. Each has its own services instance, so setting the second
    // leaves the first alone.
    const first = await useSystem(withTt);
    const second = await useSystem(noTt);
    try {
      const before = first.client;
      // A player is set by hand so that `video` gets past its `dataInfo` check and the missing
      // runtime is what stops it.
      before.dataInfo = { user_id: 'u-1' };
      before.video();
      before.dyReport('lt_roi');
      const answered = vi.fn();
      before.post(`${BASE}/game/video`, {}, answered, answered);
      // Lets callbacks queued as microtasks run before the checks.
      await Promise.resolve();
      expect(tt.requests).toHaveLength(0);
      await before.init(7, TOKEN);
      // Only the login appears: calls made before init are dropped, not kept for later.
      expect(tt.requests.map((r) => r.url)).toEqual([`${BASE}/game/login`]);

      const outside = second.client;
      await outside.init(7, TOKEN);
      outside.dataInfo = { user_id: 'u-1' };
      outside.video();
      outside.post(`${BASE}/game/video`, {}, answered, answered);
      // Goes through the route lookup as well, which finds a URL, and is then stopped in `post`
      // without either callback.
      outside.request('login', {}, answered, answered);
      await outside.login({});
      await Promise.resolve();
      // Still the single login of the first client.
      expect(tt.requests).toHaveLength(1);
      expect(answered).not.toHaveBeenCalled();
      // A login outside the runtime is not a failed login: its failure callback does not run, so
      // this message is not logged.
      expect(logged.some((args) => args[0] === '登录返回失败====')).toBe(false);
    } finally {
      // Done in `finally` so that the services are cleared even when a check above fails.
      first.services.setPlatformServices(null);
      second.services.setPlatformServices(null);
    }
  });

  it('post nothing to a base address that is not https, and report the failure', async () => {
    const sdk = await freshClient();
    // Set before init, so the login is refused as well and the request count stays at 0.
    sdk.listDomain = ['http://report.invalid/', BASE, BASE];
    const tt = new FakeByteRuntime();
    await sdk.init(7, TOKEN, { host: tt, now: () => INIT_MS });
    const fail = vi.fn();
    sdk.post(sdk.getUrl('video')!, {}, undefined, fail);
    // The refusal is reported from a microtask, not inside `post`, so the test has to yield once
    // before it counts the call.
    await Promise.resolve();
    expect(tt.requests).toHaveLength(0);
    expect(fail).toHaveBeenCalledTimes(1);
  });

  it('give no URL for an unknown route, and rotate base addresses back to the first', async () => {
    const sdk = await freshClient();
    expect(sdk.getUrl('nope')).toBeNull();
    // `toString` exists on every plain object by inheritance; only the map's own keys count as
    // routes.
    expect(sdk.getUrl('toString')).toBeNull();
    sdk.resetDomainIndex();
    sdk.resetDomainIndex();
    sdk.resetDomainIndex();
    // With three base addresses the index goes 0, 1, 2 and back to 0.
    expect(sdk.domainIdx).toBe(0);
  });
});

describe('login answers', () => {
  // The first four rows get a 200 answer whose content is turned down. The last has a well-formed
  // player but status 500, so it goes to the failure callback and its body is not read.
  it.each([
    ['text that is not JSON', { statusCode: 200, data: 'oops' }],
    ['a JSON array', { statusCode: 200, data: '[1,2]' }],
    ['JSON without a data object', { statusCode: 200, data: '{"data":"x"}' }],
    ['JSON null', { statusCode: 200, data: 'null' }],
    ['a non-2xx status', { statusCode: 500, data: '{"data":{"openId":"o-9","user_id":"u-9"}}' }],
  ])('leave the player unknown on %s', async (_name, answer) => {
    const { sdk, tt } = await started({ login: null });
    tt.answer(0, answer);
    expect(sdk.dataInfo).toBeNull();
    expect(sdk.openId).toBeNull();
    sdk.video();
    // With no player known, `video` returns early and the login stays the only request.
    expect(tt.requests).toHaveLength(1);
  });

  it('keep the data object and its open id', async () => {
    const { sdk } = await started({ login: { create_time: 1 } });
    expect(sdk.openId).toBe('o-1');
    // The whole data object is kept, extra fields such as `create_time` included; the day checks
    // read them from there.
    expect(sdk.dataInfo).toEqual({ openId: 'o-1', user_id: 'u-1', create_time: 1 });
  });
});

describe('video reports', () => {
  // The video report is sent from the success callback of the zhi-tou report, so a 500 there means
  // it is not sent at all.
  it.each([
    ['a finished view', true, [200], ['game/zhi-tou']],
    ['an unfinished view', false, [200], ['game/zhi-tou', 'game/video']],
    ['an unfinished view whose first report fails', false, [500], ['game/zhi-tou']],
  ] as const)('%s sends %j', async (_name, finished, statuses, routes) => {
    const { sdk, tt } = await started();
    sdk.checkVideoReport(finished);
    // Index 1 is the zhi-tou report, as index 0 was the login.
    statuses.forEach((statusCode) => tt.answer(1, { statusCode, data: '{}' }));
    // Cuts off the base address and the slash that `getUrl` puts before the path.
    expect(tt.requests.slice(1).map((r) => r.url.slice(BASE.length + 1))).toEqual(routes);
  });
});

describe('attribution', () => {
  const fullQuery = {
    clickid: 'clk-1', channel: 'ch', creativeid: 'cr', advertiser_id: 'adv', adid: 'ad-1', request_id: 'rq',
    projectid: 'pj', promotionid: 'pr-1',
  };

  it('sends the whole dou-yin body with a click id', async () => {
    const { sdk, tt } = await started({ query: fullQuery, platform: 'ios' });
    sdk.gameAddiction({ minutes: 30 });
    // `projectid` leaves as `group_id`, and `adid` wins over `promotionid` when both are there.
    // The iOS platform gives os "1"; other platforms give "2".
    expect(bodies(tt)[1]).toEqual([`${BASE}/game/dou-yin`,
      '{"gid":7,"uid":"u-1","event_type":"game_addiction","channel":"ch","click_id":"clk-1","creative_id":"cr",' +
      '"advertiser_id":"adv","ad_id":"ad-1","request_id":"rq","group_id":"pj","ecpm":0,"proper":{"minutes":30},"os":"1"}']);
  });

  it('reports no activation without a click id, but other events with an empty one', async () => {
    const { sdk, tt } = await started({ query: {} });
    // An activation without a click id stops before the request, so only the login is counted.
    sdk.dyReport(sdk.eventType.active);
    expect(tt.requests).toHaveLength(1);
    sdk.roiReport();
    // Missing query values become '' and a missing `proper` becomes null, so the keys stay in the
    // JSON; undefined would have dropped them.
    expect(body(tt.requests[1]!)).toMatchObject({ event_type: 'lt_roi', click_id: '', ad_id: '', proper: null, os: '2' });
    expect(logged.some((args) => args[0] === '没有获取到click_id')).toBe(true);
  });

  // `promotionid` is used only when `adid` is missing or empty.
  it.each([
    [{ promotionid: 'pr-1' }, 'pr-1'],
    [{ adid: '', promotionid: 'pr-1' }, 'pr-1'],
    [{ adid: 'ad-1', promotionid: 'pr-1' }, 'ad-1'],
  ])('takes the ad id from %j as %s', async (query, adId) => {
    const { sdk, tt } = await started({ query: { clickid: 'c', ...query } });
    sdk.dyReport(sdk.eventType.activePay);
    expect(body(tt.requests[1]!).ad_id).toBe(adId);
  });
});

describe('day windows', () => {
  /** Seconds of local (UTC+8) time, `day` days after the creation day. */
  const local = (day: number, h: number, m = 0, s = 0) => Date.UTC(2027, 2, 10 + day, h - 8, m, s) / 1000;
  // The hour does not matter to the windows: they count from 23:59:59 of this local day, not from
  // 24 hours after the creation.
  const created = local(0, 10);

  // With e as the end of the creation day, window k runs from just after e + (k - 1) * 86400 up to
  // and including e + k * 86400. Midnight of day 1 is e + 1 and falls in window 1; 23:59:59 is e +
  // 86400 and still does; one second later is window 2. Day 8 starts at e + 604801, past the last
  // window.
  it.each([
    [local(0, 10, 0, 1), null],
    [local(0, 23, 59, 59), null],
    [local(1, 0, 0, 0), 'next_day_open'],
    [local(1, 23, 59, 59), 'next_day_open'],
    [local(2, 0, 0, 0), 'retention_2d'],
    [local(2, 23, 59, 59), 'retention_2d'],
    [local(3, 0, 0, 0), 'retention_3d'],
    [local(4, 12, 0, 0), 'retention_4d'],
    [local(5, 0, 0, 0), 'retention_5d'],
    [local(6, 23, 59, 59), 'retention_6d'],
    [local(7, 0, 0, 0), 'retention_7d'],
    [local(7, 23, 59, 59), 'retention_7d'],
    [local(8, 0, 0, 0), null],
  ])('an update at %i after a creation at 10:00 reports %s', async (updated, event) => {
    const { sdk, tt } = await started({ login: { create_time: created, update_time: updated }, query: { clickid: 'c' } });
    sdk.reportNextDayOpen();
    const sent = tt.requests.slice(1).map((r) => body(r).event_type);
    // The windows do not overlap, so an update gives at most one event.
    expect(sent).toEqual(event ? [event] : []);
  });

  // A missing time turns into NaN and is rejected as not finite; 0 is rejected separately.
  it.each([[{ create_time: 0, update_time: 5 }], [{ update_time: 5 }], [{ create_time: 5 }]])('reports nothing when a time is missing or 0: %j', async (times) => {
    const { sdk, tt } = await started({ login: times, query: { clickid: 'c' } });
    sdk.reportNextDayOpen();
    expect(tt.requests).toHaveLength(1);
  });

  // A zone with summer time: its clock moves on 2027-03-28 (UTC+1 to UTC+2) and 2027-10-31 (back).
  it.each([
    ['spring', Date.UTC(2027, 2, 28, 0, 0, 0), Date.UTC(2027, 2, 28, 21, 59, 59), null],
    ['spring', Date.UTC(2027, 2, 28, 0, 0, 0), Date.UTC(2027, 2, 28, 22, 0, 0), 'next_day_open'],
    ['spring', Date.UTC(2027, 2, 28, 0, 0, 0), Date.UTC(2027, 2, 28, 22, 30, 0), 'next_day_open'],
    ['autumn', Date.UTC(2027, 9, 30, 23, 0, 0), Date.UTC(2027, 9, 31, 22, 30, 0), null],
    ['autumn', Date.UTC(2027, 9, 30, 23, 0, 0), Date.UTC(2027, 9, 31, 22, 59, 59), null],
    ['autumn', Date.UTC(2027, 9, 30, 23, 0, 0), Date.UTC(2027, 9, 31, 23, 0, 0), 'next_day_open'],
  ])('on a day whose clock changes in %s, a creation at %i ms and an update at %i ms report %s', async (_season, createdMs, updatedMs, event) => {
    // UTC+1, and UTC+2 from 01:00 UTC on 2027-03-28 to 01:00 UTC on 2027-10-31.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockImplementation(function (this: Date) {
      // `this` is the Date being asked, which is why the mock is a plain function and not an
      // arrow.
      const t = this.getTime();
      // getTimezoneOffset gives minutes behind UTC, so zones east of it are negative: -120 is
      // UTC+2.
      return t >= Date.UTC(2027, 2, 28, 1) && t < Date.UTC(2027, 9, 31, 1) ? -120 : -60;
    });
    // In spring the creation is at 01:00 local, UTC+1. Using that offset for the day's end gives
    // 22:59:59 UTC, but UTC+2 holds by then, so the second reading gives 21:59:59, and 22:00:00 is
    // already the next day. In autumn it moves the other way, from 21:59:59 to 22:59:59. The 22:30
    // rows would fail with a single reading.
    const { sdk, tt } = await started({ login: { create_time: createdMs / 1000, update_time: updatedMs / 1000 }, query: { clickid: 'c' } });
    sdk.reportNextDayOpen();
    const sent = tt.requests.slice(1).map((r) => body(r).event_type);
    expect(sent).toEqual(event ? [event] : []);
  });

  it('steps by a fixed 86400 seconds from the end of the creation day', async () => {
    // The checks only compute from their two arguments, so no init or runtime is needed.
    const sdk: Client = await freshClient();
    const e = local(0, 23, 59, 59);
    // e + 86400 is the last second of window 1, so window 2 starts at e + 86401. 604800 is 7 *
    // 86400, the inclusive end of window 7.
    expect([sdk.checkTime2(created, e + 86400), sdk.checkTime2(created, e + 86401), sdk.checkTime7(created, e + 604800)])
      .toEqual([false, true, true]);
  });
});

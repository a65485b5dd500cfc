import type { TtRequestAnswer, TtRuntime } from '../../../platform/host';
import { platformServices } from '../../../platform/services';
import { isHttpsUrl, Settings } from './Settings';

/** What the client needs of its surroundings; by default the running platform's `tt` and clock. */
export interface ReportRuntime {
  /** The ByteDance runtime object, or nothing outside it. */
  host?: unknown;
  now?: () => number;
}

type Body = Record<string, unknown>;
type Answer = TtRequestAnswer | { errMsg?: string };
type AnswerCallback = (res: Answer) => void;

const DAY = 86400;

function defaultRuntime(): ReportRuntime {
  try {
    const s = platformServices();
    return { host: s.system.hostGlobal('tt'), now: () => s.clock.now() };
  } catch {
    return {};
  }
}

function asTt(host: unknown): TtRuntime | null {
  const h = host as Partial<TtRuntime> | null | undefined;
  return h && typeof h.request === 'function' ? (h as TtRuntime) : null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The end of the local calendar day that holds `unixSeconds`, at 23:59:59, in whole seconds. The offset
 * comes from the Date's own zone so that a test can pin the zone; it is read again at the day's end, since
 * a day that changes its clock (summer time) ends at a different offset than it began.
 */
function endOfLocalDay(unixSeconds: number): number {
  const ms = unixSeconds * 1000;
  const offsetAt = (t: number) => -new Date(t).getTimezoneOffset() * 60000;
  const wallDayStart = Math.floor((ms + offsetAt(ms)) / (DAY * 1000)) * DAY * 1000;
  const wallDayEnd = wallDayStart + (DAY - 1) * 1000;
  const guess = wallDayEnd - offsetAt(ms);
  return Math.floor((wallDayEnd - offsetAt(guess)) / 1000);
}

/** Is `toDay` inside day k (1 = the day after the creation day) counted from the creation day's end? */
function inDayWindow(lastDay: number, toDay: number, k: number): boolean {
  const e = endOfLocalDay(lastDay);
  return e + (k - 1) * DAY < toDay && toDay <= e + k * DAY;
}

/**
 * Attribution and retention reports for the ByteDance runtime. The token and game id come from `init`
 * and are never logged; nothing is sent before `init`, outside the runtime, or to a non-https address.
 */
export class qz_zt_sdk {
  static clickId: unknown = null;
  static openId: unknown = null;
  static dataInfo: Record<string, unknown> | null = null;
  static gid = 0;
  static domainIdx = 0;
  static sdkVersion = '1.0.0';
  static timestamp: number | null = null;
  static authorizationToken = '';
  static readonly eventType = {
    active: 'active',
    activePay: 'active_pay',
    gameAddiction: 'game_addiction',
    next_day_open: 'next_day_open',
    roi: 'lt_roi',
    retention_2d: 'retention_2d',
    retention_3d: 'retention_3d',
    retention_4d: 'retention_4d',
    retention_5d: 'retention_5d',
    retention_6d: 'retention_6d',
    retention_7d: 'retention_7d',
  } as const;
  static listDomain: readonly string[] = Settings.reportBaseUrls;
  static readonly mapWebApi: Readonly<Record<string, string>> = {
    login: 'game/login',
    video: 'game/video',
    update: 'game/update',
    dyReport: 'game/dou-yin',
    ztReport: 'game/zhi-tou',
  };

  private static runtime: ReportRuntime = {};

  private static get tt(): TtRuntime | null {
    return asTt(this.runtime.host);
  }

  private static now(): number {
    // The game clock, never the wall clock: tests step it.
    return this.runtime.now ? this.runtime.now() : defaultRuntime().now?.() ?? 0;
  }

  private static launchOptions(): { scene?: unknown; query?: Record<string, unknown> } {
    const tt = this.tt;
    if (!tt) return {};
    try {
      return tt.getLaunchOptionsSync() ?? {};
    } catch {
      return {};
    }
  }

  private static osText(): string {
    let platform: unknown;
    try { platform = this.tt?.getSystemInfoSync()?.platform; } catch { platform = undefined; }
    return String(platform ?? '').toLowerCase() === 'ios' ? '1' : '2';
  }

  static async init(gid: number, token: string, runtime: ReportRuntime = defaultRuntime()): Promise<void> {
    this.runtime = runtime;
    this.gid = gid;
    this.authorizationToken = token;
    this.timestamp = this.now();
    if (!this.tt) return;
    const params = await this.getLoginParams();
    void this.login(params);
  }

  /** Nothing beyond the game id and scene that `login` adds is gathered. */
  static async getLoginParams(): Promise<Body> {
    return {};
  }

  static async login(params?: Body | null): Promise<void> {
    const body: Body = { ...(isObject(params) ? params : {}) };
    body.gid = this.gid;
    body.scene = this.tt ? asText(this.launchOptions().scene) : '';
    console.log('登录参数：', 'login', body);
    this.request('login', body, (res) => {
      const answer = this.parseJson((res as TtRequestAnswer).data);
      // Only a JSON object with a `data` object counts as a login; anything else leaves the state alone.
      if (!isObject(answer) || !isObject(answer.data)) return;
      this.dataInfo = answer.data;
      this.openId = answer.data.openId;
      console.log('open--id', this.openId);
    }, (err) => {
      console.log('登录返回失败====', err);
    });
  }

  private static parseJson(data: unknown): unknown {
    if (typeof data !== 'string') return data;
    try {
      return JSON.parse(data);
    } catch {
      return undefined;
    }
  }

  private static uid(): unknown {
    return this.dataInfo?.user_id;
  }

  static async update(key: string, data: unknown): Promise<void> {
    if (!this.dataInfo) return;
    this.request('update', { gid: this.gid, uid: this.uid(), key, data });
  }

  static video(): void {
    if (!this.dataInfo) return;
    this.request('video', {
      gid: this.gid, uid: this.uid(), video_id: 'default', video_name: 'default', video_type: 3, ecpm: 0,
      timestamp: this.now(),
    });
  }

  static ztReport(isIos: string, func?: () => void): void {
    if (!this.dataInfo) return;
    this.request('ztReport', {
      gid: this.gid, uid: this.uid(), video_id: 'default', video_name: 'default', video_type: '1', os: isIos,
    }, func ? () => func() : undefined);
  }

  /** A finished view sends one report; an unfinished one also sends the video report once the first is in. */
  static checkVideoReport(isFinish: boolean): void {
    const os = this.osText();
    if (isFinish) this.ztReport(os);
    else this.ztReport(os, () => this.video());
  }

  static dyReport(type: string, proper?: unknown): void {
    if (!this.tt) return;
    const query = this.launchOptions().query ?? {};
    this.clickId = query.clickid;
    console.error('click_id=====', this.clickId);
    if (this.clickId === undefined || this.clickId === null || this.clickId === '') {
      console.error('没有获取到click_id');
      // An activation is never reported without the click that brought the player.
      if (type === this.eventType.active) return;
    }
    const channel = asText(query.channel);
    console.error('渠道', channel);
    const creativeId = asText(query.creativeid);
    console.error('创意id', creativeId);
    const advertiserId = asText(query.advertiser_id);
    console.error('广告主id', advertiserId);
    let adId = asText(query.adid);
    console.error('1.0计划id', adId);
    const requestId = asText(query.request_id);
    console.error('请求request_id', requestId);
    const groupId = asText(query.projectid);
    console.error('请求projectid', groupId);
    if (adId === '') {
      adId = asText(query.promotionid);
      console.error('请求2.0promotionid', adId);
    }
    this.dyReqReport({
      event_type: type, channel, click_id: asText(this.clickId), creative_id: creativeId,
      advertiser_id: advertiserId, ad_id: adId, request_id: requestId, group_id: groupId, ecpm: 0,
      proper: proper ?? null, os: this.osText(),
    });
  }

  static dyReqReport(data: Body): void {
    if (!this.dataInfo) return;
    this.request('dyReport', {
      gid: this.gid, uid: this.uid(), event_type: data.event_type, channel: data.channel, click_id: data.click_id,
      creative_id: data.creative_id, advertiser_id: data.advertiser_id, ad_id: data.ad_id,
      request_id: data.request_id, group_id: data.group_id, ecpm: data.ecpm, proper: data.proper, os: data.os,
    });
  }

  static reportNextDayOpen(): void {
    const lastDay = Number(this.dataInfo?.create_time);
    const toDay = Number(this.dataInfo?.update_time);
    if (!Number.isFinite(lastDay) || !Number.isFinite(toDay) || lastDay === 0 || toDay === 0) return;
    if (this.checkTime(lastDay, toDay)) this.dyReport(this.eventType.next_day_open);
    const retention = [
      [this.checkTime2, this.eventType.retention_2d], [this.checkTime3, this.eventType.retention_3d],
      [this.checkTime4, this.eventType.retention_4d], [this.checkTime5, this.eventType.retention_5d],
      [this.checkTime6, this.eventType.retention_6d], [this.checkTime7, this.eventType.retention_7d],
    ] as const;
    const hit = retention.find(([check]) => check.call(this, lastDay, toDay));
    if (hit) this.dyReport(hit[1]);
  }

  static checkTime(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 1); }
  static checkTime2(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 2); }
  static checkTime3(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 3); }
  static checkTime4(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 4); }
  static checkTime5(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 5); }
  static checkTime6(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 6); }
  static checkTime7(lastDay: number, toDay: number): boolean { return inDayWindow(lastDay, toDay, 7); }

  static roiReport(): void {
    this.dyReport(this.eventType.roi);
  }

  static gameAddiction(proper: unknown): void {
    this.dyReport(this.eventType.gameAddiction, proper);
  }

  static getUrl(route: string): string | null {
    const path = Object.hasOwn(this.mapWebApi, route) ? this.mapWebApi[route] : undefined;
    if (path === undefined) return null;
    return `${this.listDomain[this.domainIdx]}/${path}`;
  }

  static resetDomainIndex(): void {
    this.domainIdx = (this.domainIdx + 1) % this.listDomain.length;
  }

  static request(route: string, params: Body, success?: AnswerCallback, failed?: AnswerCallback): void {
    const url = this.getUrl(route);
    if (url !== null) this.post(url, params, success, failed);
  }

  /**
   * POSTs `data` as JSON text. A non-2xx answer is a failure, and so is an address that is not https,
   * which is never asked. Before `init` or outside the runtime nothing is sent and no callback runs.
   */
  static post(url: string, data: Body, success?: AnswerCallback, fail?: AnswerCallback): void {
    const tt = this.tt;
    if (!tt || this.timestamp === null) return;
    if (!isHttpsUrl(url)) {
      if (fail) queueMicrotask(() => safely(fail, { errMsg: 'refused: not an https address' }));
      return;
    }
    let settled = false;
    const once = (cb: AnswerCallback | undefined, res: Answer) => {
      if (settled) return;
      settled = true;
      if (cb) safely(cb, res);
    };
    try {
      tt.request({
        url,
        method: 'POST',
        header: {
          'content-type': 'application/json',
          authorization: this.authorizationToken,
          version: this.sdkVersion,
          timestamp: String(this.timestamp),
        },
        data: JSON.stringify(data),
        dataType: 'JSON',
        responseType: 'text',
        success: (res) => {
          const status = Number(res?.statusCode);
          if (status >= 200 && status < 300) once(success, res);
          else once(fail, res ?? {});
        },
        fail: (err) => once(fail, err ?? {}),
      });
    } catch (e) {
      once(fail, { errMsg: String(e) });
    }
  }
}

function safely(cb: AnswerCallback, res: Answer): void {
  try {
    cb(res);
  } catch (e) {
    console.error('report callback failed', e);
  }
}

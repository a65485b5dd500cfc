/*
 * Checks which host adapter PlatformHelper picks and when it touches its static platform type.
 * Each case builds a SystemInfo from a platform name and a set of fake host globals, then looks at
 * the class of the adapter or at the static field. That field outlives a test, so it is put back
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ManualClock } from '../../../platform/core/Clock';
import { FakeByteRuntime, FakeWeChatStyleRuntime } from '../../../platform/host';
import { FakeHttp } from '../../../platform/net';
import { SystemInfo } from '../../../platform/system';
import { PlatformHelper, PlatformType } from './PlatformHelper';
import { NativeSdk233 } from './sdk/NativeSdk233';
import { SdkByte } from './sdk/SdkByte';
import { SdkH5 } from './sdk/SdkH5';
import { SdkKWai } from './sdk/SdkKWai';
import { SdkOppo } from './sdk/SdkOppo';
import { SdkQQ } from './sdk/SdkQQ';
import { SdkVivo } from './sdk/SdkVivo';
import { SdkWeChat } from './sdk/SdkWeChat';

const systemOf = (platform: string, hosts: Record<string, unknown> = {}, os = 'android') =>
  new SystemInfo({ platform, os, windowSize: { width: 750, height: 1334 }, hosts });

/**
 * Clock, HTTP, logger and music are all fakes, so building an adapter here needs no real host.
 */
function adapterFor(platform: string, hosts: Record<string, unknown>) {
  return new PlatformHelper(systemOf(platform, hosts))
    .createHostAdapter({ clock: new ManualClock(), http: new FakeHttp(), log: vi.fn(), resumeMusic: vi.fn() });
}

let logs: MockInstance;
beforeEach(() => { logs = vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterEach(() => { vi.restoreAllMocks(); PlatformHelper.platformType = PlatformType.NATIVE_ANDROID; });

describe('PlatformHelper', () => {
  // One fake stands in for several hosts, because the choice rests on the name of the global and
  // not on its content. The QQ row carries `wx` as well, to hold the rule that `qq` is asked
  // first; the two `qg` rows differ by platform name alone.
  const wx = new FakeWeChatStyleRuntime();
  it.each([
    ['web', {}, SdkH5],
    ['headless', {}, SdkH5],
    ['bytedance-game', { tt: new FakeByteRuntime() }, SdkByte],
    ['kuaishou-game', { ks: new FakeWeChatStyleRuntime() }, SdkKWai],
    ['qq-game', { qq: wx, wx }, SdkQQ],
    ['wechat-game', { wx }, SdkWeChat],
    ['vivo-game', { qg: wx }, SdkVivo],
    ['oppo-game', { qg: wx }, SdkOppo],
    ['native', {}, NativeSdk233],
  ] as const)('on %s with hosts %j picks the matching adapter', (platform, hosts, kind) => {
    expect(adapterFor(platform, hosts)).toBeInstanceOf(kind);
  });

  it('grants a rewarded video at once in a plain browser', () => {
    const success = vi.fn();
    adapterFor('web', {}).showRewardedAd(success, vi.fn());
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('leaves the platform type at the native default', () => {
    adapterFor('bytedance-game', { tt: new FakeByteRuntime() });
    expect(PlatformHelper.platformType).toBe(PlatformType.NATIVE_ANDROID);
  });

  it.each([
    ['native', 'android', PlatformType.NATIVE_ANDROID],
    ['native', 'ios', PlatformType.WEB_BYTE],
    ['bytedance-game', 'android', PlatformType.WEB_BYTE],
    ['web', 'android', PlatformType.WEB_BYTE],
  ])('made on %s / %s, logs "判断平台" and ends with the platform type %s', (platform, os, type) => {
    // Starts from a value the constructor never writes. Native Android must then overwrite it,
    // while the other rows, native iOS among them, must leave it as WEB_BYTE.
    PlatformHelper.platformType = PlatformType.WEB_BYTE;
    new PlatformHelper(systemOf(platform, {}, os));
    expect(logs.mock.calls).toEqual([['判断平台']]);
    expect(PlatformHelper.platformType).toBe(type);
  });
});

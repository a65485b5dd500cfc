/*
 * Checks how the platform, operating system, window size and host runtimes are worked out, from
 * explicit options and from plain objects posing as a browser's global object.
 */
import { describe, expect, it } from 'vitest';
import { SystemInfo, osFromUserAgent } from './SystemInfo';

describe('SystemInfo', () => {
  it('gives the host runtime objects it was built with and nothing else', () => {
    const tt = { getSystemInfoSync: () => ({}) };
    const info = new SystemInfo({ platform: 'headless', os: 'android', windowSize: { width: 375, height: 667 }, hosts: { tt } });
    expect(info.hostGlobal('tt')).toBe(tt);
    expect(info.hostGlobal('wx')).toBeUndefined();
    // Every plain object inherits `toString`, so this holds because the lookup accepts own
    // properties only.
    expect(info.hostGlobal('toString')).toBeUndefined();
    expect(info.windowSize).toEqual({ width: 375, height: 667 });
  });

  it('reads the window, the operating system and the host globals from a browser global object', () => {
    const wx = {};
    const info = SystemInfo.fromBrowser({
      innerWidth: 390, innerHeight: 844, wx, document: {},
      navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' },
    });
    // This user agent also contains 'Mac OS X', so the iPhone test has to run before the mac one.
    expect([info.platform, info.os, info.windowSize.width, info.windowSize.height]).toEqual(['wechat-game', 'ios', 390, 844]);
    expect(info.hostGlobal('wx')).toBe(wx);
    // Present on the global object but not among the known host names, so it is not collected.
    expect(info.hostGlobal('document')).toBeUndefined();
  });

  it('is a plain web page without host globals and falls back to the design size without a window size', () => {
    // `tt: null` counts as absent, and the missing window size gives the design size of 750 x
    // 1334.
    const info = SystemInfo.fromBrowser({ navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 14)' }, tt: null });
    expect([info.platform, info.os, info.windowSize.width, info.windowSize.height]).toEqual(['web', 'android', 750, 1334]);
    expect(info.hostGlobal('tt')).toBeUndefined();
  });

  it('takes the tt runtime before the wx runtime when both are present', () => {
    expect(SystemInfo.fromBrowser({ tt: {}, wx: {} }).platform).toBe('bytedance-game');
  });

  // Android agents also say Linux, so the order of the patterns decides the first row; an empty
  // agent matches none.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'mac'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'linux'],
    ['', 'unknown'],
  ])('reads %j as %s', (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os);
  });
});

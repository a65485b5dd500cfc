/*
 * Checks how settings are built from env values: defaults, trimming, per-slot lists, the
 * level-order address and the https test. Most cases pass their own env object to readSettings, so
 * they do not depend on the build; one reads the Settings made at load.
 */
import { describe, expect, it } from 'vitest';
import { isHttpsUrl, levelOrderUrl, readSettings, Settings } from './Settings';

describe('settings', () => {
  it('default to https placeholders that reach no real service', () => {
    const s = readSettings({});
    expect(s.reportBaseUrls).toEqual(['https://report.invalid/', 'https://report.invalid/', 'https://report.invalid/']);
    expect(levelOrderUrl(s)).toBe('');
    expect(levelOrderUrl(readSettings({ VITE_LEVEL_ORDER_BASE_URL: 'https://levels.invalid/' }))).toBe('https://levels.invalid/app/data?u=story-puzzle&a=1');
    expect(s.ads.byte.custom).toHaveLength(1);
    expect(s.ads.kwai.bannerId).toBe('');
  });

  it('take build-time values over the defaults, slot by slot', () => {
    const s = readSettings({
      VITE_BYTE_REWARD_ID: ' reward-7 ',
      VITE_OPPO_CUSTOM_IDS: 'c0,,c2',
      VITE_REPORT_BASE_URLS: 'https://r1.invalid/,https://r2.invalid/',
      VITE_SHARE_TITLE: '',
    });
    expect(s.ads.byte.reward).toBe('reward-7');
    // 'c0,,c2' splits into 'c0', '' and 'c2': the empty slot 1 and the missing slot 3 keep their
    // defaults, and the length stays at the host's four.
    expect(s.ads.oppo.custom).toEqual(['c0', 'oppo-custom-unit-1', 'c2', 'oppo-custom-unit-3']);
    expect(s.reportBaseUrls).toEqual(['https://r1.invalid/', 'https://r2.invalid/', 'https://report.invalid/']);
    // An empty string counts as not given, so the default title stays.
    expect(s.share.title).toBe(readSettings({}).share.title);
  });

  it('load the test env under Vitest', () => {
    // The built-in default is '', so an https address here can only have come from the env.
    expect(Settings.levelOrder.baseUrl.startsWith('https://')).toBe(true);
  });

  it('add the slash between a base address without one and the path', () => {
    expect(levelOrderUrl(readSettings({ VITE_LEVEL_ORDER_BASE_URL: 'https://o.invalid/x' }))).toBe('https://o.invalid/x/app/data?u=story-puzzle&a=1');
  });

  it.each([
    ['https://a.invalid/', true],
    ['HTTPS://a.invalid/', true],
    ['http://a.invalid/', false],
    ['//a.invalid/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
    [undefined, false],
  ])('take %j as an https address: %s', (url, ok) => {
    expect(isHttpsUrl(url)).toBe(ok);
  });
});

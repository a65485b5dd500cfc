/*
 * Pins the channel settings, the share texts and the video tags as plain data. Besides the values,
 * the tests compare which keys exist and in what order, so adding, dropping or moving a field of a
 * channel fails here.
 */
import { describe, expect, it } from 'vitest';
import { LibConfig, ShareConfig, VideoTag } from './LibConfig';
import { PlatformType } from './PlatformType';

describe('LibConfig', () => {
  // Each row holds the config's name, its channel, the banner interval, the [left, top, width,
  // height] of every custom ad, and whether it has a portal. Null in place of the boxes means that
  // the config has no `custom` key at all.
  it.each([
    ['ByteAdConfig', PlatformType.WEB_BYTE, 30, [[30, 70, 150, 350]], false],
    ['OppoAdConfig', PlatformType.WEB_OPPO, 30, [[30, 70, 150, 350], [10, 50, 150, 350], [100, 100, 60, 104], [10, 50, 150, 350]], false],
    ['VivoAdConfig', PlatformType.WEB_VIVO, 30, [[30, 70, 150, 350], [10, 50, 150, 350], [100, 100, 60, 104]], true],
    ['KWaiAdConfig', PlatformType.WEB_KWAI, 30, null, false],
    ['WeChatAdConfig', PlatformType.WEB_WECHAT, 20, [[30, 70, 150, 350], [10, 50, 150, 350], [100, 100, 60, 104]], true],
    ['QQAdConfig', PlatformType.WEB_QQ, 35, [[undefined, undefined, 150, 350], [undefined, undefined, 150, 350]], true],
  ] as const)('%s has its channel, banner interval, custom boxes and portal', (name, channel, interval, boxes, portal) => {
    const c = LibConfig[name];
    expect(c.channel).toBe(channel);
    expect(c.banner.interval).toBe(interval);
    // A missing `custom` gives undefined, which is turned into null to match the table.
    expect(c.custom?.map((e) => [e.style.left, e.style.top, e.style.width, e.style.height]) ?? null).toEqual(boxes);
    expect('gamePortal' in c).toBe(portal);
    // The optional keys have fixed places: `custom` after `inter`, and `gamePortal` just before
    // `version`.
    expect(Object.keys(c)).toEqual(['channel', 'appId', 'address', 'banner', 'reward', 'inter',
      ...(boxes ? ['custom'] : []), ...(portal ? ['gamePortal'] : []), 'version']);
    expect([c.address, c.version]).toEqual(['', 100]);
  });

  it('gives the QQ custom styles no left and top, and every other style field', () => {
    // In the table above, an absent left and one set to undefined look the same; the key list
    // tells them apart.
    const style = LibConfig.QQAdConfig.custom![0]!.style;
    expect(Object.keys(style)).toEqual(['width', 'height', 'originX', 'originY', 'anchorX', 'anchorY', 'offsetX', 'isAbsoluteX', 'offsetY', 'isAbsoluteY']);
    expect(style).toMatchObject({ offsetY: -0.2, isAbsoluteY: false });
  });

  it('shares without picture or template', () => {
    expect(Object.keys(ShareConfig)).toEqual(['title', 'desc', 'imageUrl', 'templateId']);
    expect([ShareConfig.imageUrl, ShareConfig.templateId]).toEqual(['', '']);
  });

  it('ends the add-time and skip failure tags in 失败 and every other in 退出', () => {
    // Both endings are two characters long, so the last two of each fail tag are enough. The whole
    // map is compared, so a tag added without an entry here fails the test.
    const endings = Object.fromEntries(Object.entries(VideoTag).map(([k, t]) => [k, t.fail.slice(-2)]));
    expect(endings).toEqual({
      SKIP_LEVEL: '失败', HOT_LEVEL: '退出', ANSWER: '退出', HINT: '退出',
      ADD_TIME: '失败', UNLOCK_ONE: '退出', UNLOCK_ALL: '退出', REVIVE: '退出',
    });
  });
});

/*
 * Builds the fixed values the game hands to its hosts: analytics event ids and tags, the share
 * text and one advert config per host. Ids and texts come from Settings, which is read while this
 * module loads, and the layout numbers are added here. For each host, adConfig joins that host's
 * ids to a shape naming its channel, banner interval, custom-advert boxes and portal. Boxes pair
 * with custom ids by position, so the two lists have to be kept in step. The results are gathered
 * in LibConfig as plain data.
 */
import { PlatformType } from './PlatformType';
import { Settings, type HostAdIds } from './Settings';

/** Ids of the analytics events the screens and Level0 send. */
export enum AnalysisEnum {
  APP_LOAD_BEGAN = '10000',
  APP_LOAD_END = '10001',
  SMALL_GAME = '10002',
  GAME_BEGAN = '10003',
  LEVEL_INFO = '10004',
  GAME_VIDEO = '10005',
}

/** What `addAnalysis` gets; `info` is empty, or names the level and the moment. */
export interface AnalyticsEvent {
  eventId: AnalysisEnum;
  info: Record<string, never> | { lv: string; tag: string };
}

/** `lv` of the events of the video that unlocks every level. */
export const ALL_LEVELS_LV = '全部关卡';

/** Tags of the two level moments. */
export const LevelInfoTag = {
  ENTER: '进入关卡',
  VICTORY: '关卡胜利',
} as const;

/**
 * The VideoTag table is checked against this shape with `satisfies`, so an entry lacking one of
 * the three tags fails to compile while the literal strings keep their exact types.
 */
export interface VideoTagSet {
  readonly start: string;
  readonly success: string;
  readonly fail: string;
}

/** Tags of each rewarded video: sent as it starts, then on the watched or the quit/failed callback. */
export const VideoTag = {
  SKIP_LEVEL: { start: '返回跳关播放开始', success: '返回跳关播放完成', fail: '返回跳关播放失败' },
  HOT_LEVEL: { start: '推荐关卡播放开始', success: '推荐关卡播放完成', fail: '推荐关卡播放退出' },
  ANSWER: { start: '获取答案播放开始', success: '获取答案播放完成', fail: '获取答案播放退出' },
  HINT: { start: '获取提示播放开始', success: '获取提示播放完成', fail: '获取提示播放退出' },
  ADD_TIME: { start: '增加时间—播放开始', success: '增加时间—播放完成', fail: '增加时间—播放失败' },
  UNLOCK_ONE: { start: '提前解锁一关播放开始', success: '提前解锁一关播放完成', fail: '提前解锁一关播放退出' },
  UNLOCK_ALL: { start: '提前解锁全部关播放开始', success: '提前解锁全部关播放完成', fail: '提前解锁全部关播放退出' },
  REVIVE: { start: '关卡复活开始播放', success: '关卡复活播放完成', fail: '关卡复活播放退出' },
} as const satisfies Record<string, VideoTagSet>;

export interface ShareSetting {
  title: string;
  desc: string;
  imageUrl: string;
  templateId: string;
}

export interface BannerStyle {
  width: number; height: number;
  originX: number; originY: number;
  anchorX: number; anchorY: number;
  offsetX: number; isAbsoluteX: boolean;
  offsetY: number; isAbsoluteY: boolean;
}

export interface CustomStyle {
  left?: number; top?: number; width: number; height: number;
  originX: number; originY: number;
  anchorX: number; anchorY: number;
  offsetX: number; isAbsoluteX: boolean;
  offsetY: number; isAbsoluteY: boolean;
}

export interface CustomAdEntry {
  id: string;
  style: CustomStyle;
  interval: number;
}

export interface AdConfig {
  channel: PlatformType;
  appId: string;
  address: string;
  banner: { id: string; style: BannerStyle; interval: number };
  reward: string;
  inter: string;
  /**
   * A host without custom adverts or a portal lacks the key altogether, rather than holding
   * undefined: the KWai config has neither `custom` nor `gamePortal`.
   */
  custom?: CustomAdEntry[];
  gamePortal?: string;
  version: number;
}

/**
 * A function rather than a shared constant, so each host config owns its banner style object and a
 * change to one cannot reach another.
 */
const bannerStyle = (): BannerStyle => ({
  width: 300, height: 105,
  originX: 0.5, originY: 0,
  anchorX: 0.5, anchorY: 0,
  offsetX: 0, isAbsoluteX: true,
  offsetY: 0, isAbsoluteY: true,
});

type Box = [left: number | undefined, top: number | undefined, width: number, height: number];

function customStyle([left, top, width, height]: Box): CustomStyle {
  // The position is taken as a pair: if either value is undefined both keys are left out. BOX_QQ
  // thus gives a style with width 150 and height 350 but no `left` or `top` key.
  const place = left === undefined || top === undefined ? {} : { left, top };
  return {
    ...place, width, height,
    originX: 1, originY: 1,
    anchorX: 1, anchorY: 1,
    offsetX: 0, isAbsoluteX: true,
    offsetY: -0.2, isAbsoluteY: false,
  };
}

/**
 * Boxes are matched to `ids.custom` by index. OPPO lists four boxes and Settings gives it four
 * ids; a fifth box without a fifth slot there would get '' as its id.
 */
const BOX_A: Box = [30, 70, 150, 350];
const BOX_B: Box = [10, 50, 150, 350];
const BOX_C: Box = [100, 100, 60, 104];
const BOX_QQ: Box = [undefined, undefined, 150, 350];

interface AdShape { channel: PlatformType; bannerInterval: number; boxes?: Box[]; portal?: boolean }

/** Fields go in in the order hosts read them: custom and gamePortal sit between inter and version. */
function adConfig(ids: HostAdIds, shape: AdShape): AdConfig {
  // Spreading an undefined `boxes` or `portal` adds nothing, which is how the optional keys stay
  // absent.
  return {
    channel: shape.channel,
    appId: ids.appId,
    address: '',
    banner: { id: ids.bannerId, style: bannerStyle(), interval: shape.bannerInterval },
    reward: ids.reward,
    inter: ids.inter,
    ...(shape.boxes && {
      custom: shape.boxes.map((box, i) => ({ id: ids.custom[i] ?? '', style: customStyle(box), interval: 30 })),
    }),
    ...(shape.portal && { gamePortal: ids.gamePortal }),
    version: 100,
  };
}

const ads = Settings.ads;

/** What the game tells each host about itself. Read-only. */
export const LibConfig = {
  ShareConfig: {
    title: Settings.share.title,
    desc: Settings.share.desc,
    imageUrl: '',
    templateId: '',
  } as Readonly<ShareSetting>,
  ByteAdConfig: adConfig(ads.byte, { channel: PlatformType.WEB_BYTE, bannerInterval: 30, boxes: [BOX_A] }),
  OppoAdConfig: adConfig(ads.oppo, { channel: PlatformType.WEB_OPPO, bannerInterval: 30, boxes: [BOX_A, BOX_B, BOX_C, BOX_B] }),
  VivoAdConfig: adConfig(ads.vivo, { channel: PlatformType.WEB_VIVO, bannerInterval: 30, boxes: [BOX_A, BOX_B, BOX_C], portal: true }),
  KWaiAdConfig: adConfig(ads.kwai, { channel: PlatformType.WEB_KWAI, bannerInterval: 30 }),
  WeChatAdConfig: adConfig(ads.wechat, { channel: PlatformType.WEB_WECHAT, bannerInterval: 20, boxes: [BOX_A, BOX_B, BOX_C], portal: true }),
  QQAdConfig: adConfig(ads.qq, { channel: PlatformType.WEB_QQ, bannerInterval: 35, boxes: [BOX_QQ, BOX_QQ], portal: true }),
} as const;

/**
 * The same object as `LibConfig.ShareConfig`, not a copy.
 */
export const ShareConfig = LibConfig.ShareConfig;

/// <reference path="../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
/**
 * Type-only: holds our host declarations against the hosts' published typings, so an adapter call of the
 * wrong shape fails the type check. Each line reads "the host's own function fits where we call it".
 * Calls the typings lack (so nothing here checks them): on `tt` addShortcut, checkScene, onShow,
 * shareAppMessage, getGameRecorderManager, createCustomAd and the `uma` event tracker; the favourite
 * guide's `isFavorited` answer. `requestSubscribeMessage` is held without `tmplIds`, which the typings
 * declare as an empty tuple. `request` is held with an object body: the typings do not declare the body
 * written as JSON text, which the runtime also takes and the report client sends.
 */
import type * as TtApi from '@douyin-microapp/typings/types/api';
import type { createRewardedVideoAd as TtCreateRewardedVideoAd } from '@douyin-microapp/typings/api/create-rewarded-video-ad';
import type { TtRuntime } from './ByteRuntime';
import type { WxStyleRuntime, WxStyleGameRecorder } from './WeChatStyleRuntime';

type Fits<Theirs, Ours> = [Theirs] extends [Ours] ? true : false;
type Holds<T extends true> = T;

type Tt = typeof TtApi;
type SubscribeOptions = Parameters<TtRuntime['requestSubscribeMessage']>[0];
type RequestOptions = Parameters<TtRuntime['request']>[0];

export type TtTypingsChecks = [
  Holds<Fits<Tt['getSystemInfoSync'], TtRuntime['getSystemInfoSync']>>,
  Holds<Fits<Tt['getLaunchOptionsSync'], TtRuntime['getLaunchOptionsSync']>>,
  Holds<Fits<Tt['request'], (options: Omit<RequestOptions, 'data'> & { data?: object }) => unknown>>,
  Holds<Fits<typeof TtCreateRewardedVideoAd, TtRuntime['createRewardedVideoAd']>>,
  Holds<Fits<Tt['createInterstitialAd'], TtRuntime['createInterstitialAd']>>,
  Holds<Fits<Tt['openAwemeUserProfile'], TtRuntime['openAwemeUserProfile']>>,
  Holds<Fits<Tt['showFavoriteGuide'], TtRuntime['showFavoriteGuide']>>,
  Holds<Fits<Tt['requestSubscribeMessage'], (options: Omit<SubscribeOptions, 'tmplIds'> & { tmplIds: [] }) => void>>,
];

type Wx = WechatMinigame.Wx;

export type WxTypingsChecks = [
  Holds<Fits<Wx['onShow'], WxStyleRuntime['onShow']>>,
  Holds<Fits<ReturnType<Wx['getGameRecorder']>, WxStyleGameRecorder>>,
];

export type {
  TtCustomAd, TtErrorInfo, TtEventTracker, TtGameRecorder, TtInterstitialAd, TtLaunchOptions, TtRequestAnswer,
  TtRequestOptions, TtRewardedVideoAd, TtRuntime, TtShareOptions, TtSystemInfo,
} from './ByteRuntime';
export type { WxStyleGameRecorder, WxStyleRuntime } from './WeChatStyleRuntime';
export {
  FakeByteRuntime, FakeCustomAd, FakeGameRecorder, FakeInterstitialAd, FakeRewardedVideoAd,
} from './FakeByteRuntime';
export type { FakeOutcome } from './FakeByteRuntime';
export { FakeWeChatStyleRuntime } from './FakeWeChatStyleRuntime';

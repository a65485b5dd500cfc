/*
 * Records show listeners and recorder calls for tests. Listeners run when the test calls
 * `fireShow`; recorder calls only add their names to a list.
 */
import type { WxStyleGameRecorder, WxStyleRuntime } from './WeChatStyleRuntime';

/** A fake WeChat-style runtime (`ks`, `wx`, `qq`, `qg`) for tests. */
export class FakeWeChatStyleRuntime implements WxStyleRuntime {
  readonly showListeners: ((res: unknown) => void)[] = [];
  readonly recorderCalls: string[] = [];
  /**
   * One recorder serves every `getGameRecorder` call, so all callers write to the same list in
   * call order.
   */
  private readonly recorder: WxStyleGameRecorder = {
    start: () => { this.recorderCalls.push('start'); },
    stop: () => { this.recorderCalls.push('stop'); },
    pause: () => { this.recorderCalls.push('pause'); },
    resume: () => { this.recorderCalls.push('resume'); },
  };

  onShow(listener: (res: unknown) => void): void { this.showListeners.push(listener); }
  getGameRecorder(): WxStyleGameRecorder { return this.recorder; }
  fireShow(res: unknown): void { for (const l of this.showListeners) l(res); }
}

/** The calls the game makes on a WeChat-style runtime (Kuaishou's `ks` is the one that gets any). */

export interface WxStyleGameRecorder {
  start(options: { duration?: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
}

export interface WxStyleRuntime {
  onShow(listener: (res: unknown) => void): void;
  getGameRecorder?(): WxStyleGameRecorder;
}

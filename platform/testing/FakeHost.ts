/** How a fake host answers a rewarded-video request ('throws': the host's call itself throws). */
export type VideoAnswer = 'watched' | 'quit' | 'never' | 'twice' | 'throws';

export interface HostCall { time: number; op: string; args: unknown[] }

export interface FakeHostOptions {
  video?: VideoAnswer;
  /** Answers `httpsRequest`: return a body text to complete, an Error to fail, or undefined for no answer. */
  http?: (url: string) => string | Error | undefined;
  now: () => number;
}

/**
 * A host adapter for tests: records every call with its time and answers rewarded videos as told.
 * Every operation of the adapter interface exists; the ones nobody answers do nothing.
 */
export function createFakeHost(options: FakeHostOptions) {
  const calls: HostCall[] = [];
  const state = { video: options.video ?? 'watched' as VideoAnswer, http: options.http };
  const answers: Record<string, (...args: any[]) => unknown> = {
    showRewardedAd(success?: () => void, fail?: () => void) {
      if (state.video === 'throws') throw new Error('the host has no video to show');
      // Answered on a later microtask, as a host's callback would be.
      queueMicrotask(() => {
        if (state.video === 'watched') success?.();
        else if (state.video === 'quit') fail?.();
        else if (state.video === 'twice') { success?.(); success?.(); }
      });
    },
    checkSidebar(cb: (ok: boolean) => void) { queueMicrotask(() => cb(false)); },
    httpsRequest(url: string, _data: unknown, complete?: (t: string) => void, error?: (e: unknown) => void) {
      const a = state.http?.(url);
      if (a === undefined) return;
      queueMicrotask(() => (a instanceof Error ? error?.(a) : complete?.(a)));
    },
    getControl() { return true; },
  };
  const adapter = new Proxy({} as Record<string, unknown>, {
    get(_t, prop) {
      if (typeof prop !== 'string') return undefined;
      if (prop === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push({ time: options.now(), op: prop, args });
        return answers[prop]?.(...args);
      };
    },
  });
  return {
    adapter,
    calls,
    /** Changes how later video requests are answered. */
    setVideo(v: VideoAnswer) { state.video = v; },
    setHttp(h: FakeHostOptions['http']) { state.http = h; },
    callsOf(op: string) { return calls.filter((c) => c.op === op); },
  };
}

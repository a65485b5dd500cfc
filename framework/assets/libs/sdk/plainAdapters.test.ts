/*
 * Checks the adapters that mostly do nothing by running each operation in HOST_OPERATIONS on each
 * of them and counting callbacks. The `exceptions` table names the few that may grant or throw; an
 * operation absent from it must stay silent, so a new behaviour needs an entry there. Separate
 * tests cover the extras of the native adapter and the show event and recorder of the Kuaishou
 * one.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeWeChatStyleRuntime } from '../../../../platform/host';
import { FakeHttp } from '../../../../platform/net';
import { HOST_OPERATIONS, type HostAdapter } from './HostAdapter';
import { NativeSdk233 } from './NativeSdk233';
import { SdkH5 } from './SdkH5';
import { SdkKWai } from './SdkKWai';
import { SdkOppo } from './SdkOppo';
import { SdkQQ } from './SdkQQ';
import { SdkVivo } from './SdkVivo';
import { SdkWeChat } from './SdkWeChat';

beforeAll(() => { vi.spyOn(console, 'log').mockImplementation(() => {}); });
afterAll(() => vi.restoreAllMocks());

/**
 * A zero timer fires after the pending promise jobs, so a callback put off by a promise is counted
 * too.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** An HTTP client whose answers never come, so only the adapter itself can call anything back. */
const silentHttp = () => new FakeHttp(() => new Promise(() => {}));

/**
 * Factories rather than instances, so that no case sees state left by another.
 */
const adapters: [string, () => HostAdapter][] = [
  ['SdkH5', () => new SdkH5({ http: silentHttp() })],
  ['SdkOppo', () => new SdkOppo()],
  ['SdkQQ', () => new SdkQQ()],
  ['SdkVivo', () => new SdkVivo()],
  ['SdkWeChat', () => new SdkWeChat()],
  ['SdkKWai', () => new SdkKWai({ host: new FakeWeChatStyleRuntime() })],
  ['NativeSdk233', () => new NativeSdk233({ http: silentHttp() })],
];

/** What an operation may do on an adapter instead of nothing. */
const exceptions: Record<string, Partial<Record<keyof HostAdapter, 'grants' | 'throws'>>> = {
  SdkH5: { showRewardedAd: 'grants', checkSidebar: 'throws', navigateToSidebar: 'throws' },
};

/**
 * Operations not named here get the spies in every position, even where a parameter is no
 * callback; these two need real data.
 */
function argumentsFor(op: keyof HostAdapter, spies: ReturnType<typeof vi.fn>[]): unknown[] {
  if (op === 'httpsRequest') return ['https://levels.invalid/app/data?u=a&a=1', '', spies[0], spies[1]];
  if (op === 'addAnalysis') return [{ eventId: '10000', info: {} }];
  return spies;
}

describe('the plain adapters', () => {
  const cases = adapters.flatMap(([name, make]) => HOST_OPERATIONS.map((op) => [name, op, make] as const));

  it.each(cases)('%s.%s calls nothing back and throws nothing unless it is one of the known exceptions', async (name, op, make) => {
    const adapter = make();
    const spies = [vi.fn(), vi.fn(), vi.fn(), vi.fn()];
    const run = () => (adapter[op] as (...args: unknown[]) => void)(...argumentsFor(op, spies));
    const expected = exceptions[name]?.[op];
    if (expected === 'throws') {
      expect(run).toThrow('Method not implemented.');
      return;
    }
    expect(run).not.toThrow();
    await flush();
    const called = spies.map((s) => s.mock.calls.length);
    // A grant must run the first spy, the success callback, exactly once and leave the failure
    // callback alone.
    expect(called).toEqual(expected === 'grants' ? [1, 0, 0, 0] : [0, 0, 0, 0]);
  });

  it('the native adapter keeps its extras empty and answers true to getControl', () => {
    const native = new NativeSdk233();
    const spy = vi.fn();
    native.initAppBox(spy, spy);
    native.showAppBox(spy, spy);
    native.addColorSign(spy, spy, spy);
    native.tips('text');
    expect(spy).not.toHaveBeenCalled();
    expect(native.getControl()).toBe(true);
  });
});

describe('the Kuaishou adapter', () => {
  it('calls the show hook with no data each time the host shows the game', () => {
    const ks = new FakeWeChatStyleRuntime();
    const adapter = new SdkKWai({ host: ks });
    const hook = vi.fn();
    adapter.onShow(hook);
    ks.fireShow({ scene: 1001 });
    ks.fireShow({ scene: 1002 });
    // Two shows give two calls with empty argument lists, which proves the scene data is dropped.
    expect(hook.mock.calls).toEqual([[], []]);
  });

  it('pauses and resumes the recorder only once one is set', () => {
    const ks = new FakeWeChatStyleRuntime();
    const adapter = new SdkKWai({ host: ks });
    // No recorder exists yet, so this pause must not appear in the recorded calls below.
    adapter.pauseGameRecorder();
    adapter.initGameRecorder();
    adapter.pauseGameRecorder();
    adapter.resumeGameRecorder();
    expect(ks.recorderCalls).toEqual(['pause', 'resume']);
  });
});

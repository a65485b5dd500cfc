/*
 * Runs one set of cases against four ways of making a GET, so that they all keep the same
 * contract: one callback per request, never during the call, and https addresses only. A fake
 * client gives the answers and records the requests, so nothing goes over the network. The last
 * test follows an address from the settings through to the request sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, type HttpAnswer } from '../../../platform/net';
import { HttpRequest } from './HttpRequest';
import { HttpUtil } from './HttpUtil';
import { levelOrderUrl, readSettings } from './Settings';
import { NativeSdk233 } from './sdk/NativeSdk233';
import { SdkH5 } from './sdk/SdkH5';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the whole request chain has settled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const URL_OK = 'https://levels.invalid/app/data?u=a&a=1';

type Get = (http: FakeHttp, url: string, done: (t: string) => void, error: (e: unknown) => void) => void;

/**
 * Each entry brings its getter to the same argument order, with the client passed in, so the cases
 * below need not know which one they run.
 */
const getters: [string, Get][] = [
  ['HttpUtil.get', (http, url, done, error) => HttpUtil.get(url, '', done, error, http)],
  ['HttpRequest.get', (http, url, done, error) => new HttpRequest(http).get(url, done, error)],
  ['SdkH5.httpsRequest', (http, url, done, error) => new SdkH5({ http }).httpsRequest(url, '', done, error)],
  ['NativeSdk233.httpsRequest', (http, url, done, error) => new NativeSdk233({ http }).httpsRequest(url, '', done, error)],
];

/**
 * The last column is the text the result callback must get, or null where the error callback must
 * run instead. The 204 row expects an empty text, which still counts as a result, and the 500 row
 * has the same body as the 200 row, so only the status can decide.
 */
const answers: [string, () => HttpAnswer | Promise<HttpAnswer>, string | null][] = [
  ['a 200 answer', () => ({ status: 200, text: '{"code":10000}' }), '{"code":10000}'],
  ['a 204 answer', () => ({ status: 204, text: '' }), ''],
  ['a 404 answer', () => ({ status: 404, text: 'missing' }), null],
  ['a 500 answer', () => ({ status: 500, text: '{"code":10000}' }), null],
  ['a network failure', () => Promise.reject(new Error('offline')), null],
];

afterEach(() => vi.restoreAllMocks());

describe.each(getters)('%s', (_name, get) => {
  it.each(answers)('hands %s to the right callback, once', async (_case, answer, text) => {
    const http = new FakeHttp(answer);
    const done = vi.fn();
    const error = vi.fn();
    get(http, URL_OK, done, error);
    expect(done).not.toHaveBeenCalled();
    await flush();
    expect(http.requests).toEqual([{ method: 'GET', url: URL_OK, headers: undefined }]);
    expect(done.mock.calls).toEqual(text === null ? [] : [[text]]);
    expect(error).toHaveBeenCalledTimes(text === null ? 1 : 0);
  });

  // Plain http, another scheme, a relative path and an empty address: each is refused before the
  // client is called, and the caller still hears of it through the error callback.
  it.each(['http://levels.invalid/app/data', 'ftp://levels.invalid/', '/app/data', ''])(
    'sends nothing to %j and reports an error', async (url) => {
      const http = new FakeHttp(() => ({ status: 200, text: 'x' }));
      const error = vi.fn();
      get(http, url, vi.fn(), error);
      await flush();
      expect(http.requests).toHaveLength(0);
      expect(error).toHaveBeenCalledTimes(1);
    });

  // The request itself succeeded, so an exception from the result callback is logged and does not
  // come back to the caller as a request error.
  it('keeps a throwing callback from becoming an unhandled rejection', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const http = new FakeHttp(() => ({ status: 200, text: 'x' }));
    const error = vi.fn();
    get(http, URL_OK, () => { throw new Error('bad parse'); }, error);
    await flush();
    expect(logged).toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the play-order request', () => {
  it('goes to the address built from settings, with its query values encoded', async () => {
    const settings = readSettings({
      VITE_LEVEL_ORDER_BASE_URL: 'https://order.invalid/v1/',
      VITE_LEVEL_ORDER_U: 'a b&c=d',
      VITE_LEVEL_ORDER_A: '中文/?#',
    });
    const http = new FakeHttp(() => ({ status: 200, text: '{}' }));
    new SdkH5({ http }).httpsRequest(levelOrderUrl(settings), '', vi.fn(), vi.fn());
    await flush();
    // The base's trailing slash is not doubled before `app/data`. In `a b&c=d` the space becomes
    // %20, & becomes %26 and = becomes %3D; left as they are, the & would end the value and start
    // another parameter.
    expect(http.requests[0]?.url).toBe('https://order.invalid/v1/app/data?u=a%20b%26c%3Dd&a=%E4%B8%AD%E6%96%87%2F%3F%23');
  });
});

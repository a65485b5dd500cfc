import type { HttpClient } from '../../../platform/net';
import { isSuccessStatus } from '../../../platform/net';
import { platformServices } from '../../../platform/services';
import { isHttpsUrl } from './Settings';

/** Runs a caller's callback so that whatever it throws stays here instead of reaching the frame loop. */
function deliver<T>(cb: ((value: T) => void) | undefined, value: T): void {
  if (!cb) return;
  try {
    cb(value);
  } catch (e) {
    console.error('HttpUtil callback failed', e);
  }
}

export class HttpUtil {
  /**
   * GET of `url`; the body text goes to `onResult` on a 2xx answer, anything else (a non-2xx status, a
   * network failure, an address that is not https) to `onError`. Both come later, never during the call.
   * `data` is not sent: a GET has no body.
   */
  static get(
    url: string,
    _data: string,
    onResult?: (text: string) => void,
    onError?: (err: unknown) => void,
    http?: HttpClient,
  ): void {
    void Promise.resolve()
      .then(() => {
        if (!isHttpsUrl(url)) throw new Error('refused: not an https address');
        return (http ?? platformServices().http).get(url);
      })
      .then(
        (answer) => {
          if (isSuccessStatus(answer.status)) deliver(onResult, answer.text);
          else deliver(onError, new Error(`HTTP ${answer.status}`));
        },
        (err: unknown) => deliver(onError, err),
      );
  }
}

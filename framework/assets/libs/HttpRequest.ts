import type { HttpClient } from '../../../platform/net';
import { HttpUtil } from './HttpUtil';

/** A GET that hands back the body text or an error; the same rules as `HttpUtil.get`. */
export class HttpRequest {
  constructor(private readonly http?: HttpClient) {}

  get(url: string, onResult?: (text: string) => void, onError?: (err: unknown) => void): void {
    HttpUtil.get(url, '', onResult, onError, this.http);
  }
}

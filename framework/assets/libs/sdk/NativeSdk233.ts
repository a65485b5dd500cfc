import type { HttpClient } from '../../../../platform/net';
import { HttpUtil } from '../HttpUtil';
import { EmptyHostAdapter } from './EmptyHostAdapter';
import type { HostCallback } from './HostAdapter';

export interface NativeSdk233Options {
  http?: HttpClient;
}

/**
 * The native Android shell. The class itself is published under its own name for the shell to find;
 * it has no advert of its own here, so videos and interstitials call nothing back.
 */
export class NativeSdk233 extends EmptyHostAdapter {
  private readonly http?: HttpClient;

  constructor(options: NativeSdk233Options = {}) {
    super();
    this.http = options.http;
  }

  override httpsRequest(url: string, data: string, completeCallback?: (text: string) => void, errorCallback?: (err: unknown) => void): void {
    HttpUtil.get(url, data, completeCallback, errorCallback, this.http);
  }

  initAppBox(_success?: HostCallback, _fail?: HostCallback): void {}
  showAppBox(_success?: HostCallback, _fail?: HostCallback): void {}
  tips(_test: string): void {}
  addColorSign(_success?: HostCallback, _fail?: HostCallback, _complete?: HostCallback): void {}
  getControl(): boolean {
    return true;
  }
}

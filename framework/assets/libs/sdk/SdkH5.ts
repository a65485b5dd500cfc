/*
 * Serves the game in an ordinary browser by overriding a few operations of EmptyHostAdapter. Web
 * requests go to a new HttpRequest built on the optional client, while the two sidebar operations
 * throw at once, so callers must not reach them here.
 */
import type { HttpClient } from '../../../../platform/net';
import { HttpRequest } from '../HttpRequest';
import { EmptyHostAdapter } from './EmptyHostAdapter';
import type { HostCallback } from './HostAdapter';
import { invoke } from './hostCall';

export interface SdkH5Options {
  http?: HttpClient;
}

/** The plain browser: no adverts, so every rewarded video is granted at once. */
export class SdkH5 extends EmptyHostAdapter {
  private readonly http?: HttpClient;

  constructor(options: SdkH5Options = {}) {
    super();
    this.http = options.http;
  }

  /**
   * The callback runs before this method returns, so the caller's state must be ready beforehand.
   */
  override showRewardedAd(success?: HostCallback, _fail?: HostCallback): void {
    invoke(success);
  }

  override httpsRequest(url: string, _data: string, completeCallback?: (text: string) => void, errorCallback?: (err: unknown) => void): void {
    new HttpRequest(this.http).get(url, completeCallback, errorCallback);
  }

  override checkSidebar(_callback: (inSidebar: boolean) => void): void {
    throw new Error('Method not implemented.');
  }

  override navigateToSidebar(_success?: HostCallback, _fail?: HostCallback): void {
    throw new Error('Method not implemented.');
  }
}

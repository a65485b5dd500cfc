import type { HttpAnswer, HttpClient } from './HttpClient';

export interface FakeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: unknown;
}

/** Answers a request: an answer, a promise of one (reject it for a network failure). */
export type FakeHttpHandler = (req: FakeHttpRequest) => HttpAnswer | Promise<HttpAnswer>;

/** An HTTP client for tests: records every request and answers through `handler` (404 by default). */
export class FakeHttp implements HttpClient {
  readonly requests: FakeHttpRequest[] = [];
  handler: FakeHttpHandler;

  constructor(handler?: FakeHttpHandler) {
    this.handler = handler ?? (() => ({ status: 404, text: '' }));
  }

  get(url: string, headers?: Record<string, string>): Promise<HttpAnswer> {
    return this.send({ method: 'GET', url, headers });
  }

  postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<HttpAnswer> {
    return this.send({ method: 'POST', url, headers, body });
  }

  private send(req: FakeHttpRequest): Promise<HttpAnswer> {
    this.requests.push(req);
    return Promise.resolve().then(() => this.handler(req));
  }
}

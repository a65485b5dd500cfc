/*
 * Turns GET and JSON POST calls into calls of one fetch function, given or global, and reduces
 * each response to its status and body text.
 */
import type { HttpAnswer, HttpClient } from './HttpClient';

type FetchFn = (url: string, init: { method: string; headers?: Record<string, string>; body?: string }) =>
  Promise<{ status: number; text(): Promise<string> }>;

/** The browser's HTTP client, over fetch. */
export class FetchHttp implements HttpClient {
  private readonly fetchFn: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // The arrow looks up globalThis.fetch at each call, so a fetch replaced later is still picked
    // up.
    this.fetchFn = fetchFn ?? ((url, init) => globalThis.fetch(url, init));
  }

  async get(url: string, headers?: Record<string, string>): Promise<HttpAnswer> {
    const res = await this.fetchFn(url, { method: 'GET', headers });
    return { status: res.status, text: await res.text() };
  }

  async postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<HttpAnswer> {
    // The caller's headers are spread last, so an equally spelled content-type key replaces the
    // default.
    const res = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: res.status, text: await res.text() };
  }
}

/*
 * Runs the HTTP client against a mock fetch that gives a fixed status and text, so both directions
 * are checked without a network: what is handed to fetch, and what the caller gets back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FetchHttp } from './FetchHttp';

function fakeFetch(status: number, text: string) {
  // The typed parameters go unused; they give mock.calls its argument types.
  return vi.fn(async (_url: string, _init: { method: string; headers?: Record<string, string>; body?: string }) => ({
    status, text: async () => text,
  }));
}

describe('FetchHttp', () => {
  it('posts the body as JSON text with the caller\'s headers over the JSON content type', async () => {
    const fetch = fakeFetch(201, 'ok');
    const answer = await new FetchHttp(fetch).postJson('https://r.invalid/x', { b: 1, a: [2] }, { authorization: 't' });
    expect(fetch.mock.calls[0]).toEqual(['https://r.invalid/x', {
      method: 'POST', headers: { 'content-type': 'application/json', authorization: 't' }, body: '{"b":1,"a":[2]}',
    }]);
    expect(answer).toEqual({ status: 201, text: 'ok' });
  });

  it('resolves a GET with any status and its body text', async () => {
    const answer = await new FetchHttp(fakeFetch(503, 'busy')).get('https://r.invalid/y');
    expect(answer).toEqual({ status: 503, text: 'busy' });
  });
});

export type { HttpAnswer, HttpClient } from './HttpClient';
export { isSuccessStatus } from './HttpClient';
export { FetchHttpClient } from './FetchHttpClient';
export { FakeHttpClient } from './FakeHttpClient';
export type { FakeHttpHandler, FakeHttpRequest } from './FakeHttpClient';

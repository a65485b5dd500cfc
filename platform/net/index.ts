export type { HttpAnswer, HttpClient } from './HttpClient';
export { isSuccessStatus } from './HttpClient';
export { FetchHttp } from './FetchHttp';
export { FakeHttp } from './FakeHttp';
export type { FakeHttpHandler, FakeHttpRequest } from './FakeHttp';

/** What an HTTP answer gives back: the status code and the body as text. */
export interface HttpAnswer {
  status: number;
  text: string;
}

/** GET of a text answer and POST of JSON; a network failure rejects, any status resolves. */
export interface HttpClient {
  get(url: string, headers?: Record<string, string>): Promise<HttpAnswer>;
  postJson(url: string, body: unknown, headers?: Record<string, string>): Promise<HttpAnswer>;
}

/** True for a 2xx status. */
export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

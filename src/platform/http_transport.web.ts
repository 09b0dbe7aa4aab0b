import { readFetchReply } from './fetch_reply';
import type { HttpRequest, HttpResponse, HttpTransport } from './http_transport';

/** The browser's own fetch; the page and the stand-in back end share one origin, so no CORS is involved. */
class BrowserFetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.body ? (request.body.slice().buffer as ArrayBuffer) : undefined,
      // Tokens travel in the Authorization header only, never as cookies.
      credentials: 'omit',
    });
    return readFetchReply(res);
  }
}

export function createHttpTransport(): HttpTransport {
  return new BrowserFetchTransport();
}

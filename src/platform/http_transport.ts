import { fetch as expoFetch } from 'expo/fetch';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

/** One HTTP client; every API client object owns its own. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

class FetchTransport implements HttpTransport {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const res = await expoFetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      // A copy over its own ArrayBuffer: the body type wants exactly that.
      body: request.body ? (request.body.slice().buffer as ArrayBuffer) : undefined,
    });
    const headers: Record<string, string> = {};
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
  }
}

export function createHttpTransport(): HttpTransport {
  return new FetchTransport();
}

import type { HttpResponse } from './http_transport';

/** A browser fetch reply in the transport's form (header names in lower case); for the `*.web.ts` stand-ins. */
export async function readFetchReply(res: Response): Promise<HttpResponse> {
  const headers: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: res.status, headers, body: new Uint8Array(await res.arrayBuffer()) };
}

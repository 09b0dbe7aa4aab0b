import * as http from 'http';

import type { HttpRequest, HttpResponse, HttpTransport } from '@/platform/http_transport';

/** The HTTP transport of tests: real sockets through Node's http module. */
export class NodeHttpTransport implements HttpTransport {
  readonly sent: HttpRequest[] = [];

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    return new Promise((resolve, reject) => {
      // A body's length is sent as fetch sends it: Node frames no body of a DELETE by itself.
      const length = request.body && request.body.length > 0 ? { 'Content-Length': String(request.body.length) } : {};
      const req = http.request(
        request.url,
        { method: request.method, headers: { ...request.headers, ...length }, agent: false },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const headers: Record<string, string> = {};
            for (const [k, v] of Object.entries(res.headers)) {
              if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
            }
            resolve({ status: res.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) });
          });
        },
      );
      req.on('error', reject);
      if (request.body && request.body.length > 0) req.write(Buffer.from(request.body));
      req.end();
    });
  }
}

import * as http from 'http';

import type { HttpResponse } from '@/platform/http_transport';
import type { MultipartRequest, MultipartUploader } from '@/platform/multipart_upload';

/** The device's local files by URI, seeded by tests. */
export class FakeFileTable {
  readonly files = new Map<string, Uint8Array>();

  seed(uri: string, content: string | Uint8Array): void {
    this.files.set(uri, typeof content === 'string' ? new Uint8Array(Buffer.from(content)) : content);
  }

  reset(): void {
    this.files.clear();
  }
}

/**
 * Where https origins resolve in tests: the loopback server speaks plain
 * HTTP, so an https origin is mapped to it as a hosts file would.
 */
export class FakeRoutes {
  readonly origins = new Map<string, string>();

  /** Sends requests for `origin` (such as "https://media.test") to `target` ("http://127.0.0.1:port"). */
  route(origin: string, target: string): void {
    this.origins.set(origin.toLowerCase(), target);
  }

  resolve(url: string): string {
    const u = new URL(url);
    const target = this.origins.get(u.origin.toLowerCase());
    if (target !== undefined) return `${target}${u.pathname}${u.search}`;
    if (u.protocol === 'http:') return url;
    throw new Error(`No route to ${u.origin}`);
  }

  reset(): void {
    this.origins.clear();
  }
}

// As browsers write names in Content-Disposition.
const quoteName = (s: string): string => s.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/** The multipart client of tests: a real multipart/form-data body over real sockets. */
export class LoopbackMultipartUploader implements MultipartUploader {
  readonly sent: MultipartRequest[] = [];

  constructor(
    private readonly files: FakeFileTable,
    private readonly routes: FakeRoutes,
  ) {}

  async send(request: MultipartRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const content = this.files.files.get(request.file.uri);
    if (content === undefined) throw new Error(`Cannot open ${request.file.uri}`);
    const target = this.routes.resolve(request.url);
    const boundary = `----fake-boundary-${this.sent.length}`;
    const chunks: Buffer[] = [];
    for (const f of request.fields) {
      const head = `--${boundary}\r\ncontent-disposition: form-data; name="${quoteName(f.name)}"\r\n\r\n`;
      chunks.push(Buffer.from(`${head}${f.value}\r\n`));
    }
    const { field, fileName, contentType } = request.file;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\ncontent-type: ${contentType}\r\n` +
          `content-disposition: form-data; name="${quoteName(field)}"; filename="${quoteName(fileName)}"\r\n\r\n`,
      ),
      Buffer.from(content),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    );
    const body = Buffer.concat(chunks);
    const headers = {
      ...request.headers,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(body.length),
    };
    return new Promise((resolve, reject) => {
      const req = http.request(target, { method: 'POST', headers, agent: false }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const h: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers)) {
            if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
          }
          resolve({ status: res.statusCode ?? 0, headers: h, body: new Uint8Array(Buffer.concat(parts)) });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  }
}

export interface MultipartPart {
  readonly headers: Readonly<Record<string, string>>;
  /** The name and filename parameters of Content-Disposition. */
  readonly name: string | null;
  readonly filename: string | null;
  readonly body: Buffer;
}

/** Splits a recorded multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=("?)([^";]+)\1/.exec(contentType);
  if (!m) throw new Error(`No boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${m[2]}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('No first boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    at += 2; // CRLF after the boundary
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (next < 0) throw new Error('Unterminated part');
    const part = body.subarray(at, next);
    const split = part.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    parts.push({
      headers,
      name: /(?:^|;)\s*name="([^"]*)"/.exec(disposition)?.[1] ?? null,
      filename: /;\s*filename="([^"]*)"/.exec(disposition)?.[1] ?? null,
      body: part.subarray(split + 4),
    });
    at = next + 2;
  }
}

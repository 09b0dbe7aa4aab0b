import * as http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  readonly method: string;
  /** Path with query, as sent. */
  readonly url: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Buffer;
  readonly text: string;
}

export interface ScriptedReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer | Uint8Array;
  /** Wait this long (real time) before answering. */
  delayMs?: number;
  /** Never answer; the socket stays open until the server closes. */
  hang?: boolean;
  /** Send the head with the full length and this many bytes of the body, then drop the connection. */
  truncateAfter?: number;
}

export type Handler = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A real HTTP server on 127.0.0.1 with scripted replies and recorded requests. */
export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly unanswered = new Set<RecordedRequest>();
  private readonly queue: ScriptedReply[] = [];
  private fallback: Handler = () => ({ status: 404, body: 'no scripted reply' });
  private readonly sockets = new Set<import('net').Socket>();

  private constructor(private readonly server: http.Server) {}

  /** On a free port, unless one is given (the browser build bakes its server's address in). */
  static async start(port = 0): Promise<LoopbackServer> {
    const server = http.createServer();
    const s = new LoopbackServer(server);
    server.on('connection', (sock) => {
      s.sockets.add(sock);
      sock.on('close', () => s.sockets.delete(sock));
    });
    server.on('request', (req, res) => void s.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    return s;
  }

  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Answers the next request (in order) with this reply. */
  enqueue(...replies: ScriptedReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  /** A JSON reply (application/json) to the next request. */
  enqueueJson(status: number, value: unknown, headers: Record<string, string> = {}): this {
    return this.enqueue({
      status,
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof value === 'string' ? value : JSON.stringify(value),
    });
  }

  /** Answers every request that finds the queue empty. */
  otherwise(handler: Handler): this {
    this.fallback = handler;
    return this;
  }

  get last(): RecordedRequest {
    const r = this.requests[this.requests.length - 1];
    if (!r) throw new Error('no request was received');
    return r;
  }

  /** Requests of this test received and not yet answered (a hanging one never counts). */
  get inFlight(): number {
    return this.unanswered.size;
  }

  reset(): void {
    this.unanswered.clear();
    this.requests.length = 0;
    this.queue.length = 0;
    this.fallback = () => ({ status: 404, body: 'no scripted reply' });
  }

  async close(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
    }
    const recorded: RecordedRequest = {
      method: req.method ?? '',
      url: req.url ?? '',
      headers,
      body,
      text: body.toString('utf8'),
    };
    this.requests.push(recorded);
    this.unanswered.add(recorded);
    try {
      await this.answer(recorded, res);
    } finally {
      this.unanswered.delete(recorded);
    }
  }

  private async answer(recorded: RecordedRequest, res: http.ServerResponse): Promise<void> {
    const reply = this.queue.shift() ?? (await this.fallback(recorded));
    if (reply.hang) return;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const payload = reply.body === undefined ? Buffer.alloc(0) : Buffer.from(reply.body as Uint8Array | string);
    res.writeHead(reply.status, { 'content-length': String(payload.length), ...(reply.headers ?? {}) });
    if (reply.truncateAfter !== undefined) {
      res.write(payload.subarray(0, reply.truncateAfter), () => res.socket?.destroy());
      return;
    }
    res.end(payload);
  }
}

/**
 * A reply the test lets go of itself: the request waits on the server until
 * `release()`, so what the screen shows meanwhile is looked at while the
 * request is surely open, however slow the machine. `arrived` settles when
 * the request has come in.
 */
export interface HeldReply {
  readonly arrived: Promise<RecordedRequest>;
  /** For the handler: notes the arrival and answers once released. */
  answer(req: RecordedRequest): Promise<ScriptedReply>;
  release(): void;
}

export function holdReply(reply: ScriptedReply): HeldReply {
  let arrive!: (req: RecordedRequest) => void;
  let release!: () => void;
  const arrived = new Promise<RecordedRequest>((r) => (arrive = r));
  const released = new Promise<void>((r) => (release = r));
  return {
    arrived,
    answer: (req) => {
      arrive(req);
      return released.then(() => reply);
    },
    release,
  };
}

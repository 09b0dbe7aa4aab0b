import type { HttpMethod } from '@/platform/http_transport';
import { decodeBody } from '@/utils/charset';
import { asArray, asObject, JsonObject, JsonValue, JsonWritable, parseJson } from '@/utils/json';
import type { QueryPairs } from '@/utils/url_encoding';

/** A reply as the readers of an endpoint see it; the body is decoded only when asked. */
export class Reply {
  private decoded: string | undefined;
  constructor(
    readonly status: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
  ) {}

  /** The body decoded by the charset of its Content-Type; fails on invalid bytes. */
  text(): string {
    if (this.decoded === undefined) this.decoded = decodeBody(this.bytes, this.headers['content-type']);
    return this.decoded;
  }
  json(): JsonValue {
    return parseJson(this.text());
  }
  object(): JsonObject {
    return asObject(this.json(), 'reply');
  }
  array(): JsonValue[] {
    return asArray(this.json(), 'reply');
  }
  /** The array under `key` of the reply object, each item an object. */
  listUnder<T>(key: string, item: (o: JsonObject) => T): T[] {
    return asArray(this.object()[key], `"${key}"`).map((v) => item(asObject(v, `item of "${key}"`)));
  }
  /** A reply array of objects. */
  list<T>(item: (o: JsonObject) => T): T[] {
    return this.array().map((v) => item(asObject(v, 'item')));
  }
}

/**
 * One endpoint operation as data: everything in which it differs from the
 * request template. `A` are the operation's arguments, `R` its result.
 */
export interface Endpoint<A extends readonly unknown[], R> {
  /** The operation's name, as in its log lines. */
  readonly name: string;
  readonly method: HttpMethod;
  /** Which server the path goes to; the API server unless said. */
  readonly server?: 'api' | 'auth';
  /** The path, ids written in; may carry a literal query. */
  readonly path: string | ((...args: A) => string);
  /** Query pairs in the order sent; an empty value is sent as the bare key. */
  readonly query?: (...args: A) => QueryPairs;
  /** Attach the bearer token, and take the refresh path on a 401. */
  readonly bearer: boolean;
  /** A JSON body (keys in the order sent), or a literal text. */
  readonly body?: (...args: A) => JsonWritable | LiteralBody;
  /**
   * Write "[ApiService] <name> request: <url>" before sending, or, given a
   * function, its text after "request: ".
   */
  readonly logRequest?: boolean | ((...args: A) => string);
  /** Headers added to the template's own. */
  readonly headers?: (...args: A) => Readonly<Record<string, string>> | Promise<Readonly<Record<string, string>>>;
  /** The statuses that count as success. */
  readonly success: readonly number[];
  /** The result read from a success reply. */
  readonly read: (reply: Reply) => R;
  /** The message of every other status. */
  readonly failure: string;
  /** Statuses with a message of their own. */
  readonly byStatus?: Readonly<Record<number, string>>;
  /**
   * Take the server's `message` first for a failure status: for every status
   * without a text of its own, or only for the statuses listed.
   */
  readonly serverMessage?: boolean | readonly number[];
  /** A soft operation returns this for every failure instead of failing. */
  readonly soft?: { readonly result: R };
  /**
   * The response line(s) of the operation; by default
   * "[ApiService] <name> response: <status>". `false` writes none.
   */
  readonly logResponse?: false | ((reply: Reply, ...args: A) => readonly string[]);
}

/** A body sent as this exact text rather than built as JSON. */
export class LiteralBody {
  constructor(readonly text: string) {}
}

/** Builds a row with its argument and result types inferred. */
export function endpoint<A extends readonly unknown[], R>(row: Endpoint<A, R>): Endpoint<A, R> {
  return row;
}

export const readNothing = (): void => undefined;

/** A value the caller gave: neither undefined nor null. */
export const given = <T>(v: T | null | undefined): v is T => v !== undefined && v !== null;

/** The page size every paged list asks for. */
export const PAGE_SIZE: readonly [string, string] = ['size', '20'];

/** The status and the size of a failure reply: the body itself may carry a live token. */
export const failedLine = (name: string, r: Reply): string =>
  `[ApiService] ${name} failed: ${r.status} (body ${r.bytes.length} bytes)`;

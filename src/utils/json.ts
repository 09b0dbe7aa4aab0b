import { DateTime } from './date_time';

/**
 * Strict JSON reading and writing. JavaScript's own JSON loses the difference
 * between 3 and 3.0 and writes 15000.0 as 15000; the server and our readers
 * depend on both, so numbers keep their source text here.
 */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

/** A JSON number with the text it was written as. */
export class JsonNumber {
  readonly value: number;
  readonly isInteger: boolean;
  constructor(readonly text: string) {
    // 3.0 and 1e1 are doubles on the wire, whatever their value.
    this.isInteger = /^-?\d+$/.test(text);
    // An integer has no negative zero.
    this.value = this.isInteger ? Number(text) + 0 : Number(text);
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

const WS = new Set([0x20, 0x09, 0x0a, 0x0d]);

/**
 * The deepest nesting of arrays and objects a reply may have: far beyond what
 * the back ends send, and far inside the engine's stack.
 */
export const MAX_JSON_DEPTH = 512;

// Sticky: matched where the reader stands, with no copy of the rest and no limit on length.
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Parser {
  private i = 0;
  private depth = 0;
  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    const v = this.value();
    this.skipWs();
    if (this.i !== this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new JsonFormatError(`Invalid JSON at ${this.i}: ${what}`);
  }

  private skipWs(): void {
    while (this.i < this.s.length && WS.has(this.s.charCodeAt(this.i))) this.i++;
  }

  private value(): JsonValue {
    this.skipWs();
    const c = this.s[this.i];
    switch (c) {
      case '{':
      case '[': {
        if (++this.depth > MAX_JSON_DEPTH) this.fail(`nested deeper than ${MAX_JSON_DEPTH}`);
        const v = c === '{' ? this.object() : this.array();
        this.depth--;
        return v;
      }
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'unexpected end' : `unexpected "${c}"`);
    }
  }

  private literal<T>(word: string, v: T): T {
    if (this.s.startsWith(word, this.i)) {
      this.i += word.length;
      return v;
    }
    return this.fail(`expected ${word}`);
  }

  private number(): JsonNumber {
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) this.fail('bad number');
    this.i += m[0].length;
    return new JsonNumber(m[0]);
  }

  private string(): string {
    this.i++; // opening quote
    let out = '';
    let start = this.i;
    for (;;) {
      if (this.i >= this.s.length) this.fail('unterminated string');
      const code = this.s.charCodeAt(this.i);
      if (code === 0x22) {
        out += this.s.slice(start, this.i);
        this.i++;
        return out;
      }
      if (code < 0x20) this.fail('control character in string');
      if (code === 0x5c) {
        out += this.s.slice(start, this.i);
        const e = this.s[this.i + 1];
        this.i += 2;
        switch (e) {
          case '"':
          case '\\':
          case '/':
            out += e;
            break;
          case 'b':
            out += '\b';
            break;
          case 'f':
            out += '\f';
            break;
          case 'n':
            out += '\n';
            break;
          case 'r':
            out += '\r';
            break;
          case 't':
            out += '\t';
            break;
          case 'u': {
            const hex = this.s.slice(this.i, this.i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            this.i += 4;
            break;
          }
          default:
            this.fail('bad escape');
        }
        start = this.i;
        continue;
      }
      this.i++;
    }
  }

  private array(): JsonValue[] {
    this.i++;
    const out: JsonValue[] = [];
    this.skipWs();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.skipWs();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private object(): JsonObject {
    this.i++;
    const out: JsonObject = {};
    this.skipWs();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.skipWs();
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipWs();
      if (this.s[this.i++] !== ':') this.fail('expected :');
      // A later duplicate wins, and "__proto__" stays an ordinary key.
      Object.defineProperty(out, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      this.skipWs();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail('expected , or }');
    }
  }
}

export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof JsonNumber);
}

export function asObject(v: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(v)) throw new JsonFormatError(`${what} is not a JSON object`);
  return v;
}

export function asArray(v: JsonValue | undefined, what = 'value'): JsonValue[] {
  if (!Array.isArray(v)) throw new JsonFormatError(`${what} is not a JSON array`);
  return v;
}

function has(o: JsonObject, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

function present(o: JsonObject, k: string): JsonValue | undefined {
  return has(o, k) ? o[k] : undefined;
}

function wrong(k: string, type: string): never {
  throw new JsonFormatError(`"${k}" is not ${type}`);
}

function toInt(v: JsonValue | undefined, k: string): number {
  if (v instanceof JsonNumber && v.isInteger) return v.value;
  return wrong(k, 'an integer');
}
function toNum(v: JsonValue | undefined, k: string): number {
  if (v instanceof JsonNumber) return v.value;
  return wrong(k, 'a number');
}
function toDouble(v: JsonValue | undefined, k: string): number {
  if (v instanceof JsonNumber && !v.isInteger) return v.value;
  return wrong(k, 'a double');
}
function toStr(v: JsonValue | undefined, k: string): string {
  if (typeof v === 'string') return v;
  return wrong(k, 'a string');
}
function toBool(v: JsonValue | undefined, k: string): boolean {
  if (typeof v === 'boolean') return v;
  return wrong(k, 'a boolean');
}
function toDate(v: JsonValue | undefined, k: string): DateTime {
  const d = DateTime.tryParse(toStr(v, k));
  return d ?? wrong(k, 'a date-time');
}

type Conv<T> = (v: JsonValue | undefined, k: string) => T;

function required<T>(conv: Conv<T>) {
  return (o: JsonObject, k: string): T => conv(present(o, k), k);
}
function optional<T>(conv: Conv<T>) {
  return (o: JsonObject, k: string): T | null => {
    const v = present(o, k);
    return v === undefined || v === null ? null : conv(v, k);
  };
}

/**
 * Field readers of strict models. A required field must be present with its
 * type; an optional one may be absent or null (read as null). `num` takes any
 * number, `double` only one written with a fraction or exponent.
 */
export const J = {
  int: required(toInt),
  optInt: optional(toInt),
  num: required(toNum),
  optNum: optional(toNum),
  double: required(toDouble),
  optDouble: optional(toDouble),
  str: required(toStr),
  optStr: optional(toStr),
  bool: required(toBool),
  optBool: optional(toBool),
  obj: required((v, k) => asObject(v, `"${k}"`)),
  optObj: optional((v, k) => asObject(v, `"${k}"`)),
  arr: required((v, k) => asArray(v, `"${k}"`)),
  optArr: optional((v, k) => asArray(v, `"${k}"`)),
  /** A server time converted to local time. */
  localTime: required((v, k) => toDate(v, k).toLocal()),
  optLocalTime: optional((v, k) => toDate(v, k).toLocal()),
  /** A server time kept as written (UTC when the text says so, else local). */
  timeAsRead: required(toDate),
  optTimeAsRead: optional(toDate),
  list<T>(o: JsonObject, k: string, item: (v: JsonObject) => T): T[] {
    return asArray(present(o, k), `"${k}"`).map((v) => item(asObject(v, `item of "${k}"`)));
  },
  optList<T>(o: JsonObject, k: string, item: (v: JsonObject) => T): T[] | null {
    const v = present(o, k);
    return v === undefined || v === null ? null : J.list(o, k, item);
  },
  strList(o: JsonObject, k: string): string[] {
    return asArray(present(o, k), `"${k}"`).map((v) => toStr(v, k));
  },
  optStrList(o: JsonObject, k: string): string[] | null {
    const v = present(o, k);
    return v === undefined || v === null ? null : J.strList(o, k);
  },
  /** An object whose every value is a text, or null when absent or null. */
  optStrMap(o: JsonObject, k: string): Readonly<Record<string, string>> | null {
    const v = present(o, k);
    if (v === undefined || v === null) return null;
    // fromEntries keeps a "__proto__" key an ordinary entry.
    const entries = Object.entries(asObject(v, `"${k}"`)).map(([key, x]) => [key, toStr(x, `${k}.${key}`)] as const);
    return Object.freeze(Object.fromEntries(entries));
  },
  has,
  raw: present,
};

/** Marks a number to be written as a JSON double (15000 -> 15000.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

export function jsonDouble(n: number): JsonDouble {
  return new JsonDouble(n);
}

export type JsonWritable =
  | null
  | undefined
  | boolean
  | string
  | number
  | JsonDouble
  | DateTime
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

function writeNumber(n: number, asDouble: boolean): string {
  if (!Number.isFinite(n)) throw new JsonFormatError(`${n} has no JSON form`);
  const s = String(n);
  return asDouble && Number.isInteger(n) && !/e/i.test(s) ? `${s}.0` : s;
}

/**
 * JSON text of a value; keys keep their insertion order and undefined members
 * are left out. DateTime values are written as their ISO-8601 text.
 */
export function stringifyJson(value: JsonWritable): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return writeNumber(value, false);
  if (value instanceof JsonDouble) return writeNumber(value.value, true);
  if (value instanceof DateTime) return JSON.stringify(value.toIso8601String());
  if (Array.isArray(value)) return `[${value.map((v) => stringifyJson(v === undefined ? null : v)).join(',')}]`;
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as { readonly [key: string]: JsonWritable })) {
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Turns a parsed value back into plain JavaScript (numbers as numbers). */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (isJsonObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = toPlain(x);
    return out;
  }
  return v;
}

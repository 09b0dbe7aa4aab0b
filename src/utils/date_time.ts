/**
 * A point in time that remembers whether it is UTC or local, with
 * microseconds, as server times need: JavaScript's Date reads "2025-03-01" as
 * UTC midnight and has neither the flag nor the microseconds.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, w = 2): string => String(Math.abs(n)).padStart(w, '0');

/** The farthest instant from the epoch, either way, that a JavaScript Date holds. */
const MAX_EPOCH_MS = 8.64e15;

const holdable = (ms: number): boolean => Math.abs(ms) <= MAX_EPOCH_MS;

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds within the millisecond, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(ms: number, isUtc = false, micros = 0): DateTime {
    return new DateTime(ms, micros, isUtc);
  }

  static fromDate(d: Date): DateTime {
    return new DateTime(d.getTime(), 0, false);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local time from its fields (month 1 to 12); out-of-range fields roll over. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(2000, 0, 1, 0, 0, 0, 0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), 0, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return new DateTime(d.getTime(), 0, true);
  }

  /**
   * Reads an ISO-8601 text: a date alone or with a time, "T" or a space
   * between, an optional fraction, and "Z" or an offset for UTC. Without a
   * zone the time is local. A time no JavaScript Date can hold (beyond
   * about ±275,000 years) is not a date.
   */
  static tryParse(text: string): DateTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone, sign, zh, zm] = m;
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const ms = Number(digits.slice(0, 3));
    const micros = Number(digits.slice(3));
    const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
    if (zone === undefined) {
      const at = DateTime.local(...fields).epochMs;
      return holdable(at) ? new DateTime(at, micros, false) : null;
    }
    let at = DateTime.utc(...fields).epochMs;
    if (sign !== undefined) {
      const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
      at -= sign === '-' ? -offset : offset;
    }
    return holdable(at) ? new DateTime(at, micros, true) : null;
  }

  static parse(text: string): DateTime {
    const d = DateTime.tryParse(text);
    if (!d) throw new RangeError(`Invalid date format: ${text}`);
    return d;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.micros, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.micros, true);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  private get d(): Date {
    return new Date(this.epochMs);
  }
  get year(): number {
    return this.isUtc ? this.d.getUTCFullYear() : this.d.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.d.getUTCMonth() : this.d.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.d.getUTCDate() : this.d.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.d.getUTCHours() : this.d.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.d.getUTCMinutes() : this.d.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.d.getUTCSeconds() : this.d.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.d.getUTCMilliseconds() : this.d.getMilliseconds();
  }
  /** Day of the week, 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const w = this.isUtc ? this.d.getUTCDay() : this.d.getDay();
    return w === 0 ? 7 : w;
  }

  /** "2025-03-01T10:00:00.000", microseconds only when not zero, "Z" only for UTC. */
  toIso8601String(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(y, 6)}`;
    const micro = this.micros !== 0 ? pad(this.micros, 3) : '';
    return (
      `${year}-${pad(this.month)}-${pad(this.day)}T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  toString(): string {
    return this.toIso8601String();
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.micros - other.micros;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  /** Same instant and same zone flag. */
  equals(other: DateTime): boolean {
    return this.compareTo(other) === 0 && this.isUtc === other.isUtc;
  }
  addMs(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.micros, this.isUtc);
  }
}

import { performance } from 'perf_hooks';

/** The journey browser's zone: west of Greenwich, without daylight saving. */
export const JOURNEY_TIME_ZONE = 'America/Bogota';

/**
 * Noon of a mid-month Wednesday: an hour ago and 30 hours ago fall on today
 * and yesterday, and a week either way stays in the month and the year.
 */
export const DEFAULT_JOURNEY_NOW = '2026-12-16T12:00:00-05:00';

/** A time with its offset ("2026-12-31T23:59:00-05:00" or "...Z"): without one it would be read in this process's zone. */
const WITH_OFFSET = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

/** The instant a journey run lives at: `text` (JOURNEY_NOW), or the default; fails on a text that is not a time with its offset. */
export function journeyInstant(text: string | undefined): number {
  const chosen = text === undefined || text.trim() === '' ? DEFAULT_JOURNEY_NOW : text.trim();
  const ms = Date.parse(chosen);
  if (!WITH_OFFSET.test(chosen) || Number.isNaN(ms)) {
    throw new Error(`JOURNEY_NOW=${chosen} is not a time with its offset, such as ${DEFAULT_JOURNEY_NOW}`);
  }
  return ms;
}

/**
 * A clock that starts at a fixed instant and runs on in real time from each
 * restart, as a journey page's installed clock does from its start: the
 * stand-in's "now" and the page's agree to within the moments between them.
 */
export class JourneyClock {
  private origin = performance.now();

  constructor(private instantMs: number) {}

  /** The instant it starts at. */
  get instant(): number {
    return this.instantMs;
  }

  /** Moves the instant and starts from it. */
  startAt(instantMs: number): void {
    this.instantMs = instantMs;
    this.restart();
  }

  /** Back at the instant. */
  restart(): void {
    this.origin = performance.now();
  }

  /** Milliseconds since the epoch. */
  now(): number {
    return this.instantMs + (performance.now() - this.origin);
  }

  /** The start of the local day (in the journeys' zone) that `ms` falls on. */
  static startOfLocalDay(ms: number): number {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: JOURNEY_TIME_ZONE,
      hourCycle: 'h23',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    }).formatToParts(ms);
    const field = (type: Intl.DateTimeFormatPartTypes): number => Number(parts.find((p) => p.type === type)?.value ?? 0);
    const intoDay = ((field('hour') * 60 + field('minute')) * 60 + field('second')) * 1000 + (ms % 1000);
    return ms - intoDay;
  }
}

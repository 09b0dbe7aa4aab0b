import type { DateTime } from './date_time';

/** The texts the relative times are made of. */
export interface RelativeTimeTexts {
  get(key: 'justNow' | 'minutesAgo' | 'hoursAgo' | 'daysAgo'): string;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const two = (n: number): string => String(n).padStart(2, '0');

/** "2024.03.05", from the date parts of the time as it is held (as read, or local). */
export function shortDayFormat(time: DateTime): string {
  return `${time.year}.${two(time.month)}.${two(time.day)}`;
}

/** "2024.03.05 09:07": the short day and the 24-hour time, from the parts as held. */
export function shortDayTimeFormat(time: DateTime): string {
  return `${shortDayFormat(time)} ${two(time.hour)}:${two(time.minute)}`;
}

/** "3/5": the month and day without leading zeros. */
export function monthDayFormat(time: DateTime): string {
  return `${time.month}/${time.day}`;
}

/**
 * "Just now" under a minute (and for a time ahead of now), then whole minutes,
 * hours and days (each cut toward zero) joined directly to their text, and
 * beyond a week the caller's own date form.
 */
export function relativeTimeText(
  time: DateTime,
  now: DateTime,
  t: RelativeTimeTexts,
  beyondAWeek: (time: DateTime) => string,
): string {
  const elapsed = now.epochMs - time.epochMs;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return t.get('justNow');
  if (minutes < 60) return `${minutes}${t.get('minutesAgo')}`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}${t.get('hoursAgo')}`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return `${days}${t.get('daysAgo')}`;
  return beyondAWeek(time);
}

/** The time of a board post or comment: a week on, the short day format. */
export function communityRelativeTime(time: DateTime, now: DateTime, t: RelativeTimeTexts): string {
  return relativeTimeText(time, now, t, shortDayFormat);
}

/** The time of a notification, an honor post or its comment: a week on, the month and day ("3/5"). */
export function monthDayRelativeTime(time: DateTime, now: DateTime, t: RelativeTimeTexts): string {
  return relativeTimeText(time, now, t, monthDayFormat);
}

/*
 * Checks relative times against a fixed "now", so no result depends on the clock. Rows sit close
 * to the minute, hour, day and week limits, and both callers of the shared routine are tried,
 * since they differ only in the date form used from a week on.
 */
import { AppLocalizations } from '@/l10n/app_localizations';

import { DateTime } from './date_time';
import { communityRelativeTime, monthDayRelativeTime, shortDayTimeFormat } from './relative_time';

/**
 * Months count from 1, so this is 20 March. Noon keeps a one-hour clock change from moving the
 * expected dates to another day.
 */
const now = DateTime.local(2025, 3, 20, 12, 0, 0);
const before = (ms: number) => now.addMs(-ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
const ko = new AppLocalizations({ languageCode: 'ko' });
const en = new AppLocalizations({ languageCode: 'en' });

// Units are cut, not rounded: 59 min 59 s is still 59 minutes, and 6 days 23 h is 6 days.
it.each([
  { name: 'a time ahead of now', time: now.addMs(5 * M), t: en, want: 'Just now' },
  { name: '59 seconds', time: before(59 * S), t: en, want: 'Just now' },
  { name: '5 minutes, no space in Korean', time: before(5 * M), t: ko, want: '5분 전' },
  { name: '5 minutes in English', time: before(5 * M), t: en, want: '5min ago' },
  { name: '59 min 59 s', time: before(H - S), t: en, want: '59min ago' },
  { name: 'exactly 60 minutes', time: before(H), t: en, want: '1hours ago' },
  { name: '23 h 59 min', time: before(D - M), t: ko, want: '23시간 전' },
  { name: '6 days 23 h', time: before(7 * D - H), t: ko, want: '6일 전' },
  { name: 'exactly 7 days gives the date', time: before(7 * D), t: en, want: '2025.03.13' },
])('$name', ({ time, t, want }) => {
  expect(communityRelativeTime(time, now, t)).toBe(want);
});

it('the month-and-day form takes over at a week, without leading zeros', () => {
  expect(monthDayRelativeTime(before(7 * D - M), now, en)).toBe('6days ago');
  expect(monthDayRelativeTime(before(7 * D), now, en)).toBe('3/13');
  expect(monthDayRelativeTime(DateTime.local(2025, 1, 5), now, en)).toBe('1/5');
});

it('writes a day and time as held, with leading zeros', () => {
  expect(shortDayTimeFormat(DateTime.local(2024, 3, 5, 9, 7))).toBe('2024.03.05 09:07');
});

import { DateTime } from '@/utils/date_time';

import { searchRelativeTime } from './search_relative_time';

const now = DateTime.local(2025, 3, 20, 12, 0);
const ago = (ms: number) => DateTime.fromEpochMs(now.epochMs - ms);
const MIN = 60_000;

it.each([
  { name: 'in the future', at: ago(-5 * MIN), text: '방금 전' },
  { name: '59 seconds', at: ago(59_000), text: '방금 전' },
  { name: '59 minutes', at: ago(59 * MIN + 59_000), text: '59분 전' },
  { name: '30 hours', at: ago(30 * 60 * MIN), text: '1일 전' },
  { name: 'just under a week', at: ago(7 * 24 * 60 * MIN - 1), text: '6일 전' },
  { name: 'a week: month and day without zeros', at: DateTime.local(2025, 3, 7, 9), text: '3/7' },
])('$name: $text', ({ at, text }) => {
  expect(searchRelativeTime(at, now)).toBe(text);
});

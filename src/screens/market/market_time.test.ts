import { DateTime } from '@/utils/date_time';

import { getTimeAgo } from './market_time';

const NOW = DateTime.fromEpochMs(Date.UTC(2025, 2, 1, 12, 0, 0));
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

test.each([
  { ago: -5 * MIN, text: '방금 전' },
  { ago: 59_999, text: '방금 전' },
  { ago: MIN, text: '1분 전' },
  { ago: 59 * MIN + 59_000, text: '59분 전' },
  { ago: 23 * HOUR + 59 * MIN, text: '23시간 전' },
  { ago: 6 * DAY + 23 * HOUR, text: '6일 전' },
  { ago: 7 * DAY, text: '1주 전' },
  { ago: 29 * DAY, text: '4주 전' },
  { ago: 30 * DAY, text: '1개월 전' },
  { ago: 59 * DAY, text: '1개월 전' },
  { ago: 60 * DAY, text: '2개월 전' },
  { ago: 400 * DAY, text: '13개월 전' },
])('$ago ms ago reads $text', ({ ago, text }) => {
  expect(getTimeAgo(DateTime.fromEpochMs(NOW.epochMs - ago), NOW)).toBe(text);
});

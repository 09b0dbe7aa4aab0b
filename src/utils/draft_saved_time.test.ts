import { DateTime } from './date_time';
import { draftSavedTimeText } from './draft_saved_time';

// 7 March 2025, 19:05 local time.
const NOW = DateTime.local(2025, 3, 7, 19, 5);
const ago = (ms: number) => NOW.addMs(-ms);

it.each([
  { name: 'under a minute', savedAt: ago(59_999), want: '방금 전' },
  { name: 'a saved time ahead of now', savedAt: ago(-60_000), want: '방금 전' },
  { name: '90 seconds', savedAt: ago(90_000), want: '1분 전' },
  { name: '59 minutes', savedAt: ago(59 * 60_000 + 59_000), want: '59분 전' },
  { name: 'an hour', savedAt: ago(60 * 60_000), want: '1시간 전' },
  { name: 'just under a day', savedAt: ago(24 * 3_600_000 - 1), want: '23시간 전' },
  { name: '30 hours, at 13:05', savedAt: ago(30 * 3_600_000), want: '3월 6일 13:05' },
  { name: 'a morning weeks before, padded', savedAt: DateTime.local(2025, 1, 2, 8, 7), want: '1월 2일 08:07' },
  { name: 'a UTC time, shown in local time', savedAt: DateTime.utc(2025, 2, 1, 3, 30), want: '1월 31일 22:30' },
])('$name: $want', ({ savedAt, want }) => {
  expect(draftSavedTimeText(savedAt, NOW)).toBe(want);
});

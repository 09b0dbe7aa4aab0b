import type { DateTime } from '@/utils/date_time';
import { monthDayFormat, relativeTimeText, type RelativeTimeTexts } from '@/utils/relative_time';

// The search results speak Korean whatever the interface language.
const KOREAN: RelativeTimeTexts = {
  get: (key) => ({ justNow: '방금 전', minutesAgo: '분 전', hoursAgo: '시간 전', daysAgo: '일 전' })[key],
};

/** "방금 전", "5분 전", "3시간 전", "2일 전", and a week on the month and day ("3/7"). */
export function searchRelativeTime(createdAt: DateTime, now: DateTime): string {
  return relativeTimeText(createdAt, now, KOREAN, monthDayFormat);
}

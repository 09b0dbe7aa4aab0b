import { DateTime } from '@/utils/date_time';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * The marketplace's relative time, in Korean whatever the interface language:
 * whole minutes, hours, days, weeks (under 30 days) and 30-day months, each
 * cut toward zero; under a minute, and any time ahead of now, "방금 전".
 */
export function getTimeAgo(time: DateTime, now: DateTime = DateTime.now()): string {
  const elapsed = now.epochMs - time.epochMs;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return '방금 전';
  if (minutes < 60) return `${minutes}분 전`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}시간 전`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 7) return `${days}일 전`;
  if (days < 30) return `${Math.trunc(days / 7)}주 전`;
  return `${Math.trunc(days / 30)}개월 전`;
}

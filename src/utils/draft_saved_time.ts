import type { DateTime } from './date_time';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * When an editor's draft was saved, in Korean whatever the app's language:
 * "방금 전", whole minutes, whole hours, and from a day on "3월 5일 09:07"
 * (the local month and day unpadded, the 24-hour time padded).
 */
export function draftSavedTimeText(savedAt: DateTime, now: DateTime): string {
  const elapsed = now.epochMs - savedAt.epochMs;
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return '방금 전';
  if (minutes < 60) return `${minutes}분 전`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `${hours}시간 전`;
  const local = savedAt.toLocal();
  return `${local.month}월 ${local.day}일 ${two(local.hour)}:${two(local.minute)}`;
}

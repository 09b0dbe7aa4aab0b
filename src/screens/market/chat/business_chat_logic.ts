import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Message } from '@/models/message';
import { DateTime } from '@/utils/date_time';
import { shortDayFormat } from '@/utils/relative_time';

/**
 * The room after a refresh. An answer that brings a message the room doesn't
 * show replaces the list, and what the room shows that the answer lacks (a
 * send that finished meanwhile) stays after it; any other answer (nothing
 * new, shorter, empty) leaves the room as it is. Nothing shown is removed.
 */
export function mergeRefresh(shown: readonly Message[], answer: readonly Message[]): readonly Message[] {
  const shownIds = new Set(shown.map((m) => m.id));
  if (!answer.some((m) => !shownIds.has(m.id))) return shown;
  const answerIds = new Set(answer.map((m) => m.id));
  return [...answer, ...shown.filter((m) => !answerIds.has(m.id))];
}

/** The room after a send: the stored message at the end, unless a refresh has brought it already. */
export function appendSent(shown: readonly Message[], sent: Message): readonly Message[] {
  return shown.some((m) => m.id === sent.id) ? shown : [...shown, sent];
}

/** Both times fall on the same local calendar day. */
export function isSameDay(a: DateTime, b: DateTime): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** A message starts a new day: the first of the room, or a later local day than the one before it. */
export function startsDay(messages: readonly Message[], index: number): boolean {
  return index === 0 || !isSameDay(messages[index - 1].createdAt, messages[index].createdAt);
}

/** A date divider's text: "today", "yesterday" (the calendar day before), else "2025.03.07". */
export function formatDate(time: DateTime, t: AppLocalizations, now: DateTime = DateTime.now()): string {
  const today = now.toLocal();
  if (isSameDay(time, today)) return t.get('todayDivider');
  // The calendar day before, not 24 hours before midnight: on the day after a
  // clock change those fall on different dates.
  const yesterday = DateTime.local(today.year, today.month, today.day - 1, 12);
  if (isSameDay(time, yesterday)) return t.get('yesterday');
  return shortDayFormat(time.toLocal());
}

/** A message's time: "AM 12:05", "PM 1:07", on a 12-hour clock in local time. */
export function formatTime(time: DateTime, t: AppLocalizations): string {
  const local = time.toLocal();
  const hour = local.hour;
  const clock = hour % 12 === 0 ? 12 : hour % 12;
  return `${t.get(hour < 12 ? 'am' : 'pm')} ${clock}:${String(local.minute).padStart(2, '0')}`;
}

import { AppLocalizations } from '@/l10n/app_localizations';
import { Message } from '@/models/message';
import { Seller } from '@/models/product';
import { DateTime } from '@/utils/date_time';

import { appendSent, formatDate, formatTime, mergeRefresh, startsDay } from './business_chat_logic';

const me = new Seller({ id: 7, name: '나', profileImageUrl: null });
const buyer = new Seller({ id: 4, name: 'Park', profileImageUrl: null });

const message = (id: number, createdAt = DateTime.local(2025, 3, 7, 10), mine = id % 2 === 1) =>
  new Message({
    id,
    productId: 8,
    sender: mine ? me : buyer,
    receiver: mine ? buyer : me,
    content: `m${id}`,
    isRead: false,
    isMine: mine,
    createdAt,
  });

const ids = (list: readonly Message[]) => list.map((m) => m.id);

describe('a refresh', () => {
  const shown = [message(1), message(2), message(3)];

  it.each([
    { name: "same length, with the other member's new reply: the answer, then the sent message it lacks", answer: [1, 2, 4], want: [1, 2, 4, 3] },
    { name: 'longer: the answer', answer: [1, 2, 3, 4], want: [1, 2, 3, 4] },
    { name: 'a reply in the middle of the order the server gives', answer: [1, 4, 2, 3], want: [1, 4, 2, 3] },
  ])('$name', ({ answer, want }) => {
    expect(ids(mergeRefresh(shown, answer.map((id) => message(id))))).toEqual(want);
  });

  it.each([
    { name: 'the same messages', answer: [1, 2, 3] },
    { name: 'fewer', answer: [1, 2] },
    { name: 'nothing', answer: [] },
  ])('with nothing new leaves the room as it is: $name', ({ answer }) => {
    expect(mergeRefresh(shown, answer.map((id) => message(id)))).toBe(shown);
  });

  it('that already brought the message being sent keeps the send from adding it twice', () => {
    const refreshed = mergeRefresh([message(1), message(2)], [message(1), message(2), message(3)]);
    expect(ids(appendSent(refreshed, message(3)))).toEqual([1, 2, 3]);
    expect(ids(appendSent(refreshed, message(5)))).toEqual([1, 2, 3, 5]);
  });
});

describe('dividers', () => {
  it('start each local day, the first message always', () => {
    // 18:00 and 19:00 in Bogota fall on two UTC days; 23:59 and 00:01 on one.
    const list = [
      message(1, DateTime.local(2025, 3, 6, 18)),
      message(2, DateTime.local(2025, 3, 6, 19)),
      message(3, DateTime.local(2025, 3, 6, 23, 59)),
      message(4, DateTime.local(2025, 3, 7, 0, 1)),
    ];
    expect(list.map((_m, i) => startsDay(list, i))).toEqual([true, false, false, true]);
  });

  const en = new AppLocalizations({ languageCode: 'en' });
  const now = DateTime.local(2025, 3, 7, 0, 30);

  it.each([
    { name: 'just after midnight: today', time: DateTime.local(2025, 3, 7, 0, 1), text: 'Today' },
    { name: 'just before midnight: yesterday', time: DateTime.local(2025, 3, 6, 23, 59), text: 'Yesterday' },
    { name: 'the start of yesterday', time: DateTime.local(2025, 3, 6, 0, 0), text: 'Yesterday' },
    { name: 'two days back: the date', time: DateTime.local(2025, 3, 5, 23, 59), text: '2025.03.05' },
    { name: 'across a month: the date', time: DateTime.local(2025, 2, 28, 9), text: '2025.02.28' },
  ])('read $name', ({ time, text }) => {
    expect(formatDate(time, en, now)).toBe(text);
  });

  it('read yesterday across the first of a month', () => {
    expect(formatDate(DateTime.local(2025, 2, 28, 22), en, DateTime.local(2025, 3, 1, 8))).toBe('Yesterday');
  });
});

it.each([
  { name: '00:05 in English', time: [0, 5], language: 'en', text: 'AM 12:05' },
  { name: '00:05 in Korean', time: [0, 5], language: 'ko', text: '오전 12:05' },
  { name: '12:30', time: [12, 30], language: 'en', text: 'PM 12:30' },
  { name: '13:07 in Korean', time: [13, 7], language: 'ko', text: '오후 1:07' },
  { name: '11:59', time: [11, 59], language: 'en', text: 'AM 11:59' },
])('a message at $name reads $text', ({ time, language, text }) => {
  expect(formatTime(DateTime.local(2025, 3, 7, time[0], time[1]), new AppLocalizations({ languageCode: language }))).toBe(text);
});

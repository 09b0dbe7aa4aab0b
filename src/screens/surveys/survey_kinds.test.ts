import { AppLocalizations } from '@/l10n/app_localizations';

import { survey } from '@test/survey_fixtures';

import { dDay, firstLine, progressOf, SURVEY_KIND, VOTE_KIND } from './survey_kinds';

const en = new AppLocalizations({ languageCode: 'en' });
const ko = new AppLocalizations({ languageCode: 'ko' });

describe('dDay', () => {
  it.each([
    { daysLeft: 8, text: 'D-8', urgent: false },
    { daysLeft: 30, text: 'D-30', urgent: false },
    { daysLeft: 7, text: 'D-7', urgent: true },
    { daysLeft: 0, text: 'D-0', urgent: true },
    { daysLeft: -2, text: 'D+2', urgent: true },
  ])('$daysLeft days left reads $text', ({ daysLeft, text, urgent }) => {
    expect(dDay(daysLeft)).toEqual({ text, urgent });
  });
});

describe('progressOf', () => {
  it.each([
    { name: 'no target counts against 100', current: 25, target: null, shows: [25, 100, 25], fill: 0.25 },
    { name: 'no count is 0', current: null, target: 40, shows: [0, 40, 0], fill: 0 },
    { name: 'a target of 0 is 0 %', current: 5, target: 0, shows: [5, 0, 0], fill: 0 },
    { name: 'beyond the target fills the bar', current: 150, target: 100, shows: [150, 100, 150], fill: 1 },
    { name: 'a third cuts toward zero', current: 1, target: 3, shows: [1, 3, 33], fill: 1 / 3 },
    { name: 'two thirds cut toward zero', current: 2, target: 3, shows: [2, 3, 66], fill: 2 / 3 },
    // 0.29 * 100 and 0.57 * 100 fall just short of a whole number in floating point.
    { name: 'a whole percent stays whole (29)', current: 29, target: 100, shows: [29, 100, 29], fill: 0.29 },
    { name: 'a whole percent stays whole (57)', current: 57, target: 100, shows: [57, 100, 57], fill: 0.57 },
  ])('$name', ({ current, target, shows, fill }) => {
    const p = progressOf({ currentResponses: current, targetResponses: target });
    expect([p.current, p.target, p.percent]).toEqual(shows);
    expect(p.fill).toBeCloseTo(fill);
  });
});

test('a description shows up to its first line break', () => {
  expect(firstLine('First line\nsecond line')).toBe('First line');
  expect(firstLine('Windows\r\nline')).toBe('Windows');
  expect(firstLine('one line')).toBe('one line');
  expect(firstLine('\nafter a blank')).toBe('');
});

describe('the table of differences', () => {
  it.each([
    { name: 'survey, survey item', kind: SURVEY_KIND, type: 'survey', t: en, badge: { icon: 'poll', text: 'Survey', tone: 'red' } },
    { name: 'survey, vote item', kind: SURVEY_KIND, type: 'vote', t: en, badge: { icon: 'poll', text: 'Survey', tone: 'red' } },
    { name: 'vote, vote item', kind: VOTE_KIND, type: 'vote', t: en, badge: { icon: 'how_to_vote', text: '투표', tone: 'accent' } },
    { name: 'vote, survey item', kind: VOTE_KIND, type: 'survey', t: en, badge: { icon: 'poll', text: '설문', tone: 'red' } },
  ])('type badge: $name', ({ kind, type, t, badge }) => {
    expect(kind.list.typeBadge(survey(1, { type }), t)).toEqual(badge);
  });

  it.each([
    { kind: SURVEY_KIND, result: null, t: en, text: 'Survey Completed' },
    { kind: SURVEY_KIND, result: 'Yes 60%', t: en, text: 'Yes 60%' },
    { kind: VOTE_KIND, result: null, t: en, text: 'Final Result: Completed' },
    { kind: VOTE_KIND, result: 'Approved', t: ko, text: '최종 결과: Approved' },
  ])('result preview of $kind.list.type with $result', ({ kind, result, t, text }) => {
    expect(kind.list.resultPreview(result, t)).toBe(text);
  });

  it.each([
    { kind: SURVEY_KIND, t: en, countLine: '목표 100명 중 참여', participants: '총 참여자: 12명' },
    { kind: VOTE_KIND, t: en, countLine: 'out of 100 participated', participants: 'Total Participants: 12participants' },
    { kind: VOTE_KIND, t: ko, countLine: '/ 100 명 중 참여', participants: '총 참여자: 12명 참여' },
  ])('detail lines of $kind.list.type in $t.locale.languageCode', ({ kind, t, countLine, participants }) => {
    expect(kind.detail.countLine(100, t)).toBe(countLine);
    expect(kind.detail.participantsLine(12, t)).toBe(participants);
  });
});

/*
 * Checks how surveys and votes are read from JSON and written back. A shared fixture with per-test
 * overrides is turned into text and parsed again before the model reads it. Unknown type and
 * status texts fall back to a default, while missing required fields and unreadable dates throw.
 */
import { JsonFormatError, JsonObject, parseJson } from '@/utils/json';

import { Survey, SurveyStatus, SurveyType } from './survey';

/**
 * Omits the optional fields so that they read as null, and mixes a date alone, a time without a
 * zone and a UTC time to exercise both ways of reading dates.
 */
const SURVEY = {
  id: 7,
  title: '회원 만족도 조사',
  type: 'survey',
  formUrl: 'https://forms.example/s/7',
  scope: 'CHAPTER',
  chapterId: 12,
  startDate: '2025-03-01',
  endDate: '2025-03-31T23:59:59',
  daysLeft: -2,
  status: 'active',
  createdAt: '2025-02-20T09:00:00Z',
};

/**
 * An override of undefined drops the key from the text, which is how the failing cases remove a
 * field.
 */
const survey = (extra: object = {}) => Survey.fromJson(parseJson(JSON.stringify({ ...SURVEY, ...extra })) as JsonObject);

test.each([
  ['survey', SurveyType.survey],
  ['vote', SurveyType.vote],
  ['VOTE', SurveyType.vote],
  ['Vote', SurveyType.vote],
  ['poll', SurveyType.survey],
  ['', SurveyType.survey],
])('SurveyType.fromString(%j)', (text, type) => {
  expect(SurveyType.fromString(text)).toBe(type);
});

// An unknown status such as 'closed' reads as active, not as inactive.
test.each([
  ['active', SurveyStatus.active],
  ['COMPLETED', SurveyStatus.completed],
  ['inactive', SurveyStatus.inactive],
  ['closed', SurveyStatus.active],
  ['', SurveyStatus.active],
])('SurveyStatus.fromString(%j)', (text, status) => {
  expect(SurveyStatus.fromString(text)).toBe(status);
});

test('dates stay as read, a date alone being local midnight; createdAt becomes local', () => {
  const s = survey({ type: 'VOTE' });
  expect(s.type).toBe(SurveyType.vote);
  expect([s.startDate.isUtc, s.startDate.year, s.startDate.month, s.startDate.day, s.startDate.hour]).toEqual([
    false, 2025, 3, 1, 0,
  ]);
  expect(s.createdAt.isUtc).toBe(false);
  // Date.UTC counts months from 0, so 1 is February. Becoming local must not move the instant.
  expect(s.createdAt.epochMs).toBe(Date.UTC(2025, 1, 20, 9));
  expect([s.description, s.targetResponses, s.currentResponses, s.estimatedTime, s.result]).toEqual([
    null,
    null,
    null,
    null,
    null,
  ]);
});

test('toJson writes the nineteen keys in order, enumerations as codes, dates as held', () => {
  // Comparing entries as an array checks the key order too. With the tests in UTC-5, createdAt's
  // 09:00Z comes out as 04:00, while startDate and endDate keep their clock times.
  expect(Object.entries(survey({ status: 'Completed', targetResponses: 100 }).toJson())).toEqual([
    ['id', 7],
    ['title', '회원 만족도 조사'],
    ['description', null],
    ['type', 'survey'],
    ['formUrl', 'https://forms.example/s/7'],
    ['scope', 'CHAPTER'],
    ['chapterId', 12],
    ['chapterName', null],
    ['startDate', '2025-03-01T00:00:00.000'],
    ['endDate', '2025-03-31T23:59:59.000'],
    ['daysLeft', -2],
    ['targetResponses', 100],
    ['currentResponses', null],
    ['estimatedTime', null],
    ['status', 'completed'],
    ['result', null],
    ['resultDetail', null],
    ['resultSummary', null],
    ['createdAt', '2025-02-20T04:00:00.000'],
  ]);
});

test.each<[string, object]>([
  ['no formUrl', { formUrl: undefined }],
  ['no daysLeft', { daysLeft: undefined }],
  ['a startDate that does not parse', { startDate: '3월 1일' }],
  ['a type that is not a text', { type: 1 }],
])('a survey with %s fails', (_label, extra) => {
  expect(() => survey(extra)).toThrow(JsonFormatError);
});

/*
 * Checks how inquiries and their categories are read from JSON. The `inquiry` helper merges a
 * case's changes into a complete pending inquiry and sends the result through the parser, so each
 * test states just what differs. The cases pin down what counts as answered, how times keep their
 * zone and which inputs are rejected.
 */
import { JsonFormatError, JsonObject, parseJson } from '@/utils/json';

import { Inquiry, InquiryCategory } from './inquiry';

const inquiry = (extra: object = {}) =>
  Inquiry.fromJson(
    parseJson(
      JSON.stringify({
        id: 1,
        category: 'ACCOUNT',
        categoryDisplayName: '계정',
        subject: '제목',
        content: '내용',
        status: 'PENDING',
        statusDisplayName: '대기',
        createdAt: '2025-03-01T10:00:00Z',
        ...extra,
      }),
    ) as JsonObject,
  );

// The comparison is exact: "answered" in lower case does not count, and an answer with its time
// under PENDING does not either.
test.each<[string, object, boolean]>([
  ['answered without answeredAt', { status: 'ANSWERED' }, true],
  ['an answer under another status', { answer: '답변', answeredAt: '2025-03-02T09:00:00' }, false],
  ['the status in lower case', { status: 'answered' }, false],
])('isAnswered: %s', (_label, extra, expected) => {
  expect(inquiry(extra).isAnswered).toBe(expected);
});

test('times stay as written: UTC with a designator, local without', () => {
  // The base `createdAt` ends in Z and keeps it when written back, while this `answeredAt` has no
  // designator and gains none; both gain milliseconds.
  const i = inquiry({ answeredAt: '2025-03-02T09:00:00' });
  expect([i.createdAt.toIso8601String(), i.answeredAt?.toIso8601String()]).toEqual([
    '2025-03-01T10:00:00.000Z',
    '2025-03-02T09:00:00.000',
  ]);
  expect([inquiry().answeredAt, inquiry().answer]).toEqual([null, null]);
});

test.each<[string, object]>([
  ['no statusDisplayName', { statusDisplayName: undefined }],
  ['a createdAt that does not parse', { createdAt: '어제' }],
  ['a numeric category', { category: 3 }],
])('an inquiry with %s fails', (_label, extra) => {
  expect(() => inquiry(extra)).toThrow(JsonFormatError);
});

test('categories need both texts', () => {
  expect({ ...InquiryCategory.fromJson(parseJson('{"code":"APP","name":"앱"}') as JsonObject) }).toEqual({
    code: 'APP',
    name: '앱',
  });
  expect(() => InquiryCategory.fromJson(parseJson('{"code":"APP"}') as JsonObject)).toThrow(JsonFormatError);
});

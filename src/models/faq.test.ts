/*
 * Checks how a Faq is read from JSON and how its texts are picked by language. Each case goes
 * through the `faq` helper, so a real JSON text passes the parser and `Faq.fromJson` before
 * anything is asserted. The cases cover the language fallback, the default of `displayOrder` and
 * the inputs that must be rejected.
 */
import { JsonFormatError, JsonObject, parseJson } from '@/utils/json';

import { Faq } from './faq';

/**
 * `extra` is spread last so that a case can replace a base field. A field set to undefined is
 * dropped by JSON.stringify, which is how the missing answer further down is made.
 */
const faq = (extra: object = {}) =>
  Faq.fromJson(parseJson(JSON.stringify({ id: 1, question: '기본 질문', answer: '기본 답', ...extra })) as JsonObject);

// With es and en empty and ko missing, the French text is still not used and the base question
// comes back.
test.each<[string, object, string, string]>([
  ['no questions map', {}, 'es', '기본 질문'],
  ['the language itself', { questions: { es: '¿Pregunta?', en: 'Question?' } }, 'es', '¿Pregunta?'],
  ['an empty Spanish text falls to English', { questions: { es: '', en: 'Question?' } }, 'es', 'Question?'],
  ['no English falls to Korean', { questions: { es: '', ko: '질문?' } }, 'es', '질문?'],
  ['all three empty or missing', { questions: { es: '', en: '', fr: 'Question ?' } }, 'es', '기본 질문'],
  ['an empty map', { questions: {} }, 'ko', '기본 질문'],
  ['a null map', { questions: null }, 'en', '기본 질문'],
  ['no inherited entries', { questions: {} }, 'constructor', '기본 질문'],
])('getLocalizedQuestion: %s', (_label, extra, code, expected) => {
  expect(faq(extra).getLocalizedQuestion(code)).toBe(expected);
});

test('answers follow the same rule on their own map', () => {
  const f = faq({ questions: { en: 'Q' }, answers: { en: '', ko: '답' } });
  expect([f.getLocalizedQuestion('en'), f.getLocalizedAnswer('en'), faq().getLocalizedAnswer('en')]).toEqual([
    'Q',
    '답',
    '기본 답',
  ]);
});

test.each<[string, object, number]>([
  ['absent', {}, 0],
  ['null', { displayOrder: null }, 0],
  ['given', { displayOrder: 3 }, 3],
])('displayOrder %s', (_label, extra, expected) => {
  expect(faq(extra).displayOrder).toBe(expected);
});

test.each<[string, object]>([
  ['a map value that is not a text', { questions: { en: 1 } }],
  ['a map that is a list', { answers: ['a'] }],
  ['a missing answer', { answer: undefined }],
  ['a fractional displayOrder', { displayOrder: 1.5 }],
])('%s fails', (_label, extra) => {
  expect(() => faq(extra)).toThrow(JsonFormatError);
});

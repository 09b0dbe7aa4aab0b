import { asObject, JsonFormatError, parseJson, stringifyJson } from '@/utils/json';

import { Chapter, WHITE_FLAG } from './chapter';

const read = (extra: Record<string, unknown> = {}) =>
  Chapter.fromJson(asObject(parseJson(JSON.stringify({ id: 3, name: '뉴욕한인회', country: 'USA', ...extra }))));

describe('Chapter', () => {
  test.each<[string, unknown, string]>([
    ['lower-case "kr"', 'kr', '\u{1F1F0}\u{1F1F7}'],
    ['upper-case "US"', 'US', '\u{1F1FA}\u{1F1F8}'],
    ['mixed-case "eS"', 'eS', '\u{1F1EA}\u{1F1F8}'],
    ['a three-letter code', 'KOR', WHITE_FLAG],
    ['a one-letter code', 'K', WHITE_FLAG],
    ['an empty code', '', WHITE_FLAG],
    ['a null code', null, WHITE_FLAG],
    ['no code', undefined, WHITE_FLAG],
  ])('flag of %s', (_label, countryCode, flag) => {
    expect(read({ countryCode }).flag).toBe(flag);
  });

  test('the white flag carries its variation selector', () => {
    expect([...WHITE_FLAG].map((c) => c.codePointAt(0))).toEqual([0x1f3f3, 0xfe0f]);
  });

  test.each<[string, Record<string, string> | null | undefined, string, string]>([
    ['the asked language', { ko: '뉴욕', en: 'New York', es: 'Nueva York' }, 'es', 'Nueva York'],
    ['English before Korean', { ko: '뉴욕', en: 'New York' }, 'ja', 'New York'],
    ['Korean when neither is there', { ko: '뉴욕', es: 'Nueva York' }, 'en', '뉴욕'],
    ['the name when neither English nor Korean is there', { es: 'Nueva York' }, 'ja', '뉴욕한인회'],
    ['the name without names', undefined, 'ko', '뉴욕한인회'],
    ['the name with null names', null, 'en', '뉴욕한인회'],
    ['no inherited member for "constructor"', { ko: '뉴욕' }, 'constructor', '뉴욕'],
  ])('localized name: %s', (_label, names, language, expected) => {
    expect(read({ names }).getLocalizedName(language)).toBe(expected);
  });

  test.each([
    ['a number among the names', '{"id":3,"name":"n","country":"USA","names":{"ko":"뉴욕","en":7}}'],
    ['a number among the short names', '{"id":3,"name":"n","country":"USA","shortNames":{"ko":1}}'],
    ['names as a list', '{"id":3,"name":"n","country":"USA","names":["뉴욕"]}'],
    ['an id with a fraction', '{"id":3.0,"name":"n","country":"USA"}'],
    ['no country', '{"id":3,"name":"n","country":null}'],
    ['a numeric countryCode', '{"id":3,"name":"n","country":"USA","countryCode":82}'],
  ])('fails to read: %s', (_label, text) => {
    expect(() => Chapter.fromJson(asObject(parseJson(text)))).toThrow(JsonFormatError);
  });

  test('toJson writes every key in order, absent values as null, and reads back the same', () => {
    const c = read({ names: { ko: '뉴욕' }, countryCode: 'US' });
    expect(stringifyJson(c.toJson())).toBe(
      '{"id":3,"name":"뉴욕한인회","names":{"ko":"뉴욕"},"shortName":null,"shortNames":null,"country":"USA","countryCode":"US","city":null}',
    );
    expect(Chapter.fromJson(asObject(parseJson(stringifyJson(c.toJson()))))).toEqual(c);
  });

  test('copyWith changes only what it is given', () => {
    const c = read({ countryCode: 'US', city: 'NYC' });
    const d = c.copyWith({ countryCode: 'kr', city: null });
    expect([d.flag, d.city, d.name, c.countryCode]).toEqual(['\u{1F1F0}\u{1F1F7}', null, '뉴욕한인회', 'US']);
  });
});

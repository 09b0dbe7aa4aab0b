/*
 * Checks how a news category is read and how it picks a display name and a search keyword for a
 * language. Most cases feed the two text maps through `read` and ask for both results at once,
 * because the keyword can fall back to the localized name. The rest cover unusual keys, defaults
 * and malformed maps.
 */
import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { NewsCategory } from './news_category';

const read = (extra: Record<string, unknown> = {}) =>
  NewsCategory.fromJson(asObject(parseJson(JSON.stringify({ id: 1, name: '행사', ...extra }))));

const BOTH = { ko: '한국어', en: 'English' };

describe('NewsCategory', () => {
  // With only Korean and English present, es gives "English" as the name but "한국어" as the keyword,
  // since the two orders differ. An empty text ends the search here, as it is an entry; only a
  // missing code moves on.
  test.each([
    // label, names, searchKeywords, language, expected name, expected keyword
    ['no maps at all', undefined, undefined, 'es', '행사', '행사'],
    ['null maps', null, null, 'ko', '행사', '행사'],
    ['own language first', { ...BOTH, es: 'Español' }, { ...BOTH, es: 'evento' }, 'es', 'Español', 'evento'],
    ['names fall back to English, keywords to Korean', BOTH, BOTH, 'es', 'English', '한국어'],
    ['Korean only', { ko: '한국어' }, { ko: '한국어' }, 'en', '한국어', '한국어'],
    ['English only', { en: 'English' }, { en: 'English' }, 'ko', 'English', 'English'],
    ['no keywords: the localized name', { en: 'English' }, {}, 'es', 'English', 'English'],
    ['an empty text is an entry', { es: '' }, { es: '' }, 'es', '', ''],
    ['a code that is an Object member is no entry', {}, {}, 'constructor', '행사', '행사'],
  ])('%s', (_label, names, searchKeywords, code, name, keyword) => {
    const c = read({ names, searchKeywords });
    expect(c.getLocalizedName(code)).toBe(name);
    expect(c.getSearchKeyword(code)).toBe(keyword);
  });

  test('sortOrder defaults to 0; toJson holds the maps as read', () => {
    const c = read({ names: { ko: '행사' } });
    expect(c.sortOrder).toBe(0);
    expect(c.toJson()).toEqual({ id: 1, name: '행사', names: { ko: '행사' }, searchKeywords: {}, sortOrder: 0 });
    expect(read({ sortOrder: 3 }).sortOrder).toBe(3);
  });

  test('a "__proto__" language key stays an ordinary entry', () => {
    // The JSON is written as raw text because `__proto__` in an object literal would set the
    // prototype instead of making a key, and JSON.stringify would then leave it out.
    const c = NewsCategory.fromJson(asObject(parseJson('{"id":1,"name":"n","names":{"__proto__":"x"}}')));
    expect(c.getLocalizedName('__proto__')).toBe('x');
    expect(c.getLocalizedName('toString')).toBe('n');
  });

  // An absent or null map is fine, but a null inside a map is not: each value must be a text.
  test.each([
    ['a name value that is not a text', { names: { ko: 1 } }],
    ['a keyword value that is null', { searchKeywords: { ko: null } }],
    ['names that are a list', { names: ['ko'] }],
    ['sortOrder with a fraction', { sortOrder: 1.5 }],
    ['no name', { name: null }],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => read(extra)).toThrow(JsonFormatError);
  });
});

import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { Category } from './category';

const read = (extra: Record<string, unknown> = {}) =>
  Category.fromJson(asObject(parseJson(JSON.stringify({ id: 2, name: '가구', sortOrder: 1, ...extra }))));

describe('Category', () => {
  test.each([
    // label, names, language, shown
    ['no names', undefined, 'es', '가구'],
    ['null names', null, 'en', '가구'],
    ['empty names', {}, 'ko', '가구'],
    ['own language first', { en: 'Furniture', ko: '가구류', es: 'Muebles' }, 'es', 'Muebles'],
    ['English and Korean, asked for Spanish', { en: 'Furniture', ko: '가구류' }, 'es', 'Furniture'],
    ['Korean only, asked for Spanish', { ko: '가구류' }, 'es', '가구류'],
    ['an empty text is an entry', { es: '' }, 'es', ''],
    ['a code that is an Object member is no entry', { ko: '가구류' }, 'toString', '가구류'],
  ])('localized name: %s', (_label, names, code, shown) => {
    expect(read({ names }).getLocalizedName(code)).toBe(shown);
  });

  test.each([
    ['sortOrder missing', '{"id":2,"name":"가구"}'],
    ['sortOrder with a fraction', '{"id":2,"name":"가구","sortOrder":1.0}'],
    ['a name that is a number', '{"id":2,"name":"가구","sortOrder":1,"names":{"en":"Furniture","ko":2}}'],
    ['names that are a list', '{"id":2,"name":"가구","sortOrder":1,"names":["Furniture"]}'],
  ])('fails to read: %s', (_label, text) => {
    expect(() => Category.fromJson(asObject(parseJson(text)))).toThrow(JsonFormatError);
  });

  test('the hub builds its "all" entry from the fields; toJson writes empty fields as null', () => {
    const all = new Category({ id: 0, name: '전체', icon: 'apps', sortOrder: 0 });
    expect(all.getLocalizedName('en')).toBe('전체');
    expect(all.toJson()).toEqual({ id: 0, name: '전체', names: null, icon: 'apps', sortOrder: 0 });
    expect(read({ names: { en: 'Furniture' }, icon: 'chair' }).toJson()).toEqual({
      id: 2, name: '가구', names: { en: 'Furniture' }, icon: 'chair', sortOrder: 1,
    });
  });
});

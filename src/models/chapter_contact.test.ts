import { JsonFormatError, JsonObject, parseJson } from '@/utils/json';

import { ChapterContact, ContactCategory } from './chapter_contact';

const contact = (extra: object = {}) =>
  ChapterContact.fromJson(
    parseJson(JSON.stringify({ id: 3, nameKo: '영사관', phone: '+1 213 385 9300', category: 'GOVERNMENT', ...extra })) as JsonObject,
  );

test.each([
  ['EMERGENCY', ContactCategory.emergency],
  ['GOVERNMENT', ContactCategory.government],
  ['HOSPITAL', ContactCategory.hospital],
  ['ASSOCIATION', ContactCategory.association],
  ['OTHER', ContactCategory.other],
  ['emergency', ContactCategory.other],
  ['Hospital', ContactCategory.other],
  ['POLICE', ContactCategory.other],
  ['', ContactCategory.other],
])('ContactCategory.fromString(%j)', (text, category) => {
  expect(ContactCategory.fromString(text)).toBe(category);
});

test('Korean names of the categories, in order', () => {
  expect(ContactCategory.values.map((c) => [c.code, c.koreanName])).toEqual([
    ['EMERGENCY', '긴급'],
    ['GOVERNMENT', '정부기관'],
    ['HOSPITAL', '병원'],
    ['ASSOCIATION', '한인회'],
    ['OTHER', '기타'],
  ]);
});

test('defaults and toJson: the same keys in order, the category as its code', () => {
  const c = contact({ category: 'emergency' });
  expect([c.category, c.nameEn, c.displayOrder]).toEqual([ContactCategory.other, null, 0]);
  expect(Object.entries(contact({ nameEn: 'Consulate', displayOrder: 2 }).toJson())).toEqual([
    ['id', 3],
    ['nameKo', '영사관'],
    ['nameEn', 'Consulate'],
    ['phone', '+1 213 385 9300'],
    ['category', 'GOVERNMENT'],
    ['displayOrder', 2],
  ]);
});

test.each([
  ['no phone', '{"id":3,"nameKo":"n","category":"OTHER"}'],
  ['a null category', '{"id":3,"nameKo":"n","phone":"p","category":null}'],
  ['an id with a fraction', '{"id":3.0,"nameKo":"n","phone":"p","category":"OTHER"}'],
])('a contact with %s fails', (_label, text) => {
  expect(() => ChapterContact.fromJson(parseJson(text) as JsonObject)).toThrow(JsonFormatError);
});

import { asObject, JsonFormatError, parseJson, stringifyJson } from '@/utils/json';

import { ChapterInfo } from './chapter_info';

const parse = (text: string) => asObject(parseJson(text));

describe('ChapterInfo', () => {
  test('toJson writes every key in order, absent values as null, and reads back the same', () => {
    const info = ChapterInfo.fromJson(parse('{"chapterId":12,"chapterName":"뉴욕한인회","mission":"봉사","phone":null}'));
    const text =
      '{"chapterId":12,"chapterName":"뉴욕한인회","introduction":null,"mission":"봉사","address":null,"phone":null,' +
      '"email":null,"operatingHours":null,"leadership":null}';
    expect(stringifyJson(info.toJson())).toBe(text);
    expect(ChapterInfo.fromJson(parse(text))).toEqual(info);
    expect(info.copyWith({ mission: null, email: 'ny@example.com' })).toMatchObject({ mission: null, email: 'ny@example.com', chapterId: 12 });
  });

  test.each([
    ['no chapterId', '{"chapterName":"n"}'],
    ['a chapterId as text', '{"chapterId":"12","chapterName":"n"}'],
    ['a phone as a number', '{"chapterId":12,"chapterName":"n","phone":2125550100}'],
  ])('fails to read: %s', (_label, text) => {
    expect(() => ChapterInfo.fromJson(parse(text))).toThrow(JsonFormatError);
  });
});

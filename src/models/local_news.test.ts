/*
 * Checks reading and writing of a LocalNews, starting from a minimal article of id, title and
 * createdAt that each case extends. The focus is on the two different time treatments, the
 * defaults of optional keys and the values that must fail.
 */
import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { LocalNews } from './local_news';

const read = (extra: Record<string, unknown> = {}) =>
  LocalNews.fromJson(asObject(parseJson(JSON.stringify({ id: 5, title: '행사', createdAt: '2025-03-01T10:00:00Z', ...extra }))));

describe('LocalNews', () => {
  test('publishDate keeps its UTC zone while createdAt becomes local time', () => {
    const n = read({ publishDate: '2025-03-01T10:00:00Z' });
    expect([n.publishDate?.isUtc, n.publishDate?.hour]).toEqual([true, 10]);
    // 10:00 UTC is expected as hour 5, so the test needs a local zone five hours behind UTC on
    // that date.
    expect([n.createdAt.isUtc, n.createdAt.hour]).toEqual([false, 5]);
    expect(n.toJson()).toMatchObject({ publishDate: '2025-03-01T10:00:00.000Z', createdAt: '2025-03-01T05:00:00.000' });
  });

  test.each([
    ['absent', {}, []],
    ['null', { images: null }, []],
    ['given', { images: ['https://i/1.jpg', 'https://i/2.jpg'] }, ['https://i/1.jpg', 'https://i/2.jpg']],
  ])('images %s', (_label, extra, images) => {
    expect(read(extra).images).toEqual(images);
  });

  test('defaults of the optional keys', () => {
    expect(read()).toMatchObject({ isPinned: false, categoryId: null, content: null, publishDate: null });
    expect(read({ isPinned: null }).isPinned).toBe(false);
  });

  // A null `createdAt` is an error, unlike null `images` or `isPinned`, which take defaults. A
  // wrong type is not defaulted either: the text 'true' is no boolean.
  test.each([
    ['an image that is not a text', { images: ['a', 1] }],
    ['isPinned as a text', { isPinned: 'true' }],
    ['no createdAt', { createdAt: null }],
    ['a publishDate that does not parse', { publishDate: '01.03.2025' }],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => read(extra)).toThrow(JsonFormatError);
  });
});

/*
 * Checks notices, their scope and their attached images as read from JSON. The `read` helper lays
 * a case's changes over a complete global notice and parses the result, so each table row shows
 * just the keys that matter. Together the tests fix the precedence of the two urgency keys, the
 * difference between absent and empty lists, the time handling and what `toJson` leaves out.
 */
import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { Notice, NoticeImage, NoticeScope } from './notice';

/**
 * Holds the keys a notice is read from without any optional one, so the defaults can be tested
 * with no changes.
 */
const BASE = {
  id: 1,
  title: '총회 안내',
  content: '본문',
  scope: 'GLOBAL',
  scopeDescription: '전체 공지',
  createdAt: '2025-03-01T10:00:00Z',
};

const read = (extra: Record<string, unknown> = {}, base: Record<string, unknown> = BASE) =>
  Notice.fromJson(asObject(parseJson(JSON.stringify({ ...base, ...extra }))));

describe('Notice', () => {
  // Two keys can carry the urgency. `isUrgent` decides whenever it is not null, even when false;
  // `urgent` counts only if `isUrgent` is absent or null, and with neither the result is false.
  test.each([
    ['neither key', {}, false],
    ['urgent alone', { urgent: true }, true],
    ['urgent with a null isUrgent', { isUrgent: null, urgent: true }, true],
    ['isUrgent false wins over urgent true', { isUrgent: false, urgent: true }, false],
    ['isUrgent true wins over urgent false', { isUrgent: true, urgent: false }, true],
    ['both null', { isUrgent: null, urgent: null }, false],
  ])('urgency: %s', (_label, extra, urgent) => {
    expect(read(extra).isUrgent).toBe(urgent);
  });

  test.each([
    ['absent', {}, null, null],
    ['null', { images: null, files: null }, null, null],
    ['empty', { images: [], files: [] }, 0, 0],
    [
      'one of each',
      {
        images: [{ id: 3, imageUrl: 'https://i/3.jpg' }],
        files: [{ id: 4, fileName: '안내.pdf', fileUrl: 'https://f/4', fileSize: 2048, fileSizeFormatted: '2 KB' }],
      },
      1,
      1,
    ],
  ])('images and files %s', (_label, extra, images, files) => {
    const n = read(extra);
    // A list that was not sent stays null and an empty one has length 0; the explicit check keeps
    // the two apart in the expected values.
    expect(n.images === null ? null : n.images.length).toBe(images);
    expect(n.files === null ? null : n.files.length).toBe(files);
  });

  test('defaults and optional keys', () => {
    const n = read();
    // The counts default to 0 on their own, while the lists themselves stay null.
    expect(n).toMatchObject({ imageCount: 0, fileCount: 0, chapterId: null, chapterName: null, publishDate: null });
    expect(n.files).toBeNull();
    // If `files` were null, the chain would give undefined and toBeNull would fail, so this cannot
    // pass without a file being read.
    expect(read({ files: [{ id: 4, fileName: 'a', fileUrl: 'u', fileSize: 1, fileSizeFormatted: '1 B' }] }).files?.[0].contentType).toBeNull();
  });

  // One bad element is enough to reject the whole notice; it is not skipped. A size given as the
  // text '1' is not converted to a number.
  test.each([
    ['scopeDescription missing', { scopeDescription: undefined }],
    ['content null', { content: null }],
    ['scope not a text', { scope: 1 }],
    ['imageCount with a fraction', { imageCount: 2.5 }],
    ['an image without imageUrl', { images: [{ id: 1 }] }],
    ['a file element that is not an object', { files: ['a.pdf'] }],
    ['a file size that is not an integer', { files: [{ id: 4, fileName: 'a', fileUrl: 'u', fileSize: '1', fileSizeFormatted: '1 B' }] }],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => read(extra)).toThrow(JsonFormatError);
  });

  // The same instant gives two results: `publishDate` stays 10:00 with its Z, while `createdAt`
  // becomes 05:00, which needs a local zone five hours behind UTC.
  test('publishDate is kept as read, createdAt becomes local time', () => {
    const n = read({ publishDate: '2025-03-01T10:00:00Z' });
    expect(n.publishDate?.toIso8601String()).toBe('2025-03-01T10:00:00.000Z');
    expect(n.createdAt.toIso8601String()).toBe('2025-03-01T05:00:00.000');
    expect(read({ publishDate: '2025-03-01T10:00:00' }).publishDate?.toIso8601String()).toBe('2025-03-01T10:00:00.000');
  });

  test('toJson writes the scope code and isUrgent, without images and files', () => {
    // Empty lists are supplied so that their absence from the output is shown to come from
    // `toJson`, not from missing input.
    const json = read({ scope: 'CHAPTER', urgent: true, images: [], files: [] }).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'content', 'scope', 'scopeDescription', 'chapterId', 'chapterName', 'publishDate',
      'isUrgent', 'thumbnailUrl', 'imageCount', 'fileCount', 'createdAt',
    ]);
    expect(json).toMatchObject({ scope: 'CHAPTER', isUrgent: true, createdAt: '2025-03-01T05:00:00.000' });
  });
});

describe('NoticeScope', () => {
  // Codes match by exact case, and whatever does not match, the empty text included, reads as
  // global. The const assertion keeps the names literal so they can index `NoticeScope`.
  test.each([
    ['GLOBAL', 'global'],
    ['CHAPTER', 'chapter'],
    ['chapter', 'global'],
    ['Chapter', 'global'],
    ['', 'global'],
    ['LOCAL', 'global'],
  ] as const)('%p reads as %s', (text, name) => {
    // toBe compares identity, so the lookup must return the shared member and not an equal copy.
    expect(NoticeScope.fromString(text)).toBe(NoticeScope[name]);
    expect(read({ scope: text }).scope).toBe(NoticeScope[name]);
  });

  test('members keep their order, codes and labels', () => {
    expect(NoticeScope.values.map((s) => [s.name, s.code, s.label])).toEqual([
      ['global', 'GLOBAL', '전체 공지'],
      ['chapter', 'CHAPTER', '한인회 공지'],
    ]);
  });
});

describe('NoticeImage', () => {
  // A missing or null type becomes IMAGE, but another text is kept as it came: "video" stays in
  // lower case and does not count as a video.
  test.each([
    ['no type', {}, 'IMAGE', false],
    ['null type', { type: null }, 'IMAGE', false],
    ['VIDEO', { type: 'VIDEO' }, 'VIDEO', true],
    ['video in lower case', { type: 'video' }, 'video', false],
  ])('%s', (_label, extra, type, video) => {
    const img = NoticeImage.fromJson(asObject(parseJson(JSON.stringify({ id: 1, imageUrl: 'u', ...extra }))));
    expect([img.type, img.isVideo, img.streamingUrl, img.duration]).toEqual([type, video, null, null]);
  });
});

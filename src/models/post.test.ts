/*
 * Checks how posts, their authors and pages of posts are read from JSON, copied and written back.
 * Small builders merge a case's changes into a valid base object and send it through the real JSON
 * parser, so a case names just what differs. The failing cases pin down which fields are required
 * and that one bad post rejects its page. The copy cases also check that the record copied from
 * stays as it was.
 */
import { asObject, JsonFormatError, parseJson, stringifyJson } from '@/utils/json';

import { Author, PostDetail, PostListResponse, PostSummary } from './post';

/**
 * JSON.stringify drops keys whose value is undefined, so a case such as { author: undefined }
 * tests a missing key, while null stays null.
 */
const obj = (v: unknown) => asObject(parseJson(JSON.stringify(v)));

const AUTHOR = { id: 3, name: '김민수', nickname: '민수', profilePicture: 'https://p/3.jpg' };
const CHAPTER = { id: 7, name: '뉴욕한인회', country: 'USA' };
/**
 * The smallest valid list entry: liked, bookmarked, images and chapter are left out so that their
 * defaults can be tested.
 */
const SUMMARY = {
  id: 1,
  title: '첫 글',
  author: AUTHOR,
  likeCount: 2,
  commentCount: 1,
  createdAt: '2025-03-01T05:00:00Z',
};
/**
 * Adds what the full post requires beyond a list entry. updatedAt has no zone, unlike createdAt,
 * so both ways of reading a time are covered.
 */
const DETAIL = { ...SUMMARY, content: '본문', liked: false, updatedAt: '2025-03-02T10:30:00' };

const summary = (extra: Record<string, unknown> = {}) => PostSummary.fromJson(obj({ ...SUMMARY, ...extra }));
const detail = (extra: Record<string, unknown> = {}) => PostDetail.fromJson(obj({ ...DETAIL, ...extra }));
/**
 * The page fields are fixed except totalElements, which follows the number of posts given.
 */
const page = (posts: unknown[]) =>
  PostListResponse.fromJson(obj({ posts, page: 0, size: 20, totalElements: posts.length, totalPages: 1, hasNext: false }));

describe('PostSummary', () => {
  test('a post without liked, bookmarked, images and chapter', () => {
    const p = summary();
    // The two flags default to false and the images to an empty list, and without images there is
    // no thumbnail.
    expect([p.liked, p.bookmarked, p.images, p.chapter, p.thumbnailUrl]).toEqual([false, false, [], null, null]);
    // An explicit null must read like an absent key.
    expect(summary({ liked: null, bookmarked: null, images: null, chapter: null }).images).toEqual([]);
  });

  test('the first image is the thumbnail; the chapter is read by its own reader', () => {
    const p = summary({ images: ['https://i/1.jpg', 'https://i/2.jpg'], chapter: CHAPTER });
    expect(p.thumbnailUrl).toBe('https://i/1.jpg');
    expect([p.chapter?.id, p.chapter?.name]).toEqual([7, '뉴욕한인회']);
  });

  // The third column only marks the case that needs a double in the text; its value is not used
  // beyond that. Required fields and wrongly typed optional ones fail alike: liked may be absent,
  // but not the text "true".
  test.each([
    ['likeCount written as 3.0', { likeCount: 3.0 }, '{"likeCount":3.0}'],
    ['commentCount as text', { commentCount: '1' }, undefined],
    ['author missing', { author: undefined }, undefined],
    ['author without name', { author: { id: 3 } }, undefined],
    ['an image that is not a text', { images: ['a', 2] }, undefined],
    ['a chapter without country', { chapter: { id: 7, name: 'n' } }, undefined],
    ['createdAt that is no time', { createdAt: '어제' }, undefined],
    ['createdAt in year 300000', { createdAt: '+300000-03-01T05:00:00Z' }, undefined],
    ['liked as text', { liked: 'true' }, undefined],
  ])('fails the whole page: %s', (_label, extra, raw) => {
    // JSON.stringify writes 3.0 as 3, so the double is spliced in as text.
    const text = JSON.stringify({ ...SUMMARY, ...extra });
    // For the marked case this turns "likeCount":3 into "likeCount":3.0, which must fail although
    // JavaScript sees the same number.
    const item = raw === undefined ? text : text.replace('"likeCount":3', '"likeCount":3.0');
    // A valid post comes first, so the error shows that the reader does not skip the bad entry and
    // keep the rest.
    const body = `{"posts":[${JSON.stringify(SUMMARY)},${item}],"page":0,"size":20,"totalElements":2,"totalPages":1,"hasNext":false}`;
    expect(() => PostListResponse.fromJson(asObject(parseJson(body)))).toThrow(JsonFormatError);
  });

  test('times with a zone become that instant in local time; times without one are local as written', () => {
    // The tests run in UTC-5.
    expect(summary().createdAt.toIso8601String()).toBe('2025-03-01T00:00:00.000');
    // Without a zone 05:00 stays 05:00, whereas the same digits with Z above become 00:00.
    expect(summary({ createdAt: '2025-03-01T05:00:00' }).createdAt.toIso8601String()).toBe('2025-03-01T05:00:00.000');
  });

  test('toJson leaves out an absent chapter and writes the rest in field order', () => {
    // The base post has no chapter, so that key must be missing altogether, not null.
    const json = summary().toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'author', 'likeCount', 'commentCount', 'liked', 'bookmarked', 'images', 'createdAt',
    ]);
    expect(json.createdAt).toBe('2025-03-01T00:00:00.000');
    expect(Object.keys(summary({ chapter: CHAPTER }).toJson())).toContain('chapter');
    // What toJson writes reads back as the same record.
    const again = PostSummary.fromJson(obj(JSON.parse(stringifyJson(summary({ chapter: CHAPTER }).toJson()))));
    // This holds because the written time has no zone and is read as local again, so it does not
    // shift a second time.
    expect(again.toJson()).toEqual(summary({ chapter: CHAPTER }).toJson());
  });

  test('copyWithLike changes the like state only', () => {
    const before = summary({ bookmarked: true, images: ['https://i/1.jpg'] });
    const after = before.copyWithLike(true, 8);
    expect([after.liked, after.likeCount, after.bookmarked]).toEqual([true, 8, true]);
    // Compared field by field, so a copy that lost or reset one of these would show up here.
    expect([after.id, after.title, after.author, after.images, after.createdAt]).toEqual([
      before.id, before.title, before.author, before.images, before.createdAt,
    ]);
    // The source record must keep its old state.
    expect([before.liked, before.likeCount]).toEqual([false, 2]);
  });
});

describe('PostDetail', () => {
  // liked is required here, absent or null, although a list entry reads both as false.
  test.each([
    ['liked missing', { liked: undefined }],
    ['liked null', { liked: null }],
    ['updatedAt missing', { updatedAt: undefined }],
    ['a file without fileSizeFormatted', { files: [{ id: 1, fileName: 'a', fileUrl: 'u', fileSize: 1 }] }],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => detail(extra)).toThrow(JsonFormatError);
  });

  test('a null chapter and no files read as none; bookmarked defaults to false', () => {
    const d = detail({ chapter: null });
    expect([d.chapter, d.files, d.images, d.bookmarked]).toEqual([null, [], [], false]);
  });

  test('copies change one thing each and keep the nested values', () => {
    const d = detail({
      chapter: CHAPTER,
      files: [{ id: 5, fileName: 'a.pdf', fileUrl: 'https://f/5', fileSize: 10, fileSizeFormatted: '10 B' }],
    });
    // Each copy is made from the one before, so the last must carry all three changes together; a
    // copy that dropped an earlier change would fail below.
    const liked = d.copyWithLike(true, 3);
    const marked = liked.copyWithBookmark(true);
    const counted = marked.copyWithCommentCount(4);
    expect([counted.liked, counted.likeCount, counted.bookmarked, counted.commentCount]).toEqual([true, 3, true, 4]);
    expect([counted.author, counted.chapter, counted.files, counted.updatedAt]).toEqual([
      d.author, d.chapter, d.files, d.updatedAt,
    ]);
    // The first record still has the values it was read with, since the chain worked on copies.
    expect([d.liked, d.bookmarked, d.commentCount]).toEqual([false, false, 1]);
  });

  test('toJson writes the attachments and times of the held local time', () => {
    const json = detail({
      files: [{ id: 5, fileName: 'a.pdf', fileUrl: 'https://f/5', fileSize: 10, fileSizeFormatted: '10 B' }],
      updatedAt: '2025-03-02T10:30:00.123456',
    }).toJson();
    // Without a chapter there is no chapter key, while files and images are written even when
    // empty.
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'content', 'author', 'likeCount', 'commentCount', 'images', 'files', 'liked', 'bookmarked',
      'createdAt', 'updatedAt',
    ]);
    // The input had no zone, so the text comes back the same, microseconds included.
    expect(json.updatedAt).toBe('2025-03-02T10:30:00.123456');
    // contentType was absent in the input and is written as null.
    expect(json.files).toEqual([
      { id: 5, fileName: 'a.pdf', fileUrl: 'https://f/5', fileSize: 10, fileSizeFormatted: '10 B', contentType: null },
    ]);
  });
});

describe('PostListResponse', () => {
  test('reads the posts in order with the page fields', () => {
    // The second post differs in its id alone, so the ids show the order.
    const p = page([SUMMARY, { ...SUMMARY, id: 2 }]);
    expect(p.posts.map((x) => x.id)).toEqual([1, 2]);
    expect([p.page, p.size, p.totalElements, p.totalPages, p.hasNext]).toEqual([0, 20, 2, 1, false]);
    expect(Object.keys(p.toJson())).toEqual(['posts', 'page', 'size', 'totalElements', 'totalPages', 'hasNext']);
  });

  // An empty page is valid, but its posts list must be present; a missing one is not read as
  // empty.
  test.each([
    ['posts missing', { page: 0, size: 20, totalElements: 0, totalPages: 0, hasNext: false }],
    ['hasNext missing', { posts: [], page: 0, size: 20, totalElements: 0, totalPages: 0 }],
    ['a post that is not an object', { posts: [1], page: 0, size: 20, totalElements: 1, totalPages: 1, hasNext: false }],
  ])('fails to read: %s', (_label, value) => {
    expect(() => PostListResponse.fromJson(obj(value))).toThrow(JsonFormatError);
  });
});

describe('Author', () => {
  test.each([
    ['a nickname', '민수', '민수'],
    ['an empty nickname', '', '김민수'],
    ['no nickname', null, '김민수'],
  ])('display name with %s', (_label, nickname, shown) => {
    // An empty nickname counts as none, so the name is shown in both of the last two cases.
    expect(Author.fromJson(obj({ id: 3, name: '김민수', nickname })).displayName).toBe(shown);
  });

  test('toJson writes absent values as null', () => {
    // Unlike a post's chapter, which is left out when absent, these keys stay with a null value.
    expect(Author.fromJson(obj({ id: 3, name: '김민수' })).toJson()).toEqual({
      id: 3, name: '김민수', nickname: null, profilePicture: null,
    });
  });
});

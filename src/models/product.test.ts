/*
 * Checks how product JSON is read, defaulted, rejected and written back. Two plain fixtures feed
 * small builders that merge in overrides, turn the result into JSON text and parse it again, so
 * the models see parsed JSON rather than the literals here. The cases go from the status codes
 * through the summary and detail to the list page, where one bad product makes the whole page
 * fail.
 */
import { asObject, JsonFormatError, parseJson, stringifyJson } from '@/utils/json';

import { ProductDetail, ProductListResponse, ProductStatus, ProductSummary } from './product';

const obj = (text: string) => asObject(parseJson(text));

const SELLER = { id: 3, name: '김민수' };
const CHAPTER = { id: 7, name: '뉴욕한인회', country: 'USA' };
const CATEGORY = { id: 2, name: '가구', sortOrder: 1 };
/**
 * Leaves out summary, images, liked and bookmarked on purpose: the defaults test relies on these
 * keys being absent.
 */
const SUMMARY = {
  id: 1,
  title: '책상',
  price: 15000,
  location: '퀸즈',
  status: 'SELLING',
  seller: SELLER,
  chapter: CHAPTER,
  category: CATEGORY,
  likeCount: 2,
  messageCount: 1,
  createdAt: '2025-03-01T05:00:00Z',
};
/**
 * Spreads the summary, so a detail built from it also lacks the optional keys, among them isMine,
 * allowPhoneContact and phoneNumber.
 */
const DETAIL = { ...SUMMARY, description: '설명', viewCount: 10, updatedAt: '2025-03-02T09:00:00Z' };

/**
 * An override of undefined removes the key, because JSON.stringify drops undefined properties;
 * null stays in the text as null. The tests use this to tell a missing field from a null one.
 */
const summary = (extra: Record<string, unknown> = {}) => ProductSummary.fromJson(obj(JSON.stringify({ ...SUMMARY, ...extra })));
const detail = (extra: Record<string, unknown> = {}) => ProductDetail.fromJson(obj(JSON.stringify({ ...DETAIL, ...extra })));

describe('ProductStatus', () => {
  // Letter case is ignored but spaces are not: ' SOLD' keeps its leading space, matches no code
  // and falls back to selling.
  test.each([
    ['SELLING', 'selling'],
    ['RESERVED', 'reserved'],
    ['SOLD', 'sold'],
    ['sold', 'sold'],
    ['Reserved', 'reserved'],
    ['', 'selling'],
    ['DELETED', 'selling'],
    [' SOLD', 'selling'],
  ] as const)('%p reads as %s', (text, name) => {
    // toBe compares identity, so parsing must return the shared member and not an equal copy.
    expect(ProductStatus.fromString(text)).toBe(ProductStatus[name]);
    expect(summary({ status: text }).status).toBe(ProductStatus[name]);
  });

  test('members keep their order; the wire code is the upper-case name', () => {
    expect(ProductStatus.values.map((s) => [s.name, s.toJson()])).toEqual([
      ['selling', 'SELLING'],
      ['reserved', 'RESERVED'],
      ['sold', 'SOLD'],
    ]);
  });
});

describe('ProductSummary and ProductDetail', () => {
  test('a price reads whole or with a fraction', () => {
    expect(summary().price).toBe(15000);
    // Edits the JSON text itself; 15000 occurs once in the fixture, so the price alone changes.
    expect(ProductSummary.fromJson(obj(JSON.stringify(SUMMARY).replace('15000', '15000.5'))).price).toBe(15000.5);
  });

  test('defaults: no images, not liked, not bookmarked, not mine, no phone contact', () => {
    // Covers both a missing images key and an explicit null, which must give the same empty list.
    for (const images of [undefined, null]) {
      const s = summary({ images });
      expect([s.images, s.liked, s.bookmarked, s.summary]).toEqual([[], false, false, null]);
    }
    const d = detail();
    expect([d.isMine, d.allowPhoneContact, d.phoneNumber, d.liked, d.bookmarked, d.images]).toEqual([false, false, null, false, false, []]);
  });

  test.each([
    ['a price as text', { price: '15000' }],
    ['a missing chapter', { chapter: undefined }],
    ['a category without sortOrder', { category: { id: 2, name: '가구' } }],
    ['a seller without name', { seller: { id: 3 } }],
    ['an image that is not a text', { images: [1] }],
    ['likeCount with a fraction', { likeCount: 2.5 }],
    ['a status that is not a text', { status: 1 }],
  ])('%s fails the product and the whole page', (_label, extra) => {
    expect(() => summary(extra)).toThrow(JsonFormatError);
    // The first product is valid and the second broken, which shows that a bad entry is not
    // skipped to save the rest of the page.
    const page = { products: [SUMMARY, { ...SUMMARY, ...extra }], currentPage: 0, totalPages: 1, totalElements: 2, hasNext: false, hasPrevious: false };
    expect(() => ProductListResponse.fromJson(obj(JSON.stringify(page)))).toThrow(JsonFormatError);
  });

  test.each([
    ['updatedAt missing', { updatedAt: undefined }],
    ['viewCount missing', { viewCount: undefined }],
    ['description null', { description: null }],
  ])('a detail fails: %s', (_label, extra) => {
    expect(() => detail(extra)).toThrow(JsonFormatError);
  });

  test('toJson writes the price as a double, the status as its code and times in local time without a zone', () => {
    const text = stringifyJson(detail({ status: 'reserved' }).toJson());
    // The number 15000 would normally be written without a fraction; the ".0" shows that the price
    // was marked as a double.
    expect(text).toContain('"price":15000.0');
    expect(text).toContain('"status":"RESERVED"');
    // The tests run in UTC-5.
    expect(text).toContain('"createdAt":"2025-03-01T00:00:00.000"');
    expect(text).toContain('"summary":null');
    const keys = Object.keys(detail().toJson());
    // Comparing arrays of keys makes their order count, which toEqual on the objects themselves
    // would ignore.
    expect(keys).toEqual([
      'id', 'title', 'summary', 'description', 'price', 'location', 'status', 'allowPhoneContact', 'phoneNumber',
      'seller', 'chapter', 'category', 'images', 'viewCount', 'likeCount', 'messageCount', 'liked', 'bookmarked',
      'isMine', 'createdAt', 'updatedAt',
    ]);
    // What toJson writes reads back as the same product.
    expect(ProductDetail.fromJson(obj(text)).toJson()).toEqual(detail({ status: 'reserved' }).toJson());
    expect(stringifyJson(summary().toJson())).toContain('"price":15000.0');
  });

  test('copyWith changes the status only', () => {
    const sold = detail({ status: 'SOLD', images: ['https://i/1.jpg'] });
    const reserved = sold.copyWith({ status: ProductStatus.reserved });
    expect(reserved.status).toBe(ProductStatus.reserved);
    expect(sold.status).toBe(ProductStatus.sold);
    // Putting the old status back into the copy's JSON must give the original's JSON, so any other
    // changed field would show up here.
    expect({ ...reserved.toJson(), status: 'SOLD' }).toEqual(sold.toJson());
    // The copy is shallow, so both products hold the very same time object.
    expect(reserved.updatedAt).toBe(sold.updatedAt);
    expect(sold.copyWith().toJson()).toEqual(sold.toJson());
  });
});

describe('ProductListResponse', () => {
  test('reads the products in order with the page fields', () => {
    const page = ProductListResponse.fromJson(
      obj(JSON.stringify({ products: [SUMMARY, { ...SUMMARY, id: 2 }], currentPage: 1, totalPages: 3, totalElements: 42, hasNext: true, hasPrevious: true })),
    );
    expect(page.products.map((p) => p.id)).toEqual([1, 2]);
    expect([page.currentPage, page.totalPages, page.totalElements, page.hasNext, page.hasPrevious]).toEqual([1, 3, 42, true, true]);
  });

  test('hasPrevious is required', () => {
    // An empty product list is acceptable, so the failure comes from the missing hasPrevious.
    const page = { products: [], currentPage: 0, totalPages: 0, totalElements: 0, hasNext: false };
    expect(() => ProductListResponse.fromJson(obj(JSON.stringify(page)))).toThrow(JsonFormatError);
  });
});

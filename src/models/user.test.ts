/*
 * Checks how members, their counters and the check and sign-up answers are read from JSON, and how
 * grade and status codes become their objects. Cases go in as JSON text: `parse` turns text into
 * an object for a `fromJson`, while `read` first adds keys to a minimal member. Three outcomes are
 * pinned down: a default for an optional key that is missing or null, a fallback for an unknown
 * code, and a JsonFormatError for a missing required key or a value of the wrong type. The shared
 * base record is only copied, so no test affects another.
 */
import { DateTime } from '@/utils/date_time';
import { asObject, JsonFormatError, parseJson, stringifyJson } from '@/utils/json';

import { SignupResponse, User, UserCheckResponse, UserGrade, UserStats, UserStatus } from './user';

/**
 * parseJson keeps 7.0 apart from 7, which JSON.parse would not; the cases with fractions below
 * depend on it.
 */
const parse = (text: string) => asObject(parseJson(text));
/**
 * Just the three keys a member can't be read without, so whatever else a result holds comes from a
 * default or from `extra`.
 */
const USER = { id: 7, account: 'kim@example.com', name: '김민수' };
/**
 * Keys in `extra` replace those of USER. JSON.stringify drops a key whose value is undefined, so
 * undefined tests a missing key, while null is sent as null.
 */
const read = (extra: Record<string, unknown> = {}) => User.fromJson(parse(JSON.stringify({ ...USER, ...extra })));

describe('UserGrade', () => {
  test.each<[string, number, string, string, boolean]>([
    // code, stars, colour, Korean name, surveys and votes
    ['GENERAL', 2, 'white', '일반회원', false],
    ['REGULAR', 3, 'purple', '정회원', false],
    ['ASSOCIATE', 1, 'white', '준회원', false],
    ['HONOR_SOCIETY', 5, 'gold', '아너소사이어티', false],
    ['OFFICIAL', 5, 'blue', '정식한인회원', true],
    ['CORPORATE', 3, 'blue', '기업회원', false],
  ])('%s: %i stars, %s badge, %s, surveys and votes %s', (code, stars, colour, korean, access) => {
    const g = UserGrade.fromCode(code);
    expect(g.code).toBe(code);
    // One expected column covers both access flags; a grade that had surveys but not votes would
    // need a column of its own.
    expect([g.starCount, g.colorName, g.koreanName, g.canAccessSurvey, g.canAccessVote]).toEqual([
      stars,
      colour,
      korean,
      access,
      access,
    ]);
  });

  test('the grades keep their order', () => {
    expect(UserGrade.values.map((g) => g.name)).toEqual([
      'general',
      'regular',
      'associate',
      'honorSociety',
      'official',
      'corporate',
    ]);
  });

  // No grade has a Japanese name, so 'ja' gives the English one. 'constructor' exists on every
  // plain object through its prototype, so a lookup that didn't check for own keys would return a
  // function here instead of falling back to 'General'.
  test.each([
    ['ASSOCIATE', 'ja', 'Associate'],
    ['ASSOCIATE', 'es', 'Asociado'],
    ['ASSOCIATE', 'ko', '준회원'],
    ['OFFICIAL', 'es', 'Oficial'],
    ['CORPORATE', 'en', 'Corporate'],
    ['HONOR_SOCIETY', 'es', 'Honor Society'],
    ['GENERAL', 'constructor', 'General'],
  ])('%s in "%s" is %s', (code, language, name) => {
    expect(UserGrade.fromCode(code).getLocalizedName(language)).toBe(name);
  });
});

describe('User', () => {
  // A missing or null grade is regular, but a code that matches nothing is general. Matching is
  // case-sensitive, so 'official' counts as unknown and doesn't give the official grade. For the
  // status both situations end in active.
  test.each<[string, Record<string, unknown>, UserGrade, UserStatus]>([
    ['neither key', {}, UserGrade.regular, UserStatus.active],
    ['both null', { grade: null, status: null }, UserGrade.regular, UserStatus.active],
    ['unknown codes', { grade: 'VIP', status: 'BANNED' }, UserGrade.general, UserStatus.active],
    ['codes in lower case', { grade: 'official', status: 'suspended' }, UserGrade.general, UserStatus.active],
    ['known codes', { grade: 'HONOR_SOCIETY', status: 'PENDING_DELETION' }, UserGrade.honorSociety, UserStatus.pendingDeletion],
    ['withdrawn', { grade: 'CORPORATE', status: 'WITHDRAWN' }, UserGrade.corporate, UserStatus.withdrawn],
  ])('grade and status: %s', (_label, extra, grade, status) => {
    const u = read(extra);
    expect([u.grade, u.status]).toEqual([grade, status]);
  });

  // 10:00 at +09:00 is 01:00 UTC, hence hour 1. The text without a zone keeps hour 10 whatever
  // zone the tests run in.
  test.each<[string, string, boolean, number]>([
    ['with Z stays UTC', '2025-03-01T10:00:00Z', true, 10],
    ['with an offset is held in UTC', '2025-03-01T10:00:00+09:00', true, 1],
    ['without a zone is local', '2025-03-01T10:00:00', false, 10],
  ])('a time %s and is not shifted', (_label, text, isUtc, hour) => {
    const u = read({ createdAt: text, deletionScheduledAt: text });
    // A time read as null would give two undefined values here and fail, so the optional chaining
    // hides nothing.
    for (const t of [u.createdAt, u.deletionScheduledAt]) expect([t?.isUtc, t?.hour]).toEqual([isUtc, hour]);
  });

  test.each<[unknown, string]>([
    ['', '김민수'],
    [null, '김민수'],
    [undefined, '김민수'],
    ['민수', '민수'],
  ])('displayName with nickname %p is %s', (nickname, shown) => {
    expect(read({ nickname }).displayName).toBe(shown);
  });

  // These are raw texts instead of `read` calls because JSON.stringify would write 7.0 as 7, and
  // because `read` can't leave out a required key without an override.
  test.each([
    ['an id with a fraction', '{"id":7.0,"account":"a","name":"n"}'],
    ['no account', '{"id":7,"name":"n"}'],
    ['a grade that is not a text', '{"id":7,"account":"a","name":"n","grade":3}'],
    ['a chapter that is not an object', '{"id":7,"account":"a","name":"n","chapter":"NY"}'],
    ['a chapter without a country', '{"id":7,"account":"a","name":"n","chapter":{"id":1,"name":"c"}}'],
    ['a createdAt that is not a time', '{"id":7,"account":"a","name":"n","createdAt":"01.03.2025"}'],
    ['a deletion time in year 300000', '{"id":7,"account":"a","name":"n","deletionScheduledAt":"300000-03-01T00:00:00"}'],
  ])('fails to read: %s', (_label, text) => {
    expect(() => User.fromJson(parse(text))).toThrow(JsonFormatError);
  });

  test('toJson writes all thirteen keys in order, codes for grade and status, and reads back the same', () => {
    const u = read({
      nickname: '민수',
      chapter: { id: 3, name: '뉴욕한인회', country: 'USA' },
      grade: 'OFFICIAL',
      createdAt: '2025-03-01T10:00:00Z',
      deletionScheduledAt: '2025-04-01T09:30:00',
    });
    // Comparing the text, not the object, is what checks the key order and that empty fields are
    // written as null. The UTC time ends in Z and the local one doesn't, so each reads back as the
    // same kind.
    expect(stringifyJson(u.toJson())).toBe(
      '{"id":7,"account":"kim@example.com","name":"김민수","nickname":"민수","phone":null,"address":null,' +
        '"provider":null,"profilePicture":null,"chapter":{"id":3,"name":"뉴욕한인회","names":null,"shortName":null,' +
        '"shortNames":null,"country":"USA","countryCode":null,"city":null},"grade":"OFFICIAL","status":"ACTIVE",' +
        '"createdAt":"2025-03-01T10:00:00.000Z","deletionScheduledAt":"2025-04-01T09:30:00.000"}',
    );
    const again = User.fromJson(parse(stringifyJson(u.toJson())));
    expect(again.toJson()).toEqual(u.toJson());
    expect(again.createdAt?.equals(u.createdAt!)).toBe(true);
  });

  test('copyWith gives a new member and leaves the old one as it was', () => {
    const u = read({ grade: 'REGULAR' });
    const when = DateTime.utc(2025, 5, 1);
    // The changes are spread over the old fields last: a key that is given wins, even with null,
    // and a key left out, such as grade, keeps its value.
    const v = u.copyWith({ status: UserStatus.pendingDeletion, deletionScheduledAt: when, nickname: null });
    expect([v.status, v.deletionScheduledAt, v.grade, v.id]).toEqual([UserStatus.pendingDeletion, when, UserGrade.regular, 7]);
    expect([u.status, u.deletionScheduledAt]).toEqual([UserStatus.active, null]);
    expect(Object.isFrozen(v)).toBe(true);
  });
});

describe('UserStats', () => {
  // The vote count of 2 has no place in the expected numbers: it is read but not kept.
  test.each<[string, string, number[]]>([
    ['an empty object', '{}', [0, 0, 0]],
    ['nulls', '{"postCount":null,"commentCount":null,"likeCount":null,"voteCount":null}', [0, 0, 0]],
    ['counts', '{"postCount":4,"commentCount":12,"likeCount":30,"voteCount":2}', [4, 12, 30]],
  ])('%s', (_label, text, counts) => {
    const s = UserStats.fromJson(parse(text));
    expect([s.postCount, s.commentCount, s.likeCount]).toEqual(counts);
  });

  // The first case fails although the result has no vote count, because its type is checked before
  // the other counts are read.
  test.each([
    ['a voteCount written as text', '{"voteCount":"2"}'],
    ['a count with a fraction', '{"postCount":1.5}'],
  ])('fails to read: %s', (_label, text) => {
    expect(() => UserStats.fromJson(parse(text))).toThrow(JsonFormatError);
  });
});

describe('member check and sign-up answers', () => {
  test.each([
    ['no user key', '{"isNewUser":true}'],
    ['user null', '{"isNewUser":true,"user":null}'],
  ])('a check answer with %s gives no user', (_label, text) => {
    // toMatchObject needs `user` to be present and null; an undefined one would fail.
    expect(UserCheckResponse.fromJson(parse(text))).toMatchObject({ isNewUser: true, user: null });
  });

  test('a check answer with a member reads it', () => {
    const r = UserCheckResponse.fromJson(parse(`{"isNewUser":false,"user":${JSON.stringify(USER)}}`));
    expect([r.isNewUser, r.user?.account]).toEqual([false, 'kim@example.com']);
  });

  // The readers are passed as bare functions, without their class as `this`. That works because
  // each body names its classes outright; using `this` inside a `fromJson` would break these
  // cases.
  test.each([
    ['check: no isNewUser', UserCheckResponse.fromJson, '{"user":null}'],
    ['check: isNewUser as text', UserCheckResponse.fromJson, '{"isNewUser":"true"}'],
    ['sign-up: no user', SignupResponse.fromJson, '{"isNewUser":true}'],
    ['sign-up: user null', SignupResponse.fromJson, '{"isNewUser":true,"user":null}'],
    ['sign-up: no isNewUser', SignupResponse.fromJson, `{"user":${JSON.stringify(USER)}}`],
    ['sign-up: a user without a name', SignupResponse.fromJson, '{"isNewUser":true,"user":{"id":1,"account":"a"}}'],
  ])('fails to read: %s', (_label, reader: (o: ReturnType<typeof parse>) => unknown, text) => {
    expect(() => reader(parse(text))).toThrow(JsonFormatError);
  });
});

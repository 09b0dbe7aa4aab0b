/*
 * Checks how a membership card is read from JSON, including its nested chapter, its grade and
 * status codes and its expiry time. The `read` helper starts from a valid card without a chapter,
 * applies changes and removals, and parses the result. The tests separate input that is tolerated,
 * such as an unknown code or no chapter, from input that makes the whole card unreadable.
 */
import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { MemberCard } from './member_card';
import { UserGrade, UserStatus } from './user';

const CARD = {
  id: 42,
  displayName: '민수',
  grade: 'OFFICIAL',
  status: 'ACTIVE',
  memberNumber: 'NY-000042',
  validUntil: '2025-12-31T23:59:59Z',
};
/**
 * `without` removes keys after `extra` is merged, so a removal wins if both name the same key.
 * This gives truly absent keys, as opposed to null ones.
 */
const read = (extra: Record<string, unknown> = {}, without: string[] = []) => {
  const o: Record<string, unknown> = { ...CARD, ...extra };
  for (const k of without) delete o[k];
  return MemberCard.fromJson(asObject(parseJson(JSON.stringify(o))));
};

describe('MemberCard', () => {
  test('a full card', () => {
    const c = read({ name: '김민수', email: 'kim@example.com', chapter: { id: 3, name: '뉴욕한인회', shortName: '뉴욕' } });
    expect(c).toMatchObject({ id: 42, name: '김민수', displayName: '민수', email: 'kim@example.com', memberNumber: 'NY-000042' });
    expect([c.grade, c.status, c.profileImageUrl]).toEqual([UserGrade.official, UserStatus.active, null]);
    expect(c.chapter).toMatchObject({ id: 3, name: '뉴욕한인회', shortName: '뉴욕' });
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['without chapter', {}, ['chapter']],
    ['with chapter null', { chapter: null }, []],
  ])('%s reads with no chapter', (_label, extra, without) => {
    expect(read(extra, without).chapter).toBeNull();
  });

  // Each row pairs one unknown code with one known code that is not the default, or is checked
  // against it, so the two fallbacks are seen to be independent: PLATINUM becomes general while
  // SUSPENDED is still read as suspended.
  test.each([
    ['a grade no grade has', 'PLATINUM', UserGrade.general, 'SUSPENDED', UserStatus.suspended],
    ['a status no status has', 'HONOR_SOCIETY', UserGrade.honorSociety, 'GONE', UserStatus.active],
  ])('%s', (_label, grade, g, status, s) => {
    const c = read({ grade, status });
    expect([c.grade, c.status]).toEqual([g, s]);
  });

  // The fields are compared in the value's own zone, so these rows hold whatever the local zone
  // is: 23:59:59Z stays 23:59 with `isUtc` true.
  test.each<[string, string, boolean, number[]]>([
    ['with Z stays UTC', '2025-12-31T23:59:59Z', true, [2025, 12, 31, 23, 59]],
    ['a date alone is local midnight', '2025-12-31', false, [2025, 12, 31, 0, 0]],
    ['a date-time without a zone is local', '2025-12-31T18:30:00', false, [2025, 12, 31, 18, 30]],
  ])('validUntil %s', (_label, text, isUtc, fields) => {
    const v = read({ validUntil: text }).validUntil;
    expect([v.isUtc, [v.year, v.month, v.day, v.hour, v.minute]]).toEqual([isUtc, fields]);
  });

  // A chapter may be absent or null, but one that is present must be complete, or the card fails
  // with it. Likewise a missing grade fails although an unknown one falls back.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a chapter without shortName', { chapter: { id: 3, name: '뉴욕한인회' } }, []],
    ['a chapter that is not an object', { chapter: '뉴욕' }, []],
    ['no status', {}, ['status']],
    ['no grade', {}, ['grade']],
    ['no memberNumber', {}, ['memberNumber']],
    ['no displayName', {}, ['displayName']],
    ['a validUntil that is not a date', { validUntil: '31/12/2025' }, []],
    ['no validUntil', {}, ['validUntil']],
    ['an id as text', { id: '42' }, []],
  ])('unreadable: %s', (_label, extra, without) => {
    expect(() => read(extra, without)).toThrow(JsonFormatError);
  });
});

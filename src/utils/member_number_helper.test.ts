/*
 * Runs chapter and year pairs through the generator with one fixed code and compares the whole
 * string, so padding and order are checked together.
 */
import { MemberNumberHelper } from './member_number_helper';

describe('MemberNumberHelper.generate', () => {
  it.each([
    { name: 'a chapter and a recent year', chapter: 12, year: 2025, expected: '1225-ABCD2345' },
    { name: 'no chapter, a year ending in one digit', chapter: 0, year: 2009, expected: '009-ABCD2345' },
    { name: 'a year that is a whole century', chapter: 3, year: 2100, expected: '300-ABCD2345' },
    { name: 'a year before the common era stays positive', chapter: 5, year: -7, expected: '593-ABCD2345' },
  ])('$name', ({ chapter, year, expected }) => {
    // Year -7 leaves -7 after % 100; adding 100 gives 93, hence "593" for chapter 5.
    expect(MemberNumberHelper.generate(chapter, 'ABCD2345', year)).toBe(expected);
  });
});

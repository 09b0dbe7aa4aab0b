import { tryParseInt } from './int_parse';

describe('tryParseInt', () => {
  it.each([
    { text: '12', want: 12 },
    { text: ' +7 ', want: 7 },
    { text: '-3', want: -3 },
    { text: '-0', want: 0 },
    { text: '9007199254740991', want: 9007199254740991 },
  ])('reads "$text" as $want', ({ text, want }) => {
    expect(Object.is(tryParseInt(text), want)).toBe(true);
  });

  it.each([
    { text: '12a' },
    { text: '' },
    { text: ' ' },
    { text: '0x10' },
    { text: '1e3' },
    { text: '1.0' },
    { text: 'NaN' },
    { text: 'Infinity' },
    { text: '9007199254740993' },
  ])('refuses "$text"', ({ text }) => {
    expect(tryParseInt(text)).toBeNull();
  });
});

/*
 * Checks compact view counts through a single method, first with a table per language, then with
 * rows for unusual languages and counts. The tables include counts close to where rounding or a
 * new suffix changes the text.
 */
import { NumberFormatHelper } from './number_format_helper';

const NBSP = '\u00a0';

// Rounding comes before the step is chosen: 999499 keeps its head 999 and stays in K, while 999500
// becomes 1000000 and reads 1M. Spanish 1234567890 has ten digits, one short of the next step, so
// it is still divided by 10^6 and gives 1230.
describe.each([
  {
    language: 'en',
    table: [
      [0, '0'],
      [7, '7'],
      [999, '999'],
      [1000, '1K'],
      [1200, '1.2K'],
      [1234, '1.23K'],
      [9999, '10K'],
      [12345, '12.3K'],
      [999499, '999K'],
      [999500, '1M'],
      [1234567, '1.23M'],
      [1234567890, '1.23B'],
      [1234567890123, '1.23T'],
      [1234567890123456, '1230T'],
    ],
  },
  {
    language: 'ko',
    table: [
      [999, '999'],
      [1234, '1.23천'],
      [9999, '1만'],
      [15000, '1.5만'],
      [999499, '99.9만'],
      [12345678, '1230만'],
      [123456789, '1.23억'],
      [1234567890123, '1.23조'],
    ],
  },
  {
    language: 'es',
    table: [
      [999, '999'],
      [1000, `1${NBSP}mil`],
      [1234, `1,23${NBSP}mil`],
      [999500, `1${NBSP}M`],
      [1234567890, `1230${NBSP}M`],
      [12345678901, `12,3${NBSP}mil${NBSP}M`],
      [1234567890123, `1,23${NBSP}B`],
    ],
  },
])('view counts in "$language"', ({ language, table }) => {
  test.each(table)('%d reads %s', (count, text) => {
    expect(NumberFormatHelper.formatViewCount(count as number, language)).toBe(text);
  });
});

// 1e21 has 22 digits; taking off twelve for T leaves 1000000000.
test.each([
  { name: 'another language reads as English', count: 1200, language: 'fr', text: '1.2K' },
  { name: 'a key of every object is no language', count: 1200, language: 'constructor', text: '1.2K' },
  { name: 'a fraction is cut off', count: 999.9, language: 'en', text: '999' },
  { name: 'a negative count keeps its sign', count: -1234, language: 'en', text: '-1.23K' },
  { name: 'a count beyond exact doubles still reads', count: 1e21, language: 'en', text: '1000000000T' },
])('$name', ({ count, language, text }) => {
  expect(NumberFormatHelper.formatViewCount(count, language)).toBe(text);
});

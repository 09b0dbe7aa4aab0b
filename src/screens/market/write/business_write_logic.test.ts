import {
  addPhotos,
  categoryChipIcon,
  EMPTY_FORM,
  formErrors,
  hasDraftContent,
  parseExistingPhoneNumber,
  parsePrice,
  priceFieldText,
  productInput,
} from './business_write_logic';

it.each([
  { name: 'a whole number with blanks around it', text: ' 15000 ', want: 15000 },
  { name: 'a fraction', text: '12.5', want: 12.5 },
  { name: 'a negative price', text: '-5', want: -5 },
  { name: 'an exponent', text: '1e3', want: 1000 },
  { name: 'a fraction without its whole part', text: '.5', want: 0.5 },
  { name: 'a comma', text: '12,000', want: null },
  { name: 'letters', text: 'abc', want: null },
  { name: 'NaN', text: 'NaN', want: null },
  { name: 'Infinity', text: 'Infinity', want: null },
  { name: 'a value too large for a double', text: '1e999', want: null },
  { name: 'hexadecimal', text: '0x10', want: null },
  { name: 'blanks alone', text: '   ', want: null },
])('the price of $name', ({ text, want }) => {
  expect(parsePrice(text)).toBe(want);
});

it.each([
  { name: 'digits and a letter', text: `${'1'.repeat(99_999)}x` },
  { name: 'a fraction and a letter', text: `${'1'.repeat(50_000)}.${'1'.repeat(49_998)}x` },
  { name: 'an exponent and a letter', text: `1e${'1'.repeat(99_997)}x` },
  { name: 'digits and a second dot', text: `${'1'.repeat(99_998)}..` },
])('a price text of 100,000 characters, $name, is refused at once', ({ text }) => {
  const started = performance.now();
  expect(parsePrice(text)).toBeNull();
  // Linear work takes a few milliseconds; the quadratic form took seconds.
  expect(performance.now() - started).toBeLessThan(500);
});

describe('the checks of the submit button', () => {
  const form = { title: '의자', summary: '', price: '15000', location: 'Queens', description: '튼튼함' };
  it.each([
    { name: 'a complete form passes', change: {}, want: {} },
    { name: 'a title of blanks', change: { title: '   ' }, want: { title: 'pleaseEnterTitle' } },
    { name: 'an empty price asks for one', change: { price: '' }, want: { price: 'pleaseEnterPrice' } },
    { name: 'a price that is no number', change: { price: '12,000' }, want: { price: 'enterValidNumber' } },
    { name: 'a location of blanks', change: { location: ' ' }, want: { location: 'pleaseEnterLocation' } },
    { name: 'an empty description', change: { description: '' }, want: { description: 'pleaseEnterDescription' } },
    { name: 'the summary is never checked', change: { summary: '  ' }, want: {} },
  ])('$name', ({ change, want }) => {
    expect(formErrors({ ...form, ...change })).toEqual(want);
  });
});

it.each([
  { name: 'a Korean number', number: '+821012345678', want: { country: 'KR', nationalNumber: '1012345678' } },
  { name: 'a United States number', number: '+12125550100', want: { country: 'US', nationalNumber: '2125550100' } },
  { name: 'a code listed after a shorter one', number: '+420601123456', want: { country: 'CZ', nationalNumber: '601123456' } },
  { name: 'a Thai number', number: '+66812345678', want: { country: 'TH', nationalNumber: '812345678' } },
  { name: 'a Taiwanese number', number: '+886912345678', want: { country: 'TW', nationalNumber: '912345678' } },
  { name: 'a Hong Kong number', number: '+85291234567', want: { country: 'HK', nationalNumber: '91234567' } },
  { name: 'a Nigerian number', number: '+2348031234567', want: { country: 'NG', nationalNumber: '8031234567' } },
  { name: 'a Canadian number, though it shares +1', number: '+14165550199', want: { country: 'CA', nationalNumber: '4165550199' } },
  { name: 'a number of no region, with the main region of its code', number: '+15550100123', want: { country: 'US', nationalNumber: '5550100123' } },
  { name: 'a number stored with its trunk prefix, kept', number: '+82 010-1234-5678', want: { country: 'KR', nationalNumber: '01012345678' } },
  { name: 'a code the library does not know, as typed', number: '+999123', want: { country: 'CA', nationalNumber: '999123' } },
  { name: 'a number without "+"', number: '01012345678', want: { country: 'CA', nationalNumber: '01012345678' } },
])('a stored number: $name', ({ number, want }) => {
  expect(parseExistingPhoneNumber(number, 'CA')).toEqual(want);
});

it.each([
  { name: 'a whole price', price: 15000, want: '15000' },
  { name: 'a price with a fraction', price: 12.5, want: '12.5' },
  { name: 'two decimals', price: 99.99, want: '99.99' },
])('the edit shows $name as written', ({ price, want }) => {
  expect(priceFieldText(price)).toBe(want);
});

describe('what a request carries', () => {
  const values = {
    form: { title: ' 의자 ', summary: '  ', price: ' 12.5 ', location: ' Queens ', description: ' 튼튼함 ' },
    categoryId: 2,
    allowPhoneContact: true,
    phoneNumber: '+821012345678',
  };

  test('trimmed texts, the price as a number, a summary of blanks left out', () => {
    expect(productInput(values, [])).toEqual({
      title: '의자',
      description: '튼튼함',
      location: 'Queens',
      summary: null,
      price: 12.5,
      categoryId: 2,
      allowPhoneContact: true,
      phoneNumber: '+821012345678',
      images: [],
    });
  });

  it.each([
    { name: 'the switch off', change: { allowPhoneContact: false }, want: null },
    { name: 'no number given', change: { phoneNumber: '' }, want: null },
    { name: 'a number with the switch on', change: {}, want: '+821012345678' },
  ])('the phone number with $name', ({ change, want }) => {
    expect(productInput({ ...values, ...change }, []).phoneNumber).toBe(want);
  });
});

test('only texts and local photos make a draft worth keeping', () => {
  expect(hasDraftContent(EMPTY_FORM, [])).toBe(false);
  expect(hasDraftContent(EMPTY_FORM, ['https://media.test/public/a'])).toBe(false);
  expect(hasDraftContent(EMPTY_FORM, ['file:///a.jpg'])).toBe(true);
  expect(hasDraftContent({ ...EMPTY_FORM, price: '5' }, [])).toBe(true);
});

test('picked photos beyond the free places are dropped', () => {
  const eight = Array.from({ length: 8 }, (_, i) => `p${i}`);
  expect(addPhotos(eight, ['a', 'b', 'c', 'd', 'e'])).toEqual([...eight, 'a', 'b']);
});

it.each([
  { key: 'chair', want: 'chair' },
  { key: 'more_horiz', want: 'more_horiz' },
  { key: 'apps', want: 'category' },
  { key: 'Chair', want: 'category' },
  { key: null, want: 'category' },
])('the chip icon of $key', ({ key, want }) => {
  expect(categoryChipIcon(key)).toBe(want);
});

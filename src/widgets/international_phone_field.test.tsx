import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakes } from '@test/fakes';
import { renderWithStates } from '@test/render';

import { DialogHost, dismissAllDialogs } from './dialog_host';
import {
  applyPhoneEdit,
  deviceRegionCode,
  formatPhoneInput,
  InternationalPhoneField,
  isPhoneLengthInvalid,
  type InternationalPhoneFieldHandle,
  type PhoneNumberValue,
} from './international_phone_field';
import { countryName, foldForSearch, phoneCountries, regionOfCallingCode, searchPhoneCountries } from './phone_countries';

afterEach(() => {
  act(() => dismissAllDialogs());
});

function mount(
  props: { initialCountryCode?: string; initialValue?: string; disableLengthCheck?: boolean; limitToMaxLength?: boolean } = {},
) {
  const changed: PhoneNumberValue[] = [];
  const countries: PhoneNumberValue[] = [];
  const ref = createRef<InternationalPhoneFieldHandle>();
  renderWithStates(
    <>
      <InternationalPhoneField
        ref={ref}
        initialCountryCode={props.initialCountryCode ?? 'KR'}
        initialValue={props.initialValue}
        disableLengthCheck={props.disableLengthCheck}
        limitToMaxLength={props.limitToMaxLength}
        languageCode="ko"
        hintText="Please enter a phone number"
        onChanged={(v) => changed.push(v)}
        onCountryChanged={(v) => countries.push(v)}
      />
      <DialogHost />
    </>,
  );
  const input = () => screen.getByTestId('phone-field-input');
  const type = (text: string) => fireEvent.changeText(input(), text);
  return { changed, countries, ref, input, type, last: () => changed[changed.length - 1] };
}

describe('the reported number', () => {
  test('typed: the calling code followed by the digits, shown in the national format', () => {
    const f = mount();
    f.type('01012345678');
    expect(f.last()).toEqual({
      countryIsoCode: 'KR',
      countryCode: '+82',
      number: '01012345678',
      completeNumber: '+8201012345678',
    });
    expect(f.input().props.value).toBe('010-1234-5678');
  });

  test('reformatted: separators never reach the number, and deleting one deletes the digit before it', () => {
    const f = mount();
    f.type('010-1234 5678');
    expect(f.last().completeNumber).toBe('+8201012345678');
    // The member erased the first "-" of "010-1234-5678".
    f.type('0101234-5678');
    expect(f.last().completeNumber).toBe('+820112345678');
    expect(f.input().props.value).toBe(formatPhoneInput('0112345678', 'KR'));
  });

  describe('a pasted "+" number', () => {
    test.each([
      { label: 'a Korean mobile keeps no trunk prefix', paste: '+82 10-1234-5678', country: 'KR', number: '1012345678', sent: '+821012345678' },
      { label: 'written with the trunk prefix, the same', paste: '+82 010-1234-5678', country: 'KR', number: '1012345678', sent: '+821012345678' },
      { label: 'a London number switches to GB', paste: '+44 20 7946 0958', country: 'GB', number: '2079460958', sent: '+442079460958' },
      { label: 'a US number switches to US', paste: '+1 (201) 555-0123', country: 'US', number: '2015550123', sent: '+12015550123' },
      { label: 'a Bahamas number takes its own region, not the code\'s main one', paste: '+1 242 357 1234', country: 'BS', number: '2423571234', sent: '+12423571234' },
      { label: 'an Italian number keeps the 0 of its national number', paste: '+39 06 1234 5678', country: 'IT', number: '0612345678', sent: '+390612345678' },
      { label: 'one the library can\'t place goes under the region its code names', paste: '+1 555 123 4567', country: 'US', number: '5551234567', sent: '+15551234567' },
      { label: 'likewise under a shared code\'s main region', paste: '+44 7700 900123', country: 'GB', number: '7700900123', sent: '+447700900123' },
      { label: 'a calling code alone switches the country and leaves the number empty', paste: '+44', country: 'GB', number: '', sent: '+44' },
    ])('$label: $paste', ({ paste, country, number, sent }) => {
      const f = mount({ initialCountryCode: 'KR', initialValue: '0101' });
      f.type(paste);
      expect(f.last()).toMatchObject({ countryIsoCode: country, number, completeNumber: sent });
      expect(f.input().props.value).toBe(formatPhoneInput(number, country as Parameters<typeof formatPhoneInput>[1]));
    });

    test.each([
      { label: 'a lone "+"', paste: '+', invalid: false },
      { label: 'a calling code not yet complete', paste: '+4', invalid: true },
      { label: 'a code no region has', paste: '+999 123 4567', invalid: true },
    ])('$label stays as typed under the country shown, with no number', ({ paste, invalid }) => {
      const f = mount({ initialCountryCode: 'KR', initialValue: '0101' });
      f.type(paste);
      expect(f.input().props.value).toBe(paste);
      expect(f.last()).toEqual({ countryIsoCode: 'KR', countryCode: '+82', number: '', completeNumber: '+82' });
      expect(screen.getByText('+82')).toBeTruthy();
      expect(screen.queryByText('Invalid Mobile Number') !== null).toBe(invalid);
      act(() => {
        expect(f.ref.current?.validate()).toBe(!invalid);
      });
    });

    test('typed one key at a time, "+", "4", "4" switch to GB once the code is complete; the rest is typed nationally', () => {
      const f = mount({ initialCountryCode: 'KR' });
      for (const text of ['+', '+4', '+44']) f.type(text);
      expect(screen.getByText('+44')).toBeTruthy();
      expect(f.input().props.value).toBe('');
      f.type('02079460958');
      expect(f.last()).toMatchObject({ countryIsoCode: 'GB', number: '02079460958', completeNumber: '+4402079460958' });
    });
  });

  test('cleared: the calling code alone', () => {
    const f = mount({ initialValue: '01012345678' });
    expect(f.input().props.value).toBe('010-1234-5678');
    f.type('');
    expect(f.last()).toMatchObject({ number: '', completeNumber: '+82' });
  });

  test('another country changes the calling code without a change of the number', async () => {
    const f = mount({ initialCountryCode: 'KR' });
    f.type('2015550123');
    fireEvent.press(screen.getByTestId('phone-field-country'));
    fireEvent.changeText(screen.getByTestId('country-search'), '미국');
    fireEvent.press(screen.getByTestId('country-US'));
    await act(async () => undefined);
    expect(f.changed).toHaveLength(1);
    expect(f.countries).toEqual([
      { countryIsoCode: 'US', countryCode: '+1', number: '2015550123', completeNumber: '+12015550123' },
    ]);
    expect(f.input().props.value).toBe('(201) 555-0123');
  });
});

describe('the length check', () => {
  test('shows after a change outside the country range, passes an empty number, and answers the form', () => {
    const f = mount();
    expect(f.ref.current?.validate()).toBe(true);
    f.type('010');
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
    expect(f.ref.current?.validate()).toBe(false);
    f.type('01012345678');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    f.type('');
    expect(f.ref.current?.validate()).toBe(true);
  });

  test('a form check on an untouched short number shows the message', () => {
    const f = mount({ initialValue: '0101' });
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    act(() => {
      expect(f.ref.current?.validate()).toBe(false);
    });
    expect(screen.getByText('Invalid Mobile Number')).toBeTruthy();
  });

  test('can be switched off', () => {
    const f = mount({ disableLengthCheck: true });
    f.type('1');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    expect(f.ref.current?.validate()).toBe(true);
  });

  test('can refuse digits past the longest number of the country', () => {
    const f = mount({ initialCountryCode: 'US', limitToMaxLength: true });
    f.type('2015550123');
    f.type('20155501234');
    expect(f.changed.map((v) => v.number)).toEqual(['2015550123']);
    expect(f.input().props.value).toBe('(201) 555-0123');
  });

  test.each([
    ['', 'KR', false],
    ['010', 'KR', true],
    ['01012345678', 'KR', false],
    ['1012345678', 'KR', false],
    ['2015550123', 'US', false],
    ['201555012', 'US', true],
    ['20155501234', 'US', true],
  ] as const)('%s in %s is invalid: %s', (digits, country, invalid) => {
    expect(isPhoneLengthInvalid(digits, country)).toBe(invalid);
  });
});

test.each([
  ['typing a digit', '010-1', '0101', '010-12', '01012'],
  ['erasing the last digit', '010-12', '01012', '010-1', '0101'],
  ['erasing a separator', '010-1234', '0101234', '0101234', '011234'],
  ['erasing a bracket before every digit', '(201', '201', '201', '201'],
])('edit: %s', (_what, before, beforeDigits, after, digits) => {
  expect(applyPhoneEdit(before, beforeDigits, after)).toEqual({ digits });
});

describe('the countries', () => {
  test('every region of the library has a name in each interface language', () => {
    for (const c of phoneCountries()) {
      for (const language of ['en', 'ko', 'es']) {
        expect(countryName(c.isoCode, language)).not.toBe(c.isoCode);
      }
    }
    expect([countryName('KR', 'en'), countryName('KR', 'ko'), countryName('KR', 'es')]).toEqual([
      'South Korea',
      '대한민국',
      'Corea del Sur',
    ]);
  });

  test("each calling code names the library's own main region for it", () => {
    // The library's metadata lists the regions of each calling code, the main one first.
    const metadata = jest.requireActual<{ country_calling_codes: Record<string, string[]> }>('libphonenumber-js/metadata.min.json');
    for (const [code, regions] of Object.entries(metadata.country_calling_codes)) {
      expect([code, regionOfCallingCode(code)?.isoCode]).toEqual([code, regions[0]]);
    }
    expect(regionOfCallingCode('999')).toBeUndefined();
  });

  test.each([
    { query: '+82', language: 'ko', codes: ['KR'] },
    { query: 'kr', language: 'en', codes: ['KR', 'UA'] },
    { query: 'corea', language: 'es', codes: ['KP', 'KR'] },
    { query: '한민', language: 'ko', codes: ['KR'] },
    // Case and accents fold on both sides.
    { query: 'mexico', language: 'es', codes: ['MX'] },
    { query: 'MÉXICO', language: 'en', codes: ['MX'] },
    { query: 'Me\u0301xico', language: 'en', codes: ['MX'] },
    { query: 'peru', language: 'es', codes: ['PE'] },
    { query: "cote d'ivoire", language: 'en', codes: ['CI'] },
    { query: 'aland', language: 'en', codes: ['AX', 'NZ'] },
    // Every language's names are searched, shown in the interface language's order.
    { query: 'korea', language: 'ko', codes: ['KR', 'KP'] },
    { query: '대한민국', language: 'en', codes: ['KR'] },
    { query: 'alemania', language: 'en', codes: ['DE'] },
  ])('a search for $query ($language) finds $codes', ({ query, language, codes }) => {
    expect(searchPhoneCountries(query, language).map((c) => c.isoCode)).toEqual(codes);
  });

  test('every English and Spanish name folds to plain letters', () => {
    for (const c of phoneCountries()) {
      for (const language of ['en', 'es']) expect(foldForSearch(countryName(c.isoCode, language))).toMatch(/^[\x20-\x7e]*$/);
    }
  });

  test('the picker shows the search prompt and the names of the language', () => {
    mount();
    fireEvent.press(screen.getByTestId('phone-field-country'));
    expect(screen.getByPlaceholderText('Search country')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('country-search'), '+82');
    expect(screen.getByText('대한민국')).toBeTruthy();
  });

  test.each([
    ['ko-KR', 'KR'],
    ['de-DD', 'DE'],
    ['fr-ZR', 'CD'],
    ['my-BU', 'MM'],
    ['en', null],
  ])('the device locale %s gives the region %s', (tag, region) => {
    fakes.deviceEnvironment.setLocale(tag);
    expect(deviceRegionCode()).toBe(region);
  });
});

import { AsYouType, parsePhoneNumberFromString, validatePhoneNumberLength, type CountryCode } from 'libphonenumber-js';
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deviceEnvironment } from '@/platform/device_locale';
import { BRAND_BLUE, FIELD_ERROR_RED, FIELD_FILL, FIELD_INK, HINT_GREY, LINE_GREY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { replaceWithdrawnRegionCode } from '@/utils/region_code';

import { AppText, AppTextInput } from './app_text';
import { showDialog } from './dialog_host';
import { AppIcon } from './icons';
import { countryName, findPhoneCountry, regionOfCallingCode, searchPhoneCountries, type PhoneCountry } from './phone_countries';


export const DEFAULT_PHONE_COUNTRY = 'KR';
export const INVALID_MOBILE_NUMBER = 'Invalid Mobile Number';
export const SEARCH_COUNTRY = 'Search country';

/** What the field reports: the selected country and the number as typed, and both joined. */
export interface PhoneNumberValue {
  readonly countryIsoCode: string;
  /** The calling code with its "+" ("+82"). */
  readonly countryCode: string;
  /** The digits typed, without formatting (a trunk "0" kept). */
  readonly number: string;
  /** The calling code followed by the digits typed ("+8201012345678"); the calling code alone when empty. */
  readonly completeNumber: string;
}

export interface InternationalPhoneFieldHandle {
  /** Runs the field's check now and shows its message; true when it passes. */
  validate(): boolean;
}

export interface InternationalPhoneFieldProps {
  /** The region the field starts with; an unknown one starts at "KR". Read when the field is made. */
  initialCountryCode: string;
  /** The national number the field starts with; only its digits are kept. Read when the field is made. */
  initialValue?: string;
  /** The language of the country names ("en", "ko", "es"). */
  languageCode: string;
  hintText?: string;
  invalidNumberMessage?: string;
  searchText?: string;
  /** No length check at all: every number passes. */
  disableLengthCheck?: boolean;
  /** Refuses typing past the country's longest number. */
  limitToMaxLength?: boolean;
  /**
   * Shown, and failing the check, once the member has emptied the number;
   * a field never changed carries no message and passes.
   */
  emptyNumberMessage?: string;
  /** Background of the field, 0xAARRGGBB. */
  fillColor?: number;
  /**
   * Drawn with an outline and at the height of an outlined field (the
   * default); without, as a filled field of a form whose fields have none,
   * outlined only to show an error.
   */
  outlined?: boolean;
  /** Reported on every change of the number, not on a change of the country alone. */
  onChanged?: (value: PhoneNumberValue) => void;
  onCountryChanged?: (value: PhoneNumberValue) => void;
  testID?: string;
}

/** The device's region with withdrawn codes replaced, or null when it gives none. */
export function deviceRegionCode(): string | null {
  const region = deviceEnvironment.locale().regionCode;
  return region === null || region === '' ? null : replaceWithdrawnRegionCode(region);
}

export function resolvePhoneCountry(isoCode: string): PhoneCountry {
  return findPhoneCountry(isoCode) ?? (findPhoneCountry(DEFAULT_PHONE_COUNTRY) as PhoneCountry);
}

export function phoneNumberValue(country: PhoneCountry, digits: string): PhoneNumberValue {
  return {
    countryIsoCode: country.isoCode,
    countryCode: country.dialCode,
    number: digits,
    completeNumber: country.dialCode + digits,
  };
}

/** The digits as the country writes them while they are typed ("010-1234-5678"). */
export function formatPhoneInput(digits: string, isoCode: CountryCode): string {
  return digits === '' ? '' : new AsYouType(isoCode).input(digits);
}

/** A number whose length lies outside the country's range; an empty one passes. */
export function isPhoneLengthInvalid(digits: string, isoCode: CountryCode): boolean {
  if (digits === '') return false;
  const check = validatePhoneNumberLength(digits, isoCode);
  // INVALID_LENGTH is a length inside the range that no number plan uses: the range check lets it pass.
  return check === 'TOO_SHORT' || check === 'TOO_LONG' || check === 'NOT_A_NUMBER';
}

/** The field after an edit: its digits, a new country, or an international entry kept as typed. */
export interface PhoneEdit {
  readonly digits: string;
  readonly isoCode?: CountryCode;
  /** A "+" entry that names no country yet ("+", "+4", "+999 1"): shown as typed, with no digits. */
  readonly pending?: string;
}

/**
 * A "+" entry: a number the library places switches to its country and keeps
 * its national significant number (no trunk prefix); one it can't place keeps
 * the digits after its calling code under the region that code names; without
 * such a region (or before the calling code is complete) it stays as typed.
 */
function internationalEdit(text: string): PhoneEdit {
  const parsed = parsePhoneNumberFromString(text);
  if (parsed?.country !== undefined) return { digits: parsed.nationalNumber, isoCode: parsed.country };
  const typing = new AsYouType();
  typing.input(text);
  const callingCode = typing.getCallingCode();
  const region = callingCode === undefined ? undefined : regionOfCallingCode(callingCode);
  if (callingCode === undefined || region === undefined) return { digits: '', pending: text };
  return { digits: text.replace(/\D/g, '').slice(callingCode.length), isoCode: region.isoCode };
}

/**
 * The field after the member changed its text from `previousText` (which shows `previousDigits`)
 * to `nextText`. Deleting a separator deletes the digit before it, so that the formatting can't
 * hold the cursor; an entry that starts with "+" is an international number.
 */
export function applyPhoneEdit(previousText: string, previousDigits: string, nextText: string): PhoneEdit {
  const trimmed = nextText.trim();
  if (trimmed.startsWith('+')) return internationalEdit(trimmed);
  const digits = nextText.replace(/\D/g, '');
  if (digits !== previousDigits || nextText.length >= previousText.length) return { digits };
  let at = 0;
  while (at < nextText.length && nextText[at] === previousText[at]) at++;
  const digitsBefore = previousText.slice(0, at).replace(/\D/g, '').length;
  if (digitsBefore === 0) return { digits };
  return { digits: digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore) };
}

/**
 * An international phone number: a country button (flag and calling code) that opens a searchable
 * list, and the national number formatted as it is typed. It checks the number's length for the
 * selected country after each change and when asked through its handle.
 */
export const InternationalPhoneField = forwardRef<InternationalPhoneFieldHandle, InternationalPhoneFieldProps>(
  function InternationalPhoneField(
    {
      initialCountryCode,
      initialValue = '',
      languageCode,
      hintText,
      invalidNumberMessage = INVALID_MOBILE_NUMBER,
      searchText = SEARCH_COUNTRY,
      disableLengthCheck = false,
      limitToMaxLength = false,
      emptyNumberMessage,
      fillColor = FIELD_FILL,
      outlined = true,
      onChanged,
      onCountryChanged,
      testID = 'phone-field',
    },
    ref,
  ) {
    const [country, setCountry] = useState(() => resolvePhoneCountry(initialCountryCode));
    const [digits, setDigits] = useState(() => initialValue.replace(/\D/g, ''));
    const [pending, setPending] = useState<string | null>(null);
    // The message shows once the number was changed or the form asked for the check.
    const [checked, setChecked] = useState(false);
    const [changed, setChanged] = useState(false);
    const [focused, setFocused] = useState(false);
    const shown = useRef(false);
    useEffect(() => {
      shown.current = true;
      return () => {
        shown.current = false;
      };
    }, []);

    const text = pending ?? formatPhoneInput(digits, country.isoCode);
    // An unplaced "+" entry with digits is no number of any country; a lone "+" counts as empty.
    const invalid =
      !disableLengthCheck &&
      (pending !== null ? /\d/.test(pending) : isPhoneLengthInvalid(digits, country.isoCode));
    const emptied = emptyNumberMessage !== undefined && changed && digits === '' && !invalid;
    const showError = (checked && invalid) || emptied;

    useImperativeHandle(
      ref,
      () => ({
        validate: () => {
          setChecked(true);
          return !invalid && !emptied;
        },
      }),
      [invalid, emptied],
    );

    const onChangeText = (next: string) => {
      const edit = applyPhoneEdit(text, digits, next);
      const nextCountry = edit.isoCode !== undefined ? resolvePhoneCountry(edit.isoCode) : country;
      if (
        limitToMaxLength &&
        edit.digits.length > digits.length &&
        validatePhoneNumberLength(edit.digits, nextCountry.isoCode) === 'TOO_LONG'
      ) {
        return;
      }
      setChecked(true);
      setChanged(true);
      const nextPending = edit.pending ?? null;
      if (nextPending !== pending) setPending(nextPending);
      if (edit.digits === digits && nextCountry === country) return;
      setCountry(nextCountry);
      setDigits(edit.digits);
      onChanged?.(phoneNumberValue(nextCountry, edit.digits));
    };

    const pickCountry = async () => {
      const picked = await showDialog<CountryCode>((close) => (
        <CountryPickerDialog languageCode={languageCode} searchText={searchText} onSelect={close} />
      ));
      if (picked === undefined || !shown.current) return;
      const next = resolvePhoneCountry(picked);
      // A chosen country takes the place of an unplaced "+" entry.
      setPending(null);
      setCountry(next);
      onCountryChanged?.(phoneNumberValue(next, digits));
    };

    const borderColor = showError ? FIELD_ERROR_RED : focused ? BRAND_BLUE : LINE_GREY;
    const borderWidth = showError ? 2 : !outlined ? 0 : focused ? 2 : 1;
    return (
      <View testID={testID}>
        <View
          style={[styles.box, outlined && styles.outlinedBox, { backgroundColor: argb(fillColor), borderColor: argb(borderColor), borderWidth }]}
        >
          <Pressable
            onPress={() => void pickCountry()}
            style={styles.countryButton}
            accessibilityRole="button"
            testID={`${testID}-country`}
          >
            <AppText style={styles.flag}>{country.flag}</AppText>
            <AppText style={styles.dial}>{country.dialCode}</AppText>
            <AppIcon name="arrow_drop_down" size={20} color={argb(HINT_GREY)} />
          </Pressable>
          <AppTextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={hintText}
            placeholderTextColor={argb(HINT_GREY)}
            keyboardType="phone-pad"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={styles.input}
            testID={`${testID}-input`}
          />
        </View>
        {showError && <AppText style={styles.error}>{emptied ? emptyNumberMessage : invalidNumberMessage}</AppText>}
      </View>
    );
  },
);

function CountryPickerDialog({
  languageCode,
  searchText,
  onSelect,
}: {
  languageCode: string;
  searchText: string;
  onSelect: (isoCode: CountryCode) => void;
}) {
  const [query, setQuery] = useState('');
  const list = useMemo(() => searchPhoneCountries(query, languageCode), [query, languageCode]);
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.dialog, { height: height * 0.7 }]} testID="country-picker">
      <View style={styles.searchRow}>
        <AppIcon name="search" size={22} color={argb(HINT_GREY)} />
        <AppTextInput
          value={query}
          onChangeText={setQuery}
          placeholder={searchText}
          placeholderTextColor={argb(HINT_GREY)}
          style={styles.searchInput}
          testID="country-search"
        />
      </View>
      <FlatList
        data={list}
        keyExtractor={(c) => c.isoCode}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onSelect(item.isoCode)}
            style={styles.countryRow}
            accessibilityRole="button"
            testID={`country-${item.isoCode}`}
          >
            <AppText style={styles.flag}>{item.flag}</AppText>
            <AppText style={styles.countryName} numberOfLines={1}>
              {countryName(item.isoCode, languageCode)}
            </AppText>
            <AppText style={styles.countryDial}>{item.dialCode}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  outlinedBox: { minHeight: 52 },
  countryButton: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 4, alignSelf: 'stretch' },
  flag: { fontSize: 20, marginRight: 6 },
  dial: { fontSize: 15, color: argb(FIELD_INK) },
  input: { flex: 1, fontSize: 15, color: argb(FIELD_INK), paddingHorizontal: 8, paddingVertical: 12 },
  error: { color: argb(FIELD_ERROR_RED), fontSize: 12, marginTop: 6, marginLeft: 12 },
  dialog: { width: '100%', backgroundColor: argb(WHITE), borderRadius: 16, overflow: 'hidden' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(LINE_GREY),
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10, paddingHorizontal: 8, color: argb(FIELD_INK) },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  countryName: { flex: 1, fontSize: 15, color: argb(FIELD_INK) },
  countryDial: { fontSize: 14, color: argb(HINT_GREY), marginLeft: 8 },
});

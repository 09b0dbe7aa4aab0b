import { J, type JsonObject } from '@/utils/json';
import type { PhoneNumberValue } from '@/widgets/international_phone_field';
import { readStoredPhoneNumber } from '@/widgets/phone_countries';

export const MSG_NAME_REQUIRED = '이름을 입력해주세요';
export const MSG_EMAIL_REQUIRED = '이메일을 입력해주세요';
export const MSG_EMAIL_FORMAT = '올바른 이메일 형식이 아닙니다';
export const MSG_INTRO_REQUIRED = '자기소개를 입력해주세요';
export const MSG_INTRO_TOO_SHORT = '최소 10자 이상 입력해주세요';
export const MSG_PHONE_REQUIRED = '연락처를 입력해주세요';

export const INTRO_MIN_LENGTH = 10;
export const INTRO_MAX_LENGTH = 500;

/** Where the phone field starts when neither the device nor the member's number says otherwise. */
export const DEFAULT_JOIN_COUNTRY = 'KR';

export interface StoredPhoneSplit {
  readonly countryCode: string;
  /** What follows the dial code. */
  readonly nationalNumber: string;
  /** The whole number without hyphens and blanks. */
  readonly phoneValue: string;
}

/**
 * A member's stored number split into the phone field's start: null (no
 * prefill) when it is not written with "+" or the phone library can't read it.
 */
export function parsePhoneNumber(stored: string): StoredPhoneSplit | null {
  const cleaned = stored.replace(/[-\s]/g, '');
  if (!cleaned.startsWith('+')) return null;
  const read = readStoredPhoneNumber(cleaned);
  if (read === null) return null;
  return { countryCode: read.region, nationalNumber: read.afterCallingCode, phoneValue: cleaned };
}

export interface PhoneStart {
  readonly countryCode: string;
  readonly initialNumber: string;
}

/** The phone field's start: the member's number where it can be split, else the device's country. */
export function phoneStart(deviceRegion: string | null, storedPhone: string | null): PhoneStart {
  const split = storedPhone === null || storedPhone === '' ? null : parsePhoneNumber(storedPhone);
  if (split !== null) return { countryCode: split.countryCode, initialNumber: split.nationalNumber };
  return { countryCode: deviceRegion ?? DEFAULT_JOIN_COUNTRY, initialNumber: '' };
}

/**
 * The number sent: the dial code of the country shown followed by the digits
 * typed, taken when the form is sent; null while no digits are typed.
 */
export function phoneToSend(phone: PhoneNumberValue | null): string | null {
  if (phone === null || phone.number === '') return null;
  return phone.completeNumber;
}

export interface JoinForm {
  readonly name: string;
  readonly email: string;
  readonly introduction: string;
}

export interface JoinFormErrors {
  readonly name: string | null;
  readonly email: string | null;
  readonly introduction: string | null;
}

export const NO_ERRORS: JoinFormErrors = Object.freeze({ name: null, email: null, introduction: null });

export function nameError(name: string): string | null {
  return name.trim() === '' ? MSG_NAME_REQUIRED : null;
}

/** Only an "@" is asked of the address, as typed (surrounding blanks do not matter). */
export function emailError(email: string): string | null {
  if (email.trim() === '') return MSG_EMAIL_REQUIRED;
  return email.includes('@') ? null : MSG_EMAIL_FORMAT;
}

/** The length counts UTF-16 code units of the trimmed text. */
export function introductionError(introduction: string): string | null {
  const trimmed = introduction.trim();
  if (trimmed === '') return MSG_INTRO_REQUIRED;
  return trimmed.length < INTRO_MIN_LENGTH ? MSG_INTRO_TOO_SHORT : null;
}

export function checkJoinForm(form: JoinForm): JoinFormErrors {
  return { name: nameError(form.name), email: emailError(form.email), introduction: introductionError(form.introduction) };
}

export function hasErrors(errors: JoinFormErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.introduction !== null;
}

/**
 * The `status` of a status reply; undefined for no reply (the status held
 * stays). A `status` that is neither a text nor null throws.
 */
export function readJoinStatus(reply: JsonObject | null): string | null | undefined {
  return reply === null ? undefined : J.optStr(reply, 'status');
}

/** Only this exact text means an application under review. */
export const isPending = (status: string | null): boolean => status === 'PENDING';

import type { TextKey } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import type { ReferrerInfo } from '@/models/referral';
import type { SignupArgs } from '@/services/api/account_api';
import type { UserInfo } from '@/services/auth_service';
import { REFERRER_CODE_ALPHABET } from '@/services/install_referrer_service';
import type { PhoneNumberValue } from '@/widgets/international_phone_field';

export const INVALID_REFERRER_CODE = 'invalidReferrerCode';

/**
 * Whether a typed code may go to the lookup: only characters of the invitation
 * code alphabet, so that it can't be a path step ("..") or split the path.
 * Anything else is an invalid code without a request.
 */
export function isReferrerCodeSendable(code: string): boolean {
  return code !== '' && [...code].every((c) => REFERRER_CODE_ALPHABET.includes(c));
}

/** The invitation code field together with what is known about the code in it. */
export interface ReferrerCodeState {
  readonly text: string;
  readonly referrer: ReferrerInfo | null;
  readonly verifying: boolean;
  readonly verified: boolean;
  readonly errorKey: typeof INVALID_REFERRER_CODE | null;
  readonly autoMatched: boolean;
}

export const initialReferrerCodeState: ReferrerCodeState = {
  text: '',
  referrer: null,
  verifying: false,
  verified: false,
  errorKey: null,
  autoMatched: false,
};

export type ReferrerCodeAction =
  /** The member typed in the field. */
  | { readonly type: 'edited'; readonly text: string }
  /** The form put a text into the field (the first-launch code). */
  | { readonly type: 'filled'; readonly text: string }
  /** Verify with an empty code. */
  | { readonly type: 'cleared' }
  | { readonly type: 'lookupStarted' }
  | { readonly type: 'lookupFinished'; readonly code: string; readonly referrer: ReferrerInfo | null }
  /** The first-launch code's lookup ended: it becomes the inviter card if it was found. */
  | { readonly type: 'pendingChecked'; readonly code: string };

const idle = { referrer: null, verified: false, errorKey: null } as const;

export function referrerCodeReducer(s: ReferrerCodeState, a: ReferrerCodeAction): ReferrerCodeState {
  switch (a.type) {
    case 'edited':
      if (s.autoMatched) return s;
      return s.verified || s.errorKey !== null ? { ...s, ...idle, text: a.text } : { ...s, text: a.text };
    case 'filled':
      return { ...s, text: a.text };
    case 'cleared':
      return { ...s, ...idle };
    case 'lookupStarted':
      return { ...s, verifying: true, errorKey: null };
    case 'lookupFinished':
      // An answer for a code that is no longer in the field would mark the new text as checked.
      if (s.text.trim() !== a.code.trim()) return { ...s, verifying: false };
      return {
        ...s,
        verifying: false,
        referrer: a.referrer,
        verified: a.referrer !== null,
        errorKey: a.referrer === null ? INVALID_REFERRER_CODE : null,
      };
    case 'pendingChecked':
      return s.verified && s.referrer !== null && s.text.trim() === a.code.trim() ? { ...s, autoMatched: true } : s;
  }
}

export type ReferrerCodePhase = 'idle' | 'verifying' | 'verified' | 'invalid' | 'autoMatched';

/** What the code section shows. */
export function referrerCodePhase(s: ReferrerCodeState): ReferrerCodePhase {
  if (s.autoMatched && s.verified && s.referrer !== null) return 'autoMatched';
  if (s.verifying) return 'verifying';
  if (s.errorKey !== null) return 'invalid';
  if (s.verified && s.referrer !== null) return 'verified';
  return 'idle';
}

/** The code to link after the registration: the field's text, only while it is verified. */
export function codeToLink(s: ReferrerCodeState): string | null {
  const code = s.text.trim();
  return code !== '' && s.verified ? code : null;
}

/** The inviter's name as shown: the nickname unless it is empty, else the name. */
export function referrerDisplayName(r: ReferrerInfo): string {
  return r.nickname !== null && r.nickname !== '' ? r.nickname : r.name;
}

/** The first character of the display name, or "?" for an empty one. */
export function referrerInitial(r: ReferrerInfo): string {
  return referrerDisplayName(r).charAt(0) || '?';
}

export function nameError(name: string): TextKey | null {
  return name.trim() === '' ? 'pleaseEnterName' : null;
}

/** The number to send, or null while the field holds no digits (the calling code alone is no number). */
export function phoneToSend(value: PhoneNumberValue | null): string | null {
  if (value === null || value.number === '') return null;
  return value.completeNumber;
}

export interface SignupForm {
  readonly name: string;
  readonly nickname: string;
  readonly phone: PhoneNumberValue | null;
  /** Whether the phone field's own check passed. */
  readonly phoneFieldValid: boolean;
  readonly address: string;
  readonly chapter: Chapter | null;
  readonly termsAgreed: boolean;
}

export type SignupCheck =
  /** A field's own check failed: its message shows under it. */
  | { readonly kind: 'fields' }
  | { readonly kind: 'bar'; readonly key: 'pleaseEnterPhone' | 'pleaseSelectChapter' | 'pleaseAgreeToTerms' }
  | { readonly kind: 'ok' };

/** The checks of the sign-up button, in their order; the first that fails ends the attempt. */
export function checkSignupForm(f: SignupForm): SignupCheck {
  if (nameError(f.name) !== null || !f.phoneFieldValid) return { kind: 'fields' };
  if (phoneToSend(f.phone) === null) return { kind: 'bar', key: 'pleaseEnterPhone' };
  if (f.chapter === null) return { kind: 'bar', key: 'pleaseSelectChapter' };
  if (!f.termsAgreed) return { kind: 'bar', key: 'pleaseAgreeToTerms' };
  return { kind: 'ok' };
}

function trimmedOrNull(text: string): string | null {
  const t = text.trim();
  return t === '' ? null : t;
}

/** The registration of a form that passed its checks. */
export function buildSignupArgs(info: UserInfo, f: SignupForm): SignupArgs {
  return {
    email: info.email,
    name: f.name.trim(),
    nickname: trimmedOrNull(f.nickname),
    phone: phoneToSend(f.phone),
    address: trimmedOrNull(f.address),
    chapterId: f.chapter?.id ?? null,
    providerSubject: info.sub ?? '',
    profilePicture: info.picture,
  };
}

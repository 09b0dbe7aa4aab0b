/**
 * One step of a language's short compact form: counts from 10^from up are
 * divided by 10^divisor and carry the suffix. The two differ only where a
 * step reads four integer digits before the next ("1230 M" in Spanish).
 */
interface CompactStep {
  readonly from: number;
  readonly divisor: number;
  readonly suffix: string;
}

const step = (exponent: number, suffix: string, divisor = exponent): CompactStep => ({ from: exponent, divisor, suffix });

interface CompactForm {
  readonly decimalSeparator: string;
  /** Ascending. */
  readonly steps: readonly CompactStep[];
}

const NBSP = '\u00a0';

// The short decimal patterns of each language's common locale data, written
// out because Hermes can't be relied on for Intl's compact notation.
const FORMS: Readonly<Record<string, CompactForm>> = {
  en: { decimalSeparator: '.', steps: [step(3, 'K'), step(6, 'M'), step(9, 'B'), step(12, 'T')] },
  ko: { decimalSeparator: '.', steps: [step(3, '천'), step(4, '만'), step(8, '억'), step(12, '조')] },
  // Spanish keeps the number and its word together with no-break spaces.
  es: {
    decimalSeparator: ',',
    steps: [step(3, `${NBSP}mil`), step(6, `${NBSP}M`), step(10, `${NBSP}mil${NBSP}M`, 9), step(12, `${NBSP}B`)],
  },
};

const SIGNIFICANT_DIGITS = 3;

/** The digits of a whole magnitude rounded half up to three significant digits, zeros kept. */
function roundedDigits(magnitude: bigint): string {
  const digits = magnitude.toString();
  if (digits.length <= SIGNIFICANT_DIGITS) return digits;
  let head = BigInt(digits.slice(0, SIGNIFICANT_DIGITS));
  if (digits[SIGNIFICANT_DIGITS] >= '5') head += 1n;
  // 999.5 rounds up to one more digit: 1000 with one zero fewer behind it.
  return head.toString() + '0'.repeat(digits.length - SIGNIFICANT_DIGITS);
}

/** Counts written short, for view counts. */
export const NumberFormatHelper = {
  /**
   * The count in the language's short compact form with three significant
   * digits and no grouping: 1,234 reads 1.23K in "en", 15,000 reads 1.5만 in
   * "ko", 1,000 reads "1 mil" in "es". Up to 999 the plain digits; a fraction
   * is cut off; another language reads as "en".
   */
  formatViewCount(count: number, languageCode: string): string {
    if (!Number.isFinite(count)) return String(count);
    const whole = Math.trunc(count);
    const form = Object.prototype.hasOwnProperty.call(FORMS, languageCode) ? FORMS[languageCode] : FORMS.en;
    const sign = whole < 0 ? '-' : '';
    const digits = roundedDigits(BigInt(Math.abs(whole)));
    const chosen = [...form.steps].reverse().find((s) => digits.length > s.from);
    if (chosen === undefined) return sign + digits;
    const integerPart = digits.slice(0, digits.length - chosen.divisor);
    const fraction = digits.slice(digits.length - chosen.divisor).replace(/0+$/, '');
    return `${sign}${integerPart}${fraction === '' ? '' : form.decimalSeparator + fraction}${chosen.suffix}`;
  },
};

import { installReferrer } from '@/platform/install_referrer';
import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';
import { decodeFull, splitQueryString } from '@/utils/query_string';

/** Capital letters without I and O, digits without 0 and 1. */
export const REFERRER_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const REFERRER_CODE_LENGTH = 8;

const shown = (v: string | number | boolean | null) => (v === null ? 'absent' : String(v));

/** The referral code carried by the Play install referrer. */
export class InstallReferrerService {
  /** The code of the install referrer, or null; never fails. */
  static async getReferrerCode(): Promise<string | null> {
    try {
      log('[InstallReferrer] Fetching install referrer...');
      const details = await installReferrer.getDetails();
      log('[InstallReferrer] Referrer response:');
      log(`  - installReferrer: ${shown(details.installReferrer)}`);
      log(`  - referrerClickTimestampSeconds: ${shown(details.referrerClickTimestampSeconds)}`);
      log(`  - installBeginTimestampSeconds: ${shown(details.installBeginTimestampSeconds)}`);
      log(`  - googlePlayInstantParam: ${shown(details.googlePlayInstantParam)}`);
      const referrer = details.installReferrer;
      if (referrer === null || referrer === '') {
        log('[InstallReferrer] Empty referrer string');
        return null;
      }
      const code = InstallReferrerService._extractReferrerCode(referrer);
      log(
        code === null
          ? `[InstallReferrer] No referrer code found in: ${referrer}`
          : `[InstallReferrer] Extracted referrer code: ${code}`,
      );
      return code;
    } catch (e) {
      log(`[InstallReferrer] Error: ${failureKind(e)}`);
      return null;
    }
  }

  /**
   * The code under "referrer_code", else under "utm_content", else the whole
   * decoded text when it is a code itself. The store may hand the query over
   * percent-encoded, so it is decoded once before it is split. Throws URIError
   * on a malformed escape.
   */
  static _extractReferrerCode(referrer: string): string | null {
    const decoded = decodeFull(referrer);
    const query = splitQueryString(decoded);
    for (const key of ['referrer_code', 'utm_content']) {
      const value = query.get(key);
      if (value !== undefined && InstallReferrerService._isValidReferrerCode(value)) return value;
    }
    return InstallReferrerService._isValidReferrerCode(decoded) ? decoded : null;
  }

  /** Exactly eight characters of the alphabet; lower case is not valid. */
  static _isValidReferrerCode(text: string): boolean {
    return text.length === REFERRER_CODE_LENGTH && [...text].every((c) => REFERRER_CODE_ALPHABET.includes(c));
  }
}

import { log } from '@/platform/log';
import { preferences } from '@/platform/preferences';
import { InstallReferrerService } from '@/services/install_referrer_service';

export const FIRST_LAUNCH_KEYS = {
  firstLaunchCompleted: 'first_launch_completed',
  referrerProcessed: 'referrer_processed',
  pendingReferrerCode: 'pending_referrer_code',
} as const;

/**
 * The first-launch and referral flags and the pending referral code. A value
 * stored under one of these keys with another type fails the read with
 * PreferenceTypeError; the callers log it and go on.
 */
export class FirstLaunchService {
  /** True until the first launch's referral lookup has finished; only the key's presence counts. */
  static async isFirstLaunch(): Promise<boolean> {
    return !(await preferences.containsKey(FIRST_LAUNCH_KEYS.firstLaunchCompleted));
  }

  static markFirstLaunchCompleted(): Promise<void> {
    return preferences.setBool(FIRST_LAUNCH_KEYS.firstLaunchCompleted, true);
  }

  static async isReferrerProcessed(): Promise<boolean> {
    return (await preferences.getBool(FIRST_LAUNCH_KEYS.referrerProcessed)) ?? false;
  }

  static markReferrerProcessed(): Promise<void> {
    return preferences.setBool(FIRST_LAUNCH_KEYS.referrerProcessed, true);
  }

  /**
   * Keeps the code for sign-up. Only a well-formed code is kept, whichever
   * route it came by: the fingerprint match hands over whatever the server
   * sent. Returns whether it was stored.
   */
  static async savePendingReferrerCode(code: string): Promise<boolean> {
    if (!InstallReferrerService._isValidReferrerCode(code)) {
      log('[FirstLaunchService] Not a valid referrer code; not saved');
      return false;
    }
    await preferences.setString(FIRST_LAUNCH_KEYS.pendingReferrerCode, code);
    return true;
  }

  static getPendingReferrerCode(): Promise<string | null> {
    return preferences.getString(FIRST_LAUNCH_KEYS.pendingReferrerCode);
  }

  static clearPendingReferrerCode(): Promise<void> {
    return preferences.remove(FIRST_LAUNCH_KEYS.pendingReferrerCode);
  }
}

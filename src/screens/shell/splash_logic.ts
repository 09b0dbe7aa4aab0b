import type { AppVersionInfo } from '@/models/app_version';
import { log } from '@/platform/log';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { DeviceFingerprintService } from '@/services/device_fingerprint_service';
import { FirstLaunchService } from '@/services/first_launch_service';
import { InstallReferrerService } from '@/services/install_referrer_service';
import { VersionCheckResult, VersionCheckService } from '@/services/version_check_service';
import { failureKind } from '@/utils/failure_text';

export const LOGO_DELAY_MS = 200;
export const TEXT_DELAY_MS = 600;
export const DECISION_WAIT_MS = 1200;

export interface CheckResults {
  readonly result: VersionCheckResult;
  readonly info: AppVersionInfo | null;
  readonly isLoggedIn: boolean;
}

export type SplashDecision =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'forceUpdate'; readonly info: AppVersionInfo }
  | { readonly kind: 'optionalUpdate'; readonly info: AppVersionInfo }
  | { readonly kind: 'navigate'; readonly to: 'Main' | 'Login' };

/** Where the splash leads once nothing holds it: the main screen when signed in, else the sign-in screen. */
export const nextRoute = ({ isLoggedIn }: Pick<CheckResults, 'isLoggedIn'>): 'Main' | 'Login' => (isLoggedIn ? 'Main' : 'Login');

export function decide(checks: CheckResults): SplashDecision {
  const { result, info } = checks;
  if (result === VersionCheckResult.serverUnavailable) return { kind: 'maintenance' };
  if (result === VersionCheckResult.forceUpdateRequired && info) return { kind: 'forceUpdate', info };
  if (result === VersionCheckResult.updateAvailable && info) return { kind: 'optionalUpdate', info };
  return { kind: 'navigate', to: nextRoute(checks) };
}

/** The signed-in test; a stored sign-in that can't be read counts as signed out, so a decision is always reached. */
async function isSignedIn(auth: AuthService): Promise<boolean> {
  try {
    return await auth.isLoggedIn();
  } catch (e) {
    log(`[SplashScreen] Sign-in check error: ${failureKind(e)}`);
    return false;
  }
}

/** On the first launch only, finds the invitation code: the install referrer, else a fingerprint match. Never fails. */
export async function checkReferralOnFirstLaunch(): Promise<void> {
  try {
    if (await FirstLaunchService.isReferrerProcessed()) return;
    if (!(await FirstLaunchService.isFirstLaunch())) {
      await FirstLaunchService.markReferrerProcessed();
      return;
    }
    const code = await InstallReferrerService.getReferrerCode();
    if (code !== null) {
      await FirstLaunchService.savePendingReferrerCode(code);
      await FirstLaunchService.markFirstLaunchCompleted();
      log(`[SplashScreen] Referrer from Install Referrer: ${code}`);
      return;
    }
    const fingerprint = await DeviceFingerprintService.collect();
    const match = await new ApiService().matchReferrer(fingerprint.toJsonString(), fingerprint.userAgent);
    if (match?.matched === true && match.referrerCode !== null) {
      if (await FirstLaunchService.savePendingReferrerCode(match.referrerCode)) {
        log(`[SplashScreen] Referrer matched via fingerprint: ${match.referrerCode}`);
      }
    }
    await FirstLaunchService.markFirstLaunchCompleted();
  } catch (e) {
    log(`[SplashScreen] Referral check error: ${failureKind(e)}`);
  }
}

/** The version check and the signed-in test together, and on the first run the referral lookup beside them. */
export async function runChecks({ withReferral }: { withReferral: boolean }): Promise<CheckResults> {
  const versionCheck = new VersionCheckService(new ApiService());
  const auth = new AuthService();
  const [[result, info], isLoggedIn] = await Promise.all([
    versionCheck.checkVersion(),
    isSignedIn(auth),
    withReferral ? checkReferralOnFirstLaunch() : Promise.resolve(),
  ]);
  return { result, info, isLoggedIn };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface SplashSteps {
  /** The checks to run; the real ones unless a test replaces them. */
  checks?: (withReferral: boolean) => Promise<CheckResults>;
  startLogo(): void;
  /** Starts the title's entrance; may complete when it has ended. */
  startText(): Promise<void> | void;
  /**
   * Loads the screen the splash leads to, while it waits: once the checks
   * have said which and the title has risen, so that the work holds up
   * neither the entrance nor, later, the change of screen.
   */
  prepare?(next: 'Main' | 'Login'): void;
  isShown(): boolean;
  act(decision: SplashDecision, checks: CheckResults): Promise<void> | void;
}

/**
 * The timed sequence: logo after 200 ms, title 600 ms later, the checks, 1.2 s
 * more, then the decision. The next screen is prepared during those 1.2 s, at
 * the latest when they end.
 */
export async function runSplashSequence(steps: SplashSteps): Promise<void> {
  await sleep(LOGO_DELAY_MS);
  steps.startLogo();
  await sleep(TEXT_DELAY_MS);
  const titleRisen = Promise.resolve(steps.startText());
  const checks = await (steps.checks ?? ((withReferral) => runChecks({ withReferral })))(true);
  const decisionWait = sleep(DECISION_WAIT_MS);
  await Promise.race([titleRisen, decisionWait]);
  if (steps.isShown()) steps.prepare?.(nextRoute(checks));
  await decisionWait;
  if (!steps.isShown()) return;
  await steps.act(decide(checks), checks);
}

/** The maintenance dialog's retry: the two checks again, no referral lookup and no wait. */
export async function runRetry(steps: Pick<SplashSteps, 'isShown' | 'act'>): Promise<void> {
  const checks = await runChecks({ withReferral: false });
  if (!steps.isShown()) return;
  await steps.act(decide(checks), checks);
}

import { User, UserCheckResponse, UserStatus } from '@/models/user';
import { log } from '@/platform/log';
import { AuthException, signOutQuietly, type UserInfo } from '@/services/auth_service';
import { failureKind, failureText } from '@/utils/failure_text';

export const MSG_SIGN_IN_FAILED_PREFIX = '로그인 실패: ';
export const MSG_CHECK_FAILED = '로그인에 실패했습니다. 다시 시도해주세요.';
export const MSG_DELETION_CANCELLED = '탈퇴가 취소되었습니다. 다시 이용해 주세요!';
export const MSG_CANCEL_DELETION_FAILED = '탈퇴 취소에 실패했습니다. 다시 시도해주세요.';
export const MSG_CAN_STILL_CANCEL_SUFFIX = '까지 다시 로그인하시면 탈퇴를 취소할 수 있습니다.';
/** Stands in for the date when the server gave none. */
export const DELETION_DATE_FALLBACK = '30일 후';

export type LoginDestination = 'signup' | 'deletionDialog' | 'main';

/** Where the member check sends an account: only a pending deletion stops at the dialog. */
export function loginDestination(check: UserCheckResponse): LoginDestination {
  if (check.isNewUser) return 'signup';
  if (check.user !== null && check.user.status === UserStatus.pendingDeletion) return 'deletionDialog';
  return 'main';
}

/** "2026년 3월 5일", from the date as the member record holds it (not moved to the device's zone). */
export function deletionDateText(user: User): string {
  const at = user.deletionScheduledAt;
  if (at === null) return DELETION_DATE_FALLBACK;
  return `${at.year}년 ${at.month}월 ${at.day}일`;
}

/** What the sign-in flow needs of the screen and the services. */
export interface LoginPorts {
  readonly auth: {
    signInWithGoogle(): Promise<UserInfo | null>;
    signOut(): Promise<void>;
  };
  readonly api: {
    checkUser(providerSubject: string): Promise<UserCheckResponse>;
    cancelDeletion(): Promise<User>;
  };
  /** False once the screen has left the view tree. */
  isShown(): boolean;
  toMain(): void;
  toSignup(info: UserInfo): void;
  /** The pending-deletion dialog: true to cancel the deletion, false or undefined to let it proceed. */
  askDeletion(dateText: string): Promise<boolean | undefined>;
  /** A floating message: a failure (red), a confirmation of the member's choice, or a notice (both green). */
  snack(message: string, kind: SnackKind): void;
}

export type SnackKind = 'error' | 'confirmation' | 'notice';

// How a signed-in account left the flow: it entered the app, was signed out on
// the way, or is still signed in without having entered.
type Outcome = 'entered' | 'signedOut' | 'stranded';

/**
 * The Google button's work, without its busy guard. An account that does not
 * end in the main screen or in sign-up is signed out again, so that the
 * tokens of an unchecked account never stay stored for the next start.
 */
export async function signInAndRoute(p: LoginPorts): Promise<void> {
  let info: UserInfo | null;
  try {
    info = await p.auth.signInWithGoogle();
  } catch (e) {
    if (p.isShown()) p.snack(MSG_SIGN_IN_FAILED_PREFIX + (e instanceof AuthException ? e.message : failureText(e)), 'error');
    // A sign-in that failed halfway may have stored a token already.
    await signOutQuietly(p.auth, 'LoginScreen');
    return;
  }
  if (info === null) return;
  const outcome = p.isShown() ? await processLoginResult(p, info) : 'stranded';
  if (outcome === 'stranded') await signOutQuietly(p.auth, 'LoginScreen');
}

async function processLoginResult(p: LoginPorts, info: UserInfo): Promise<Outcome> {
  try {
    const check = await p.api.checkUser(info.sub ?? '');
    if (!p.isShown()) return 'stranded';
    switch (loginDestination(check)) {
      case 'signup':
        p.toSignup(info);
        return 'entered';
      case 'deletionDialog':
        return await showDeletionCancellation(p, check.user as User);
      default:
        p.toMain();
        return 'entered';
    }
  } catch (e) {
    log(`[LoginScreen] Check user API failed: ${failureKind(e)}`);
    if (p.isShown()) p.snack(MSG_CHECK_FAILED, 'error');
    return 'stranded';
  }
}

async function showDeletionCancellation(p: LoginPorts, user: User): Promise<Outcome> {
  const dateText = deletionDateText(user);
  const answer = await p.askDeletion(dateText);
  if (!p.isShown()) return 'stranded';
  if (answer === true) {
    try {
      await p.api.cancelDeletion();
      if (!p.isShown()) return 'stranded';
      p.snack(MSG_DELETION_CANCELLED, 'confirmation');
      p.toMain();
      return 'entered';
    } catch (e) {
      log(`[LoginScreen] Cancel deletion failed: ${failureKind(e)}`);
      if (p.isShown()) p.snack(MSG_CANCEL_DELETION_FAILED, 'error');
      return 'stranded';
    }
  }
  await signOutQuietly(p.auth, 'LoginScreen');
  if (p.isShown()) p.snack(dateText + MSG_CAN_STILL_CANCEL_SUFFIX, 'notice');
  return 'signedOut';
}

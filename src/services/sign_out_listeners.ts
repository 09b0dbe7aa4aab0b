import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';

/** Work that must follow every sign-out, such as removing the member's local data. */
export type SignOutListener = () => Promise<void> | void;

const listeners = new Set<SignOutListener>();

/**
 * Runs `listener` after each sign-out, once the stored sign-in is deleted.
 * Adding the same function twice keeps one. Returns its removal.
 */
export function addSignOutListener(listener: SignOutListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Runs the listeners one after the other and waits for them. Never fails: a
 * sign-out (a forced one above all) must go on to the sign-in screen.
 */
export async function notifySignedOut(): Promise<void> {
  for (const listener of [...listeners]) {
    try {
      await listener();
    } catch (e) {
      log(`[AuthService] Sign-out listener error: ${failureKind(e)}`);
    }
  }
}

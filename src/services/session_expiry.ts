import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';

type SessionExpiredHandler = () => void;

let handler: SessionExpiredHandler = () => undefined;

/**
 * Sets what the app does after a forced sign-out has deleted the stored
 * sign-in (start-up installs the interface's part). Returns the previous one.
 */
export function setSessionExpiredHandler(next: SessionExpiredHandler): SessionExpiredHandler {
  const prev = handler;
  handler = next;
  return prev;
}

/** Tells the app the session is gone; never fails the call that found out. */
export function notifySessionExpired(): void {
  try {
    handler();
  } catch (e) {
    log(`[Session] Session-expired handler error: ${failureKind(e)}`);
  }
}

import { ApiException } from '@/services/api/api_exception';
import { failureText } from '@/utils/failure_text';

export type JoinStepKey = 'verifyingMember' | 'preparingChapterInfo' | 'registeringNewChapter' | 'finalizingJoin';

/** The progress dialog while it is shown. */
export interface JoinProgress {
  /** Shows a step; without `cancellable` the dialog's cancel goes away. */
  show(step: JoinStepKey, cancellable: boolean): void;
  close(): void;
}

export interface JoinPorts {
  /** The confirmation: true to join, false or nothing otherwise. */
  confirm(): Promise<boolean | undefined>;
  /** Opens the progress dialog; its cancel calls `onCancel` and closes it at once. */
  openProgress(step: JoinStepKey, onCancel: () => void): JoinProgress;
  /** The one request: the member's chapter becomes the target. */
  updateChapter(): Promise<void>;
  /** A pause; it ends early when the page goes. */
  wait(ms: number): Promise<void>;
  isShown(): boolean;
  /** The join failed with this message. */
  failed(message: string): void;
  /** The completion dialog; completes when the member closes it. */
  complete(): Promise<void>;
}

/** The pauses before the request, each with its step text, and the one after it. */
export const JOIN_STEPS: readonly { key: JoinStepKey; ms: number }[] = [
  { key: 'verifyingMember', ms: 1500 },
  { key: 'preparingChapterInfo', ms: 1200 },
  { key: 'registeringNewChapter', ms: 1200 },
];
export const JOIN_AFTER_REQUEST_MS = 500;

/** Waits `ms`, or less when the signal aborts first. */
export function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done, { once: true });
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Confirms, walks the progress steps (cancellable during the pauses), sends
 * the chapter update, and shows the completion; true when the member joined.
 * A cancel, or the page gone, is noticed when the running pause ends; nothing
 * is sent then.
 */
export async function runJoinProcess(p: JoinPorts): Promise<boolean> {
  if ((await p.confirm()) !== true) return false;
  let cancelled = false;
  const progress = p.openProgress(JOIN_STEPS[0].key, () => {
    cancelled = true;
  });
  for (const [i, step] of JOIN_STEPS.entries()) {
    if (i > 0) progress.show(step.key, true);
    await p.wait(step.ms);
    if (cancelled) return false;
    if (!p.isShown()) {
      // Whatever took the page away may have left its dialog behind.
      progress.close();
      return false;
    }
  }
  progress.show('finalizingJoin', false);
  try {
    await p.updateChapter();
  } catch (e) {
    if (p.isShown()) progress.close();
    p.failed(e instanceof ApiException ? e.message : failureText(e));
    return false;
  }
  await p.wait(JOIN_AFTER_REQUEST_MS);
  if (cancelled) return false;
  if (p.isShown()) {
    progress.close();
    await p.complete();
  }
  return true;
}

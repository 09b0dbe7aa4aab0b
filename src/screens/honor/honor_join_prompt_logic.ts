import { J, type JsonObject } from '@/utils/json';

/** The member's latest application to the honor society, as a status reply gives it. */
export interface HonorApplicationStatus {
  readonly latestApplicationStatus: string | null;
  readonly rejectionReason: string | null;
}

/** Before any reply, and when the server has no record of the member. */
export const NO_APPLICATION: HonorApplicationStatus = Object.freeze({ latestApplicationStatus: null, rejectionReason: null });

/**
 * The two values of a status reply; none of them without a reply. A value
 * that is neither a text nor null throws, so that the caller keeps what it held.
 */
export function readApplicationStatus(reply: JsonObject | null): HonorApplicationStatus {
  if (reply === null) return NO_APPLICATION;
  return {
    latestApplicationStatus: J.optStr(reply, 'latestApplicationStatus'),
    rejectionReason: J.optStr(reply, 'rejectionReason'),
  };
}

export type JoinPromptForm = 'pending' | 'rejected' | 'join';

/** The statuses are compared exactly: "pending" in small letters is no application under review. */
export function joinPromptForm(status: HonorApplicationStatus): JoinPromptForm {
  switch (status.latestApplicationStatus) {
    case 'PENDING':
      return 'pending';
    case 'REJECTED':
      return 'rejected';
    default:
      return 'join';
  }
}

/** The server's reason for a refusal, when it gave one; a blank one says nothing. */
export function rejectionReasonShown(status: HonorApplicationStatus): string | null {
  const reason = status.rejectionReason;
  return reason !== null && reason.trim() !== '' ? reason : null;
}

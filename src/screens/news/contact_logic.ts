import type { Inquiry } from '@/models/inquiry';

export const TAB_NEW_INQUIRY = 0;
export const TAB_HISTORY = 1;

/** The label key of a category code; a code without a text shows this key itself. */
export function inquiryCategoryKey(code: string): string {
  return `inquiryCategory_${code}`;
}

/** The list badge follows the status alone. */
export function inquiryBadge(inquiry: Inquiry): 'answered' | 'pending' {
  return inquiry.isAnswered ? 'answered' : 'pending';
}

/** The detail sheet's lower box follows the answer text alone, whatever the status says. */
export function answerBox(inquiry: Inquiry): 'answer' | 'waiting' {
  return inquiry.answer !== null && inquiry.answer !== '' ? 'answer' : 'waiting';
}

export interface InquiryFieldErrors {
  readonly subject: string | null;
  readonly content: string | null;
}

/**
 * The form's checks, run on submit only: an empty field fails; a text of
 * blanks is not empty and is sent as typed.
 */
export function checkInquiryFields(
  subject: string,
  content: string,
  t: { get(key: 'subjectRequired' | 'contentRequired'): string },
): InquiryFieldErrors {
  return {
    subject: subject === '' ? t.get('subjectRequired') : null,
    content: content === '' ? t.get('contentRequired') : null,
  };
}

import { failureText } from '@/utils/failure_text';

import { ApiException } from './api/api_exception';
import { MediaException } from './media_service';

/**
 * A failure as a screen shows it: a back-end or upload failure by its message
 * (a Korean text meant for the member), anything else by its text form.
 */
export function failureMessage(e: unknown): string {
  return e instanceof ApiException || e instanceof MediaException ? e.message : failureText(e);
}

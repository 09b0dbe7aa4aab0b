import type { AppLocalizations } from '@/l10n/app_localizations';
import { confirmDeletion } from '@/widgets/confirm_delete_dialog';

/** Asks before one's own comment is deleted; true only for "delete". */
export function confirmCommentDeletion(t: AppLocalizations): Promise<boolean> {
  return confirmDeletion(t, { title: 'deleteCommentTitle', message: 'deleteCommentConfirm', confirm: 'delete', testIDPrefix: 'delete-comment' });
}

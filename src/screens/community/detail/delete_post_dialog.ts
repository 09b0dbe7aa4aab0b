import type { AppLocalizations } from '@/l10n/app_localizations';
import { confirmDeletion } from '@/widgets/confirm_delete_dialog';

/** Asks before a post is deleted; true only for "delete". */
export function confirmPostDeletion(t: AppLocalizations): Promise<boolean> {
  return confirmDeletion(t, { title: 'deletePostTitle', message: 'deleteConfirmMessage', confirm: 'delete', testIDPrefix: 'delete-post' });
}

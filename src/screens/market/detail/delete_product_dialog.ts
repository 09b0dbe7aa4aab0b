import type { AppLocalizations } from '@/l10n/app_localizations';
import { confirmDeletion } from '@/widgets/confirm_delete_dialog';

/** Asks before a product is deleted; true only for "productDelete". */
export function confirmProductDeletion(t: AppLocalizations): Promise<boolean> {
  return confirmDeletion(t, { title: 'deleteProduct', message: 'deleteProductConfirm', confirm: 'productDelete', testIDPrefix: 'delete-product' });
}

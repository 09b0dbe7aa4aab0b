import { StyleSheet } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ProductDraft } from '@/services/draft_service';
import { PRICE_GREEN } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { offerSavedDraft } from '@/widgets/draft_offer_dialog';

/**
 * Offers the saved draft of a new product: true for "continueWriting", false
 * for "newWritePost", undefined when the back key closed it. A tap beside it does not.
 */
export function offerProductDraft(t: AppLocalizations, draft: ProductDraft, accent: number): Promise<boolean | undefined> {
  return offerSavedDraft(t, accent, {
    title: 'draftProductTitle',
    message: 'draftProductDesc',
    testID: 'product-draft-dialog',
    testIDPrefix: 'product-draft',
    draftTitle: draft.title,
    extra:
      draft.price !== '' ? (
        <AppText style={styles.price} numberOfLines={1} testID="product-draft-price">{`$${draft.price}`}</AppText>
      ) : null,
    body: draft.description === '' ? t.get('noDescription') : draft.description,
    savedAt: draft.savedAt,
    savedAtLabel: t.get('savedAt'),
  });
}

const styles = StyleSheet.create({
  price: { marginTop: 4, fontSize: 14, fontWeight: '600', color: argb(PRICE_GREEN) },
});

import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { ProductDraft } from '@/services/draft_service';
import { FIELD_FILL, INK, PRICE_GREEN, TEXT_LIGHT, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { draftSavedTimeText } from '@/utils/draft_saved_time';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';

// The dialog host dims the screen already.
const NO_BACKDROP = { colors: { backdrop: 'transparent' } };

/**
 * Offers the saved draft of a new product: true for "continueWriting", false
 * for "newWritePost", undefined when the back key closed it. A tap beside it does not.
 */
export function offerProductDraft(t: AppLocalizations, draft: ProductDraft, accent: number): Promise<boolean | undefined> {
  const savedAt = draftSavedTimeText(draft.savedAt, DateTime.now());
  return showDialog<boolean>(
    (close) => (
      <Dialog visible dismissable={false} dismissableBackButton={false} theme={NO_BACKDROP} style={styles.dialog} testID="product-draft-dialog">
        <AppText style={styles.title}>{t.get('draftProductTitle')}</AppText>
        <Dialog.Content>
          <AppText style={styles.message}>{t.get('draftProductDesc')}</AppText>
          <View style={styles.preview}>
            {draft.title !== '' && (
              <AppText style={styles.draftTitle} numberOfLines={1} ellipsizeMode="tail" testID="product-draft-title">
                {draft.title}
              </AppText>
            )}
            {draft.price !== '' && (
              <AppText style={styles.price} numberOfLines={1} testID="product-draft-price">{`$${draft.price}`}</AppText>
            )}
            <AppText style={styles.description} numberOfLines={2} ellipsizeMode="tail">
              {draft.description === '' ? t.get('noDescription') : draft.description}
            </AppText>
            <AppText style={styles.savedAt} testID="product-draft-saved-at">{`${t.get('savedAt')} ${savedAt}`}</AppText>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => close(false)} testID="product-draft-new">
            <AppText style={styles.newText}>{t.get('newWritePost')}</AppText>
          </Button>
          <Button mode="contained" buttonColor={argb(accent)} onPress={() => close(true)} testID="product-draft-continue">
            <AppText style={styles.continueText}>{t.get('continueWriting')}</AppText>
          </Button>
        </Dialog.Actions>
      </Dialog>
    ),
    { dismissible: false, closeOnBack: true },
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(WHITE) },
  title: { marginHorizontal: 24, marginBottom: 16, fontSize: 20, fontWeight: '700', color: argb(INK) },
  message: { fontSize: 15, lineHeight: 22, color: argb(TEXT_MEDIUM) },
  preview: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: argb(FIELD_FILL) },
  draftTitle: { fontSize: 14, fontWeight: '600', color: argb(INK) },
  price: { marginTop: 4, fontSize: 14, fontWeight: '600', color: argb(PRICE_GREEN) },
  description: { marginTop: 4, fontSize: 13, lineHeight: 18, color: argb(TEXT_SECONDARY) },
  savedAt: { marginTop: 8, fontSize: 12, color: argb(TEXT_LIGHT) },
  newText: { fontSize: 14, fontWeight: '600', color: argb(TEXT_SECONDARY) },
  continueText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
});

import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ERROR_RED, INK, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';

// The dialog host dims the screen already.
const NO_BACKDROP = { colors: { backdrop: 'transparent' } };

/** Asks before a product is deleted; true only for "delete". */
export async function confirmProductDeletion(t: AppLocalizations): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close()} theme={NO_BACKDROP} style={styles.dialog} testID="delete-product-dialog">
      <AppText style={styles.title}>{t.get('deleteProduct')}</AppText>
      <Dialog.Content>
        <AppText style={styles.message}>{t.get('deleteProductConfirm')}</AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={() => close(false)} testID="delete-product-cancel">
          <AppText style={styles.cancel}>{t.get('cancel')}</AppText>
        </Button>
        <Button mode="text" onPress={() => close(true)} testID="delete-product-confirm">
          <AppText style={styles.delete}>{t.get('productDelete')}</AppText>
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(WHITE) },
  title: { marginHorizontal: 24, marginBottom: 16, fontSize: 20, fontWeight: '700', color: argb(INK) },
  message: { fontSize: 15, lineHeight: 22, color: argb(TEXT_MEDIUM) },
  cancel: { fontSize: 14, fontWeight: '600', color: argb(TEXT_SECONDARY) },
  delete: { fontSize: 14, fontWeight: '600', color: argb(ERROR_RED) },
});

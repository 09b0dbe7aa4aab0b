/*
 * Asks a cancel-or-delete question through the dialog host and turns the outcome into a plain
 * boolean. Each button closes with its own value; the back key and a tap outside close with none,
 * which counts as a refusal. Nothing is deleted here: the caller acts on the awaited answer.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppLocalizations, TextKey } from '@/l10n/app_localizations';
import { ERROR_RED, INK, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';

// The dialog host dims the screen already.
const NO_BACKDROP = { colors: { backdrop: 'transparent' } };

/**
 * Holds text keys, not finished texts; they are looked up through `t` as the dialog is built.
 */
export interface DeleteConfirmation {
  readonly title: TextKey;
  readonly message: TextKey;
  /** The red button's text. */
  readonly confirm: TextKey;
  /** Names the test ids: "<prefix>-dialog", "<prefix>-cancel", "<prefix>-confirm". */
  readonly testIDPrefix: string;
}

/** Asks before something is deleted; true only for the red button, false for "cancel" and a tap beside it. */
export async function confirmDeletion(t: AppLocalizations, texts: DeleteConfirmation): Promise<boolean> {
  // The host runs this function once, on opening, and keeps the element, so the texts stay as they
  // were at that moment.
  const answer = await showDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close()} theme={NO_BACKDROP} style={styles.dialog} testID={`${texts.testIDPrefix}-dialog`}>
      <AppText style={styles.title}>{t.get(texts.title)}</AppText>
      <Dialog.Content>
        <AppText style={styles.message}>{t.get(texts.message)}</AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={() => close(false)} testID={`${texts.testIDPrefix}-cancel`}>
          <AppText style={styles.cancel}>{t.get('cancel')}</AppText>
        </Button>
        <Button mode="text" onPress={() => close(true)} testID={`${texts.testIDPrefix}-confirm`}>
          <AppText style={styles.delete}>{t.get(texts.confirm)}</AppText>
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
  // Undefined comes from a dismissal, or at once when no host is mounted; the strict comparison
  // turns both into false.
  return answer === true;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: argb(WHITE) },
  title: { marginHorizontal: 24, marginBottom: 16, fontSize: 20, fontWeight: '700', color: argb(INK) },
  message: { fontSize: 15, lineHeight: 22, color: argb(TEXT_MEDIUM) },
  cancel: { fontSize: 14, fontWeight: '600', color: argb(TEXT_SECONDARY) },
  delete: { fontSize: 14, fontWeight: '600', color: argb(ERROR_RED) },
});

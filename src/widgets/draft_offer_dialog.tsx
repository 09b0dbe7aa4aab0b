import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppLocalizations, TextKey } from '@/l10n/app_localizations';
import { FIELD_FILL, INK, TEXT_LIGHT, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { draftSavedTimeText } from '@/utils/draft_saved_time';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';

// The dialog host dims the screen already.
const NO_BACKDROP = { colors: { backdrop: 'transparent' } };

export interface DraftOffer {
  readonly title: TextKey;
  readonly message: TextKey;
  readonly testID: string;
  /** Names the parts' test ids: "<prefix>-title", "<prefix>-saved-at", "<prefix>-new", "<prefix>-continue". */
  readonly testIDPrefix: string;
  /** The draft's title, left out when empty. */
  readonly draftTitle: string;
  /** Rows of the preview between the title and the body. */
  readonly extra?: ReactNode;
  /** The body's first lines, or the editor's word for an empty one. */
  readonly body: string;
  readonly savedAt: DateTime;
  /** Stands before the saved time, with a space. */
  readonly savedAtLabel: string;
}

/**
 * Offers an editor's saved draft: true for "continueWriting", false for
 * "newWritePost", undefined when the back key closed it. A tap beside it does not.
 */
export function offerSavedDraft(t: AppLocalizations, accent: number, offer: DraftOffer): Promise<boolean | undefined> {
  const savedAt = draftSavedTimeText(offer.savedAt, DateTime.now());
  const id = offer.testIDPrefix;
  return showDialog<boolean>(
    (close) => (
      <Dialog visible dismissable={false} dismissableBackButton={false} theme={NO_BACKDROP} style={styles.dialog} testID={offer.testID}>
        <AppText style={styles.title}>{t.get(offer.title)}</AppText>
        <Dialog.Content>
          <AppText style={styles.message}>{t.get(offer.message)}</AppText>
          <View style={styles.preview}>
            {offer.draftTitle !== '' && (
              <AppText style={styles.draftTitle} numberOfLines={1} ellipsizeMode="tail" testID={`${id}-title`}>
                {offer.draftTitle}
              </AppText>
            )}
            {offer.extra}
            <AppText style={styles.body} numberOfLines={2} ellipsizeMode="tail">
              {offer.body}
            </AppText>
            <AppText style={styles.savedAt} testID={`${id}-saved-at`}>{`${offer.savedAtLabel} ${savedAt}`}</AppText>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode="text" onPress={() => close(false)} testID={`${id}-new`}>
            <AppText style={styles.newText}>{t.get('newWritePost')}</AppText>
          </Button>
          <Button mode="contained" buttonColor={argb(accent)} onPress={() => close(true)} testID={`${id}-continue`}>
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
  body: { marginTop: 4, fontSize: 13, lineHeight: 18, color: argb(TEXT_SECONDARY) },
  savedAt: { marginTop: 8, fontSize: 12, color: argb(TEXT_LIGHT) },
  newText: { fontSize: 14, fontWeight: '600', color: argb(TEXT_SECONDARY) },
  continueText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
});

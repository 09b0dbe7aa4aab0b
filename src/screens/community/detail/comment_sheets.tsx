import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/app_localizations';
import {
  DIVIDER_GREY,
  EDIT_GRADIENT_START,
  ERROR_RED,
  INK,
  LINE_GREY,
  TEXT_MEDIUM,
  TEXT_SECONDARY,
  WARNING_BOX_FILL,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useBottomEdge } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';

// Fixed texts, the same in every language.
const CANNOT_EDIT_TITLE = '수정/삭제 불가';
const CANNOT_EDIT_TEXT = '답글이 달린 댓글은 수정하거나 삭제할 수 없습니다.\n답글을 모두 삭제한 후 다시 시도해 주세요.';

// The dialog host dims the screen already.
const NO_BACKDROP = { colors: { backdrop: 'transparent' } };

/** A sheet on white with rounded top corners and a drag handle, clear of the system's bottom inset. */
function Sheet({ children, testID }: { children: ReactNode; testID: string }) {
  const barBottom = useBottomEdge(16);
  return (
    <View style={[styles.sheet, { paddingBottom: barBottom }]} testID={testID}>
      <View style={styles.handle} />
      {children}
    </View>
  );
}

function OptionItem({ icon, label, color, onPress, testID }: { icon: 'edit' | 'delete'; label: string; color: number; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.option} accessibilityRole="button" testID={testID}>
      <View style={[styles.optionIcon, { backgroundColor: argb(color, 0.1) }]}>
        <AppIcon name={icon} size={20} color={argb(color)} />
      </View>
      <AppText style={[styles.optionLabel, { color: argb(color) }]}>{label}</AppText>
    </Pressable>
  );
}

export type CommentAction = 'edit' | 'delete';

/** The owner's sheet of an editable comment: edit, delete or cancel. */
export function chooseCommentAction(t: AppLocalizations, accent: number): Promise<CommentAction | undefined> {
  return showDialog<CommentAction>(
    (close) => (
      <Sheet testID="comment-options">
        <OptionItem icon="edit" label={t.get('edit')} color={accent} onPress={() => close('edit')} testID="comment-option-edit" />
        <View style={styles.divider} />
        <OptionItem icon="delete" label={t.get('delete')} color={ERROR_RED} onPress={() => close('delete')} testID="comment-option-delete" />
        <Pressable onPress={() => close()} style={styles.cancel} accessibilityRole="button" testID="comment-option-cancel">
          <AppText style={styles.cancelText}>{t.get('cancel')}</AppText>
        </Pressable>
      </Sheet>
    ),
    { placement: 'bottom' },
  );
}

/** Why an own comment with replies has no menu. */
export async function showCannotEditSheet(t: AppLocalizations, accent: number): Promise<void> {
  await showDialog<void>(
    (close) => (
      <Sheet testID="comment-locked">
        <View style={styles.lock}>
          <AppIcon name="lock_outline" size={32} color={argb(EDIT_GRADIENT_START)} />
        </View>
        <AppText style={styles.lockTitle}>{CANNOT_EDIT_TITLE}</AppText>
        <AppText style={styles.lockText}>{CANNOT_EDIT_TEXT}</AppText>
        <Pressable onPress={() => close()} style={[styles.confirm, { backgroundColor: argb(accent) }]} accessibilityRole="button" testID="comment-locked-confirm">
          <AppText style={styles.confirmText}>{t.get('confirm')}</AppText>
        </Pressable>
      </Sheet>
    ),
    { placement: 'bottom' },
  );
}

/** Asks before a comment is deleted; true only for "delete". */
export async function confirmCommentDeletion(t: AppLocalizations): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <Dialog visible onDismiss={() => close()} theme={NO_BACKDROP} style={styles.dialog} testID="delete-comment-dialog">
      <View style={styles.dialogTitle}>
        <AppIcon name="warning_amber" size={24} color={argb(ERROR_RED)} />
        <AppText style={styles.dialogTitleText}>{t.get('deleteCommentTitle')}</AppText>
      </View>
      <Dialog.Content>
        <AppText style={styles.dialogMessage}>{t.get('deleteConfirmMessage')}</AppText>
      </Dialog.Content>
      <Dialog.Actions>
        <Button mode="text" onPress={() => close(false)} testID="delete-comment-cancel">
          <AppText style={styles.dialogCancel}>{t.get('cancel')}</AppText>
        </Button>
        <Button mode="contained" buttonColor={argb(ERROR_RED)} onPress={() => close(true)} testID="delete-comment-confirm">
          <AppText style={styles.dialogDelete}>{t.get('delete')}</AppText>
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: argb(WHITE) },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, marginBottom: 12, backgroundColor: argb(LINE_GREY) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  optionIcon: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { marginLeft: 14, fontSize: 16, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  cancel: { marginTop: 12, paddingVertical: 14, borderRadius: 12, alignItems: 'center', borderWidth: 1, borderColor: argb(DIVIDER_GREY) },
  cancelText: { fontSize: 15, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  lock: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    marginTop: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(WARNING_BOX_FILL),
  },
  lockTitle: { marginTop: 16, fontSize: 18, fontWeight: '700', color: argb(INK), textAlign: 'center' },
  lockText: { marginTop: 10, fontSize: 14, lineHeight: 21, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  confirm: { marginTop: 24, paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  confirmText: { fontSize: 15, fontWeight: '600', color: argb(WHITE) },
  dialog: { backgroundColor: argb(WHITE) },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 24, marginBottom: 16 },
  dialogTitleText: { marginLeft: 10, fontSize: 20, fontWeight: '700', color: argb(INK) },
  dialogMessage: { fontSize: 15, lineHeight: 22, color: argb(TEXT_MEDIUM) },
  dialogCancel: { fontSize: 14, fontWeight: '600', color: argb(TEXT_SECONDARY) },
  dialogDelete: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
});

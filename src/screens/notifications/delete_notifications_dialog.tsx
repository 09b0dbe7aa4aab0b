import { Pressable, StyleSheet, View } from 'react-native';

import { fillPlaceholders, useLocalizations } from '@/l10n/app_localizations';
import { ALERT_RED, INK, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';

/** Asks before the selected notifications are deleted; only the delete button answers true. */
export function DeleteNotificationsDialog({ count, answer }: { count: number; answer: (yes: boolean) => void }) {
  const t = useLocalizations();
  return (
    <View style={styles.dialog} testID="delete-notifications-dialog">
      <AppText style={styles.title}>{t.get('deleteNotificationTitle')}</AppText>
      <AppText style={styles.body}>{fillPlaceholders(t.get('deleteNotificationConfirm'), { n: count })}</AppText>
      <View style={styles.actions}>
        <Pressable onPress={() => answer(false)} style={styles.button} accessibilityRole="button" testID="delete-notifications-cancel">
          <AppText style={styles.cancel}>{t.get('cancel')}</AppText>
        </Pressable>
        <Pressable onPress={() => answer(true)} style={styles.button} accessibilityRole="button" testID="delete-notifications-confirm">
          <AppText style={styles.delete}>{t.get('delete')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 360, padding: 24, borderRadius: 20, backgroundColor: argb(WHITE) },
  title: { fontSize: 18, fontWeight: '700', color: argb(INK) },
  body: { marginTop: 16, fontSize: 14, lineHeight: 20, color: argb(TEXT_MEDIUM) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 10 },
  cancel: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  delete: { fontSize: 14, fontWeight: '600', color: argb(ALERT_RED) },
});

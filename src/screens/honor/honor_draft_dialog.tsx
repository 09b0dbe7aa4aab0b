import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { HonorDraft } from '@/services/draft_service';
import { INK, TEXT_LIGHT, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';

import { formatDateTime } from './honor_post_write_logic';

export const SAVED_AT_PREFIX = '저장 시간: ';

/** Offers a saved draft: "continueWrite" answers true, "newWrite" false. */
export function HonorDraftDialog({
  t,
  draft,
  accent,
  close,
}: {
  t: AppLocalizations;
  draft: HonorDraft;
  accent: number;
  close: (answer: boolean) => void;
}) {
  return (
    <View style={styles.card} testID="honor-draft-dialog">
      <AppText style={styles.title}>{t.get('draftFound')}</AppText>
      <AppText style={styles.body}>{t.get('draftFoundDesc')}</AppText>
      <View style={styles.preview}>
        {draft.title !== '' && (
          <AppText style={styles.draftTitle} numberOfLines={1} ellipsizeMode="tail">
            {draft.title}
          </AppText>
        )}
        <AppText style={styles.draftContent} numberOfLines={2} ellipsizeMode="tail">
          {draft.content === '' ? t.get('noContent') : draft.content}
        </AppText>
        <AppText style={styles.savedAt}>{SAVED_AT_PREFIX + formatDateTime(draft.savedAt)}</AppText>
      </View>
      <View style={styles.actions}>
        <Pressable onPress={() => close(false)} accessibilityRole="button" style={styles.action} testID="honor-draft-new">
          <AppText style={[styles.actionText, { color: argb(TEXT_MEDIUM) }]}>{t.get('newWrite')}</AppText>
        </Pressable>
        <Pressable onPress={() => close(true)} accessibilityRole="button" style={styles.action} testID="honor-draft-continue">
          <AppText style={[styles.actionText, { color: argb(accent) }]}>{t.get('continueWrite')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 360, padding: 24, borderRadius: 20, backgroundColor: argb(WHITE) },
  title: { fontSize: 18, fontWeight: '700', color: argb(INK) },
  body: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM) },
  preview: { marginTop: 12 },
  draftTitle: { fontSize: 15, fontWeight: '700', color: argb(INK) },
  draftContent: { marginTop: 4, fontSize: 14, color: argb(TEXT_SECONDARY) },
  savedAt: { marginTop: 8, fontSize: 12, color: argb(TEXT_LIGHT) },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
  actionText: { fontSize: 15, fontWeight: '600' },
});

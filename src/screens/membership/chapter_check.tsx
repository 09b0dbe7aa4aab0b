import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { log } from '@/platform/log';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ALERT_RED, NOTICE_ORANGE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';
import { showSnack } from '@/widgets/snackbar_host';

const NO_CHAPTER_TEXT = '글을 작성하려면 한인회에 가입되어 있어야 합니다.\n\n설정 > 프로필 수정에서 소속 한인회를 선택해 주세요.';

/** The calling screen: whether it is still shown, and its texts. */
export interface ScreenContext {
  isShown(): boolean;
  readonly t: AppLocalizations;
}

// One client for the whole run.
let api: ApiService | undefined;

function NoChapterDialog({ t, onClose }: { t: AppLocalizations; onClose: () => void }) {
  const accent = useTheme().currentColor;
  return (
    <View style={styles.card} testID="no-chapter-dialog">
      <View style={styles.titleRow}>
        <AppIcon name="info_outline" size={24} color={argb(NOTICE_ORANGE)} />
        <AppText style={styles.title}>{t.get('chapterRequired')}</AppText>
      </View>
      <AppText style={styles.body}>{NO_CHAPTER_TEXT}</AppText>
      <Pressable onPress={onClose} accessibilityRole="button" style={styles.button}>
        <AppText style={[styles.buttonText, { color: argb(accent) }]}>{t.get('confirm')}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The gate before writing: only a member of a chapter may create content.
 * The member is fetched afresh on every call; nothing is cached between calls.
 */
export const ChapterCheck = {
  /**
   * True when the signed-in member belongs to a chapter. Otherwise tells the
   * member why (while the screen is shown) and answers false; never fails.
   */
  async canCreateContent(context: ScreenContext): Promise<boolean> {
    api ??= new ApiService();
    try {
      const user = await api.getMe();
      if (user.chapter !== null) return true;
      if (context.isShown()) {
        await showDialog<void>((close) => <NoChapterDialog t={context.t} onClose={() => close()} />);
      }
      return false;
    } catch (e) {
      log(`[ChapterCheck] Error checking chapter: ${failureKind(e)}`);
      if (context.isShown()) showSnack(context.t.get('userInfoNotFound'), { color: ALERT_RED });
      return false;
    }
  },
};

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, maxWidth: 360, width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 18, fontWeight: '700', color: '#1A1A1A' },
  body: { marginTop: 16, fontSize: 14, color: '#424242' },
  button: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});

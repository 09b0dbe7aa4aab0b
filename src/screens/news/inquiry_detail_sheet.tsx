import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import type { Inquiry } from '@/models/inquiry';
import { useTheme } from '@/providers/app_states';
import { DIVIDER_GREY, ERROR_RED, INK, LINE_GREY, TEXT_LIGHT, TEXT_MEDIUM, WARNING_ORANGE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayTimeFormat } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';

import { answerBox } from './contact_logic';

/** A round letter badge ("Q", "A"). */
export function LetterBadge({ letter, color }: { letter: string; color: number }) {
  return (
    <View style={[styles.badge, { backgroundColor: argb(color) }]}>
      <AppText style={styles.badgeText}>{letter}</AppText>
    </View>
  );
}

function InquiryDetailSheet({ inquiry, onClose }: { inquiry: Inquiry; onClose: () => void }) {
  const t = useLocalizations();
  const themeColor = useTheme().currentColor;
  const { height } = useWindowDimensions();
  const endInset = useContentInset({ padding: 24 });
  return (
    <View style={[styles.sheet, { height: height * 0.7 }]} testID="inquiry-detail-sheet">
      <View style={styles.handle} />
      <View style={styles.header}>
        <AppText style={styles.headerTitle}>{t.get('inquiryDetail')}</AppText>
        <Pressable onPress={onClose} hitSlop={8} accessibilityRole="button" accessibilityLabel="close" testID="inquiry-detail-close">
          <AppIcon name="close" size={24} color={argb(TEXT_MEDIUM)} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: endInset }]}>
        <View style={styles.question}>
          <View style={styles.boxHead}>
            <LetterBadge letter="Q" color={themeColor} />
            <View style={styles.boxHeadText}>
              <AppText style={styles.subject}>{inquiry.subject}</AppText>
              <AppText style={styles.time}>{shortDayTimeFormat(inquiry.createdAt)}</AppText>
            </View>
          </View>
          <AppText style={styles.bodyText}>{inquiry.content}</AppText>
        </View>
        {answerBox(inquiry) === 'answer' ? (
          <View style={[styles.box, tinted(ERROR_RED)]} testID="inquiry-answer-box">
            <View style={styles.boxHead}>
              <LetterBadge letter="A" color={ERROR_RED} />
              <View style={styles.boxHeadText}>
                <AppText style={[styles.answerTitle, { color: argb(ERROR_RED) }]}>{t.get('adminAnswer')}</AppText>
                {inquiry.answeredAt !== null && (
                  <AppText style={styles.time} testID="inquiry-answer-time">
                    {shortDayTimeFormat(inquiry.answeredAt)}
                  </AppText>
                )}
              </View>
            </View>
            <AppText style={styles.bodyText}>{inquiry.answer}</AppText>
          </View>
        ) : (
          <View style={[styles.box, styles.waiting, tinted(WARNING_ORANGE)]} testID="inquiry-waiting-box">
            <AppIcon name="hourglass_empty" size={24} color={argb(WARNING_ORANGE)} />
            <AppText style={[styles.waitingText, { color: argb(WARNING_ORANGE) }]}>{t.get('waitingForAnswer')}</AppText>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const tinted = (color: number) => ({ backgroundColor: argb(color, 0.05), borderColor: argb(color, 0.2) });

/** The question and its answer (or the wait for one) in a sheet rising over the screen. */
export function showInquiryDetail(inquiry: Inquiry): Promise<void> {
  return showDialog<void>((close) => <InquiryDetailSheet inquiry={inquiry} onClose={() => close()} />, {
    placement: 'bottom',
  }).then(() => undefined);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: argb(WHITE), borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(LINE_GREY), marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  headerTitle: { flex: 1, fontSize: 18, fontWeight: '700', color: argb(INK) },
  divider: { height: 1, backgroundColor: argb(DIVIDER_GREY) },
  body: { padding: 20 },
  question: { marginBottom: 20 },
  box: { borderWidth: 1, borderRadius: 12, padding: 16 },
  boxHead: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  boxHeadText: { flex: 1, marginLeft: 12 },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: argb(WHITE), fontSize: 14, fontWeight: '700' },
  subject: { fontSize: 16, fontWeight: '700', color: argb(INK) },
  answerTitle: { fontSize: 15, fontWeight: '700' },
  time: { marginTop: 4, fontSize: 12, color: argb(TEXT_LIGHT) },
  bodyText: { fontSize: 14, lineHeight: 21, color: argb(INK) },
  waiting: { flexDirection: 'row', alignItems: 'center' },
  waitingText: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 20 },
});

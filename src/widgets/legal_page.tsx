import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ERROR_RED, HINT_GREY, INK, PAGE_BACKGROUND, TEXT_NAME, TEXT_SECONDARY } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { useContentInset } from './content_inset';
import { AppIcon, type IconName } from './icons';
import { InfoPageAppBar } from './info_page_app_bar';

/** The date both legal texts took effect; written the same in every language. */
export const EFFECTIVE_DATE_SUFFIX = ': 2024.01.01';

/** A card's soft shadow, tinted with the theme colour. */
const softShadow = (themeColor: number) => ({
  boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: argb(themeColor, 0.08) }],
});

/** The page frame: the information app bar over one scrolling column. */
export function LegalPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const endInset = useContentInset({ padding: 32 });
  return (
    <View style={styles.page} testID={testID}>
      <InfoPageAppBar title={title} />
      <ScrollView
        testID={`${testID}-scroll`}
        contentContainerStyle={[styles.column, { paddingBottom: endInset }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The card at the top: the page's icon on a red tile, its title and the effective date. */
export function LegalHeaderCard(props: { icon: IconName; title: string; effectiveDateLabel: string; themeColor: number }) {
  const { icon, title, effectiveDateLabel, themeColor } = props;
  return (
    <View style={[styles.card, styles.row, softShadow(themeColor)]}>
      <View style={[styles.bigTile, { backgroundColor: argb(ERROR_RED, 0.1) }]}>
        <AppIcon name={icon} size={28} color={argb(ERROR_RED)} />
      </View>
      <View style={styles.flex}>
        <AppText style={styles.headerTitle}>{title}</AppText>
        <AppText style={styles.small}>{effectiveDateLabel + EFFECTIVE_DATE_SUFFIX}</AppText>
      </View>
    </View>
  );
}

/** One article: its title in bold over its body, with an icon tile when it has an icon. */
export function LegalSection(props: { title: string; body: string; themeColor: number; icon?: IconName; accent?: number }) {
  const { title, body, themeColor, icon, accent } = props;
  return (
    <View style={[styles.card, softShadow(themeColor)]}>
      <View style={styles.row}>
        {icon !== undefined && accent !== undefined && (
          <View style={[styles.tile, { backgroundColor: argb(accent, 0.1) }]}>
            <AppIcon name={icon} size={20} color={argb(accent)} />
          </View>
        )}
        <AppText style={[styles.sectionTitle, styles.flex]}>{title}</AppText>
      </View>
      <AppText style={styles.body}>{body}</AppText>
    </View>
  );
}

/** The closing note, centred in small grey type on a grey tint. */
export function LegalFooter({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <AppText style={[styles.small, styles.centred]}>{text}</AppText>
    </View>
  );
}

export const legalStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    marginBottom: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: '700', color: argb(INK), marginBottom: 12 },
  small: { fontSize: 12, color: argb(TEXT_SECONDARY) },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  column: { paddingTop: 16, paddingHorizontal: 16 },
  card: legalStyles.card,
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  bigTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
  tile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  headerTitle: { fontSize: 20, fontWeight: '700', color: argb(INK), marginBottom: 4 },
  sectionTitle: { fontSize: 16, fontWeight: '700', color: argb(INK) },
  body: { marginTop: 12, fontSize: 14, lineHeight: 22, color: argb(TEXT_NAME) },
  small: legalStyles.small,
  centred: { textAlign: 'center', lineHeight: 18 },
  footer: { marginTop: 8, padding: 16, borderRadius: 12, backgroundColor: argb(HINT_GREY, 0.12) },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { HINT_GREY, INK, PAGE_BACKGROUND, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon } from '@/widgets/icons';

import { openMediaLink } from './media_link';

/** One webtoon of the marketplace's webtoon tab, as the tab handed it over, with the way to its page. */
export function WebtoonDetailScreen() {
  const { webtoon } = useRoute<RouteProp<RootStackParamList, 'WebtoonDetail'>>().params;
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const navigation = useNavigation();
  const openWebtoon = () => void openMediaLink(webtoon.webUrl, t.get('cannotOpenWebtoon'), isShown);
  const endInset = useContentInset();
  return (
    <View style={styles.page} testID="webtoon-detail-screen">
      <AppBar title={t.get('webtoon')} colors={[accent, accent]} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: endInset }}>
        <LinearGradient colors={[argb(accent, 0.15), argb(accent, 0.05)]} style={styles.band}>
          <View style={[styles.cover, { boxShadow: [{ offsetX: 0, offsetY: 10, blurRadius: 20, color: argb(accent, 0.3) }] }]}>
            <View style={styles.coverClip}>
              <FadeInNetworkImage imageUrl={webtoon.thumbnailUrl} width={180} height={260} fit="cover" fadeInDuration={300} />
            </View>
          </View>
        </LinearGradient>
        <View style={styles.details}>
          <AppText style={styles.title}>{webtoon.title}</AppText>
          <View style={styles.line}>
            <AppIcon name="person" size={18} color={argb(TEXT_SECONDARY)} />
            <AppText style={styles.author}>{webtoon.author}</AppText>
          </View>
          {webtoon.genre !== null && (
            <View style={[styles.chip, { backgroundColor: argb(accent, 0.1) }]} testID="webtoon-detail-genre">
              <AppIcon name="category" size={16} color={argb(accent)} />
              <AppText style={[styles.chipText, { color: argb(accent) }]}>{webtoon.genre}</AppText>
            </View>
          )}
          {webtoon.description !== null && webtoon.description !== '' && (
            <AppText style={styles.description} testID="webtoon-detail-description">
              {webtoon.description}
            </AppText>
          )}
          <AppText style={styles.registered}>{`${t.get('registeredDate')}: ${shortDayFormat(webtoon.createdAt)}`}</AppText>
          <Pressable
            onPress={openWebtoon}
            style={[styles.button, { backgroundColor: argb(accent) }]}
            accessibilityRole="button"
            testID="webtoon-detail-open"
          >
            <AppIcon name="open_in_new" size={20} color={argb(WHITE)} />
            <AppText style={styles.buttonText}>{t.get('goToWebtoon')}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  band: { paddingVertical: 24, alignItems: 'center' },
  cover: { width: 180, height: 260, borderRadius: 8 },
  coverClip: { width: 180, height: 260, borderRadius: 8, overflow: 'hidden' },
  details: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: 'bold', color: argb(INK) },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  author: { flexShrink: 1, fontSize: 15, color: argb(TEXT_SECONDARY) },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  chipText: { fontSize: 13, fontWeight: '600' },
  description: { fontSize: 14, lineHeight: 21, color: argb(TEXT_MEDIUM) },
  registered: { fontSize: 13, color: argb(HINT_GREY) },
  button: {
    marginTop: 12,
    height: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: argb(WHITE) },
});

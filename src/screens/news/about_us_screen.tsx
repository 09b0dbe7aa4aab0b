import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import type { ChapterInfo } from '@/models/chapter_info';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ERROR_RED, HINT_GREY, INK, PAGE_BACKGROUND, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

import { aboutSections, aboutTitle, contactLines, hasAnyInfo, NO_CHAPTER, NO_CHAPTER_INFO, type AboutSection } from './help_pages_logic';
import { InfoEmptyView, InfoErrorView, InfoLoadingView } from './info_page_views';
import { LoadRefusal, useInfoLoad } from './use_info_load';

const APP_ICON = require('../../../assets/icons/app_icon.png') as number;

interface Introduction {
  readonly info: ChapterInfo | null;
  /** The member's chapter in the app language, for a chapter without an introduction. */
  readonly chapterName: string | null;
}

function SectionCard({ section, info }: { section: AboutSection; info: ChapterInfo }) {
  const t = useLocalizations();
  return (
    <View style={styles.section} testID={`about-section-${section.title}`}>
      <View style={[styles.sectionHead, { backgroundColor: argb(section.accent, 0.1) }]}>
        <AppIcon name={section.icon} size={20} color={argb(section.accent)} />
        <AppText style={[styles.sectionTitle, { color: argb(section.accent) }]}>{t.get(section.title)}</AppText>
      </View>
      <View style={styles.sectionBody}>
        {section.kind === 'text' ? (
          <AppText style={styles.sectionText}>{section.text}</AppText>
        ) : (
          contactLines(info).map((line) => (
            <View key={line.field} style={styles.contactLine} testID={`about-contact-${line.field}`}>
              <AppIcon name={line.icon} size={18} color={argb(ERROR_RED)} />
              <AppText style={styles.contactText}>{line.text}</AppText>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

/** The introduction of the member's chapter: its text, mission, contact details and leadership. */
export function AboutUsScreen() {
  const t = useLocalizations();
  const theme = useTheme();
  const endInset = useContentInset({ padding: 24 });
  const [api] = useState(() => new ApiService());
  const page = useInfoLoad<Introduction>(
    { info: null, chapterName: null },
    async () => {
      const chapter = (await api.getMe()).chapter;
      if (chapter === null) return new LoadRefusal(NO_CHAPTER);
      const chapterName = chapter.getLocalizedName(t.locale.languageCode);
      return { info: await api.getChapterInfo(chapter.id), chapterName };
    },
    '[AboutUsScreen] Error loading chapter info: ',
  );

  let body: ReactNode;
  if (page.loading) body = <InfoLoadingView />;
  else if (page.error !== null) body = <InfoErrorView text={page.error} onRetry={() => void page.load()} />;
  else {
    const { info, chapterName } = page.data;
    const [from, to] = theme.currentHeaderColors;
    body = (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void page.load()} colors={[argb(theme.currentColor)]} />}
        testID="about-page"
      >
        <LinearGradient colors={[argb(from), argb(to)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
          <View style={styles.iconBox}>
            <Image source={APP_ICON} style={styles.icon} resizeMode="contain" />
          </View>
          <AppText style={styles.title} testID="about-title">
            {aboutTitle(info, chapterName, t.get('defaultAuthor'))}
          </AppText>
        </LinearGradient>
        <View style={styles.sections}>
          {info !== null && aboutSections(info).map((s) => <SectionCard key={s.title} section={s} info={info} />)}
        </View>
        {!hasAnyInfo(info) && <InfoEmptyView icon="info_outline" size={64} color={HINT_GREY} text={NO_CHAPTER_INFO} />}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="about-us-screen">
      <InfoPageAppBar title={t.get('aboutUs')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  // Fills the page, so that a short page can be pulled too.
  content: { flexGrow: 1 },
  band: { alignItems: 'center', paddingTop: 28, paddingBottom: 32, paddingHorizontal: 24 },
  iconBox: {
    width: 100,
    height: 100,
    borderRadius: 24,
    backgroundColor: argb(WHITE),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  icon: { width: 72, height: 72 },
  title: { marginTop: 16, fontSize: 24, fontWeight: '700', color: argb(WHITE), textAlign: 'center' },
  sections: { paddingHorizontal: 16, paddingTop: 16, gap: 16 },
  section: { backgroundColor: argb(WHITE), borderRadius: 12, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  sectionTitle: { marginLeft: 8, fontSize: 15, fontWeight: '700' },
  sectionBody: { padding: 16, gap: 10 },
  sectionText: { fontSize: 14, lineHeight: 22, color: argb(INK) },
  contactLine: { flexDirection: 'row', alignItems: 'flex-start' },
  contactText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 20, color: argb(INK) },
});

import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation';
import type { ColorPair } from '@/providers/theme_provider';
import { TessalineClient } from '@/tessaline_client';
import { DIVIDER_GREY, ERROR_RED, INK, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';
import { useBottomBarClearance } from '@/widgets/message_clearance';

import { ArticlePictures } from './article_pictures';
import {
  appBarTitle,
  articleAuthor,
  articleLink,
  articleText,
  articleViews,
  hasContent,
  placeholderIcon,
  type ArticleMap,
} from './news_detail_logic';
import { useNewsDetail, type NewsDetailModel } from './use_news_detail';

function CategoryBadge({ text, accent }: { text: string; accent: number }) {
  return (
    <LinearGradient colors={[argb(accent), argb(accent, 0.85)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </LinearGradient>
  );
}

function MetaInfo({ author, date, views, colors }: { author: string; date: string; views: string; colors: ColorPair }) {
  return (
    <View style={styles.meta}>
      <LinearGradient colors={[argb(colors[0]), argb(colors[1])]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.metaIcon}>
        <AppIcon name="account_balance" size={22} color={argb(WHITE)} />
      </LinearGradient>
      <View style={styles.metaText}>
        <AppText style={styles.author}>{author}</AppText>
        <View style={styles.metaLine}>
          <AppText style={styles.metaSmall}>{date}</AppText>
          <AppIcon name="visibility" size={14} color={argb(TEXT_LIGHT)} style={styles.eye} />
          <AppText style={styles.metaSmall} testID="article-views">
            {views}
          </AppText>
        </View>
      </View>
    </View>
  );
}

function SourceBox({ accent, m, link }: { accent: number; m: NewsDetailModel; link: string }) {
  return (
    <View style={[styles.source, { backgroundColor: argb(accent, 0.06) }]} testID="article-source">
      <AppIcon name="article" size={28} color={argb(accent)} />
      <AppText style={styles.sourceText}>{m.t.get('articleOriginalSite')}</AppText>
      <Button
        mode="contained"
        buttonColor={argb(accent)}
        icon={({ size, color }) => <AppIcon name="open_in_new" size={size} color={color} />}
        onPress={() => void m.openOriginal(link)}
        style={styles.sourceButton}
        testID="article-open-original"
      >
        <AppText style={styles.sourceButtonText}>{m.t.get('viewOriginalArticle')}</AppText>
      </Button>
    </View>
  );
}

interface SwitchButtonProps {
  on: boolean;
  /** The colour when on, 0xAARRGGBB. */
  color: number;
  icons: readonly [on: IconName, off: IconName];
  label: string;
  onPress: () => void;
  testID: string;
}

/** A switch of the bottom bar: tinted in its colour when on, grey when off, changing over 200 ms. */
function SwitchButton({ on, color, icons, label, onPress, testID }: SwitchButtonProps) {
  const progress = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(on ? 1 : 0, { duration: 200 });
  }, [on, progress]);
  const grey = argb(PAGE_BACKGROUND);
  const tint = argb(color, 0.1);
  const border = argb(color, 0.3);
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [grey, tint]),
    borderColor: interpolateColor(progress.value, [0, 1], [grey, border]),
  }));
  const ink = argb(on ? color : TEXT_MEDIUM);
  return (
    <Pressable onPress={onPress} accessibilityRole="switch" accessibilityState={{ checked: on }} testID={testID}>
      <Animated.View style={[styles.switch, animated]}>
        <AppIcon name={on ? icons[0] : icons[1]} size={20} color={ink} testID={`${testID}-${on ? 'on' : 'off'}`} />
        <AppText style={[styles.switchLabel, { color: ink }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

function BottomBar({ m }: { m: NewsDetailModel }) {
  const { bottom } = useSafeAreaInsets();
  const [first, second] = m.headerColors;
  const onLayout = useBottomBarClearance();
  return (
    <View style={[styles.bottomBar, { paddingBottom: bottom + 12 }]} onLayout={onLayout} testID="article-bottom-bar">
      <SwitchButton on={m.liked} color={ERROR_RED} icons={['favorite', 'favorite_border']} label={m.t.get('likes')} onPress={m.toggleLike} testID="article-like" />
      <View style={styles.gapS} />
      <SwitchButton
        on={m.favourite}
        color={first}
        icons={['star', 'star_border']}
        label={m.t.get('favorite')}
        onPress={m.toggleFavourite}
        testID="article-favourite"
      />
      <View style={styles.gapL} />
      <Pressable onPress={() => void m.share()} style={styles.fill} accessibilityRole="button" testID="article-share">
        <LinearGradient colors={[argb(first), argb(second)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.shareButton}>
          <AppIcon name="share" size={20} color={argb(WHITE)} />
          <AppText style={styles.shareLabel}>{m.t.get('share')}</AppText>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/** One news article in full, from the map the news page built for it; nothing is requested or kept. */
export function NewsDetailScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'NewsDetail'>>();
  const navigation = useNavigation();
  const article: ArticleMap = route.params.article;
  const m = useNewsDetail(article);
  const [media] = useState(() => new TessalineClient());
  const accent = m.headerColors[0];
  const title = articleText(article, 'title');
  const content = articleText(article, 'content');
  const link = articleLink(article);
  return (
    <View style={styles.page} testID="news-detail">
      <AppBar
        title={appBarTitle(title)}
        colors={m.headerColors}
        onBack={() => navigation.goBack()}
        backTestID="article-back"
        action={
          <Pressable onPress={() => void m.share()} hitSlop={8} accessibilityRole="button" accessibilityLabel="share" testID="article-app-bar-share">
            <AppIcon name="share" size={22} color={argb(WHITE)} />
          </Pressable>
        }
        testID="article-app-bar"
      />
      <ScrollView style={styles.fill} testID="article-body">
        <ArticlePictures images={m.images} icon={placeholderIcon(article)} media={media} accent={accent} />
        <View style={styles.content}>
          <CategoryBadge text={articleText(article, 'category')} accent={accent} />
          <AppText style={styles.title} testID="article-title">
            {title}
          </AppText>
          <MetaInfo author={articleAuthor(article, m.t)} date={articleText(article, 'date')} views={articleViews(article)} colors={m.headerColors} />
          <View style={styles.divider} />
          {hasContent(content) && (
            <AppText style={styles.text} testID="article-content">
              {content}
            </AppText>
          )}
          {link !== null && <SourceBox accent={accent} m={m} link={link} />}
        </View>
        <View style={styles.end} />
      </ScrollView>
      <BottomBar m={m} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(WHITE) },
  fill: { flex: 1 },
  content: { backgroundColor: argb(WHITE), padding: 20 },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14 },
  badgeText: { fontSize: 12, fontWeight: '700', color: argb(WHITE) },
  title: { marginTop: 14, fontSize: 22, fontWeight: '700', lineHeight: 22 * 1.35, color: argb(INK) },
  meta: { marginTop: 16, flexDirection: 'row', alignItems: 'center' },
  metaIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  metaText: { flex: 1, marginLeft: 12 },
  author: { fontSize: 15, fontWeight: '700', color: argb(INK) },
  metaLine: { marginTop: 3, flexDirection: 'row', alignItems: 'center' },
  metaSmall: { fontSize: 12, color: argb(TEXT_LIGHT) },
  eye: { marginLeft: 10, marginRight: 3 },
  divider: { marginVertical: 18, height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  text: { fontSize: 16, lineHeight: 16 * 1.8, color: argb(INK) },
  source: { marginTop: 24, padding: 18, borderRadius: 14, alignItems: 'center' },
  sourceText: { marginTop: 8, fontSize: 14, textAlign: 'center', color: argb(TEXT_MEDIUM) },
  sourceButton: { marginTop: 14, alignSelf: 'stretch', borderRadius: 10 },
  sourceButtonText: { fontSize: 15, fontWeight: '600', color: argb(WHITE) },
  end: { height: 80 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingHorizontal: 16,
    backgroundColor: argb(WHITE),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(DIVIDER_GREY),
  },
  gapS: { width: 10 },
  gapL: { width: 14 },
  switch: { height: 48, paddingHorizontal: 14, borderRadius: 12, borderWidth: 1, flexDirection: 'row', alignItems: 'center' },
  switchLabel: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  shareButton: { height: 48, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareLabel: { marginLeft: 8, fontSize: 15, fontWeight: '700', color: argb(WHITE) },
});

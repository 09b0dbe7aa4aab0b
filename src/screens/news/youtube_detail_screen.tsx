import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { RootStackParamList } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ALERT_RED, HINT_GREY, INK, PAGE_BACKGROUND, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { NumberFormatHelper } from '@/utils/number_format_helper';
import { shortDayFormat } from '@/utils/relative_time';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon } from '@/widgets/icons';

import { openMediaLink } from './media_link';

/** The letter of the channel circle: the name's first UTF-16 unit, "Y" for no name. */
export function channelInitial(channelName: string): string {
  return channelName === '' ? 'Y' : channelName.charAt(0);
}

function PlayButton({ pressed }: { pressed: boolean }) {
  const p = useSharedValue(0);
  useEffect(() => {
    p.set(withTiming(pressed ? 1 : 0, { duration: 100 }));
  }, [pressed, p]);
  const normal = argb(ALERT_RED, 0.9);
  const down = argb(ALERT_RED, 0.7);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(p.value, [0, 1], [normal, down]),
    transform: [{ scale: 1 - 0.15 * p.value }],
  }));
  return (
    <Animated.View style={[styles.play, style]} testID="youtube-play-button">
      <AppIcon name="play_arrow" size={40} color={argb(WHITE)} />
    </Animated.View>
  );
}

/** One video of the marketplace's video tab, as the tab handed it over, with the way to the video. */
export function YoutubeDetailScreen() {
  const { youtube } = useRoute<RouteProp<RootStackParamList, 'YoutubeDetail'>>().params;
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const navigation = useNavigation();
  const [pressed, setPressed] = useState(false);
  const openYoutube = () => void openMediaLink(youtube.videoUrl, t.get('cannotOpenYoutube'), isShown);
  const endInset = useContentInset();
  return (
    <View style={styles.page} testID="youtube-detail-screen">
      <AppBar title={t.get('youtube')} colors={[accent, accent]} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.fill} contentContainerStyle={{ paddingBottom: endInset }}>
        {/* Sliding the finger off cancels the touch: Pressable then lifts without a press. */}
        <Pressable
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={openYoutube}
          style={styles.picture}
          accessibilityRole="button"
          testID="youtube-detail-picture"
        >
          <FadeInNetworkImage imageUrl={youtube.thumbnailUrl} fit="cover" fadeInDuration={300} />
          <View style={styles.playSlot} pointerEvents="none">
            <PlayButton pressed={pressed} />
          </View>
        </Pressable>
        <View style={styles.details}>
          <AppText style={styles.title}>{youtube.title}</AppText>
          {youtube.description !== null && youtube.description !== '' && (
            <AppText style={styles.description} testID="youtube-detail-description">
              {youtube.description}
            </AppText>
          )}
          <View style={styles.channel}>
            <View style={[styles.circle, { backgroundColor: argb(accent) }]}>
              <AppText style={styles.initial} testID="youtube-channel-initial">
                {channelInitial(youtube.channelName)}
              </AppText>
            </View>
            <View style={styles.fill}>
              <AppText style={styles.channelName}>{youtube.channelName}</AppText>
              {youtube.viewCount !== null && (
                <AppText style={styles.views} testID="youtube-detail-views">
                  {`${t.get('viewCount')} ${NumberFormatHelper.formatViewCount(youtube.viewCount, t.locale.languageCode)}`}
                </AppText>
              )}
            </View>
          </View>
          <AppText style={styles.date}>{shortDayFormat(youtube.createdAt)}</AppText>
          <Pressable onPress={openYoutube} style={styles.button} accessibilityRole="button" testID="youtube-detail-open">
            <AppIcon name="play_arrow" size={22} color={argb(WHITE)} />
            <AppText style={styles.buttonText}>{t.get('watchOnYoutube')}</AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  playSlot: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  details: { padding: 16, paddingBottom: 64 },
  title: { fontSize: 18, fontWeight: 'bold', lineHeight: 25, color: argb(INK) },
  description: { marginTop: 12, fontSize: 14, lineHeight: 21, color: argb(TEXT_MEDIUM) },
  channel: { marginTop: 12, flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 18, fontWeight: 'bold', color: argb(WHITE) },
  channelName: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  views: { marginTop: 2, fontSize: 13, color: argb(TEXT_SECONDARY) },
  date: { marginTop: 8, fontSize: 13, color: argb(HINT_GREY) },
  button: {
    marginTop: 24,
    height: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: argb(ALERT_RED),
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: argb(WHITE) },
});

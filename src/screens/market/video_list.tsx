import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View, type NativeScrollEvent } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Youtube } from '@/models/youtube';
import { BLACK, INK, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { NumberFormatHelper } from '@/utils/number_format_helper';
import { AppText } from '@/widgets/app_text';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';

import { ListPresence } from './list_presence';
import { TabEmpty, TabSpinner, tabRefreshControl } from './tab_states';

const maxOffset = (e: NativeScrollEvent) => e.contentSize.height - e.layoutMeasurement.height;

/** The line under a video's title: the channel, and the views when the server gave them. */
export function videoInfoLine(video: Youtube, t: AppLocalizations): string {
  if (video.viewCount === null) return video.channelName;
  const count = NumberFormatHelper.formatViewCount(video.viewCount, t.locale.languageCode);
  return `${video.channelName} · ${t.get('viewCount')} ${count}`;
}

export const VideoCard = memo(function VideoCard({
  video,
  t,
  onOpen,
}: {
  video: Youtube;
  t: AppLocalizations;
  onOpen: (video: Youtube) => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable onPress={() => onOpen(video)} style={styles.clip} accessibilityRole="button" testID={`video-card-${video.id}`}>
        <View style={styles.thumbnail}>
          <FadeInNetworkImage imageUrl={video.thumbnailUrl} fadeInDuration={300} />
        </View>
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={2}>
            {video.title}
          </AppText>
          <AppText style={styles.info} numberOfLines={1}>
            {videoInfoLine(video, t)}
          </AppText>
        </View>
      </Pressable>
    </View>
  );
});

export interface VideoListProps {
  readonly videos: readonly Youtube[];
  readonly loading: boolean;
  readonly listRef: Ref<FlashListRef<Youtube>>;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onScroll: (offset: number, max: number) => void;
  readonly onDetach: () => void;
  readonly onOpen: (video: Youtube) => void;
}

/** The video tab: a spinner until the first load ends, the empty view, or one card per video. */
export function VideoList({ videos, loading, listRef, accent, t, refreshing, onRefresh, onScroll, onDetach, onOpen }: VideoListProps) {
  if (loading) return <TabSpinner accent={accent} testID="video-list-loading" />;
  if (videos.length === 0) return <TabEmpty icon="play_circle_outline" message={t.get('noYoutubes')} testID="video-list-empty" />;
  return (
    <>
      <ListPresence onGone={onDetach} />
      <FlashList
        ref={listRef}
        data={videos}
        keyExtractor={(video) => String(video.id)}
        renderItem={({ item }) => <VideoCard video={item} t={t} onOpen={onOpen} />}
        contentContainerStyle={styles.content}
        onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y, maxOffset(e.nativeEvent))}
        scrollEventThrottle={16}
        refreshControl={tabRefreshControl(refreshing, onRefresh, accent)}
        testID="video-list"
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: argb(WHITE),
    elevation: 2,
    shadowColor: argb(BLACK),
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  clip: { borderRadius: 12, overflow: 'hidden' },
  thumbnail: { width: '100%', aspectRatio: 16 / 9 },
  texts: { padding: 12 },
  title: { fontSize: 15, fontWeight: '600', color: argb(INK), lineHeight: 21 },
  info: { marginTop: 6, fontSize: 13, color: argb(TEXT_SECONDARY) },
});

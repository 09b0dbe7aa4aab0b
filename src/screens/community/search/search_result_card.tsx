import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { PostSummary } from '@/models/post';
import { TessalineClient } from '@/tessaline_client';
import { BRAND_BLUE, FIELD_FILL, HINT_GREY, INK, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

import { searchRelativeTime } from './search_relative_time';

// The search's one media URL client, made at the first use.
let tessaline: TessalineClient | undefined;
const media = () => (tessaline ??= new TessalineClient());

const THUMBNAIL = 80;

function Thumbnail({ url }: { url: string }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = media().getListThumbnailUrl(url);
  return (
    <View style={styles.thumbnail}>
      {load === 'failed' ? (
        <View style={styles.thumbnailState} testID="search-thumbnail-error">
          <AppIcon name="image_not_supported_outlined" size={28} color={argb(HINT_GREY)} />
        </View>
      ) : (
        <>
          {load === 'loading' && (
            <View style={styles.thumbnailState}>
              <ActivityIndicator size="small" color={argb(HINT_GREY)} />
            </View>
          )}
          <Image
            source={{ uri: src, cacheKey: src }}
            recyclingKey={src}
            cachePolicy={ImageCacheConfig.instance.cachePolicy}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
            testID="search-thumbnail"
          />
        </>
      )}
    </View>
  );
}

export interface SearchResultCardProps {
  readonly post: PostSummary;
  readonly t: AppLocalizations;
  readonly onOpen: (post: PostSummary) => void;
}

/** One search result: chapter, title, author, Korean relative time, counts and the first image. */
export const SearchResultCard = memo(function SearchResultCard({ post, t, onOpen }: SearchResultCardProps) {
  const nickname = post.author.nickname;
  const thumbnail = post.thumbnailUrl;
  return (
    <Pressable onPress={() => onOpen(post)} style={styles.card} testID={`search-result-${post.id}`}>
      <View style={styles.text}>
        {post.chapter !== null && (
          <View style={styles.chip}>
            <AppText style={styles.chipText} numberOfLines={1}>
              {post.chapter.getLocalizedName(t.locale.languageCode)}
            </AppText>
          </View>
        )}
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {post.title}
        </AppText>
        <View style={styles.meta}>
          <AppText style={styles.metaText} numberOfLines={1}>
            {nickname !== null && nickname !== '' ? nickname : t.get('anonymous')}
          </AppText>
          <AppText style={[styles.metaText, styles.time]}>{searchRelativeTime(post.createdAt, DateTime.now())}</AppText>
          <View style={styles.fill} />
          <AppIcon name="favorite_border" size={14} color={argb(TEXT_LIGHT)} />
          <AppText style={[styles.metaText, styles.count]}>{post.likeCount}</AppText>
          <AppIcon name="chat_bubble_outline" size={14} color={argb(TEXT_LIGHT)} style={styles.countIcon} />
          <AppText style={[styles.metaText, styles.count]}>{post.commentCount}</AppText>
        </View>
      </View>
      {/* Keyed by the image: a recycled row starts its own loading state. */}
      {thumbnail !== null && <Thumbnail key={thumbnail} url={thumbnail} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: argb(WHITE),
    shadowColor: argb(BRAND_BLUE),
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: { flex: 1 },
  chip: { alignSelf: 'flex-start', marginBottom: 6, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 6, backgroundColor: argb(BRAND_BLUE, 0.1) },
  chipText: { fontSize: 11, fontWeight: '600', color: argb(BRAND_BLUE) },
  title: { fontSize: 15, fontWeight: '700', lineHeight: 21, color: argb(INK) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  metaText: { fontSize: 12, color: argb(TEXT_LIGHT), flexShrink: 1 },
  time: { marginLeft: 8, flexShrink: 0 },
  fill: { flex: 1, minWidth: 8 },
  count: { marginLeft: 3, flexShrink: 0 },
  countIcon: { marginLeft: 10 },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, marginLeft: 12, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(FIELD_FILL) },
  thumbnailState: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(FIELD_FILL) },
});

import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import { fillPlaceholders, type AppLocalizations } from '@/l10n/app_localizations';
import type { Author, PostSummary } from '@/models/post';
import { TessalineClient } from '@/tessaline_client';
import { BLACK, DIVIDER_GREY, ERROR_RED, FIELD_FILL, HINT_GREY, INK, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { communityRelativeTime } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';

// One media URL client for every card.
let tessaline: TessalineClient | undefined;
const media = () => (tessaline ??= new TessalineClient());

/** The first character of the name, or "?" for an empty one. */
export function avatarInitial(displayName: string): string {
  return Array.from(displayName)[0] ?? '?';
}

export interface AuthorAvatarProps {
  readonly author: Author;
  readonly size: number;
  /** The circle's colour, or the two colours of a diagonal gradient. */
  readonly fill: number | readonly [number, number];
  /** The side of the square thumbnail asked for. */
  readonly photoSize?: number;
  readonly initialSize?: number;
  readonly initialWeight?: '600' | '700';
}

/** A circle with the author's initial, under the photo when there is one. */
export function AuthorAvatar({ author, size, fill, photoSize = 80, initialSize = size * 0.4, initialWeight = '700' }: AuthorAvatarProps) {
  const picture = author.profilePicture ?? '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[circle, styles.avatar, typeof fill === 'number' && { backgroundColor: argb(fill) }]}>
      {typeof fill !== 'number' && (
        <LinearGradient colors={[argb(fill[0]), argb(fill[1])]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      )}
      <AppText style={[styles.initial, { fontSize: initialSize, fontWeight: initialWeight }]}>{avatarInitial(author.displayName)}</AppText>
      {picture !== '' && <AvatarPhoto key={picture} url={media().getThumbnailUrl(picture, { size: photoSize })} />}
    </View>
  );
}

function AvatarPhoto({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Image
      source={{ uri: url, cacheKey: url }}
      recyclingKey={url}
      cachePolicy={ImageCacheConfig.instance.cachePolicy}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      testID="author-photo"
    />
  );
}

function Thumbnail({ url, count }: { url: string; count: number }) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const src = media().getListThumbnailUrl(url);
  return (
    <View style={styles.thumbnail}>
      {load === 'failed' ? (
        <View style={styles.thumbnailState} testID="post-thumbnail-error">
          <AppIcon name="broken_image" size={32} color={argb(HINT_GREY)} />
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
            testID="post-thumbnail"
          />
        </>
      )}
      {count > 1 && (
        <View style={styles.imageBadge} testID="post-image-badge">
          <AppIcon name="photo_library" size={14} color={argb(WHITE)} />
          <AppText style={styles.imageBadgeText}>+{count - 1}</AppText>
        </View>
      )}
    </View>
  );
}

function ActionButton({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  color: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.action} accessibilityRole="button" testID={testID}>
      <AppIcon name={icon} size={18} color={argb(color)} />
      <AppText style={[styles.actionLabel, { color: argb(color) }]}>{label}</AppText>
    </Pressable>
  );
}

export interface PostCardProps {
  readonly post: PostSummary;
  /** The global tab names each post's chapter. */
  readonly showChapter: boolean;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly onOpen: (post: PostSummary, toComments: boolean) => void;
  readonly onLike: (post: PostSummary) => void;
  readonly onShare: (post: PostSummary) => void;
}

/** A board post in a list: author, time, title, first image, counts and the three actions. */
export const PostCard = memo(function PostCard({ post, showChapter, accent, t, onOpen, onLike, onShare }: PostCardProps) {
  const language = t.locale.languageCode;
  const thumbnail = post.thumbnailUrl;
  const likeColor = post.liked ? ERROR_RED : TEXT_MEDIUM;
  return (
    <Pressable onPress={() => onOpen(post, false)} style={styles.card} testID={`post-card-${post.id}`}>
      <View style={styles.authorRow}>
        <AuthorAvatar author={post.author} size={40} fill={accent} />
        <View style={styles.authorText}>
          <View style={styles.nameRow}>
            <AppText style={styles.authorName} numberOfLines={1}>
              {post.author.displayName}
            </AppText>
            {showChapter && post.chapter !== null && (
              <AppText style={styles.chapter} numberOfLines={1}>
                {post.chapter.getLocalizedName(language)}
              </AppText>
            )}
          </View>
          <AppText style={styles.time}>{communityRelativeTime(post.createdAt, DateTime.now(), t)}</AppText>
        </View>
      </View>
      <AppText style={styles.title} numberOfLines={3} ellipsizeMode="tail">
        {post.title}
      </AppText>
      {/* Keyed by the image: a recycled row starts its own loading state. */}
      {thumbnail !== null && <Thumbnail key={thumbnail} url={thumbnail} count={post.images.length} />}
      <View style={styles.stats}>
        <View style={[styles.likeDot, { backgroundColor: argb(accent) }]}>
          <AppIcon name="thumb_up" size={10} color={argb(WHITE)} />
        </View>
        <AppText style={styles.statText}>{post.likeCount}</AppText>
        <View style={styles.fill} />
        <AppText style={styles.statText}>{fillPlaceholders(t.get('commentsCountFormat'), { n: String(post.commentCount) })}</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <ActionButton
          icon={post.liked ? 'thumb_up' : 'thumb_up_off_alt'}
          label={t.get('like')}
          color={likeColor}
          onPress={() => onLike(post)}
          testID={`post-like-${post.id}`}
        />
        <ActionButton
          icon="chat_bubble_outline"
          label={t.get('comments')}
          color={TEXT_MEDIUM}
          onPress={() => onOpen(post, true)}
          testID={`post-comments-${post.id}`}
        />
        <ActionButton icon="share" label={t.get('share')} color={TEXT_MEDIUM} onPress={() => onShare(post)} testID={`post-share-${post.id}`} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: argb(WHITE), borderRadius: 12, marginHorizontal: 12, marginBottom: 8, paddingTop: 14 },
  authorRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { color: argb(WHITE) },
  authorText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  authorName: { flexShrink: 1, fontSize: 14, fontWeight: '700', color: argb(INK) },
  chapter: { flexShrink: 1, marginLeft: 6, fontSize: 12, color: argb(HINT_GREY) },
  time: { marginTop: 2, fontSize: 12, color: argb(HINT_GREY) },
  title: { marginTop: 10, paddingHorizontal: 14, fontSize: 15, fontWeight: '600', color: argb(INK), lineHeight: 21 },
  thumbnail: { marginTop: 10, marginHorizontal: 14, aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden', backgroundColor: argb(FIELD_FILL) },
  thumbnailState: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(FIELD_FILL) },
  imageBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: argb(BLACK, 0.6),
  },
  imageBadgeText: { marginLeft: 4, fontSize: 12, fontWeight: '600', color: argb(WHITE) },
  stats: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingTop: 10, paddingBottom: 8 },
  likeDot: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  statText: { marginLeft: 6, fontSize: 13, color: argb(TEXT_MEDIUM) },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 14, backgroundColor: argb(DIVIDER_GREY) },
  actions: { flexDirection: 'row' },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  actionLabel: { marginLeft: 6, fontSize: 13, fontWeight: '500' },
});

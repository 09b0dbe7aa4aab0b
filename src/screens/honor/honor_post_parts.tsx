import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheConfig } from '@/config/image_cache_config';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Author, PostDetail } from '@/models/post';
import { detailMedia } from '@/screens/community/detail/detail_media';
import { ALERT_RED, HONOR_BADGE_FILL, HONOR_BADGE_TEXT, INK, LINE_GREY, SURFACE_GREY, TEXT_LIGHT, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { DateTime } from '@/utils/date_time';
import { monthDayRelativeTime } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';

export interface HonorAvatarProps {
  readonly author: Author;
  readonly size: number;
  /**
   * Whether an empty picture text draws the person icon too. The post's author
   * row draws it only for an absent picture; the comments for any picture missing.
   */
  readonly iconForEmpty: boolean;
}

/** A round avatar on light grey: the picture, the grey person icon, or nothing. */
export function HonorAvatar({ author, size, iconForEmpty }: HonorAvatarProps) {
  const picture = author.profilePicture;
  const shape = { width: size, height: size, borderRadius: size / 2 };
  let inner = null;
  if (picture !== null && picture !== '') {
    const url = detailMedia().getThumbnailUrl(picture);
    inner = (
      <Image
        source={{ uri: url, cacheKey: url }}
        cachePolicy={ImageCacheConfig.instance.cachePolicy}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        testID="honor-avatar-photo"
      />
    );
  } else if (picture === null || iconForEmpty) {
    inner = <AppIcon name="person" size={size * 0.6} color={argb(LINE_GREY)} testID="honor-avatar-icon" />;
  }
  return <View style={[styles.avatar, shape]}>{inner}</View>;
}

/** The trophy and the society's name above the post's title. */
export function HonorBadge({ t }: { t: AppLocalizations }) {
  return (
    <View style={styles.badge} testID="honor-badge">
      <AppText style={styles.badgeText}>{`🏆 ${t.get('honorSociety')}`}</AppText>
    </View>
  );
}

/** The post's author and its relative date. */
export function HonorAuthorRow({ author, createdAt, t }: { author: Author; createdAt: DateTime; t: AppLocalizations }) {
  return (
    <View style={styles.authorRow}>
      <HonorAvatar author={author} size={40} iconForEmpty={false} />
      <View style={styles.authorText}>
        <AppText style={styles.authorName} numberOfLines={1}>
          {author.displayName}
        </AppText>
        <AppText style={styles.date}>{monthDayRelativeTime(createdAt, DateTime.now(), t)}</AppText>
      </View>
    </View>
  );
}

export interface HonorActionBarProps {
  readonly post: PostDetail;
  /** The current header colour, for a set bookmark. */
  readonly accent: number;
  readonly onLike: () => void;
  readonly onComments: () => void;
  readonly onBookmark: () => void;
}

/** The heart with the likes, the speech bubble with the comments, and the bookmark at the far end. */
export function HonorActionBar({ post, accent, onLike, onComments, onBookmark }: HonorActionBarProps) {
  const likeColor = argb(post.liked ? ALERT_RED : TEXT_LIGHT);
  return (
    <View style={styles.actionBar}>
      <Pressable onPress={onLike} style={styles.action} accessibilityRole="button" accessibilityState={{ selected: post.liked }} testID="honor-like">
        <AppIcon name={post.liked ? 'favorite' : 'favorite_border'} size={22} color={likeColor} />
        <AppText style={[styles.count, { color: likeColor }]} testID="honor-like-count">
          {String(post.likeCount)}
        </AppText>
      </Pressable>
      <Pressable onPress={onComments} style={styles.action} accessibilityRole="button" testID="honor-comment-count">
        <AppIcon name="chat_bubble_outline" size={21} color={argb(TEXT_LIGHT)} />
        <AppText style={[styles.count, { color: argb(TEXT_LIGHT) }]}>{String(post.commentCount)}</AppText>
      </Pressable>
      <View style={styles.spacer} />
      <Pressable
        onPress={onBookmark}
        style={styles.action}
        accessibilityRole="button"
        accessibilityState={{ selected: post.bookmarked }}
        testID="honor-bookmark"
      >
        <AppIcon name={post.bookmarked ? 'bookmark' : 'bookmark_border'} size={22} color={argb(post.bookmarked ? accent : TEXT_LIGHT)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: argb(SURFACE_GREY), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 6, backgroundColor: argb(HONOR_BADGE_FILL) },
  badgeText: { fontSize: 12, fontWeight: '600', color: argb(HONOR_BADGE_TEXT) },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  authorText: { flex: 1, marginLeft: 12 },
  authorName: { fontSize: 15, fontWeight: '700', color: argb(INK) },
  date: { marginTop: 2, fontSize: 13, color: argb(TEXT_LIGHT) },
  actionBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: argb(WHITE) },
  action: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  count: { marginLeft: 6, fontSize: 14 },
  spacer: { flex: 1 },
});

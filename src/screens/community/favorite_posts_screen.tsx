import { FlashList } from '@shopify/flash-list';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { usePullToRefresh } from '@/hooks/use_pull_to_refresh';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { PostSummary } from '@/models/post';
import { pushForResult } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { BLACK, HINT_GREY, INK, PAGE_BACKGROUND, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { ListErrorView, ListSpinner } from '@/widgets/list_states';

import { FavoritePosts } from './favorite_posts';
import { avatarInitial } from './post_card';

const IMAGE_HEIGHT = 160;

function useFavoritePosts() {
  const isShown = useIsMounted();
  const [model] = useState(
    () =>
      new FavoritePosts({
        api: new ApiService(),
        isShown,
        openDetail: (postId) => pushForResult<boolean, 'CommunityDetail'>('CommunityDetail', { postId, scrollToComments: false }),
        lightHaptic: () => void haptics.lightImpact(),
      }),
  );
  const list = useSyncExternalStore(model.posts.subscribe, model.posts.getState);
  const removing = useSyncExternalStore(model.removing.subscribe, model.removing.getState);
  useEffect(() => {
    void model.loadBookmarkedPosts();
    return () => model.dispose();
  }, [model]);
  return { model, list, removing };
}

const shadow = (accent: number, opacity: number, blurRadius: number) => ({
  boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius, color: argb(accent, opacity) }],
});

function BookmarkButton({ accent, disabled, onPress, testID }: { accent: number; disabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      // Not `disabled`: a disabled button would leave the tap to the card, which opens the post.
      onPress={onPress}
      hitSlop={4}
      style={[styles.bookmark, disabled && styles.pending, shadow(accent, 0.3, 8)]}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppIcon name="bookmark" size={20} color={argb(accent)} />
    </Pressable>
  );
}

interface CardProps {
  readonly post: PostSummary;
  readonly accent: number;
  readonly headerColors: readonly [number, number];
  readonly removing: boolean;
  readonly onOpen: (post: PostSummary) => void;
  readonly onRemove: (post: PostSummary) => void;
}

/** A bookmarked post as a large card: its first image across the top, the title, the author, the day and the counts. */
const FavoritePostCard = memo(function FavoritePostCard({ post, accent, headerColors, removing, onOpen, onRemove }: CardProps) {
  const image = post.images[0];
  const bookmark = (
    <BookmarkButton accent={accent} disabled={removing} onPress={() => onRemove(post)} testID={`post-bookmark-${post.id}`} />
  );
  const iconColor = argb(accent, 0.6);
  return (
    <Pressable onPress={() => onOpen(post)} style={[styles.card, shadow(accent, 0.08, 12)]} testID={`favorite-post-${post.id}`}>
      {image !== undefined && (
        <View style={styles.image} testID="favorite-post-image">
          <FadeInNetworkImage imageUrl={image} height={IMAGE_HEIGHT} fadeInDuration={300} />
          <LinearGradient colors={['transparent', argb(BLACK, 0.3)]} style={StyleSheet.absoluteFill} pointerEvents="none" />
          {post.images.length > 1 && (
            <View style={styles.imageCount} testID="favorite-post-image-count">
              <AppIcon name="photo_library" size={14} color={argb(WHITE)} />
              <AppText style={styles.imageCountText}>{`+${post.images.length - 1}`}</AppText>
            </View>
          )}
          <View style={styles.imageBookmark}>{bookmark}</View>
        </View>
      )}
      <View style={styles.texts}>
        {image === undefined && <View style={styles.textBookmark}>{bookmark}</View>}
        <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {post.title}
        </AppText>
        <View style={styles.meta}>
          <LinearGradient
            colors={[argb(headerColors[0]), argb(headerColors[1])]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.avatar}
          >
            <AppText style={styles.initial}>{avatarInitial(post.author.displayName)}</AppText>
          </LinearGradient>
          <AppText style={styles.author} numberOfLines={1}>
            {post.author.displayName}
          </AppText>
          <AppText style={styles.dot}>·</AppText>
          <AppText style={styles.date}>{shortDayFormat(post.createdAt)}</AppText>
          <View style={styles.fill} />
          <AppIcon name="favorite" size={14} color={iconColor} />
          <AppText style={styles.count}>{post.likeCount}</AppText>
          <AppIcon name="chat_bubble" size={14} color={iconColor} style={styles.secondIcon} />
          <AppText style={styles.count}>{post.commentCount}</AppText>
        </View>
      </View>
    </Pressable>
  );
});

function SectionHeader({ count, accent, t }: { count: number; accent: number; t: AppLocalizations }) {
  return (
    <View style={styles.header} testID="list-section-header">
      <View style={[styles.headerIcon, { backgroundColor: argb(accent, 0.1) }]}>
        <AppIcon name="forum" size={18} color={argb(accent)} />
      </View>
      <AppText style={styles.headerText}>{`${count}개의 게시글`}</AppText>
      <View style={[styles.pill, { backgroundColor: argb(accent, 0.1) }]}>
        <AppIcon name="bookmark" size={14} color={argb(accent)} />
        <AppText style={[styles.pillText, { color: argb(accent) }]}>{t.get('favorites')}</AppText>
      </View>
    </View>
  );
}

function Body({ m, t }: { m: ReturnType<typeof useFavoritePosts>; t: AppLocalizations }) {
  const { model, list, removing } = m;
  const theme = useTheme();
  const accent = theme.currentColor;
  const { refreshing, onRefresh } = usePullToRefresh(useCallback(() => model.loadBookmarkedPosts(), [model]));
  const onOpen = useCallback((post: PostSummary) => void model.openPost(post), [model]);
  const onRemove = useCallback((post: PostSummary) => void model.removeBookmark(post), [model]);
  const endInset = useContentInset({ padding: 16 });

  if (list.firstLoadPending || list.loading) return <ListSpinner accent={accent} testID="favorite-posts-loading" />;
  if (list.error !== null)
    return (
      <ListErrorView
        message={list.error}
        retryLabel="다시 시도"
        accent={accent}
        onRetry={() => void model.loadBookmarkedPosts()}
        testID="favorite-posts-error"
      />
    );
  if (list.items.length === 0)
    return (
      <View style={styles.empty} testID="favorite-posts-empty">
        <View style={[styles.emptyCircle, { backgroundColor: argb(accent, 0.1) }]}>
          <AppIcon name="forum" size={48} color={argb(accent)} />
        </View>
        <AppText style={styles.emptyTitle}>{t.get('noFavorites')}</AppText>
        <AppText style={styles.emptyLine}>커뮤니티에서 관심 있는 게시글을 추가해보세요</AppText>
      </View>
    );
  return (
    <FlashList
      data={list.items}
      keyExtractor={(p) => String(p.id)}
      extraData={removing}
      renderItem={({ item }) => (
        <FavoritePostCard
          post={item}
          accent={accent}
          headerColors={theme.currentHeaderColors}
          removing={removing.has(item.id)}
          onOpen={onOpen}
          onRemove={onRemove}
        />
      )}
      ListHeaderComponent={<SectionHeader count={list.items.length} accent={accent} t={t} />}
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} colors={[argb(accent)]} tintColor={argb(accent)} />
      }
      testID="favorite-posts-list"
    />
  );
}

/** The member's bookmarked community posts; a tap on a card's bookmark removes it. */
export function FavoritePostsScreen() {
  const t = useLocalizations();
  const m = useFavoritePosts();
  return (
    <View style={styles.page} testID="favorite-posts-screen">
      <InfoPageAppBar title={t.get('favoriteCommunity')} />
      <View style={styles.fill}>
        <Body m={m} t={t} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  content: { padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyCircle: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  emptyTitle: { marginTop: 20, fontSize: 17, fontWeight: '700', color: argb(INK), textAlign: 'center' },
  emptyLine: { marginTop: 8, fontSize: 14, color: argb(HINT_GREY), textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, marginBottom: 12 },
  headerIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: 10, fontSize: 15, fontWeight: '700', color: argb(INK) },
  pill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12 },
  pillText: { marginLeft: 4, fontSize: 12, fontWeight: '600' },
  card: { marginBottom: 16, borderRadius: 20, backgroundColor: argb(WHITE) },
  image: { height: IMAGE_HEIGHT, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  imageCount: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: argb(BLACK, 0.6),
  },
  imageCountText: { marginLeft: 4, fontSize: 12, fontWeight: '600', color: argb(WHITE) },
  imageBookmark: { position: 'absolute', right: 12, bottom: 12 },
  texts: { padding: 16 },
  textBookmark: { alignItems: 'flex-end', marginBottom: 8 },
  title: { fontSize: 16, fontWeight: '700', color: argb(INK) },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  avatar: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 11, fontWeight: '700', color: argb(WHITE) },
  author: { flexShrink: 1, marginLeft: 6, fontSize: 13, color: argb(INK) },
  dot: { marginHorizontal: 4, fontSize: 13, color: argb(HINT_GREY) },
  date: { fontSize: 12, color: argb(TEXT_SECONDARY) },
  count: { marginLeft: 3, fontSize: 12, color: argb(TEXT_SECONDARY) },
  secondIcon: { marginLeft: 10 },
  pending: { opacity: 0.5 },
  bookmark: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(WHITE) },
});

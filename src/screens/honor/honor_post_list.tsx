import { FlashList } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { PostSummary } from '@/models/post';
import type { HonorPostSortType } from '@/models/post_sort_type';
import type { User } from '@/models/user';
import { pushForResult } from '@/navigation';
import { shareSheet } from '@/platform/share';
import { useTheme } from '@/providers/app_states';
import { PostCard } from '@/screens/community/post_card';
import { ApiService } from '@/services/api_service';
import { ALERT_RED, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { EmptyStateWidget } from '@/widgets/empty_state_widget';
import { AppIcon } from '@/widgets/icons';
import { NO_ANCHORING } from '@/widgets/list_states';

import { HonorBoard, isHonorMember } from './honor_board';
import { HonorJoinPrompt } from './honor_join_prompt';
import { honorCardShareText } from './honor_post_detail_logic';
import { useHonorSocietyStatus } from './use_honor_society_status';

export interface HonorPostListProps {
  /** The signed-in member; null until the host has loaded it. */
  readonly user: User | null;
  /** Reloads the member in the host; not awaited. */
  readonly onRefreshUser: () => void;
  /** Called only when the host's header flag must change. */
  readonly onHeaderVisibilityChanged: (visible: boolean) => void;
  readonly isHeaderVisible: boolean;
  /** After each successful first page. */
  readonly onLoaded: () => void;
}

/** What the community tab reads and calls on the honor board list. */
export interface HonorPostListState {
  readonly sortType: HonorPostSortType;
  /** Of the last successful first page; 0 before one. */
  readonly totalElements: number;
  /** Reloads the first page, for an honor member only. */
  refresh(): void;
  /** Reloads the first page in another order; the same order does nothing. */
  changeSort(sort: HonorPostSortType): void;
}

/**
 * The honor society's posts for its members, page by page in the chosen
 * order; the join prompt for everyone else, who never asks for the list.
 */
export const HonorPostList = forwardRef<HonorPostListState, HonorPostListProps>(function HonorPostList(
  { user, onRefreshUser, onHeaderVisibilityChanged, isHeaderVisible, onLoaded },
  ref,
) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const loaded = useRef(onLoaded);
  useEffect(() => {
    loaded.current = onLoaded;
  }, [onLoaded]);
  const [api] = useState(() => new ApiService());
  const [board] = useState(() => new HonorBoard({ api, isShown, onFirstPage: () => loaded.current() }));
  const { status, checkApplicationStatus } = useHonorSocietyStatus(api);
  // Cleared by the first status reply; the first page's end clears the list's own flag.
  const [statusAnswered, setStatusAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const list = useSyncExternalStore(board.list.subscribe, board.list.getState, board.list.getState);
  const member = isHonorMember(user);
  const memberRef = useRef(member);
  useEffect(() => {
    memberRef.current = member;
  }, [member]);

  const checkStatus = useCallback(async () => {
    await checkApplicationStatus();
    if (isShown()) setStatusAnswered(true);
  }, [checkApplicationStatus, isShown]);

  // On the first showing and whenever the member's grade changes (an absent member has none).
  const grade = user?.grade.code ?? null;
  const shownGrade = useRef<string | null | undefined>(undefined);
  useEffect(() => {
    if (shownGrade.current === grade) return;
    shownGrade.current = grade;
    if (member) void board.loadPosts();
    else void checkStatus();
  }, [grade, member, board, checkStatus]);

  useImperativeHandle(
    ref,
    () => ({
      get sortType() {
        return board.sortType;
      },
      get totalElements() {
        return board.totalElements;
      },
      refresh: () => {
        if (memberRef.current) void board.loadPosts();
      },
      changeSort: (sort: HonorPostSortType) => board.changeSort(sort),
    }),
    [board],
  );

  const reloadUnlessFalse = useCallback(
    async (answer: Promise<boolean | undefined>, reloadOn: (a: boolean | undefined) => boolean) => {
      if (reloadOn(await answer) && isShown()) void board.loadPosts();
    },
    [board, isShown],
  );
  const onOpen = useCallback(
    (post: PostSummary, toComments: boolean) =>
      void reloadUnlessFalse(
        pushForResult<boolean, 'HonorPostDetail'>('HonorPostDetail', { postId: post.id, scrollToComments: toComments }),
        (a) => a !== false,
      ),
    [reloadUnlessFalse],
  );
  const onWriteFirst = () => void reloadUnlessFalse(pushForResult<boolean, 'HonorPostWrite'>('HonorPostWrite'), (a) => a === true);
  const onLike = useCallback((post: PostSummary) => void board.toggleLike(post), [board]);
  const onShare = useCallback((post: PostSummary) => {
    shareSheet.share(honorCardShareText(post), post.title).catch(() => undefined);
  }, []);
  const onRefresh = async () => {
    setRefreshing(true);
    await board.loadPosts();
    if (isShown()) setRefreshing(false);
  };
  const onJoinAnswer = (answer: boolean | undefined) => {
    if (answer !== true || !isShown()) return;
    void checkStatus();
    onRefreshUser();
  };

  // On the board, above its tab bar, under the write button.
  const endInset = useContentInset({ padding: 8, floatingButton: true, aboveBar: true });

  if (!member) return <HonorJoinPrompt status={status} onJoinAnswer={onJoinAnswer} />;
  if (list.firstLoadPending && !statusAnswered) {
    return (
      <View style={styles.centre} testID="honor-list-loading">
        <ActivityIndicator color={argb(accent)} />
      </View>
    );
  }
  if (list.error !== null) {
    return (
      <View style={styles.centre} testID="honor-list-error">
        <AppIcon name="error_outline" size={48} color={argb(ALERT_RED)} />
        <AppText style={styles.errorText}>{t.get('loadError')}</AppText>
        <Pressable onPress={() => void board.loadPosts()} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button" testID="honor-list-retry">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Pressable>
      </View>
    );
  }
  if (list.items.length === 0) {
    return (
      <View style={styles.fill} testID="honor-list-empty">
        {EmptyStateWidget.community({
          title: t.get('emptyPosts'),
          description: t.get('emptyPostsDesc'),
          actionLabel: t.get('writeFirstPost'),
          onAction: onWriteFirst,
        })}
      </View>
    );
  }
  return (
    <FlashList
      data={list.items}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => (
        <PostCard post={item} showChapter={false} accent={accent} t={t} onOpen={onOpen} onLike={onLike} onShare={onShare} />
      )}
      contentContainerStyle={[styles.content, { paddingBottom: endInset }]}
      // A new order or a pull replaces the cards in place: the list keeps its offset instead of
      // scrolling after the card that was on screen to wherever it has moved.
      maintainVisibleContentPosition={NO_ANCHORING}
      onScroll={(e) => {
        const n = e.nativeEvent;
        board.onScroll(n.contentOffset.y, n.contentSize.height - n.layoutMeasurement.height, isHeaderVisible, onHeaderVisibilityChanged);
      }}
      scrollEventThrottle={16}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} progressViewOffset={60} colors={[argb(accent)]} tintColor={argb(accent)} />
      }
      ListFooterComponent={
        list.hasNext ? (
          <View style={styles.footer} testID="honor-list-more">
            <ActivityIndicator color={argb(accent)} />
          </View>
        ) : null
      }
      testID="honor-list"
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
  content: { paddingTop: 8 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});

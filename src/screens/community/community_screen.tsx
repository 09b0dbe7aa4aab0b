import type { FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import type { PostSummary } from '@/models/post';
import type { PostSortType } from '@/models/post_sort_type';
import { pushForResult, type RouteName } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { shareSheet } from '@/platform/share';
import { useTheme } from '@/providers/app_states';
import { HonorPostList, type HonorPostListState } from '@/screens/honor/honor_post_list';
import { ChapterCheck } from '@/screens/membership/chapter_check';
import { showChapterSearchSheet } from '@/screens/membership/chapter_search_sheet';
import { ApiService } from '@/services/api_service';
import { PAGE_BACKGROUND } from '@/theme/palette';
import { argb } from '@/utils/color';
import { showSnack } from '@/widgets/snackbar_host';
import { TabPager, type TabPagerHandle } from '@/widgets/tab_pager';

import { CommunityBoard, TAB_GLOBAL, TAB_MY_CHAPTER } from './community_board';
import { CommunityHeader } from './community_header';
import { PostList } from './post_list';
import { cardShareText } from './post_share';

/** What the main screen calls on the community board page. */
export interface CommunityScreenHandle {
  /** Reloads the visible list (or the honor list) and scrolls it to the top; not awaited. */
  refresh(): void;
  scrollToTop(): void;
  /** Reloads the member and the chapters, then the page's posts; not awaited. */
  refreshUserInfo(): void;
  /** The loaded member has the honor society grade; false before it has loaded. */
  readonly isHonorMember: boolean;
  /** The honor society scope is on and its tab is shown. */
  readonly isHonorSocietySelected: boolean;
  /** Turns the global tab's honor scope on or off (the honor board's way in). */
  setHonorSelected(on: boolean): void;
}

export interface CommunityScreenProps {
  /** Run when the visible board tab changes and after a chapter pick. */
  onScopeChanged?: () => void;
}

/** The community board: the member's chapter and a chosen chapter (or all) under one sort. */
export const CommunityScreen = forwardRef<CommunityScreenHandle, CommunityScreenProps>(function CommunityScreen(
  { onScopeChanged },
  ref,
) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const pager = useRef<TabPagerHandle>(null);
  const myListRef = useRef<FlashListRef<PostSummary>>(null);
  const globalListRef = useRef<FlashListRef<PostSummary>>(null);
  const honorList = useRef<HonorPostListState>(null);
  const scopeChanged = useRef(onScopeChanged);
  useEffect(() => {
    scopeChanged.current = onScopeChanged;
  }, [onScopeChanged]);
  const languageRef = useRef(t.locale.languageCode);
  const textsRef = useRef(t);
  useEffect(() => {
    languageRef.current = t.locale.languageCode;
    textsRef.current = t;
  }, [t]);
  const [, redrawHonor] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [board] = useState(() => {
    const api = new ApiService();
    return new CommunityBoard({
      api,
      languageCode: () => languageRef.current,
      onScopeChanged: () => scopeChanged.current?.(),
      moveToTab: (index) => pager.current?.setPage(index),
      likeFailed: (message) => {
        if (isShown()) showSnack(`${textsRef.current.get('likeFailed')}: ${message}`);
      },
    });
  });
  const s = useSyncExternalStore(board.subscribe, board.getState, board.getState);
  const myList = useSyncExternalStore(board.lists[0].subscribe, board.lists[0].getState, board.lists[0].getState);
  const globalList = useSyncExternalStore(board.lists[1].subscribe, board.lists[1].getState, board.lists[1].getState);
  const headerVisible = useSyncExternalStore(board.headerVisible.subscribe, board.headerVisible.get, board.headerVisible.get);

  useEffect(() => {
    void board.loadUserInfo();
  }, [board]);

  const scrollToTop = useCallback(() => {
    const list = board.state.currentTab === TAB_MY_CHAPTER ? myListRef : globalListRef;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [board]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => {
        if (board.isHonorSocietySelected) {
          honorList.current?.refresh();
          return;
        }
        void board.loadPosts();
        scrollToTop();
      },
      scrollToTop,
      refreshUserInfo: () => void board.refreshUserInfo(),
      get isHonorMember() {
        return board.isHonorMember;
      },
      get isHonorSocietySelected() {
        return board.isHonorSocietySelected;
      },
      setHonorSelected: (on: boolean) => board.setHonorSelected(on),
    }),
    [board, scrollToTop],
  );

  /** Opens a route that closes with a bool; anything but false reloads the tab. */
  const openThenReload = useCallback(
    async (open: () => Promise<boolean | undefined>) => {
      const changed = await open();
      if (changed !== false && isShown()) void board.loadPosts();
    },
    [board, isShown],
  );

  const onOpen = useCallback(
    (post: PostSummary, toComments: boolean) =>
      void openThenReload(() =>
        pushForResult<boolean, RouteName>('CommunityDetail', { postId: post.id, scrollToComments: toComments }),
      ),
    [openThenReload],
  );
  const onLike = useCallback((post: PostSummary) => void board.toggleLike(post), [board]);
  const onShare = useCallback((post: PostSummary) => {
    shareSheet.share(cardShareText(post), post.title).catch(() => undefined);
  }, []);
  const onWriteFirst = useCallback(async () => {
    const allowed = await ChapterCheck.canCreateContent({ isShown, t: textsRef.current });
    if (allowed && isShown()) await openThenReload(() => pushForResult<boolean, RouteName>('CommunityWrite'));
  }, [isShown, openThenReload]);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await board.loadPosts();
    if (isShown()) setRefreshing(false);
    await haptics.mediumImpact();
  }, [board, isShown]);

  const openPicker = () =>
    void showChapterSearchSheet({
      chapters: () => board.state.chapters,
      selectedChapter: s.selectedChapter,
      isHonorSelected: s.isHonorSelected,
      onChapterSelected: (chapter: Chapter | null, close) => {
        board.pickChapter(chapter);
        close();
      },
      onHonorSelected: (close) => {
        board.pickHonorSociety();
        close();
      },
    });

  const globalLabel = s.isHonorSelected ? t.get('honorSociety') : (s.selectedChapter?.name ?? t.get('allPosts'));
  const honorOnGlobal = s.isHonorSelected && s.currentTab === TAB_GLOBAL;
  const listState = s.currentTab === TAB_MY_CHAPTER ? myList : globalList;
  const listProps = {
    accent,
    t,
    refreshing,
    onRefresh: () => void onRefresh(),
    onRetry: () => void board.loadPosts(),
    onWriteFirst: () => void onWriteFirst(),
    onOpen,
    onLike,
    onShare,
  };
  return (
    <View style={styles.page} testID="community-screen">
      <CommunityHeader
        visibility={board.headerVisible}
        t={t}
        accent={accent}
        currentTab={s.currentTab}
        myChapterName={s.myChapterName}
        globalLabel={globalLabel}
        sortType={s.sortType}
        total={listState.totalElements}
        onSort={(sort: PostSortType) => board.changeSort(sort)}
        honorSort={
          honorOnGlobal
            ? board.isHonorMember
              ? {
                  sortType: honorList.current?.sortType ?? s.sortType,
                  total: honorList.current?.totalElements ?? 0,
                  onSort: (sort) => {
                    honorList.current?.changeSort(sort);
                    redrawHonor((n) => n + 1);
                  },
                }
              : 'none'
            : null
        }
        onMyChapterTap={() => {
          if (s.currentTab !== TAB_MY_CHAPTER) pager.current?.setPage(TAB_MY_CHAPTER);
        }}
        onGlobalTap={() => {
          if (s.currentTab === TAB_GLOBAL) openPicker();
          else pager.current?.setPage(TAB_GLOBAL);
        }}
        onGlobalLongPress={openPicker}
      />
      <TabPager
        ref={pager}
        style={styles.fill}
        onPosition={(value) => board.onTabPosition(value)}
        onSettled={(index) => board.onTabSettled(index)}
        testID="community-pager"
      >
        <View key="mine" style={styles.fill}>
          <PostList
            {...listProps}
            state={myList}
            listRef={myListRef}
            showChapter={false}
            onScroll={(offset, max) => {
              if (board.state.currentTab === TAB_MY_CHAPTER) board.onScroll(offset, max);
            }}
            testID="community-list-0"
          />
        </View>
        <View key="global" style={styles.fill}>
          {s.isHonorSelected ? (
            <Animated.View key="honor" style={styles.fill} entering={FadeIn.duration(300)} exiting={FadeOut.duration(300)}>
              <HonorPostList
                ref={honorList}
                user={s.currentUser}
                onRefreshUser={() => void board.loadUserInfo()}
                onHeaderVisibilityChanged={(visible) => board.headerVisible.set(visible)}
                isHeaderVisible={headerVisible}
                onLoaded={() => redrawHonor((n) => n + 1)}
              />
            </Animated.View>
          ) : (
            <Animated.View key="posts" style={styles.fill} entering={FadeIn.duration(300)} exiting={FadeOut.duration(300)}>
              <PostList
                {...listProps}
                state={globalList}
                listRef={globalListRef}
                showChapter
                onScroll={(offset, max) => {
                  if (board.state.currentTab === TAB_GLOBAL) board.onScroll(offset, max);
                }}
                testID="community-list-1"
              />
            </Animated.View>
          )}
        </View>
      </TabPager>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
});

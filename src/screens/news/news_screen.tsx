import type { FlashListRef } from '@shopify/flash-list';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations } from '@/l10n/app_localizations';
import type { LocalNews } from '@/models/local_news';
import type { News } from '@/models/news';
import type { Notice } from '@/models/notice';
import { pushRoute } from '@/navigation';
import { haptics } from '@/platform/haptics';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { PAGE_BACKGROUND } from '@/theme/palette';
import { argb } from '@/utils/color';
import { deviceRegionCode } from '@/widgets/international_phone_field';
import { TabPager, type TabPagerHandle } from '@/widgets/tab_pager';

import { NewsBoard, TAB_FEED, TAB_LOCAL, TAB_NOTICES } from './news_board';
import { _localNewsToMap, _newsToMap } from './news_cards_logic';
import { NewsHeader } from './news_header';
import { FeedBody, LocalNewsBody, NoticeBody } from './news_tab_bodies';

/** What the main screen calls on the news page. */
export interface NewsScreenHandle {
  /** Reloads the unfiltered local news and the notices (the member read again); completes when both are done. */
  refresh(): Promise<void>;
  /** Scrolls the selected tab's list to its top; nothing while that tab shows no list. */
  scrollToTop(): void;
}

/** The news tab page: local news, the daily feed and the notices under one collapsing header. */
export const NewsScreen = forwardRef<NewsScreenHandle>(function NewsScreen(_props, ref) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const textsRef = useRef(t);
  useEffect(() => {
    textsRef.current = t;
  }, [t]);
  const [board] = useState(() => new NewsBoard(new ApiService(), { languageCode: () => textsRef.current.locale.languageCode, region: deviceRegionCode }));
  const s = useSyncExternalStore(board.subscribe, board.getState, board.getState);
  const pager = useRef<TabPagerHandle>(null);
  const localList = useRef<FlashListRef<LocalNews>>(null);
  const feedList = useRef<FlashListRef<News>>(null);
  const noticeScroll = useRef<ScrollView>(null);
  const [refreshing, setRefreshing] = useState<number | null>(null);

  useEffect(() => {
    board.start();
  }, [board]);

  const scrollToTop = useCallback(() => {
    const tab = board.state.settledTab;
    if (tab === TAB_LOCAL) localList.current?.scrollToOffset({ offset: 0, animated: true });
    else if (tab === TAB_FEED) feedList.current?.scrollToOffset({ offset: 0, animated: true });
    else noticeScroll.current?.scrollTo({ y: 0, animated: true });
  }, [board]);

  useImperativeHandle(ref, () => ({ refresh: () => board.refresh(), scrollToTop }), [board, scrollToTop]);

  const onRefresh = useCallback(async () => {
    const tab = board.state.settledTab;
    setRefreshing(tab);
    await board.pullToRefresh();
    if (isShown()) setRefreshing(null);
    await haptics.mediumImpact();
  }, [board, isShown]);

  // Stable, so that a card is drawn again only when its item changes.
  const openLocal = useCallback((item: LocalNews) => void pushRoute('NewsDetail', { article: _localNewsToMap(item, textsRef.current) }), []);
  const openFeed = useCallback((item: News) => void pushRoute('NewsDetail', { article: _newsToMap(item, textsRef.current) }), []);
  const openNotice = useCallback((notice: Notice) => void pushRoute('NoticeDetail', { notice }), []);
  const detachLocal = useCallback(() => board.detachList(TAB_LOCAL), [board]);
  const detachFeed = useCallback(() => board.detachList(TAB_FEED), [board]);
  const detachNotices = useCallback(() => board.detachList(TAB_NOTICES), [board]);

  const common = (tab: number) => ({
    t,
    accent,
    refreshing: refreshing === tab,
    onRefresh: () => void onRefresh(),
    onRetry: () => void board.retry(tab),
    onScroll: (offset: number, max: number) => board.onListScroll(tab, offset, max),
  });

  return (
    <View style={styles.page} testID="news-screen">
      <NewsHeader
        visibility={board.headerVisible}
        t={t}
        accent={accent}
        shownTab={s.shownTab}
        categories={s.categories}
        chosenChip={board.chosenChip()}
        dimChips={board.shownListLoading()}
        onTab={(index) => {
          if (index !== board.state.settledTab) pager.current?.setPage(index);
        }}
        onChip={(index) => board.onChip(index)}
      />
      <TabPager
        ref={pager}
        style={styles.fill}
        onPosition={(value) => board.onTabPosition(value)}
        onSettled={(index) => board.onTabSettled(index)}
        testID="news-pager"
      >
        <View key="local" style={styles.fill}>
          <LocalNewsBody {...common(TAB_LOCAL)} load={s.local} listRef={localList} onDetach={detachLocal} onOpen={openLocal} />
        </View>
        <View key="feed" style={styles.fill}>
          <FeedBody {...common(TAB_FEED)} load={s.feed} listRef={feedList} onDetach={detachFeed} onOpen={openFeed} />
        </View>
        <View key="notices" style={styles.fill}>
          <NoticeBody {...common(TAB_NOTICES)} load={s.notices} member={s.member} scrollRef={noticeScroll} onDetach={detachNotices} onOpen={openNotice} />
        </View>
      </TabPager>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
});

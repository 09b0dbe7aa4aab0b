import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppLocalizations, TextKey } from '@/l10n/app_localizations';
import type { LocalNews } from '@/models/local_news';
import type { News } from '@/models/news';
import type { Notice } from '@/models/notice';
import type { User } from '@/models/user';
import { LINE_GREY, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon, type IconName } from '@/widgets/icons';
import { NO_ANCHORING } from '@/widgets/list_states';

import type { ListLoad } from './news_board';
import { FeedCard, LocalNewsCard, NoticeCard } from './news_cards';
import { noticeSections } from './news_cards_logic';

const maxOffset = (e: NativeScrollEvent) => e.contentSize.height - e.layoutMeasurement.height;

/** What every tab body is given. */
interface BodyProps {
  readonly t: AppLocalizations;
  readonly accent: number;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly onScroll: (offset: number, max: number) => void;
  /** The list left the screen: the header no longer follows it. Stable. */
  readonly onDetach: () => void;
}

function Centred({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

/** The tab's spinner, failure or empty view; or null when its list has items to show. */
function StateView({ load, p, failure, empty, testID }: { load: ListLoad<unknown>; p: BodyProps; failure: TextKey; empty: readonly [IconName, TextKey]; testID: string }) {
  if (load.items.length > 0) return null;
  if (load.loading) {
    return (
      <Centred testID={`${testID}-loading`}>
        <ActivityIndicator color={argb(p.accent)} />
      </Centred>
    );
  }
  if (load.error !== null) {
    return (
      <Centred testID={`${testID}-error`}>
        <AppIcon name="error_outline" size={48} color={argb(LINE_GREY)} />
        <AppText style={styles.message}>{p.t.get(failure)}</AppText>
        <Button mode="contained" buttonColor={argb(p.accent)} textColor={argb(WHITE)} onPress={p.onRetry} style={styles.retry} testID={`${testID}-retry`}>
          {p.t.get('retry')}
        </Button>
      </Centred>
    );
  }
  return (
    <Centred testID={`${testID}-empty`}>
      <AppIcon name={empty[0]} size={48} color={argb(LINE_GREY)} />
      <AppText style={styles.message}>{p.t.get(empty[1])}</AppText>
    </Centred>
  );
}

function Detach({ onDetach }: { onDetach: () => void }) {
  useEffect(() => onDetach, [onDetach]);
  return null;
}

function refreshControl(p: BodyProps) {
  return <RefreshControl refreshing={p.refreshing} onRefresh={p.onRefresh} colors={[argb(p.accent)]} tintColor={argb(p.accent)} progressViewOffset={60} />;
}

const Gap12 = () => <View style={styles.gap12} />;

export function LocalNewsBody({ listRef, ...p }: BodyProps & { load: ListLoad<LocalNews>; listRef: Ref<FlashListRef<LocalNews>>; onOpen: (item: LocalNews) => void }) {
  const state = <StateView load={p.load} p={p} failure="newsLoadFailed" empty={['newspaper', 'noLocalNews']} testID="local-news" />;
  if (p.load.items.length === 0) return state;
  return (
    <>
      <Detach onDetach={p.onDetach} />
      <FlashList
        ref={listRef}
        data={p.load.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <LocalNewsCard item={item} t={p.t} onOpen={p.onOpen} />}
        ItemSeparatorComponent={Gap12}
        contentContainerStyle={styles.content}
        maintainVisibleContentPosition={NO_ANCHORING}
        onScroll={(e) => p.onScroll(e.nativeEvent.contentOffset.y, maxOffset(e.nativeEvent))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={refreshControl(p)}
        testID="local-news-list"
      />
    </>
  );
}

export function FeedBody({ listRef, ...p }: BodyProps & { load: ListLoad<News>; listRef: Ref<FlashListRef<News>>; onOpen: (item: News) => void }) {
  const state = <StateView load={p.load} p={p} failure="newsLoadFailed" empty={['newspaper', 'noNews']} testID="feed" />;
  if (p.load.items.length === 0) return state;
  return (
    <>
      <Detach onDetach={p.onDetach} />
      <FlashList
        ref={listRef}
        data={p.load.items}
        // Feed items carry no id: their place in the reply stands for one.
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => <FeedCard item={item} index={index} t={p.t} onOpen={p.onOpen} />}
        ItemSeparatorComponent={Gap12}
        contentContainerStyle={styles.content}
        onScroll={(e) => p.onScroll(e.nativeEvent.contentOffset.y, maxOffset(e.nativeEvent))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={refreshControl(p)}
        testID="feed-list"
      />
    </>
  );
}

export function NoticeBody({ scrollRef, ...p }: BodyProps & { load: ListLoad<Notice>; member: User | null; scrollRef: Ref<ScrollView>; onOpen: (notice: Notice) => void }) {
  const state = <StateView load={p.load} p={p} failure="noticeLoadFailed" empty={['notifications_off', 'noNotices']} testID="notices" />;
  if (p.load.items.length === 0) return state;
  return (
    <>
      <Detach onDetach={p.onDetach} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, styles.grow]}
        onScroll={(e) => p.onScroll(e.nativeEvent.contentOffset.y, maxOffset(e.nativeEvent))}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={refreshControl(p)}
        testID="notice-list"
      >
        {noticeSections(p.load.items, p.member, p.t).map((section) => (
          <View key={section.scope} testID={`notice-section-${section.scope}`}>
            <AppText style={styles.sectionHeader}>{section.header}</AppText>
            {section.notices.map((notice) => (
              <View key={notice.id} style={styles.gap6After}>
                <NoticeCard notice={notice} t={p.t} onOpen={p.onOpen} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, fontSize: 14, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  retry: { marginTop: 16 },
  content: { padding: 4, paddingBottom: 16 },
  grow: { flexGrow: 1 },
  gap12: { height: 12 },
  gap6After: { marginBottom: 6 },
  sectionHeader: { paddingHorizontal: 8, paddingTop: 10, paddingBottom: 8, fontSize: 12, fontWeight: '600', color: argb(TEXT_MEDIUM) },
});

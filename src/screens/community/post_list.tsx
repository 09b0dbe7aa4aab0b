import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';

import type { PagedListState } from '@/hooks/paged_list';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { PostSummary } from '@/models/post';
import { ALERT_RED, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { EmptyStateWidget } from '@/widgets/empty_state_widget';
import { AppIcon } from '@/widgets/icons';

import { PostCard } from './post_card';

export interface PostListProps {
  readonly state: PagedListState<PostSummary>;
  readonly listRef: Ref<FlashListRef<PostSummary>>;
  readonly showChapter: boolean;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  readonly onWriteFirst: () => void;
  /** The scroll position and the largest one. */
  readonly onScroll: (offset: number, max: number) => void;
  readonly onOpen: (post: PostSummary, toComments: boolean) => void;
  readonly onLike: (post: PostSummary) => void;
  readonly onShare: (post: PostSummary) => void;
  readonly testID: string;
}

const maxOffset = (e: NativeScrollEvent) => e.contentSize.height - e.layoutMeasurement.height;

function Centred({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      {children}
    </View>
  );
}

/** The tab's pull to refresh, in the accent colour. */
const refreshControl = ({ refreshing, onRefresh, accent }: Pick<PostListProps, 'refreshing' | 'onRefresh' | 'accent'>) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[argb(accent)]} tintColor={argb(accent)} />
);

/** A view in the list's place that fills the tab and is pulled to refresh like the list. */
function Pullable({ children, testID, ...pull }: Pick<PostListProps, 'refreshing' | 'onRefresh' | 'accent'> & { children: React.ReactNode; testID: string }) {
  return (
    <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl(pull)} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** One board tab: a spinner, the error with retry, the empty view, or the cards that page as they scroll. */
export function PostList({
  state,
  listRef,
  showChapter,
  accent,
  t,
  refreshing,
  onRefresh,
  onRetry,
  onWriteFirst,
  onScroll,
  onOpen,
  onLike,
  onShare,
  testID,
}: PostListProps) {
  const empty = state.items.length === 0;
  if (state.firstLoadPending || (empty && state.loading && state.error === null)) {
    return (
      <Centred testID={`${testID}-loading`}>
        <ActivityIndicator color={argb(accent)} />
      </Centred>
    );
  }
  const pull = { refreshing, onRefresh, accent };
  if (empty && state.error !== null) {
    return (
      <Pullable {...pull} testID={`${testID}-error`}>
        <Centred>
          <AppIcon name="error_outline" size={48} color={argb(ALERT_RED)} />
          <AppText style={styles.errorText}>{state.error}</AppText>
          <Pressable onPress={onRetry} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button">
            <AppText style={styles.retryText}>{t.get('retry')}</AppText>
          </Pressable>
        </Centred>
      </Pullable>
    );
  }
  if (empty) {
    return (
      <Pullable {...pull} testID={`${testID}-empty`}>
        {EmptyStateWidget.community({
          title: t.get('emptyPosts'),
          description: t.get('emptyPostsDesc'),
          actionLabel: t.get('writeFirstPost'),
          onAction: onWriteFirst,
        })}
      </Pullable>
    );
  }
  return (
    <FlashList
      ref={listRef}
      data={state.items}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => (
        <PostCard
          post={item}
          showChapter={showChapter}
          accent={accent}
          t={t}
          onOpen={onOpen}
          onLike={onLike}
          onShare={onShare}
        />
      )}
      contentContainerStyle={styles.content}
      // A new sort or chapter replaces the cards in place: the list keeps its offset instead
      // of scrolling after the card that was on screen to wherever it has moved.
      maintainVisibleContentPosition={NO_ANCHORING}
      onScroll={(e) => onScroll(e.nativeEvent.contentOffset.y, maxOffset(e.nativeEvent))}
      scrollEventThrottle={16}
      refreshControl={refreshControl(pull)}
      ListFooterComponent={
        state.hasNext ? (
          <View style={styles.footer} testID={`${testID}-more`}>
            <ActivityIndicator color={argb(accent)} />
          </View>
        ) : null
      }
      testID={testID}
    />
  );
}

const NO_ANCHORING = { disabled: true } as const;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
  content: { paddingTop: 8 },
  footer: { paddingVertical: 16, alignItems: 'center' },
});

import { useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PagedListState } from '@/hooks/paged_list';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { PostSummary } from '@/models/post';
import { useTheme } from '@/providers/app_states';
import { ALERT_RED, HINT_GREY, INK, LINE_GREY, PAGE_BACKGROUND, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppBar } from '@/widgets/app_bar';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';

import type { CommunitySearch } from './community_search';
import { SearchResultCard } from './search_result_card';
import { useCommunitySearch } from './use_community_search';

function SearchAppBar({
  text,
  onChangeText,
  onSubmit,
  onClear,
  t,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  t: AppLocalizations;
}) {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <AppBar
      colors={theme.currentHeaderColors}
      onBack={() => navigation.canGoBack() && navigation.goBack()}
      backTestID="search-back"
      titleView={
        <View style={styles.field}>
          <AppIcon name="search" size={20} color={argb(WHITE)} />
          <AppTextInput
            value={text}
            onChangeText={onChangeText}
            // Typing alone never searches: only the keyboard's search key.
            onSubmitEditing={onSubmit}
            returnKeyType="search"
            placeholder={t.get('searchPlaceholder')}
            placeholderTextColor={argb(WHITE, 0.7)}
            cursorColor={argb(WHITE)}
            selectionColor={argb(WHITE, 0.4)}
            autoFocus
            multiline={false}
            style={styles.input}
            testID="search-field"
          />
          {text !== '' && (
            <Pressable onPress={onClear} hitSlop={8} accessibilityRole="button" testID="search-clear">
              <AppIcon name="close" size={20} color={argb(WHITE)} />
            </Pressable>
          )}
        </View>
      }
      // The field runs to the bar's end, short of a margin.
      actions={<View style={styles.barEnd} />}
    />
  );
}

function RecentSearches({ entries, accent, t, onPick, onRemove, onClearAll }: {
  entries: readonly string[];
  accent: number;
  t: AppLocalizations;
  onPick: (keyword: string) => void;
  onRemove: (keyword: string) => void;
  onClearAll: () => void;
}) {
  const endInset = useContentInset();
  return (
    <View style={styles.fill} testID="recent-searches">
      <View style={styles.recentHeader}>
        <AppText style={styles.recentTitle}>{t.get('recentSearches')}</AppText>
        {entries.length > 0 && (
          <Pressable onPress={onClearAll} hitSlop={8} accessibilityRole="button" testID="recent-clear-all">
            <AppText style={[styles.clearAll, { color: argb(accent) }]}>{t.get('clearAll')}</AppText>
          </Pressable>
        )}
      </View>
      {entries.length === 0 ? (
        <View style={styles.centre} testID="recent-empty">
          <AppIcon name="history" size={48} color={argb(LINE_GREY)} />
          <AppText style={styles.centreText}>{t.get('noRecentSearches')}</AppText>
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: endInset }}>
          {entries.map((keyword) => (
            <Pressable key={keyword} onPress={() => onPick(keyword)} style={styles.recentRow} testID={`recent-row-${keyword}`}>
              <AppIcon name="history" size={20} color={argb(HINT_GREY)} />
              <AppText style={styles.recentText} numberOfLines={1}>
                {keyword}
              </AppText>
              <Pressable onPress={() => onRemove(keyword)} hitSlop={8} accessibilityRole="button" testID={`recent-remove-${keyword}`}>
                <AppIcon name="close" size={18} color={argb(HINT_GREY)} />
              </Pressable>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function Results({ results, search, query, accent, t }: {
  results: PagedListState<PostSummary>;
  search: CommunitySearch;
  query: string;
  accent: number;
  t: AppLocalizations;
}) {
  const onOpen = useCallback((post: PostSummary) => void search.openResult(post), [search]);
  const endInset = useContentInset({ padding: 16 });
  if (results.error !== null) {
    return (
      <View style={styles.centre} testID="search-error">
        <AppIcon name="error_outline" size={48} color={argb(ALERT_RED)} />
        <AppText style={styles.errorText}>{results.error}</AppText>
        <Pressable onPress={() => search.performSearch(query)} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button" testID="search-retry">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Pressable>
      </View>
    );
  }
  if (results.items.length === 0) {
    return (
      <View style={styles.centre} testID="search-empty">
        <AppIcon name="search_off" size={56} color={argb(LINE_GREY)} />
        <AppText style={styles.emptyTitle}>{t.get('noSearchResults')}</AppText>
        <AppText style={styles.centreText}>{t.get('tryDifferentKeyword')}</AppText>
      </View>
    );
  }
  return (
    <FlashList
      data={results.items}
      keyExtractor={(post) => String(post.id)}
      renderItem={({ item }) => <SearchResultCard post={item} t={t} onOpen={onOpen} />}
      ListHeaderComponent={
        <AppText style={styles.resultsHeader} testID="search-results-header">
          {`${t.get('searchResults')} (${results.items.length}${results.hasNext ? '+' : ''})`}
        </AppText>
      }
      ListFooterComponent={
        results.hasNext ? (
          <View style={styles.footer} testID="search-more">
            <ActivityIndicator color={argb(accent)} />
          </View>
        ) : null
      }
      onScroll={(e) => {
        const n = e.nativeEvent;
        search.onScroll(n.contentOffset.y, n.contentSize.height - n.layoutMeasurement.height);
      }}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingBottom: endInset }}
      testID="search-results"
    />
  );
}

/** Finds board posts by keyword, newest first, with the member's last ten searches. */
export function CommunitySearchScreen() {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const { search, state, results } = useCommunitySearch();
  const [text, setText] = useState('');
  let body;
  if (results.loading && results.items.length === 0) {
    body = (
      <View style={styles.centre} testID="search-loading">
        <ActivityIndicator size="large" color={argb(accent)} />
      </View>
    );
  } else if (!results.firstLoadPending) {
    body = <Results results={results} search={search} query={state.query} accent={accent} t={t} />;
  } else {
    body = (
      <RecentSearches
        entries={state.recentSearches}
        accent={accent}
        t={t}
        onPick={(keyword) => {
          setText(keyword);
          search.performSearch(keyword);
        }}
        onRemove={search.removeRecentSearch}
        onClearAll={search.clearRecentSearches}
      />
    );
  }
  return (
    <View style={styles.page} testID="community-search">
      <SearchAppBar
        text={text}
        onChangeText={setText}
        onSubmit={() => search.performSearch(text)}
        onClear={() => {
          setText('');
          search.clearResults();
        }}
        t={t}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  fill: { flex: 1 },
  barEnd: { width: 12 },
  // Across the bar's title place (which stretches it), 40 high: a flex of its own would set its height to the content's.
  field: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 12, borderRadius: 20, backgroundColor: argb(WHITE, 0.2) },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0, fontSize: 15, color: argb(WHITE) },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  recentTitle: { fontSize: 15, fontWeight: '700', color: argb(INK) },
  clearAll: { fontSize: 13, fontWeight: '600' },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  recentText: { flex: 1, marginHorizontal: 12, fontSize: 15, color: argb(TEXT_MEDIUM) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { marginTop: 8, fontSize: 14, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  emptyTitle: { marginTop: 12, fontSize: 16, fontWeight: '700', color: argb(INK) },
  errorText: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { fontSize: 14, fontWeight: '600', color: argb(WHITE) },
  resultsHeader: { marginHorizontal: 16, marginTop: 16, marginBottom: 10, fontSize: 14, fontWeight: '700', color: argb(TEXT_MEDIUM) },
  footer: { paddingVertical: 16, alignItems: 'center' },
});

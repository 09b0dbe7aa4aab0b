import { memo, useEffect, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeOut,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type EntryAnimationsValues,
  type LayoutAnimation,
} from 'react-native-reanimated';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Webtoon } from '@/models/webtoon';
import { BLACK, FIELD_FILL, HINT_GREY, INK, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { FadeInNetworkImage } from '@/widgets/fade_in_network_image';
import { AppIcon, type IconName } from '@/widgets/icons';

import { ListPresence } from './list_presence';
import { TabEmpty, TabSpinner, tabRefreshControl } from './tab_states';


const COLUMNS = 3;

/** Webtoons in rows of three; the last row is filled up with gaps. */
export function gridRows<T>(items: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < items.length; i += COLUMNS) {
    const row: (T | null)[] = items.slice(i, i + COLUMNS);
    while (row.length < COLUMNS) row.push(null);
    rows.push(row);
  }
  return rows;
}

// The grid and the list replace each other: the new one fades in rising from 3 % of its height below.
const viewEntering = (values: EntryAnimationsValues): LayoutAnimation => {
  'worklet';
  const timing = { duration: 300, easing: Easing.inOut(Easing.ease) };
  return {
    initialValues: { opacity: 0, transform: [{ translateY: values.targetHeight * 0.03 }] },
    animations: { opacity: withTiming(1, timing), transform: [{ translateY: withTiming(0, timing) }] },
  };
};
const viewExiting = FadeOut.duration(300).easing(Easing.inOut(Easing.ease));

function ViewToggleButton({
  icon,
  active,
  onPress,
  accent,
  testID,
}: {
  icon: IconName;
  active: boolean;
  onPress: () => void;
  accent: number;
  testID: string;
}) {
  const on = useSharedValue(active ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(active ? 1 : 0, { duration: 200 }));
  }, [active, on]);
  const accentColor = argb(accent);
  const fill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], ['rgba(0, 0, 0, 0)', accentColor]),
  }));
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: active }} testID={testID}>
      <Animated.View style={[styles.toggle, fill]}>
        <AppIcon name={icon} size={18} color={argb(active ? WHITE : HINT_GREY)} />
      </Animated.View>
    </Pressable>
  );
}

const GridCell = memo(function GridCell({
  webtoon,
  accent,
  onOpen,
}: {
  webtoon: Webtoon;
  accent: number;
  onOpen: (webtoon: Webtoon) => void;
}) {
  return (
    <Pressable onPress={() => onOpen(webtoon)} style={styles.cell} accessibilityRole="button" testID={`webtoon-cell-${webtoon.id}`}>
      <View style={styles.cover}>
        <FadeInNetworkImage imageUrl={webtoon.thumbnailUrl} fadeInDuration={300} />
        {webtoon.genre !== null && (
          <View style={[styles.genreBadge, { backgroundColor: argb(accent) }]} testID="webtoon-genre-badge">
            <AppText style={styles.genreBadgeText} numberOfLines={1}>
              {webtoon.genre}
            </AppText>
          </View>
        )}
      </View>
      <AppText style={styles.cellTitle} numberOfLines={1}>
        {webtoon.title}
      </AppText>
      <AppText style={styles.cellAuthor} numberOfLines={1}>
        {webtoon.author}
      </AppText>
    </Pressable>
  );
});

const WebtoonCard = memo(function WebtoonCard({
  webtoon,
  accent,
  onOpen,
}: {
  webtoon: Webtoon;
  accent: number;
  onOpen: (webtoon: Webtoon) => void;
}) {
  return (
    <View style={styles.card}>
      <Pressable onPress={() => onOpen(webtoon)} style={styles.cardInner} accessibilityRole="button" testID={`webtoon-card-${webtoon.id}`}>
        <FadeInNetworkImage imageUrl={webtoon.thumbnailUrl} width={100} height={140} fadeInDuration={300} />
        <View style={styles.cardTexts}>
          <AppText style={styles.cardTitle} numberOfLines={2}>
            {webtoon.title}
          </AppText>
          <View style={styles.authorRow}>
            <AppIcon name="person" size={14} color={argb(HINT_GREY)} />
            <AppText style={styles.cardAuthor} numberOfLines={1}>
              {webtoon.author}
            </AppText>
          </View>
          {webtoon.genre !== null && (
            <View style={[styles.genreChip, { backgroundColor: argb(accent, 0.1) }]} testID="webtoon-genre-chip">
              <AppText style={[styles.genreChipText, { color: argb(accent) }]} numberOfLines={1}>
                {webtoon.genre}
              </AppText>
            </View>
          )}
          {webtoon.description !== null && webtoon.description !== '' && (
            <AppText style={styles.description} numberOfLines={2} testID="webtoon-description">
              {webtoon.description}
            </AppText>
          )}
        </View>
      </Pressable>
    </View>
  );
});

export interface WebtoonTabProps {
  readonly webtoons: readonly Webtoon[];
  readonly loading: boolean;
  readonly gridView: boolean;
  readonly scrollRef: Ref<ScrollView>;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onGridView: (grid: boolean) => void;
  readonly onScroll: (offset: number, max: number) => void;
  readonly onDetach: () => void;
  readonly onOpen: (webtoon: Webtoon) => void;
}

/** The webtoon tab: a spinner until the first load ends, the empty view, or the header over the grid or the list. */
export function WebtoonTab({
  webtoons,
  loading,
  gridView,
  scrollRef,
  accent,
  t,
  refreshing,
  onRefresh,
  onGridView,
  onScroll,
  onDetach,
  onOpen,
}: WebtoonTabProps) {
  if (loading) return <TabSpinner accent={accent} testID="webtoon-tab-loading" />;
  if (webtoons.length === 0) return <TabEmpty icon="menu_book" message={t.get('noWebtoons')} testID="webtoon-tab-empty" />;
  return (
    <>
      <ListPresence onGone={onDetach} />
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        onScroll={(e) => {
          const n = e.nativeEvent;
          onScroll(n.contentOffset.y, n.contentSize.height - n.layoutMeasurement.height);
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={tabRefreshControl(refreshing, onRefresh, accent)}
        testID="webtoon-scroll"
      >
        <View style={styles.headerRow}>
          <AppText style={styles.headerText}>{`${t.get('webtoon')} ${webtoons.length}${t.get('count')}`}</AppText>
          <View style={styles.toggles}>
            <ViewToggleButton icon="grid_view" active={gridView} onPress={() => onGridView(true)} accent={accent} testID="webtoon-grid-button" />
            <ViewToggleButton icon="view_list" active={!gridView} onPress={() => onGridView(false)} accent={accent} testID="webtoon-list-button" />
          </View>
        </View>
        {gridView ? (
          <Animated.View key="grid" entering={viewEntering} exiting={viewExiting} testID="webtoon-grid">
            {gridRows(webtoons).map((row, r) => (
              <View key={r} style={[styles.gridRow, r > 0 && styles.gridRowGap]}>
                {row.map((webtoon, c) =>
                  webtoon === null ? (
                    <View key={`gap${c}`} style={[styles.cellSpace, c > 0 && styles.cellGap]} />
                  ) : (
                    <View key={webtoon.id} style={[styles.cellSpace, c > 0 && styles.cellGap]}>
                      <GridCell webtoon={webtoon} accent={accent} onOpen={onOpen} />
                    </View>
                  ),
                )}
              </View>
            ))}
          </Animated.View>
        ) : (
          <Animated.View key="list" entering={viewEntering} exiting={viewExiting} testID="webtoon-list">
            {webtoons.map((webtoon) => (
              <WebtoonCard key={webtoon.id} webtoon={webtoon} accent={accent} onOpen={onOpen} />
            ))}
          </Animated.View>
        )}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 24 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  headerText: { flex: 1, fontSize: 15, fontWeight: '600', color: argb(INK) },
  toggles: { flexDirection: 'row', padding: 3, borderRadius: 8, backgroundColor: argb(FIELD_FILL) },
  toggle: { width: 34, height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  gridRow: { flexDirection: 'row' },
  gridRowGap: { marginTop: 16 },
  cellSpace: { flex: 1, aspectRatio: 0.55 },
  cellGap: { marginLeft: 12 },
  cell: { flex: 1 },
  cover: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  genreBadge: { position: 'absolute', top: 6, left: 6, maxWidth: '80%', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4 },
  genreBadgeText: { fontSize: 10, fontWeight: '600', color: argb(WHITE) },
  cellTitle: { marginTop: 6, fontSize: 13, fontWeight: '600', color: argb(INK) },
  cellAuthor: { marginTop: 2, fontSize: 11, color: argb(TEXT_SECONDARY) },
  card: {
    marginBottom: 12,
    borderRadius: 12,
    backgroundColor: argb(WHITE),
    elevation: 2,
    shadowColor: argb(BLACK),
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  cardInner: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  cardTexts: { flex: 1, padding: 12 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: argb(INK) },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  cardAuthor: { flexShrink: 1, marginLeft: 4, fontSize: 13, color: argb(TEXT_SECONDARY) },
  genreChip: { alignSelf: 'flex-start', marginTop: 8, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  genreChipText: { fontSize: 11, fontWeight: '600' },
  description: { marginTop: 8, fontSize: 13, lineHeight: 13 * 1.4, color: argb(TEXT_SECONDARY) },
});

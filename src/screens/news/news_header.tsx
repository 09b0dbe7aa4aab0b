import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AppLocalizations, TextKey } from '@/l10n/app_localizations';
import type { NewsCategory } from '@/models/news_category';
import { DIVIDER_GREY, INK, SURFACE_GREY, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import type { ExternalStore } from '@/utils/external_store';
import { AppText } from '@/widgets/app_text';
import { CollapsingHeaderView } from '@/widgets/collapsing_header_view';
import { AppIcon, type IconName } from '@/widgets/icons';

import { TAB_FEED, TAB_LOCAL, TAB_NOTICES } from './news_board';

const TABS: readonly { index: number; label: TextKey; on: IconName; off: IconName }[] = [
  { index: TAB_LOCAL, label: 'localNews', on: 'newspaper', off: 'newspaper_outlined' },
  { index: TAB_FEED, label: 'peskoDaily', on: 'rss_feed', off: 'rss_feed' },
  { index: TAB_NOTICES, label: 'notice', on: 'campaign', off: 'campaign_outlined' },
];

function TabButton({ label, icon, current, accent, onPress, testID }: { label: string; icon: IconName; current: boolean; accent: number; onPress: () => void; testID: string }) {
  const color = argb(current ? accent : TEXT_MEDIUM);
  return (
    <Pressable onPress={onPress} style={styles.tab} accessibilityRole="tab" accessibilityState={{ selected: current }} testID={testID}>
      <View style={styles.tabContent}>
        <AppIcon name={icon} size={16} color={color} />
        <AppText style={[styles.tabText, { color, fontWeight: current ? '600' : '500' }]} numberOfLines={1}>
          {label}
        </AppText>
      </View>
      <View style={[styles.underline, current && { backgroundColor: argb(accent) }]} />
    </Pressable>
  );
}

function Chip({ label, chosen, dimmed, accent, onPress, testID }: { label: string; chosen: boolean; dimmed: boolean; accent: number; onPress: () => void; testID: string }) {
  const fill = useSharedValue(chosen ? 1 : 0);
  const opacity = useSharedValue(dimmed ? 0.5 : 1);
  useEffect(() => {
    fill.set(withTiming(chosen ? 1 : 0, { duration: 200 }));
  }, [chosen, fill]);
  useEffect(() => {
    opacity.set(withTiming(dimmed ? 0.5 : 1, { duration: 150 }));
  }, [dimmed, opacity]);
  const white = argb(WHITE);
  const grey = argb(DIVIDER_GREY);
  const on = argb(accent);
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.value, [0, 1], [white, on]),
    borderColor: interpolateColor(fill.value, [0, 1], [grey, on]),
    opacity: opacity.value,
  }));
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityState={{ selected: chosen }} testID={testID}>
      <Animated.View style={[styles.chip, animated]}>
        <AppText style={[styles.chipText, { color: argb(chosen ? WHITE : INK) }]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  );
}

export interface NewsHeaderProps {
  readonly visibility: ExternalStore<boolean>;
  readonly t: AppLocalizations;
  readonly accent: number;
  readonly shownTab: number;
  readonly categories: readonly NewsCategory[];
  readonly chosenChip: number;
  /** The shown tab's list is loading: every chip but the chosen one is dimmed. */
  readonly dimChips: boolean;
  readonly onTab: (index: number) => void;
  readonly onChip: (index: number) => void;
}

/** The page's collapsing header: the three tabs and, on the two news tabs, the category chips. */
export function NewsHeader(p: NewsHeaderProps) {
  const visible = useSyncExternalStore(p.visibility.subscribe, p.visibility.get, p.visibility.get);
  const language = p.t.locale.languageCode;
  const chips = [p.t.get('all'), ...p.categories.map((c) => c.getLocalizedName(language))];
  return (
    <CollapsingHeaderView visible={visible} testID="news-header">
      <View style={styles.tabRow}>
        {TABS.map((tab) => {
          const current = tab.index === p.shownTab;
          return (
            <TabButton
              key={tab.index}
              label={p.t.get(tab.label)}
              icon={current ? tab.on : tab.off}
              current={current}
              accent={p.accent}
              onPress={() => p.onTab(tab.index)}
              testID={`news-tab-${tab.index}`}
            />
          );
        })}
      </View>
      <View style={styles.divider} />
      {p.shownTab !== TAB_NOTICES && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} testID="news-chips">
          {chips.map((label, i) => (
            <Chip
              key={i === 0 ? 'all' : p.categories[i - 1].id}
              label={label}
              chosen={i === p.chosenChip}
              dimmed={p.dimChips && i !== p.chosenChip}
              accent={p.accent}
              onPress={() => p.onChip(i)}
              testID={`news-chip-${i}`}
            />
          ))}
        </ScrollView>
      )}
    </CollapsingHeaderView>
  );
}

const styles = StyleSheet.create({
  tabRow: { flexDirection: 'row', backgroundColor: argb(WHITE) },
  tab: { flex: 1 },
  tabContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, height: 46 },
  tabText: { flexShrink: 1, marginLeft: 5, fontSize: 14 },
  underline: { height: 3 },
  divider: { height: 1, backgroundColor: argb(SURFACE_GREY) },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: argb(WHITE) },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 18, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '500' },
});

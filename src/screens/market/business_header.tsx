import { useSyncExternalStore, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { ProductSortType } from '@/models/product_sort_type';
import { DIVIDER_GREY, FIELD_FILL, INK, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import type { ExternalStore } from '@/utils/external_store';
import { AppText } from '@/widgets/app_text';
import { CollapsingHeaderView } from '@/widgets/collapsing_header_view';
import { DropArrow } from '@/widgets/drop_arrow';
import { AppIcon, type IconName } from '@/widgets/icons';

import { TAB_PRODUCTS, TAB_VIDEOS, TAB_WEBTOONS } from './business_hub';
import type { CategoryIconName } from './category_icons';


function TabButton({
  icon,
  label,
  current,
  accent,
  onPress,
  anchorRef,
  arrow,
  testID,
}: {
  icon: IconName;
  label: string;
  current: boolean;
  accent: number;
  onPress: () => void;
  anchorRef?: Ref<View>;
  arrow?: boolean;
  testID: string;
}) {
  const color = argb(current ? accent : TEXT_SECONDARY);
  return (
    <Pressable
      ref={anchorRef}
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      testID={testID}
    >
      <View style={styles.tabContent}>
        <AppIcon name={icon} size={18} color={color} />
        {/* A third of the width: a long category name (or a large font) shrinks its text to fit. */}
        <AppText
          style={[styles.tabText, { color, fontWeight: current ? '600' : '500' }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {label}
        </AppText>
        {arrow !== undefined && <DropArrow shown={arrow} color={accent} />}
      </View>
      <View style={[styles.underline, current && { backgroundColor: argb(accent) }]} />
    </Pressable>
  );
}

export interface BusinessHeaderProps {
  readonly visibility: ExternalStore<boolean>;
  readonly t: AppLocalizations;
  readonly accent: number;
  readonly displayedTab: number;
  readonly settledTab: number;
  readonly categoryLabel: string;
  readonly categoryIcon: CategoryIconName;
  /** The category tab, which the menu opens under. */
  readonly categoryTabRef: Ref<View>;
  readonly total: number;
  readonly sort: ProductSortType;
  readonly onCategoryTab: () => void;
  readonly onTab: (index: number) => void;
  readonly onSort: (sort: ProductSortType) => void;
}

/** The hub's collapsing header: the three tabs and, on the products tab, the total and the sort pills. */
export function BusinessHeader(p: BusinessHeaderProps) {
  const visible = useSyncExternalStore(p.visibility.subscribe, p.visibility.get, p.visibility.get);
  const { t } = p;
  return (
    <CollapsingHeaderView visible={visible} testID="business-header">
      <View style={styles.tabRow}>
        <TabButton
          icon={p.categoryIcon}
          label={p.categoryLabel}
          current={p.displayedTab === TAB_PRODUCTS}
          accent={p.accent}
          onPress={p.onCategoryTab}
          anchorRef={p.categoryTabRef}
          arrow={p.displayedTab === TAB_PRODUCTS}
          testID="hub-tab-products"
        />
        <TabButton
          icon="play_circle_outline"
          label={t.get('youtube')}
          current={p.displayedTab === TAB_VIDEOS}
          accent={p.accent}
          onPress={() => p.onTab(TAB_VIDEOS)}
          testID="hub-tab-videos"
        />
        <TabButton
          icon="menu_book"
          label={t.get('webtoon')}
          current={p.displayedTab === TAB_WEBTOONS}
          accent={p.accent}
          onPress={() => p.onTab(TAB_WEBTOONS)}
          testID="hub-tab-webtoons"
        />
      </View>
      <View style={styles.divider} />
      {p.settledTab === TAB_PRODUCTS && (
        <View style={styles.sortRow} testID="product-sort-row">
          <AppText style={styles.total}>{`${t.get('total')} ${p.total}${t.get('count')}`}</AppText>
          {ProductSortType.values.map((sort) => {
            const on = sort === p.sort;
            return (
              <Pressable
                key={sort.value}
                onPress={() => {
                  if (!on) p.onSort(sort);
                }}
                style={[styles.pill, { backgroundColor: argb(on ? p.accent : FIELD_FILL) }]}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                testID={`product-sort-${sort.value}`}
              >
                <AppText style={[styles.pillText, { color: argb(on ? WHITE : INK) }]}>{t.get(sort.labelKey)}</AppText>
              </Pressable>
            );
          })}
        </View>
      )}
    </CollapsingHeaderView>
  );
}

const styles = StyleSheet.create({
  tabRow: { flexDirection: 'row', backgroundColor: argb(WHITE) },
  tab: { flex: 1 },
  tabContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6, height: 46 },
  tabText: { flexShrink: 1, marginLeft: 5, fontSize: 14 },
  underline: { height: 3 },
  divider: { height: 1, backgroundColor: argb(DIVIDER_GREY) },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8, backgroundColor: argb(WHITE) },
  total: { flex: 1, fontSize: 13, color: argb(TEXT_MEDIUM) },
  pill: { marginLeft: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  pillText: { fontSize: 13, fontWeight: '500' },
});

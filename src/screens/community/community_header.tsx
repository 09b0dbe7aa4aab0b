import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/app_localizations';
import { PostSortType } from '@/models/post_sort_type';
import { DIVIDER_GREY, INK, PAGE_BACKGROUND, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import type { ExternalStore } from '@/utils/external_store';
import { AppText } from '@/widgets/app_text';
import { CollapsingHeaderView } from '@/widgets/collapsing_header_view';
import { DropArrow } from '@/widgets/drop_arrow';
import { AppIcon } from '@/widgets/icons';

import { TAB_GLOBAL, TAB_MY_CHAPTER } from './community_board';

function SortChips({
  chosen,
  accent,
  t,
  onChoose,
  testPrefix,
}: {
  chosen: PostSortType;
  accent: number;
  t: AppLocalizations;
  onChoose: (sort: PostSortType) => void;
  testPrefix: string;
}) {
  return (
    <View style={styles.chips}>
      {PostSortType.values.map((sort) => {
        const on = sort === chosen;
        return (
          <Pressable
            key={sort.value}
            onPress={() => onChoose(sort)}
            style={[styles.chip, { backgroundColor: argb(on ? accent : PAGE_BACKGROUND) }]}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`${testPrefix}-${sort.value}`}
          >
            <AppText style={[styles.chipText, { color: argb(on ? WHITE : INK) }]}>{t.get(sort.labelKey)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function SortRow(props: {
  total: number;
  chosen: PostSortType;
  accent: number;
  t: AppLocalizations;
  onChoose: (sort: PostSortType) => void;
  testPrefix: string;
}) {
  const { t, total } = props;
  return (
    <View style={styles.sortRow} testID={`${props.testPrefix}-row`}>
      <AppText style={styles.total}>{`${t.get('total')} ${total}${t.get('count')}`}</AppText>
      <SortChips {...props} />
    </View>
  );
}

export interface CommunityHeaderProps {
  readonly visibility: ExternalStore<boolean>;
  readonly t: AppLocalizations;
  readonly accent: number;
  readonly currentTab: number;
  readonly myChapterName: string | null;
  /** The right half's label. */
  readonly globalLabel: string;
  readonly sortType: PostSortType;
  readonly total: number;
  readonly onSort: (sort: PostSortType) => void;
  /** Set in the honor scope on the global tab: its sort row replaces the board's, or none. */
  readonly honorSort: { sortType: PostSortType; total: number; onSort: (sort: PostSortType) => void } | 'none' | null;
  readonly onMyChapterTap: () => void;
  readonly onGlobalTap: () => void;
  readonly onGlobalLongPress: () => void;
}

/** The board's collapsing header: the two-scope row over the sort row. */
export function CommunityHeader(p: CommunityHeaderProps) {
  const visible = useSyncExternalStore(p.visibility.subscribe, p.visibility.get, p.visibility.get);
  const onGlobal = p.currentTab === TAB_GLOBAL;
  const half = (current: boolean) => ({
    text: { color: argb(current ? p.accent : TEXT_MEDIUM), fontWeight: current ? ('600' as const) : ('500' as const) },
    line: current ? { backgroundColor: argb(p.accent) } : null,
  });
  const mine = half(p.currentTab === TAB_MY_CHAPTER);
  const global = half(onGlobal);
  return (
    <CollapsingHeaderView visible={visible} testID="community-header">
      <View style={styles.scopeRow}>
        <Pressable onPress={p.onMyChapterTap} style={styles.half} accessibilityRole="tab" testID="scope-my-chapter">
          <View style={styles.halfContent}>
            <AppIcon name="home" size={18} color={mine.text.color} />
            <AppText style={[styles.halfText, mine.text]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
              {p.myChapterName ?? p.t.get('myChapter')}
            </AppText>
          </View>
          <View style={[styles.underline, mine.line]} />
        </Pressable>
        <Pressable
          onPress={p.onGlobalTap}
          onLongPress={p.onGlobalLongPress}
          style={styles.half}
          accessibilityRole="tab"
          testID="scope-global"
        >
          <View style={styles.halfContent}>
            <AppIcon name="public" size={18} color={global.text.color} />
            <AppText style={[styles.halfText, global.text]} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8}>
              {p.globalLabel}
            </AppText>
            <DropArrow shown={onGlobal} color={p.accent} />
          </View>
          <View style={[styles.underline, global.line]} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {p.honorSort === null ? (
        <SortRow total={p.total} chosen={p.sortType} accent={p.accent} t={p.t} onChoose={p.onSort} testPrefix="sort" />
      ) : (
        p.honorSort !== 'none' && (
          <SortRow
            total={p.honorSort.total}
            chosen={p.honorSort.sortType}
            accent={p.accent}
            t={p.t}
            onChoose={p.honorSort.onSort}
            testPrefix="honor-sort"
          />
        )
      )}
    </CollapsingHeaderView>
  );
}

const styles = StyleSheet.create({
  scopeRow: { flexDirection: 'row' },
  half: { flex: 1 },
  // A long chapter name (or a large font) takes a second line, then shrinks, rather than ending in an ellipsis.
  halfContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, paddingVertical: 4, minHeight: 46 },
  halfText: { flexShrink: 1, marginLeft: 6, fontSize: 15, textAlign: 'center' },
  underline: { height: 3 },
  divider: { height: 1, backgroundColor: argb(DIVIDER_GREY) },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  // The count keeps its width; chips that don't fit beside it go to a second line.
  total: { flexGrow: 1, flexShrink: 0, marginRight: 8, fontSize: 13, color: argb(TEXT_MEDIUM) },
  chips: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: 6 },
  chip: { marginLeft: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16 },
  chipText: { fontSize: 13, fontWeight: '500' },
});

import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import { useTheme } from '@/providers/app_states';
import { DIVIDER_GREY, FIELD_FILL, HINT_GREY, INK, LINE_GREY, TEXT_MEDIUM, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { showDialog } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';

export interface ChapterSearchSheetProps {
  /**
   * Every chapter the member can pick, in the order shown, as the opener holds
   * them now: read when the sheet opens and at each change of the search text,
   * so that a list that arrives later shows at the next change.
   */
  readonly chapters: () => readonly Chapter[];
  /** None: all chapters. */
  readonly selectedChapter: Chapter | null;
  /** The opener shows the honor scope: the all-chapters entry is then not marked. */
  readonly isHonorSelected: boolean;
  /** Every pick, a chapter or none for all; the opener closes the sheet. */
  readonly onChapterSelected: (chapter: Chapter | null) => void;
  /** With it, an honor society entry follows the all-chapters entry; the opener closes the sheet. */
  readonly onHonorSelected?: () => void;
}

/**
 * The chapters whose localized name, name, any name by language, country or
 * city contains the query, whatever the case; an empty query keeps all. The
 * query is neither trimmed nor lower-cased by locale.
 */
export function filterChapters(chapters: readonly Chapter[], query: string, languageCode: string): readonly Chapter[] {
  if (query.length === 0) return chapters;
  const q = query.toLowerCase();
  const has = (text: string | null | undefined) => (text ?? '').toLowerCase().includes(q);
  return chapters.filter(
    (c) =>
      has(c.getLocalizedName(languageCode)) ||
      has(c.name) ||
      Object.values(c.names ?? {}).some(has) ||
      has(c.country) ||
      has(c.city),
  );
}

/** The chapter picker: a search over every chapter, an all-chapters entry, and the current pick marked. */
export function ChapterSearchSheet({ chapters, selectedChapter, isHonorSelected, onChapterSelected, onHonorSelected }: ChapterSearchSheetProps) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const { height } = useWindowDimensions();
  const language = t.locale.languageCode;
  const [query, setQuery] = useState('');
  const [filtered, setFiltered] = useState<readonly Chapter[]>(() => chapters());
  const filter = (text: string) => {
    setQuery(text);
    setFiltered(filterChapters(chapters(), text, language));
  };
  const allMarked = selectedChapter === null && !isHonorSelected;
  const endInset = useContentInset();
  return (
    <View style={[styles.panel, { height: height * 0.7 }]} testID="chapter-sheet">
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <AppText style={styles.title}>{t.get('selectChapter')}</AppText>
        {selectedChapter !== null && (
          <Pressable onPress={() => onChapterSelected(null)} style={styles.viewAll} testID="chapter-sheet-view-all">
            <AppText style={[styles.viewAllText, { color: argb(accent) }]}>{t.get('viewAll')}</AppText>
          </Pressable>
        )}
      </View>
      <View style={styles.search}>
        <AppIcon name="search" size={22} color={argb(HINT_GREY)} />
        <AppTextInput
          value={query}
          onChangeText={filter}
          placeholder={t.get('searchChapterHint')}
          placeholderTextColor={argb(HINT_GREY)}
          style={styles.searchInput}
          testID="chapter-sheet-search"
        />
        {query.length > 0 && (
          <Pressable onPress={() => filter('')} hitSlop={8} accessibilityRole="button" testID="chapter-sheet-clear">
            <AppIcon name="clear" size={20} color={argb(HINT_GREY)} />
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={() => onChapterSelected(null)}
        style={[styles.row, allMarked && { backgroundColor: argb(accent, 0.1) }]}
        accessibilityState={{ selected: allMarked }}
        testID="chapter-sheet-all"
      >
        <View style={styles.flagBox}>
          <AppText style={styles.flag}>🌍</AppText>
        </View>
        <View style={styles.rowText}>
          <AppText style={styles.rowTitle}>{t.get('allChapters')}</AppText>
          <AppText style={styles.rowSub}>{t.get('allChaptersDesc')}</AppText>
        </View>
        {allMarked && <AppIcon name="check_circle" size={22} color={argb(accent)} />}
      </Pressable>
      {onHonorSelected !== undefined && (
        <Pressable
          onPress={onHonorSelected}
          style={[styles.row, isHonorSelected && { backgroundColor: argb(accent, 0.1) }]}
          accessibilityState={{ selected: isHonorSelected }}
          testID="chapter-sheet-honor"
        >
          <View style={styles.flagBox}>
            <AppText style={styles.flag}>🏆</AppText>
          </View>
          <View style={styles.rowText}>
            <AppText style={styles.rowTitle}>{t.get('honorSociety')}</AppText>
          </View>
          {isHonorSelected && <AppIcon name="check_circle" size={22} color={argb(accent)} />}
        </Pressable>
      )}
      <View style={styles.divider} />
      {filtered.length === 0 ? (
        <View style={styles.empty} testID="chapter-sheet-empty">
          <AppIcon name="search_off" size={48} color={argb(LINE_GREY)} />
          <AppText style={styles.emptyText}>{t.get('noSearchResults')}</AppText>
        </View>
      ) : (
        <FlatList
          data={filtered}
          keyExtractor={(c) => String(c.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: endInset }}
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => {
            const marked = selectedChapter !== null && item.id === selectedChapter.id;
            return (
              <Pressable
                onPress={() => onChapterSelected(item)}
                style={[styles.row, marked && { backgroundColor: argb(accent, 0.1) }]}
                accessibilityState={{ selected: marked }}
                testID={`chapter-sheet-${item.id}`}
              >
                <View style={styles.flagBox}>
                  <AppText style={styles.flag}>{item.flag}</AppText>
                </View>
                <View style={styles.rowText}>
                  <AppText style={styles.rowTitle}>{item.getLocalizedName(language)}</AppText>
                  <AppText style={styles.rowSub}>{item.country}</AppText>
                </View>
                {marked && <AppIcon name="check_circle" size={22} color={argb(accent)} />}
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

function Separator() {
  return <View style={styles.divider} />;
}

/**
 * Opens the picker as a bottom sheet; `onChapterSelected` gets each pick with
 * a `close` that takes the sheet away. Completes when the sheet is gone.
 */
export function showChapterSearchSheet(
  props: Omit<ChapterSearchSheetProps, 'onChapterSelected' | 'onHonorSelected'> & {
    onChapterSelected: (chapter: Chapter | null, close: () => void) => void;
    onHonorSelected?: (close: () => void) => void;
  },
): Promise<void> {
  const onHonor = props.onHonorSelected;
  return showDialog<void>(
    (close) => (
      <ChapterSearchSheet
        chapters={props.chapters}
        selectedChapter={props.selectedChapter}
        isHonorSelected={props.isHonorSelected}
        onChapterSelected={(chapter) => props.onChapterSelected(chapter, () => close())}
        onHonorSelected={onHonor && (() => onHonor(() => close()))}
      />
    ),
    { placement: 'bottom' },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  // Shrinks to the room above the keyboard while the member types a query.
  panel: { flexShrink: 1, backgroundColor: argb(WHITE), borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, backgroundColor: argb(LINE_GREY) },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: argb(INK) },
  viewAll: { paddingHorizontal: 8, paddingVertical: 6 },
  viewAllText: { fontSize: 14, fontWeight: '600' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: argb(FIELD_FILL),
  },
  searchInput: { flex: 1, fontSize: 15, color: argb(INK), paddingHorizontal: 8, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  flagBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: argb(FIELD_FILL),
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 22 },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '700', color: argb(INK) },
  rowSub: { fontSize: 13, color: argb(TEXT_MEDIUM), marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM) },
});

import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useBackAction } from '@/hooks/use_back_action';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import { pushForResult, useRouteResult, type RootStackParamList } from '@/navigation';
import { log } from '@/platform/log';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import {
  ALERT_RED,
  DEEP_ORANGE,
  INK,
  PAGE_BACKGROUND,
  TEXT_MEDIUM,
  WARNING_BOX_BORDER,
  WARNING_BOX_FILL,
  WARNING_BOX_TEXT,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

/** "USA · New York", or the country alone. */
export function chapterPlace(chapter: Chapter): string {
  return chapter.city ? `${chapter.country} · ${chapter.city}` : chapter.country;
}

/** Every chapter, then the member's own; without the member the chapter is none. Fails when the list fails. */
export async function loadChapterData(api: Pick<ApiService, 'getChapters' | 'getMe'>) {
  const chapters = await api.getChapters();
  let current: Chapter | null = null;
  try {
    current = (await api.getMe()).chapter;
  } catch {
    // Without the member the list still shows, every chapter with its join chip.
  }
  return { chapters, current };
}

interface ChangeChapterState {
  readonly chapters: readonly Chapter[];
  readonly currentChapter: Chapter | null;
  readonly loading: boolean;
  readonly error: string | null;
}

/** The chapters, the member's own, the join hand-off, and the changed flag the screen closes with. */
function useChangeChapterScreen(t: AppLocalizations) {
  const route = useRoute<RouteProp<RootStackParamList, 'ChangeChapter'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  const isShown = useIsMounted();
  const [api] = useState(() => new ApiService());
  const [state, setState] = useState<ChangeChapterState>({ chapters: [], currentChapter: null, loading: true, error: null });
  const changed = useRef(false);
  const texts = useRef(t);
  useEffect(() => {
    texts.current = t;
  }, [t]);

  /** Fetches and stores; the caller shows the loading state. */
  const fetchData = useCallback(
    () =>
      loadChapterData(api).then(
        ({ chapters, current }) => {
          if (isShown()) setState({ chapters, currentChapter: current, loading: false, error: null });
        },
        (e: unknown) => {
          log(`[ChangeChapterScreen] Failed to load data: ${failureKind(e)}`);
          if (isShown()) setState((s) => ({ ...s, loading: false, error: texts.current.get('dataLoadFailed') }));
        },
      ),
    [api, isShown],
  );

  useEffect(() => {
    void fetchData();
  }, [fetchData]);

  const load = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    void fetchData();
  }, [fetchData]);

  const join = useCallback(
    async (chapter: Chapter) => {
      const current = state.currentChapter;
      if (current !== null && chapter.id === current.id) return;
      const joined = await pushForResult<boolean, 'ChapterJoin'>('ChapterJoin', {
        targetChapter: { ...chapter },
        currentChapter: current === null ? null : { ...current },
      });
      if (joined === true && isShown()) {
        changed.current = true;
        load();
      }
    },
    [state.currentChapter, isShown, load],
  );

  // The screen always answers whether the member's chapter changed, whichever way back is taken.
  const leave = useCallback(() => close(changed.current), [close]);
  useBackAction(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
  );

  return { state, load, join, leave };
}

function ChapterRow({
  chapter,
  isCurrent,
  accent,
  language,
  t,
  onJoin,
}: {
  chapter: Chapter;
  isCurrent: boolean;
  accent: number;
  language: string;
  t: AppLocalizations;
  onJoin: (chapter: Chapter) => void;
}) {
  return (
    <View
      style={[styles.row, isCurrent && { backgroundColor: argb(accent, 0.1), borderColor: argb(accent), borderWidth: 2 }]}
      testID={`chapter-row-${chapter.id}`}
    >
      <View style={styles.flagTile}>
        <AppText style={styles.flag}>{chapter.flag}</AppText>
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.rowName, isCurrent && styles.rowNameCurrent]}>{chapter.getLocalizedName(language)}</AppText>
        <AppText style={styles.rowPlace}>{chapterPlace(chapter)}</AppText>
      </View>
      {isCurrent ? (
        <View style={[styles.chip, { backgroundColor: argb(accent), borderColor: argb(accent) }]} testID={`chapter-active-${chapter.id}`}>
          <AppText style={[styles.chipText, { color: argb(WHITE) }]}>{t.get('membershipActive')}</AppText>
        </View>
      ) : (
        <Pressable
          onPress={() => onJoin(chapter)}
          style={[styles.chip, { borderColor: argb(accent) }]}
          accessibilityRole="button"
          testID={`chapter-join-${chapter.id}`}
        >
          <AppText style={[styles.chipText, { color: argb(accent) }]}>{t.get('joinChapter')}</AppText>
        </Pressable>
      )}
    </View>
  );
}

/** The member's chapter and every chapter of the service, each other one with its way to join. */
export function ChangeChapterScreen() {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const language = t.locale.languageCode;
  const { state, load, join, leave } = useChangeChapterScreen(t);
  const current = state.currentChapter;
  const endInset = useContentInset({ padding: 16 });

  let body;
  if (state.loading) {
    body = (
      <View style={styles.centre} testID="change-chapter-loading">
        <ActivityIndicator color={argb(accent)} />
      </View>
    );
  } else if (state.error !== null) {
    body = (
      <View style={styles.centre} testID="change-chapter-error">
        <AppIcon name="error_outline" size={48} color={argb(ALERT_RED)} />
        <AppText style={styles.errorText}>{state.error}</AppText>
        <Pressable onPress={load} style={[styles.retry, { backgroundColor: argb(accent) }]} accessibilityRole="button">
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={state.chapters}
        keyExtractor={(c) => String(c.id)}
        contentContainerStyle={[styles.list, { paddingBottom: endInset }]}
        ListHeaderComponent={
          <>
            {current !== null && (
              <View style={[styles.currentCard, { backgroundColor: argb(accent, 0.1) }]} testID="current-chapter-card">
                <AppText style={styles.currentFlag}>{current.flag}</AppText>
                <View style={styles.rowText}>
                  <AppText style={styles.currentLabel}>{t.get('currentMembership')}</AppText>
                  <AppText style={[styles.currentName, { color: argb(accent) }]}>{current.getLocalizedName(language)}</AppText>
                </View>
              </View>
            )}
            <View style={styles.warning}>
              <AppIcon name="info_outline" size={20} color={argb(DEEP_ORANGE)} />
              <AppText style={styles.warningText}>{t.get('chapterChangeWarning')}</AppText>
            </View>
          </>
        }
        renderItem={({ item }) => (
          <ChapterRow
            chapter={item}
            isCurrent={current !== null && item.id === current.id}
            accent={accent}
            language={language}
            t={t}
            onJoin={(c) => void join(c)}
          />
        )}
      />
    );
  }
  return (
    <View style={styles.page} testID="change-chapter-screen">
      <InfoPageAppBar title={t.get('myChapterTitle')} onBack={leave} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
  list: { padding: 16 },
  currentCard: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 16, marginBottom: 12 },
  currentFlag: { fontSize: 32 },
  currentLabel: { fontSize: 13, color: argb(TEXT_MEDIUM) },
  currentName: { marginTop: 2, fontSize: 18, fontWeight: '700' },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: argb(WARNING_BOX_FILL),
    borderColor: argb(WARNING_BOX_BORDER),
  },
  warningText: { flex: 1, marginLeft: 8, fontSize: 13, lineHeight: 19, color: argb(WARNING_BOX_TEXT) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: argb(WHITE),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  flagTile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: argb(PAGE_BACKGROUND),
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { fontSize: 22 },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 15, fontWeight: '500', color: argb(INK) },
  rowNameCurrent: { fontWeight: '700' },
  rowPlace: { marginTop: 2, fontSize: 13, color: argb(TEXT_MEDIUM) },
  chip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
  chipText: { fontSize: 13, fontWeight: '600' },
});

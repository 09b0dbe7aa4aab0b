import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import type { Survey } from '@/models/survey';
import { pushRoute } from '@/navigation';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ALERT_RED, LINE_GREY, TEXT_MEDIUM, TEXT_SECONDARY, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { TabPager, type TabPagerHandle } from '@/widgets/tab_pager';

import { SurveyCard } from './survey_card';
import type { SurveyKind } from './survey_kinds';
import { SurveyLists, TAB_ACTIVE, TAB_COMPLETED, tabView, type SurveyTab } from './survey_list_logic';

interface TabPageProps {
  readonly lists: SurveyLists;
  readonly tab: SurveyTab;
  readonly kind: SurveyKind;
  readonly accent: number;
  readonly t: AppLocalizations;
  readonly onOpen: (item: Survey, isActive: boolean) => void;
}

/** One tab: its spinner, its error with retry, its empty text, or its cards. */
function TabPage({ lists, tab, kind, accent, t, onOpen }: TabPageProps) {
  const store = lists.tabs[tab];
  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const testID = `survey-tab-${tab}`;
  const reload = useCallback(() => void lists.load(tab), [lists, tab]);
  const isActive = tab === TAB_ACTIVE;
  const endInset = useContentInset({ padding: 12 });
  switch (tabView(state)) {
    case 'loading':
      return (
        <View style={styles.centre} testID={`${testID}-loading`}>
          <ActivityIndicator color={argb(accent)} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.centre} testID={`${testID}-error`}>
          <AppIcon name="error_outline" size={48} color={argb(ALERT_RED)} />
          <AppText style={styles.message}>{state.error}</AppText>
          <Pressable
            onPress={reload}
            style={[styles.retry, { backgroundColor: argb(accent) }]}
            accessibilityRole="button"
            testID={`${testID}-retry`}
          >
            <AppText style={styles.retryText}>{t.get('retry')}</AppText>
          </Pressable>
        </View>
      );
    case 'empty':
      return (
        <View style={styles.centre} testID={`${testID}-empty`}>
          <AppIcon name={kind.list.emptyIcon} size={64} color={argb(LINE_GREY)} />
          <AppText style={styles.message}>{t.get(kind.list.emptyTexts[tab])}</AppText>
        </View>
      );
    case 'list':
      return (
        <FlashList
          data={state.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => (
            <SurveyCard item={item} isActive={isActive} kind={kind.list} accent={accent} t={t} onOpen={onOpen} />
          )}
          contentContainerStyle={[styles.listContent, { paddingBottom: endInset }]}
          refreshControl={
            // The pull only starts the load: the spinner view takes the list's place until the reply.
            <RefreshControl refreshing={false} onRefresh={reload} colors={[argb(accent)]} tintColor={argb(accent)} />
          }
          testID={`${testID}-list`}
        />
      );
  }
}

function TabBar({
  titles,
  position,
  selected,
  accent,
  onTap,
}: {
  titles: readonly [string, string];
  position: Animated.Value;
  selected: number;
  accent: number;
  onTap: (index: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const tabWidth = width / titles.length;
  return (
    <View style={styles.tabBar} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="survey-tab-bar">
      {titles.map((title, i) => (
        <Pressable
          key={title}
          onPress={() => onTap(i)}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: selected === i }}
          testID={`survey-tab-button-${i}`}
        >
          <AppText style={[styles.tabTitle, { color: argb(selected === i ? accent : TEXT_MEDIUM) }]}>{title}</AppText>
        </Pressable>
      ))}
      <Animated.View
        style={[
          styles.indicator,
          { width: tabWidth, backgroundColor: argb(accent), transform: [{ translateX: Animated.multiply(position, tabWidth) }] },
        ]}
      />
    </View>
  );
}

/**
 * The active and completed lists of one kind, under their tab bar: the body
 * both the survey page and the votes page are made of.
 */
export function SurveyListsView({ kind }: { kind: SurveyKind }) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();
  const [lists] = useState(
    () => new SurveyLists({ api: new ApiService(), type: kind.list.type, logTag: kind.list.logTag, isShown }),
  );
  useEffect(() => {
    void lists.start();
  }, [lists]);

  const pager = useRef<TabPagerHandle>(null);
  const [position] = useState(() => new Animated.Value(0));
  const [selected, setSelected] = useState(0);
  const onPosition = useCallback(
    (value: number) => {
      position.setValue(value);
      // A title takes the colour once the pages are more than half way over.
      setSelected(Math.round(value));
    },
    [position],
  );
  const onOpen = useCallback(
    (item: Survey, isActive: boolean) => void pushRoute(kind.detailRoute, { item, isActive }),
    [kind],
  );
  const pageProps = { lists, kind, accent, t, onOpen };
  return (
    <View style={styles.fill}>
      <TabBar
        titles={[t.get(kind.list.tabTitles[0]), t.get(kind.list.tabTitles[1])]}
        position={position}
        selected={selected}
        accent={accent}
        onTap={(index) => pager.current?.setPage(index)}
      />
      <TabPager ref={pager} style={styles.fill} onPosition={onPosition} onSettled={setSelected} testID="survey-pager">
        <View key="active" style={styles.fill}>
          <TabPage {...pageProps} tab={TAB_ACTIVE} />
        </View>
        <View key="completed" style={styles.fill}>
          <TabPage {...pageProps} tab={TAB_COMPLETED} />
        </View>
      </TabPager>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  message: { fontSize: 15, color: argb(TEXT_SECONDARY), textAlign: 'center' },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, elevation: 2 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
  listContent: { padding: 12 },
  tabBar: { flexDirection: 'row', backgroundColor: argb(WHITE) },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { fontSize: 15, fontWeight: '600' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3 },
});

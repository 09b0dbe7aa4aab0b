import { memo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppLocalizations } from '@/l10n/app_localizations';
import type { Inquiry } from '@/models/inquiry';
import { useTheme } from '@/providers/app_states';
import {
  FIELD_ERROR_RED,
  FIELD_INK,
  HINT_GREY,
  INK,
  LINE_GREY,
  PAGE_BACKGROUND,
  SUCCESS_GREEN,
  TEXT_LIGHT,
  TEXT_MEDIUM,
  WARNING_ORANGE,
  WHITE,
} from '@/theme/palette';
import { argb } from '@/utils/color';
import { shortDayFormat } from '@/utils/relative_time';
import { AppText, AppTextInput } from '@/widgets/app_text';
import { useContentInset, useMenuRoom } from '@/widgets/content_inset';
import { AppIcon, type IconName } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { KeyboardAwareForm } from '@/widgets/keyboard_aware_form';
import { TabPager, type TabPagerHandle } from '@/widgets/tab_pager';

import { inquiryBadge, inquiryCategoryKey, TAB_NEW_INQUIRY } from './contact_logic';
import { showInquiryDetail } from './inquiry_detail_sheet';
import { useContactScreen, type ContactScreenModel } from './use_contact_screen';


const TABS: readonly { icon: IconName; label: 'newInquiry' | 'inquiryHistory' }[] = [
  { icon: 'edit', label: 'newInquiry' },
  { icon: 'history', label: 'inquiryHistory' },
];

interface ContactTabBarProps {
  shown: number;
  onSelect: (index: number) => void;
  themeColor: number;
  t: AppLocalizations;
}

/** The two tabs on the app bar's gradient: the shown one a white pill. */
function ContactTabBar({ shown, onSelect, themeColor, t }: ContactTabBarProps) {
  return (
    <View style={styles.tabBar}>
      {TABS.map((tab, i) => {
        const selected = i === shown;
        const color = selected ? argb(themeColor) : argb(WHITE, 0.8);
        return (
          <Pressable
            key={tab.label}
            onPress={() => onSelect(i)}
            style={[styles.tab, selected && styles.selectedTab]}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`contact-tab-${i}`}
          >
            <AppIcon name={tab.icon} size={18} color={color} />
            <AppText style={[styles.tabLabel, { color }]}>{t.get(tab.label)}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function CategoryDropdown({ m }: { m: ContactScreenModel }) {
  const [width, setWidth] = useState(0);
  const anchor = useRef<View>(null);
  const menu = useMenuRoom(anchor);
  const label = (code: string) => m.t.get(inquiryCategoryKey(code));
  return (
    <Menu
      visible={menu.visible}
      onDismiss={menu.close}
      anchorPosition="bottom"
      contentStyle={[styles.menu, width > 0 && { width }]}
      anchor={
        <Pressable
          ref={anchor}
          onPress={() => {
            if (m.categories.length > 0) menu.open();
          }}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
          style={[styles.field, styles.dropdown]}
          accessibilityRole="button"
          testID="inquiry-category"
        >
          <AppText style={styles.dropdownText} numberOfLines={1}>
            {m.selectedCategory === null ? '' : label(m.selectedCategory)}
          </AppText>
          <AppIcon name="arrow_drop_down" size={24} color={argb(TEXT_MEDIUM)} />
        </Pressable>
      }
    >
      <ScrollView style={{ maxHeight: menu.room }}>
        {m.categories.map((c) => (
          <Pressable
            key={c.code}
            onPress={() => {
              m.selectCategory(c.code);
              menu.close();
            }}
            style={styles.menuItem}
            testID={`inquiry-category-${c.code}`}
          >
            <AppText style={styles.dropdownText}>{label(c.code)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </Menu>
  );
}

function NewInquiryTab({ m, themeColor }: { m: ContactScreenModel; themeColor: number }) {
  const { t } = m;
  const endInset = useContentInset({ padding: 24 });
  if (m.categoriesLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={argb(themeColor)} testID="inquiry-form-loading" />
      </View>
    );
  }
  return (
    <KeyboardAwareForm contentContainerStyle={[styles.form, { paddingBottom: endInset }]} testID="inquiry-form">
      <View style={[styles.guide, { backgroundColor: argb(themeColor, 0.1) }]}>
        <AppIcon name="info_outline" size={20} color={argb(themeColor)} />
        <AppText style={styles.guideText}>{t.get('contactGuide')}</AppText>
      </View>
      <AppText style={styles.label}>{t.get('category')}</AppText>
      <CategoryDropdown m={m} />
      <AppText style={styles.label}>{t.get('subject')}</AppText>
      <AppTextInput
        value={m.subject}
        onChangeText={m.setSubject}
        placeholder={t.get('subjectPlaceholder')}
        placeholderTextColor={argb(HINT_GREY)}
        style={[styles.field, styles.input, m.errors.subject !== null && styles.fieldError]}
        testID="inquiry-subject"
      />
      {m.errors.subject !== null && <AppText style={styles.errorText}>{m.errors.subject}</AppText>}
      <AppText style={styles.label}>{t.get('content')}</AppText>
      <AppTextInput
        value={m.content}
        onChangeText={m.setContent}
        placeholder={t.get('contentPlaceholder')}
        placeholderTextColor={argb(HINT_GREY)}
        multiline
        numberOfLines={8}
        textAlignVertical="top"
        style={[styles.field, styles.input, styles.contentInput, m.errors.content !== null && styles.fieldError]}
        testID="inquiry-content"
      />
      {m.errors.content !== null && <AppText style={styles.errorText}>{m.errors.content}</AppText>}
      <Pressable
        onPress={m.submitInquiry}
        disabled={m.submitting}
        style={[styles.submit, { backgroundColor: argb(themeColor) }]}
        accessibilityRole="button"
        accessibilityState={{ disabled: m.submitting }}
        testID="inquiry-submit"
      >
        {m.submitting ? (
          <ActivityIndicator size={24} color={argb(WHITE)} testID="inquiry-submit-spinner" />
        ) : (
          <AppText style={styles.submitText}>{t.get('submitInquiry')}</AppText>
        )}
      </Pressable>
    </KeyboardAwareForm>
  );
}

const InquiryItem = memo(function InquiryItem({
  inquiry,
  t,
  themeColor,
}: {
  inquiry: Inquiry;
  t: AppLocalizations;
  themeColor: number;
}) {
  const badge = inquiryBadge(inquiry);
  const badgeColor = badge === 'answered' ? SUCCESS_GREEN : WARNING_ORANGE;
  return (
    <Pressable onPress={() => void showInquiryDetail(inquiry)} style={styles.card} testID={`inquiry-item-${inquiry.id}`}>
      <View style={styles.itemHead}>
        <View style={[styles.chip, { backgroundColor: argb(badgeColor, 0.1) }]} testID={`inquiry-badge-${badge}`}>
          <AppText style={[styles.chipText, { color: argb(badgeColor) }]}>{t.get(badge)}</AppText>
        </View>
        <View style={[styles.chip, { backgroundColor: argb(themeColor, 0.1) }]}>
          <AppText style={[styles.chipText, { color: argb(themeColor) }]}>{t.get(inquiryCategoryKey(inquiry.category))}</AppText>
        </View>
        <AppText style={styles.date}>{shortDayFormat(inquiry.createdAt)}</AppText>
      </View>
      <AppText style={styles.itemSubject}>{inquiry.subject}</AppText>
      <AppText style={styles.itemContent} numberOfLines={2} ellipsizeMode="tail">
        {inquiry.content}
      </AppText>
    </Pressable>
  );
});

function HistoryTab({ m, themeColor }: { m: ContactScreenModel; themeColor: number }) {
  const endInset = useContentInset({ padding: 16 });
  if (m.historyLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={argb(themeColor)} testID="inquiry-history-loading" />
      </View>
    );
  }
  if (m.inquiries.length === 0) {
    return (
      <View style={styles.centre} testID="inquiry-history-empty">
        <AppIcon name="inbox" size={80} color={argb(TEXT_LIGHT, 0.5)} />
        <AppText style={styles.emptyText}>{m.t.get('noInquiryHistory')}</AppText>
      </View>
    );
  }
  return (
    <FlatList
      data={m.inquiries}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <InquiryItem inquiry={item} t={m.t} themeColor={themeColor} />}
      contentContainerStyle={[styles.list, { paddingBottom: endInset }]}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void m.loadInquiryHistory()} colors={[argb(themeColor)]} />}
      testID="inquiry-history"
    />
  );
}

/** A new inquiry to the operator, and the member's earlier ones with their answers. */
export function ContactScreen() {
  const m = useContactScreen();
  const themeColor = useTheme().currentColor;
  const pager = useRef<TabPagerHandle>(null);
  const [shownTab, setShownTab] = useState(TAB_NEW_INQUIRY);
  return (
    <View style={styles.page} testID="contact-screen">
      <InfoPageAppBar
        title={m.t.get('contactUs')}
        bottom={
          <ContactTabBar
            shown={shownTab}
            onSelect={(i) => {
              if (i !== shownTab) pager.current?.setPage(i);
            }}
            themeColor={themeColor}
            t={m.t}
          />
        }
      />
      <TabPager
        ref={pager}
        style={styles.pager}
        onPosition={(v) => setShownTab(Math.round(v))}
        onSettled={(i) => {
          setShownTab(i);
          m.onTabChanged(i);
        }}
      >
        <View key="new" style={styles.pager}>
          <NewInquiryTab m={m} themeColor={themeColor} />
        </View>
        <View key="history" style={styles.pager}>
          <HistoryTab m={m} themeColor={themeColor} />
        </View>
      </TabPager>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  pager: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  tabBar: { flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 12, paddingTop: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 20,
  },
  selectedTab: { backgroundColor: argb(WHITE) },
  tabLabel: { marginLeft: 6, fontSize: 14, fontWeight: '600' },
  form: { padding: 16 },
  guide: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 12, padding: 14, marginBottom: 8 },
  guideText: { flex: 1, marginLeft: 10, fontSize: 13, lineHeight: 19, color: argb(TEXT_MEDIUM) },
  label: { marginTop: 16, marginBottom: 8, fontSize: 14, fontWeight: '600', color: argb(INK) },
  field: { backgroundColor: argb(WHITE), borderRadius: 12, borderWidth: 1, borderColor: argb(LINE_GREY) },
  fieldError: { borderColor: argb(FIELD_ERROR_RED) },
  dropdown: { flexDirection: 'row', alignItems: 'center', height: 52, paddingLeft: 16, paddingRight: 8 },
  dropdownText: { flex: 1, fontSize: 15, color: argb(FIELD_INK) },
  menu: { backgroundColor: argb(WHITE) },
  menuItem: { paddingHorizontal: 16, paddingVertical: 14 },
  input: { paddingHorizontal: 16, paddingVertical: 14, fontSize: 15, color: argb(FIELD_INK) },
  contentInput: { minHeight: 8 * 22 + 28, lineHeight: 22 },
  errorText: { marginTop: 6, marginLeft: 12, fontSize: 12, color: argb(FIELD_ERROR_RED) },
  submit: { marginTop: 24, height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: argb(WHITE), fontSize: 16, fontWeight: '700' },
  list: { padding: 16 },
  card: { backgroundColor: argb(WHITE), borderRadius: 12, padding: 16, marginBottom: 12 },
  itemHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, marginRight: 6 },
  chipText: { fontSize: 12, fontWeight: '600' },
  date: { marginLeft: 'auto', fontSize: 12, color: argb(TEXT_LIGHT) },
  itemSubject: { fontSize: 15, fontWeight: '700', color: argb(INK), marginBottom: 4 },
  itemContent: { fontSize: 13, lineHeight: 19, color: argb(TEXT_MEDIUM) },
  emptyText: { marginTop: 16, fontSize: 15, color: argb(TEXT_LIGHT) },
});

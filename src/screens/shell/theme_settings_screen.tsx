import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLocalizations, type TextKey } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { bodyColors, headerColors, themeSets, type ColorPair, type NamedColors, type ThemeProvider, type ThemeSet } from '@/providers/theme_provider';
import { DIVIDER_GREY, INFO_BLUE, INK, LINE_GREY, MARKET_GREEN, NOTICE_ORANGE, PAGE_BACKGROUND, TEAL, TEXT_LIGHT, TEXT_MEDIUM, TEXT_NAME, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon, type IconName } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';

/** The selection marks are teal whatever the theme. */
export const MARK_TEAL = TEAL;

type ThemeMarks = Pick<ThemeProvider, 'themeSet' | 'headerTheme' | 'bodyTheme' | 'useCustomTheme'>;

/** While hand-picked colours are in use no set is marked. */
export function isThemeSetSelected(theme: ThemeMarks, index: number): boolean {
  return !theme.useCustomTheme && theme.themeSet === index;
}

/** The swatches follow the pairs in effect, whether they came from a set or by hand. */
export function isHeaderSwatchSelected(theme: ThemeMarks, index: number): boolean {
  return theme.headerTheme === index;
}

export function isBodySwatchSelected(theme: ThemeMarks, index: number): boolean {
  return theme.bodyTheme === index;
}

/** "다크 블루 + 흰색": the names of a set's two pairs. */
export function themeSetPairNames(set: ThemeSet): string {
  return `${headerColors[set.header]?.name ?? ''} + ${bodyColors[set.body]?.name ?? ''}`;
}

export interface ThemeSubSection {
  readonly titleKey: TextKey;
  readonly icon: IconName;
  /** The table index of the first set. */
  readonly offset: number;
  readonly sets: readonly ThemeSet[];
}

export const themeSubSections: readonly ThemeSubSection[] = Object.freeze([
  { titleKey: 'themeSolid', icon: 'circle', offset: 0, sets: themeSets.slice(0, 12) },
  { titleKey: 'themeGradient', icon: 'gradient', offset: 12, sets: themeSets.slice(12) },
]);

const colors = (pair: ColorPair, a = 1, b = a): [string, string] => [argb(pair[0], a), argb(pair[1], b)];
const LEFT_TO_RIGHT = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

function PreviewMenuItem({ icon, label, color }: { icon: IconName; label: string; color: number }) {
  return (
    <View style={styles.previewItem}>
      <View style={[styles.previewItemTile, { backgroundColor: argb(color, 0.1) }]}>
        <AppIcon name={icon} size={18} color={argb(color)} />
      </View>
      <AppText style={styles.previewItemLabel}>{label}</AppText>
    </View>
  );
}

function Preview() {
  const t = useLocalizations();
  const theme = useTheme();
  const header = theme.currentHeaderColors;
  return (
    <LinearGradient colors={colors(theme.currentBodyColors)} {...LEFT_TO_RIGHT} style={styles.preview} testID="theme-preview">
      <LinearGradient colors={colors(header)} {...DIAGONAL} style={styles.previewHeader} testID="theme-preview-header">
        <View style={styles.avatar}>
          <AppText style={[styles.avatarText, { color: argb(header[0]) }]}>김</AppText>
        </View>
        <View style={styles.previewHeaderTexts}>
          <AppText style={styles.previewTitle}>{t.get('themePreview')}</AppText>
          <AppText style={styles.previewSubtitle}>{t.get('headerAndMenu')}</AppText>
        </View>
      </LinearGradient>
      <View style={styles.previewMenu}>
        <PreviewMenuItem icon="poll" label={t.get('menuItemSurvey')} color={NOTICE_ORANGE} />
        <PreviewMenuItem icon="ballot" label={t.get('menuItemVote')} color={INFO_BLUE} />
        <PreviewMenuItem icon="store" label={t.get('menuItemMarket')} color={MARKET_GREEN} />
      </View>
      <LinearGradient
        colors={[argb(header[1], 0.15), argb(header[0], 0.08)]}
        {...LEFT_TO_RIGHT}
        style={[styles.previewBottom, { borderTopColor: argb(header[0], 0.2) }]}
        testID="theme-preview-bottom"
      >
        <AppText style={[styles.previewBottomText, { color: argb(header[0], 0.6) }]}>{t.get('menuBottom')}</AppText>
      </LinearGradient>
    </LinearGradient>
  );
}

function Heading({ icon, title, children }: { icon: IconName; title: string; children?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <AppIcon name={icon} size={20} color={argb(TEXT_MEDIUM)} />
      <AppText style={styles.headingText}>{title}</AppText>
      {children}
    </View>
  );
}

function ThemeSetRow({ index, set, selected, onPress }: { index: number; set: ThemeSet; selected: boolean; onPress: () => void }) {
  const header = headerColors[set.header]?.colors;
  const body = bodyColors[set.body]?.colors;
  return (
    <Pressable
      onPress={onPress}
      android_ripple={{ color: argb(INK, 0.08) }}
      style={styles.setRow}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={`theme-set-${index}`}
    >
      <View style={[styles.setSwatch, selected ? { borderWidth: 2, borderColor: argb(MARK_TEAL) } : { borderWidth: 1, borderColor: argb(DIVIDER_GREY) }]}>
        {header && <LinearGradient colors={colors(header)} {...LEFT_TO_RIGHT} style={styles.half} />}
        {body && <LinearGradient colors={colors(body)} {...LEFT_TO_RIGHT} style={styles.half} />}
      </View>
      <View style={styles.setTexts}>
        <AppText style={[styles.setName, selected ? { fontWeight: '600', color: argb(MARK_TEAL) } : { fontWeight: '500', color: argb(TEXT_NAME) }]}>
          {set.name}
        </AppText>
        <AppText style={styles.setPairs}>{themeSetPairNames(set)}</AppText>
      </View>
      {selected && <AppIcon name="check_circle" size={24} color={argb(MARK_TEAL)} />}
    </Pressable>
  );
}

function ThemeSubSectionView({ section }: { section: ThemeSubSection }) {
  const t = useLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Heading icon={section.icon} title={t.get(section.titleKey)} />
      <View style={styles.card}>
        {section.sets.map((set, p) => {
          const index = section.offset + p;
          return (
            <Fragment key={index}>
              <ThemeSetRow index={index} set={set} selected={isThemeSetSelected(theme, index)} onPress={() => theme.setThemeSet(index)} />
              {p < section.sets.length - 1 && <View style={styles.divider} />}
            </Fragment>
          );
        })}
      </View>
    </View>
  );
}

function Swatch({
  pair,
  selected,
  kind,
  testID,
  onPress,
}: {
  pair: NamedColors;
  selected: boolean;
  kind: 'header' | 'body';
  testID: string;
  onPress: () => void;
}) {
  const glow = kind === 'header' ? argb(pair.colors[0], 0.4) : argb(MARK_TEAL, 0.3);
  return (
    <Pressable onPress={onPress} style={styles.swatch} accessibilityRole="radio" accessibilityState={{ selected }} testID={testID}>
      <View
        style={[
          styles.swatchCircle,
          selected
            ? { borderWidth: 3, borderColor: argb(MARK_TEAL), boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, spreadDistance: 1, color: glow }] }
            : { borderWidth: 1, borderColor: argb(LINE_GREY) },
        ]}
      >
        <LinearGradient colors={colors(pair.colors)} {...DIAGONAL} style={styles.swatchFill}>
          {selected && <AppIcon name="check" size={20} color={kind === 'header' ? '#FFFFFF' : argb(MARK_TEAL)} />}
        </LinearGradient>
      </View>
      <AppText
        style={[styles.swatchName, selected ? { fontWeight: '600', color: argb(INK) } : { fontWeight: '400', color: argb(TEXT_LIGHT) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {pair.name}
      </AppText>
    </Pressable>
  );
}

function AdvancedSection() {
  const t = useLocalizations();
  const theme = useTheme();
  return (
    <View style={styles.section}>
      <Heading icon="tune" title={t.get('advancedSettings')}>
        {theme.useCustomTheme && (
          <View style={styles.badge} testID="theme-in-use-badge">
            <AppText style={styles.badgeText}>{t.get('themeInUse')}</AppText>
          </View>
        )}
      </Heading>
      <View style={[styles.card, styles.advancedCard]}>
        <AppText style={styles.stripLabel}>{t.get('headerColor')}</AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {headerColors.map((pair, i) => (
            <Swatch
              key={i}
              pair={pair}
              kind="header"
              selected={isHeaderSwatchSelected(theme, i)}
              onPress={() => theme.setHeaderTheme(i)}
              testID={`header-swatch-${i}`}
            />
          ))}
        </ScrollView>
        <AppText style={[styles.stripLabel, styles.stripGap]}>{t.get('backgroundColor')}</AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {bodyColors.map((pair, i) => (
            <Swatch
              key={i}
              pair={pair}
              kind="body"
              selected={isBodySwatchSelected(theme, i)}
              onPress={() => theme.setBodyTheme(i)}
              testID={`body-swatch-${i}`}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

function ResetButton() {
  const t = useLocalizations();
  const theme = useTheme();
  return (
    <Pressable onPress={() => theme.resetToDefault()} style={styles.reset} accessibilityRole="button" testID="theme-reset">
      <AppIcon name="refresh" size={20} color={argb(TEXT_LIGHT)} />
      <AppText style={styles.resetText}>{t.get('resetToDefault')}</AppText>
    </Pressable>
  );
}

/** The app's colours: a theme set or hand-picked pairs, with a live preview; every tap takes effect at once. */
export function ThemeSettingsScreen() {
  const t = useLocalizations();
  const endInset = useContentInset({ padding: 24 });
  return (
    <View style={styles.fill} testID="theme-settings-screen">
      <InfoPageAppBar title={t.get('themeSettings')} />
      <View style={styles.page}>
        <View style={styles.previewBox}>
          <Preview />
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={[styles.list, { paddingBottom: endInset }]}>
          {themeSubSections.map((section) => (
            <ThemeSubSectionView key={section.offset} section={section} />
          ))}
          <AdvancedSection />
          <ResetButton />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  previewBox: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  preview: { borderRadius: 16, overflow: 'hidden' },
  previewHeader: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  avatarText: { fontSize: 18, fontWeight: '700' },
  previewHeaderTexts: { marginLeft: 12, flex: 1 },
  previewTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  previewSubtitle: { marginTop: 2, color: argb(WHITE, 0.7), fontSize: 12 },
  previewMenu: { paddingHorizontal: 16, paddingVertical: 8 },
  previewItem: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  previewItemTile: { padding: 6, borderRadius: 8 },
  previewItemLabel: { marginLeft: 12, fontSize: 13, color: argb(INK) },
  previewBottom: { borderTopWidth: 1, paddingVertical: 10, alignItems: 'center' },
  previewBottomText: { fontSize: 12 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  section: { marginTop: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, paddingLeft: 4 },
  headingText: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: argb(TEXT_MEDIUM) },
  badge: { marginLeft: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: argb(MARK_TEAL) },
  badgeText: { fontSize: 11, fontWeight: '600', color: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 72, backgroundColor: argb(DIVIDER_GREY) },
  setRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  setSwatch: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  half: { flex: 1 },
  setTexts: { flex: 1, marginLeft: 16 },
  setName: { fontSize: 15 },
  setPairs: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
  advancedCard: { padding: 16, overflow: 'visible' },
  stripLabel: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM), marginBottom: 10 },
  stripGap: { marginTop: 16 },
  strip: { paddingVertical: 6, paddingHorizontal: 2 },
  swatch: { width: 68, alignItems: 'center', marginRight: 4 },
  swatchCircle: { width: 48, height: 48, borderRadius: 24 },
  swatchFill: { flex: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  swatchName: { marginTop: 6, fontSize: 11, textAlign: 'center', width: 64 },
  reset: {
    marginTop: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: argb(LINE_GREY),
  },
  resetText: { marginLeft: 8, fontSize: 15, color: argb(TEXT_LIGHT) },
});

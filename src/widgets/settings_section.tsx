import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/providers/app_states';
import { DIVIDER_GREY, INK, LINE_GREY, PAGE_BACKGROUND, TEXT_LIGHT, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';

import { AppText } from './app_text';
import { useContentInset } from './content_inset';
import { AppIcon, type IconName } from './icons';

/** The one soft shadow of the settings cards, in the theme's accent. */
export function accentShadow(accent: number, opacity: number, offsetY = 5, blurRadius = 15): ViewStyle {
  return { boxShadow: [{ offsetX: 0, offsetY, blurRadius, color: argb(accent, opacity) }] };
}

/** The page under the app bar: the grey settings background and a list inset by 16, plus the bottom system inset. */
export function SettingsPage({ children }: { children: ReactNode }) {
  const endInset = useContentInset({ padding: 16 });
  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.pageContent, { paddingBottom: endInset }]}>
      {children}
    </ScrollView>
  );
}

/** A white card with corner radius 20 and one shadow in the theme's accent. */
export function SettingsCard({
  children,
  shadowOpacity = 0.06,
  style,
  testID,
}: {
  children: ReactNode;
  shadowOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.card, shadowOpacity > 0 && accentShadow(theme.currentColor, shadowOpacity), style]} testID={testID}>
      {children}
    </View>
  );
}

/** A thin line between two rows of a card. */
export function SettingsDivider({ indent = 60, endIndent = 16 }: { indent?: number; endIndent?: number }) {
  return <View style={[styles.divider, { marginLeft: indent, marginRight: endIndent }]} />;
}

/** A titled card whose rows are separated by dividers (none after the last). */
export function SettingsSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const rows = Children.toArray(children);
  return (
    <View testID={testID}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      <SettingsCard>
        {rows.map((row, i) => (
          <Fragment key={i}>
            {row}
            {i < rows.length - 1 && <SettingsDivider />}
          </Fragment>
        ))}
      </SettingsCard>
    </View>
  );
}

/** The icon on a rounded tile tinted with its own colour. */
export function SettingsIconTile({ icon, color }: { icon: IconName; color: number }) {
  return (
    <View style={[styles.iconTile, { backgroundColor: argb(color, 0.1) }]}>
      <AppIcon name={icon} size={22} color={argb(color)} />
    </View>
  );
}

interface RowTexts {
  icon: IconName;
  /** The accent of the icon tile. */
  color: number;
  title: string;
  subtitle: string;
  /** INK unless given. */
  titleColor?: number;
}

/** A disabled row greys its icon and title, and fades its subtitle. */
function RowBody({ icon, color, title, subtitle, titleColor = INK, disabled = false }: RowTexts & { disabled?: boolean }) {
  return (
    <>
      <SettingsIconTile icon={icon} color={disabled ? TEXT_LIGHT : color} />
      <View style={styles.rowTexts}>
        <AppText style={[styles.rowTitle, { color: argb(disabled ? TEXT_LIGHT : titleColor) }]}>{title}</AppText>
        <AppText style={[styles.rowSubtitle, disabled && styles.rowSubtitleDisabled]}>{subtitle}</AppText>
      </View>
    </>
  );
}

/** A tappable settings row: icon tile, title over a grey subtitle, and a chevron. */
export function SettingsRow({ onPress, testID, ...texts }: RowTexts & { onPress: () => void; testID?: string }) {
  return (
    <View style={styles.rippleClip}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: argb(INK, 0.08) }}
        style={styles.row}
        accessibilityRole="button"
        testID={testID}
      >
        <RowBody {...texts} />
        <AppIcon name="chevron_right" size={22} color={argb(TEXT_LIGHT)} />
      </Pressable>
    </View>
  );
}

/**
 * The browser preview's switch paints the thumb of a switch that is on with a
 * property of its own (its own default otherwise); React Native's types do
 * not know it, and Android ignores it.
 */
const webActiveThumb = (color: string): object => (process.env.EXPO_OS === 'web' ? { activeThumbColor: color } : {});

/**
 * A settings row ending in a switch in the platform's style, active in the
 * theme's accent. A disabled row still shows its value but ignores taps.
 */
export function SettingsToggleRow({
  value,
  onValueChange,
  disabled = false,
  testID,
  ...texts
}: RowTexts & { value: boolean; onValueChange: (value: boolean) => void; disabled?: boolean; testID?: string }) {
  const theme = useTheme();
  const accent = theme.currentColor;
  return (
    <View style={styles.row}>
      <RowBody {...texts} disabled={disabled} />
      <Switch
        value={value}
        onValueChange={disabled ? undefined : onValueChange}
        disabled={disabled}
        thumbColor={value ? argb(accent) : undefined}
        // Both tracks named: a platform default for the off track would differ from phone to phone.
        trackColor={{ false: argb(LINE_GREY), true: argb(accent, 0.5) }}
        testID={testID}
        {...webActiveThumb(argb(accent))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  pageContent: { paddingLeft: 16, paddingTop: 16, paddingRight: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(DIVIDER_GREY) },
  sectionTitle: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM), paddingLeft: 4, paddingBottom: 12 },
  iconTile: { padding: 10, borderRadius: 12 },
  rippleClip: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  // Kept apart from the chevron or switch when a long subtitle wraps (the largest font size).
  rowTexts: { flex: 1, marginLeft: 14, marginRight: 12, alignItems: 'flex-start' },
  rowTitle: { fontSize: 15, fontWeight: '500' },
  rowSubtitle: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
  rowSubtitleDisabled: { color: argb(TEXT_LIGHT, 0.6) },
});

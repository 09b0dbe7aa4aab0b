import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocalizations, type TextKey } from '@/l10n/app_localizations';
import { log } from '@/platform/log';
import { useFontSize, useTheme } from '@/providers/app_states';
import type { FontSizeProvider } from '@/providers/font_size_provider';
import { INK, TEXT_LIGHT, TEXT_MEDIUM } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { SettingsCard, SettingsDivider, SettingsPage } from '@/widgets/settings_section';

/** One row of the font size screen. */
export interface FontSizeOption {
  readonly labelKey: TextKey;
  readonly scale: number;
  readonly percentage: string;
}

export const fontSizeOptions: readonly FontSizeOption[] = Object.freeze([
  { labelKey: 'fontSizeSmall', scale: 0.85, percentage: '85%' },
  { labelKey: 'fontSizeNormal', scale: 1.0, percentage: '100%' },
  { labelKey: 'fontSizeLarge', scale: 1.1, percentage: '110%' },
  { labelKey: 'fontSizeExtraLarge', scale: 1.2, percentage: '120%' },
]);

/** A row is marked only when the current scale is exactly its own. */
export function isFontSizeOptionSelected(currentScale: number, option: FontSizeOption): boolean {
  return currentScale === option.scale;
}

/**
 * Picks a size without waiting. The new scale is in effect at once; a failed
 * write only goes to the log, and the state then tells no one of the change.
 */
export function chooseFontSize(state: FontSizeProvider, scale: number): void {
  state.setFontSizeScale(scale).catch((e: unknown) => {
    log(`[FontSizeSettingsScreen] Failed to store the font size: ${failureKind(e)}`);
  });
}

function PreviewSection() {
  const t = useLocalizations();
  return (
    <SettingsCard shadowOpacity={0.08} style={styles.preview}>
      <AppText style={styles.previewHeading}>{t.get('preview')}</AppText>
      <AppText style={styles.previewTitle}>{t.get('fontSizePreviewTitle')}</AppText>
      <AppText style={styles.previewBody}>{t.get('fontSizePreviewBody')}</AppText>
      <AppText style={styles.previewSmall}>{t.get('fontSizePreviewSmall')}</AppText>
    </SettingsCard>
  );
}

function FontSizeRow({ option, selected, onPress }: { option: FontSizeOption; selected: boolean; onPress: () => void }) {
  const t = useLocalizations();
  const accent = useTheme().currentColor;
  return (
    <View style={styles.rippleClip}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: argb(INK, 0.08) }}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
        testID={`font-size-${option.scale}`}
      >
        <View
          style={[
            styles.mark,
            selected ? { backgroundColor: argb(accent), borderColor: argb(accent) } : { borderColor: argb(TEXT_LIGHT) },
          ]}
        >
          {selected && <AppIcon name="check" size={16} color="#FFFFFF" />}
        </View>
        <View style={styles.rowTexts}>
          <AppText style={[styles.label, selected ? { fontWeight: '600', color: argb(accent) } : { fontWeight: '500', color: argb(INK) }]}>
            {t.get(option.labelKey)}
          </AppText>
          <AppText style={styles.percentage}>{option.percentage}</AppText>
        </View>
        <AppText style={[styles.sample, { fontSize: 14 * option.scale, color: argb(selected ? accent : TEXT_MEDIUM) }]}>Aa</AppText>
      </Pressable>
    </View>
  );
}

/** Sample texts and the four sizes; a choice scales every text of the app at once. */
export function FontSizeSettingsScreen() {
  const t = useLocalizations();
  const fontSize = useFontSize();
  return (
    <View style={styles.fill} testID="font-size-settings-screen">
      <InfoPageAppBar title={t.get('fontSizeSettings')} />
      <SettingsPage>
        <PreviewSection />
        <View style={styles.gap} />
        <SettingsCard>
          {fontSizeOptions.map((option, i) => (
            <Fragment key={option.labelKey}>
              <FontSizeRow
                option={option}
                selected={isFontSizeOptionSelected(fontSize.fontSizeScale, option)}
                onPress={() => chooseFontSize(fontSize, option.scale)}
              />
              {i < fontSizeOptions.length - 1 && <SettingsDivider indent={60} endIndent={20} />}
            </Fragment>
          ))}
        </SettingsCard>
      </SettingsPage>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 24 },
  preview: { padding: 20, alignItems: 'flex-start' },
  previewHeading: { fontSize: 14, fontWeight: '600', color: argb(TEXT_MEDIUM), marginBottom: 16 },
  previewTitle: { fontSize: 18, fontWeight: '700', color: argb(INK), marginBottom: 8 },
  previewBody: { fontSize: 14, lineHeight: 21, color: argb(INK), marginBottom: 8 },
  previewSmall: { fontSize: 12, color: argb(TEXT_MEDIUM) },
  rippleClip: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  label: { fontSize: 16 },
  percentage: { marginTop: 2, fontSize: 13, color: argb(TEXT_LIGHT) },
  sample: { fontWeight: '700' },
});

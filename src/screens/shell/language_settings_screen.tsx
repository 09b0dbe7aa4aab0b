import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { useLocalizations, type Locale } from '@/l10n/app_localizations';
import { log } from '@/platform/log';
import { useLanguage, useTheme } from '@/providers/app_states';
import { getLanguageName, supportedLocales, type LanguageProvider } from '@/providers/language_provider';
import { PAGE_BACKGROUND, SUCCESS_GREEN, TEXT_LIGHT, TEXT_NAME } from '@/theme/palette';
import { argb } from '@/utils/color';
import { failureKind } from '@/utils/failure_text';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { SettingsCard, SettingsDivider, SettingsPage } from '@/widgets/settings_section';
import { showSnack } from '@/widgets/snackbar_host';

const FLAGS: Readonly<Record<string, string>> = { en: '🇺🇸', ko: '🇰🇷', es: '🇩🇴' };
const NATIVE_NAMES: Readonly<Record<string, string>> = { en: 'English', ko: '한국어', es: 'Español (Dominicana)' };
const NOTES: Readonly<Record<string, string>> = {
  ko: '언어를 변경하면 앱의 모든 텍스트가 선택한 언어로 표시됩니다.',
  es: 'Al cambiar el idioma, todo el texto de la aplicación se mostrará en el idioma seleccionado.',
};
const DEFAULT_NOTE = 'Changing the language will display all app text in the selected language.';

export function languageFlag(code: string): string {
  return FLAGS[code] ?? '🌐';
}

export function nativeLanguageName(code: string): string {
  return NATIVE_NAMES[code] ?? code;
}

/** The note under the list, in the language of the texts in effect. */
export function languageNote(interfaceLanguage: string): string {
  return NOTES[interfaceLanguage] ?? DEFAULT_NOTE;
}

/**
 * Switches the language and, while the screen is shown, confirms it with
 * `confirmation`, a text taken before the change (so in the old language).
 * A change that could not be stored is not confirmed.
 */
export async function chooseLanguage(
  state: LanguageProvider,
  locale: Locale,
  confirmation: string,
  isShown: () => boolean,
): Promise<void> {
  try {
    await state.setLocale(locale);
  } catch (e) {
    log(`[LanguageSettingsScreen] Failed to change the language: ${failureKind(e)}`);
    return;
  }
  if (isShown()) showSnack(confirmation, { color: SUCCESS_GREEN, durationMs: 2000, floating: true });
}

function LanguageItem({ code, selected, onPress }: { code: string; selected: boolean; onPress: () => void }) {
  const accent = useTheme().currentColor;
  const name = getLanguageName(code);
  const nativeName = nativeLanguageName(code);
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="radio" accessibilityState={{ selected }} testID={`language-${code}`}>
      <View style={[styles.flagTile, { backgroundColor: selected ? argb(accent, 0.15) : argb(PAGE_BACKGROUND) }]}>
        <AppText style={styles.flag}>{languageFlag(code)}</AppText>
      </View>
      <View style={styles.rowTexts}>
        <AppText style={[styles.name, selected ? { fontWeight: '600', color: argb(accent) } : { fontWeight: '500', color: argb(TEXT_NAME) }]}>
          {name}
        </AppText>
        {nativeName !== name && <AppText style={styles.nativeName}>{nativeName}</AppText>}
      </View>
      {selected && (
        <View style={[styles.check, { backgroundColor: argb(accent) }]}>
          <AppIcon name="check" size={16} color="#FFFFFF" />
        </View>
      )}
    </Pressable>
  );
}

/** The interface language, one row per supported language. */
export function LanguageSettingsScreen() {
  const t = useLocalizations();
  const language = useLanguage();
  const accent = useTheme().currentColor;
  const isShown = useIsMounted();

  return (
    <View style={styles.fill} testID="language-settings-screen">
      <InfoPageAppBar title={t.get('selectLanguage')} />
      <SettingsPage>
        <SettingsCard shadowOpacity={0}>
          {supportedLocales.map((locale, i) => (
            <Fragment key={locale.languageCode}>
              <LanguageItem
                code={locale.languageCode}
                selected={language.locale.languageCode === locale.languageCode}
                onPress={() => void chooseLanguage(language, locale, t.get('languageChanged'), isShown)}
              />
              {i < supportedLocales.length - 1 && <SettingsDivider indent={16} endIndent={16} />}
            </Fragment>
          ))}
        </SettingsCard>
        <View style={[styles.note, { backgroundColor: argb(accent, 0.06) }]}>
          <AppIcon name="info_outline" size={20} color={argb(accent)} />
          <AppText style={styles.noteText}>{languageNote(t.locale.languageCode)}</AppText>
        </View>
      </SettingsPage>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  flagTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 24 },
  rowTexts: { flex: 1, marginLeft: 14, alignItems: 'flex-start' },
  name: { fontSize: 16 },
  nativeName: { marginTop: 2, fontSize: 12, color: argb(TEXT_LIGHT) },
  check: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, padding: 16, borderRadius: 12 },
  noteText: { flex: 1, marginLeft: 10, fontSize: 13, lineHeight: 19.5, color: argb(TEXT_LIGHT) },
});

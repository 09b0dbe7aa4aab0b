import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { AppLocalizations, useLocalizations } from '@/l10n/app_localizations';
import type { Chapter } from '@/models/chapter';
import { pushForResult, pushRoute, type RouteName } from '@/navigation';
import { deviceInfo } from '@/platform/device_info';
import { log } from '@/platform/log';
import { useLanguage, useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { BRAND_BLUE, ERROR_RED, NOTICE_ORANGE, SUCCESS_GREEN, TEAL, TEXT_MEDIUM, WARNING_ORANGE } from '@/theme/palette';
import { failureKind } from '@/utils/failure_text';
import { type IconName } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { SettingsPage, SettingsRow, SettingsSection, SettingsToggleRow } from '@/widgets/settings_section';

import { MainScreen, type MainScreenHandle } from './main/main_screen';

/** One tappable row of the settings list. */
export interface SettingsItem {
  icon: IconName;
  title: string;
  subtitle: string;
  color: number;
  onTap: () => void;
}

/** "1.0.0 (12)": the installed version and its build number. */
export function appVersionText(version: string, buildNumber: string): string {
  return `${version} (${buildNumber})`;
}

/** The app version row's subtitle, "-" in place of the version until it is known. */
export function versionRowText(t: AppLocalizations, appVersion: string): string {
  return `${t.get('version')} ${appVersion === '' ? '-' : appVersion}`;
}

/** The chapter row's subtitle. */
export function chapterRowText(t: AppLocalizations, loading: boolean, chapter: Chapter | null, languageCode: string): string {
  if (loading) return t.get('loading');
  return chapter ? chapter.getLocalizedName(languageCode) : t.get('noChapter');
}

/**
 * After the member joined another chapter, everything on the main screen that
 * depends on the chapter reloads. Each call goes to the main screen as it is at
 * that moment, and is skipped while there is none.
 */
export function refreshMainScreenAfterChapterChange(current: () => MainScreenHandle | null = () => MainScreen.mainScreenKey.current): void {
  void current()?.refreshUserInfo();
  current()?.refreshCommunityUserInfo();
  current()?.refreshNewsScreen();
  current()?.refreshBusinessScreen();
  current()?.refreshMyScreen();
}

/**
 * Opens the chapter change and waits for it to close; the chapter row reloads
 * either way, and the main screen only when a new chapter was joined.
 */
export async function runChapterChange(reloadChapter: () => void): Promise<void> {
  const changed = await pushForResult<boolean, 'ChangeChapter'>('ChangeChapter');
  reloadChapter();
  if (changed === true) refreshMainScreenAfterChapterChange();
}

interface ChapterLoadTarget {
  isShown: () => boolean;
  /** The member's chapter once loaded (null for none), or undefined after a failure. */
  loaded: (chapter: Chapter | null | undefined) => void;
}

/** Loads the member's chapter; a failure only goes to the log and keeps the chapter shown. */
export async function loadCurrentChapter(api: ApiService, { isShown, loaded }: ChapterLoadTarget): Promise<void> {
  try {
    const me = await api.getMe();
    if (isShown()) loaded(me.chapter);
  } catch (e) {
    log(`[SettingsScreen] Failed to load user info: ${failureKind(e)}`);
    if (isShown()) loaded(undefined);
  }
}

/** Reads the installed version; without it the row keeps "-". */
export async function loadAppVersion(isShown: () => boolean, loaded: (text: string) => void): Promise<void> {
  try {
    const pkg = await deviceInfo.getPackage();
    if (isShown()) loaded(appVersionText(pkg.version, pkg.buildNumber));
  } catch {
    // Nothing to tell the member.
  }
}

/** The settings screen's own state: the member's chapter and the installed version. */
export function useSettingsScreen() {
  const [api] = useState(() => new ApiService());
  const [chapter, setChapter] = useState<Chapter | null>(null);
  const [loading, setLoading] = useState(true);
  const [appVersion, setAppVersion] = useState('');
  const isShown = useIsMounted();

  const target = useMemo<ChapterLoadTarget>(
    () => ({
      isShown,
      loaded: (loadedChapter) => {
        if (loadedChapter !== undefined) setChapter(loadedChapter);
        setLoading(false);
      },
    }),
    [isShown],
  );

  useEffect(() => {
    void loadCurrentChapter(api, target);
    void loadAppVersion(target.isShown, setAppVersion);
  }, [api, target]);

  const changeChapter = useCallback(() => runChapterChange(() => void loadCurrentChapter(api, target)), [api, target]);

  return { chapter, loading, appVersion, changeChapter };
}

const open = (route: RouteName) => () => {
  pushRoute(route);
};

/** The entry to every setting of the app, in five titled sections. */
export function SettingsScreen() {
  const t = useLocalizations();
  const theme = useTheme();
  const language = useLanguage();
  const { chapter, loading, appVersion, changeChapter } = useSettingsScreen();

  const general: SettingsItem[] = [
    { icon: 'notifications_outlined', color: WARNING_ORANGE, title: t.get('notificationSettings'), subtitle: t.get('pushNotificationManage'), onTap: open('NotificationSettings') },
    { icon: 'language_outlined', color: SUCCESS_GREEN, title: t.get('languageSettings'), subtitle: t.get('selectLanguage'), onTap: open('LanguageSettings') },
    { icon: 'text_fields_outlined', color: BRAND_BLUE, title: t.get('fontSizeSettings'), subtitle: t.get('adjustFontSize'), onTap: open('FontSizeSettings') },
    { icon: 'palette_outlined', color: TEAL, title: t.get('themeSettings'), subtitle: t.get('themeSettingsDesc'), onTap: open('ThemeSettings') },
  ];
  const chapterItems: SettingsItem[] = [
    {
      icon: 'business_outlined',
      color: TEAL,
      title: t.get('myChapter'),
      subtitle: chapterRowText(t, loading, chapter, language.locale.languageCode),
      onTap: () => void changeChapter(),
    },
  ];
  const account: SettingsItem[] = [
    { icon: 'lock_outline', color: TEXT_MEDIUM, title: t.get('privacySettings'), subtitle: t.get('privacySettingsDesc'), onTap: open('PrivacySettings') },
  ];
  const appInfo: SettingsItem[] = [
    { icon: 'info_outline', color: BRAND_BLUE, title: t.get('appVersion'), subtitle: versionRowText(t, appVersion), onTap: open('AppVersion') },
    { icon: 'description_outlined', color: ERROR_RED, title: t.get('termsOfService'), subtitle: t.get('viewTerms'), onTap: open('TermsOfService') },
    { icon: 'privacy_tip_outlined', color: ERROR_RED, title: t.get('privacyPolicy'), subtitle: t.get('viewPrivacyPolicy'), onTap: open('PrivacyPolicy') },
  ];

  const section = (title: string, items: SettingsItem[]) => (
    <SettingsSection title={title}>
      {items.map(({ onTap, ...item }) => (
        <SettingsRow key={item.title} {...item} onPress={onTap} />
      ))}
    </SettingsSection>
  );

  return (
    <View style={styles.fill} testID="settings-screen">
      <InfoPageAppBar title={t.get('settings')} />
      <SettingsPage>
        {section(t.get('generalSettings'), general)}
        <View style={styles.gap} />
        {section(t.get('chapterSection'), chapterItems)}
        <View style={styles.gap} />
        <SettingsSection title={t.get('tabMembership')}>
          <SettingsToggleRow
            icon="lock_outline"
            color={NOTICE_ORANGE}
            title={t.get('membershipCardLock')}
            subtitle={t.get('membershipCardLockDesc')}
            value={theme.membershipCardLocked}
            onValueChange={(locked) => {
              // The state keeps the flag in memory for the run even when the write fails.
              theme.setMembershipCardLocked(locked).catch((e: unknown) => log(`[SettingsScreen] Failed to store the card lock: ${failureKind(e)}`));
            }}
            testID="membership-card-lock"
          />
        </SettingsSection>
        <View style={styles.gap} />
        {section(t.get('accountSettings'), account)}
        <View style={styles.gap} />
        {section(t.get('appInfo'), appInfo)}
      </SettingsPage>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: 16 },
});

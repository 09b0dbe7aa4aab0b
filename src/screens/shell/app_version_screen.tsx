import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/app_config';
import { useIsMounted } from '@/hooks/use_is_mounted';
import { AppLocalizations, useLocalizations, type TextKey } from '@/l10n/app_localizations';
import type { AppVersionInfo } from '@/models/app_version';
import { deviceInfo } from '@/platform/device_info';
import { useTheme } from '@/providers/app_states';
import { UpdateDialog } from '@/screens/shell/update_dialog';
import { ApiService } from '@/services/api_service';
import { VersionCheckResult, VersionCheckService, type VersionCheckOutcome } from '@/services/version_check_service';
import { DIVIDER_GREY, ERROR_RED, INK, PAGE_BACKGROUND, SUCCESS_GREEN, TEXT_LIGHT, TEXT_MEDIUM, WARNING_ORANGE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { useContentInset } from '@/widgets/content_inset';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { SettingsCard, accentShadow } from '@/widgets/settings_section';
import { showSnack } from '@/widgets/snackbar_host';

const APP_ICON = require('../../../assets/icons/app_icon.png') as number;

const BUILD_DATE = '2026.01.30';

export interface AppVersionState {
  readonly currentVersion: string;
  readonly buildNumber: string;
  /** The server's latest version after a check, else the installed one. */
  readonly latestVersion: string;
  /** Whether the last check found the app up to date; null until a check has told. */
  readonly isLatest: boolean | null;
  readonly checking: boolean;
}

export const initialAppVersionState: AppVersionState = {
  currentVersion: '',
  buildNumber: '',
  latestVersion: '',
  isLatest: null,
  // The silent check starts as the screen opens.
  checking: true,
};

/**
 * The state after a check. An unreachable server tells nothing about the
 * versions, so it keeps what the last check found.
 */
export function applyCheckOutcome(state: AppVersionState, [result, info]: VersionCheckOutcome): AppVersionState {
  if (result === VersionCheckResult.serverUnavailable) return { ...state, checking: false };
  return {
    ...state,
    latestVersion: info ? info.latestVersion : state.currentVersion,
    isLatest: result === VersionCheckResult.upToDate,
    checking: false,
  };
}

/** The state after the silent check itself failed. */
export function applySilentCheckFailure(state: AppVersionState): AppVersionState {
  return { ...state, latestVersion: state.currentVersion, isLatest: true, checking: false };
}

export type CheckReaction =
  | { readonly kind: 'dialog'; readonly isForce: boolean; readonly info: AppVersionInfo }
  | { readonly kind: 'snack'; readonly key: TextKey };

/** What the check button answers with. */
export function reactionFor([result, info]: VersionCheckOutcome): CheckReaction {
  if (result === VersionCheckResult.forceUpdateRequired && info) return { kind: 'dialog', isForce: true, info };
  if (result === VersionCheckResult.updateAvailable && info) return { kind: 'dialog', isForce: false, info };
  if (result === VersionCheckResult.serverUnavailable) return { kind: 'snack', key: 'connectionFailed' };
  return { kind: 'snack', key: 'alreadyLatestVersion' };
}

/** The latest-version chip: its text and colour. */
export function statusChip(t: AppLocalizations, isLatest: boolean | null): { text: string; color: number } {
  if (isLatest === true) return { text: t.get('upToDate'), color: SUCCESS_GREEN };
  if (isLatest === false) return { text: '업데이트 있음', color: WARNING_ORANGE };
  return { text: '-', color: TEXT_LIGHT };
}

/** "1.0.0 (12)", or "-" while the installed version is unknown. */
export function currentVersionText(state: AppVersionState): string {
  return state.currentVersion === '' ? '-' : `${state.currentVersion} (${state.buildNumber})`;
}

const runCheck = () => new VersionCheckService(new ApiService()).checkVersion();

/** The screen's state: the installed version, and the silent and the button's version checks. */
export function useAppVersionScreen() {
  const [state, setState] = useState<AppVersionState>(initialAppVersionState);
  const t = useLocalizations();
  const texts = useRef(t);
  const isShown = useIsMounted();
  const checking = useRef(initialAppVersionState.checking);
  useEffect(() => {
    texts.current = t;
  }, [t]);

  const update = useCallback((change: (s: AppVersionState) => AppVersionState) => {
    setState((s) => {
      const next = change(s);
      checking.current = next.checking;
      return next;
    });
  }, []);

  const startChecking = useCallback(() => {
    checking.current = true;
    update((s) => ({ ...s, checking: true }));
  }, [update]);

  useEffect(() => {
    void (async () => {
      try {
        const pkg = await deviceInfo.getPackage();
        if (isShown()) update((s) => ({ ...s, currentVersion: pkg.version, buildNumber: pkg.buildNumber }));
      } catch {
        // The current-version row shows "-".
      }
    })();
    // The silent check: the state starts with its checking flag set.
    void (async () => {
      try {
        const outcome = await runCheck();
        if (!isShown()) return;
        update((s) => applyCheckOutcome(s, outcome));
      } catch {
        if (isShown()) update(applySilentCheckFailure);
      }
    })();
  }, [update, isShown]);

  const checkForUpdates = useCallback(async () => {
    if (checking.current) return;
    startChecking();
    try {
      const outcome = await runCheck();
      if (!isShown()) return;
      update((s) => applyCheckOutcome(s, outcome));
      const reaction = reactionFor(outcome);
      if (reaction.kind === 'dialog') await UpdateDialog.show(reaction.isForce, reaction.info);
      else showSnack(texts.current.get(reaction.key), { floating: false });
    } catch {
      if (!isShown()) return;
      update((s) => ({ ...s, checking: false }));
      showSnack(texts.current.get('versionCheckError'), { floating: false });
    }
  }, [startChecking, update, isShown]);

  return { state, checkForUpdates };
}

function InfoRow({ label, value, trailing }: { label: string; value?: string; trailing?: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      {trailing ?? <AppText style={styles.infoValue}>{value}</AppText>}
    </View>
  );
}

function InfoRows({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={styles.infoDivider} />}
          {row}
        </Fragment>
      ))}
    </>
  );
}

function UpdateItem({ text, accent }: { text: string; accent: number }) {
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: argb(accent) }]} />
      <AppText style={styles.bulletText}>{text}</AppText>
    </View>
  );
}

/** The installed version, the update check, what is new and the operator's contact details. */
export function AppVersionScreen() {
  const t = useLocalizations();
  const theme = useTheme();
  const endInset = useContentInset({ padding: 32 });
  const { state, checkForUpdates } = useAppVersionScreen();
  const accent = theme.currentColor;
  const config = AppConfig.instance;
  const chip = statusChip(t, state.isLatest);

  return (
    <View style={styles.fill} testID="app-version-screen">
      <InfoPageAppBar title={t.get('appVersion')} />
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, { paddingBottom: endInset }]}>
        <View style={[styles.logoTile, accentShadow(accent, 0.15, 8, 20)]}>
          <Image source={APP_ICON} style={styles.logo} resizeMode="contain" />
        </View>
        <AppText style={styles.appTitle}>{t.get('appTitle')}</AppText>
        <AppText style={styles.productName}>Corvanelle</AppText>

        <SettingsCard style={[styles.infoCard, styles.gap32]}>
          <InfoRows>
            {[
              <InfoRow key="current" label={t.get('currentVersion')} value={currentVersionText(state)} />,
              <InfoRow
                key="latest"
                label={t.get('latestVersion')}
                trailing={
                  state.checking ? (
                    <ActivityIndicator size={16} color={argb(accent)} testID="latest-version-progress" />
                  ) : (
                    <View style={[styles.chip, { backgroundColor: argb(chip.color, 0.1) }]} testID="latest-version-chip">
                      <AppText style={[styles.chipText, { color: argb(chip.color) }]}>{chip.text}</AppText>
                    </View>
                  )
                }
              />,
              <InfoRow key="build" label={t.get('buildDate')} value={BUILD_DATE} />,
            ]}
          </InfoRows>
        </SettingsCard>

        <Pressable
          onPress={() => void checkForUpdates()}
          disabled={state.checking}
          style={[styles.button, { backgroundColor: argb(accent, state.checking ? 0.6 : 1) }]}
          accessibilityRole="button"
          accessibilityState={{ disabled: state.checking, busy: state.checking }}
          testID="check-for-updates"
        >
          {state.checking ? (
            <ActivityIndicator size={20} color="#FFFFFF" />
          ) : (
            <AppText style={styles.buttonText}>{t.get('checkForUpdates')}</AppText>
          )}
        </Pressable>

        <SettingsCard style={[styles.infoCard, styles.gap32, styles.start]}>
          <View style={styles.heading}>
            <View style={styles.headingTile}>
              <AppIcon name="new_releases_outlined" size={20} color={argb(ERROR_RED)} />
            </View>
            <AppText style={styles.headingText}>{t.get('whatsNew')}</AppText>
          </View>
          {(['updateItem1', 'updateItem2', 'updateItem3', 'updateItem4'] as const).map((key) => (
            <UpdateItem key={key} text={t.get(key)} accent={accent} />
          ))}
        </SettingsCard>

        <SettingsCard style={[styles.infoCard, styles.gap24]}>
          <InfoRows>
            {[
              <InfoRow key="dev" label={t.get('developer')} value={config.operatorName} />,
              <InfoRow key="mail" label={t.get('contactEmail')} value={config.operatorEmail} />,
              <InfoRow key="web" label={t.get('website')} value={config.operatorWebsite} />,
            ]}
          </InfoRows>
        </SettingsCard>

        <AppText style={styles.footer}>{config.operatorLegalNotice}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  content: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 32 },
  logoTile: { width: 100, height: 100, borderRadius: 24, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 90, height: 90 },
  appTitle: { marginTop: 20, fontSize: 24, fontWeight: '700', color: argb(INK) },
  productName: { marginTop: 4, fontSize: 14, color: argb(TEXT_LIGHT) },
  infoCard: { alignSelf: 'stretch', padding: 20 },
  gap32: { marginTop: 32 },
  gap24: { marginTop: 24 },
  start: { alignItems: 'flex-start' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  infoLabel: { fontSize: 14, color: argb(TEXT_LIGHT) },
  infoValue: { flexShrink: 1, marginLeft: 12, textAlign: 'right', fontSize: 14, fontWeight: '500', color: argb(INK) },
  infoDivider: { height: StyleSheet.hairlineWidth, marginVertical: 12, backgroundColor: argb(DIVIDER_GREY) },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  chipText: { fontSize: 12, fontWeight: '500' },
  button: { alignSelf: 'stretch', marginTop: 24, paddingVertical: 16, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headingTile: { padding: 8, borderRadius: 10, backgroundColor: argb(ERROR_RED, 0.1) },
  headingText: { marginLeft: 12, fontSize: 16, fontWeight: '600', color: argb(INK) },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 6 },
  bulletText: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 19.6, color: argb(TEXT_MEDIUM) },
  footer: { marginTop: 24, textAlign: 'center', fontSize: 12, color: argb(TEXT_LIGHT) },
});

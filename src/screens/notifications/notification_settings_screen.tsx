import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useIsMounted } from '@/hooks/use_is_mounted';
import { fillPlaceholders, useLocalizations, type AppLocalizations } from '@/l10n/app_localizations';
import { useTheme } from '@/providers/app_states';
import { ApiService } from '@/services/api_service';
import { ERROR_RED, PAGE_BACKGROUND, TEXT_MEDIUM, WARNING_ORANGE, WHITE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppText } from '@/widgets/app_text';
import { AppIcon } from '@/widgets/icons';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { SettingsPage, SettingsSection, SettingsToggleRow } from '@/widgets/settings_section';
import { showSnack } from '@/widgets/snackbar_host';

import { NotificationSettingsModel, type NotificationSettingsState } from './notification_settings_logic';

/** The settings screen's state, read from the server when the screen opens. */
export function useNotificationSettingsScreen(t: AppLocalizations): [NotificationSettingsState, NotificationSettingsModel] {
  const isShown = useIsMounted();
  const [model] = useState(
    () =>
      new NotificationSettingsModel({
        api: new ApiService(),
        isShown,
        saveFailed: (message) => showSnack(fillPlaceholders(t.get('settingSaveFailed'), { error: message })),
      }),
  );
  const state = useSyncExternalStore(model.subscribe, model.getState, model.getState);
  useEffect(() => {
    void model.loadSettings();
  }, [model]);
  return [state, model];
}

function Switches({ state, model, t }: { state: NotificationSettingsState; model: NotificationSettingsModel; t: AppLocalizations }) {
  const theme = useTheme();
  const { settings } = state;
  const off = !settings.all;
  return (
    <SettingsPage>
      <SettingsSection title={t.get('notificationMaster')}>
        <SettingsToggleRow
          icon="notifications"
          color={theme.currentColor}
          title={t.get('allNotifications')}
          subtitle={t.get('allNotificationsDesc')}
          value={settings.all}
          onValueChange={(on) => void model.setMaster(on)}
          testID="notification-switch-all"
        />
      </SettingsSection>
      <View style={styles.gap} />
      <SettingsSection title={t.get('communityNotification')}>
        <SettingsToggleRow
          icon="comment"
          color={WARNING_ORANGE}
          title={t.get('commentNotification')}
          subtitle={t.get('commentNotificationDesc')}
          value={settings.comment}
          disabled={off}
          onValueChange={(on) => void model.setSwitch('comment', on)}
          testID="notification-switch-comment"
        />
        <SettingsToggleRow
          icon="favorite_border"
          color={ERROR_RED}
          title={t.get('likeNotification')}
          subtitle={t.get('likeNotificationDesc')}
          value={settings.like}
          disabled={off}
          onValueChange={(on) => void model.setSwitch('like', on)}
          testID="notification-switch-like"
        />
      </SettingsSection>
      <View style={styles.gap} />
      <SettingsSection title={t.get('marketNotificationSection')}>
        <SettingsToggleRow
          icon="shopping_bag"
          color={ERROR_RED}
          title={t.get('inquiryNotification')}
          subtitle={t.get('inquiryNotificationDesc')}
          value={settings.inquiry}
          disabled={off}
          onValueChange={(on) => void model.setSwitch('inquiry', on)}
          testID="notification-switch-inquiry"
        />
      </SettingsSection>
    </SettingsPage>
  );
}

/** The member's four notification switches, as the server keeps them; each change is saved at once. */
export function NotificationSettingsScreen() {
  const t = useLocalizations();
  const theme = useTheme();
  const [state, model] = useNotificationSettingsScreen(t);
  let body;
  if (state.loading) {
    body = (
      <View style={styles.centre} testID="notification-settings-loading">
        <ActivityIndicator size="large" color={argb(theme.currentColor)} />
      </View>
    );
  } else if (state.error !== null) {
    body = (
      <View style={styles.centre} testID="notification-settings-error">
        <AppIcon name="error_outline" size={48} color={argb(ERROR_RED)} />
        <AppText style={styles.message}>{state.error}</AppText>
        <Pressable
          onPress={() => void model.loadSettings()}
          style={[styles.retry, { backgroundColor: argb(theme.currentColor) }]}
          accessibilityRole="button"
        >
          <AppText style={styles.retryText}>{t.get('retry')}</AppText>
        </Pressable>
      </View>
    );
  } else {
    body = <Switches state={state} model={model} t={t} />;
  }
  return (
    <View style={styles.page} testID="notification-settings-screen">
      <InfoPageAppBar
        title={t.get('notificationSettings')}
        action={state.saving ? <ActivityIndicator size={20} color={argb(WHITE)} testID="notification-settings-saving" /> : null}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(PAGE_BACKGROUND) },
  gap: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginTop: 12, fontSize: 14, color: argb(TEXT_MEDIUM), textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: argb(WHITE), fontSize: 14, fontWeight: '600' },
});

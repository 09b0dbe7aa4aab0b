import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '@/l10n/app_localizations';
import { pushRoute } from '@/navigation';
import { ERROR_RED, INK } from '@/theme/palette';
import { InfoPageAppBar } from '@/widgets/info_page_app_bar';
import { SettingsPage, SettingsRow, SettingsSection } from '@/widgets/settings_section';

/** An action row's title takes the row's colour only when that is the warning red. */
export function actionTitleColor(rowColor: number): number {
  return rowColor === ERROR_RED ? ERROR_RED : INK;
}

/** The account management page: one action, the account withdrawal. */
export function PrivacySettingsScreen() {
  const t = useLocalizations();
  return (
    <View style={styles.fill} testID="privacy-settings-screen">
      <InfoPageAppBar title={t.get('privacySettings')} />
      <SettingsPage>
        <SettingsSection title={t.get('dataManagement')}>
          <SettingsRow
            icon="delete_outline"
            color={ERROR_RED}
            titleColor={actionTitleColor(ERROR_RED)}
            title={t.get('deleteAccount')}
            subtitle={t.get('deleteAccountDesc')}
            onPress={() => {
              pushRoute('DeleteAccount');
            }}
            testID="delete-account-row"
          />
        </SettingsSection>
      </SettingsPage>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

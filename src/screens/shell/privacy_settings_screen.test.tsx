import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';

import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { PrivacySettingsScreen } from './privacy_settings_screen';

test('the withdrawal row is red, opens the withdrawal screen, and the page is unchanged after coming back', async () => {
  await mountNavigator(['PrivacySettings', 'DeleteAccount'], 'PrivacySettings', { screens: { PrivacySettings: PrivacySettingsScreen } });
  const title = screen.getByText('Withdraw Membership');
  expect(title.props.style).toEqual(expect.objectContaining({ color: 'rgba(205, 46, 58, 1)' }));
  fireEvent.press(title);
  await act(async () => undefined);
  expect(stackRouteNames()).toEqual(['PrivacySettings', 'DeleteAccount']);
  await act(async () => navigatorKey.goBack());
  expect(stackRouteNames()).toEqual(['PrivacySettings']);
  expect(screen.getByText('Account Management')).toBeTruthy();
  expect(screen.getByText('Permanently delete your account and data')).toBeTruthy();
});

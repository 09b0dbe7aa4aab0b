import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createAppStates } from '@/providers/app_states';
import { headerColors } from '@/providers/theme_provider';
import { argb } from '@/utils/color';

import { mountNavigator } from '@test/navigation_harness';

import { InfoPageAppBar } from './info_page_app_bar';

test('the header paints the theme header gradient and follows a theme change', async () => {
  const states = createAppStates();
  const Page = () => <InfoPageAppBar title="Title" />;
  await mountNavigator(['Settings'], 'Settings', { screens: { Settings: Page }, states });
  const gradient = () => screen.UNSAFE_getByType(LinearGradient).props as { colors: string[]; start: object; end: object };
  expect(gradient().colors).toEqual([argb(0xff0077b6), argb(0xff0077b6)]);
  expect(gradient().start).toEqual({ x: 0, y: 0 });
  expect(gradient().end).toEqual({ x: 1, y: 1 });
  await act(() => states.theme.init());
  act(() => states.theme.setHeaderTheme(0));
  expect(gradient().colors).toEqual(headerColors[0].colors.map((c) => argb(c)));
  expect(screen.getByText('Title')).toBeTruthy();
});

test('the title is centred: white, across the bar, between the back arrow and a space as wide as it', async () => {
  const Page = () => <InfoPageAppBar title="Title" />;
  await mountNavigator(['Settings'], 'Settings', { screens: { Settings: Page } });
  const title = screen.getByText('Title');
  expect(StyleSheet.flatten(title.props.style)).toMatchObject({ textAlign: 'center', flex: 1, color: '#FFFFFF' });
  const width = (view: ReactTestInstance) => StyleSheet.flatten(view.props.style as ViewStyle).width;
  expect(width(screen.getByTestId('app-bar-end'))).toBe(width(screen.getByLabelText('back')));
});

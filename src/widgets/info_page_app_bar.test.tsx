import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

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

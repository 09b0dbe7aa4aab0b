import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStates } from '@/providers/app_states';
import { themeSets } from '@/providers/theme_provider';

import { fakes } from '@test/fakes';
import { mountNavigator } from '@test/navigation_harness';

import { ThemeSettingsScreen, themeSetPairNames, themeSubSections } from './theme_settings_screen';

/** The indexes of the marked rows or swatches of one kind. */
function marked(kind: 'theme-set' | 'header-swatch' | 'body-swatch'): number[] {
  return screen
    .getAllByTestId(new RegExp(`^${kind}-\\d+$`))
    .filter((e) => e.props.accessibilityState?.selected === true)
    .map((e) => Number(String(e.props.testID).slice(kind.length + 1)));
}

const badge = () => screen.queryByTestId('theme-in-use-badge');

async function openWithStored(stored: Record<string, number | boolean>) {
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'boolean') await fakes.preferences.setBool(key, value);
    else await fakes.preferences.setInt(key, value);
  }
  const states = createAppStates();
  await states.theme.init();
  return mountNavigator(['ThemeSettings'], 'ThemeSettings', { screens: { ThemeSettings: ThemeSettingsScreen }, states });
}

const gradientColours = (testID: string): unknown => screen.getByTestId(testID).props.colors;

test('stored hand-picked colours: no set marked, the badge shows, one header and one body swatch marked', async () => {
  await openWithStored({ themeSet: 19, headerTheme: 7, bodyTheme: 5, useCustomTheme: true });
  expect(marked('theme-set')).toEqual([]);
  expect(badge()).toBeTruthy();
  expect(marked('header-swatch')).toEqual([7]);
  expect(marked('body-swatch')).toEqual([5]);
});

test('choosing a set marks its row and its two pairs, and hides the badge', async () => {
  await openWithStored({ headerTheme: 7, bodyTheme: 5, useCustomTheme: true });
  fireEvent.press(screen.getByText('한인회 클래식'));
  expect(marked('theme-set')).toEqual([19]);
  expect(badge()).toBeNull();
  expect(marked('header-swatch')).toEqual([4]);
  expect(marked('body-swatch')).toEqual([2]);
});

test('a header swatch unmarks every set and shows the badge; the preview header changes, its body stays', async () => {
  const view = await openWithStored({});
  const body = gradientColours('theme-preview');
  const header = gradientColours('theme-preview-header');
  const bottom = gradientColours('theme-preview-bottom');
  fireEvent.press(screen.getByTestId('header-swatch-0'));
  expect(marked('theme-set')).toEqual([]);
  expect(badge()).toBeTruthy();
  expect(marked('header-swatch')).toEqual([0]);
  expect(marked('body-swatch')).toEqual([2]);
  expect(view.states.theme.useCustomTheme).toBe(true);
  expect(gradientColours('theme-preview')).toEqual(body);
  expect(gradientColours('theme-preview-header')).not.toEqual(header);
  expect(gradientColours('theme-preview-bottom')).not.toEqual(bottom);
});

test('a body swatch keeps the header pair and unmarks the set', async () => {
  await openWithStored({});
  fireEvent.press(screen.getByTestId('body-swatch-6'));
  expect(marked('theme-set')).toEqual([]);
  expect(marked('header-swatch')).toEqual([4]);
  expect(marked('body-swatch')).toEqual([6]);
});

test('reset marks the default set at once and leaves the card lock alone', async () => {
  const view = await openWithStored({ membershipCardLocked: true });
  fireEvent.press(screen.getByTestId('theme-set-1'));
  fireEvent.press(screen.getByTestId('header-swatch-10'));
  fireEvent.press(screen.getByText('Reset to Default'));
  expect(marked('theme-set')).toEqual([19]);
  expect(marked('header-swatch')).toEqual([4]);
  expect(marked('body-swatch')).toEqual([2]);
  expect(badge()).toBeNull();
  expect(view.states.theme.membershipCardLocked).toBe(true);
  await act(async () => undefined);
  expect(await fakes.preferences.getBool('membershipCardLocked')).toBe(true);
  expect(await fakes.preferences.getInt('themeSet')).toBe(19);
});

test('a stored set number outside the table marks no set and shows no badge', async () => {
  await openWithStored({ themeSet: 30, useCustomTheme: false });
  expect(marked('theme-set')).toEqual([]);
  expect(badge()).toBeNull();
});

test('tapping the marked set keeps it marked', async () => {
  await openWithStored({ themeSet: 3 });
  fireEvent.press(screen.getByTestId('theme-set-3'));
  expect(marked('theme-set')).toEqual([3]);
});

test('the lists: 12 solid and 11 gradient sets, 22 header and 8 body swatches, and the pair names of a set', async () => {
  await openWithStored({});
  expect(themeSubSections.map((s) => [s.offset, s.sets.length])).toEqual([
    [0, 12],
    [12, 11],
  ]);
  expect(screen.getAllByTestId(/^theme-set-\d+$/)).toHaveLength(23);
  expect(screen.getAllByTestId(/^header-swatch-\d+$/)).toHaveLength(22);
  expect(screen.getAllByTestId(/^body-swatch-\d+$/)).toHaveLength(8);
  expect(themeSetPairNames(themeSets[5])).toBe('다크 블루 + 흰색');
  expect(screen.getByText('다크 블루 + 흰색')).toBeTruthy();
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStates } from '@/providers/app_states';

import { fakes } from '@test/fakes';
import { mountNavigator } from '@test/navigation_harness';

import { FontSizeSettingsScreen } from './font_size_settings_screen';

const marked = () =>
  screen
    .getAllByTestId(/^font-size-[\d.]+$/)
    .filter((e) => e.props.accessibilityState?.selected === true)
    .map((e) => String(e.props.testID));

async function open(stored?: number) {
  if (stored !== undefined) await fakes.preferences.setDouble('font_size_scale', stored);
  const states = createAppStates();
  await states.fontSize.init();
  return mountNavigator(['FontSizeSettings'], 'FontSizeSettings', { screens: { FontSizeSettings: FontSizeSettingsScreen }, states });
}

test.each<[string, number | undefined, string[]]>([
  ['nothing stored', undefined, ['font-size-1']],
  ['0.85', 0.85, ['font-size-0.85']],
  ['1.1', 1.1, ['font-size-1.1']],
  ['1.2', 1.2, ['font-size-1.2']],
  ['1.15, none of the sizes', 1.15, []],
  ['1.1000001, close to a size but not it', 1.1000001, []],
])('%s marks %j', async (_label, stored, expected) => {
  await open(stored);
  expect(marked()).toEqual(expected);
});

test('a row applies its scale to every text at once and stores it; the marked row writes again', async () => {
  const view = await open();
  const title = () => screen.getByText('Sample Title').props.style.fontSize as number;
  expect(title()).toBe(18);
  await act(async () => {
    fireEvent.press(screen.getByTestId('font-size-1.2'));
  });
  expect(view.states.fontSize.fontSizeScale).toBe(1.2);
  expect(marked()).toEqual(['font-size-1.2']);
  expect(title()).toBeCloseTo(21.6);
  expect(await fakes.preferences.getDouble('font_size_scale')).toBe(1.2);

  const writes = jest.spyOn(fakes.preferenceStore, 'setItem');
  await act(async () => {
    fireEvent.press(screen.getByTestId('font-size-1.2'));
  });
  expect(writes).toHaveBeenCalledWith('font_size_scale', expect.any(String));
});

test('a failed write is caught: the scale is in memory, nobody is told, nothing is shown', async () => {
  const view = await open();
  jest.spyOn(fakes.preferenceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('font-size-0.85'));
  });
  expect(view.states.fontSize.fontSizeScale).toBe(0.85);
  expect(fakes.logLines).toContain('[FontSizeSettingsScreen] Failed to store the font size: Error');
});

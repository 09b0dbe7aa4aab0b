import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStates } from '@/providers/app_states';
import { clearSnacks } from '@/widgets/snackbar_host';

import { fakes } from '@test/fakes';
import { mountNavigator } from '@test/navigation_harness';

import { LanguageSettingsScreen } from './language_settings_screen';

const marked = () =>
  screen
    .getAllByTestId(/^language-/)
    .filter((e) => e.props.accessibilityState?.selected === true)
    .map((e) => String(e.props.testID));

async function open(stored?: string) {
  if (stored) await fakes.preferences.setString('selected_language', stored);
  const states = createAppStates();
  await states.language.init();
  return mountNavigator(['LanguageSettings'], 'LanguageSettings', { screens: { LanguageSettings: LanguageSettingsScreen }, states });
}

afterEach(() => act(() => clearSnacks()));

test('choosing Spanish from English: the snack bar speaks English while the screen redraws in Spanish', async () => {
  await open();
  expect(marked()).toEqual(['language-en']);
  expect(screen.getByText('Changing the language will display all app text in the selected language.')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-es'));
  });
  expect(screen.getByText('Language changed')).toBeTruthy();
  expect(screen.getByText('Seleccionar Idioma')).toBeTruthy();
  expect(screen.getByText('Al cambiar el idioma, todo el texto de la aplicación se mostrará en el idioma seleccionado.')).toBeTruthy();
  expect(marked()).toEqual(['language-es']);
  expect(await fakes.preferences.getString('selected_language')).toBe('es');
});

test('from Korean to English the confirmation is Korean; the selected row confirms again', async () => {
  await open('ko');
  expect(screen.getByText('언어 선택')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-en'));
  });
  expect(screen.getByText('언어가 변경되었습니다')).toBeTruthy();
  act(() => clearSnacks());
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-en'));
  });
  expect(screen.getByText('Language changed')).toBeTruthy();
});

test('only the Spanish row has a second line', async () => {
  await open();
  expect(screen.getByText('Español (Dominicana)')).toBeTruthy();
  expect(screen.getAllByText('English')).toHaveLength(1);
  expect(screen.getAllByText('한국어')).toHaveLength(1);
});

test('a change that cannot be stored is not confirmed and nothing fails', async () => {
  await open();
  jest.spyOn(fakes.preferenceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('language-ko'));
  });
  expect(screen.queryByText('Language changed')).toBeNull();
  expect(fakes.logLines).toContain('[LanguageSettingsScreen] Failed to change the language: Error');
});

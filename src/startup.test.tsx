import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppNotification, NotificationType } from '@/models/notification';
import { FontSizeProvider } from '@/providers/font_size_provider';
import { headerColors, themeSets } from '@/providers/theme_provider';
import { AuthService } from '@/services/auth_service';
import { NotificationLocalService } from '@/services/notification_local_service';
import { DateTime } from '@/utils/date_time';

import { fakes } from '@test/fakes';
import { renderWithStates } from '@test/render';

import { main, startAfterFailure } from './startup';
import { AppText } from './widgets/app_text';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('start-up runs its steps in order and loads the stored settings and the icon font before the first frame', async () => {
  await fakes.preferences.setString('selected_language', 'ko');
  await fakes.preferences.setDouble('font_size_scale', 1.1);
  jest.spyOn(MaterialCommunityIcons, 'loadFont').mockImplementation(async () => {
    fakes.systemUi.calls.push('loadIconFonts');
  });
  const states = await main();
  expect(fakes.systemUi.calls).toEqual([
    'pushPlatform.initialize',
    'lockPortrait',
    'setLightTransparentStatusBar',
    'loadIconFonts',
    'hideNativeSplash',
    'showSystemBars',
  ]);
  expect(states.language.locale.languageCode).toBe('ko');
  expect(states.fontSize.fontSizeScale).toBe(1.1);
  expect(states.theme.isInitialized).toBe(true);
  expect(fakes.logLines).toContain('[Firebase] Initialized successfully');
});

test('a failing push platform is logged and start-up goes on', async () => {
  fakes.pushPlatform.failure = new Error('duplicate-app');
  await main();
  expect(fakes.logLines).toContain('[Firebase] Initialization error: Error');
  expect(fakes.systemUi.calls.at(-1)).toBe('showSystemBars');
});

test('a slow loading does not hold the first frame past 5 seconds, and redraws when it ends', async () => {
  jest.useFakeTimers();
  const realInit = FontSizeProvider.prototype.init;
  jest.spyOn(FontSizeProvider.prototype, 'init').mockImplementation(async function (this: FontSizeProvider) {
    await new Promise((r) => setTimeout(r, 8000));
    await fakes.preferences.setDouble('font_size_scale', 1.2);
    return realInit.call(this);
  });
  let done = false;
  const started = main().then((s) => {
    done = true;
    return s;
  });
  await jest.advanceTimersByTimeAsync(4999);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  const states = await started;
  expect(fakes.logLines.some((l) => l.startsWith('Provider initialization error: '))).toBe(true);
  expect(fakes.systemUi.calls).toContain('hideNativeSplash');

  renderWithStates(<AppText style={{ fontSize: 10 }}>t</AppText>, states);
  const size = () => StyleSheet.flatten(screen.getByText('t').props.style as TextStyle).fontSize;
  expect(size()).toBe(10);
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(size()).toBe(12);
});

test('after start-up every sign-out empties the notification store', async () => {
  await main();
  const store = NotificationLocalService.getInstance();
  await store.insertNotification(
    new AppNotification({
      id: 1,
      type: NotificationType.notice,
      title: '공지',
      message: null,
      targetType: null,
      targetId: null,
      senderName: null,
      senderProfileImage: null,
      read: false,
      createdAt: DateTime.now(),
    }),
  );
  await new AuthService().signOut();
  expect(await store.getTotalCount()).toBe(0);
});

test('after a failed start-up the stored language, theme and font size still apply', async () => {
  await fakes.preferences.setString('selected_language', 'es');
  await fakes.preferences.setDouble('font_size_scale', 1.2);
  await fakes.preferences.setInt('themeSet', 0);
  jest.spyOn(fakes.systemUi, 'lockPortrait').mockRejectedValueOnce(new Error('no orientation service'));
  const states = await main().catch(startAfterFailure);
  expect(fakes.logLines).toContain('Startup error: Error');
  expect(fakes.systemUi.calls.at(-1)).toBe('hideNativeSplash');

  renderWithStates(<AppText style={{ fontSize: 10 }}>t</AppText>, states);
  await act(async () => undefined);
  expect(states.language.locale.languageCode).toBe('es');
  expect(states.theme.currentHeaderColors).toEqual(headerColors[themeSets[0].header].colors);
  expect(StyleSheet.flatten(screen.getByText('t').props.style as TextStyle).fontSize).toBe(12);
});

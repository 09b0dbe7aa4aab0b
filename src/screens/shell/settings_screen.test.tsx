import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Switch, Text } from 'react-native';

import { navigatorKey, useRouteResult, type RootStackParamList, type RouteName } from '@/navigation';
import { LINE_GREY } from '@/theme/palette';
import { argb } from '@/utils/color';
import { AppIcon, type IconName } from '@/widgets/icons';

import { jsonReply, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { MainScreen, type MainScreenHandle } from './main/main_screen';
import { PrivacySettingsScreen } from './privacy_settings_screen';
import { SettingsScreen } from './settings_screen';

const env = setUpApiServer();

const NEW_YORK = { id: 3, name: '뉴욕한인회', country: 'USA', names: { ko: '뉴욕한인회', en: 'New York Association' } };
const LA = { id: 4, name: 'LA한인회', country: 'USA', names: { en: 'Los Angeles Association' } };
const member = (chapter: object | null): ScriptedReply =>
  jsonReply(200, JSON.stringify({ id: 7, account: 'kim@example.com', name: '김민수', grade: 'OFFICIAL', chapter }));

/** Stands in for the chapter screen: it hands back whether a chapter was joined. */
function ChangeChapterStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'ChangeChapter'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <>
      <Pressable onPress={() => close(true)}>
        <Text>joined</Text>
      </Pressable>
      <Pressable onPress={() => close(false)}>
        <Text>unchanged</Text>
      </Pressable>
    </>
  );
}

const LEADS_TO: RouteName[] = [
  'NotificationSettings',
  'LanguageSettings',
  'FontSizeSettings',
  'ThemeSettings',
  'ChangeChapter',
  'PrivacySettings',
  'AppVersion',
  'TermsOfService',
  'PrivacyPolicy',
  'DeleteAccount',
];

async function open() {
  return mountNavigator(['Settings', ...LEADS_TO], 'Settings', {
    screens: { Settings: SettingsScreen, ChangeChapter: ChangeChapterStandIn, PrivacySettings: PrivacySettingsScreen },
  });
}

/** Lets replies arrive (inside act) until `text` is shown. */
async function shown(text: string) {
  const deadline = Date.now() + 4000;
  while (!screen.queryByText(text) && Date.now() < deadline) await act(() => new Promise((r) => setTimeout(r, 10)));
  return screen.getByText(text);
}

const meRequests = () => env.server().requests.filter((r) => r.url === '/api/v1/users/me').length;

beforeEach(() => signIn());

afterEach(() => {
  MainScreen.mainScreenKey.current = null;
});

describe('chapter row', () => {
  test('reads "Loading..." until the member arrives, then the chapter in the interface language', async () => {
    env.server().enqueue({ ...member(NEW_YORK), delayMs: 100 });
    await open();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await shown('New York Association')).toBeTruthy();
  });

  test.each<[string, string, ScriptedReply]>([
    ['a member without a chapter', 'No chapter', member(null)],
    ['a failed first load', 'No chapter', { status: 500, body: '' }],
  ])('%s shows "%s"', async (_label, text, reply) => {
    env.server().enqueue(reply);
    await open();
    expect(await shown(text)).toBeTruthy();
  });
});

describe('version row', () => {
  test('shows the version and build number once the package is read', async () => {
    env.server().enqueue(member(null));
    await open();
    expect(await shown('Version 1.0.0 (12)')).toBeTruthy();
  });

  test('reads "Version -" before the package information', async () => {
    env.server().enqueue(member(null));
    let release: (pkg: { version: string; buildNumber: string }) => void = () => undefined;
    jest.spyOn(fakes.deviceInfo, 'getPackage').mockImplementationOnce(() => new Promise((r) => (release = r)));
    await open();
    await shown('No chapter');
    expect(screen.getByText('Version -')).toBeTruthy();
    await act(async () => release({ version: '2.1.0', buildNumber: '40' }));
    expect(screen.getByText('Version 2.1.0 (40)')).toBeTruthy();
  });

  test('keeps "Version -" when the package information cannot be read', async () => {
    env.server().enqueue(member(null));
    jest.spyOn(fakes.deviceInfo, 'getPackage').mockRejectedValueOnce(new Error('no package manager'));
    await open();
    await shown('No chapter');
    expect(screen.getByText('Version -')).toBeTruthy();
  });
});

describe('chapter change', () => {
  function recordingMainScreen(calls: string[]): MainScreenHandle {
    const record = (name: string) => () => {
      calls.push(name);
    };
    return {
      refreshUserInfo: async () => {
        calls.push('refreshUserInfo');
      },
      refreshMyScreen: record('refreshMyScreen'),
      refreshBusinessScreen: record('refreshBusinessScreen'),
      refreshNewsScreen: record('refreshNewsScreen'),
      refreshCommunityUserInfo: record('refreshCommunityUserInfo'),
      switchToTab: record('switchToTab'),
      loadUnreadNotificationCount: async () => undefined,
    };
  }

  test('coming back unchanged reloads the chapter row and refreshes nothing on the main screen', async () => {
    const calls: string[] = [];
    MainScreen.mainScreenKey.current = recordingMainScreen(calls);
    env.server().enqueue(member(NEW_YORK), member(NEW_YORK));
    await open();
    await shown('New York Association');
    fireEvent.press(screen.getByText('My Chapter'));
    fireEvent.press(await shown('unchanged'));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(meRequests()).toBe(2);
    expect(screen.getByText('New York Association')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  test('coming back with a new chapter refreshes the main screen five times in order and shows the new chapter', async () => {
    const calls: string[] = [];
    MainScreen.mainScreenKey.current = recordingMainScreen(calls);
    env.server().enqueue(member(NEW_YORK), { ...member(LA), delayMs: 50 });
    await open();
    await shown('New York Association');
    fireEvent.press(screen.getByText('My Chapter'));
    fireEvent.press(await shown('joined'));
    await act(async () => undefined);
    // The row keeps the old chapter until the reload ends.
    expect(screen.getByText('New York Association')).toBeTruthy();
    expect(calls).toEqual([
      'refreshUserInfo',
      'refreshCommunityUserInfo',
      'refreshNewsScreen',
      'refreshBusinessScreen',
      'refreshMyScreen',
    ]);
    expect(await shown('Los Angeles Association')).toBeTruthy();
  });

  /** A chapter screen that returns nothing to the settings. */
  const SilentChapterScreen = () => null;

  test('a chapter screen that never reports: back from it reloads the chapter row and refreshes nothing', async () => {
    const calls: string[] = [];
    MainScreen.mainScreenKey.current = recordingMainScreen(calls);
    env.server().enqueue(member(NEW_YORK), member(LA));
    await mountNavigator(['Settings', 'ChangeChapter'], 'Settings', {
      screens: { Settings: SettingsScreen, ChangeChapter: SilentChapterScreen },
    });
    await shown('New York Association');
    fireEvent.press(screen.getByText('My Chapter'));
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['Settings', 'ChangeChapter']);
    act(() => navigatorKey.goBack());
    expect(await shown('Los Angeles Association')).toBeTruthy();
    expect(meRequests()).toBe(2);
    expect(calls).toEqual([]);
  });

  test('without a main screen the refreshes are skipped without error', async () => {
    env.server().enqueue(member(NEW_YORK), member(LA));
    await open();
    fireEvent.press(screen.getByText('My Chapter'));
    fireEvent.press(await shown('joined'));
    expect(await shown('Los Angeles Association')).toBeTruthy();
  });
});

test.each<[string, RouteName]>([
  ['Notification Settings', 'NotificationSettings'],
  ['Language Settings', 'LanguageSettings'],
  ['Font Size', 'FontSizeSettings'],
  ['Theme', 'ThemeSettings'],
  ['Privacy Settings', 'PrivacySettings'],
  ['App Version', 'AppVersion'],
  ['Terms of Service', 'TermsOfService'],
  ['Privacy Policy', 'PrivacyPolicy'],
])('the "%s" row opens %s', async (title, route) => {
  env.server().enqueue(member(null));
  await open();
  await shown('No chapter');
  fireEvent.press(screen.getByText(title));
  await act(async () => undefined);
  expect(stackRouteNames()).toEqual(['Settings', route]);
});

test('the rows show the outlined icons of their settings, in order', async () => {
  env.server().enqueue(member(null));
  await open();
  await shown('No chapter');
  const rowIcons = screen
    .UNSAFE_getAllByType(AppIcon)
    .map((icon) => (icon.props as { name: IconName }).name)
    .filter((name) => name !== 'arrow_back' && name !== 'chevron_right');
  expect(rowIcons).toEqual([
    'notifications_outlined',
    'language_outlined',
    'text_fields_outlined',
    'palette_outlined',
    'business_outlined',
    'lock_outline',
    'lock_outline',
    'info_outline',
    'description_outlined',
    'privacy_tip_outlined',
  ]);
});

test('the switch has a track colour of its own when off, and the theme accent when on', async () => {
  env.server().enqueue(member(null));
  const view = await open();
  const track = screen.UNSAFE_getByType(Switch).props.trackColor as { false?: string; true?: string };
  expect(track.false).toBe(argb(LINE_GREY));
  expect(track.true).toBe(argb(view.states.theme.currentColor, 0.5));
});

test('the card lock switch stores the flag, and it is on the next time the screen opens', async () => {
  env.server().otherwise(() => member(null));
  const view = await open();
  expect(screen.getByTestId('membership-card-lock').props.value).toBe(false);
  await act(async () => {
    fireEvent(screen.getByTestId('membership-card-lock'), 'valueChange', true);
  });
  expect(view.states.theme.membershipCardLocked).toBe(true);
  expect(await fakes.preferences.getBool('membershipCardLocked')).toBe(true);
  expect(screen.getByTestId('membership-card-lock').props.value).toBe(true);

  view.unmount();
  const states = view.states;
  await mountNavigator(['Settings'], 'Settings', { screens: { Settings: SettingsScreen }, states });
  expect(screen.getByTestId('membership-card-lock').props.value).toBe(true);
});

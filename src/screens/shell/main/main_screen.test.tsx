import { NavigationContainer, useRoute, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { navigatorKey, resetStackTo, useRouteResult, type RootStackParamList, type RouteName } from '@/navigation';
import { AUTH_KEYS } from '@/services/auth_service';
import { DeepLinkHandler } from '@/services/deep_link_service';
import { PushNotificationService } from '@/services/push_notification_service';
import { DialogHost, dismissAllDialogs } from '@/widgets/dialog_host';
import { AppIcon } from '@/widgets/icons';
import { showSnack, SnackbarHost } from '@/widgets/snackbar_host';

import { settleRequests, setUpApiServer } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { pushMessage } from '@test/fakes/push_messaging';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { layOut, messageLift } from '@test/message_position';
import { stackRouteNames } from '@test/navigation_harness';
import { renderWithStates } from '@test/render';

import { MainScreen } from './main_screen';

// The tab pages are stood in for by fakes that record what the main screen calls on them.
const mockPages = {
  calls: [] as string[],
  mounts: [] as string[],
  scope: { isHonorSocietySelected: false, isHonorMember: false },
  onScopeChanged: undefined as (() => void) | undefined,
};

function mockFakePage(name: string, methods: readonly string[]) {
  return function FakePage(props: { onScopeChanged?: () => void }, ref: Ref<unknown>) {
    const { useEffect: effect, useImperativeHandle: handle } = jest.requireActual<typeof import('react')>('react');
    const { View: V } = jest.requireActual<typeof import('react-native')>('react-native');
    if (props.onScopeChanged) mockPages.onScopeChanged = props.onScopeChanged;
    effect(() => {
      mockPages.mounts.push(name);
    }, []);
    handle(ref, () => {
      const h: Record<string, unknown> = {};
      for (const m of methods) {
        h[m] = () => {
          mockPages.calls.push(`${name}.${m}`);
          return Promise.resolve();
        };
      }
      Object.defineProperty(h, 'isHonorMember', { get: () => mockPages.scope.isHonorMember });
      Object.defineProperty(h, 'isHonorSocietySelected', { get: () => mockPages.scope.isHonorSocietySelected });
      return h;
    }, []);
    return <V testID={`fake-${name}`} />;
  };
}

jest.mock('../../community/community_screen', () => ({
  CommunityScreen: jest
    .requireActual<typeof import('react')>('react')
    .forwardRef(mockFakePage('community', ['refresh', 'scrollToTop', 'refreshUserInfo'])),
}));
jest.mock('../../news/news_screen', () => ({
  NewsScreen: jest.requireActual<typeof import('react')>('react').forwardRef(mockFakePage('news', ['refresh', 'scrollToTop'])),
}));
jest.mock('../../market/business_screen', () => ({
  BusinessScreen: jest
    .requireActual<typeof import('react')>('react')
    .forwardRef(mockFakePage('business', ['refresh', 'scrollToTop'])),
}));
jest.mock('../../membership/my_screen', () => ({
  MyScreen: jest.requireActual<typeof import('react')>('react').forwardRef(mockFakePage('my', ['refreshUserData', 'scrollToTop'])),
}));

const env = setUpApiServer();

const CHAPTER = { id: 3, name: '뉴욕한인회', names: { en: 'New York', ko: '뉴욕한인회' }, country: 'US' };
const member = (over: Record<string, unknown> = {}) => ({
  id: 7,
  account: 'kim@example.com',
  name: '김민수',
  grade: 'REGULAR',
  chapter: CHAPTER,
  ...over,
});
const json = (status: number, body: unknown): ScriptedReply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** The server's answers; a gate holds the member reply back until it is opened. */
let server: { user: Record<string, unknown> | null; unread: number; userGate: Promise<void> };

function reply(req: RecordedRequest): Promise<ScriptedReply> | ScriptedReply {
  const path = req.url.split('?')[0];
  if (path === '/api/v1/users/me') {
    return server.userGate.then(() => (server.user ? json(200, server.user) : json(500, {})));
  }
  if (path === '/api/v1/notifications/unread-count') {
    return json(200, { unreadCount: server.unread, hasUnread: server.unread > 0 });
  }
  return json(404, {});
}

const requestsTo = (path: string) => env.server().requests.filter((r) => r.url.split('?')[0] === path).length;

/** A stand-in editor that closes with true on "save" and is left without a result on "leave". */
function EditorStub() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <View>
      <Text>{route.name}</Text>
      <Pressable onPress={() => close(true)}>
        <Text>save</Text>
      </Pressable>
      <Pressable onPress={() => navigatorKey.goBack()}>
        <Text>leave</Text>
      </Pressable>
    </View>
  );
}
const Blank = () => <View />;
/** Stands in for the membership card: it shows the member it was opened for. */
function CardStub() {
  const route = useRoute<RouteProp<RootStackParamList, 'MembershipCard'>>();
  return <Text testID="membership-card">{route.params.user.name}</Text>;
}
const OTHER_ROUTES: RouteName[] = [
  'Login',
  'CommunityDetail',
  'CommunitySearch',
  'BusinessDetail',
  'HonorPostDetail',
  'Notification',
  'Survey',
  'Vote',
  'Settings',
];
const Stack = createNativeStackNavigator<RootStackParamList>();

async function mountMain() {
  const view = renderWithStates(
    <>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={MainScreen} />
          <Stack.Screen name="CommunityWrite" component={EditorStub} />
          <Stack.Screen name="HonorPostWrite" component={EditorStub} />
          <Stack.Screen name="MembershipCard" component={CardStub} />
          {OTHER_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={Blank} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackbarHost />
    </>,
  );
  await act(async () => undefined);
  return view;
}

/** Waits until the first loadings have answered. */
async function settled() {
  await waitFor(() => expect(requestsTo('/api/v1/notifications/unread-count')).toBeGreaterThan(0));
  await waitFor(() => expect(requestsTo('/api/v1/users/me')).toBeGreaterThan(0));
  await settleRequests(env.server());
}

const HIDDEN = { includeHiddenElements: true };
const shownPage = () =>
  [0, 1, 2, 3, 4].filter((i) => StyleSheet.flatten(screen.getByTestId(`page-${i}`, HIDDEN).props.style).display !== 'none');
const raisedTab = () => [0, 1, 2, 3, 4].filter((i) => screen.getByTestId(`tab-${i}`, HIDDEN).props.accessibilityState?.selected);
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(async () => {
  server = { user: member(), unread: 0, userGate: Promise.resolve() };
  env.server().otherwise(reply);
  mockPages.calls = [];
  mockPages.mounts = [];
  mockPages.scope = { isHonorSocietySelected: false, isHonorMember: false };
  mockPages.onScopeChanged = undefined;
  PushNotificationService.__resetForTests();
  DeepLinkHandler.__resetForTests();
  await fakes.secureStorage.write(AUTH_KEYS.token, 'token');
});

afterEach(() => {
  act(() => dismissAllDialogs());
});

describe('unread badge', () => {
  test.each([
    [0, null, null],
    [7, '7', 7],
    [99, '99', 99],
    [100, '99+', 100],
    [250, '99+', 250],
  ])('a count of %i shows %p on the bell; the launcher shows %p', async (count, text, launcher) => {
    server.unread = count;
    fakes.launcherBadge.count = 12;
    await mountMain();
    await settled();
    if (text === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(screen.getByTestId('unread-badge')).toHaveTextContent(text);
    expect(fakes.launcherBadge.count).toBe(launcher);
  });

  test('the count is loaded again when the member comes back from the notification list', async () => {
    server.unread = 3;
    await mountMain();
    await settled();
    tap('bell');
    expect(stackRouteNames()).toEqual(['Main', 'Notification']);
    server.unread = 0;
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(requestsTo('/api/v1/notifications/unread-count')).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
    expect(fakes.launcherBadge.calls).toEqual(['set 3', 'remove']);
  });

  test('a failed count is logged and leaves badge and count as they were', async () => {
    env.server().otherwise((req) => (req.url.startsWith('/api/v1/notifications') ? json(500, {}) : reply(req)));
    await mountMain();
    await settled();
    expect(fakes.logLines).toContain('[MainScreen] Failed to load unread notification count: ApiException (status 500)');
    expect(fakes.launcherBadge.calls).toEqual([]);
  });
});

describe('push', () => {
  test('the push callback reloads the count, only while a member is signed in, and is cleared with the screen', async () => {
    const view = await mountMain();
    await settled();
    const push = PushNotificationService.getInstance();
    await waitFor(() => expect(push.onNotificationReceived).not.toBeNull());
    server.unread = 5;
    act(() => push.onNotificationReceived?.());
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('5'));

    await fakes.secureStorage.delete(AUTH_KEYS.token);
    act(() => push.onNotificationReceived?.());
    await settleRequests(env.server());
    expect(requestsTo('/api/v1/notifications/unread-count')).toBe(2);

    view.unmount();
    expect(push.onNotificationReceived).toBeNull();
  });

  test('the service starts with the screen: the device is registered, a starting tap opens its product over the marketplace tab', async () => {
    fakes.pushMessaging.initialNotification = pushMessage({ data: { targetType: 'PRODUCT', targetId: '77' } });
    await mountMain();
    await settled();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'BusinessDetail']));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ productId: 77 });
    expect(shownPage()).toEqual([3]);
    expect(requestsTo('/api/v1/users/me/devices')).toBe(1);

    // A foreground push reloads the bell's count through the callback the screen set.
    server.unread = 6;
    fakes.pushMessaging.emitMessage(pushMessage({ data: {} }));
    await waitFor(() => expect(screen.getByTestId('unread-badge', HIDDEN)).toHaveTextContent('6'));
  });
});

test('the app icon is laid out inside its white box, not at the size of the asset', async () => {
  await mountMain();
  await settled();
  const box = StyleSheet.flatten(screen.getByTestId('app-bar-icon-box').props.style as ViewStyle);
  const icon = StyleSheet.flatten(screen.getByTestId('app-bar-icon').props.style as ImageStyle);
  const inner = (box.width as number) - 2 * (box.padding as number);
  expect(inner).toBe(26);
  expect(icon).toMatchObject({ width: inner, height: inner });
});

describe('tabs', () => {
  test('the tabs show the outlined home, article and briefcase, the QR code and the outlined person', async () => {
    server.user = member({ profilePicture: null });
    await mountMain();
    await settled();
    const tabIcon = (i: number) => (within(screen.getByTestId(`tab-${i}`)).UNSAFE_getByType(AppIcon).props as { name: string }).name;
    expect([0, 1, 2, 3, 4].map(tabIcon)).toEqual([
      'home_outlined',
      'article_outlined',
      'qr_code',
      'business_center_outlined',
      'person_outline',
    ]);
  });

  test('the pages are made once and survive tab changes; a tap on the current tab scrolls it to the top', async () => {
    await mountMain();
    await settled();
    expect(mockPages.mounts.sort()).toEqual(['business', 'community', 'my', 'news']);
    expect(shownPage()).toEqual([0]);
    tap('tab-1');
    expect(shownPage()).toEqual([1]);
    expect(raisedTab()).toEqual([1]);
    tap('tab-1');
    tap('tab-4');
    tap('tab-4');
    tap('tab-0');
    expect(shownPage()).toEqual([0]);
    expect(mockPages.calls).toEqual(['news.scrollToTop', 'my.scrollToTop']);
    expect(mockPages.mounts).toHaveLength(4);
    expect(fakes.haptics.impacts).toEqual(['light', 'light', 'light', 'light', 'light']);
  });

  test('the membership tab does nothing before the member loads, then opens the card on every tap without changing the page', async () => {
    let open: () => void = () => undefined;
    server.userGate = new Promise((r) => (open = r));
    await mountMain();
    tap('tab-3');
    tap('tab-2');
    expect(screen.queryByTestId('membership-card')).toBeNull();
    act(() => open());
    await waitFor(() => expect(screen.getByTestId('chapter-name')).toHaveTextContent('New York'));

    tap('tab-2');
    expect(screen.getByTestId('membership-card')).toHaveTextContent('김민수');
    expect(shownPage()).toEqual([3]);
    expect(raisedTab()).toEqual([2]);
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));
    tap('tab-2');
    expect(screen.getByTestId('membership-card')).toBeTruthy();
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main']));

    tap('tab-3');
    expect(raisedTab()).toEqual([3]);
    expect(shownPage()).toEqual([3]);
    expect(mockPages.calls).toEqual(['business.scrollToTop']);
  });

  test('switchToTab shows the page and moves the raised item; search shows on the community tab only', async () => {
    await mountMain();
    await settled();
    expect(screen.getByTestId('search')).toBeTruthy();
    act(() => MainScreen.mainScreenKey.current?.switchToTab(3));
    expect(shownPage()).toEqual([3]);
    expect(raisedTab()).toEqual([3]);
    expect(screen.queryByTestId('search')).toBeNull();
    expect(screen.queryByTestId('write-button')).toBeNull();
    act(() => MainScreen.mainScreenKey.current?.switchToTab(0));
    tap('search');
    expect(stackRouteNames()).toEqual(['Main', 'CommunitySearch']);
  });

  test('a theme change keeps the bar on the current tab', async () => {
    const view = await mountMain();
    await settled();
    await act(() => view.states.theme.init());
    tap('tab-4');
    act(() => view.states.theme.setThemeSet(0));
    expect(raisedTab()).toEqual([4]);
    expect(shownPage()).toEqual([4]);
  });
});

test('a message sits above the tab bar and its raised button; over a screen pushed above, at the bottom again', async () => {
  await mountMain();
  await settled();
  layOut('convex-bottom-bar', 56);
  act(() => showSnack('Application submitted successfully'));
  // The raised circle reaches about 10 pixels above the bar.
  expect(messageLift()).toBeGreaterThanOrEqual(56 + 10);
  act(() => navigatorKey.navigate('Settings'));
  await waitFor(() => expect(messageLift()).toBe(0));
  act(() => navigatorKey.goBack());
  await waitFor(() => expect(messageLift()).toBeGreaterThanOrEqual(66));
});

describe('public operations', () => {
  test('reach the pages and the member; the key is empty once the screen is gone', async () => {
    const view = await mountMain();
    await settled();
    const key = MainScreen.mainScreenKey;
    act(() => {
      key.current?.refreshMyScreen();
      key.current?.refreshBusinessScreen();
      key.current?.refreshNewsScreen();
      key.current?.refreshCommunityUserInfo();
    });
    expect(mockPages.calls).toEqual(['my.refreshUserData', 'business.refresh', 'news.refresh', 'community.refreshUserInfo']);
    server.user = member({ chapter: null });
    await act(() => key.current!.refreshUserInfo());
    expect(requestsTo('/api/v1/users/me')).toBe(2);
    expect(screen.getByTestId('chapter-name')).toHaveTextContent('');
    view.unmount();
    expect(key.current).toBeNull();
  });

  test('a member reply that arrives after the screen has gone is dropped with the failure line', async () => {
    let open: () => void = () => undefined;
    server.userGate = new Promise((r) => (open = r));
    const view = await mountMain();
    await waitFor(() => expect(requestsTo('/api/v1/users/me')).toBe(1));
    view.unmount();
    open();
    await waitFor(() =>
      expect(fakes.logLines).toContain('[MainScreen] Failed to load user info: Error'),
    );
  });
});

describe('drawer', () => {
  test.each([
    ['OFFICIAL', ['drawer-survey', 'drawer-vote', 'drawer-settings']],
    ['HONOR_SOCIETY', ['drawer-settings']],
    ['REGULAR', ['drawer-settings']],
  ])('a member of the grade %s sees %j', async (grade, entries) => {
    server.user = member({ grade });
    await mountMain();
    await settled();
    expect(screen.getByTestId('main-drawer', HIDDEN)).toBeTruthy();
    for (const id of ['drawer-survey', 'drawer-vote', 'drawer-settings']) {
      expect(screen.queryByTestId(id, HIDDEN) !== null).toBe(entries.includes(id));
    }
  });

  test.each([
    ['drawer-survey', 'Survey'],
    ['drawer-vote', 'Vote'],
    ['drawer-settings', 'Settings'],
  ])('%s opens %s', async (entry, route) => {
    server.user = member({ grade: 'OFFICIAL' });
    await mountMain();
    await settled();
    const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
    tap('menu');
    expect(drawerOpen()).toBe(true);
    fireEvent.press(screen.getByTestId(entry, HIDDEN));
    expect(drawerOpen()).toBe(false);
    expect(stackRouteNames()).toEqual(['Main', route]);
    // The drawer reports the end of its own transitions a little later.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  test('while the drawer is open, back closes it and does nothing else; then back goes to the system again', async () => {
    const back = fakes.backHandler;
    await mountMain();
    await settled();
    const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
    tap('menu');
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(drawerOpen()).toBe(false);
    expect(stackRouteNames()).toEqual(['Main']);
    expect(back.press()).toBe(false);
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });
});

describe('write button', () => {
  test('opens the post editor; a saved post reloads the community page, leaving the editor does not', async () => {
    await mountMain();
    await settled();
    tap('write-button');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'CommunityWrite']));
    fireEvent.press(screen.getByText('leave'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(mockPages.calls).toEqual([]);

    tap('write-button');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'CommunityWrite']));
    fireEvent.press(screen.getByText('save'));
    await waitFor(() => expect(mockPages.calls).toEqual(['community.refresh']));
    expect(stackRouteNames()).toEqual(['Main']);
  });

  test('with the honor scope selected it is hidden for other members and opens the honor editor for honor members', async () => {
    await mountMain();
    await settled();
    mockPages.scope = { isHonorSocietySelected: true, isHonorMember: false };
    act(() => mockPages.onScopeChanged?.());
    expect(screen.queryByTestId('write-button')).toBeNull();
    mockPages.scope = { isHonorSocietySelected: true, isHonorMember: true };
    act(() => mockPages.onScopeChanged?.());
    tap('write-button');
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'HonorPostWrite']));
  });

  test('a member without a chapter is told why and no editor opens', async () => {
    server.user = member({ chapter: null });
    await mountMain();
    await settled();
    tap('write-button');
    await waitFor(() => expect(screen.getByTestId('no-chapter-dialog')).toBeTruthy());
    expect(stackRouteNames()).toEqual(['Main']);
  });
});

describe('deep links', () => {
  test('the launch link opens once per run, stream links open above the main screen, and the listening ends with it', async () => {
    fakes.deepLinks.initialLink = 'corvanelle://community/42';
    const view = await mountMain();
    await waitFor(() => expect(stackRouteNames()).toEqual(['Main', 'CommunityDetail']));
    act(() => fakes.deepLinks.emit('corvanelle:/business/7'));
    expect(stackRouteNames()).toEqual(['Main', 'CommunityDetail', 'BusinessDetail']);
    await settled();

    // Sign-out and sign-in: a new main screen does not open the launch link again.
    act(() => {
      resetStackTo('Login');
    });
    expect(fakes.deepLinks.subscriberCount).toBe(0);
    act(() => {
      resetStackTo('Main');
    });
    await waitFor(() => expect(fakes.deepLinks.subscriberCount).toBe(1));
    expect(stackRouteNames()).toEqual(['Main']);
    view.unmount();
  });
});

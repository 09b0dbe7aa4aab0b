import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRouteResult, type RootStackParamList } from '@/navigation';
import { mainScreenRef } from '@/navigation';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { editProfileThenReload } from './my_page_logic';
import { MyScreen, type MyScreenHandle } from './my_screen';

const env = setUpApiServer();

const json = (value: unknown): ScriptedReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
const member = (extra: object = {}) =>
  json({ id: 7, account: 'kim@example.com', name: '김민수', nickname: '', grade: 'HONOR_SOCIETY', profilePicture: 'https://media.example/public/a.jpg', ...extra });
const stats = (postCount: number) => json({ postCount, commentCount: 4, likeCount: 9 });

function serve(me: () => ScriptedReply, st: () => ScriptedReply) {
  env.server().otherwise((req) => (req.url === '/api/v1/users/me' ? me() : req.url === '/api/v1/users/me/stats' ? st() : { status: 404 }));
}

/** Stands in for the profile editor: it closes with true (saved) or false. */
function EditorStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'ProfileEdit'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <>
      <Pressable onPress={() => close(true)}>
        <Text>saved</Text>
      </Pressable>
      <Pressable onPress={() => close(false)}>
        <Text>unsaved</Text>
      </Pressable>
    </>
  );
}

let handle: MyScreenHandle | null = null;
function MyPage() {
  return <MyScreen ref={(h) => void (handle = h)} />;
}

async function open() {
  await mountNavigator(['Main', 'ProfileEdit', 'Settings', 'Login'], 'Main', { screens: { Main: MyPage, ProfileEdit: EditorStandIn } });
}

beforeEach(() => signIn());
afterEach(() => {
  mainScreenRef.current = null;
});

test('before a load: "?", empty texts, zero counters; the badge reads Regular whatever the grade', async () => {
  serve(() => ({ status: 500 }), () => stats(1));
  await open();
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getAllByText('0')).toHaveLength(3);
  expect(screen.getByText('Regular')).toBeTruthy();
});

test('a failed statistics request with a good member request changes neither', async () => {
  let statsReply = stats(12);
  serve(() => member(), () => statsReply);
  await open();
  expect(await screen.findByText('12')).toBeTruthy();
  expect(screen.getByText('김민수')).toBeTruthy();
  serve(() => member({ name: '이영희' }), () => ({ status: 500 }));
  statsReply = { status: 500 };
  await act(async () => handle?.refreshUserData());
  expect(screen.getByText('12')).toBeTruthy();
  expect(screen.getByText('김민수')).toBeTruthy();
  expect(screen.queryByText('이영희')).toBeNull();
});

test('the editor returning true evicts the old picture and its thumbnail, reloads, then refreshes the main screen; false does nothing', async () => {
  serve(() => member(), () => stats(1));
  const refreshUserInfo = jest.fn(async () => undefined);
  mainScreenRef.current = {
    refreshUserInfo,
    refreshMyScreen: jest.fn(),
    refreshBusinessScreen: jest.fn(),
    refreshNewsScreen: jest.fn(),
    refreshCommunityUserInfo: jest.fn(),
    switchToTab: jest.fn(),
    loadUnreadNotificationCount: jest.fn(),
  };
  await open();
  await screen.findByText('kim@example.com');
  const meRequests = () => env.server().requests.filter((r) => r.url === '/api/v1/users/me').length;

  fireEvent.press(screen.getByTestId('my-edit-profile'));
  fireEvent.press(await screen.findByText('unsaved'));
  await settleRequests(env.server());
  expect([fakes.imageCache.evicted, meRequests(), refreshUserInfo.mock.calls.length]).toEqual([[], 1, 0]);

  fireEvent.press(screen.getByTestId('my-edit-profile'));
  fireEvent.press(await screen.findByText('saved'));
  await waitFor(() => expect(refreshUserInfo).toHaveBeenCalledTimes(1));
  expect(fakes.imageCache.evicted).toEqual([
    ['https://media.example/public/a.jpg', 'https://media.example/public/w_160,h_160,c_cover,q_80,f_webp/a.jpg'],
  ]);
  expect(meRequests()).toBe(2);
});

test('the steps after a save run in order: eviction, reload, then the main screen', async () => {
  const order: string[] = [];
  await editProfileThenReload('https://media.example/public/a.jpg', {
    openEditor: async () => true,
    evict: async () => void order.push('evict'),
    reload: async () => void order.push('reload'),
    refreshMainUser: async () => void order.push('main'),
  });
  expect(order).toEqual(['evict', 'reload', 'main']);
});

test('logout after the confirmation leaves only the sign-in route', async () => {
  serve(() => member(), () => stats(1));
  await open();
  fireEvent.press(screen.getByTestId('my-logout'));
  fireEvent.press(await screen.findByTestId('logout-confirm'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  expect(fakes.secureStorage.values.size).toBe(0);
});

test('a sign-out that fails is logged, and the sign-in route is reached all the same', async () => {
  serve(() => member(), () => stats(1));
  await open();
  jest.spyOn(fakes.secureStorage, 'delete').mockRejectedValueOnce(new Error('keystore'));
  fireEvent.press(screen.getByTestId('my-logout'));
  fireEvent.press(await screen.findByTestId('logout-confirm'));
  await waitFor(() => expect(stackRouteNames()).toEqual(['Login']));
  expect(fakes.logLines).toContain('[MyScreen] Sign-out failed: Error');
});

import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { WHITE_FLAG } from '@/models/chapter';
import { navigatorKey, pushForResult, useRouteResult, type RootStackParamList } from '@/navigation';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { mountNavigator } from '@test/navigation_harness';

import { ChangeChapterScreen } from './change_chapter_screen';

const env = setUpApiServer();

const NEW_YORK = { id: 4, name: '뉴욕한인회', names: { en: 'New York Association' }, country: 'USA', countryCode: 'US', city: 'New York' };
const LIMA = { id: 5, name: '리마한인회', names: { en: 'Lima Association' }, country: 'Peru', countryCode: null, city: null };
const json = (value: unknown): ScriptedReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });
const member = (chapter: object | null) => json({ id: 7, account: 'k@example.com', name: '김민수', grade: 'REGULAR', chapter });

function serve({ me = member(NEW_YORK), chapters = json({ chapters: [NEW_YORK, LIMA] }) }: { me?: ScriptedReply; chapters?: ScriptedReply } = {}) {
  env.server().otherwise((req) => (req.url === '/api/v1/users/me' ? me : req.url === '/api/v1/chapters' ? chapters : { status: 404 }));
}

/** Stands in for the join page: it hands back that the member joined. */
function JoinStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'ChapterJoin'>>();
  const close = useRouteResult<boolean>(route.params.resultId);
  return (
    <Pressable onPress={() => close(true)}>
      <Text>joined {route.params.targetChapter.name}</Text>
    </Pressable>
  );
}

async function open() {
  await mountNavigator(['Settings', 'ChangeChapter', 'ChapterJoin'], 'Settings', {
    screens: { ChangeChapter: ChangeChapterScreen, ChapterJoin: JoinStandIn },
  });
  let result: boolean | undefined | 'open' = 'open';
  act(() => {
    void pushForResult<boolean, 'ChangeChapter'>('ChangeChapter').then((r) => (result = r));
  });
  await screen.findByTestId('chapter-row-5');
  return () => result;
}

beforeEach(() => signIn());

test.each([
  { name: 'the back arrow', leave: () => fireEvent.press(screen.getByLabelText('back')) },
  { name: 'the system back key', leave: () => expect(fakes.backHandler.press()).toBe(true) },
])('$name closes with false when nothing was joined', async ({ leave }) => {
  serve();
  const result = await open();
  await act(async () => leave());
  await waitFor(() => expect(result()).toBe(false));
});

test('a join reloads the list and the screen then closes with true, even when that reload failed', async () => {
  serve();
  const result = await open();
  fireEvent.press(screen.getByTestId('chapter-join-5'));
  serve({ chapters: { status: 500 } });
  fireEvent.press(await screen.findByText('joined 리마한인회'));
  expect(await screen.findByText('Failed to load data.')).toBeTruthy();
  await act(async () => expect(fakes.backHandler.press()).toBe(true));
  await waitFor(() => expect(result()).toBe(true));
});

test("the member's chapter is marked and has no join chip; a chapter without a city or a code shows its country and a white flag", async () => {
  serve();
  await open();
  expect(screen.getByTestId('current-chapter-card')).toBeTruthy();
  expect(screen.getByTestId('chapter-active-4')).toBeTruthy();
  expect(screen.queryByTestId('chapter-join-4')).toBeNull();
  expect(screen.getByText('USA · New York')).toBeTruthy();
  expect(screen.getByText('Peru')).toBeTruthy();
  expect(screen.getAllByText(WHITE_FLAG)).toHaveLength(1);
});

test('without the member every chapter offers a join and no current card shows', async () => {
  serve({ me: { status: 500 } });
  await open();
  expect(screen.queryByTestId('current-chapter-card')).toBeNull();
  expect(screen.getByTestId('chapter-join-4')).toBeTruthy();
  expect(navigatorKey.getCurrentRoute()?.name).toBe('ChangeChapter');
});

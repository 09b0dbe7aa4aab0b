import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigatorKey, useRouteResult, type RootStackParamList } from '@/navigation';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import FakePagerView from '@test/fakes/pager_view';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { held } from '@test/market_fixtures';
import { mountNavigator } from '@test/navigation_harness';

import { CommunityScreen } from './community_screen';

const env = setUpApiServer();

const NEW_YORK = { id: 4, name: '뉴욕한인회', names: { en: 'New York Association' }, country: 'USA', city: 'New York' };
const PARIS = { id: 9, name: '파리한인회', names: { fr: 'Association de Paris' }, country: 'France', city: 'Paris' };
const json = (value: unknown): ScriptedReply => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});
const post = (id: number, extra: object = {}) => ({
  id,
  title: `Post ${id}`,
  author: { id: 1, name: '', nickname: '', profilePicture: null },
  chapter: PARIS,
  likeCount: 2,
  commentCount: 3,
  liked: false,
  images: [],
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});

const postPage = (posts: object[], hasNext = false): ScriptedReply =>
  json({ posts, page: 0, size: 20, totalElements: posts.length, totalPages: 1, hasNext });

type Posts = object[] | ((call: number) => ScriptedReply);

/** The board's paths: the member of `chapter`, two chapters and the board; `posts` answers each post-list request by its number. */
function boardReplies(chapter: object | null = NEW_YORK, posts: Posts = [post(1)]) {
  let calls = 0;
  return (req: RecordedRequest): ScriptedReply => {
    if (req.url === '/api/v1/users/me') return json({ id: 7, account: 'k@example.com', name: '김민수', grade: 'REGULAR', chapter });
    if (req.url === '/api/v1/chapters') return json({ chapters: [NEW_YORK, PARIS] });
    if (req.url.startsWith('/api/v1/posts?')) return typeof posts === 'function' ? posts(calls++) : postPage(posts);
    return { status: 404 };
  };
}

function serve(chapter: object | null = NEW_YORK, posts: Posts = [post(1)]) {
  env.server().otherwise(boardReplies(chapter, posts));
}

const postRequests = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/posts?')).length;

/** Stands in for the post page: it closes with false, or is left by the back key. */
function DetailStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityDetail'>>();
  const close = useRouteResult<boolean>(route.params.resultId);
  return (
    <Pressable onPress={() => close(false)}>
      <Text>unchanged</Text>
    </Pressable>
  );
}

async function mount() {
  await mountNavigator(['Main', 'CommunityDetail', 'CommunityWrite'], 'Main', {
    screens: { Main: CommunityScreen, CommunityDetail: DetailStandIn },
  });
  await screen.findByTestId('post-card-1');
}

beforeEach(() => signIn());

test('a card shows "?" for an empty name, the counts, and no image badge without images', async () => {
  serve();
  await mount();
  expect(screen.getByText('?')).toBeTruthy();
  expect(screen.getByText('3 comments')).toBeTruthy();
  expect(screen.queryByTestId('post-image-badge')).toBeNull();
  expect(screen.getByText('New York Association')).toBeTruthy();
  expect(screen.getByText('Total 1')).toBeTruthy();
});

test('a post closing with false does not reload the tab; one left without a result does', async () => {
  serve();
  await mount();
  fireEvent.press(screen.getByTestId('post-card-1'));
  fireEvent.press(await screen.findByText('unchanged'));
  await settleRequests(env.server());
  expect(postRequests()).toBe(1);

  fireEvent.press(screen.getByTestId('post-comments-1'));
  await screen.findByText('unchanged');
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ postId: 1, scrollToComments: true });
  await act(async () => navigatorKey.goBack());
  await waitFor(() => expect(postRequests()).toBe(2));
});

test('a card shares its title and link, and a failing share sheet shows nothing', async () => {
  serve();
  await mount();
  fireEvent.press(screen.getByTestId('post-share-1'));
  await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
  expect(fakes.shareSheet.shared[0].subject).toBe('Post 1');
  expect(fakes.shareSheet.shared[0].text).toMatch(/^Post 1\n\nCorvanelle 앱에서 보기\n.*\/share\/community\/1\n$/);

  fakes.shareSheet.failure = new Error('no sheet');
  fireEvent.press(screen.getByTestId('post-share-1'));
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText(/Share failed/)).toBeNull();
});

test('a long press on the right half opens the picker on the my-chapter tab; a pick shows that chapter', async () => {
  serve();
  await mount();
  fireEvent(screen.getByTestId('scope-global'), 'longPress');
  expect(await screen.findByTestId('chapter-sheet')).toBeTruthy();
  expect(screen.getByTestId('chapter-sheet-all').props.accessibilityState).toEqual({ selected: true });
  fireEvent.press(screen.getByTestId('chapter-sheet-9'));
  await waitFor(() => expect(screen.queryByTestId('chapter-sheet')).toBeNull());
  expect(screen.getByText('파리한인회')).toBeTruthy();
  await waitFor(() => expect(env.server().requests.at(-1)?.url).toBe('/api/v1/posts?sort=LATEST&page=0&size=20&chapterId=9'));
});

test('a picker opened before the chapters arrived shows them at the next change of the search text', async () => {
  const chapters = held();
  const replies = boardReplies();
  env.server().otherwise((req) => (req.url === '/api/v1/chapters' ? chapters.reply : replies(req)));
  await mountNavigator(['Main'], 'Main', { screens: { Main: CommunityScreen } });
  fireEvent(await screen.findByTestId('scope-global'), 'longPress');
  expect(await screen.findByTestId('chapter-sheet-empty')).toBeTruthy();
  chapters.release(json({ chapters: [NEW_YORK, PARIS] }));
  await screen.findByTestId('post-card-1');
  // Until the text changes, the list the sheet opened with.
  expect(screen.getByTestId('chapter-sheet-empty')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('chapter-sheet-search'), 'Pa');
  expect(await screen.findByTestId('chapter-sheet-9')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chapter-sheet-clear'));
  expect(screen.getByTestId('chapter-sheet-4')).toBeTruthy();
});

test('the empty board offers the first post through the chapter gate', async () => {
  serve(null, []);
  await mountNavigator(['Main', 'CommunityWrite'], 'Main', { screens: { Main: CommunityScreen } });
  fireEvent.press(await screen.findByText('Write First Post'));
  expect(await screen.findByTestId('no-chapter-dialog')).toBeTruthy();
});

test('a sideways drag on the empty board that springs back asks for nothing', async () => {
  serve(NEW_YORK, []);
  await mountNavigator(['Main', 'CommunityWrite'], 'Main', { screens: { Main: CommunityScreen } });
  await screen.findByTestId('community-list-0-empty');
  const pager = screen.UNSAFE_getByType(FakePagerView).instance as FakePagerView;
  act(() => pager.swipeTo(0));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(postRequests()).toBe(1);
});

test.each([
  { name: 'the empty view', first: postPage([]), view: 'community-list-0-empty' },
  { name: 'the error view', first: { status: 500 } as ScriptedReply, view: 'community-list-0-error' },
])('$name is pulled to refresh like the list: the tab reloads and shows its posts', async ({ first, view }) => {
  serve(NEW_YORK, (call) => (call === 0 ? first : postPage([post(1)])));
  await mountNavigator(['Main', 'CommunityWrite'], 'Main', { screens: { Main: CommunityScreen } });
  await screen.findByTestId(view);
  await act(async () => screen.getByTestId(view).props.refreshControl.props.onRefresh());
  expect(await screen.findByTestId('post-card-1')).toBeTruthy();
  expect(postRequests()).toBe(2);
});

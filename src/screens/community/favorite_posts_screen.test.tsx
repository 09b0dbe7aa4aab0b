import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { held, json } from '@test/market_fixtures';
import { ClosingStandIn } from '@test/member_lists_harness';
import { mountNavigator } from '@test/navigation_harness';

import { FavoritePostsScreen } from './favorite_posts_screen';

const env = setUpApiServer();
configure({ asyncUtilTimeout: 5000 });

const BOOKMARKS = '/api/v1/users/me/bookmarks?page=0&size=20';
const post = (id: number, extra: object = {}) => ({
  id,
  title: `Post ${id}`,
  author: { id: 1, name: '박지훈', nickname: null, profilePicture: null },
  chapter: null,
  likeCount: 4,
  commentCount: 2,
  bookmarked: true,
  images: [],
  // 23:30 on the 6th in Bogota.
  createdAt: '2025-03-07T04:30:00Z',
  ...extra,
});

function serve(bookmarks: () => object[] | ScriptedReply, toggle: (id: number) => ScriptedReply | Promise<ScriptedReply> = () => json({ bookmarked: false })) {
  env.server().otherwise((req) => {
    if (req.url === BOOKMARKS) {
      const r = bookmarks();
      return Array.isArray(r) ? json({ content: r }) : r;
    }
    const m = /^\/api\/v1\/posts\/(\d+)\/bookmark$/.exec(req.url);
    if (m && req.method === 'POST') return toggle(Number(m[1]));
    return { status: 404 };
  });
}

const loads = () => env.server().requests.filter((r) => r.url === BOOKMARKS).length;
const toggles = () => env.server().requests.filter((r) => r.url.endsWith('/bookmark')).length;
const cards = () =>
  screen
    .queryAllByTestId(/^favorite-post-\d+$/)
    .map((c) => Number(String(c.props.testID).slice('favorite-post-'.length)))
    .sort((a, b) => a - b);

async function mount() {
  await mountNavigator(['FavoritePosts', 'CommunityDetail'], 'FavoritePosts', {
    screens: { FavoritePosts: FavoritePostsScreen, CommunityDetail: ClosingStandIn },
  });
}

beforeEach(() => signIn());

test('cards show the first image with a count badge only for several, the author initial, the local day and the counts', async () => {
  serve(() => [
    post(1, { images: ['https://img.example.com/a.jpg', 'https://img.example.com/b.jpg', 'https://img.example.com/c.jpg'] }),
    post(2, { images: ['https://img.example.com/d.jpg'] }),
    post(3, { author: { id: 2, name: '', nickname: '', profilePicture: null } }),
  ]);
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 2, 3]));
  expect(within(screen.getByTestId('list-section-header')).getByText('3개의 게시글')).toBeTruthy();
  expect(screen.getByText('Favorites')).toBeTruthy();
  expect(screen.getByText('Favorite Posts')).toBeTruthy();

  const first = within(screen.getByTestId('favorite-post-1'));
  expect(first.getByText('+2')).toBeTruthy();
  expect(first.getByText('박')).toBeTruthy();
  expect(first.getByText('2025.03.06')).toBeTruthy();
  expect(first.getByText('4')).toBeTruthy();
  const second = within(screen.getByTestId('favorite-post-2'));
  expect(second.getByTestId('favorite-post-image')).toBeTruthy();
  expect(second.queryByTestId('favorite-post-image-count')).toBeNull();
  const third = within(screen.getByTestId('favorite-post-3'));
  expect(third.queryByTestId('favorite-post-image')).toBeNull();
  expect(third.getByTestId('post-bookmark-3')).toBeTruthy();
  expect(third.getByText('?')).toBeTruthy();
});

test('removing a bookmark reloads the list, and the last one leaves the empty view; a second tap meanwhile sends nothing', async () => {
  let list = [post(1)];
  const reply = held();
  serve(
    () => list,
    async () => {
      const r = await reply.reply;
      list = [];
      return r;
    },
  );
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  fireEvent.press(screen.getByTestId('post-bookmark-1'));
  await waitFor(() => expect(toggles()).toBe(1));
  fireEvent.press(screen.getByTestId('post-bookmark-1'));
  expect(navigatorKey.getCurrentRoute()?.name).toBe('FavoritePosts');
  reply.release(json({ bookmarked: false }));
  expect(await screen.findByText('No favorites yet')).toBeTruthy();
  expect(screen.getByText('커뮤니티에서 관심 있는 게시글을 추가해보세요')).toBeTruthy();
  expect(toggles()).toBe(1);
  expect(loads()).toBe(2);
  expect(fakes.haptics.impacts).toEqual(['light']);
});

test('a failed removal shows nothing and keeps the card without a reload', async () => {
  serve(() => [post(1), post(2)], () => ({ status: 500 }));
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 2]));
  fireEvent.press(screen.getByTestId('post-bookmark-1'));
  await settleRequests(env.server());
  expect(toggles()).toBe(1);
  expect(loads()).toBe(1);
  expect(cards()).toEqual([1, 2]);
  expect(screen.queryByTestId('snackbar')).toBeNull();
});

test.each([
  { name: 'true', close: 'close-true' },
  { name: 'false', close: 'close-false' },
  { name: 'no result', close: null },
])('a post closing with $name reloads the list', async ({ close }) => {
  serve(() => [post(1)]);
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  fireEvent.press(screen.getByTestId('favorite-post-1'));
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ postId: 1, scrollToComments: false });
  await screen.findByTestId('stand-in');
  if (close === null) await act(async () => navigatorKey.goBack());
  else fireEvent.press(screen.getByTestId(close));
  await waitFor(() => expect(loads()).toBe(2));
});

test('a failed load shows its message with "다시 시도", which loads again', async () => {
  let fail = true;
  serve(() => (fail ? { status: 500 } : [post(5)]));
  await mount();
  expect(await screen.findByText('북마크 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('다시 시도'));
  await waitFor(() => expect(cards()).toEqual([5]));
});

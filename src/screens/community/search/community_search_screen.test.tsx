import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useRouteResult, type RootStackParamList } from '@/navigation';
import { DateTime } from '@/utils/date_time';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { CommunitySearchScreen } from './community_search_screen';

// Each step waits for a real server round trip; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();
const KEY = 'recent_searches';

const json = (value: unknown): ScriptedReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value) });

const PARIS = { id: 9, name: '파리한인회', names: { en: 'Paris Association' }, country: 'France', city: 'Paris' };
const post = (id: number, title = `Post ${id}`, extra: object = {}) => ({
  id,
  title,
  author: { id: 1, name: 'Kim', nickname: 'kimmy', profilePicture: null },
  chapter: null,
  likeCount: 2,
  commentCount: 3,
  liked: false,
  images: [],
  createdAt: '2025-03-01T09:00:00Z',
  ...extra,
});
const page = (posts: object[], hasNext: boolean) => json({ posts, page: 0, size: 20, totalElements: 99, totalPages: 5, hasNext });

const query = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.url.split('?')[1]));
const searches = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/posts/search?')).map(query);

/** Answers every search with `reply(keyword, page)`. */
function serve(reply: (keyword: string, page: number) => ScriptedReply = (k) => page([post(1, `about ${k}`)], false)) {
  env.server().otherwise((req) => {
    if (!req.url.startsWith('/api/v1/posts/search?')) return { status: 404 };
    const q = query(req);
    return reply(q.keyword, Number(q.page));
  });
}

let detailResult: boolean | undefined;

/** Stands in for the post page: it closes with the result the test chose, or by the back key. */
function DetailStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityDetail'>>();
  const close = useRouteResult<boolean>(route.params.resultId);
  return (
    <Pressable testID="detail-close" onPress={() => (detailResult === undefined ? fakes.backHandler.press() : close(detailResult))}>
      <Text>{`post ${route.params.postId} ${route.params.scrollToComments}`}</Text>
    </Pressable>
  );
}

async function openSearch(stored?: string[]) {
  if (stored) await fakes.preferences.setStringList(KEY, stored);
  await mountNavigator(['CommunitySearch', 'CommunityDetail'], 'CommunitySearch', {
    screens: { CommunitySearch: CommunitySearchScreen, CommunityDetail: DetailStandIn },
  });
}

const field = () => screen.getByTestId('search-field');
const search = (text: string) => {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
};
const stored = () => fakes.preferences.getStringList(KEY);
const recentShown = () => screen.queryAllByTestId(/^recent-row-/).map((e) => String(e.props.testID).slice(11));

beforeEach(async () => {
  detailResult = undefined;
  await signIn();
});

describe('the recent searches', () => {
  it('shows the stored ones with the field focused; a tap searches it and moves it to the front', async () => {
    serve();
    await openSearch(['dog', 'cat']);
    expect(field().props.autoFocus).toBe(true);
    await waitFor(() => expect(recentShown()).toEqual(['dog', 'cat']));
    fireEvent.press(screen.getByTestId('recent-row-cat'));
    expect(field().props.value).toBe('cat');
    expect(await screen.findByText('about cat')).toBeTruthy();
    expect(searches()).toEqual([{ keyword: 'cat', sort: 'LATEST', page: '0', size: '20' }]);
    await waitFor(async () => expect(await stored()).toEqual(['cat', 'dog']));
  });

  it('typing alone searches nothing; a keyword is sent and stored trimmed; a blank one changes nothing', async () => {
    serve();
    await openSearch(['old']);
    await waitFor(() => expect(recentShown()).toEqual(['old']));
    fireEvent.changeText(field(), '  한인 행사 ');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    await act(async () => undefined);
    expect(searches()).toEqual([]);
    fireEvent(field(), 'submitEditing');
    await screen.findByText('about 한인 행사');
    expect(searches().map((q) => q.keyword)).toEqual(['한인 행사']);
    await waitFor(async () => expect(await stored()).toEqual(['한인 행사', 'old']));

    search('   ');
    await act(async () => undefined);
    expect(searches()).toHaveLength(1);
    expect(await stored()).toEqual(['한인 행사', 'old']);
    // The results stay.
    expect(screen.getByText('about 한인 행사')).toBeTruthy();
  });

  it('the close icon goes back to the recent searches, with the new keyword at the front', async () => {
    serve();
    await openSearch(['a', 'b']);
    await waitFor(() => expect(recentShown()).toEqual(['a', 'b']));
    search('b');
    await screen.findByTestId('search-results');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(field().props.value).toBe('');
    expect(recentShown()).toEqual(['b', 'a']);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('removes one entry, or all, and stores what is left', async () => {
    serve();
    await openSearch(['a', 'b', 'c']);
    await waitFor(() => expect(recentShown()).toEqual(['a', 'b', 'c']));
    fireEvent.press(screen.getByTestId('recent-remove-b'));
    expect(recentShown()).toEqual(['a', 'c']);
    await waitFor(async () => expect(await stored()).toEqual(['a', 'c']));
    fireEvent.press(screen.getByTestId('recent-clear-all'));
    expect(screen.getByText('No recent searches')).toBeTruthy();
    expect(screen.queryByTestId('recent-clear-all')).toBeNull();
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('keeps ten at most', async () => {
    serve();
    const ten = Array.from({ length: 10 }, (_, i) => `k${i}`);
    await openSearch(ten);
    await waitFor(() => expect(recentShown()).toHaveLength(10));
    search('new');
    await screen.findByTestId('search-results');
    await waitFor(async () => expect(await stored()).toEqual(['new', ...ten.slice(0, 9)]));
  });
});

describe('the results', () => {
  it('a longer list shows "+" and pages on near the end; an exact page shows the count alone and asks no more', async () => {
    const twenty = Array.from({ length: 20 }, (_, i) => post(i + 1));
    serve((k, p) => (k === 'long' ? page(p === 0 ? twenty : [post(21)], p === 0) : page([post(1)], false)));
    await openSearch();
    search('long');
    expect(await screen.findByText('Search Results (20+)')).toBeTruthy();
    const list = screen.getByTestId('search-results');
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 3000 }, layoutMeasurement: { width: 400, height: 800 } } });
    scrollTo(1999);
    await act(async () => undefined);
    expect(searches()).toHaveLength(1);
    scrollTo(2000);
    expect(await screen.findByText('Search Results (21)')).toBeTruthy();
    expect(searches().map((q) => q.page)).toEqual(['0', '1']);

    search('short');
    expect(await screen.findByText('Search Results (1)')).toBeTruthy();
    scrollTo(2900);
    await act(async () => undefined);
    expect(searches()).toHaveLength(3);
  });

  it('a card shows the chapter, "anonymous" for an author without a nickname, and the Korean time in any language', async () => {
    const thirtyHoursAgo = DateTime.fromEpochMs(Date.now() - 30 * 3600_000).toIso8601String();
    serve(() => page([post(1, 'Picnic', { chapter: PARIS, author: { id: 1, name: 'Kim', nickname: null, profilePicture: null }, createdAt: thirtyHoursAgo })], false));
    await openSearch();
    search('picnic');
    const card = await screen.findByTestId('search-result-1');
    expect(within(card).getByText('Paris Association')).toBeTruthy();
    expect(within(card).getByText('Anonymous')).toBeTruthy();
    expect(within(card).queryByText('Kim')).toBeNull();
    expect(within(card).getByText('1일 전')).toBeTruthy();
  });

  it('no result and a failure have their own views; retry searches the keyword again', async () => {
    let fail = true;
    serve(() => (fail ? { status: 500 } : page([], false)));
    await openSearch();
    search('x');
    expect(await within(await screen.findByTestId('search-error')).findByText('검색에 실패했습니다.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('search-retry'));
    expect(await screen.findByText('No results found')).toBeTruthy();
    expect(screen.getByText('Try a different keyword')).toBeTruthy();
    expect(searches().map((q) => q.keyword)).toEqual(['x', 'x']);
  });

  it('an older search’s late reply is dropped: the newer keyword’s results stay', async () => {
    serve((k) => ({ ...page([post(k === 'cat' ? 1 : 2, `about ${k}`)], false), delayMs: k === 'cat' ? 600 : 0 }));
    await openSearch();
    search('cat');
    expect(await screen.findByTestId('search-loading')).toBeTruthy();
    search('dog');
    expect(await screen.findByText('about dog')).toBeTruthy();
    await waitFor(() => expect(env.server().requests).toHaveLength(2));
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.getByText('about dog')).toBeTruthy();
    expect(screen.queryByText('about cat')).toBeNull();
  });
});

describe('a return from a post', () => {
  it.each([
    { name: 'true searches again', result: true as boolean | undefined, again: true },
    { name: 'false does not', result: false as boolean | undefined, again: false },
    { name: 'the back key does not', result: undefined, again: false },
  ])('$name', async ({ result, again }) => {
    serve();
    await openSearch(['other']);
    search('cat');
    fireEvent.press(await screen.findByText('about cat'));
    expect(await screen.findByText('post 1 false')).toBeTruthy();
    detailResult = result;
    fireEvent.press(screen.getByTestId('detail-close'));
    await waitFor(() => expect(stackRouteNames()).toEqual(['CommunitySearch']));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(searches().map((q) => q.keyword)).toEqual(again ? ['cat', 'cat'] : ['cat']);
    expect(screen.getByText('about cat')).toBeTruthy();
  });
});

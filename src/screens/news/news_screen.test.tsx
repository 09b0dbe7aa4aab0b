import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { RefreshControl } from 'react-native';

import { navigatorKey } from '@/navigation';

import { setUpApiServer, settleRequests, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import FakePagerView from '@test/fakes/pager_view';
import { holdsFirstVisibleRow } from '@test/flash_list';
import { held } from '@test/market_fixtures';
import { mountNavigator } from '@test/navigation_harness';
import { feedJson, localNewsJson, newsHandler, newsReply, noticeJson, type NewsReplies } from '@test/news_fixtures';

import { NewsScreen, type NewsScreenHandle } from './news_screen';

configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();
const serve = (replies: NewsReplies = {}) => env.server().otherwise(newsHandler(replies));
const handle = createRef<NewsScreenHandle>();
const pics = ['https://m.test/1.jpg', 'https://m.test/2.jpg', 'https://m.test/3.jpg'];

function Page() {
  return <NewsScreen ref={handle} />;
}

/** The page with its first loads ended; the notices wait for the member, so they come last. */
async function open() {
  await mountNavigator(['Main', 'NewsDetail', 'NoticeDetail'], 'Main', { screens: { Main: Page } });
  await waitFor(() => expect(env.server().requests.some((r) => r.url.startsWith('/api/v1/notices'))).toBe(true));
  await act(() => settleRequests(env.server()));
}

const swipeTo = (tab: number) => act(() => (screen.UNSAFE_getByType(FakePagerView).instance as FakePagerView).swipeTo(tab));
const route = () => navigatorKey.getCurrentRoute();

beforeEach(() => signIn());

describe('the cards', () => {
  it('local news: pinned and picture-count badges, and a tap opens the article with its map', async () => {
    serve({
      local: () =>
        newsReply([localNewsJson(1, { isPinned: true, images: pics }), localNewsJson(2, { imageUrl: pics[0] }), localNewsJson(3, { summary: null })]),
    });
    await open();
    const first = within(screen.getByTestId('local-news-card-1'));
    expect(first.getByText('Pinned')).toBeTruthy();
    expect(first.getByText('+2')).toBeTruthy();
    expect(first.getByText('Summary 1')).toBeTruthy();
    expect(within(screen.getByTestId('local-news-card-2')).queryByTestId('card-picture-count')).toBeNull();
    expect(within(screen.getByTestId('local-news-card-3')).getByTestId('card-placeholder-newspaper')).toBeTruthy();
    expect(within(screen.getByTestId('local-news-card-3')).queryByText('Summary 3')).toBeNull();
    fireEvent.press(screen.getByTestId('local-news-card-1'));
    await waitFor(() => expect(route()?.name).toBe('NewsDetail'));
    expect(route()?.params).toEqual({
      article: expect.objectContaining({ id: 1, images: pics, imageUrl: pics[0], category: 'Local News', type: 'local' }),
    });
  });

  it('the feed: its badge, the description as text, and an article map without id', async () => {
    serve({ feed: () => newsReply([feedJson(1, { description: '<p>Fish &amp; chips&nbsp;</p>' }), feedJson(2, { description: null })]) });
    await open();
    swipeTo(1);
    const card = within(screen.getByTestId('feed-card-0'));
    expect(card.getByText('News')).toBeTruthy();
    expect(card.getByText('Fish & chips')).toBeTruthy();
    expect(card.getByTestId('card-placeholder-rss_feed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-card-0'));
    await waitFor(() => expect(route()?.name).toBe('NewsDetail'));
    const article = (route()?.params as { article: Record<string, unknown> }).article;
    expect(article).not.toHaveProperty('id');
    expect(article).toMatchObject({ content: 'Fish & chips', type: 'feed', link: 'https://paper.test/feed/1' });
  });

  it('notices: the groups with their headers, urgent ones in red, and a tap opens the notice', async () => {
    serve({
      notices: () =>
        newsReply([
          noticeJson(1, { scope: 'CHAPTER', chapterName: 'Seoul', fileCount: 2, createdAt: '2025-03-09T09:00:00Z' }),
          noticeJson(2, { isUrgent: true, imageCount: 4, createdAt: '2025-03-01T09:00:00Z' }),
          noticeJson(3, { chapterName: 'Seoul', createdAt: '2025-03-08T09:00:00Z' }),
        ]),
    });
    await open();
    swipeTo(2);
    expect(screen.queryByTestId('news-chips')).toBeNull();
    expect(screen.getByText('Global Notice 2 items')).toBeTruthy();
    expect(screen.getByText('Seoul Association  Notice(s) 1 items')).toBeTruthy();
    const global = within(screen.getByTestId('notice-section-global'));
    expect(global.getAllByTestId(/^notice-card-/).map((c) => c.props.testID)).toEqual(['notice-card-2', 'notice-card-3']);
    expect(global.getByText('Urgent')).toBeTruthy();
    expect(global.getByText('+3')).toBeTruthy();
    // A global notice never shows a chapter; a chapter one does, with its file count.
    expect(within(screen.getByTestId('notice-card-3')).queryByText('Seoul')).toBeNull();
    expect(within(screen.getByTestId('notice-card-1')).getByText('Seoul')).toBeTruthy();
    expect(within(screen.getByTestId('notice-card-1')).getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-card-2'));
    await waitFor(() => expect(route()?.name).toBe('NoticeDetail'));
    expect((route()?.params as { notice: { id: number } }).notice.id).toBe(2);
  });
});

describe('the tab bodies', () => {
  it('a spinner while the first load runs, the empty views after', async () => {
    const local = held();
    serve({ local: () => local.reply, feed: () => newsReply([]), notices: () => newsReply([]) });
    await mountNavigator(['Main'], 'Main', { screens: { Main: Page } });
    expect(await screen.findByTestId('local-news-loading')).toBeTruthy();
    local.release(newsReply([]));
    expect(await screen.findByText('No local news available')).toBeTruthy();
    expect(await screen.findByText('No news available')).toBeTruthy();
    expect(await screen.findByText('No notices available')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    // Nothing to scroll: nothing happens.
    act(() => handle.current?.scrollToTop());
  });

  it('a failure with its text and a retry that loads again', async () => {
    serve({ notices: () => ({ status: 500 }) });
    await open();
    expect(screen.getByText('Failed to load notices')).toBeTruthy();
    serve();
    fireEvent.press(screen.getByTestId('notices-retry'));
    expect(await screen.findByTestId('notice-card-1')).toBeTruthy();
  });

  it('a pull reloads the tab and gives the medium haptic after the reply', async () => {
    serve();
    await open();
    const reload = held();
    serve({ local: () => reload.reply });
    const pull = screen.UNSAFE_getAllByType(RefreshControl)[0];
    act(() => pull.props.onRefresh());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(fakes.haptics.impacts).toEqual([]);
    reload.release(newsReply([localNewsJson(9)]));
    await waitFor(() => expect(fakes.haptics.impacts).toEqual(['medium']));
    expect(await screen.findByTestId('local-news-card-9')).toBeTruthy();
  });
});

it('a chip or a pull replaces the local news: the new list shows from its top', async () => {
  serve();
  await open();
  serve({ local: () => newsReply([localNewsJson(9), localNewsJson(1)]) });
  fireEvent.press(screen.getByTestId('news-chip-1'));
  expect(await screen.findByTestId('local-news-card-9')).toBeTruthy();
  expect(holdsFirstVisibleRow('local-news-list')).toBe(false);
});

describe('the header', () => {
  it('chips: "all" then the categories in the app language; the notice tab has none; a tap filters', async () => {
    serve();
    await open();
    expect(within(screen.getByTestId('news-chips')).getAllByText(/./).map((c) => c.props.children)).toEqual(['All', 'Events', 'Business']);
    fireEvent.press(screen.getByTestId('news-chip-2'));
    await act(() => settleRequests(env.server()));
    expect(env.server().requests.filter((r) => r.url.startsWith('/api/v1/local-news')).at(-1)?.url).toBe('/api/v1/local-news?limit=20&categoryId=2');
    expect(screen.getByTestId('news-chip-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a tab tap moves the pager; the highlight follows it', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByTestId('news-tab-2'));
    await waitFor(() => expect(screen.getByTestId('news-tab-2').props.accessibilityState).toMatchObject({ selected: true }));
    expect(screen.queryByTestId('news-chips')).toBeNull();
  });
});

it('refresh through the handle: local news and notices again, the member read again', async () => {
  serve();
  await open();
  await screen.findByTestId('notice-card-1');
  await screen.findByTestId('feed-card-0');
  const before = env.server().requests.length;
  await act(() => handle.current!.refresh());
  const urls = env.server().requests.slice(before).map((r) => r.url);
  expect(urls.sort()).toEqual(['/api/v1/local-news?limit=20', '/api/v1/notices?limit=20&chapterId=4', '/api/v1/users/me']);
});

import { deviceRegionCode } from '@/widgets/international_phone_field';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { held } from '@test/market_fixtures';
import { feedJson, localNewsJson, newsHandler, newsMember, newsReply, noticeJson, type NewsReplies } from '@test/news_fixtures';


import { NewsBoard, TAB_FEED, TAB_LOCAL, TAB_NOTICES } from './news_board';

const env = setUpApiServer();

const serve = (replies: NewsReplies = {}) => env.server().otherwise(newsHandler(replies));
const requestsTo = (path: string) => env.server().requests.filter((r) => r.url.replace(/\?.*$/, '') === path).map((r) => r.url);
const pause = (ms = 50) => new Promise((r) => setTimeout(r, ms));
async function settle(ms = 50) {
  await pause(ms);
  await settleRequests(env.server());
}

// The device's region as the page reads it.
const environment = { languageCode: () => 'en', region: deviceRegionCode };

async function startedBoard() {
  const board = new NewsBoard(env.api(), environment);
  board.start();
  await settle(100);
  return board;
}

beforeEach(async () => {
  await signIn();
});

test('opening: the categories, the unfiltered local news, the member and the notices of its chapter, and the feed', async () => {
  serve();
  const board = await startedBoard();
  expect(requestsTo('/api/v1/news-categories')).toHaveLength(1);
  expect(requestsTo('/api/v1/local-news')).toEqual(['/api/v1/local-news?limit=20']);
  expect(requestsTo('/api/v1/notices')).toEqual(['/api/v1/notices?limit=20&chapterId=4']);
  expect(requestsTo('/api/v1/news')).toEqual(['/api/v1/news?limit=20&region=US']);
  expect(env.server().requests.find((r) => r.url.startsWith('/api/v1/news?'))?.headers['accept-language']).toBe('en');
  expect(board.state.local.items.map((n) => n.id)).toEqual([1, 2]);
  expect(board.state.categories.map((c) => c.id)).toEqual([1, 2]);
});

describe('chips', () => {
  it('a tap while its tab loads changes neither the chip nor the list', async () => {
    serve();
    const board = await startedBoard();
    const slow = held();
    serve({ local: () => slow.reply });
    board.onChip(1);
    expect(board.state.localChip).toBe(1);
    board.onChip(2);
    expect(board.state.localChip).toBe(1);
    slow.release(newsReply([localNewsJson(5)]));
    await settle();
    expect(requestsTo('/api/v1/local-news')).toEqual(['/api/v1/local-news?limit=20', '/api/v1/local-news?limit=20&categoryId=1']);
    expect(board.state.local.items.map((n) => n.id)).toEqual([5]);
  });

  it('each tab keeps its own choice across tab changes; a feed chip sends its keyword in the app language', async () => {
    serve();
    const board = await startedBoard();
    board.onChip(2);
    await settle();
    board.onTabPosition(0.6);
    board.onTabSettled(TAB_FEED);
    expect(board.state.shownTab).toBe(TAB_FEED);
    expect(board.chosenChip()).toBe(0);
    board.onChip(1);
    await settle();
    expect(requestsTo('/api/v1/news').at(-1)).toBe('/api/v1/news?limit=20&query=events&region=US');
    // Halves go up: half way back still shows the feed tab.
    board.onTabPosition(0.5);
    expect(board.state.shownTab).toBe(TAB_FEED);
    board.onTabPosition(0.4);
    board.onTabSettled(TAB_LOCAL);
    expect([board.state.shownTab, board.chosenChip()]).toEqual([TAB_LOCAL, 2]);
    board.onTabPosition(1);
    expect(board.chosenChip()).toBe(1);
  });

  it('a failed chip load keeps the list it had under the new chip', async () => {
    serve();
    const board = await startedBoard();
    serve({ local: () => ({ status: 500 }) });
    board.onChip(1);
    await settle();
    expect(board.state.localChip).toBe(1);
    expect(board.state.local).toMatchObject({ loading: false, error: '뉴스를 불러오는데 실패했습니다.' });
    expect(board.state.local.items.map((n) => n.id)).toEqual([1, 2]);
  });

  it.each([
    { name: 'a withdrawn code is replaced', locale: 'fr-ZR', url: '/api/v1/news?limit=20&region=CD' },
    { name: 'no country: no region key', locale: 'en', url: '/api/v1/news?limit=20' },
  ])('the feed region: $name', async ({ locale, url }) => {
    fakes.deviceEnvironment.setLocale(locale);
    serve();
    await startedBoard();
    expect(requestsTo('/api/v1/news')).toEqual([url]);
  });
});

describe('refresh, retry and pull-to-refresh', () => {
  it('refresh: the unfiltered local news and the notices, the member read again; completes when both have', async () => {
    serve();
    const board = await startedBoard();
    board.onChip(1);
    await settle();
    const notices = held();
    serve({ me: () => newsReply(newsMember({ id: 9, name: '부산한인회', country: 'Korea' })), notices: () => notices.reply });
    let done = false;
    const refreshing = board.refresh().then(() => (done = true));
    await pause(150);
    expect(done).toBe(false);
    notices.release(newsReply([noticeJson(3)]));
    await refreshing;
    expect(requestsTo('/api/v1/local-news').at(-1)).toBe('/api/v1/local-news?limit=20');
    expect(requestsTo('/api/v1/users/me')).toHaveLength(2);
    expect(requestsTo('/api/v1/notices').at(-1)).toBe('/api/v1/notices?limit=20&chapterId=9');
    expect(requestsTo('/api/v1/news')).toHaveLength(1);
    expect(requestsTo('/api/v1/news-categories')).toHaveLength(1);
    expect(board.state.localChip).toBe(1);
    expect(board.state.notices.items.map((n) => n.id)).toEqual([3]);
  });

  it('refresh while local news loads: no second local load, done when the notices are', async () => {
    serve();
    const board = await startedBoard();
    const local = held();
    serve({ local: () => local.reply });
    void board.loadLocalNews(null);
    await pause();
    await board.refresh();
    expect(requestsTo('/api/v1/local-news')).toHaveLength(2);
    expect(board.state.local.loading).toBe(true);
    local.release(newsReply([]));
    await settle();
  });

  it('a retry under a chosen chip loads the unfiltered list', async () => {
    serve({ feed: () => ({ status: 500 }) });
    const board = await startedBoard();
    board.onTabSettled(TAB_FEED);
    board.onChip(2);
    await settle();
    expect(board.state.feed).toMatchObject({ items: [], error: '뉴스를 불러오는데 실패했습니다.' });
    serve();
    await board.retry(TAB_FEED);
    expect(requestsTo('/api/v1/news').at(-1)).toBe('/api/v1/news?limit=20&region=US');
    expect(board.state.feedChip).toBe(2);
    expect(board.state.feed.items).toHaveLength(1);
  });

  it('a pull on the feed uses its chip; on the notices, the member is not read again', async () => {
    serve();
    const board = await startedBoard();
    board.onTabSettled(TAB_FEED);
    board.onChip(2);
    await settle();
    await board.pullToRefresh();
    expect(requestsTo('/api/v1/news').slice(-2)).toEqual(['/api/v1/news?limit=20&query=business&region=US', '/api/v1/news?limit=20&query=business&region=US']);
    board.onTabSettled(TAB_NOTICES);
    await board.pullToRefresh();
    expect(requestsTo('/api/v1/notices')).toHaveLength(2);
    expect(requestsTo('/api/v1/users/me')).toHaveLength(1);
  });

  it('after a chapter change whose notice load fails, the former notices keep their chapter; the next load is the new chapter\'s', async () => {
    serve();
    const board = await startedBoard();
    const busan = newsMember({ id: 9, name: '부산한인회', country: 'Korea' });
    serve({ me: () => newsReply(busan), notices: () => ({ status: 500 }) });
    await board.refresh();
    expect(board.state.notices.error).not.toBeNull();
    expect(board.state.notices.items.map((n) => n.id)).toEqual([1]);
    expect(board.state.member?.chapter?.id).toBe(4);
    serve({ me: () => newsReply(busan), notices: () => newsReply([noticeJson(3)]) });
    board.onTabSettled(TAB_NOTICES);
    await board.pullToRefresh();
    expect(requestsTo('/api/v1/notices').at(-1)).toBe('/api/v1/notices?limit=20&chapterId=9');
    expect(requestsTo('/api/v1/users/me')).toHaveLength(2);
    expect(board.state.notices.items.map((n) => n.id)).toEqual([3]);
    expect(board.state.member?.chapter?.id).toBe(9);
  });

  it('a failed member read fails the notice load; the next load reads the member again', async () => {
    serve({ me: () => ({ status: 500 }) });
    const board = await startedBoard();
    expect(board.state.notices).toMatchObject({ items: [], loading: false, error: '사용자 정보를 불러오는데 실패했습니다.' });
    expect(requestsTo('/api/v1/notices')).toEqual([]);
    serve();
    await board.retry(TAB_NOTICES);
    expect(requestsTo('/api/v1/users/me')).toHaveLength(2);
    expect(board.state.notices.items).toHaveLength(1);
  });
});

test('replies after the page has closed change nothing', async () => {
  const local = held();
  serve({ local: () => local.reply });
  const board = new NewsBoard(env.api(), environment);
  board.start();
  await pause(150);
  board.close();
  local.release(newsReply([localNewsJson(1)]));
  await settle();
  expect(board.state.local).toMatchObject({ items: [], loading: true });
});

describe('the header', () => {
  it('follows the settled tab\'s list by the shared rule; switching tabs alone changes nothing', async () => {
    serve();
    const board = await startedBoard();
    board.onListScroll(TAB_LOCAL, 100, 299);
    board.onListScroll(TAB_LOCAL, 200, 299);
    expect(board.headerVisible.get()).toBe(true);
    board.onListScroll(TAB_LOCAL, 100, 1000);
    board.onListScroll(TAB_LOCAL, 105, 1000);
    expect(board.headerVisible.get()).toBe(true);
    board.onListScroll(TAB_LOCAL, 110, 1000);
    expect(board.headerVisible.get()).toBe(false);
    board.onTabSettled(TAB_NOTICES);
    expect(board.headerVisible.get()).toBe(false);
    board.onListScroll(TAB_NOTICES, 0, 1000);
    expect(board.headerVisible.get()).toBe(true);
  });
});

it('reads the feed items in the server order', async () => {
  serve({ feed: () => newsReply([feedJson(2), feedJson(1)]) });
  const board = await startedBoard();
  expect(board.state.feed.items.map((n) => n.title)).toEqual(['Feed 2', 'Feed 1']);
});

import { ProductSortType } from '@/models/product_sort_type';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import {
  category,
  held,
  json,
  marketHandler,
  member,
  productPage,
  webtoon,
  youtube,
  type MarketReplies,
} from '@test/market_fixtures';

import { BusinessHub, TAB_PRODUCTS, TAB_VIDEOS, TAB_WEBTOONS } from './business_hub';

const env = setUpApiServer();

const serve = (replies: MarketReplies = {}) => env.server().otherwise(marketHandler(replies));
const productRequests = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/products?')).map((r) => r.url);
const requestsTo = (path: string) => env.server().requests.filter((r) => r.url === path).length;
const ids = (hub: BusinessHub) => hub.products.state.items.map((p) => p.id);
// Fixed waits only where a reply is held back; elsewhere wait for the hub's loads to end.
const pause = (ms = 50) => new Promise((r) => setTimeout(r, ms));
async function settle(ms = 50) {
  await pause(ms);
  await settleRequests(env.server());
}

/** A started hub whose first loads have all ended. */
async function startedHub() {
  const hub = new BusinessHub(env.api());
  hub.start();
  await settle(100);
  return hub;
}

beforeEach(() => signIn());

test.each([
  { name: 'a member of a chapter', me: member(), query: '&chapterId=4' },
  { name: 'a member without a chapter', me: member(null), query: '' },
  { name: 'a failed member read', me: { status: 500 }, query: '' },
])('$name: the "all" entry sends no category, a chosen one its id', async ({ me, query }) => {
  serve({ me });
  const hub = await startedHub();
  expect(hub.state.categories.map((c) => c.id)).toEqual([0, 1, 2]);
  hub.onCategoryChanged(2);
  await settle();
  expect(productRequests()).toEqual([
    `/api/v1/products?sort=LATEST&page=0&size=20${query}`,
    `/api/v1/products?sort=LATEST&page=0&size=20&categoryId=2${query}`,
  ]);
});

test('choosing the chosen category again empties the list and reloads it; the chosen sort pill sends nothing', async () => {
  serve({ products: () => productPage([1, 2]) });
  const hub = await startedHub();
  const reload = held();
  serve({ products: () => reload.reply });
  hub.onCategoryChanged(0);
  expect(hub.products.state).toMatchObject({ items: [], loading: true, hasNext: true });
  reload.release(productPage([1, 2]));
  await settle();
  expect(productRequests()).toHaveLength(2);
  expect(ids(hub)).toEqual([1, 2]);

  hub.changeSort(ProductSortType.latest);
  await settle();
  expect(productRequests()).toHaveLength(2);
  hub.changeSort(ProductSortType.popular);
  await settle();
  expect(productRequests().at(-1)).toBe('/api/v1/products?sort=POPULAR&page=0&size=20&chapterId=4');
  expect(ids(hub)).toEqual([1, 2]);
});

test('refresh reads the member again and keeps the category, the sort and the video and webtoon lists', async () => {
  serve();
  const hub = await startedHub();
  hub.onCategoryChanged(1);
  hub.changeSort(ProductSortType.popular);
  await settle();
  const videos = hub.state.videos;
  const webtoons = hub.state.webtoons;
  serve({ me: member({ id: 9, name: '파리한인회', country: 'France' }), youtubes: json([]), webtoons: json([]) });
  await hub.refresh();
  expect(requestsTo('/api/v1/users/me')).toBe(2);
  await settle();
  expect(productRequests().at(-1)).toBe('/api/v1/products?sort=POPULAR&page=0&size=20&categoryId=1&chapterId=9');
  expect(requestsTo('/api/v1/categories')).toBe(2);
  expect(requestsTo('/api/v1/youtube') + requestsTo('/api/v1/webtoons')).toBe(2);
  expect(hub.state).toMatchObject({ selectedPosition: 1, sort: ProductSortType.popular, videos, webtoons });
});

test.each([
  { name: 'a first page', nextPage: false },
  { name: 'a next page', nextPage: true },
])('a category chosen while $name loads ends with that category\'s first page, one request at a time', async ({ nextPage }) => {
  const running = held();
  let first = true;
  serve({
    products: (req) => {
      if (req.url.includes('categoryId=1')) return productPage([10, 11]);
      if (first) {
        first = false;
        return nextPage ? productPage([1], { hasNext: true }) : running.reply;
      }
      return running.reply;
    },
  });
  const hub = new BusinessHub(env.api());
  hub.start();
  await pause(200);
  if (nextPage) {
    hub.onProductScroll(900, 1000);
    await pause(200);
    expect(productRequests().at(-1)).toBe('/api/v1/products?sort=LATEST&page=1&size=20&chapterId=4');
  }
  const before = productRequests().length;
  hub.onCategoryChanged(1);
  await pause();
  expect(productRequests()).toHaveLength(before);
  running.release(productPage([98, 99]));
  await settle(100);
  expect(productRequests().at(-1)).toBe('/api/v1/products?sort=LATEST&page=0&size=20&categoryId=1&chapterId=4');
  expect(ids(hub)).toEqual([10, 11]);
  expect(hub.products.state).toMatchObject({ page: 0, loading: false });
});

test('a next page that fails ends the loading and leaves the error alone; the next scroll asks for it again', async () => {
  serve({ products: (req) => (req.url.includes('page=0') ? productPage([1], { hasNext: true }) : { status: 500 }) });
  const hub = await startedHub();
  hub.onProductScroll(850, 1000);
  await settle();
  expect(hub.products.state).toMatchObject({ loading: false, error: null, page: 0 });
  hub.onProductScroll(860, 1000);
  await settle();
  expect(productRequests().filter((u) => u.includes('page=1'))).toHaveLength(2);
});

test.each([
  { name: 'a shorter reload', categories: json([category(1)]) },
  { name: 'a failed reload', categories: { status: 500 } },
])('$name of the categories puts a chosen category that is gone back on "all"', async ({ categories }) => {
  serve();
  const hub = await startedHub();
  hub.onCategoryChanged(2);
  await settle();
  serve({ categories });
  await hub.loadCategories();
  await settle();
  expect(hub.state.selectedPosition).toBe(0);
  expect(hub.state.categories.length).toBeLessThanOrEqual(2);
  expect(productRequests().at(-1)).toBe('/api/v1/products?sort=LATEST&page=0&size=20&chapterId=4');
});

test('the displayed tab follows the swipe half way; the settled tab only its end', async () => {
  serve();
  const hub = await startedHub();
  hub.onTabPosition(0.4);
  expect(hub.state).toMatchObject({ displayedTab: TAB_PRODUCTS, settledTab: TAB_PRODUCTS });
  hub.onTabPosition(0.6);
  expect(hub.state).toMatchObject({ displayedTab: TAB_VIDEOS, settledTab: TAB_PRODUCTS });
  hub.onTabSettled(TAB_VIDEOS);
  expect(hub.state.settledTab).toBe(TAB_VIDEOS);
});

test('the header follows the list of the settled tab, with one last offset for all of them', () => {
  serve();
  const hub = new BusinessHub(env.api());
  hub.onListScroll(TAB_PRODUCTS, 200, 250);
  expect(hub.headerVisible.get()).toBe(true);
  hub.onListScroll(TAB_PRODUCTS, 300, 2000);
  expect(hub.headerVisible.get()).toBe(false);
  // Another tab's list scrolling up changes nothing while the products tab is settled.
  hub.onListScroll(TAB_WEBTOONS, 100, 2000);
  expect(hub.headerVisible.get()).toBe(false);
  hub.onTabSettled(TAB_WEBTOONS);
  hub.onListScroll(TAB_WEBTOONS, 90, 2000);
  expect(hub.headerVisible.get()).toBe(true);
  hub.detachList(TAB_WEBTOONS);
  hub.onListScroll(TAB_PRODUCTS, 900, 2000);
  expect(hub.headerVisible.get()).toBe(true);
});

test('the video and webtoon lists load with the hub; a failed first load ends empty, a failed reload keeps the list', async () => {
  serve({ youtubes: { status: 500 }, webtoons: json([webtoon(1), webtoon(2)]) });
  const hub = await startedHub();
  expect(hub.state).toMatchObject({ videos: [], videosLoading: false, webtoonsLoading: false });
  expect(hub.state.webtoons.map((w) => w.id)).toEqual([1, 2]);
  serve({ youtubes: json([youtube(5)]), webtoons: { status: 500 } });
  await Promise.all([hub.loadYoutubes(), hub.loadWebtoons()]);
  expect(hub.state.videos.map((v) => v.id)).toEqual([5]);
  expect(hub.state.webtoons.map((w) => w.id)).toEqual([1, 2]);
});

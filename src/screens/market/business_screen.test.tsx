import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigatorKey, useRouteResult, type RootStackParamList } from '@/navigation';

import { setUpApiServer, signIn } from '@test/api_harness';
import { laidOut } from '@test/layout';
import {
  category,
  json,
  marketHandler,
  member,
  product,
  productPage,
  webtoon,
  youtube,
  type MarketReplies,
} from '@test/market_fixtures';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { BusinessScreen } from './business_screen';
import * as marketTime from './market_time';

const env = setUpApiServer();

// Most steps wait for loopback round trips (the member before the first product page), slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const serve = (replies: MarketReplies = {}) => env.server().otherwise(marketHandler(replies));
const productRequests = () => env.server().requests.filter((r) => r.url.startsWith('/api/v1/products?')).map((r) => r.url);
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
// The menu measures itself before it fades in, which never completes here.
const hidden = { includeHiddenElements: true };

/** Stands in for the product page: it closes with false, or is left by the back key. */
function DetailStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessDetail'>>();
  const close = useRouteResult<boolean>(route.params.resultId);
  return (
    <Pressable onPress={() => close(false)}>
      <Text>unchanged</Text>
    </Pressable>
  );
}

/** Stands in for the product editor: it closes with true. */
function WriteStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <Pressable onPress={() => close(true)}>
      <Text>registered</Text>
    </Pressable>
  );
}

async function mount(firstRow = 'product-row-1') {
  await mountNavigator(['Main', 'BusinessDetail', 'BusinessWrite', 'WebtoonDetail', 'YoutubeDetail'], 'Main', {
    screens: { Main: BusinessScreen, BusinessDetail: DetailStandIn, BusinessWrite: WriteStandIn },
  });
  await screen.findByTestId(firstRow);
}

beforeEach(() => signIn());

test('rows show the rounded price, the status badge, the photo count and only counts above zero', async () => {
  serve({
    products: () =>
      productPage(
        [
          product(1, { price: 12.6, summary: '', likeCount: 0, messageCount: 0, images: ['https://img.example.com/a.jpg'] }),
          product(2, { price: 12.4, status: 'RESERVED', summary: 'Barely used', likeCount: 3, liked: true, images: ['a', 'b', 'c'] }),
          product(3, { status: 'SOLD', messageCount: 2 }),
        ],
        { totalElements: 57 },
      ),
  });
  await mount();
  expect(screen.getByText('Total 57')).toBeTruthy();
  const row = (id: number) => within(screen.getByTestId(`product-row-${id}`));
  expect(row(1).getByText('$13')).toBeTruthy();
  expect(row(1).queryByTestId('product-status')).toBeNull();
  expect(row(1).queryByTestId('product-photo-count')).toBeNull();
  expect(row(1).queryByTestId('product-likes')).toBeNull();
  expect(row(1).queryByTestId('product-messages')).toBeNull();
  expect(row(1).getByText('Furniture')).toBeTruthy();
  expect(row(2).getByText('$12')).toBeTruthy();
  expect(row(2).getByText('Reserved')).toBeTruthy();
  expect(row(2).getByText('Barely used')).toBeTruthy();
  expect(within(row(2).getByTestId('product-photo-count')).getByText('3')).toBeTruthy();
  expect(within(row(2).getByTestId('product-likes')).getByText('3')).toBeTruthy();
  expect(row(3).getByText('Sold Out')).toBeTruthy();
  expect(within(row(3).getByTestId('product-messages')).getByText('2')).toBeTruthy();
});

test('a product closing with false does not reload the list; one left without a result does', async () => {
  serve();
  await mount();
  fireEvent.press(screen.getByTestId('product-row-1'));
  fireEvent.press(await screen.findByText('unchanged'));
  await wait(200);
  expect(productRequests()).toHaveLength(1);

  fireEvent.press(screen.getByTestId('product-row-1'));
  await screen.findByText('unchanged');
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ productId: 1 });
  await act(async () => navigatorKey.goBack());
  await waitFor(() => expect(productRequests()).toHaveLength(2));
});

test('the write button opens the editor only when the chapter gate lets the member write, and reloads after a registration', async () => {
  serve({ me: member(null) });
  await mount();
  fireEvent.press(screen.getByTestId('product-write-button'));
  expect(await screen.findByTestId('no-chapter-dialog')).toBeTruthy();
  expect(stackRouteNames()).toEqual(['Main']);

  serve();
  fireEvent.press(screen.getByText('OK'));
  await waitFor(() => expect(screen.queryByTestId('no-chapter-dialog')).toBeNull());
  fireEvent.press(screen.getByTestId('product-write-button'));
  fireEvent.press(await screen.findByText('registered'));
  await waitFor(() => expect(productRequests()).toHaveLength(2));
});

test('the category menu opens under its tab; a choice relabels the tab and filters, closing without one sends nothing', async () => {
  serve({ categories: json([category(1, 'phone_android', { en: 'Phones' }), category(2)]) });
  await mount();
  expect(screen.getByText('Market(All)')).toBeTruthy();
  // Past the closing animation a menu plays once when it is made.
  await wait(300);
  laidOut(screen.getByTestId('hub-tab-products'), [0, 100, 137, 49]);
  fireEvent.press(screen.getByTestId('hub-tab-products'));
  await waitFor(() => expect(screen.getByTestId('category-entry-0', hidden)).toBeTruthy());
  expect(screen.getByTestId('category-entry-0', hidden).props.accessibilityState).toEqual({ selected: true });
  expect(within(screen.getByTestId('category-entry-0', hidden)).getByText('All', hidden)).toBeTruthy();
  fireEvent.press(screen.getByTestId('category-entry-1', hidden));
  await waitFor(() => expect(screen.getByText('Phones')).toBeTruthy());
  await waitFor(() => expect(productRequests().at(-1)).toBe('/api/v1/products?sort=LATEST&page=0&size=20&categoryId=1&chapterId=4'));

  await wait(300);
  fireEvent.press(screen.getByTestId('hub-tab-products'));
  await waitFor(() => expect(screen.getByTestId('category-entry-0', hidden)).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Close menu', hidden));
  await wait(300);
  expect(productRequests()).toHaveLength(2);
  expect(screen.getByText('Phones')).toBeTruthy();
});

test('a failed first video or webtoon load shows the empty view; the write button and the sort row leave other tabs', async () => {
  serve({ youtubes: { status: 500 }, webtoons: { status: 503 } });
  await mount();
  fireEvent.press(screen.getByTestId('hub-tab-videos'));
  expect(await screen.findByText('No YouTube videos available')).toBeTruthy();
  expect(screen.queryByTestId('product-write-button')).toBeNull();
  expect(screen.queryByTestId('product-sort-row')).toBeNull();
  fireEvent.press(screen.getByTestId('hub-tab-webtoons'));
  expect(await screen.findByText('No webtoons available')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hub-tab-products'));
  expect(await screen.findByTestId('product-write-button')).toBeTruthy();
});

test('video cards carry the compact view count; webtoons switch between grid and list and open their page', async () => {
  serve({
    youtubes: json([youtube(1, { viewCount: 1200 }), youtube(2)]),
    webtoons: json([webtoon(1, { genre: 'Drama', description: '' }), webtoon(2, { description: 'A story' })]),
  });
  await mount();
  fireEvent.press(screen.getByTestId('hub-tab-videos'));
  expect(await screen.findByText('Channel · Views 1.2K')).toBeTruthy();
  expect(within(screen.getByTestId('video-card-2')).getByText('Channel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('video-card-1'));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('YoutubeDetail'));
  expect((navigatorKey.getCurrentRoute()?.params as RootStackParamList['YoutubeDetail']).youtube.id).toBe(1);
  await act(async () => navigatorKey.goBack());

  fireEvent.press(screen.getByTestId('hub-tab-webtoons'));
  expect(await screen.findByText('Webtoon 2')).toBeTruthy();
  expect(screen.getAllByTestId('webtoon-genre-badge')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('webtoon-list-button'));
  await waitFor(() => expect(screen.getByTestId('webtoon-list')).toBeTruthy());
  expect(screen.getAllByTestId('webtoon-genre-chip')).toHaveLength(1);
  expect(screen.getAllByTestId('webtoon-description')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('webtoon-card-2'));
  await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('WebtoonDetail'));
  expect((navigatorKey.getCurrentRoute()?.params as RootStackParamList['WebtoonDetail']).webtoon.id).toBe(2);
});

test('moving between the tabs draws no product row again', async () => {
  serve({ products: () => productPage([1, 2, 3]) });
  const drawn = jest.spyOn(marketTime, 'getTimeAgo');
  await mount();
  const before = drawn.mock.calls.length;
  expect(before).toBeGreaterThanOrEqual(3);
  fireEvent.press(screen.getByTestId('hub-tab-videos'));
  fireEvent.press(screen.getByTestId('hub-tab-products'));
  await wait(50);
  expect(drawn.mock.calls.length).toBe(before);
  drawn.mockRestore();
});

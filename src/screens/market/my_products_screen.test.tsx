import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';
import { createAppStates } from '@/providers/app_states';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import type { ScriptedReply } from '@test/http_server';
import { held, member, NEW_YORK, product, productPage } from '@test/market_fixtures';
import { ClosingStandIn } from '@test/member_lists_harness';
import { mountNavigator, stackRouteNames } from '@test/navigation_harness';

import { MyProductsScreen } from './my_products_screen';

const env = setUpApiServer();
configure({ asyncUtilTimeout: 5000 });

const PARIS = { id: 9, name: '파리한인회', names: { en: 'Paris Association' }, country: 'France', countryCode: 'FR' };
const inParis = (id: number) => product(id, { chapter: PARIS });
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Serves the member and the pages of the member's products, by page number. */
function serve(pages: (page: number) => ScriptedReply | Promise<ScriptedReply>, me: ScriptedReply = member()) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/users/me') return me;
    const m = /^\/api\/v1\/products\/my\?page=(\d+)&size=20$/.exec(req.url);
    if (m) return pages(Number(m[1]));
    return { status: 404 };
  });
}

const pageRequests = () =>
  env
    .server()
    .requests.filter((r) => r.url.startsWith('/api/v1/products/my'))
    .map((r) => Number(/page=(\d+)/.exec(r.url)?.[1]));
// The list recycles its cells, so the tree's order is not the list's: compare the ids sorted.
const cards = () =>
  screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).slice('product-card-'.length)))
    .sort((a, b) => a - b);

async function mount() {
  await mountNavigator(['MyProducts', 'BusinessDetail', 'BusinessWrite'], 'MyProducts', {
    screens: { MyProducts: MyProductsScreen, BusinessDetail: ClosingStandIn, BusinessWrite: ClosingStandIn },
  });
}

beforeEach(() => signIn());

test('the chapter filter and its switch work on the loaded pages without a request; with it on every card names its chapter', async () => {
  serve(() => productPage([product(1, { price: 15 }), inParis(2), product(3, { price: 15.5, likeCount: 2, messageCount: 0 })]));
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 3]));
  expect(within(screen.getByTestId('list-section-header')).getByText('2')).toBeTruthy();
  expect(screen.getByText('$15')).toBeTruthy();
  expect(screen.getByText('$15.50')).toBeTruthy();
  expect(screen.getAllByTestId('product-like-count')).toHaveLength(1);
  expect(screen.queryByTestId('product-message-count')).toBeNull();
  expect(screen.queryByTestId('product-chapter-chip')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('view-all-switch')));
  expect(cards()).toEqual([1, 2, 3]);
  expect(screen.getAllByTestId('product-chapter-chip')).toHaveLength(3);
  expect(screen.getByText('🇫🇷 Paris Association')).toBeTruthy();
  expect(screen.getByTestId('view-all-switch').props.accessibilityState).toEqual({ checked: true });

  await act(async () => fireEvent.press(screen.getByTestId('view-all-switch')));
  expect(cards()).toEqual([1, 3]);
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0]);
});

test('with every product in other chapters the empty view counts them, and "viewAll" shows them with their chapters', async () => {
  serve(() => productPage([inParis(2), inParis(5)]));
  await mount();
  expect(await screen.findByText('이 한인회에 등록된 상품이 없습니다')).toBeTruthy();
  expect(screen.getByText('다른 한인회에 2개의 상품이 있습니다')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('empty-view-all')));
  expect(cards()).toEqual([2, 5]);
  expect(screen.getAllByTestId('product-chapter-chip')).toHaveLength(2);
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0]);
});

test.each([
  { name: 'a member without a chapter', me: member(null) },
  { name: 'a failed member read', me: { status: 500 } as ScriptedReply },
])('$name sees every product with the switch off', async ({ me }) => {
  serve(() => productPage([product(1), inParis(2)]), me);
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 2]));
  expect(screen.getByTestId('view-all-switch').props.accessibilityState).toEqual({ checked: false });
  expect(screen.queryByTestId('product-chapter-chip')).toBeNull();
});

test('no products at all: the plain empty view; a failed first page: its message and a retry that loads again', async () => {
  let fail = true;
  serve(() => (fail ? { status: 500 } : productPage([])));
  await mount();
  expect(await screen.findByText('내 상품 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('You have no listed products')).toBeTruthy();
  expect(screen.getByText('상품을 등록해보세요')).toBeTruthy();
  expect(screen.queryByTestId('empty-view-all')).toBeNull();
});

test('the write button opens the editor at once, with no chapter gate, and a registration reloads', async () => {
  serve(() => productPage([product(1)]), member(null));
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  fireEvent.press(screen.getByTestId('my-products-write'));
  await screen.findByTestId('stand-in');
  expect(stackRouteNames()).toEqual(['MyProducts', 'BusinessWrite']);
  expect(screen.queryByTestId('no-chapter-dialog')).toBeNull();
  fireEvent.press(screen.getByTestId('close-true'));
  await waitFor(() => expect(pageRequests()).toEqual([0, 0]));
});

test('a product closing with false does not reload; one left without a result does', async () => {
  serve(() => productPage([product(1)]));
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  fireEvent.press(screen.getByTestId('product-card-1'));
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ productId: 1 });
  fireEvent.press(await screen.findByTestId('close-false'));
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0]);

  fireEvent.press(screen.getByTestId('product-card-1'));
  await screen.findByTestId('stand-in');
  await act(async () => navigatorKey.goBack());
  await waitFor(() => expect(pageRequests()).toEqual([0, 0]));
});

test('a filtered list too short to scroll loads the next pages by itself while there are more', async () => {
  const pages: Record<number, ScriptedReply> = {
    // Nothing of the member's chapter on the first page: no list to measure.
    0: productPage(ids(1, 20).map(inParis), { hasNext: true }),
    1: productPage([product(21), ...ids(22, 40).map(inParis)], { hasNext: true }),
    2: productPage([product(41)], { hasNext: false }),
  };
  serve((page) => pages[page]);
  await mount();
  await waitFor(() => expect(cards()).toEqual([21]));
  expect(pageRequests()).toEqual([0, 1]);

  const list = screen.getByTestId('my-products-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 411, 300);
  await waitFor(() => expect(cards()).toEqual([21, 41]));
  expect(pageRequests()).toEqual([0, 1, 2]);
  expect(screen.queryByTestId('my-products-more')).toBeNull();

  fireEvent(list, 'contentSizeChange', 411, 450);
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0, 1, 2]);
});

test('next pages that add nothing shown keep the automatic loading going until the pages end', async () => {
  const pages: Record<number, ScriptedReply> = {
    0: productPage([product(1), ...ids(2, 20).map(inParis)], { hasNext: true }),
    // Nothing of the member's chapter: the list keeps its height, so no layout event comes.
    1: productPage(ids(21, 40).map(inParis), { hasNext: true }),
    2: productPage(ids(41, 60).map(inParis), { hasNext: true }),
    3: productPage([product(61)], { hasNext: false }),
  };
  serve((page) => pages[page]);
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  const list = screen.getByTestId('my-products-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 411, 300);
  await waitFor(() => expect(cards()).toEqual([1, 61]));
  expect(pageRequests()).toEqual([0, 1, 2, 3]);
  expect(screen.queryByTestId('my-products-more')).toBeNull();
});

test('a list taller than the view asks for the next page only near its end', async () => {
  serve((page) => productPage(ids(page * 20 + 1, page * 20 + 20).map((id) => product(id)), { hasNext: page === 0 }));
  await mount();
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  const list = screen.getByTestId('my-products-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 411, 3000);
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0]);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 3000, width: 411 }, layoutMeasurement: { height: 800, width: 411 } },
  });
  await waitFor(() => expect(pageRequests()).toEqual([0, 1]));
});

test('a next page still on its way when the list reloads is dropped', async () => {
  const late = held();
  let reloaded = false;
  serve((page) => {
    if (page === 1) return late.reply;
    return reloaded ? productPage([product(30)]) : productPage(ids(1, 20).map((id) => product(id)), { hasNext: true });
  });
  await mount();
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  fireEvent.scroll(screen.getByTestId('my-products-list'), {
    nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 3000, width: 411 }, layoutMeasurement: { height: 800, width: 411 } },
  });
  await waitFor(() => expect(pageRequests()).toEqual([0, 1]));

  reloaded = true;
  fireEvent.press(screen.getByTestId('product-card-1'));
  await screen.findByTestId('stand-in');
  await act(async () => navigatorKey.goBack());
  expect(await screen.findByTestId('my-products-loading')).toBeTruthy();
  late.release(productPage([product(21), product(22)], { hasNext: true }));
  await waitFor(() => expect(cards()).toEqual([30]));
  expect(pageRequests()).toEqual([0, 1, 0]);
  expect(screen.queryByTestId('my-products-more')).toBeNull();
});

test('the count reads "개" in Korean', async () => {
  serve(() => productPage([product(1), { ...product(2), chapter: NEW_YORK }]));
  const states = createAppStates();
  await states.language.setLocale({ languageCode: 'ko' });
  await mountNavigator(['MyProducts'], 'MyProducts', { screens: { MyProducts: MyProductsScreen }, states });
  expect(await screen.findByText('2개')).toBeTruthy();
  expect(screen.getByText('내 상품')).toBeTruthy();
});

import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import type { ScriptedReply } from '@test/http_server';
import { held, product, productPage } from '@test/market_fixtures';
import { ClosingStandIn } from '@test/member_lists_harness';
import { mountNavigator } from '@test/navigation_harness';

import { ProductsWithMessagesScreen } from './products_with_messages_screen';

const env = setUpApiServer();
configure({ asyncUtilTimeout: 5000 });

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function serve(pages: (page: number) => ScriptedReply | Promise<ScriptedReply>) {
  env.server().otherwise((req) => {
    const m = /^\/api\/v1\/products\/my\/with-messages\?page=(\d+)&size=20$/.exec(req.url);
    return m ? pages(Number(m[1])) : { status: 404 };
  });
}

const pageRequests = () =>
  env
    .server()
    .requests.filter((r) => r.url.startsWith('/api/v1/products/my/with-messages'))
    .map((r) => Number(/page=(\d+)/.exec(r.url)?.[1]));
const cards = () =>
  screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).slice('product-card-'.length)))
    .sort((a, b) => a - b);
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('inquired-products-list'), {
    nativeEvent: { contentOffset: { y: 2000 }, contentSize: { height: 3000, width: 411 }, layoutMeasurement: { height: 800, width: 411 } },
  });
const full = (page: number, hasNext: boolean) =>
  productPage(ids(page * 20 + 1, page * 20 + 20).map((id) => product(id, { messageCount: 1 })), { hasNext });

async function mount() {
  await mountNavigator(['ProductsWithMessages', 'BusinessDetail'], 'ProductsWithMessages', {
    screens: { ProductsWithMessages: ProductsWithMessagesScreen, BusinessDetail: ClosingStandIn },
  });
}

beforeEach(() => signIn());

test('cards carry the inquiry count, the status badge on the picture only, and the price rule', async () => {
  serve(() =>
    productPage([
      product(1, { messageCount: 3, price: 1500, status: 'RESERVED', images: ['https://img.example.com/1.jpg'] }),
      product(2, { messageCount: 1, price: 12.5, status: 'SOLD', images: ['https://img.example.com/2.jpg'] }),
      product(3, { messageCount: 7, price: 100, status: 'SOLD' }),
    ]),
  );
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 2, 3]));
  expect(within(screen.getByTestId('list-section-header')).getByText('3개의 상품')).toBeTruthy();
  expect(within(screen.getByTestId('list-section-header')).getByText('Inquiries')).toBeTruthy();
  expect(screen.getByText('상품 문의')).toBeTruthy();
  const first = within(screen.getByTestId('product-card-1'));
  expect(first.getByText('$1500')).toBeTruthy();
  expect(first.getByText('Reserved')).toBeTruthy();
  expect(within(first.getByTestId('product-inquiry-count')).getByText('3')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-2')).getByText('$12.50')).toBeTruthy();
  const third = within(screen.getByTestId('product-card-3'));
  expect(third.queryByTestId('product-picture')).toBeNull();
  expect(third.queryByText('Sold Out')).toBeNull();
  expect(third.getByText('$100')).toBeTruthy();
});

test('scrolling near the end loads the next page; a failed one is silent and the next scroll asks for it again', async () => {
  let failNext = true;
  serve((page) => {
    if (page === 1 && failNext) {
      failNext = false;
      return { status: 500 };
    }
    return full(page, page === 0);
  });
  await mount();
  await waitFor(() => expect(cards()).toHaveLength(20));
  scrollToEnd();
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0, 1]);
  expect(screen.queryByText(/실패/)).toBeNull();
  expect(cards()).toHaveLength(20);

  scrollToEnd();
  await waitFor(() => expect(within(screen.getByTestId('list-section-header')).getByText('40개의 상품')).toBeTruthy());
  expect(pageRequests()).toEqual([0, 1, 1]);
  scrollToEnd();
  await settleRequests(env.server());
  expect(pageRequests()).toEqual([0, 1, 1]);
});

test('coming back from a product reloads page 0 whatever it closed with, and a next page asked for before is dropped', async () => {
  const late = held();
  let reloaded = false;
  serve((page) => {
    if (page === 1) return late.reply;
    return reloaded ? productPage([product(50, { messageCount: 2 })]) : full(0, true);
  });
  await mount();
  await waitFor(() => expect(cards()).toHaveLength(20));
  scrollToEnd();
  await waitFor(() => expect(pageRequests()).toEqual([0, 1]));

  reloaded = true;
  fireEvent.press(screen.getByTestId('product-card-1'));
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ productId: 1 });
  fireEvent.press(await screen.findByTestId('close-false'));
  expect(await screen.findByTestId('inquired-products-loading')).toBeTruthy();
  late.release(full(1, true));
  await waitFor(() => expect(cards()).toEqual([50]));
  expect(pageRequests()).toEqual([0, 1, 0]);
  expect(within(screen.getByTestId('list-section-header')).getByText('1개의 상품')).toBeTruthy();
});

test('no products: the empty view; a failed first page: its message and "다시 시도"', async () => {
  let fail = true;
  serve(() => (fail ? { status: 503 } : productPage([])));
  await mount();
  expect(await screen.findByText('문의가 있는 상품 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  fail = false;
  await act(async () => fireEvent.press(screen.getByText('다시 시도')));
  expect(await screen.findByText('문의가 온 상품이 없습니다')).toBeTruthy();
  expect(screen.getByText('등록한 상품에 문의가 오면 여기에 표시됩니다')).toBeTruthy();
});

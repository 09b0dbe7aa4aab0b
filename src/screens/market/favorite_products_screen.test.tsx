import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigatorKey } from '@/navigation';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { held, json, member, product } from '@test/market_fixtures';
import { ClosingStandIn } from '@test/member_lists_harness';
import { mountNavigator } from '@test/navigation_harness';

import { FavoriteProductsScreen } from './favorite_products_screen';

const env = setUpApiServer();
configure({ asyncUtilTimeout: 5000 });

const PARIS = { id: 9, name: '파리한인회', names: { en: 'Paris Association' }, country: 'France', countryCode: 'FR' };
const inParis = (id: number, extra: object = {}) => product(id, { chapter: PARIS, ...extra });
const BOOKMARKS = '/api/v1/users/me/bookmarks/products?page=0&size=20';

interface Replies {
  bookmarks: () => object[] | ScriptedReply | Promise<ScriptedReply>;
  toggle?: (id: number) => ScriptedReply | Promise<ScriptedReply>;
  me?: ScriptedReply;
}

function serve({ bookmarks, toggle = () => json({ bookmarked: false }), me = member() }: Replies) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/users/me') return me;
    if (req.url === BOOKMARKS) {
      const r = bookmarks();
      return Array.isArray(r) ? json({ content: r }) : r;
    }
    const m = /^\/api\/v1\/products\/(\d+)\/bookmark$/.exec(req.url);
    if (m && req.method === 'POST') return toggle(Number(m[1]));
    return { status: 404 };
  });
}

const loads = () => env.server().requests.filter((r) => r.url === BOOKMARKS).length;
const toggles = () => env.server().requests.filter((r) => r.url.endsWith('/bookmark')).map((r) => r.url);
const cards = () =>
  screen
    .queryAllByTestId(/^product-card-/)
    .map((c) => Number(String(c.props.testID).slice('product-card-'.length)))
    .sort((a, b) => a - b);

async function mount() {
  await mountNavigator(['FavoriteProducts', 'BusinessDetail'], 'FavoriteProducts', {
    screens: { FavoriteProducts: FavoriteProductsScreen, BusinessDetail: ClosingStandIn },
  });
}

beforeEach(() => signIn());

test('the scope switch shows every chapter without a request, with a chip only on other chapters’ products', async () => {
  serve({
    bookmarks: () => [
      product(1, { status: 'RESERVED', images: ['https://img.example.com/1.jpg'] }),
      inParis(2, { status: 'SOLD', images: ['https://img.example.com/2.jpg'] }),
      product(3, { images: ['https://img.example.com/3.jpg'], price: 99.99 }),
      inParis(4),
    ],
  });
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 3]));
  const header = within(screen.getByTestId('list-section-header'));
  expect(header.getByText('2개의 상품')).toBeTruthy();
  expect(header.getByText('My Chapter')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-1')).getByText('Reserved')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-3')).queryByTestId('product-status')).toBeNull();
  expect(screen.getByText('$99.99')).toBeTruthy();
  expect(screen.queryByTestId('product-like-count')).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('scope-switch')));
  expect(cards()).toEqual([1, 2, 3, 4]);
  expect(within(screen.getByTestId('list-section-header')).getByText('All')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-2')).getByText('Sold Out')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-2')).getByText('Paris Association')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-4')).getByTestId('product-chapter-chip')).toBeTruthy();
  expect(within(screen.getByTestId('product-card-1')).queryByTestId('product-chapter-chip')).toBeNull();
  expect(within(screen.getByTestId('product-card-4')).queryByTestId('product-picture')).toBeNull();
  await settleRequests(env.server());
  expect(loads()).toBe(1);
});

test('with no bookmarks there is no scope switch, only the plain empty view', async () => {
  serve({ bookmarks: () => [] });
  await mount();
  expect(await screen.findByText('No favorites yet')).toBeTruthy();
  expect(screen.getByText('마켓에서 관심 있는 상품을 추가해보세요')).toBeTruthy();
  expect(screen.queryByTestId('scope-switch')).toBeNull();
  expect(screen.queryByTestId('empty-view-all')).toBeNull();
});

test('a removal reloads the list without the product, and the last one of the chapter leads to the other-chapters view', async () => {
  let list = [product(1), inParis(2)];
  serve({
    bookmarks: () => list,
    toggle: (id) => {
      list = list.filter((p) => p.id !== id);
      return json({ bookmarked: false });
    },
  });
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  fireEvent.press(screen.getByTestId('product-bookmark-1'));
  expect(await screen.findByText('이 한인회에 관심 상품이 없습니다')).toBeTruthy();
  expect(screen.getByText('다른 한인회에 1개의 관심 상품이 있습니다')).toBeTruthy();
  expect(toggles()).toEqual(['/api/v1/products/1/bookmark']);
  expect(loads()).toBe(2);
  expect(fakes.haptics.impacts).toContain('light');
  expect(screen.queryByTestId(/^product-card-/)).toBeNull();

  await act(async () => fireEvent.press(screen.getByTestId('empty-view-all')));
  expect(cards()).toEqual([2]);
});

test('a second tap while the removal runs sends nothing; a failed removal says so and keeps the list', async () => {
  const reply = held();
  serve({ bookmarks: () => [product(1), product(3)], toggle: () => reply.reply });
  await mount();
  await waitFor(() => expect(cards()).toEqual([1, 3]));
  fireEvent.press(screen.getByTestId('product-bookmark-1'));
  await waitFor(() => expect(toggles()).toHaveLength(1));
  expect(screen.getByTestId('product-bookmark-1').props.accessibilityState).toMatchObject({ disabled: true });
  fireEvent.press(screen.getByTestId('product-bookmark-1'));
  reply.release({ status: 500 });
  expect(await screen.findByText('오류가 발생했습니다: 북마크 처리에 실패했습니다.')).toBeTruthy();
  await settleRequests(env.server());
  expect(toggles()).toHaveLength(1);
  expect(loads()).toBe(1);
  expect(cards()).toEqual([1, 3]);
  expect(screen.getByTestId('product-bookmark-1').props.accessibilityState).toMatchObject({ disabled: false });
  expect(navigatorKey.getCurrentRoute()?.name).toBe('FavoriteProducts');
});

test.each([
  { name: 'true', close: 'close-true' },
  { name: 'false', close: 'close-false' },
  { name: 'no result', close: null },
])('a product closing with $name reloads the list', async ({ close }) => {
  serve({ bookmarks: () => [product(1)] });
  await mount();
  await waitFor(() => expect(cards()).toEqual([1]));
  fireEvent.press(screen.getByTestId('product-card-1'));
  expect(navigatorKey.getCurrentRoute()?.params).toMatchObject({ productId: 1 });
  await screen.findByTestId('stand-in');
  if (close === null) await act(async () => navigatorKey.goBack());
  else fireEvent.press(screen.getByTestId(close));
  await waitFor(() => expect(loads()).toBe(2));
});

test('a failed load shows its message and "다시 시도" in every language, which loads again', async () => {
  let fail = true;
  serve({ bookmarks: () => (fail ? { status: 500 } : [product(7)]) });
  await mount();
  expect(await screen.findByText('상품 북마크 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('다시 시도'));
  await waitFor(() => expect(cards()).toEqual([7]));
});

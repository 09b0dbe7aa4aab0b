import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigatorKey, pushForResult, useRouteResult, type RootStackParamList } from '@/navigation';
import { RESERVED_ORANGE } from '@/theme/palette';
import { argb } from '@/utils/color';
import { clearSnacks } from '@/widgets/snackbar_host';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import { galleryDots, turnGalleryTo } from '@test/gallery';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { category, held, json, NEW_YORK } from '@test/market_fixtures';
import { expectConfirmationTime } from '@test/message_position';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

import { BusinessDetailScreen } from './business_detail_screen';

// Each step waits for a real server round trip; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const env = setUpApiServer();

const failed = (status: number): ScriptedReply => ({ ...json({}), status });

const detailJson = (extra: object = {}) => ({
  id: 8,
  title: 'Oak desk',
  summary: 'Barely used',
  description: 'Solid oak, 120 cm.',
  price: 12.6,
  location: 'Queens',
  status: 'SELLING',
  allowPhoneContact: false,
  phoneNumber: null,
  seller: { id: 3, name: 'Lee', profileImageUrl: null },
  chapter: NEW_YORK,
  category: category(2, 'chair', { en: 'Furniture' }),
  images: [],
  viewCount: 41,
  likeCount: 3,
  messageCount: 2,
  liked: false,
  bookmarked: false,
  isMine: false,
  createdAt: '2025-03-01T09:00:00Z',
  updatedAt: '2025-03-01T09:00:00Z',
  ...extra,
});

type Route = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

/** The product's paths; `extra` answers first. */
function serve({ product = detailJson(), extra }: { product?: object; extra?: Route } = {}) {
  env.server().otherwise((req) => {
    const special = extra?.(req);
    if (special) return special;
    const key = `${req.method} ${req.url}`;
    if (key === 'GET /api/v1/products/8') return json(product);
    if (key === 'POST /api/v1/products/8/like') return json({ liked: true, likeCount: 4 });
    if (key === 'POST /api/v1/products/8/bookmark') return json({ bookmarked: true });
    if (key === 'PUT /api/v1/products/8/status') return json({});
    if (key === 'DELETE /api/v1/products/8') return { status: 204 };
    return { status: 404 };
  });
}

const requests = (key: string) => env.server().requests.filter((r) => `${r.method} ${r.url}` === key);

const results: (boolean | undefined)[] = [];

/** Opens the product as the hub does and keeps what it closes with. */
function Opener() {
  return (
    <Pressable
      testID="open-product"
      onPress={() => void pushForResult<boolean, 'BusinessDetail'>('BusinessDetail', { productId: 8 }).then((r) => results.push(r))}
    >
      <Text>hub</Text>
    </Pressable>
  );
}

/** Stands in for the editor: it saves (true). */
function EditorStandIn() {
  const route = useRoute<RouteProp<RootStackParamList, 'BusinessWrite'>>();
  const close = useRouteResult<boolean>(route.params?.resultId);
  return (
    <Pressable testID="editor-save" onPress={() => close(true)}>
      <Text>{`editing ${route.params?.product?.id} ${route.params?.product?.title}`}</Text>
    </Pressable>
  );
}

async function openProduct() {
  await mountNavigator(['Main', 'BusinessDetail', 'BusinessWrite', 'BusinessChat', 'BusinessChatList', 'FullscreenImageViewer'], 'Main', {
    screens: { Main: Opener, BusinessDetail: BusinessDetailScreen, BusinessWrite: EditorStandIn },
  });
  fireEvent.press(screen.getByTestId('open-product'));
  await screen.findByTestId('product-body');
}

const mine = (extra: object = {}) => detailJson({ isMine: true, ...extra });

async function chooseMenu(action: 'edit' | 'delete' | 'report') {
  fireEvent.press(screen.getByTestId('product-menu'));
  fireEvent.press(await screen.findByTestId(`product-menu-${action}`));
}

async function chooseStatus(name: 'selling' | 'reserved' | 'sold') {
  fireEvent.press(screen.getByTestId('product-status-button'));
  fireEvent.press(await screen.findByTestId(`status-option-${name}`));
  await waitForGone('status-sheet');
}

beforeEach(async () => {
  results.length = 0;
  await signIn();
});

describe('the result', () => {
  it('the back arrow without a change gives false', async () => {
    serve();
    await openProduct();
    fireEvent.press(screen.getByTestId('product-back'));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('the system back key gives nothing, after a status change too', async () => {
    serve({ product: mine() });
    await openProduct();
    await chooseStatus('sold');
    await waitFor(() => expect(requests('PUT /api/v1/products/8/status')).toHaveLength(1));
    await act(async () => expect(fakes.backHandler.press()).toBe(true));
    await waitFor(() => expect(results).toEqual([undefined]));
  });

  it('a deletion after the confirmation gives true, with its message on the screen below', async () => {
    serve({ product: mine() });
    await openProduct();
    await chooseMenu('delete');
    expect(await screen.findByText('Are you sure you want to delete this product?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-product-confirm'));
    await waitFor(() => expect(results).toEqual([true]));
    await waitForGone('business-detail');
    expect(requests('DELETE /api/v1/products/8')).toHaveLength(1);
    expect(screen.getByText('Product deleted')).toBeTruthy();
    expectConfirmationTime();
  });

  it('a refused deletion keeps the screen and tells why', async () => {
    serve({ product: mine(), extra: (r) => (r.method === 'DELETE' ? failed(403) : undefined) });
    await openProduct();
    await chooseMenu('delete');
    fireEvent.press(await screen.findByTestId('delete-product-confirm'));
    expect(await screen.findByText('Delete failed: 삭제 권한이 없습니다.')).toBeTruthy();
    expect(results).toEqual([]);
  });

  it('a saved edit reloads the product and counts as a change', async () => {
    serve({ product: mine() });
    await openProduct();
    await chooseMenu('edit');
    expect(await screen.findByText('editing 8 Oak desk')).toBeTruthy();
    fireEvent.press(screen.getByTestId('editor-save'));
    await waitFor(() => expect(requests('GET /api/v1/products/8')).toHaveLength(2));
    await screen.findByTestId('product-body');
    fireEvent.press(screen.getByTestId('product-back'));
    await waitFor(() => expect(results).toEqual([true]));
  });
});

describe('like and bookmark', () => {
  it.each([
    { name: 'a like', button: 'product-like', path: '/api/v1/products/8/like', failure: 'Error: 좋아요 처리에 실패했습니다.' },
    { name: 'a bookmark', button: 'product-bookmark', path: '/api/v1/products/8/bookmark', failure: 'Error: 북마크 처리에 실패했습니다.' },
  ])('$name flips at once, keeps the counts of the load, and flips back when it fails', async ({ button, path, failure }) => {
    let fail = false;
    serve({ extra: (r) => (r.url === path ? { ...(fail ? failed(500) : json({ liked: true, likeCount: 9, bookmarked: true })), delayMs: 300 } : undefined) });
    await openProduct();
    const selected = () => screen.getByTestId(button).props.accessibilityState.selected as boolean;
    fireEvent.press(screen.getByTestId(button));
    expect(selected()).toBe(true);
    await waitFor(() => expect(requests(`POST ${path}`)).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(selected()).toBe(true);
    expect(screen.getByText('Likes 3')).toBeTruthy();
    expect(screen.getByTestId('product-interest-count')).toHaveTextContent('Interests 3');
    expect(fakes.haptics.impacts).toEqual(['light']);

    fail = true;
    fireEvent.press(screen.getByTestId(button));
    expect(selected()).toBe(false);
    expect(await screen.findByText(failure)).toBeTruthy();
    expect(selected()).toBe(true);
  });

  it('is not offered on the member\'s own product', async () => {
    serve({ product: mine() });
    await openProduct();
    expect(screen.queryByTestId('product-action-bar')).toBeNull();
  });
});

describe('the status', () => {
  it('choosing the current status closes the sheet and sends nothing', async () => {
    serve({ product: mine({ status: 'RESERVED' }) });
    await openProduct();
    expect(within(screen.getByTestId('product-status-button')).getByText('Reserved')).toBeTruthy();
    await chooseStatus('reserved');
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(requests('PUT /api/v1/products/8/status')).toHaveLength(0);
  });

  it('a change shows at once and is confirmed by the new status', async () => {
    const reply = held();
    serve({ product: mine(), extra: (r) => (r.method === 'PUT' ? reply.reply : undefined) });
    await openProduct();
    await chooseStatus('reserved');
    expect(within(screen.getByTestId('product-status-button')).getByText('Reserved')).toBeTruthy();
    await waitFor(() => expect(requests('PUT /api/v1/products/8/status').map((r) => r.text)).toEqual(['{"status":"RESERVED"}']));
    expect(screen.getAllByText('Reserved')).toHaveLength(1);
    await act(async () => reply.release(json({})));
    await waitFor(() => expect(screen.getAllByText('Reserved')).toHaveLength(2));
  });

  it('a failed change puts the status back, and the back arrow still gives true', async () => {
    serve({ product: mine(), extra: (r) => (r.method === 'PUT' ? { ...failed(403), delayMs: 200 } : undefined) });
    await openProduct();
    await chooseStatus('sold');
    expect(within(screen.getByTestId('product-status-button')).getByText('Sold Out')).toBeTruthy();
    expect(await screen.findByText('Status change failed: 수정 권한이 없습니다.')).toBeTruthy();
    expect(within(screen.getByTestId('product-status-button')).getByText('For Sale')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-back'));
    await waitFor(() => expect(results).toEqual([true]));
  });
});

describe('the bottom bar', () => {
  it.each([
    { name: "the seller's inquiries without messages: disabled", product: mine({ messageCount: 0 }), id: 'product-inquiries', text: 'Inquiries 0', enabled: false },
    { name: "another member's on a sold product: disabled", product: detailJson({ status: 'SOLD' }), id: 'product-inquire', text: 'Sold Out', enabled: false },
    { name: "another member's on a reserved product: orange", product: detailJson({ status: 'RESERVED' }), id: 'product-inquire', text: 'Inquire (Reserved)', enabled: true },
  ])('$name', async ({ product, id, text, enabled }) => {
    serve({ product });
    await openProduct();
    const button = screen.getByTestId(id);
    expect(within(button).getByText(text)).toBeTruthy();
    expect(button.props.accessibilityState).toMatchObject({ disabled: !enabled });
    if (enabled) expect(button).toHaveStyle({ backgroundColor: argb(RESERVED_ORANGE) });
  });

  it("the seller's inquiries open the list with the product's card, price and status", async () => {
    serve({ product: mine({ images: ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg'], status: 'RESERVED' }) });
    await openProduct();
    fireEvent.press(screen.getByTestId('product-inquiries'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('BusinessChatList'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      productId: 8,
      productTitle: 'Oak desk',
      productThumbnail: 'https://img.example.com/1.jpg',
      price: 12.6,
      status: 'RESERVED',
    });
  });

  it('the inquire button opens the room with the seller', async () => {
    serve();
    await openProduct();
    fireEvent.press(screen.getByTestId('product-inquire'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('BusinessChat'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({
      productId: 8,
      productTitle: 'Oak desk',
      productThumbnail: null,
      price: 12.6,
      status: 'SELLING',
      otherUser: { id: 3, name: 'Lee', profileImageUrl: null },
    });
  });
});

describe('the phone row', () => {
  it.each([
    { name: 'calls allowed, no number', extra: { allowPhoneContact: true, phoneNumber: null } },
    { name: 'a number, calls not allowed', extra: { allowPhoneContact: false, phoneNumber: '+1 718 555 0101' } },
  ])('is left out: $name', async ({ extra }) => {
    serve({ product: detailJson(extra) });
    await openProduct();
    expect(screen.queryByTestId('product-phone')).toBeNull();
  });

  it('dials the number, and tells a missing phone app from a failed launch', async () => {
    serve({ product: detailJson({ allowPhoneContact: true, phoneNumber: '+1 718 555 0101' }) });
    await openProduct();
    fireEvent.press(screen.getByTestId('product-phone'));
    await waitFor(() => expect(fakes.urlLauncher.opened).toEqual(['tel:+1%20718%20555%200101']));

    fakes.urlLauncher.outcome = 'refuse';
    fireEvent.press(screen.getByTestId('product-phone'));
    expect(await screen.findByText('Cannot open phone app')).toBeTruthy();
    act(() => clearSnacks());

    fakes.urlLauncher.outcome = new Error('no dialer');
    fireEvent.press(screen.getByTestId('product-phone'));
    expect(await screen.findByText('Phone connection error: Error: no dialer')).toBeTruthy();
    expect(fakes.logLines).toContain('[BusinessDetailScreen] makePhoneCall error: Error');
  });
});

describe('the page', () => {
  it('shows the information of the load', async () => {
    serve();
    await openProduct();
    expect(screen.getByTestId('product-price')).toHaveTextContent('$13');
    expect(screen.getByText('Furniture')).toBeTruthy();
    expect(screen.getByText('Barely used')).toBeTruthy();
    expect(screen.getByTestId('product-meta')).toHaveTextContent(/ · Views 41$/);
    expect(screen.getByTestId('product-chat-count')).toHaveTextContent('Chats 2');
    expect(screen.getByTestId('member-avatar-icon')).toBeTruthy();
  });

  it('a product that is gone shows the error and a retry that loads it', async () => {
    let gone = true;
    serve({ extra: (r) => (r.url === '/api/v1/products/8' && gone ? failed(404) : undefined) });
    await mountNavigator(['Main', 'BusinessDetail'], 'Main', { screens: { Main: Opener, BusinessDetail: BusinessDetailScreen } });
    fireEvent.press(screen.getByTestId('open-product'));
    const error = await screen.findByTestId('product-error');
    expect(within(error).getByText('상품을 찾을 수 없습니다.')).toBeTruthy();
    expect(screen.getByText('Product Detail')).toBeTruthy();
    // Nothing loaded: the menu has no entries.
    fireEvent.press(screen.getByTestId('product-menu'));
    expect(screen.queryByTestId(/^product-menu-/)).toBeNull();
    expect(fakes.logLines).toContain('[BusinessDetailScreen] loadProduct error: ApiException (status 404)');
    gone = false;
    fireEvent.press(screen.getByTestId('product-retry'));
    expect(await screen.findByTestId('product-body')).toBeTruthy();
  });

  it.each([
    { name: "the seller's", product: mine(), entries: ['edit', 'delete'] },
    { name: "another member's", product: detailJson(), entries: ['report'] },
  ])('offers its own menu on $name product', async ({ product, entries }) => {
    serve({ product });
    await openProduct();
    fireEvent.press(screen.getByTestId('product-menu'));
    await screen.findAllByTestId(/^product-menu-(edit|delete|report)$/);
    expect(screen.getAllByTestId(/^product-menu-(edit|delete|report)$/).map((e) => String(e.props.testID).slice(13))).toEqual(entries);
  });

  it('"report" opens the report dialog for the product', async () => {
    serve();
    await openProduct();
    await chooseMenu('report');
    expect(await screen.findByTestId('report-dialog')).toBeTruthy();
  });

  it('shares the product text with the title as subject', async () => {
    serve();
    await openProduct();
    fireEvent.press(screen.getByTestId('product-share'));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    expect(fakes.shareSheet.shared[0].subject).toBe('Oak desk');
    expect(fakes.shareSheet.shared[0].text).toMatch(/^\[마켓\] Oak desk\n\n\$13\nSolid oak, 120 cm\.\n\nCorvanelle 앱에서 보기\nhttps?:\/\/.+\/share\/product\/8$/);
  });
});

describe('the gallery', () => {
  const images = ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg', 'https://img.example.com/3.jpg'];

  it('is left out without images, with its shade, though the status still shows below', async () => {
    serve({ product: detailJson({ status: 'RESERVED' }) });
    await openProduct();
    expect(screen.queryByTestId('product-gallery')).toBeNull();
    expect(screen.queryByTestId('product-gallery-shade')).toBeNull();
    expect(within(screen.getByTestId('product-inquire')).getByText('Inquire (Reserved)')).toBeTruthy();
  });

  it('one image: neither dots nor counter', async () => {
    serve({ product: detailJson({ images: images.slice(0, 1) }) });
    await openProduct();
    expect(screen.getByTestId('product-gallery')).toBeTruthy();
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
  });

  it('three images: counts the page turned to, shades a sold product, and opens the stored URLs full screen', async () => {
    serve({ product: detailJson({ images, status: 'SOLD' }) });
    await openProduct();
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/3');
    expect(within(screen.getByTestId('product-gallery-shade')).getByText('Sold Out')).toBeTruthy();
    turnGalleryTo(1);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/3');
    expect(galleryDots()).toEqual(['gallery-dot', 'gallery-dot-active', 'gallery-dot']);
    fireEvent.press(screen.getAllByTestId('gallery-page')[1]);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('FullscreenImageViewer'));
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ imageUrls: images, initialIndex: 1 });
  });

  it('a saved edit that removed a photo: counter and dots agree with the first photo', async () => {
    const loads = [images, images.slice(0, 2)];
    serve({ extra: (r) => (r.method === 'GET' && r.url === '/api/v1/products/8' ? json(mine({ images: loads.shift() ?? [] })) : undefined) });
    await openProduct();
    turnGalleryTo(2);
    expect(screen.getByText(/^\d+\/\d+$/)).toHaveTextContent('3/3');
    await chooseMenu('edit');
    fireEvent.press(await screen.findByTestId('editor-save'));
    await waitFor(() => expect(requests('GET /api/v1/products/8')).toHaveLength(2));
    await screen.findByTestId('product-body');
    expect(screen.getByText(/^\d+\/\d+$/)).toHaveTextContent('1/2');
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pushRoute, type ChatProduct } from '@/navigation';
import { argb } from '@/utils/color';

import { setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { ScriptedReply } from '@test/http_server';
import { json } from '@test/market_fixtures';
import { mountNavigator, waitForGone } from '@test/navigation_harness';

import { BusinessChatListScreen } from './business_chat_list_screen';
import { BusinessChatScreen } from './business_chat_screen';

const env = setUpApiServer();

const PRODUCT: ChatProduct = { productId: 8, productTitle: 'Oak desk', productThumbnail: 'https://img.example.com/1.jpg', price: 12.6, status: 'RESERVED' };

const roomJson = (productId: number, buyerId: number, extra: object = {}) => ({
  productId,
  productTitle: `Product ${productId}`,
  productThumbnail: null,
  otherUser: { id: buyerId, name: `Buyer ${buyerId}`, profileImageUrl: null },
  lastMessage: `Hello from ${buyerId}`,
  lastMessageAt: '2025-03-01T09:00:00Z',
  unreadCount: 0,
  ...extra,
});

function serve(rooms: () => ScriptedReply) {
  env.server().otherwise((req) => {
    if (req.url === '/api/v1/messages/rooms') return rooms();
    if (req.url.startsWith('/api/v1/products/8/messages?')) return json([]);
    return { status: 404 };
  });
}

const roomFetches = () => env.server().requests.filter((r) => r.url === '/api/v1/messages/rooms').length;

function Opener() {
  return (
    <Pressable testID="open-list" onPress={() => pushRoute('BusinessChatList', PRODUCT)}>
      <Text>detail</Text>
    </Pressable>
  );
}

async function openList(ready = 'chat-list') {
  await mountNavigator(['Main', 'BusinessChatList', 'BusinessChat'], 'Main', {
    screens: { Main: Opener, BusinessChatList: BusinessChatListScreen, BusinessChat: BusinessChatScreen },
  });
  fireEvent.press(screen.getByTestId('open-list'));
  await screen.findByTestId(ready);
}

beforeEach(() => signIn());

it("shows and counts only the product's rooms, in the server's order", async () => {
  serve(() => json({ content: [roomJson(8, 4), roomJson(9, 5), roomJson(8, 6, { unreadCount: 2 })] }));
  await openList();
  expect(screen.getByText('문의 목록 (2)')).toBeTruthy();
  expect(screen.getAllByTestId(/^chat-room-\d+$/).map((r) => r.props.testID)).toEqual(['chat-room-4', 'chat-room-6']);
  expect(screen.queryByText('Buyer 5')).toBeNull();
});

it.each([
  { name: 'no unread message: white, no badge', unread: 0, badge: null },
  { name: 'two unread: tinted, with a badge of 2', unread: 2, badge: '2' },
])('a row with $name', async ({ unread, badge }) => {
  serve(() => json({ content: [roomJson(8, 4, { unreadCount: unread })] }));
  await openList();
  const row = screen.getByTestId('chat-room-4');
  if (badge === null) {
    expect(within(row).queryByTestId('chat-room-unread')).toBeNull();
    expect(row).toHaveStyle({ backgroundColor: argb(0xffffffff) });
  } else {
    expect(within(row).getByTestId('chat-room-unread')).toHaveTextContent(badge);
    expect(row).not.toHaveStyle({ backgroundColor: argb(0xffffffff) });
  }
  expect(within(row).getByTestId('member-avatar-icon')).toBeTruthy();
});

it("opens a room with the product's price and status, and reloads when the room closes", async () => {
  serve(() => json({ content: [roomJson(8, 4)] }));
  await openList();
  fireEvent.press(screen.getByTestId('chat-room-4'));
  const card = await screen.findByTestId('chat-product-card');
  expect(within(card).getByText('$13')).toBeTruthy();
  expect(within(card).getByText('Reserved')).toBeTruthy();
  expect(screen.getByText('Buyer 4')).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat-back'));
  await waitForGone('business-chat');
  await waitFor(() => expect(roomFetches()).toBe(2));
});

it('keeps the last count through a failed reload, and retries from the error view', async () => {
  let fail = false;
  serve(() => (fail ? { ...json({}), status: 500 } : json({ content: [roomJson(8, 4)] })));
  await openList();
  fail = true;
  fireEvent.press(screen.getByTestId('chat-room-4'));
  await screen.findByTestId('business-chat');
  fireEvent.press(screen.getByTestId('chat-back'));
  expect(await screen.findByText('메시지함 목록을 불러오는데 실패했습니다.')).toBeTruthy();
  expect(screen.getByText('문의 목록 (1)')).toBeTruthy();
  expect(fakes.logLines).toContain('[BusinessChatListScreen] loadChatRooms error: ApiException (status 500)');
  fail = false;
  fireEvent.press(screen.getByTestId('chat-list-retry'));
  expect(await screen.findByTestId('chat-list')).toBeTruthy();
});

it('pulling down reloads, then gives a medium tap', async () => {
  serve(() => json({ content: [roomJson(8, 4)] }));
  await openList();
  await act(async () => screen.getByTestId('chat-list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(fakes.haptics.impacts).toEqual(['medium']));
  expect(roomFetches()).toBe(2);
});

it('says so when the product has no room', async () => {
  serve(() => json({ content: [roomJson(9, 5)] }));
  await openList('chat-list-empty');
  expect(screen.getByText('아직 문의가 없습니다')).toBeTruthy();
  expect(screen.getByText('문의 목록 (0)')).toBeTruthy();
});

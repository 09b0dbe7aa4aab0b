import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { navigatorKey, pushRoute, type ChatProduct } from '@/navigation';
import { ChatStateService } from '@/services/chat_state_service';

import { settleRequests, setUpApiServer, signIn } from '@test/api_harness';
import { fakes } from '@test/fakes';
import type { RecordedRequest, ScriptedReply } from '@test/http_server';
import { held, json } from '@test/market_fixtures';
import { mountNavigator, stackRouteNames, waitForGone } from '@test/navigation_harness';

import { BusinessChatScreen } from './business_chat_screen';

const env = setUpApiServer();

const ME = { id: 7, name: '나', profileImageUrl: null };
const SELLER = { id: 3, name: 'Lee', profileImageUrl: null };

const messageJson = (id: number, { mine = false, content = `message ${id}`, createdAt = '2025-03-01T14:00:00Z' } = {}) => ({
  id,
  productId: 8,
  sender: mine ? ME : SELLER,
  receiver: mine ? SELLER : ME,
  content,
  isRead: true,
  isMine: mine,
  createdAt,
});

const failed = (status: number): ScriptedReply => ({ ...json({ message: '서버 메시지' }), status });

const ROOM: ChatProduct = { productId: 8, productTitle: 'Oak desk', productThumbnail: null, price: 12.6, status: 'RESERVED' };
const MESSAGES = '/api/v1/products/8/messages?otherUserId=3';
const SEND = '/api/v1/products/8/messages/3';

type Route = (req: RecordedRequest) => ScriptedReply | Promise<ScriptedReply> | undefined;

/** The room's two paths: `messages` answers each fetch in turn (the last one again), `send` each send. */
function serve({ messages = [[messageJson(1)]], send }: { messages?: (object[] | ScriptedReply)[]; send?: Route } = {}) {
  let fetches = 0;
  env.server().otherwise((req) => {
    if (req.method === 'GET' && req.url === MESSAGES) {
      const answer = messages[Math.min(fetches++, messages.length - 1)];
      return Array.isArray(answer) ? json(answer) : answer;
    }
    if (req.method === 'POST' && req.url === SEND) {
      return send?.(req) ?? { ...json(messageJson(90, { mine: true, content: JSON.parse(req.text).content })), status: 201 };
    }
    return { status: 404 };
  });
}

const requests = (method: string, url: string) => env.server().requests.filter((r) => r.method === method && r.url === url);
const shownIds = () => screen.queryAllByTestId(/^chat-message-\d+$/).map((e) => Number(String(e.props.testID).slice(13)));

function Opener() {
  return (
    <Pressable testID="open-room" onPress={() => pushRoute('BusinessChat', { ...ROOM, otherUser: SELLER })}>
      <Text>detail</Text>
    </Pressable>
  );
}

async function openRoom(ready = 'chat-messages') {
  await mountNavigator(['Main', 'BusinessChat'], 'Main', { screens: { Main: Opener, BusinessChat: BusinessChatScreen } });
  fireEvent.press(screen.getByTestId('open-room'));
  await screen.findByTestId(ready);
}

const refresh = async () => {
  await act(async () => ChatStateService.getInstance().triggerRefresh());
  await settleRequests(env.server());
};

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
}

beforeEach(async () => {
  ChatStateService.__resetForTests();
  await signIn();
});

describe('the open room', () => {
  it('is registered while shown; closing clears it and ends its refreshes', async () => {
    serve();
    await openRoom();
    const chatState = ChatStateService.getInstance();
    expect([chatState.activeProductId, chatState.activeOtherUserId]).toEqual([8, 3]);
    fireEvent.press(screen.getByTestId('chat-back'));
    await waitForGone('business-chat');
    expect([chatState.activeProductId, chatState.activeOtherUserId]).toEqual([null, null]);
    await refresh();
    expect(requests('GET', MESSAGES)).toHaveLength(1);
  });

  it('shows the product card from what the opener handed over', async () => {
    serve();
    await openRoom();
    const card = screen.getByTestId('chat-product-card');
    expect(within(card).getByText('Oak desk')).toBeTruthy();
    expect(within(card).getByText('$13')).toBeTruthy();
    expect(within(card).getByText('Reserved')).toBeTruthy();
    expect(within(card).getByTestId('chat-product-no-picture')).toBeTruthy();
  });
});

describe('refreshes', () => {
  it('after a failed first load store what they bring, but leave the error view until a retry', async () => {
    serve({ messages: [failed(500), [messageJson(1), messageJson(2)]] });
    await openRoom('chat-error');
    expect(screen.getByText('메시지 목록을 불러오는데 실패했습니다.')).toBeTruthy();
    await refresh();
    expect(screen.getByTestId('chat-error')).toBeTruthy();
    expect(screen.queryByTestId('chat-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-retry'));
    await screen.findByTestId('chat-messages');
    expect(shownIds()).toEqual([1, 2]);
  });

  it("take an answer of the same length that holds the other member's new reply, keeping the sent message it lacks", async () => {
    serve({ messages: [[messageJson(1)], [messageJson(1), messageJson(2)]] });
    await openRoom();
    // The sent message (90) is shown; the refresh's answer was made before it was stored.
    type('Is it still there?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(shownIds()).toEqual([1, 90]));
    await refresh();
    expect(shownIds()).toEqual([1, 2, 90]);
  });

  it('that already brought the message being sent keep the send from showing it twice', async () => {
    const sendReply = held();
    const sent = messageJson(90, { mine: true, content: 'Is it still there?' });
    serve({ messages: [[messageJson(1)], [messageJson(1), sent]], send: () => sendReply.reply });
    await openRoom();
    type('Is it still there?');
    fireEvent.press(screen.getByTestId('chat-send'));
    await waitFor(() => expect(requests('POST', SEND)).toHaveLength(1));
    await act(async () => ChatStateService.getInstance().triggerRefresh());
    await waitFor(() => expect(shownIds()).toEqual([1, 90]));
    await act(async () => sendReply.release({ ...json(sent), status: 201 }));
    await waitForGone('chat-sending');
    expect(shownIds()).toEqual([1, 90]);
  });

  it('with nothing new, or failing, change nothing', async () => {
    serve({ messages: [[messageJson(1), messageJson(2)], [messageJson(1), messageJson(2, { content: 'edited' })], [], failed(500)] });
    await openRoom();
    await refresh();
    await refresh();
    await refresh();
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByText('message 2')).toBeTruthy();
    expect(fakes.logLines).toContain('[BusinessChatScreen] refreshMessages error: ApiException (status 500)');
  });
});

describe('sending', () => {
  it('sends the trimmed text once, ignoring a send while one runs, and clears the field at once', async () => {
    const sendReply = held();
    serve({ send: () => sendReply.reply });
    await openRoom();
    type('  Hello  ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(await screen.findByTestId('chat-sending')).toBeTruthy();
    type('again');
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    fireEvent.press(screen.getByTestId('chat-send'));
    await act(async () => sendReply.release({ ...json(messageJson(90, { mine: true, content: 'Hello' })), status: 201 }));
    await waitForGone('chat-sending');
    expect(requests('POST', SEND).map((r) => r.text)).toEqual(['{"content":"Hello"}']);
    expect(screen.getByTestId('chat-input').props.value).toBe('again');
    expect(shownIds()).toEqual([1, 90]);
  });

  it('sends nothing for blanks and keeps them in the field', async () => {
    serve();
    await openRoom();
    type('   ');
    fireEvent.press(screen.getByTestId('chat-send'));
    await settleRequests(env.server());
    expect(requests('POST', SEND)).toHaveLength(0);
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');
  });

  it('a failed send says why and does not put the text back', async () => {
    serve({ send: () => failed(500) });
    await openRoom();
    type('Hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('Send failed: 서버 메시지')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(shownIds()).toEqual([1]);
  });
});

describe('the list', () => {
  it('divides the messages by local day and shows each time', async () => {
    // 18:30 and 19:30 in Bogota: one local day over two UTC days; then the next local morning.
    serve({
      messages: [
        [
          messageJson(1, { createdAt: '2025-03-01T23:30:00Z' }),
          messageJson(2, { mine: true, createdAt: '2025-03-02T00:30:00Z' }),
          messageJson(3, { createdAt: '2025-03-02T14:05:00Z' }),
        ],
      ],
    });
    await openRoom();
    expect(screen.getAllByTestId('chat-date-divider').map((d) => within(d).getByText(/\d{4}\.\d\d\.\d\d/).props.children)).toEqual([
      '2025.03.01',
      '2025.03.02',
    ]);
    expect(screen.getByText('PM 6:30')).toBeTruthy();
    expect(screen.getByText('PM 7:30')).toBeTruthy();
    expect(screen.getByText('AM 9:05')).toBeTruthy();
  });

  it('a room of 60 messages stays on its newest while its entries are measured, as the keyboard shrinks it and after a send; a drag lets it go', async () => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => undefined);
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    try {
      const long = Array.from({ length: 60 }, (_, i) => messageJson(i + 1, { mine: i % 2 === 1, content: 'word '.repeat(1 + (i % 4) * 30) }));
      serve({ messages: [long] });
      await openRoom();
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      const list = () => screen.getByTestId('chat-messages');
      const scrolls = () => toEnd.mock.calls.length + toOffset.mock.calls.length;
      const grow = (height: number) => fireEvent(list(), 'contentSizeChange', 411, height);
      const frame = (height: number) => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 411, height } } });
      expect(scrolls()).toBe(1);
      // Entries beyond the first screenful are drawn and measured: the list grows past its estimate.
      grow(4200);
      grow(6900);
      expect(scrolls()).toBe(3);
      frame(380);
      expect(scrolls()).toBe(4);
      fireEvent(list(), 'scrollBeginDrag', { nativeEvent: {} });
      grow(7000);
      expect(scrolls()).toBe(4);

      type('Hello');
      fireEvent.press(screen.getByTestId('chat-send'));
      await waitFor(() => expect(shownIds()).toContain(90));
      await act(() => new Promise((r) => requestAnimationFrame(r)));
      grow(7100);
      expect(scrolls()).toBeGreaterThanOrEqual(6);
      // To the content's last pixel, not to the list's estimate of it.
      expect(toOffset).toHaveBeenLastCalledWith({ offset: 7100, animated: false });
    } finally {
      toEnd.mockRestore();
      toOffset.mockRestore();
    }
  });

  it('without messages invites the first one', async () => {
    serve({ messages: [[]] });
    await openRoom('chat-empty');
    expect(screen.getByText(/No messages yet/)).toBeTruthy();
  });
});

describe('the room menu', () => {
  it.each(['muteNotifications', 'blockUser', 'reportUser'])('"%s" only closes the sheet', async (option) => {
    serve();
    await openRoom();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(await screen.findByTestId(`chat-option-${option}`));
    await waitForGone('chat-options');
    expect(stackRouteNames()).toEqual(['Main', 'BusinessChat']);
    expect(env.server().requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('"leaveChatRoom" closes the sheet and the room, and sends nothing', async () => {
    serve();
    await openRoom();
    fireEvent.press(screen.getByTestId('chat-more'));
    fireEvent.press(await screen.findByTestId('chat-option-leaveChatRoom'));
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('Main'));
    expect(env.server().requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });
});

/*
 * Checks reading and writing of messages and of room summaries. `MESSAGE` and `ROOM` are valid
 * bases that the failure cases spread and alter, and `obj` takes them through JSON text so the
 * models see parser output. Both parts look at the nested members, the move to local time and the
 * required keys.
 */
import { asObject, JsonFormatError, parseJson } from '@/utils/json';

import { Message, MessageRoom } from './message';

/**
 * Going through JSON text also drops keys whose value is undefined, which is how the "missing"
 * cases are made.
 */
const obj = (v: unknown) => asObject(parseJson(JSON.stringify(v)));

const SENDER = { id: 3, name: '김민수', profileImageUrl: 'https://p/3.jpg' };
const RECEIVER = { id: 4, name: '이영희' };
const MESSAGE = {
  id: 1,
  productId: 8,
  sender: SENDER,
  receiver: RECEIVER,
  content: '아직 판매하시나요?',
  isRead: false,
  isMine: true,
  createdAt: '2025-03-01T05:00:00Z',
};
const ROOM = {
  productId: 8,
  productTitle: '책상',
  otherUser: RECEIVER,
  lastMessage: '네',
  lastMessageAt: '2025-03-01T05:00:00Z',
  unreadCount: 2,
};

describe('Message', () => {
  test('reads the message with its two members; toJson writes local time', () => {
    const m = Message.fromJson(obj(MESSAGE));
    expect([m.sender.profileImageUrl, m.receiver.profileImageUrl, m.isMine]).toEqual(['https://p/3.jpg', null, true]);
    // 05:00 UTC becomes local midnight, so the test relies on a zone five hours behind UTC. The
    // receiver's absent picture is written as an explicit null.
    expect(m.toJson()).toMatchObject({ createdAt: '2025-03-01T00:00:00.000', receiver: { ...RECEIVER, profileImageUrl: null } });
  });

  test.each([
    ['isRead missing', { isRead: undefined }],
    ['isMine null', { isMine: null }],
    ['a receiver that is not an object', { receiver: 4 }],
    ['productId as text', { productId: '8' }],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => Message.fromJson(obj({ ...MESSAGE, ...extra }))).toThrow(JsonFormatError);
  });
});

describe('MessageRoom', () => {
  test('reads a room without thumbnail and writes every key', () => {
    const r = MessageRoom.fromJson(obj(ROOM));
    expect([r.productThumbnail, r.otherUser.id, r.unreadCount]).toEqual([null, 4, 2]);
    // Comparing the key list checks the order too, and that `productThumbnail` is written even
    // when null.
    expect(Object.keys(r.toJson())).toEqual([
      'productId', 'productTitle', 'productThumbnail', 'otherUser', 'lastMessage', 'lastMessageAt', 'unreadCount',
    ]);
  });

  test.each([
    ['unreadCount missing', { unreadCount: undefined }],
    ['lastMessageAt that is no time', { lastMessageAt: '어제' }],
  ])('fails to read: %s', (_label, extra) => {
    expect(() => MessageRoom.fromJson(obj({ ...ROOM, ...extra }))).toThrow(JsonFormatError);
  });
});

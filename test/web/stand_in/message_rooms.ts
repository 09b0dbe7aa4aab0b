import { earlierToday, json, queryOf, hoursAgo, nowIso, yesterdayAt, type StandInContext, type StandInFeature } from './context';
import { messageJson, messageRoomJson, type MessageJson } from '../../fixtures';

/** Further buyers asking about the cookbooks: enough rooms to scroll their list on a small phone. */
const MORE_BUYERS = ['Jung Hana', 'Kang Doyun', 'Yoon Seoyeon', 'Lim Jaewon', 'Han Sora', 'Oh Minjun'];

/** What the long room's messages say: one line, two or three, and a paragraph, in turn. */
const LONG_ROOM_TEXTS = [
  'Hello!',
  'Are the cookbooks still for sale? I am looking for the volume on temple food.',
  'Yes, all five volumes are here. The temple food one has a few notes in pencil on the side dishes, otherwise it is like new.',
  'Great. Could you tell me a little more about each of them? I cook for our chapter’s Saturday lunch and want to know which recipes they cover, how many people they are written for, and whether the measurements are in cups or in grams.',
  'Sure.',
  'Volume one is everyday soups and stews, volume two kimchi, three side dishes, four festival food, five temple food.',
];

/** The room of 60 messages of mixed heights: a buyer and the member about the cookbooks, ending in the buyer's thanks. */
function longRoom(me: MessageJson['sender'], buyer: MessageJson['sender']): MessageJson[] {
  return Array.from({ length: 60 }, (_, i) => {
    const theirs = i % 2 === 0;
    const last = i === 59;
    return messageJson({
      id: 700 + i,
      productId: 202,
      sender: theirs || last ? buyer : me,
      receiver: theirs || last ? me : buyer,
      isMine: !(theirs || last),
      content: last ? 'Thank you!' : `${LONG_ROOM_TEXTS[i % LONG_ROOM_TEXTS.length]} (${i + 1})`,
      // Every 20 minutes, the last one 50 hours ago.
      createdAt: hoursAgo(50 + (59 - i) / 3),
    });
  });
}

/**
 * The member's message rooms: about the table (201) with its seller, and nine
 * buyers about the member's own cookbooks (202), one with unread messages and
 * one with a long conversation; the list of 202 must leave out the room of 201.
 */
export function messageRoomsFeature(ctx: StandInContext): StandInFeature {
  const sent: MessageJson[] = [];
  const member = () => {
    const me = ctx.member();
    return { id: me?.id ?? 21, name: me?.name ?? 'Kim Minji', profileImageUrl: me?.profilePicture ?? null };
  };
  const seller = { id: 31, name: 'Lee Seojun', profileImageUrl: null };
  const buyer = { id: 41, name: 'Park Jiho', profileImageUrl: `${ctx.url}/public/avatars/41.svg` };
  const longRoomBuyer = { id: 42, name: 'Choi Yuna', profileImageUrl: null };
  const conversation = (productId: number, other: number): MessageJson[] => {
    const me = member();
    if (productId === 201 && other === seller.id) {
      return [
        messageJson({ id: 501, sender: me, receiver: seller, content: 'Is the table still available?', createdAt: yesterdayAt(18) }),
        messageJson({ id: 502, sender: seller, receiver: me, isMine: false, content: 'Yes, it is. When would you like to see it?', createdAt: yesterdayAt(19) }),
        messageJson({ id: 503, sender: me, receiver: seller, content: 'Saturday morning works for me.', createdAt: earlierToday(1) }),
      ];
    }
    if (productId === 202 && other === buyer.id) {
      return [messageJson({ id: 511, productId: 202, sender: buyer, receiver: me, isMine: false, content: 'Are the books in good shape?', createdAt: hoursAgo(2) })];
    }
    if (productId === 202 && other === longRoomBuyer.id) return longRoom(me, longRoomBuyer);
    return [];
  };
  return {
    reset() {
      sent.length = 0;
    },
    routes: [
      {
        method: 'GET',
        path: /^\/api\/v1\/messages\/rooms$/,
        bearer: true,
        answer: () =>
          json(200, {
            content: [
              messageRoomJson({ productId: 201, otherUser: seller, lastMessage: 'Saturday morning works for me.', lastMessageAt: earlierToday(1) }),
              messageRoomJson({
                productId: 202,
                productTitle: 'Korean cookbook set',
                otherUser: buyer,
                lastMessage: 'Are the books in good shape?',
                lastMessageAt: hoursAgo(2),
                unreadCount: 2,
              }),
              messageRoomJson({
                productId: 202,
                productTitle: 'Korean cookbook set',
                otherUser: longRoomBuyer,
                lastMessage: 'Thank you!',
                lastMessageAt: hoursAgo(50),
              }),
              ...MORE_BUYERS.map((name, i) =>
                messageRoomJson({
                  productId: 202,
                  productTitle: 'Korean cookbook set',
                  otherUser: { id: 43 + i, name, profileImageUrl: null },
                  lastMessage: 'Is it still for sale?',
                  lastMessageAt: hoursAgo(60 + i * 6),
                }),
              ),
            ],
          }),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/products\/(\d+)\/messages$/,
        bearer: true,
        answer: (req, m) => {
          const productId = Number(m[1]);
          const other = Number(queryOf(req).get('otherUserId'));
          const mine = sent.filter((s) => s.productId === productId && s.receiver.id === other);
          return json(200, [...conversation(productId, other), ...mine]);
        },
      },
      {
        method: 'POST',
        path: /^\/api\/v1\/products\/(\d+)\/messages\/(\d+)$/,
        bearer: true,
        answer: (req, m) => {
          const other = Number(m[2]);
          const message = messageJson({
            id: 600 + sent.length,
            productId: Number(m[1]),
            sender: member(),
            receiver: [seller, buyer, longRoomBuyer].find((u) => u.id === other) ?? { ...buyer, id: other },
            content: (JSON.parse(req.text) as { content: string }).content,
            createdAt: nowIso(),
          });
          sent.push(message);
          return json(201, message);
        },
      },
    ],
  };
}

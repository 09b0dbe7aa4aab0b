import { earlierToday, json, hoursAgo, nowIso, yesterdayAt, type StandInContext, type StandInFeature } from './context';
import { messageJson, messageRoomJson, type MessageJson } from '../../fixtures';

/**
 * The member's message rooms: about the table (201) with its seller, and two
 * buyers about the member's own cookbooks (202), one with unread messages;
 * the list of 202 must leave out the room of 201.
 */
export function messageRoomsFeature(ctx: StandInContext): StandInFeature {
  const sent: MessageJson[] = [];
  const member = () => {
    const me = ctx.member();
    return { id: me?.id ?? 21, name: me?.name ?? 'Kim Minji', profileImageUrl: me?.profilePicture ?? null };
  };
  const seller = { id: 31, name: 'Lee Seojun', profileImageUrl: null };
  const buyer = { id: 41, name: 'Park Jiho', profileImageUrl: `${ctx.url}/public/avatars/41.svg` };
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
                otherUser: { id: 42, name: 'Choi Yuna', profileImageUrl: null },
                lastMessage: 'Thank you!',
                lastMessageAt: hoursAgo(50),
              }),
            ],
          }),
      },
      {
        method: 'GET',
        path: /^\/api\/v1\/products\/(\d+)\/messages$/,
        bearer: true,
        answer: (req, m) => {
          const productId = Number(m[1]);
          const other = Number(new URLSearchParams(req.url.split('?')[1] ?? '').get('otherUserId'));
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
            receiver: other === seller.id ? seller : { ...buyer, id: other },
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

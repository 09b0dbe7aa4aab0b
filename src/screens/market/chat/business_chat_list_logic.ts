import type { MessageRoom } from '@/models/message';

/** The rooms about one product, in the order the server sent them. */
export function roomsOfProduct(rooms: readonly MessageRoom[], productId: number): readonly MessageRoom[] {
  return rooms.filter((r) => r.productId === productId);
}

/** The list's title with the number of rooms held. */
export function chatListTitle(count: number): string {
  return `문의 목록 (${count})`;
}

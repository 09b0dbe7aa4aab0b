/*
 * Models a conversation about a product at two levels: the single message and the summary of a
 * room. Both take parsed JSON through `fromJson`, hand nested members to `Seller` and move times
 * to local time, and both write themselves back with `toJson`, which calls the members' own
 * `toJson` in turn.
 */
import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

import { Seller } from './product';

type Json = { readonly [key: string]: JsonWritable };

/** One message between a buyer and a seller about a product. */
export class Message {
  readonly id!: number;
  readonly productId!: number;
  readonly sender!: Seller;
  readonly receiver!: Seller;
  readonly content!: string;
  readonly isRead!: boolean;
  /** The signed-in member sent it. */
  readonly isMine!: boolean;
  /** Local time. */
  readonly createdAt!: DateTime;

  /**
   * Omit keeps every data field required, so a new field fails type checking until `fromJson`
   * supplies it. `toJson` has no such check and must be extended by hand.
   */
  constructor(fields: Omit<Message, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Both members must be objects and both flags must be present: a missing `isRead` or a null
   * `isMine` fails the whole message instead of counting as false.
   */
  static fromJson(o: JsonObject): Message {
    return new Message({
      id: J.int(o, 'id'),
      productId: J.int(o, 'productId'),
      sender: Seller.fromJson(J.obj(o, 'sender')),
      receiver: Seller.fromJson(J.obj(o, 'receiver')),
      content: J.str(o, 'content'),
      isRead: J.bool(o, 'isRead'),
      isMine: J.bool(o, 'isMine'),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  /**
   * `createdAt` is written from the local value, so a message read at 05:00Z in a zone five hours
   * behind gives 00:00 without a Z.
   */
  toJson(): Json {
    return {
      id: this.id,
      productId: this.productId,
      sender: this.sender.toJson(),
      receiver: this.receiver.toJson(),
      content: this.content,
      isRead: this.isRead,
      isMine: this.isMine,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}

/**
 * The summary of one room: the conversation about one product with one other
 * member. The product id and the other member's id name the room.
 */
export class MessageRoom {
  /**
   * This alone does not identify a room, since several members may write about the same product;
   * pair it with `otherUser.id`.
   */
  readonly productId!: number;
  readonly productTitle!: string;
  /** An image URL. */
  readonly productThumbnail!: string | null;
  readonly otherUser!: Seller;
  readonly lastMessage!: string;
  /** Local time. */
  readonly lastMessageAt!: DateTime;
  readonly unreadCount!: number;

  constructor(fields: Omit<MessageRoom, 'toJson'>) {
    Object.assign(this, fields);
  }

  /**
   * Only the thumbnail may be absent. A missing `unreadCount` is an error, not zero.
   */
  static fromJson(o: JsonObject): MessageRoom {
    return new MessageRoom({
      productId: J.int(o, 'productId'),
      productTitle: J.str(o, 'productTitle'),
      productThumbnail: J.optStr(o, 'productThumbnail'),
      otherUser: Seller.fromJson(J.obj(o, 'otherUser')),
      lastMessage: J.str(o, 'lastMessage'),
      lastMessageAt: J.localTime(o, 'lastMessageAt'),
      unreadCount: J.int(o, 'unreadCount'),
    });
  }

  toJson(): Json {
    return {
      productId: this.productId,
      productTitle: this.productTitle,
      productThumbnail: this.productThumbnail,
      otherUser: this.otherUser.toJson(),
      lastMessage: this.lastMessage,
      lastMessageAt: this.lastMessageAt.toIso8601String(),
      unreadCount: this.unreadCount,
    };
  }
}

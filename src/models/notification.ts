import { DateTime } from '@/utils/date_time';
import { J, JsonObject, JsonWritable } from '@/utils/json';

/** What a notification is about. The order is the order of first match. */
export class NotificationType {
  static readonly comment = new NotificationType('comment');
  static readonly reply = new NotificationType('reply');
  static readonly like = new NotificationType('like');
  static readonly notice = new NotificationType('notice');
  static readonly system = new NotificationType('system');
  static readonly values: readonly NotificationType[] = Object.freeze([
    NotificationType.comment,
    NotificationType.reply,
    NotificationType.like,
    NotificationType.notice,
    NotificationType.system,
  ]);

  private constructor(readonly name: 'comment' | 'reply' | 'like' | 'notice' | 'system') {
    Object.freeze(this);
  }

  /** The member whose name matches ignoring letter case; anything else is a system notification. */
  static fromString(text: string): NotificationType {
    const upper = text.toUpperCase();
    return NotificationType.values.find((t) => t.name.toUpperCase() === upper) ?? NotificationType.system;
  }
}

/**
 * A notification as the local store keeps it. Keys and their order are those
 * of the store's table; `read` is 1 or 0 and `created_at` local ISO text.
 */
export type NotificationRow = {
  readonly id: number;
  readonly type: string;
  readonly title: string;
  readonly message: string | null;
  readonly target_type: string | null;
  readonly target_id: number | null;
  readonly sender_name: string | null;
  readonly sender_profile_image: string | null;
  readonly read: number;
  readonly created_at: string;
};

/** A stored row that does not have the form the store writes. */
export class NotificationRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationRowError';
  }
}

type Row = Readonly<Record<string, unknown>>;

function rowValue(row: Row, k: string): unknown {
  return Object.prototype.hasOwnProperty.call(row, k) ? row[k] : undefined;
}
function rowInt(row: Row, k: string): number {
  const v = rowValue(row, k);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new NotificationRowError(`"${k}" is not an integer`);
}
function rowOptInt(row: Row, k: string): number | null {
  const v = rowValue(row, k);
  return v === undefined || v === null ? null : rowInt(row, k);
}
function rowStr(row: Row, k: string): string {
  const v = rowValue(row, k);
  if (typeof v === 'string') return v;
  throw new NotificationRowError(`"${k}" is not a text`);
}
function rowOptStr(row: Row, k: string): string | null {
  const v = rowValue(row, k);
  return v === undefined || v === null ? null : rowStr(row, k);
}

type AppNotificationFields = Omit<AppNotification, 'toMap' | 'copyWith'>;

/** One notification the server sent to the member. */
export class AppNotification {
  readonly id!: number;
  readonly type!: NotificationType;
  readonly title!: string;
  /** The body text. */
  readonly message!: string | null;
  /** The kind of item the notification points to. */
  readonly targetType!: string | null;
  readonly targetId!: number | null;
  readonly senderName!: string | null;
  /** URL of the sender's picture. */
  readonly senderProfileImage!: string | null;
  readonly read!: boolean;
  /** Always a local time: the store orders rows by its text. */
  readonly createdAt!: DateTime;

  constructor(fields: AppNotificationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): AppNotification {
    return new AppNotification({
      id: J.int(o, 'id'),
      type: NotificationType.fromString(J.str(o, 'type')),
      title: J.str(o, 'title'),
      message: J.optStr(o, 'message'),
      targetType: J.optStr(o, 'targetType'),
      targetId: J.optInt(o, 'targetId'),
      senderName: J.optStr(o, 'senderName'),
      senderProfileImage: J.optStr(o, 'senderProfileImage'),
      read: J.bool(o, 'read'),
      createdAt: J.localTime(o, 'createdAt'),
    });
  }

  /**
   * The stored row. The time is written as local text without a zone, so
   * that rows sort by time and read back as the same local time.
   */
  toMap(): NotificationRow {
    return {
      id: this.id,
      type: this.type.name.toUpperCase(),
      title: this.title,
      message: this.message,
      target_type: this.targetType,
      target_id: this.targetId,
      sender_name: this.senderName,
      sender_profile_image: this.senderProfileImage,
      read: this.read ? 1 : 0,
      created_at: this.createdAt.toLocal().toIso8601String(),
    };
  }

  /** Reads a stored row; only a `read` of exactly 1 is read. */
  static fromMap(row: Row): AppNotification {
    const createdAt = DateTime.tryParse(rowStr(row, 'created_at'));
    if (createdAt === null) throw new NotificationRowError('"created_at" is not a date-time');
    return new AppNotification({
      id: rowInt(row, 'id'),
      type: NotificationType.fromString(rowStr(row, 'type')),
      title: rowStr(row, 'title'),
      message: rowOptStr(row, 'message'),
      targetType: rowOptStr(row, 'target_type'),
      targetId: rowOptInt(row, 'target_id'),
      senderName: rowOptStr(row, 'sender_name'),
      senderProfileImage: rowOptStr(row, 'sender_profile_image'),
      read: rowInt(row, 'read') === 1,
      createdAt,
    });
  }

  /** The same notification, marked read. */
  copyWith(): AppNotification {
    return new AppNotification({ ...this, read: true });
  }
}

/** One page of the member's notifications. */
export class NotificationListResponse {
  readonly notifications!: readonly AppNotification[];
  /** A further page exists. */
  readonly hasNext!: boolean;
  /** The member's unread count when the page was made. */
  readonly unreadCount!: number;

  constructor(fields: NotificationListResponse) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): NotificationListResponse {
    // Not kept, but a page without them is not a page the app understands.
    J.int(o, 'currentPage');
    J.int(o, 'totalPages');
    J.int(o, 'totalElements');
    return new NotificationListResponse({
      notifications: Object.freeze(J.list(o, 'notifications', AppNotification.fromJson)),
      hasNext: J.bool(o, 'hasNext'),
      unreadCount: J.int(o, 'unreadCount'),
    });
  }
}

export class UnreadCountResponse {
  constructor(readonly unreadCount: number) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): UnreadCountResponse {
    J.bool(o, 'hasUnread'); // required, though the count says it all
    return new UnreadCountResponse(J.int(o, 'unreadCount'));
  }
}

export interface NotificationSettingsChanges {
  readonly all?: boolean;
  readonly comment?: boolean;
  readonly inquiry?: boolean;
  readonly like?: boolean;
}

/** The member's notification switches; a switch the server leaves out is on. */
export class NotificationSettings {
  /** The master switch. */
  readonly all!: boolean;
  /** Comments and replies. */
  readonly comment!: boolean;
  readonly like!: boolean;
  /** Answers to the member's inquiries. */
  readonly inquiry!: boolean;

  constructor(fields: Required<NotificationSettingsChanges>) {
    this.all = fields.all;
    this.comment = fields.comment;
    this.like = fields.like;
    this.inquiry = fields.inquiry;
    Object.freeze(this);
  }

  /** Every switch on: what the settings screen shows until the server answers. */
  static defaults(): NotificationSettings {
    return new NotificationSettings({ all: true, comment: true, like: true, inquiry: true });
  }

  static fromJson(o: JsonObject): NotificationSettings {
    return new NotificationSettings({
      all: J.optBool(o, 'all') ?? true,
      comment: J.optBool(o, 'comment') ?? true,
      like: J.optBool(o, 'like') ?? true,
      inquiry: J.optBool(o, 'inquiry') ?? true,
    });
  }

  toJson(): { readonly [key: string]: JsonWritable } {
    return { all: this.all, comment: this.comment, like: this.like, inquiry: this.inquiry };
  }

  copyWith(changes: NotificationSettingsChanges): NotificationSettings {
    return new NotificationSettings({
      all: changes.all ?? this.all,
      comment: changes.comment ?? this.comment,
      like: changes.like ?? this.like,
      inquiry: changes.inquiry ?? this.inquiry,
    });
  }
}

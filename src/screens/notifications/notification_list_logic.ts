import type { AppNotification } from '@/models/notification';
import { NotificationType } from '@/models/notification';
import { haptics } from '@/platform/haptics';
import { log } from '@/platform/log';
import type { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';
import type { NotificationLocalService } from '@/services/notification_local_service';
import { ALERT_RED, BRAND_BLUE, ERROR_RED, WARNING_ORANGE } from '@/theme/palette';
import type { DateTime } from '@/utils/date_time';
import { failureKind } from '@/utils/failure_text';
import { monthDayFormat, relativeTimeText, type RelativeTimeTexts } from '@/utils/relative_time';
import type { IconName } from '@/widgets/icons';

const TAG = '[NotificationScreen]';

/** The first page from the server, when the store cannot be read. */
const SERVER_PAGE_SIZE = 20;
/** The next page is read this close to the end of the list. */
const LOAD_MORE_MARGIN = 200;
/** A target kind is a code; anything else the server sends stays out of the log. */
const KIND_CODE = /^[A-Za-z_]{1,40}$/;

export type NotificationStore = Pick<
  NotificationLocalService,
  | 'getNotifications'
  | 'getUnreadCount'
  | 'getTotalCount'
  | 'insertNotifications'
  | 'markAsRead'
  | 'markAllAsRead'
  | 'deleteNotification'
  | 'deleteNotifications'
  | 'syncWithServer'
>;

export type NotificationApi = Pick<
  ApiService,
  'getNotifications' | 'markNotificationAsRead' | 'markAllNotificationsAsRead' | 'deleteNotification' | 'deleteNotifications'
>;

/** What a notification opens. */
export type NotificationTarget =
  | { readonly kind: 'post'; readonly postId: number }
  | { readonly kind: 'product'; readonly productId: number }
  | { readonly kind: 'none' }
  | { readonly kind: 'unknown'; readonly targetType: string };

/** Posts and comments open the post at its top; products open the product. */
export function notificationTarget(n: AppNotification): NotificationTarget {
  if (n.targetType === null || n.targetId === null) return { kind: 'none' };
  switch (n.targetType.toUpperCase()) {
    case 'POST':
    case 'COMMENT':
      return { kind: 'post', postId: n.targetId };
    case 'PRODUCT':
      return { kind: 'product', productId: n.targetId };
    default:
      return { kind: 'unknown', targetType: n.targetType };
  }
}

export type NotificationIconName = Extract<IconName, 'chat_bubble_outline' | 'reply' | 'favorite_border' | 'campaign' | 'notifications_none'>;

/** The icon and its colour of a notification without a sender, by its type. */
export function notificationTypeIcon(type: NotificationType): { readonly icon: NotificationIconName; readonly color: number } {
  switch (type) {
    case NotificationType.comment:
      return { icon: 'chat_bubble_outline', color: BRAND_BLUE };
    case NotificationType.reply:
      return { icon: 'reply', color: BRAND_BLUE };
    case NotificationType.like:
      return { icon: 'favorite_border', color: ALERT_RED };
    case NotificationType.notice:
      return { icon: 'campaign', color: WARNING_ORANGE };
    default:
      return { icon: 'notifications_none', color: ERROR_RED };
  }
}

/** A row's time: relative up to a week, then "3/5". */
export function notificationTimeText(createdAt: DateTime, now: DateTime, t: RelativeTimeTexts): string {
  return relativeTimeText(createdAt, now, t, monthDayFormat);
}

/** The sender's initial, shown while there is no picture: the first UTF-16 unit, as the server counts. */
export function senderInitial(name: string): string {
  return name.charAt(0);
}

/** The id added at the end of the selection, or taken out of it. */
export function toggleId(ids: readonly number[], id: number): readonly number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** The select-all button deselects once every row shown is selected. */
export function everyRowSelected(selectedCount: number, shownCount: number): boolean {
  return selectedCount === shownCount;
}

const kindForLog = (text: string): string => (KIND_CODE.test(text) ? text : 'invalid');

export interface NotificationListState {
  /** Newest first, as the store gives them. */
  readonly notifications: readonly AppNotification[];
  /** The first load runs: the body shows a spinner. */
  readonly loading: boolean;
  readonly loadingMore: boolean;
  /** A synchronisation runs: a small spinner beside the title. */
  readonly syncing: boolean;
  /** A pull to refresh waits for its synchronisation. */
  readonly refreshing: boolean;
  /** The store holds more rows than are shown. */
  readonly hasMore: boolean;
  /** Decides the mark-all-read button; kept by the screen itself between loads. */
  readonly unreadCount: number;
  /** A failed first load's message: the body shows the error view. */
  readonly error: string | null;
  readonly editMode: boolean;
  /** In the order they were selected. */
  readonly selectedIds: readonly number[];
  /** Off for the first moments after opening: a tap on a row does nothing then. */
  readonly tapsEnabled: boolean;
}

export const initialNotificationListState: NotificationListState = {
  notifications: [],
  loading: true,
  loadingMore: false,
  syncing: false,
  refreshing: false,
  hasMore: true,
  unreadCount: 0,
  error: null,
  editMode: false,
  selectedIds: [],
  tapsEnabled: false,
};

export interface NotificationListDeps {
  readonly store: NotificationStore;
  readonly api: NotificationApi;
  /** Whether the screen is still open; a result that comes later changes nothing. */
  readonly isShown: () => boolean;
  /** Asks whether to delete this many notifications; true only for the delete answer. */
  readonly confirmDelete: (count: number) => Promise<boolean>;
  /** Opens a post or a product above the list. */
  readonly open: (target: Exclude<NotificationTarget, { kind: 'none' } | { kind: 'unknown' }>) => void;
}

/**
 * The notification list apart from its view. Every change is made in the
 * store first and shown at once; the server hears of it afterwards, and its
 * failure changes nothing shown. The first load, the synchronisation, paging
 * and the push reload may overlap; each one shows its result when it ends.
 */
export class NotificationListModel {
  private current: NotificationListState = initialNotificationListState;
  private readonly listeners = new Set<() => void>();
  private sync: Promise<void> | null = null;
  /**
   * Raised whenever rows are replaced or removed: a next page read before
   * that was read at an offset that no longer fits, and is dropped.
   */
  private rowsVersion = 0;

  constructor(private readonly deps: NotificationListDeps) {}

  get state(): NotificationListState {
    return this.current;
  }

  readonly getState = (): NotificationListState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  enableTaps(): void {
    this.set({ tapsEnabled: true });
  }

  /** The first load from the store, and the error view's retry; falls back to the server's first page. */
  readonly loadFromLocal = async (): Promise<void> => {
    const { store, isShown } = this.deps;
    this.set({ loading: true, error: null });
    let rows: AppNotification[];
    let unread: number;
    let total: number;
    try {
      rows = await store.getNotifications(0);
      unread = await store.getUnreadCount();
      total = await store.getTotalCount();
    } catch (e) {
      log(`${TAG} loadFromLocal error: ${failureKind(e)}`);
      await this.loadFromServer();
      return;
    }
    if (!isShown()) return;
    this.showFirstPage(rows, { unreadCount: unread, hasMore: rows.length < total, loading: false });
    void this.syncInBackground();
  };

  private async loadFromServer(): Promise<void> {
    const { store, api, isShown } = this.deps;
    this.set({ loading: true, error: null });
    try {
      const reply = await api.getNotifications(0, SERVER_PAGE_SIZE);
      // Paging goes on from the store, so the page must be in it first.
      await store.insertNotifications(reply.notifications);
      if (!isShown()) return;
      this.showFirstPage(reply.notifications, { unreadCount: reply.unreadCount, hasMore: reply.hasNext, loading: false });
    } catch (e) {
      log(`${TAG} loadFromServer error: ${failureKind(e)}`);
      if (isShown()) this.set({ error: failureMessage(e), loading: false });
    }
  }

  /** Brings the store in line with the server and shows its first page; one at a time, silent when it fails. */
  syncInBackground(): Promise<void> {
    this.sync ??= this.runSync().finally(() => {
      this.sync = null;
    });
    return this.sync;
  }

  private async runSync(): Promise<void> {
    const { store, isShown } = this.deps;
    this.set({ syncing: true });
    try {
      const result = await store.syncWithServer();
      if (!result.success || !isShown()) {
        if (isShown()) this.set({ syncing: false });
        return;
      }
      const rows = await store.getNotifications(0);
      const total = await store.getTotalCount();
      if (!isShown()) return;
      this.showFirstPage(rows, { unreadCount: result.unreadCount, hasMore: rows.length < total, syncing: false });
      if (result.newCount > 0) log(`${TAG} ${result.newCount} new notifications synced`);
    } catch (e) {
      log(`${TAG} syncInBackground error: ${failureKind(e)}`);
      if (isShown()) this.set({ syncing: false });
    }
  }

  /** Pull to refresh: the indicator stays until the synchronisation ends. */
  readonly refresh = async (): Promise<void> => {
    this.set({ refreshing: true });
    void haptics.mediumImpact();
    try {
      await this.syncInBackground();
    } finally {
      if (this.deps.isShown()) this.set({ refreshing: false });
    }
  };

  /** After a push: the first page and the unread count again from the store. */
  readonly refreshFromLocal = async (): Promise<void> => {
    const { store, isShown } = this.deps;
    try {
      const rows = await store.getNotifications(0);
      const unread = await store.getUnreadCount();
      const total = await store.getTotalCount();
      if (!isShown()) return;
      this.showFirstPage(rows, { unreadCount: unread, hasMore: rows.length < total });
    } catch (e) {
      log(`${TAG} refreshFromLocal error: ${failureKind(e)}`);
    }
  };

  /** Every scroll position: near the end, the next page. */
  readonly onScroll = (offset: number, maxOffset: number): void => {
    if (offset >= maxOffset - LOAD_MORE_MARGIN) void this.loadMore();
  };

  async loadMore(): Promise<void> {
    const { store, isShown } = this.deps;
    if (this.current.loadingMore || !this.current.hasMore) return;
    const version = this.rowsVersion;
    this.set({ loadingMore: true });
    try {
      // Read on from the rows shown, not from a page count: a row deleted
      // from the list is gone from the store too, and would shift a page.
      const rows = await store.getNotifications(this.current.notifications.length);
      const total = await store.getTotalCount();
      if (!isShown()) return;
      if (version !== this.rowsVersion) {
        this.set({ loadingMore: false });
        return;
      }
      const shown = new Set(this.current.notifications.map((n) => n.id));
      const notifications = [...this.current.notifications, ...rows.filter((n) => !shown.has(n.id))];
      this.set({ notifications, hasMore: rows.length > 0 && notifications.length < total, loadingMore: false });
    } catch (e) {
      log(`${TAG} loadMore error: ${failureKind(e)}`);
      if (isShown()) this.set({ loadingMore: false });
    }
  }

  /** A tap on a row: the selection in edit mode; otherwise read, then its target. */
  readonly onNotificationTap = async (n: AppNotification): Promise<void> => {
    if (!this.current.tapsEnabled) return;
    if (this.current.editMode) {
      this.toggleSelected(n.id);
      return;
    }
    if (!n.read && !(await this.markRead(n, 'markAsRead'))) return;
    if (this.deps.isShown()) this.navigateToTarget(n);
  };

  /** The read button of an unread row: works before taps are enabled, opens nothing. */
  readonly markSingleAsRead = async (n: AppNotification): Promise<void> => {
    await this.markRead(n, 'markSingleAsRead');
  };

  /** True once the store has the row read; the server is told without waiting. */
  private async markRead(n: AppNotification, action: string): Promise<boolean> {
    const { store, api, isShown } = this.deps;
    try {
      await store.markAsRead(n.id);
    } catch (e) {
      log(`${TAG} ${action} error: ${failureKind(e)}`);
      return false;
    }
    if (!isShown()) return false;
    const shown = this.current.notifications.find((x) => x.id === n.id);
    if (shown !== undefined && !shown.read) {
      this.set({
        notifications: this.current.notifications.map((x) => (x === shown ? x.copyWith() : x)),
        unreadCount: Math.max(0, this.current.unreadCount - 1),
      });
    }
    api.markNotificationAsRead(n.id).catch((e: unknown) => log(`${TAG} ${action} server error: ${failureKind(e)}`));
    return true;
  }

  private navigateToTarget(n: AppNotification): void {
    const target = notificationTarget(n);
    if (target.kind === 'none') return;
    if (target.kind === 'unknown') {
      log(`${TAG} Unknown targetType: ${kindForLog(target.targetType)}`);
      return;
    }
    this.deps.open(target);
  }

  /** The swipe's delete action: no confirmation. */
  readonly deleteNotification = async (n: AppNotification): Promise<void> => {
    const { store, api, isShown } = this.deps;
    try {
      await store.deleteNotification(n.id);
    } catch (e) {
      log(`${TAG} deleteNotification error: ${failureKind(e)}`);
      return;
    }
    if (!isShown()) return;
    const shown = this.current.notifications.find((x) => x.id === n.id);
    if (shown !== undefined) {
      this.rowsVersion++;
      this.set({
        notifications: this.current.notifications.filter((x) => x !== shown),
        unreadCount: shown.read ? this.current.unreadCount : Math.max(0, this.current.unreadCount - 1),
      });
    }
    void haptics.lightImpact();
    api.deleteNotification(n.id).catch((e: unknown) => log(`${TAG} deleteNotification server error: ${failureKind(e)}`));
  };

  /** The bulk delete of edit mode, after the member confirmed it. */
  readonly deleteSelectedNotifications = async (): Promise<void> => {
    const { store, api, isShown, confirmDelete } = this.deps;
    const asked = [...this.current.selectedIds];
    if (asked.length === 0) return;
    if (!(await confirmDelete(asked.length)) || !isShown()) return;
    // The list may have been replaced while the question was open: only rows still ticked go.
    const ticked = new Set(this.current.selectedIds);
    const ids = asked.filter((id) => ticked.has(id));
    if (ids.length === 0) return;
    try {
      await store.deleteNotifications(ids);
    } catch (e) {
      log(`${TAG} deleteSelectedNotifications error: ${failureKind(e)}`);
      return;
    }
    if (!isShown()) return;
    const gone = new Set(ids);
    const unreadGone = this.current.notifications.filter((n) => gone.has(n.id) && !n.read).length;
    const before = this.current.unreadCount;
    this.rowsVersion++;
    this.set({
      notifications: this.current.notifications.filter((n) => !gone.has(n.id)),
      unreadCount: Math.min(before, Math.max(0, before - unreadGone)),
      selectedIds: [],
      editMode: false,
    });
    void haptics.mediumImpact();
    api
      .deleteNotifications(ids)
      .catch((e: unknown) => log(`${TAG} deleteSelectedNotifications server error: ${failureKind(e)}`));
  };

  readonly markAllAsRead = async (): Promise<void> => {
    const { store, api, isShown } = this.deps;
    if (this.current.unreadCount === 0) return;
    try {
      await store.markAllAsRead();
    } catch (e) {
      log(`${TAG} markAllAsRead error: ${failureKind(e)}`);
      return;
    }
    if (!isShown()) return;
    this.set({ notifications: this.current.notifications.map((n) => (n.read ? n : n.copyWith())), unreadCount: 0 });
    try {
      await api.markAllNotificationsAsRead();
    } catch (e) {
      log(`${TAG} markAllAsRead server error: ${failureKind(e)}`);
    }
  };

  /** Switching edit mode off empties the selection. */
  readonly toggleEditMode = (): void => {
    this.set({ editMode: !this.current.editMode, selectedIds: [] });
  };

  readonly toggleSelectAll = (): void => {
    const { selectedIds, notifications } = this.current;
    this.set({ selectedIds: everyRowSelected(selectedIds.length, notifications.length) ? [] : notifications.map((n) => n.id) });
  };

  readonly toggleSelected = (id: number): void => {
    this.set({ selectedIds: toggleId(this.current.selectedIds, id) });
  };

  /** A new first page; a tick on a row that is no longer shown goes, so that no unseen row is deleted. */
  private showFirstPage(rows: readonly AppNotification[], change: Partial<NotificationListState>): void {
    this.rowsVersion++;
    const shown = new Set(rows.map((n) => n.id));
    const selectedIds = this.current.selectedIds.filter((id) => shown.has(id));
    this.set({ notifications: rows, ...change, ...(selectedIds.length === this.current.selectedIds.length ? {} : { selectedIds }) });
  }

  private set(change: Partial<NotificationListState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}

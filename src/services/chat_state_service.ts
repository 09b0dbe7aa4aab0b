import { log } from '@/platform/log';
import { failureKind } from '@/utils/failure_text';

export type RefreshListener = () => void;

/** The refresh events of the open room: a broadcast without payload. */
export interface RefreshStream {
  /** Hears every event emitted while subscribed; the returned function ends the subscription. */
  subscribe(listener: RefreshListener): () => void;
}

let instance: ChatStateService | undefined;

/**
 * Which marketplace message room is open on the screen, so that a chat push
 * for that very room refreshes it instead of becoming a notification. One
 * instance for the whole run.
 */
export class ChatStateService {
  private _activeProductId: number | null = null;
  private _activeOtherUserId: number | null = null;
  // One entry per subscription, so a function subscribed twice hears each event twice.
  private readonly subscriptions = new Set<{ readonly listener: RefreshListener }>();

  readonly refreshStream: RefreshStream = {
    subscribe: (listener) => {
      const subscription = { listener };
      this.subscriptions.add(subscription);
      return () => {
        this.subscriptions.delete(subscription);
      };
    },
  };

  private constructor() {}

  static getInstance(): ChatStateService {
    instance ??= new ChatStateService();
    return instance;
  }

  /** Forgets the instance, so that the next test starts without an open room or listeners. */
  static __resetForTests(): void {
    instance = undefined;
  }

  /** The product of the open room; null when no room is open. */
  get activeProductId(): number | null {
    return this._activeProductId;
  }

  /** The other member of the open room; null when no room is open. */
  get activeOtherUserId(): number | null {
    return this._activeOtherUserId;
  }

  /** Marks a room open, replacing any earlier one. */
  setActiveChat(productId: number, otherUserId: number): void {
    this._activeProductId = productId;
    this._activeOtherUserId = otherUserId;
    log(`[ChatState] Active chat set: product=${productId}, user=${otherUserId}`);
  }

  /** Marks no room open, whichever room set the mark. */
  clearActiveChat(): void {
    this._activeProductId = null;
    this._activeOtherUserId = null;
    log('[ChatState] Active chat cleared');
  }

  /**
   * Emits one refresh event and returns at once; the listeners of this moment
   * hear it afterwards, unless they unsubscribe first. With no listener the
   * event is dropped.
   */
  triggerRefresh(): void {
    log('[ChatState] Triggering message refresh');
    if (this.subscriptions.size === 0) return;
    const targets = [...this.subscriptions];
    queueMicrotask(() => {
      for (const s of targets) {
        if (!this.subscriptions.has(s)) continue;
        try {
          s.listener();
        } catch (e) {
          // One failing room must not keep the others from hearing the event, nor stop the app.
          log(`[ChatState] Refresh listener error: ${failureKind(e)}`);
        }
      }
    });
  }
}

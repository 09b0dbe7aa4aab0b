import { AppLocalizations, fillPlaceholders } from '@/l10n/app_localizations';
import type { Message } from '@/models/message';
import { log } from '@/platform/log';
import type { ApiService } from '@/services/api_service';
import type { ChatStateService } from '@/services/chat_state_service';
import { failureMessage } from '@/services/failure_message';
import { failureKind } from '@/utils/failure_text';
import { showSnack } from '@/widgets/snackbar_host';

import { appendSent, mergeRefresh } from './business_chat_logic';

export type BusinessChatApi = Pick<ApiService, 'getMessages' | 'sendMessage'>;

/** What the room needs of its screen. */
export interface BusinessChatPorts {
  readonly api: BusinessChatApi;
  readonly chatState: ChatStateService;
  readonly productId: number;
  readonly otherUserId: number;
  /** False once the screen has closed. */
  isShown(): boolean;
  /** Brings the newest message into view once the list has been drawn. */
  scrollToBottom(): void;
}

export interface BusinessChatState {
  /** In the server's order, the newest expected last. */
  readonly messages: readonly Message[];
  /** The first load or a retry runs. */
  readonly loading: boolean;
  readonly sending: boolean;
  /** The text of the last failed load; only a load that succeeds clears it. */
  readonly errorText: string | null;
  /** The text being typed. */
  readonly draft: string;
}

export const initialBusinessChatState: BusinessChatState = {
  messages: [],
  loading: true,
  sending: false,
  errorText: null,
  draft: '',
};

/**
 * One message room's state and actions, apart from its view. The room is
 * fetched on opening and again only on the refresh events of the open room;
 * sends run one at a time.
 */
export class BusinessChat {
  private current: BusinessChatState = initialBusinessChatState;
  private readonly listeners = new Set<() => void>();
  private texts = new AppLocalizations({ languageCode: 'en' });
  private stopRefreshes: (() => void) | null = null;

  constructor(private readonly ports: BusinessChatPorts) {}

  setTexts(texts: AppLocalizations): void {
    this.texts = texts;
  }

  readonly getState = (): BusinessChatState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Registers the room as the open one, listens for its refreshes and loads it. */
  open(): void {
    const p = this.ports;
    p.chatState.setActiveChat(p.productId, p.otherUserId);
    this.stopRefreshes = p.chatState.refreshStream.subscribe(() => void this.refreshMessages());
    void this.loadMessages();
  }

  /** From now on pushes for this conversation are notifications again. */
  close(): void {
    const p = this.ports;
    // A room opened since keeps its own registration.
    if (p.chatState.activeProductId === p.productId && p.chatState.activeOtherUserId === p.otherUserId) {
      p.chatState.clearActiveChat();
    }
    this.stopRefreshes?.();
    this.stopRefreshes = null;
  }

  readonly loadMessages = async (): Promise<void> => {
    const p = this.ports;
    this.set({ loading: true, errorText: null });
    try {
      const messages = await p.api.getMessages(p.productId, p.otherUserId);
      if (!p.isShown()) return;
      this.set({ messages, loading: false });
      p.scrollToBottom();
    } catch (e) {
      log(`[BusinessChatScreen] loadMessages error: ${failureKind(e)}`);
      if (p.isShown()) this.set({ errorText: failureMessage(e), loading: false });
    }
  };

  /** Quiet: neither the loading state nor the error view changes, and a failure is only logged. */
  readonly refreshMessages = async (): Promise<void> => {
    const p = this.ports;
    try {
      const answer = await p.api.getMessages(p.productId, p.otherUserId);
      if (!p.isShown()) return;
      const merged = mergeRefresh(this.current.messages, answer);
      if (merged === this.current.messages) return;
      this.set({ messages: merged });
      p.scrollToBottom();
    } catch (e) {
      log(`[BusinessChatScreen] refreshMessages error: ${failureKind(e)}`);
    }
  };

  readonly setDraft = (draft: string): void => {
    this.set({ draft });
  };

  /** Sends the typed text; a blank text, or a tap while a send runs, does nothing. A failed send's text is gone. */
  readonly sendMessage = async (): Promise<void> => {
    const p = this.ports;
    const content = this.current.draft.trim();
    if (content === '' || this.current.sending) return;
    this.set({ sending: true, draft: '' });
    try {
      const sent = await p.api.sendMessage(content, p.productId, p.otherUserId);
      if (!p.isShown()) return;
      this.set({ messages: appendSent(this.current.messages, sent), sending: false });
      p.scrollToBottom();
    } catch (e) {
      log(`[BusinessChatScreen] sendMessage error: ${failureKind(e)}`);
      if (!p.isShown()) return;
      this.set({ sending: false });
      showSnack(fillPlaceholders(this.texts.get('sendFailed'), { error: failureMessage(e) }));
    }
  };

  private set(change: Partial<BusinessChatState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}

import type { Survey } from '@/models/survey';
import type { User } from '@/models/user';
import { log } from '@/platform/log';
import type { SurveyListArgs } from '@/services/api/info_api';
import { failureMessage } from '@/services/failure_message';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind } from '@/utils/failure_text';

export const TAB_ACTIVE = 0;
export const TAB_COMPLETED = 1;
export type SurveyTab = typeof TAB_ACTIVE | typeof TAB_COMPLETED;

export interface SurveyListApi {
  getMe(): Promise<User>;
  getActiveSurveys(args: SurveyListArgs): Promise<Survey[]>;
  getCompletedSurveys(args: SurveyListArgs): Promise<Survey[]>;
}

export interface TabState {
  /** The last reply that arrived; kept, but not shown, while an error is set. */
  readonly items: readonly Survey[];
  readonly loading: boolean;
  readonly error: string | null;
}

/** What a tab shows, the first that holds deciding. */
export type TabView = 'loading' | 'error' | 'empty' | 'list';

export function tabView(tab: TabState): TabView {
  if (tab.loading) return 'loading';
  if (tab.error !== null) return 'error';
  return tab.items.length === 0 ? 'empty' : 'list';
}

const startTab: TabState = { items: [], loading: true, error: null };

export interface SurveyListsPorts {
  readonly api: SurveyListApi;
  /** "survey" or "vote". */
  readonly type: string;
  readonly logTag: string;
  /** The screen is still open. */
  isShown(): boolean;
}

/**
 * The two lists of one kind, active and completed: the member first (for the
 * chapter), then both lists together. Each list moves on its own; a reply
 * that comes after the screen closed changes nothing.
 */
export class SurveyLists {
  readonly tabs: readonly [ExternalStore<TabState>, ExternalStore<TabState>] = [
    createExternalStore(startTab),
    createExternalStore(startTab),
  ];
  private member: User | null = null;

  constructor(private readonly ports: SurveyListsPorts) {}

  /** Loads the member once, then both lists; a failed member load lists without a chapter. */
  async start(): Promise<void> {
    try {
      const member = await this.ports.api.getMe();
      if (!this.ports.isShown()) return;
      this.member = member;
    } catch (e) {
      log(`${this.ports.logTag} Failed to load current user: ${failureKind(e)}`);
    }
    await this.loadAll();
  }

  loadAll(): Promise<void> {
    return Promise.all([this.load(TAB_ACTIVE), this.load(TAB_COMPLETED)]).then(() => undefined);
  }

  /** Requests one list again; its pull-to-refresh and its retry. Never fails. */
  async load(tab: SurveyTab): Promise<void> {
    const store = this.tabs[tab];
    if (this.ports.isShown()) store.set({ ...store.get(), loading: true, error: null });
    const args: SurveyListArgs = { chapterId: this.member?.chapter?.id ?? null, type: this.ports.type };
    try {
      const api = this.ports.api;
      const items = await (tab === TAB_ACTIVE ? api.getActiveSurveys(args) : api.getCompletedSurveys(args));
      if (this.ports.isShown()) store.set({ items, loading: false, error: null });
    } catch (e) {
      if (this.ports.isShown()) store.set({ ...store.get(), loading: false, error: failureMessage(e) });
    }
  }
}

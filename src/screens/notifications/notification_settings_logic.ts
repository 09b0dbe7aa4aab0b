import { NotificationSettings } from '@/models/notification';
import type { ApiService } from '@/services/api_service';
import { failureMessage } from '@/services/failure_message';

/** One of the three switches under the master switch. */
export type NotificationSwitch = 'comment' | 'like' | 'inquiry';

/**
 * The master switch set to `on`: off turns the three others off with it; on
 * again leaves them as they are, so each comes back only when turned on.
 */
export function withMasterSwitch(current: NotificationSettings, on: boolean): NotificationSettings {
  return on ? current.copyWith({ all: true }) : new NotificationSettings({ all: false, comment: false, like: false, inquiry: false });
}

export function withSwitch(current: NotificationSettings, which: NotificationSwitch, on: boolean): NotificationSettings {
  return current.copyWith({ [which]: on });
}

export interface NotificationSettingsState {
  readonly settings: NotificationSettings;
  /** The first read (or its retry) runs: the body shows a spinner. */
  readonly loading: boolean;
  /** Any save is on its way: the app bar shows a spinner. */
  readonly saving: boolean;
  /** A failed read's message: the body shows the error view. */
  readonly error: string | null;
}

export interface NotificationSettingsDeps {
  readonly api: Pick<ApiService, 'getNotificationSettings' | 'updateNotificationSettings'>;
  /** Whether the screen is still open; a later answer changes nothing. */
  readonly isShown: () => boolean;
  /** Tells the member that a save failed, with the failure's message. */
  readonly saveFailed: (message: string) => void;
}

/**
 * The member's notification switches as the server keeps them. Each change is
 * shown at once and saved; the switches stay usable while saves are on their
 * way. Only the latest save started decides what an answer shows: an earlier
 * one that answers late, well or badly, would otherwise undo a later change.
 */
export class NotificationSettingsModel {
  private current: NotificationSettingsState = {
    settings: NotificationSettings.defaults(),
    loading: true,
    saving: false,
    error: null,
  };
  private readonly listeners = new Set<() => void>();
  private latestSave = 0;
  private savesRunning = 0;

  constructor(private readonly deps: NotificationSettingsDeps) {}

  get state(): NotificationSettingsState {
    return this.current;
  }

  readonly getState = (): NotificationSettingsState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** When the screen opens, and the error view's retry; a failure keeps the settings shown before. */
  readonly loadSettings = async (): Promise<void> => {
    this.set({ loading: true, error: null });
    try {
      const settings = await this.deps.api.getNotificationSettings();
      if (this.deps.isShown()) this.set({ settings, loading: false });
    } catch (e) {
      if (this.deps.isShown()) this.set({ loading: false, error: failureMessage(e) });
    }
  };

  readonly setMaster = (on: boolean): Promise<void> => this.updateSettings(withMasterSwitch(this.current.settings, on));

  readonly setSwitch = (which: NotificationSwitch, on: boolean): Promise<void> =>
    this.updateSettings(withSwitch(this.current.settings, which, on));

  /** Shows the settings at once and saves them; a failure of the latest save puts back what was shown before it. */
  async updateSettings(next: NotificationSettings): Promise<void> {
    const { api, isShown, saveFailed } = this.deps;
    const previous = this.current.settings;
    const save = ++this.latestSave;
    this.savesRunning++;
    this.set({ settings: next, saving: true });
    try {
      const saved = await api.updateNotificationSettings(next);
      this.savesRunning--;
      if (!isShown()) return;
      this.set({ ...(save === this.latestSave && { settings: saved }), saving: this.savesRunning > 0 });
    } catch (e) {
      this.savesRunning--;
      if (!isShown()) return;
      this.set({ ...(save === this.latestSave && { settings: previous }), saving: this.savesRunning > 0 });
      saveFailed(failureMessage(e));
    }
  }

  private set(change: Partial<NotificationSettingsState>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l();
  }
}

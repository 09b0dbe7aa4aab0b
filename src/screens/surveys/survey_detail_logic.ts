import type { Survey } from '@/models/survey';
import { log } from '@/platform/log';
import { openWebLinkInApp } from '@/services/link_opener';
import { createExternalStore, type ExternalStore } from '@/utils/external_store';
import { failureKind } from '@/utils/failure_text';

export interface SurveyDetailPorts {
  readonly api: { getSurvey(id: number): Promise<Survey> };
  /** The diagnostic line of a failed refresh, before the failure. */
  readonly refreshFailedLog: string;
  /** The page is still open. */
  isShown(): boolean;
}

/**
 * One survey or vote as its page shows it: the list's item at once, replaced
 * by the server's once the one refresh succeeds. A failed refresh is only
 * logged; the page goes on with what it had.
 */
export class SurveyDetail {
  readonly shown: ExternalStore<Survey>;

  constructor(
    item: Survey,
    private readonly ports: SurveyDetailPorts,
  ) {
    this.shown = createExternalStore(item);
  }

  async refresh(): Promise<void> {
    try {
      const fresh = await this.ports.api.getSurvey(this.shown.get().id);
      if (this.ports.isShown()) this.shown.set(fresh);
    } catch (e) {
      log(`${this.ports.refreshFailedLog}${failureKind(e)}`);
    }
  }

  /** Opens the form of the item shown at the moment of the tap; the outcome shows nothing. */
  async openForm(): Promise<void> {
    await openWebLinkInApp(this.shown.get().formUrl);
  }
}

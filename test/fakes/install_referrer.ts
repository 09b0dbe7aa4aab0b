import type { InstallReferrer, InstallReferrerDetails } from '@/platform/install_referrer';

/** The store's referrer service: a seeded referrer text, or a failure. */
export class FakeInstallReferrer implements InstallReferrer {
  details: InstallReferrerDetails = FakeInstallReferrer.organic();
  /** When set, the next calls fail with it (no referrer service, a store error). */
  failure: Error | null = null;
  calls = 0;

  static organic(): InstallReferrerDetails {
    return {
      installReferrer: 'utm_source=google-play&utm_medium=organic',
      referrerClickTimestampSeconds: null,
      installBeginTimestampSeconds: null,
      googlePlayInstantParam: null,
    };
  }

  /** Seeds the referrer text; the other fields stay absent, as the real binding gives them. */
  setReferrer(text: string | null): void {
    this.details = { ...FakeInstallReferrer.organic(), installReferrer: text };
  }

  async getDetails(): Promise<InstallReferrerDetails> {
    this.calls++;
    if (this.failure) throw this.failure;
    return this.details;
  }

  reset(): void {
    this.details = FakeInstallReferrer.organic();
    this.failure = null;
    this.calls = 0;
  }
}

import * as Application from 'expo-application';

/** What the store tells the app about the link it was installed through. */
export interface InstallReferrerDetails {
  /** The referrer text, such as "utm_source=google-play&utm_medium=organic". */
  readonly installReferrer: string | null;
  /** Null where the platform binding can't give it. */
  readonly referrerClickTimestampSeconds: number | null;
  /** Null where the platform binding can't give it. */
  readonly installBeginTimestampSeconds: number | null;
  /** Null where the platform binding can't give it. */
  readonly googlePlayInstantParam: boolean | null;
}

export interface InstallReferrer {
  /** Fails when the store's referrer service is missing or answers with an error. */
  getDetails(): Promise<InstallReferrerDetails>;
}

export const installReferrer: InstallReferrer = {
  async getDetails() {
    // expo-application hands over the referrer text only; the times and the instant flag stay unknown.
    return {
      installReferrer: await Application.getInstallReferrerAsync(),
      referrerClickTimestampSeconds: null,
      installBeginTimestampSeconds: null,
      googlePlayInstantParam: null,
    };
  },
};

import { J, JsonObject } from '@/utils/json';

/** The server's version record for the platform. */
export class AppVersionInfo {
  /** Dotted version, such as "1.4.0". */
  readonly latestVersion!: string;
  /** Versions below this one must update. */
  readonly minimumVersion!: string;
  readonly releaseNotes!: string | null;
  /** The address the update dialog opens. */
  readonly updateUrl!: string;

  constructor(fields: AppVersionInfo) {
    Object.assign(this, fields);
  }

  static fromJson(o: JsonObject): AppVersionInfo {
    return new AppVersionInfo({
      latestVersion: J.str(o, 'latestVersion'),
      minimumVersion: J.str(o, 'minimumVersion'),
      releaseNotes: J.optStr(o, 'releaseNotes'),
      updateUrl: J.str(o, 'updateUrl'),
    });
  }
}

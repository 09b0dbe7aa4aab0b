import { AppVersionInfo } from '@/models/app_version';
import { deviceInfo } from '@/platform/device_info';
import { log } from '@/platform/log';
import { ApiException, ApiService } from '@/services/api_service';
import { failureKind } from '@/utils/failure_text';

/** The four answers of the version check. */
export enum VersionCheckResult {
  upToDate = 'upToDate',
  updateAvailable = 'updateAvailable',
  forceUpdateRequired = 'forceUpdateRequired',
  serverUnavailable = 'serverUnavailable',
}

/** An answer and the version record it rests on, if any. */
export type VersionCheckOutcome = readonly [VersionCheckResult, AppVersionInfo | null];

const WHOLE_NUMBER = /^[+-]?\d+$/;

function versionParts(v: string): number[] {
  const parts = v.split('.').map((p) => {
    const t = p.trim();
    return WHOLE_NUMBER.test(t) ? Number(t) : 0;
  });
  while (parts.length < 3) parts.push(0);
  return parts;
}

/** Whether the installed app may still be used, and whether a newer one exists. */
export class VersionCheckService {
  constructor(private readonly _apiService: ApiService = new ApiService()) {}

  /** Never fails: every failure becomes an answer. */
  async checkVersion(): Promise<VersionCheckOutcome> {
    try {
      const info = await this._apiService.getAppVersion();
      if (info === null) {
        log('[VersionCheck] No version info available');
        return [VersionCheckResult.upToDate, null];
      }
      const installed = (await deviceInfo.getPackage()).version;
      // Compared as 0.0.0 it would force every member to update.
      if (installed === '') throw new Error('the installed version is unknown');
      log(`[VersionCheck] Current: ${installed}, Latest: ${info.latestVersion}, Minimum: ${info.minimumVersion}`);
      // The minimum comes first: a record whose minimum is above its latest still forces the update.
      if (VersionCheckService._compareVersions(installed, info.minimumVersion) < 0) {
        log('[VersionCheck] Force update required');
        return [VersionCheckResult.forceUpdateRequired, info];
      }
      if (VersionCheckService._compareVersions(installed, info.latestVersion) < 0) {
        log('[VersionCheck] Update available');
        return [VersionCheckResult.updateAvailable, info];
      }
      log('[VersionCheck] Up to date');
      return [VersionCheckResult.upToDate, info];
    } catch (e) {
      if (e instanceof ApiException) {
        log(`[VersionCheck] ApiException: ${e.message}, statusCode: ${e.statusCode ?? 'null'}`);
        return e.statusCode !== undefined && e.statusCode >= 500
          ? [VersionCheckResult.serverUnavailable, null]
          : [VersionCheckResult.upToDate, null];
      }
      log(`[VersionCheck] Error: ${failureKind(e)}`);
      return [VersionCheckResult.upToDate, null];
    }
  }

  /**
   * -1, 0 or 1 by the first three dotted parts, read as whole numbers (a part
   * that isn't one counts as 0, missing parts as 0); later parts are ignored.
   */
  static _compareVersions(a: string, b: string): -1 | 0 | 1 {
    const pa = versionParts(a);
    const pb = versionParts(b);
    for (let i = 0; i < 3; i++) {
      if (pa[i] < pb[i]) return -1;
      if (pa[i] > pb[i]) return 1;
    }
    return 0;
  }
}

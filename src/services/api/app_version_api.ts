import { AppVersionInfo } from '@/models/app_version';

import { ApiGroup } from './api_core';
import { ApiException, MSG_TIMEOUT, MSG_UNREACHABLE } from './api_exception';
import { endpoint } from './endpoint';

/** The platform word of the version record's path. */
const PLATFORM = 'ANDROID';

export const MSG_MAINTENANCE = '서버 점검 중입니다.';
const MSG_VERSION_FAILED = '앱 버전 정보를 불러오는데 실패했습니다.';

const getAppVersion = endpoint({
  name: 'getAppVersion',
  method: 'GET',
  path: `/api/v1/app/version/${PLATFORM}`,
  bearer: false,
  // A platform without a record is an answer, not a failure.
  success: [200, 404],
  read: (r): AppVersionInfo | null => (r.status === 404 ? null : AppVersionInfo.fromJson(r.object())),
  failure: MSG_VERSION_FAILED,
  logResponse: (r) => {
    const lines = [`[ApiService] getAppVersion response: ${r.status}`];
    if (r.status === 404) lines.push(`[ApiService] No version info for platform: ${PLATFORM}`);
    else if (r.status >= 500) lines.push(`[ApiService] Server error (${r.status})`);
    else if (r.status !== 200) lines.push(`[ApiService] getAppVersion unexpected status: ${r.status}`);
    return lines;
  },
});

/**
 * The version check reads these failures: a status of 500 or more means
 * maintenance, and an unreachable server (or an unreadable record) is
 * reported as 503 so that it counts as maintenance too; a time-out does not.
 */
function versionFailure(e: unknown): ApiException {
  if (!(e instanceof ApiException)) return new ApiException(MSG_UNREACHABLE, 503);
  const status = e.statusCode;
  if (status === undefined) return e.message === MSG_TIMEOUT ? e : new ApiException(MSG_UNREACHABLE, 503);
  if (status >= 500) return new ApiException(MSG_MAINTENANCE, status);
  return new ApiException(`앱 버전 정보를 불러오는데 실패했습니다. (${status})`, status);
}

export abstract class AppVersionApi extends ApiGroup {
  /** The server's version record for Android, or null when it has none (404). */
  async getAppVersion(): Promise<AppVersionInfo | null> {
    try {
      return await this.call(getAppVersion);
    } catch (e) {
      throw versionFailure(e);
    }
  }
}

import { ReferralMatchResponse, ReferrerInfo } from '@/models/referral';
import { log } from '@/platform/log';
import { J } from '@/utils/json';
import { encodeSolePathSegment } from '@/utils/url_encoding';

import { ApiGroup } from './api_core';
import { MSG_UNREACHABLE } from './api_exception';
import { endpoint, failedLine, Reply } from './endpoint';

// The rows are soft: their failure text is never shown, only the guard's log line is written.

/**
 * The response line, and for a failure status a second line with the status
 * and the body's length: reply bodies stay out of the diagnostic log.
 */
function responseLines(name: string, options: { bearer: boolean; notFound?: string }) {
  return (r: Reply): string[] => {
    const lines = [`[ApiService] ${name} response: ${r.status}`];
    if (r.status === 200 || (options.bearer && r.status === 401)) return lines;
    if (r.status === 404 && options.notFound !== undefined) lines.push(options.notFound);
    else lines.push(failedLine(name, r));
    return lines;
  };
}

const getReferrerInfo = endpoint({
  name: 'getReferrerInfo',
  method: 'GET',
  // A code that isn't one segment is never sent: the soft row answers it as not found.
  path: (referrerCode: string) => `/api/v1/invites/info/${encodeSolePathSegment(referrerCode)}`,
  bearer: false,
  success: [200],
  read: (r): ReferrerInfo | null => ReferrerInfo.fromJson(r.object()),
  failure: MSG_UNREACHABLE,
  soft: { result: null },
  logResponse: responseLines('getReferrerInfo', {
    bearer: false,
    notFound: '[ApiService] getReferrerInfo: not found',
  }),
});

const matchReferrer = endpoint({
  name: 'matchReferrer',
  method: 'POST',
  path: (_fingerprint: string, _userAgent: string) => '/api/v1/invites/match',
  bearer: false,
  // The fingerprint goes as a JSON string holding the encoded object, not as a nested object.
  body: (fingerprint: string, userAgent: string) => ({ fingerprint, userAgent }),
  success: [200],
  read: (r): ReferralMatchResponse | null => ReferralMatchResponse.fromJson(r.object()),
  failure: MSG_UNREACHABLE,
  soft: { result: null },
  logResponse: responseLines('matchReferrer', { bearer: false }),
});

const linkReferral = endpoint({
  name: 'linkReferral',
  method: 'POST',
  path: (_referrerCode: string) => '/api/v1/invites/link',
  bearer: true,
  body: (referrerCode: string) => ({ referrerCode }),
  success: [200],
  read: (r) => J.optBool(r.object(), 'success') ?? false,
  failure: MSG_UNREACHABLE,
  soft: { result: false },
  logResponse: responseLines('linkReferral', { bearer: true }),
});

const getMyReferrerCode = endpoint({
  name: 'getMyReferrerCode',
  method: 'GET',
  path: '/api/v1/invites/my-code',
  bearer: true,
  success: [200],
  read: (r) => J.optStr(r.object(), 'referrerCode'),
  failure: MSG_UNREACHABLE,
  soft: { result: null },
  logResponse: responseLines('getMyReferrerCode', { bearer: true }),
});

/** The invitation operations; none of them fails: every failure gives null or false. */
export abstract class InviteApi extends ApiGroup {
  /** The inviter behind a code, or null. */
  getReferrerInfo(referrerCode: string): Promise<ReferrerInfo | null> {
    return this.call(getReferrerInfo, referrerCode);
  }

  /** Matches a device fingerprint (its JSON text) against the open invitations; null on any failure. */
  matchReferrer(fingerprint: string, userAgent: string): Promise<ReferralMatchResponse | null> {
    log(`[ApiService] matchReferrer request: fingerprint=${fingerprint.slice(0, 50)}...`);
    return this.call(matchReferrer, fingerprint, userAgent);
  }

  /** Links the signed-in member to the inviter; true only when the server says so. */
  linkReferral(referrerCode: string): Promise<boolean> {
    log(`[ApiService] linkReferral request: ${referrerCode}`);
    return this.call(linkReferral, referrerCode);
  }

  /** The signed-in member's own referral code, or null. */
  getMyReferrerCode(): Promise<string | null> {
    return this.call(getMyReferrerCode);
  }
}

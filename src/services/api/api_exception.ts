/** The failure of a back-end call: a Korean message for the member and the HTTP status, when a reply came. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }
  // A diagnostic line names only the type, never the message or status.
  override toString(): string {
    return 'ApiException';
  }
}

/** Thrown after a successful token refresh: the call that met the 401 still fails. */
export class _RetryableException extends Error {
  constructor() {
    super('retryable');
    this.name = '_RetryableException';
  }
  override toString(): string {
    return '_RetryableException';
  }
}

export const MSG_TIMEOUT = '서버 응답 시간이 초과되었습니다.';
export const MSG_UNREACHABLE = '서버에 연결할 수 없습니다.';
export const MSG_LOGIN_REQUIRED = '로그인이 필요합니다.';

import { AppConfig } from '@/config/app_config';
import { createHttpTransport, HttpMethod, HttpResponse, HttpTransport } from '@/platform/http_transport';
import { log } from '@/platform/log';
import { AuthService } from '@/services/auth_service';
import { notifySessionExpired } from '@/services/session_expiry';
import { utf8Encode } from '@/utils/charset';
import { failureKind } from '@/utils/failure_text';
import { J, stringifyJson } from '@/utils/json';
import { withQuery } from '@/utils/url_encoding';

import { _RetryableException, ApiException, MSG_LOGIN_REQUIRED, MSG_TIMEOUT, MSG_UNREACHABLE } from './api_exception';
import { Endpoint, LiteralBody, Reply } from './endpoint';

export const REQUEST_TIMEOUT_MS = 30_000;
export const REFRESH_WAIT_MS = 500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `work`, or the time-out failure when 30 seconds pass first; the work itself goes on and is ignored. */
function withTimeout<T>(work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ApiException(MSG_TIMEOUT)), REQUEST_TIMEOUT_MS);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

export interface ApiServiceOptions {
  config?: AppConfig;
  authService?: AuthService;
  transport?: HttpTransport;
}

interface TemplateRunner {
  _callEndpoint<A extends readonly unknown[], R>(row: Endpoint<A, R>, args: A): Promise<R>;
}

/** Base of the endpoint groups: each operation is one call into the request template. */
export abstract class ApiGroup {
  protected call<A extends readonly unknown[], R>(row: Endpoint<A, R>, ...args: A): Promise<R> {
    // The groups are mixed into ApiService, which is an ApiCore.
    return (this as unknown as TemplateRunner)._callEndpoint(row, args);
  }
}

/** The request template that every endpoint operation runs, with the 401 refresh and forced sign-out. */
export abstract class ApiCore extends ApiGroup {
  protected readonly _baseUrl: string;
  protected readonly _authUrl: string;
  protected readonly _authService: AuthService;
  protected readonly _httpClient: HttpTransport;
  private _isRefreshing = false;

  constructor(options: ApiServiceOptions = {}) {
    super();
    const config = options.config ?? AppConfig.instance;
    this._baseUrl = config.apiBaseUrl;
    this._authUrl = config.authBaseUrl;
    this._authService = options.authService ?? new AuthService(config);
    this._httpClient = options.transport ?? createHttpTransport();
  }

  protected async _getHeaders({ requireAuth = true } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (requireAuth) {
      const token = await this._authService.getToken();
      if (token !== null) headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  private _send(method: HttpMethod, url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
    return withTimeout(
      this._httpClient.send({
        method,
        url,
        headers,
        body: body === undefined ? undefined : utf8Encode(body),
      }),
    );
  }

  protected _get(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    return this._send('GET', url, headers);
  }
  protected _post(url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
    return this._send('POST', url, headers, body ?? '');
  }
  protected _put(url: string, body: string, headers: Record<string, string>): Promise<HttpResponse> {
    return this._send('PUT', url, headers, body);
  }
  protected _delete(url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
    return this._send('DELETE', url, headers, body);
  }

  /** Runs one endpoint row through the template, guarded. */
  async _callEndpoint<A extends readonly unknown[], R>(row: Endpoint<A, R>, args: A): Promise<R> {
    try {
      return await this._run(row, args);
    } catch (e) {
      log(`[ApiService] ${row.name} error: ${failureKind(e)}`);
      if (row.soft) return row.soft.result;
      if (e instanceof ApiException) throw e;
      throw new ApiException(MSG_UNREACHABLE);
    }
  }

  private async _run<A extends readonly unknown[], R>(row: Endpoint<A, R>, args: A): Promise<R> {
    // 1. URL
    const base = row.server === 'auth' ? this._authUrl : this._baseUrl;
    const path = typeof row.path === 'string' ? row.path : row.path(...args);
    const url = withQuery(`${base}${path}`, row.query ? row.query(...args) : []);
    // 2. Body
    let body: string | undefined;
    if (row.body) {
      const b = row.body(...args);
      body = b instanceof LiteralBody ? b.text : stringifyJson(b);
    }
    // 3. Headers
    const headers = await this._getHeaders({ requireAuth: row.bearer });
    if (row.headers) Object.assign(headers, await row.headers(...args));
    // 4. Send
    if (row.logRequest) {
      log(`[ApiService] ${row.name} request: ${typeof row.logRequest === 'function' ? row.logRequest(...args) : url}`);
    }
    let res: HttpResponse;
    switch (row.method) {
      case 'GET':
        res = await this._get(url, headers);
        break;
      case 'POST':
        res = await this._post(url, headers, body);
        break;
      case 'PUT':
        res = await this._put(url, body ?? '', headers);
        break;
      default:
        res = await this._send(row.method, url, headers, body);
    }
    const reply = new Reply(res.status, res.headers, res.body);
    // 5. Log
    if (row.logResponse === undefined) log(`[ApiService] ${row.name} response: ${res.status}`);
    else if (row.logResponse) for (const line of row.logResponse(reply, ...args)) log(line);
    // 6. Success
    if (row.success.includes(res.status)) return row.read(reply);
    // 7. 401 with a token
    if (res.status === 401 && row.bearer) return this._handle401Error();
    // 8. A status with its own text
    const own = row.byStatus?.[res.status];
    if (own !== undefined) throw new ApiException(own, res.status);
    // 9. Any other status
    if (row.serverMessage === true || (Array.isArray(row.serverMessage) && row.serverMessage.includes(res.status))) {
      const message = J.optStr(reply.object(), 'message');
      throw new ApiException(message ?? row.failure, res.status);
    }
    throw new ApiException(row.failure, res.status);
  }

  protected async _handle401Error(): Promise<never> {
    if (await this._tryRefreshToken()) throw new _RetryableException();
    throw new ApiException(MSG_LOGIN_REQUIRED, 401);
  }

  protected async _tryRefreshToken(): Promise<boolean> {
    if (this._isRefreshing) {
      // Another call of this client is refreshing: never force the sign-out from here.
      await sleep(REFRESH_WAIT_MS);
      return (await this._authService.getToken()) !== null;
    }
    this._isRefreshing = true;
    log('[ApiService] 401 Unauthorized - attempting token refresh');
    try {
      // A refresh that never answers must not block refreshing for the rest of the run.
      const outcome = await withTimeout(this._authService.renewAccessToken());
      if (outcome.kind === 'failed') {
        log('[ApiService] Token refresh failed - redirecting to login');
        await this._forceLogout();
        return false;
      }
      // A refresh that outlived its sign-in neither signs out what is stored
      // now nor counts as renewed; the call fails as after a refresh.
      if (outcome.kind === 'renewed') log('[ApiService] Token refreshed successfully');
      return true;
    } finally {
      this._isRefreshing = false;
    }
  }

  /** Deletes the stored sign-in, then lets the app leave for the sign-in screen. */
  protected async _forceLogout(): Promise<void> {
    await this._authService.signOut();
    notifySessionExpired();
  }
}

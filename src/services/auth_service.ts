import { AppConfig } from '@/config/app_config';
import { googleSignIn } from '@/platform/google_sign_in';
import { createHttpTransport, HttpResponse } from '@/platform/http_transport';
import { log } from '@/platform/log';
import { secureStorage } from '@/platform/secure_storage';
import { notifySignedOut } from '@/services/sign_out_listeners';
import { decodeBody, utf8Encode } from '@/utils/charset';
import { failureKind, failureText } from '@/utils/failure_text';
import { asObject, J, parseJson, stringifyJson } from '@/utils/json';

/** A failed sign-in; `message` is shown to the member. */
export class AuthException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthException';
  }
  override toString(): string {
    return this.message;
  }
}

export interface UserInfo {
  readonly email: string;
  readonly name: string;
  readonly picture: string | null;
  readonly provider: 'google';
  readonly sub: string | null;
}

export const AUTH_KEYS = {
  token: 'qv_token',
  refreshToken: 'refresh_token',
  email: 'user_email',
  name: 'user_name',
  picture: 'user_picture',
  provider: 'auth_provider',
  providerSubject: 'provider_subject',
} as const;

const SIGN_OUT_ORDER = [
  AUTH_KEYS.token,
  AUTH_KEYS.refreshToken,
  AUTH_KEYS.email,
  AUTH_KEYS.name,
  AUTH_KEYS.picture,
  AUTH_KEYS.provider,
  AUTH_KEYS.providerSubject,
] as const;

const GOOGLE_SCOPES = ['email', 'profile', 'openid'] as const;

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

/** How a token refresh ended. */
export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly token: string }
  | { readonly kind: 'failed' }
  /** The sign-in it was sent for ended while it ran (signed out, or another account signed in): nothing was stored. */
  | { readonly kind: 'superseded' };

// The stored sign-in changes one operation at a time across every AuthService,
// so that a refresh's test of the refresh token and its write of the access
// token can't straddle a sign-out or another account's sign-in.
let keyChanges: Promise<unknown> = Promise.resolve();
function changeKeys<T>(work: () => Promise<T>): Promise<T> {
  const run = keyChanges.then(work);
  keyChanges = run.catch(() => undefined);
  return run;
}

/** The member's Google sign-in and the app's stored tokens. */
export class AuthService {
  private _googleSignInInitialized = false;

  constructor(private readonly config: AppConfig = AppConfig.instance) {}

  getToken(): Promise<string | null> {
    return secureStorage.read(AUTH_KEYS.token);
  }

  saveToken(token: string): Promise<void> {
    return changeKeys(() => secureStorage.write(AUTH_KEYS.token, token));
  }

  getRefreshToken(): Promise<string | null> {
    return secureStorage.read(AUTH_KEYS.refreshToken);
  }

  async isLoggedIn(): Promise<boolean> {
    const token = await this.getToken();
    return token !== null && token !== '';
  }

  private _initializeGoogleSignIn(): void {
    if (this._googleSignInInitialized) return;
    googleSignIn.initialize(this.config.googleServerClientId, GOOGLE_SCOPES);
    this._googleSignInInitialized = true;
  }

  /** The signed-in account, or null when the member cancelled the account choice. */
  async signInWithGoogle(): Promise<UserInfo | null> {
    log('[AuthService] Starting Google native sign-in');
    try {
      this._initializeGoogleSignIn();
      const account = await googleSignIn.authenticate(GOOGLE_SCOPES);
      if (account === null) {
        log('[AuthService] Google sign-in cancelled');
        return null;
      }
      log('[AuthService] Google ID Token received, verifying with server');
      return await this._verifyTokenWithServer(
        account.email,
        account.idToken,
        account.displayName ?? '',
        account.photoUrl,
      );
    } catch (e) {
      log(`[AuthService] Google sign-in error: ${failureKind(e)}`);
      if (e instanceof AuthException) throw e;
      throw new AuthException(`Google 로그인 실패: ${failureText(e)}`);
    }
  }

  private async _post(path: string, body: string): Promise<HttpResponse> {
    // A client of its own for each exchange, outside any ApiService.
    return createHttpTransport().send({
      method: 'POST',
      url: `${this.config.authBaseUrl}${path}`,
      headers: { ...JSON_HEADERS },
      body: utf8Encode(body),
    });
  }

  private async _verifyTokenWithServer(
    email: string,
    idToken: string | null,
    name: string,
    picture: string | null,
  ): Promise<UserInfo> {
    try {
      const body = stringifyJson({ provider: 'google', idToken, email, name, picture });
      log('[AuthService] Sending token to server for verification');
      const res = await this._post('/auth/verify-token', body);
      log(`[AuthService] Server response: ${res.status}`);
      const reply = asObject(parseJson(decodeBody(res.body, res.headers['content-type'])), 'reply');
      if (res.status !== 200) {
        throw new AuthException(J.optStr(reply, 'message') ?? '토큰 검증 실패');
      }
      const qvToken = J.optStr(reply, 'qvToken');
      const refreshToken = J.optStr(reply, 'refreshToken');
      const sub = J.optStr(reply, 'sub');
      const info: UserInfo = {
        email: J.optStr(reply, 'email') ?? email,
        name: J.optStr(reply, 'name') ?? name,
        picture: J.optStr(reply, 'picture') ?? picture,
        provider: 'google',
        sub,
      };
      if (qvToken === null) throw new AuthException('서버에서 토큰을 받지 못했습니다.');
      await this._saveAuthData(info.email, info.name, info.picture, sub, refreshToken, qvToken);
      log('[AuthService] Login success');
      return info;
    } catch (e) {
      log(`[AuthService] Token verification error: ${failureKind(e)}`);
      if (e instanceof AuthException) throw e;
      throw new AuthException(`서버 연결 실패: ${failureText(e)}`);
    }
  }

  private async _saveAuthData(
    email: string,
    name: string,
    picture: string | null,
    providerSubject: string | null,
    refreshToken: string | null,
    token: string,
  ): Promise<void> {
    await changeKeys(async () => {
      await secureStorage.write(AUTH_KEYS.token, token);
      if (refreshToken !== null) await secureStorage.write(AUTH_KEYS.refreshToken, refreshToken);
      await secureStorage.write(AUTH_KEYS.email, email);
      await secureStorage.write(AUTH_KEYS.name, name);
      if (picture !== null) await secureStorage.write(AUTH_KEYS.picture, picture);
      await secureStorage.write(AUTH_KEYS.provider, 'google');
      if (providerSubject !== null) await secureStorage.write(AUTH_KEYS.providerSubject, providerSubject);
    });
  }

  /** The new access token, or null; never fails. The stored refresh token stays as it is. */
  async refreshAccessToken(): Promise<string | null> {
    const outcome = await this.renewAccessToken();
    return outcome.kind === 'renewed' ? outcome.token : null;
  }

  /**
   * The refresh, telling a failure from an answer that came too late: a new
   * access token is stored only while the refresh token it was got with is
   * still the stored one. Never fails.
   */
  async renewAccessToken(): Promise<RefreshOutcome> {
    let sent: string | null;
    try {
      sent = await this.getRefreshToken();
    } catch (e) {
      log(`[AuthService] Token refresh error: ${failureKind(e)}`);
      return { kind: 'failed' };
    }
    if (sent === null) {
      log('[AuthService] No refresh token available');
      return { kind: 'failed' };
    }
    try {
      log('[AuthService] Refreshing access token...');
      const res = await this._post('/auth/refresh', stringifyJson({ refreshToken: sent }));
      const qvToken =
        res.status === 200 ? J.optStr(asObject(parseJson(decodeBody(res.body, res.headers['content-type']))), 'qvToken') : null;
      if (qvToken === null) {
        log(`[AuthService] Failed to refresh token: ${res.status}`);
        return await this._failedUnlessSuperseded(sent);
      }
      const stored = await changeKeys(async () => {
        if ((await secureStorage.read(AUTH_KEYS.refreshToken)) !== sent) return false;
        await secureStorage.write(AUTH_KEYS.token, qvToken);
        return true;
      });
      if (!stored) return AuthService._superseded();
      log('[AuthService] Access token refreshed successfully');
      return { kind: 'renewed', token: qvToken };
    } catch (e) {
      log(`[AuthService] Token refresh error: ${failureKind(e)}`);
      return await this._failedUnlessSuperseded(sent);
    }
  }

  // A failed refresh for a sign-in that has ended meanwhile must not end the one stored now.
  private async _failedUnlessSuperseded(sent: string): Promise<RefreshOutcome> {
    try {
      if ((await this.getRefreshToken()) === sent) return { kind: 'failed' };
    } catch {
      return { kind: 'failed' };
    }
    return AuthService._superseded();
  }

  private static _superseded(): RefreshOutcome {
    log('[AuthService] Token refresh dropped: the sign-in changed meanwhile');
    return { kind: 'superseded' };
  }

  /**
   * Deletes the stored sign-in, then runs the sign-out listeners (they remove
   * the member's local data, even when a key could not be deleted). Fails only
   * when secure storage does.
   */
  async signOut(): Promise<void> {
    if (this._googleSignInInitialized) {
      try {
        await googleSignIn.signOut();
      } catch (e) {
        log(`[AuthService] Google sign out error: ${failureKind(e)}`);
      }
    }
    try {
      await changeKeys(async () => {
        for (const key of SIGN_OUT_ORDER) await secureStorage.delete(key);
      });
      log('[AuthService] User signed out');
    } finally {
      await notifySignedOut();
    }
  }
}

/**
 * Signs out where nothing may stop the screen going on: a storage failure is
 * logged (under the caller's tag) instead of passed on.
 */
export async function signOutQuietly(auth: Pick<AuthService, 'signOut'>, tag: string): Promise<void> {
  try {
    await auth.signOut();
  } catch (e) {
    log(`[${tag}] Sign-out failed: ${failureKind(e)}`);
  }
}

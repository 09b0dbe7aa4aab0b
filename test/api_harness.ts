import { AppConfig } from '@/config/app_config';
import { ApiException, ApiService } from '@/services/api_service';
import { AUTH_KEYS } from '@/services/auth_service';

import { fakes } from './fakes';
import { LoopbackServer } from './http_server';

/**
 * A loopback server that plays both the API and the authentication server,
 * started once per test file, with a fresh script for each test. While it
 * runs, the app's configuration points at it, so `new ApiService()` anywhere
 * (screens, states) talks to it.
 */
export function setUpApiServer(): { server: () => LoopbackServer; config: () => AppConfig; api: () => ApiService } {
  let server: LoopbackServer | undefined;
  let config: AppConfig | undefined;
  beforeAll(async () => {
    server = await LoopbackServer.start();
    config = AppConfig.withOverrides({ apiBaseUrl: server.url, authBaseUrl: server.url });
    AppConfig.__setInstanceForTests(config);
  });
  afterEach(() => server?.reset());
  afterAll(async () => {
    AppConfig.__setInstanceForTests(undefined);
    await server?.close();
  });
  return {
    server: () => server!,
    config: () => config!,
    api: () => new ApiService({ config: config! }),
  };
}

/** The failure a call ends with; fails the test when the call succeeds. */
export function caught(p: Promise<unknown>): Promise<ApiException> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e as ApiException,
  );
}

/** Stores an access and a refresh token, as after a sign-in. */
export async function signIn(token = 't', refreshToken = 'r'): Promise<void> {
  await fakes.secureStorage.write(AUTH_KEYS.token, token);
  await fakes.secureStorage.write(AUTH_KEYS.refreshToken, refreshToken);
}

/** A scripted JSON reply. */
export function jsonReply(status: number, body: string) {
  return { status, headers: { 'content-type': 'application/json' }, body };
}

/**
 * Lets the app's request chains run out: waits until the server has had
 * nothing left to answer for a few checks in a row (at most 5 s). Inside act,
 * so the screens' redraws land too.
 */
export async function settleRequests(server: LoopbackServer, quietChecks = 3): Promise<void> {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>('@testing-library/react-native');
  const deadline = Date.now() + 5000;
  let quiet = 0;
  while (quiet < quietChecks && Date.now() < deadline) {
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
    quiet = server.inFlight === 0 ? quiet + 1 : 0;
  }
}

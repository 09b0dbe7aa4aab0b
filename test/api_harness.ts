import { AppConfig } from '@/config/app_config';
import { ApiService } from '@/services/api_service';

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

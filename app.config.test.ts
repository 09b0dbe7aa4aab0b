import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';
import { BUILD_SETTINGS } from './src/config/build_settings';

test('only the named build settings ship: another CORVANELLE_* variable of the build machine stays out', () => {
  const saved = { ...process.env };
  try {
    process.env.CORVANELLE_API_BASE_URL = 'https://api.example.com';
    process.env.CORVANELLE_MEDIA_API_KEY = 'media-key';
    process.env.CORVANELLE_OTHER_SECRET = 'keystore-password';
    process.env.CORVANELLE_GOOGLE_SERVICES_FILE = './google-services.json';
    const config = appConfig({ config: {} } as ConfigContext);
    const shipped = config.extra?.buildEnv as Record<string, string>;
    expect(shipped).toMatchObject({ CORVANELLE_API_BASE_URL: 'https://api.example.com', CORVANELLE_MEDIA_API_KEY: 'media-key' });
    expect(shipped).not.toHaveProperty('CORVANELLE_OTHER_SECRET');
    expect(JSON.stringify(config)).not.toContain('keystore-password');
    const named = new Set(Object.values(BUILD_SETTINGS).map((s) => s.env));
    expect(Object.keys(shipped).filter((name) => !named.has(name))).toEqual([]);
    // The push platform's file is a build input, not a setting of the app.
    expect(config.android?.googleServicesFile).toBe('./google-services.json');
  } finally {
    process.env = saved;
  }
});

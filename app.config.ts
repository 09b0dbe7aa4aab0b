import type { ConfigContext, ExpoConfig } from 'expo/config';

import BUILD_SETTINGS from './src/config/build_settings.json';

/**
 * The named build settings that the environment sets, by variable name. Only
 * these ship in the app: any other CORVANELLE_* variable of the build machine
 * (a signing password, say) stays out of the package.
 */
export function buildEnv(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const { env: name } of Object.values(BUILD_SETTINGS)) {
    const value = env[name];
    if (value !== undefined) out[name] = value;
  }
  return out;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Corvanelle',
  slug: 'corvanelle',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icons/app_icon.png',
  userInterfaceStyle: 'light',
  scheme: 'corvanelle',
  android: {
    package: 'app.corvanelle.android',
    versionCode: 1,
    softwareKeyboardLayoutMode: 'resize',
    // Android 13 asks before an app may show notifications.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: { foregroundImage: './assets/icons/app_icon.png', backgroundColor: '#0047A0' },
    googleServicesFile: process.env.CORVANELLE_GOOGLE_SERVICES_FILE,
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/icons/app_icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    'expo-screen-orientation',
    // The phone call asks whether a dialer exists before it opens one.
    './plugins/with_dial_query',
  ],
  // src/config/app_config.ts reads them.
  extra: { buildEnv: buildEnv(process.env) },
});

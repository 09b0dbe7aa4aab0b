import type { ConfigContext, ExpoConfig } from 'expo/config';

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
    adaptiveIcon: { foregroundImage: './assets/icons/app_icon.png', backgroundColor: '#0047A0' },
    googleServicesFile: process.env.CORVANELLE_GOOGLE_SERVICES_FILE,
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/icons/app_icon.png', imageWidth: 160, backgroundColor: '#FFFFFF' }],
    'expo-secure-store',
    'expo-sqlite',
    'expo-localization',
    'expo-screen-orientation',
  ],
  // The build settings, by their variable names; src/config/app_config.ts reads them.
  extra: {
    buildEnv: Object.fromEntries(
      Object.entries(process.env).filter(([name]) => name.startsWith('CORVANELLE_') && name !== 'CORVANELLE_GOOGLE_SERVICES_FILE'),
    ),
  },
});
